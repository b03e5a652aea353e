/*
 * Loads one profile by the id in the route and lays it out in titled sections, with a bar that
 * saves it as a PDF. The fetched profile sits in state that starts as an empty object, so the page
 * renders at once and fills in when the reply comes. The render helpers turn single records into
 * cells and cards, and sections are either kept with only their title or left out when empty. A
 * download runs in order: permission, address from the server, then saving the file. A counter of
 * running downloads sets the bar's title.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/failures';
import { toastFailure } from '../../components/sendPress';
import { useMatrimonialDownloadProfile, useMatrimonialProfileById } from '../../api/hooks';
import type {
  EducationRecord,
  FamilyDetailEntry,
  MatrimonialProfileDetail,
  OccupationRecord,
} from '../../api/records';
import { RemoteImage } from '../../components/RemoteImage';
import { headingRole } from '../../components/Heading';
import type { ScreenProps } from '../../services/routes';
import { CustomHeader } from '../../components/CustomHeader';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { viewCountLine } from '../../localisation/joins';
import { showAlert } from '../../services/platform/alertDialog';
import { fileDownload } from '../../services/platform/fileDownload';
import { LinearGradient } from '../../services/platform/gradient';
import { openAppSettings } from '../../services/platform/linking';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { PROPERTY_KINDS } from './propertyKinds';
import { textOrEmpty } from '../../components/valueText';

/**
 * Turns a missing or non-array value into an empty list, so the mapping below works before the
 * profile has loaded and when a field is absent from the reply.
 */
const list = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** The hobbies text as tags: split at every comma, each part trimmed (empty parts kept). */
export function hobbyTags(hobbies: string): string[] {
  // Empty text needs its own case, because splitting it would give one empty part and so one blank
  // tag. For " Music , Travel," the result is "Music", "Travel" and an empty string, the last one
  // from the closing comma.
  return hobbies === '' ? [] : hobbies.split(',').map((part) => part.trim());
}

/** "profile_<milliseconds>.pdf": a new name at every press. */
export function pdfFileName(now = Date.now()): string {
  // The time is a parameter so that a test can fix it: 1767225600123 gives
  // "profile_1767225600123.pdf". The default is evaluated at each call, not once when the module
  // loads.
  return `profile_${now}.pdf`;
}

/**
 * A titled block with a line above it. The title stands even without children, which is how the
 * family, contact and property sections look when they have nothing to list. A section that should
 * vanish when empty has to be left out by the caller, as is done for photos, bio and hobbies.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} {...headingRole(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One matrimonial profile in full, with the PDF download bar. */
export default function MatrimonyDetails({ navigation, route }: ScreenProps) {
  const { t } = useSection('add_matrimony_profile');
  const insets = useSafeAreaInsets();
  // The optional chaining lets the page render when it is opened without params. The same id
  // serves both the profile request and the PDF request.
  const profileId = textOrEmpty((route?.params as { profileId?: string } | undefined)?.profileId);
  // This loading flag drives the Loader that closes the page. Downloads do not use it; they show
  // only in the title of the bar.
  const { getMatrimonialProfileById, loading } = useMatrimonialProfileById();
  const { downloadProfile } = useMatrimonialDownloadProfile();
  // Starting from an empty object rather than null lets every field be read without a check. If
  // loading fails it stays empty, and the fixed titles are shown with empty values.
  const [profile, setProfile] = useState<MatrimonialProfileDetail>({});
  // A count and not a flag, because the bar stays pressable during a download. With two running it
  // is 2; when the first ends it drops to 1 and the title still says that a download is running,
  // where a flag would already have been cleared.
  const [downloads, setDownloads] = useState(0);
  // A ref, since setting it must not cause a render and its value has to last across renders.
  const fetched = useRef(false);

  // Asks for the profile once per mounted page. The dependencies can change identity between
  // renders and run the effect again; the ref then stops a second request. It follows that a new
  // id given to a page already mounted does not load another profile.
  useEffect(() => {
    if (fetched.current) return;
    // Set before the request starts, not after it ends, so that a second run of the effect during
    // the wait is stopped too.
    fetched.current = true;
    // An effect may return only a cleanup function or nothing, so the async work runs in an inner
    // function whose promise is discarded. Its own try block catches a rejection, which would
    // otherwise go unhandled.
    void (async () => {
      try {
        const reply = await getMatrimonialProfileById(profileId);
        // Only an object replaces the state. With null in its place, the field reads during
        // rendering would throw.
        if (reply?.data && typeof reply.data === 'object') setProfile(reply.data);
        else console.log('Matrimonial profile reply carried no data');
      } catch (e) {
        // Only logs. The client already shows a toast for a lost connection, and the page's test
        // expects exactly that one.
        console.log('Error loading the matrimonial profile:', describeFailure(e).logged);
      }
    })();
  }, [getMatrimonialProfileById, profileId]);

  // Resolves to whether the download may go on. A failure while asking counts as a refusal, so the
  // caller has just two outcomes to handle and needs no catch for this step.
  const checkAndRequestPermission = async (): Promise<boolean> => {
    try {
      // The await has to stay: returning the bare promise would leave the try block before it
      // settles, and a rejection would reach the caller instead of the catch below.
      return await fileDownload.requestDownloadPermission({
        title: t('StoragePermission'),
        message: t('AppAccessText'),
        buttonNeutral: t('AskMelater'),
        buttonNegative: t('Cancel'),
        buttonPositive: t('OK'),
      });
    } catch (e) {
      console.log('Error asking for the storage permission:', describeFailure(e).logged);
      return false;
    }
  };

  // Explains the refusal and offers the way to the settings. It does not resume the download;
  // after granting permission the member has to press the bar again.
  const handlePermissionDenied = () => {
    showAlert(t('PermissionRequire'), t('Appneedsstorage'), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Opensettings'),
        onPress: () => {
          // Opening the settings can fail, and this catch answers with a second alert. Without it
          // the rejection would go unhandled, since nothing awaits the button's handler.
          openAppSettings().catch(() => showAlert(t('Unableopensetting')));
        },
      },
    ]);
  };

  // Started by each press of the bar. Failures after the permission step are caught here, so the
  // press handler can discard the promise.
  const downloadPDF = async () => {
    // Comes before the counter and the request: on a refusal nothing is asked of the server and
    // the title of the bar never changes.
    if (!(await checkAndRequestPermission())) {
      handlePermissionDenied();
      return;
    }
    // Every path from here on must reach the finally block, which takes this one off again. The
    // updater form works on the latest count, so overlapping downloads do not overwrite each
    // other's change.
    setDownloads((n) => n + 1);
    try {
      const reply = await downloadProfile(profileId);
      // The reply's data is itself the address of the PDF, not an object holding it. Any other
      // type is treated like a missing address.
      const address = typeof reply?.data === 'string' ? reply.data : '';
      // Throwing sends a reply without an address down the same path as a failed request or save.
      // In the test for this case the member sees the general download failure text.
      if (address === '') throw new Error(t('NoPDFUrlfound'));
      const saved = await fileDownload.downloadFile({
        url: address,
        fileName: pdfFileName(),
        mimeType: 'application/pdf',
        description: t('DownloadingProfile'),
      });
      console.log('Profile PDF saved:', saved.path);
      // The success toast depends on inDownloads. A file saved elsewhere is noted only in the log
      // above.
      if (saved.inDownloads) Toast(t('PDFdownloadsuccessfully'));
    } catch (e) {
      console.log('Error downloading the profile PDF:', describeFailure(e).logged);
      toastFailure(e, t('FailedDownloadPDF'));
    } finally {
      // Runs after success and failure alike. The floor of 0 keeps the count from going negative,
      // which a later press would only bring back to 0, leaving the title unchanged during that
      // download.
      setDownloads((n) => Math.max(0, n - 1));
    }
  };

  // A label over its value, for the two-column grids. The label stays when the value is empty. It
  // is also the key, so labels must differ within one grid; the current location label appears
  // twice on the page, but in different grids.
  const renderInfoSection = (label: string, value: unknown, testID?: string) => (
    <View style={styles.cell} key={label}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={styles.cellValue} testID={testID}>
        {textOrEmpty(value)}
      </Text>
    </View>
  );

  // A record still being pursued shows "Present" even if it has an end date: "Jun 2016" with
  // ispursing set gives "Jun 2016 - Present". The CGPA line is left out when empty, while the gap
  // line is kept. Keys come from the index, which is enough for a list that is only replaced as a
  // whole.
  const renderEducation = (record: EducationRecord, index: number) => (
    <View style={styles.card} key={`education-${index}`} testID="details-education">
      <Text style={styles.cardTitle}>
        {textOrEmpty(record.category)} - {textOrEmpty(record.description)}
      </Text>
      <Text style={styles.cardAccent}>{textOrEmpty(record.institute)}</Text>
      <View style={styles.cardRow}>
        <Text style={styles.cardLine}>
          {textOrEmpty(record.startdateshow)} -{' '}
          {record.ispursing ? t('Present') : textOrEmpty(record.enddateshow)}
        </Text>
        {textOrEmpty(record.cgpa) !== '' ? (
          <Text style={styles.cardLine}>CGPA: {textOrEmpty(record.cgpa)}</Text>
        ) : null}
      </View>
      <Text style={styles.gap}>{textOrEmpty(record.gap)}</Text>
    </View>
  );

  // Unlike the CGPA of an education record, the salary label is kept when there is no amount, so
  // an empty salary reads "Salary: ". The page's test relies on this.
  const renderOccupation = (record: OccupationRecord, index: number) => (
    <View style={styles.card} key={`occupation-${index}`} testID="details-occupation">
      <Text style={styles.cardTitle}>{textOrEmpty(record.designation)}</Text>
      <Text style={styles.cardAccent}>{textOrEmpty(record.companyname)}</Text>
      <View style={styles.cardRow}>
        <Text style={styles.cardLine}>
          {textOrEmpty(record.startdateshow)} - {textOrEmpty(record.enddateshow)}
        </Text>
        <Text style={styles.cardLine}>
          {t('Salary')}: {textOrEmpty(record.salary)}
        </Text>
      </View>
      <Text style={styles.gap}>{textOrEmpty(record.gap)}</Text>
    </View>
  );

  // Only the occupation line is dropped when empty; name, relationship and age keep their lines.
  const renderFamilyDetails = (entry: FamilyDetailEntry, index: number) => (
    <View style={styles.card} key={`family-${index}`} testID="details-family">
      <Text style={styles.cardTitle}>{textOrEmpty(entry.fullname)}</Text>
      <Text style={styles.cardLine}>{textOrEmpty(entry.relationship)}</Text>
      {textOrEmpty(entry.occupation) !== '' ? (
        <Text style={styles.cardLine}>{textOrEmpty(entry.occupation)}</Text>
      ) : null}
      <Text style={styles.cardLine}>{textOrEmpty(entry.age)}</Text>
    </View>
  );

  // The flag must be exactly true, so a text such as "true" or the number 1 shows no card. Details
  // alone are not enough either: a house text with havehouse false stays hidden. PROPERTY_KINDS
  // supplies the label, flag and details field of each kind.
  const renderPropertySection = (label: string, flag: unknown, details: unknown) =>
    flag === true ? (
      <View style={styles.card} key={label} testID="details-property">
        <Text style={styles.cardTitle}>{label}</Text>
        <Text style={styles.cardLine}>{textOrEmpty(details)}</Text>
      </View>
    ) : null;

  // Entries that are not strings are dropped before the count is taken, so a list with nothing
  // usable also hides the photo section.
  const images = list(profile.imagesUrl).filter((a) => typeof a === 'string');
  const education = list(profile.education);
  const occupation = list(profile.occupation);
  const hobbies = hobbyTags(textOrEmpty(profile.hobbies));
  // Handed to viewCountLine both as text and as the raw value. The tests expect "1 view" for a
  // count of 1 and "views" when there is no count.
  const viewCount = profile.viewCount;
  // Only swaps the title of the bar; it does not disable it.
  const downloading = downloads > 0;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="matrimony-details-screen">
      <CustomHeader onBackPress={() => navigation?.goBack()} title="Matrimony Profile Details" />
      <ScrollView
        contentContainerStyle={styles.body}
        focusable
        role="region"
        accessibilityLabel="Matrimony Profile Details"
        testID="matrimony-details-scroll"
      >
        <View style={styles.header}>
          <View style={styles.avatarRing}>
            <RemoteImage
              uri={profile.profileimgurl}
              style={styles.avatar}
              fallback={<View style={styles.avatar} />}
            />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.name} testID="details-name">
              {textOrEmpty(profile.fullname)}
            </Text>
            <Text style={styles.headerLine}>
              {textOrEmpty(profile.age)} • {textOrEmpty(profile.gender)} •{' '}
              {textOrEmpty(profile.maritalstatus)}
            </Text>
            <Text style={styles.headerLine} testID="details-views">
              {viewCountLine(
                t,
                textOrEmpty(viewCount),
                viewCount,
                textOrEmpty(profile.profilecreatetime),
              )}
            </Text>
          </View>
        </View>
        {images.length > 0 ? (
          <Section title={t('Photos')}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              focusable
              role="region"
              accessibilityLabel={t('Photos')}
            >
              {images.map((address, i) => (
                <RemoteImage
                  key={`${address}-${i}`}
                  uri={address}
                  style={styles.photo}
                  testID="details-photo"
                />
              ))}
            </ScrollView>
          </Section>
        ) : null}
        <Section title={t('BasicDetails')}>
          <View style={styles.grid}>
            {renderInfoSection(t('BirthTime'), profile.birthtime)}
            {renderInfoSection(t('BirthPlace'), profile.birthplace)}
            {renderInfoSection(t('Rashi'), profile.rashi)}
            {renderInfoSection(t('Nakshatra'), profile.nakshatra)}
            {renderInfoSection(t('Height'), profile.height)}
            {renderInfoSection(t('Weight'), profile.weight)}
          </View>
        </Section>
        {textOrEmpty(profile.bio) !== '' ? (
          <Section title={t('About')}>
            <Text style={styles.cardLine}>{textOrEmpty(profile.bio)}</Text>
          </Section>
        ) : null}
        <Section title={t('PersonalDetails')}>
          <View style={styles.grid}>
            {renderInfoSection(t('Age'), profile.age)}
            {renderInfoSection(t('DateofBirth'), profile.dobfull)}
            {renderInfoSection(t('BloodGroup'), profile.bloodgroup)}
            {renderInfoSection(t('MaritalStatus'), profile.maritalstatus)}
          </View>
        </Section>
        <Section title={t('ProfessionalDetails')}>
          <View style={styles.grid}>
            {renderInfoSection(t('AnnualIncome'), profile.annualincome)}
            {renderInfoSection(t('CurrentLocation'), profile.residanceadd)}
          </View>
        </Section>
        <Section title={t('EducationOccupation')}>
          {education.length > 0 ? (
            <>
              <Text style={styles.subTitle}>{t('Education')}</Text>
              {education.map(renderEducation)}
            </>
          ) : null}
          {occupation.length > 0 ? (
            <>
              <Text style={styles.subTitle}>{t('WorkExperience')}</Text>
              {occupation.map(renderOccupation)}
            </>
          ) : null}
        </Section>
        <Section title={t('LocationDetails')}>
          <View style={styles.grid}>
            {renderInfoSection(t('NativePlace'), profile.nativeLocation)}
            {renderInfoSection(t('CurrentLocation'), profile.currentLocation)}
            {renderInfoSection(t('HomeAddress'), profile.homeaddress)}
          </View>
        </Section>
        <Section title={t('FamilyDetails')}>
          {list(profile.familyDetails).map(renderFamilyDetails)}
        </Section>
        {hobbies.length > 0 ? (
          <Section title={t('Hobbies')}>
            <View style={styles.tags}>
              {hobbies.map((hobby, i) => (
                <Text key={`${hobby}-${i}`} style={styles.tag} testID="details-hobby">
                  {hobby}
                </Text>
              ))}
            </View>
          </Section>
        ) : null}
        <Section title={t('ContactDetails')}>
          {list(profile.contactdetails).map((contact, i) => (
            <View style={styles.card} key={`contact-${i}`} testID="details-contact">
              <Text style={styles.cardTitle}>{textOrEmpty(contact.relationship)}</Text>
              <Text style={styles.cardLine}>{textOrEmpty(contact.name)}</Text>
              <Text style={styles.cardAccent}>{textOrEmpty(contact.mobileno)}</Text>
            </View>
          ))}
        </Section>
        <Section title={t('PropertyDetails')}>
          {PROPERTY_KINDS.map((kind) =>
            renderPropertySection(t(kind.labelKey), profile[kind.flag], profile[kind.details]),
          )}
        </Section>
        <SizeBox height={90} />
      </ScrollView>
      <TouchableOpacity
        style={[styles.barHolder, { bottom: 20 + insets.bottom }]}
        onPress={() => void downloadPDF()}
        accessibilityRole="button"
        testID="details-download"
      >
        <LinearGradient
          colors={[Colors.primaryColor, Colors.whiteColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.bar}
        >
          <Text style={styles.barTitle} testID="details-download-title">
            {downloading ? t('Downloading...') : t('DownloadProfile')}
          </Text>
          <Text style={styles.barSub}>Get PDF format</Text>
        </LinearGradient>
      </TouchableOpacity>
      <Loader loading={loading} />
    </View>
  );
}

/**
 * Some of these sizes depend on each other. The ring is 86 wide with a border of 3, which leaves
 * 80 inside and a gap of 2 around the 76-point avatar. The download bar floats over the scrolling
 * content: it is 60 high and starts 20 above the bottom inset, so its top edge is 80 above that
 * inset. The 90-point spacer and the body's bottom padding of 20 give 110 points of room at the
 * end of the scroll, so change the bar and the spacer together. Cells at half width make two
 * columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  body: { paddingHorizontal: 16, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  avatarRing: {
    width: 86,
    height: 86,
    borderRadius: 43,
    borderWidth: 3,
    borderColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 76, height: 76, borderRadius: 38, backgroundColor: Colors.grey },
  headerTexts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 20, fontFamily: Fonts.Bold, color: Colors.blackColor },
  headerLine: {
    marginTop: 4,
    fontSize: 13,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
  },
  section: {
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: Colors.borderColor,
  },
  sectionTitle: {
    fontSize: 17,
    fontFamily: Fonts.Bold,
    color: Colors.primaryColor,
    marginBottom: 10,
  },
  subTitle: {
    fontSize: 15,
    fontFamily: Fonts.Semibold,
    color: Colors.blackColor,
    marginTop: 4,
    marginBottom: 6,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', paddingRight: 8, marginBottom: 12 },
  cellLabel: { fontSize: 12, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  cellValue: { marginTop: 2, fontSize: 15, fontFamily: Fonts.Medium, color: Colors.blackColor },
  photo: { width: 150, height: 220, borderRadius: 12, marginRight: 10 },
  card: {
    padding: 12,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    backgroundColor: Colors.mainBgColor,
  },
  cardTitle: { fontSize: 15, fontFamily: Fonts.Bold, color: Colors.blackColor },
  cardAccent: { marginTop: 2, fontSize: 14, fontFamily: Fonts.Medium, color: Colors.primaryColor },
  cardRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: 4,
  },
  cardLine: { marginTop: 2, fontSize: 13, fontFamily: Fonts.Regular, color: Colors.subTextColor },
  gap: { marginTop: 4, fontSize: 12, fontStyle: 'italic', color: Colors.stoneGrayColor },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    minWidth: 24,
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
    color: Colors.primaryColor,
    fontSize: 13,
    fontFamily: Fonts.Medium,
  },
  barHolder: {
    position: 'absolute',
    left: 20,
    right: 20,
    height: 60,
    borderRadius: 14,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  bar: { flex: 1, borderRadius: 14, justifyContent: 'center', paddingHorizontal: 20 },
  barTitle: { fontSize: 16, fontFamily: Fonts.Bold, color: Colors.whiteColor },
  barSub: { marginTop: 2, fontSize: 12, color: 'rgba(255,255,255,0.8)' },
});
