/*
 * Shows a stored registration and finds out whether it has been approved. On mount the record is
 * read from storage into state, which fills the detail cards, and a timer is set for the first
 * status check; the refresh button runs the same check at once. A reply with an approval state is
 * written to storage before anything else, then either resets the stack to Login or shows a
 * pending notice. Two refs link the asynchronous steps: one tells whether the screen is still
 * mounted, the other hands the timer the newest check function.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { useUserRegisterStatus } from '../../api/hooks';
import type { MemberId, RegistrationRecord } from '../../api/records';
import { ASYNC_KEYS, getValueFromAsync, saveValueInAsync } from '../../api/storage';
import { RemoteImage } from '../../components/RemoteImage';
import type { ScreenProps } from '../../services/routes';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { DetailCard, DetailField, presentOrNA, RegistrationCards, textOrNA } from './detailCards';
import { Header } from './VerificationHeader';
import { headingRole } from '../../components/Heading';

/** Time between reading the stored registration and the first status check. */
const FIRST_CHECK_DELAY_MS = 2000;

/** The stored registration record, or null when there is none with a member id. */
export function parseRegistration(stored: string | null): RegistrationRecord | null {
  if (stored === null) return null;
  try {
    // The cast checks nothing at run time. Only the id is tested below, so other fields may be
    // missing and are read through textOrNA or presentOrNA when drawn.
    const record = JSON.parse(stored) as RegistrationRecord | null;
    if (!record || typeof record !== 'object') return null;
    // Compared value by value, not by truthiness, so that an id of 0 is kept.
    if (record.id === undefined || record.id === null || record.id === '') return null;
    return record;
  } catch {
    // Text that is not JSON counts as no record, so callers have a single null case to handle.
    return null;
  }
}

/**
 * Where a person waits after registering: the registration as stored, one status check shortly
 * after opening and one at each refresh press. Once approved the person signs in from "Login"
 * with the mobile number and password just registered.
 */
export default function ProfileVerification({ navigation }: ScreenProps) {
  const { t } = useSection('profile_verification');
  const checkFailed = useSection('failures').t('Notdone');
  const insets = useSafeAreaInsets();
  const { checkRegisterStatus, loading } = useUserRegisterStatus();
  // Null until storage has been read, and for good when it holds no usable record; the cards then
  // show "N/A".
  const [record, setRecord] = useState<RegistrationRecord | null>(null);
  // A ref, because a check already under way must see the change; a state value would stay as it
  // was when that check began.
  const mounted = useRef(true);

  // Asks for the status and acts on the reply. A press goes through sendPress with a text to show
  // on failure. The timer passes false: a refused reply then becomes null and ends quietly, and a
  // rejected request lands in the catch below and is only logged. Errors are handled in here,
  // which is why callers can start it with void.
  const submitUserData = useCallback(
    async (userId: MemberId, pressed = true) => {
      try {
        // The first check, made by the screen itself, fails quietly; a press says how it failed.
        const reply = pressed
          ? await sendPress(() => checkRegisterStatus(userId), {
              failed: checkFailed,
              logLine: 'registration status check failed',
            })
          : await checkRegisterStatus(userId).then((r) => (r?.success ? r : null));
        if (!reply) return;
        // Tested against undefined because false is a real answer, meaning still pending. Without
        // this check a missing state would be stored as the text "undefined", which the sign-in
        // screen's registrationTarget would read as awaiting approval.
        if (!reply.data || reply.data.isapproved === undefined) {
          console.log('registration status: the reply holds no approval state');
          return;
        }
        // Stored as the text "true" or "false": registrationTarget in Login.tsx sends "true" to
        // the Register wizard and "false" back to this screen. A failed write is logged and does
        // not hold up the toast or the move.
        const approved = reply.data.isapproved;
        // Written before moving on, so that the sign-in screen reads the new state.
        await saveValueInAsync(ASYNC_KEYS.IS_VERIFIED, String(approved)).catch((e: unknown) =>
          console.log('storing the verification flag failed:', describeFailure(e).logged),
        );
        // Placed after the write on purpose of order: a reply that comes once the screen is gone
        // still updates the flag, but shows no toast and does not navigate.
        if (!mounted.current) return;
        // The reset leaves Login as the only route, so going back cannot return to this screen.
        if (approved) {
          Toast(t('UserVerificationSuccessfull!'));
          // Nobody is signed in yet: the approved member signs in like any other.
          navigation?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
        } else {
          Toast(t('Yourverificationisinprogress'));
        }
      } catch (e) {
        console.log('registration status check failed:', describeFailure(e).logged);
      }
    },
    [checkFailed, checkRegisterStatus, navigation, t],
  );

  // The latest check function, for the timer that was set when the record was read.
  const check = useRef(submitUserData);
  // The mount effect below runs once and would otherwise keep the first render's function, with
  // the translations and navigation of that moment. This copies each new one into the ref.
  useEffect(() => {
    check.current = submitUserData;
  }, [submitUserData]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false: where React runs an effect, its cleanup
    // and the effect again, as Strict Mode does in development, the screen would otherwise take
    // itself for gone.
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const getUserData = async () => {
      const stored = await getValueFromAsync(ASYNC_KEYS.USER_DATA);
      // The screen may have been left during the read. The cleanup has then already run and could
      // not cancel a timer set after it.
      if (!mounted.current) return;
      const read = parseRegistration(stored);
      if (!read) {
        // The second text is also logged for stored text that is not valid JSON, since the parser
        // returns null for both.
        console.log('Invalid user data:', stored === null ? 'nothing stored' : 'no member id');
        return;
      }
      // The details appear at once, without waiting for the check. The delay counts from here and
      // not from the mount: a read of 50 ms puts the check at about 2050 ms.
      setRecord(read);
      timer = setTimeout(() => {
        timer = null;
        // Uses the id just read, because `record` in this closure is still the null of the first
        // render. The ref is read when the timer fires, so the newest check function runs.
        void check.current(read.id, false);
      }, FIRST_CHECK_DELAY_MS);
    };
    getUserData().catch((e: unknown) =>
      console.log('reading the registration record failed:', describeFailure(e).logged),
    );
    // Leaving the screen before the first check cancels it.
    return () => {
      // A check already sent is not aborted; its reply stops at the mounted test in
      // submitUserData.
      mounted.current = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // Does nothing without a record. The second argument is left out, so the check counts as pressed
  // and reports a failure. The first check's timer is not touched: a press within the first 2000
  // ms comes in addition to it.
  const onRefresh = () => {
    if (record) void submitUserData(record.id);
  };

  // Rebuilt at each render, so the cards go from "N/A" to the stored values as soon as the record
  // is set. The test IDs follow the position, verification-basic-0 for the name to
  // verification-basic-6 for the marriage date, so a field inserted in between renumbers those
  // after it.
  const basicFields = [
    { label: t('Name'), value: textOrNA(record?.name) },
    { label: t('Surname'), value: textOrNA(record?.surnamevalue) },
    { label: t('Sub caste'), value: textOrNA(record?.subcastvalue) },
    { label: t('Gender'), value: textOrNA(record?.gender) },
    { label: t('Dateofbirth'), value: textOrNA(record?.dobfull) },
    { label: t('Maritalstatus'), value: textOrNA(record?.maritalstatus) },
    { label: t('DateofMarriage'), value: textOrNA(record?.doafull) },
  ].map((field, i) => ({ ...field, testID: `verification-basic-${i}` }));

  // An empty or missing identity address leaves out that picture together with its label. The
  // profile picture's label stays, and RemoteImage gets an empty fallback.
  const profileUrl = record?.profileimgurl;
  const frontUrl = record?.identityfrontimgurl;
  const backUrl = record?.identitybackimgurl;

  // The status card reads "Pending" whatever the last reply was, since an approval leaves the
  // screen. The mobile number goes through presentOrNA, not textOrNA, so an empty one stays empty.
  // The loader follows the hook's loading flag, for the first check as for a press.
  return (
    <View style={styles.screen} testID="profile-verification-screen">
      <SizeBox height={insets.top} />
      <Header onRefresh={onRefresh} />
      {/* A Tab stop of its own, so that the arrow keys scroll it when no control lies below the
          fold (on a small phone the applicant's details run past the window). */}
      <ScrollView
        contentContainerStyle={styles.content}
        focusable
        role="region"
        accessibilityLabel={t('ProfileRegistrationDetails')}
        testID="verification-scroll"
      >
        <View style={styles.status}>
          <View style={styles.statusBar} />
          <Image source={Images.clock} style={styles.clock} />
          <View style={styles.statusTexts}>
            <Text style={styles.statusTitle} {...headingRole(2)}>
              {t('Pending')}
            </Text>
            <Text style={styles.statusGreeting}>{t('Dearuser,')}</Text>
            <Text style={styles.statusNotice}>
              {t('YourRegistrationhasbeensuccessfullysubmitted.')}
            </Text>
          </View>
        </View>

        <RegistrationCards
          t={t}
          basicFields={basicFields}
          places={{
            native: textOrNA(record?.nativeLocation),
            current: textOrNA(record?.currentLocation),
          }}
          testIDPrefix="verification"
        />

        <DetailCard title={t('IdentityProofDetails')}>
          <Text style={styles.pictureLabel}>{t('ProfilePicture')}</Text>
          <RemoteImage
            uri={profileUrl}
            style={styles.profilePicture}
            testID="verification-profile-picture"
            fallback={<></>}
          />
          <View style={styles.identityRow}>
            {frontUrl ? (
              <View style={styles.identityHalf} testID="verification-identity-front">
                <Text style={styles.pictureLabel}>{t('IdentityProof')}</Text>
                <RemoteImage uri={frontUrl} style={styles.identityPicture} />
              </View>
            ) : null}
            {backUrl ? (
              <View style={styles.identityHalf} testID="verification-identity-back">
                <Text style={styles.pictureLabel}>{t('IdentityProof')}</Text>
                <RemoteImage uri={backUrl} style={styles.identityPicture} />
              </View>
            ) : null}
          </View>
          <DetailField
            label={t('MobileNo.')}
            value={presentOrNA(record?.mobileno)}
            testID="verification-mobile"
          />
        </DetailCard>
        <SizeBox height={insets.bottom + 20} />
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}

/**
 * The status bar is 6 wide and lies over the card's left padding of 20, which leaves 14 before the
 * clock; the card's hidden overflow cuts the bar to the rounded corners. The profile picture's
 * radius of 47.5 is half of 95, which makes it a circle. A single identity picture takes the whole
 * row, as each half has flex 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBgColor },
  content: { paddingBottom: 10 },
  status: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    paddingLeft: 20,
    borderRadius: 12,
    backgroundColor: Colors.whiteColor,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.grey,
  },
  statusBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 6,
    backgroundColor: Colors.warning,
  },
  clock: { width: 28, height: 28, tintColor: Colors.warning, marginRight: 12 },
  statusTexts: { flex: 1 },
  statusTitle: { fontSize: 17, fontFamily: Fonts.Bold, color: Colors.blackColor },
  statusGreeting: {
    marginTop: 6,
    fontSize: 14,
    fontFamily: Fonts.Semibold,
    color: Colors.subTextColor,
  },
  statusNotice: {
    marginTop: 4,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: Fonts.Regular,
    color: Colors.subTextColor,
  },
  pictureLabel: {
    fontSize: 13,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
    marginBottom: 6,
  },
  profilePicture: {
    width: 95,
    height: 95,
    borderRadius: 47.5,
    marginBottom: 12,
    backgroundColor: Colors.grey,
  },
  identityRow: { flexDirection: 'row', marginBottom: 12 },
  identityHalf: { flex: 1, marginRight: 8 },
  identityPicture: { width: '100%', height: 85, borderRadius: 8, backgroundColor: Colors.grey },
});
