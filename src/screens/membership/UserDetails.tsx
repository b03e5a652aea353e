/*
 * Shows one applicant, taken from the route parameters, as cards and pictures and, unless the tab
 * is 'Approved', two decision buttons. A decision runs through handleApproval, which sends it with
 * sendPress and leaves the screen on a reply. A picture press runs through openDocument, which
 * stores the address and opens ViewDocsModel from a timer. Refs hold what callbacks must read at
 * once (the lock, the timer, the mounted flag), while state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sendPress } from '../../components/sendPress';
import { useApproved, useRejected } from '../../api/hooks';
import type { ApplicantItem, ServerReply } from '../../api/records';
import type { ScreenProps } from '../../services/routes';
import { Button } from '../../components/Button';
import { CustomHeader } from '../../components/CustomHeader';
import { SizeBox } from '../../components/SizeBox';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { DetailCard, DetailField, presentOrNA, RegistrationCards, textOrNA } from './detailCards';
import { ViewDocsModel } from './ViewDocsModel';
import { textOrEmpty } from '../../components/valueText';

/** Time between pressing a picture and the viewer opening. */
const VIEWER_DELAY_MS = 1000;

/**
 * 'Appeove' goes to approvUser and anything else to rejectUser, so a third member added here would
 * be sent as a rejection until handleApproval tells it apart.
 */
export type Decision = 'Appeove' | 'Reject';

/**
 * Both are optional: a missing userData becomes an empty object, and an absent tab counts as not
 * 'Approved', so the buttons show.
 */
type DetailsParams = { userData?: ApplicantItem; tab?: unknown };

/**
 * One applicant of the approval lists with the documents, and, for a pending registration, the
 * decision. One decision goes to the server at a time.
 */
export default function UserDetails({ navigation, route }: ScreenProps) {
  const { t } = useSection('admin_screen');
  const { t: a11y } = useSection('accessibility');
  const { t: failures } = useSection('failures');
  const insets = useSafeAreaInsets();
  // The cast checks nothing at run time. Fields are therefore read through Partial below, and each
  // use copes with a missing value.
  const params = (route?.params ?? {}) as DetailsParams;
  const userData: Partial<ApplicantItem> = params.userData ?? {};
  const { approvUser, loading: approving } = useApproved();
  const { rejectUser, loading: rejecting } = useRejected();
  // Disables both buttons together, while approving and rejecting each mark only their own button
  // as loading.
  const [deciding, setDeciding] = useState(false);
  // The lock is a ref because setDeciding takes effect only in the next render: a second press
  // before that still sees deciding as false, but finds inFlight.current true.
  const inFlight = useRef(false);
  const [docImg, setDocImg] = useState('');
  const [viewerVisible, setViewerVisible] = useState(false);
  const viewerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode, in development, runs the cleanup and then this
    // setup once more on the same refs; otherwise the flag would stay false and deciding would not
    // be cleared.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A timer left running would call setViewerVisible after the screen is gone.
      if (viewerTimer.current) clearTimeout(viewerTimer.current);
    };
  }, []);

  const handleApproval = async (label: Decision) => {
    const id = userData.id;
    // Only undefined and null stop here, so an id of 0 is sent. The return must come before the
    // try, or the finally block of a second press would release the lock held by the first.
    if (inFlight.current || id === undefined || id === null) return;
    inFlight.current = true;
    setDeciding(true);
    try {
      const reply = await sendPress<ServerReply>(
        () => (label === 'Appeove' ? approvUser(id) : rejectUser(id)),
        {
          failed: failures('Notdone'),
          logLine: `${label === 'Appeove' ? 'approval' : 'rejection'} failed`,
        },
      );
      // Without a reply the applicant stays on screen and the buttons are enabled again, so the
      // decision can be repeated.
      if (reply) navigation?.goBack();
    } finally {
      inFlight.current = false;
      // goBack may have unmounted the screen by now, so state is set only while mounted; the lock
      // is released either way.
      if (mounted.current) setDeciding(false);
    }
  };

  const openDocument = (address: unknown) => {
    setDocImg(textOrEmpty(address));
    // Each press restarts the wait after replacing docImg: presses at 0 ms and 400 ms open the
    // viewer once, at 1400 ms, with the second picture.
    if (viewerTimer.current) clearTimeout(viewerTimer.current);
    viewerTimer.current = setTimeout(() => {
      viewerTimer.current = null;
      setViewerVisible(true);
    }, VIEWER_DELAY_MS);
  };

  // An empty string shows as it is in the first six fields but as "N/A" for the date of marriage.
  // Test ids follow the position, details-basic-0 to details-basic-6, so reordering moves them.
  // The grid uses labels as React keys, so the translated labels must differ from each other.
  const basicFields = [
    { label: t('Name'), value: presentOrNA(userData.name) },
    { label: t('Surname'), value: presentOrNA(userData.surname) },
    { label: t('Sub caste'), value: presentOrNA(userData.subcast) },
    { label: t('Gender'), value: presentOrNA(userData.gender) },
    { label: t('Dateofbirth'), value: presentOrNA(userData.dob) },
    { label: t('Maritalstatus'), value: presentOrNA(userData.maritalstatus) },
    { label: t('DateofMarriage'), value: textOrNA(userData.doa) },
  ].map((field, i) => ({ ...field, testID: `details-basic-${i}` }));

  const picture = (address: unknown) => {
    const uri = textOrEmpty(address);
    // An empty address gives no source instead of an empty uri, leaving the grey background of the
    // picture's style in view.
    return uri ? { uri } : undefined;
  };

  return (
    <View style={styles.screen} testID="user-details-screen">
      <SizeBox height={insets.top} />
      <CustomHeader title={t('UserDetails')} onBackPress={() => navigation?.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <RegistrationCards
          t={t}
          basicFields={basicFields}
          places={{
            native: textOrEmpty(userData.nativeLocation),
            current: textOrEmpty(userData.currentLocation),
          }}
          testIDPrefix="details"
        />

        <DetailCard title={t('IdentityProofDetails')}>
          <Text style={styles.pictureLabel}>{t('ProfilePicture')}</Text>
          <Pressable
            accessibilityRole="button"
            aria-label={t('ProfilePicture')}
            onPress={() => openDocument(userData.profileimgurl)}
            testID="details-profile-picture"
          >
            <Image source={picture(userData.profileimgurl)} style={styles.profilePicture} />
          </Pressable>
          <View style={styles.identityRow}>
            <View style={styles.identityHalf}>
              <Text style={styles.pictureLabel}>{t('IdentityProof')}</Text>
              <Pressable
                accessibilityRole="button"
                aria-label={a11y('IdentityFront')}
                onPress={() => openDocument(userData.identityfrontimgurl)}
                testID="details-identity-front"
              >
                <Image
                  source={picture(userData.identityfrontimgurl)}
                  style={styles.identityPicture}
                />
              </Pressable>
            </View>
            <SizeBox width={10} />
            <View style={styles.identityHalf}>
              <Text style={styles.pictureLabel}>{t('IdentityProof')}</Text>
              <Pressable
                accessibilityRole="button"
                aria-label={a11y('IdentityBack')}
                onPress={() => openDocument(userData.identitybackimgurl)}
                testID="details-identity-back"
              >
                <Image
                  source={picture(userData.identitybackimgurl)}
                  style={styles.identityPicture}
                />
              </Pressable>
            </View>
          </View>
          <DetailField
            label={t('MobileNo')}
            value={textOrEmpty(userData.mobile)}
            testID="details-mobile"
          />
        </DetailCard>

        {params.tab !== 'Approved' ? (
          <View style={styles.buttons}>
            <View style={styles.buttonHalf}>
              <Button
                text="Appeove"
                loading={approving}
                disable={deciding}
                onPress={() => void handleApproval('Appeove')}
                testID="details-approve"
              />
            </View>
            <View style={styles.buttonHalf}>
              <Button
                text="Reject"
                backgroundColor={Colors.error}
                loading={rejecting}
                disable={deciding}
                onPress={() => void handleApproval('Reject')}
                testID="details-reject"
              />
            </View>
          </View>
        ) : null}
        <SizeBox height={insets.bottom + 20} />
      </ScrollView>
      <ViewDocsModel
        visible={viewerVisible}
        onClose={() => setViewerVisible(false)}
        docImg={docImg}
      />
    </View>
  );
}

/**
 * Two halves of 48% leave 4% of the row, which space-between puts between the buttons as their
 * gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBgColor },
  content: { paddingBottom: 10 },
  pictureLabel: { fontSize: 13, color: Colors.stoneGrayColor, marginBottom: 6 },
  profilePicture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    marginBottom: 12,
    backgroundColor: Colors.grey,
  },
  identityRow: { flexDirection: 'row', marginBottom: 12 },
  identityHalf: { flex: 1 },
  identityPicture: { width: '100%', height: 85, borderRadius: 8, backgroundColor: Colors.grey },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 20,
  },
  buttonHalf: { width: '48%' },
});
