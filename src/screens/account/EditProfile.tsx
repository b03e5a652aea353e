/*
 * Edits the basic details of the profile passed in the route and returns to the previous screen
 * once they are saved. The record is turned into form values, changed by text boxes and choosers,
 * checked by the schema and turned back into a request body. Whether the record is an unregistered
 * relative decides which fields are drawn and which edits are sent. A single open state selects
 * the visible chooser, while the form holds the picked text and wheelDays holds the picked dates.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useForm } from '../../components/useForm';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as Yup from 'yup';

import { sendPress } from '../../components/sendPress';
import { useUpdateUser } from '../../api/hooks';
import type { MemberProfile, ProfileUpdateBody, RecordId } from '../../api/records';
import type { ScreenProps } from '../../services/routes';
import { Button } from '../../components/Button';
import { CustomCheckbox } from '../../components/CustomCheckbox';
import { CustomHeader } from '../../components/CustomHeader';
import { DatePickerModal } from '../../components/DatePickerModal';
import { formatPickedDay } from '../../components/dateText';
import { Dropdown } from '../../components/Dropdown';
import { fieldError, submitPress, textFieldProps } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { type SectionLookup, useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Location } from '../../components/Location';
import { MaritalStatus } from '../../components/MaritalStatus';
import { PLAIN_TEXT, todayStart } from './recordForms';
import { textOrEmpty } from '../../components/valueText';

/**
 * Form-side shape of the record. Each place is held twice, as the label shown and as the id sent,
 * and the two must change together. Dates are held as display text, not as Date objects.
 */
export interface EditProfileValues {
  name: string;
  honorifics: string;
  bio: string;
  bloodgroup: string;
  homeaddress: string;
  native: string;
  /**
   * Empty when the record has no native village id; an id that is present is kept in its own type.
   */
  nativeId: RecordId | '';
  currlocation: string;
  currentLocId: RecordId | '';
  dob: string;
  maritalstatus: string;
  /**
   * Read from the record's doa and sent back under that name; only the form calls it dom.
   */
  dom: string;
  /** As received: a record without it leaves it out until the alive box is pressed. */
  isalive: boolean | undefined;
  /**
   * Emptied by each press of the alive box, in either direction, so a date picked earlier doesn't
   * come back.
   */
  dod: string;
  mobile: string;
}

/** The form's start, from the record as loaded. */
export function editProfileValues(user: MemberProfile): EditProfileValues {
  // Renames as it copies: nativeLocation and currentLocation become the labels, the two village
  // ids go beside them, doa becomes dom and mobileno becomes mobile. editProfileBody reverses
  // these names, so a change here needs its match there. It also calls this function again to get
  // the untouched values.
  return {
    name: textOrEmpty(user.name),
    honorifics: textOrEmpty(user.honorifics),
    bio: textOrEmpty(user.bio),
    bloodgroup: textOrEmpty(user.bloodgroup),
    homeaddress: textOrEmpty(user.homeaddress),
    native: textOrEmpty(user.nativeLocation),
    nativeId: user.nativevillageid ?? '',
    currlocation: textOrEmpty(user.currentLocation),
    currentLocId: user.currentvillageid ?? '',
    dob: textOrEmpty(user.dob),
    maritalstatus: textOrEmpty(user.maritalstatus),
    dom: textOrEmpty(user.doa),
    isalive: typeof user.isalive === 'boolean' ? user.isalive : undefined,
    dod: textOrEmpty(user.dod),
    mobile: textOrEmpty(user.mobileno),
  };
}

/** A relative added through the family form: neither registered nor approved. */
export function isUnregistered(user: MemberProfile): boolean {
  // Either flag being true makes the record a member's; a missing flag counts as false.
  return !user.isapproved && !user.isregistered;
}

/**
 * Holds rules only for fields that are drawn for members and relatives alike. A rule on a field
 * that is hidden for some records could fail with no place on the screen to show its message.
 * Required here means not empty, and the two places are checked by their label.
 */
function editProfileSchema(t: SectionLookup) {
  return Yup.object({
    homeaddress: Yup.string().required(() => t('Homeaddressrequired')),
    native: Yup.string().required(() => t('Nativedetailsisrequired')),
    currlocation: Yup.string().required(() => t('Currentlocationisrequired')),
    dob: Yup.string().required(() => t('Dateofbirthrequired')),
    maritalstatus: Yup.string().required(() => t('Maritalstatusrequired')),
    mobile: Yup.string().required(() => t('Mobilerequired')),
  });
}

/** The fifteen fields sent, in order; hidden fields go as loaded. */
export function editProfileBody(user: MemberProfile, values: EditProfileValues): ProfileUpdateBody {
  // Decides whose name, isalive and dod are used: the form's for a relative, the record's for a
  // member, who isn't shown those three fields.
  const relative = isUnregistered(user);
  // Worked out afresh from the record, so it is independent of anything done in the form.
  const loaded = editProfileValues(user);
  // An absent value stays absent: it never becomes false on the way out.
  const isalive = relative ? values.isalive : loaded.isalive;
  // The places go out as ids, without their labels. The isalive key is spread in so that it can be
  // missing altogether: undefined adds no key, whereas false adds isalive: false. The two
  // registration flags are passed on from the record, as the form has no field for them.
  return {
    name: relative ? values.name : loaded.name,
    currentvillageid: values.currentLocId,
    dob: values.dob,
    maritalstatus: values.maritalstatus,
    mobileno: values.mobile,
    nativevillageid: values.nativeId,
    doa: values.dom,
    honorifics: values.honorifics,
    bio: values.bio,
    bloodgroup: values.bloodgroup,
    homeaddress: values.homeaddress,
    isregistered: user.isregistered,
    isapproved: user.isapproved,
    ...(isalive === undefined ? {} : { isalive }),
    dod: relative ? values.dod : loaded.dod,
  };
}

/**
 * These strings serve at once as form field names, as keys of wheelDays and as values of open,
 * which lets confirmDate and dateIcon work from one argument.
 */
type DateField = 'dob' | 'dom' | 'dod';
/**
 * One value for all choosers, so no two can be open together; null means that none is.
 */
type Open = DateField | 'marital' | 'native' | 'current' | null;

/** The basic details of the member, or of a relative the member manages. */
export default function EditProfile(_props: ScreenProps) {
  const { t } = useSection('profile_screen');
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // Without a user in the route, a record with an empty id stands in, so the code below can read
  // its fields without a null check.
  const user = ((route.params ?? {}) as { user?: MemberProfile }).user ?? ({ id: '' } as const);
  // Follows the record, not the form, so the set of fields can't change while the user types.
  const relative = isUnregistered(user);
  const { updateUser } = useUpdateUser();
  const [open, setOpen] = useState<Open>(null);
  // The day each wheel opens at. All three start at the moment the screen was mounted and then
  // move separately: confirming a birth date leaves the other two where they were. The initialiser
  // function runs on the first render only.
  const [wheelDays, setWheelDays] = useState<Record<DateField, Date>>(() => {
    const now = new Date();
    return { dob: now, dom: now, dod: now };
  });

  const { t: failures } = useSection('failures');

  // Leaves the screen only on a truthy reply; otherwise the form stays open with what was entered.
  // The id travels as its own argument because the body has no field for it.
  const save = async (values: EditProfileValues) => {
    const reply = await sendPress(() => updateUser(user.id, editProfileBody(user, values)), {
      failed: failures('Notsaved'),
      logLine: 'updating the profile failed',
    });
    if (reply) navigation.goBack();
  };

  const form = useForm<EditProfileValues>({
    initialValues: editProfileValues(user),
    validationSchema: editProfileSchema(t),
    onSubmit: save,
  });
  const { values, setFieldValue } = form;

  // A second press on the same field closes its chooser, and a press on another switches to it:
  // with dob open, dob gives null and dom gives dom. The functional update compares with the
  // latest state instead of the one this render saw.
  const toggle = (which: Exclude<Open, null>) => setOpen((now) => (now === which ? null : which));
  // Returns the confirm handler for one field. The Date goes to wheelDays so that the wheel
  // reopens there, and its formatted text goes to the form. Both are stored because nothing here
  // turns the text back into a Date.
  const confirmDate = (field: DateField) => (date: Date) => {
    setWheelDays((old) => ({ ...old, [field]: date }));
    void setFieldValue(field, formatPickedDay(date));
    setOpen(null);
  };
  // Exactly one of the two flags is true: the calendar while the field's wheel is closed, the up
  // arrow while it is open.
  const dateIcon = (field: DateField) => ({ calendar: open !== field, up: open === field });
  // One Location chooser serves both places, so open tells which one is being filled; with any
  // other value the pick is ignored. It doesn't close the chooser, which is left to closeModal.
  const pickPlace = (label: string, id: RecordId) => {
    if (open === 'native') {
      // Label and id are set in one call, so the village shown is the one whose id is sent.
      void form.setValues({ ...values, native: label, nativeId: id });
    } else if (open === 'current') {
      void form.setValues({ ...values, currlocation: label, currentLocId: id });
    }
  };

  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <SizeBox height={Math.max(0, insets.top - (Platform.OS === 'android' ? 0 : 15))} />
      <CustomHeader title={t('EditProfileDetails')} onBackPress={() => navigation.goBack()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="edit-profile-scroll"
      >
        {relative ? (
          <>
            <TextBox
              label={t('Name')}
              isStar
              placeholder={t('Tevo')}
              maxLength={20}
              {...PLAIN_TEXT}
              {...textFieldProps(form, 'name')}
              testID="edit-name"
            />
            <SizeBox height={12} />
          </>
        ) : null}
        <TextBox
          label={t('Honorifics')}
          placeholder="Mr, Mrs, Miss, Dr, Adv, etc."
          maxLength={5}
          {...PLAIN_TEXT}
          {...textFieldProps(form, 'honorifics')}
          testID="edit-honorifics"
        />
        <SizeBox height={12} />
        <TextBox
          label={t('Bio')}
          placeholder={t('Bio')}
          maxLength={110}
          multiline
          {...PLAIN_TEXT}
          {...textFieldProps(form, 'bio')}
          testID="edit-bio"
        />
        <SizeBox height={12} />
        <TextBox
          label={t('BloodGroup')}
          placeholder="A+, A-, B+, B-, O+, O-, AB+, AB-"
          {...PLAIN_TEXT}
          {...textFieldProps(form, 'bloodgroup')}
          testID="edit-bloodgroup"
        />
        <SizeBox height={12} />
        <TextBox
          label={t('HomeAddress')}
          isStar
          placeholder={t('HomeAddress')}
          multiline
          {...PLAIN_TEXT}
          {...textFieldProps(form, 'homeaddress')}
          testID="edit-homeaddress"
        />
        <SizeBox height={12} />
        <Dropdown
          label={t('NativeVillage')}
          isStar
          placeholder={t('SelectNativeVillage')}
          value={values.native}
          down
          onContainerPress={() => setOpen('native')}
          {...fieldError(form, 'native')}
          testID="edit-native"
        />
        <SizeBox height={12} />
        <Dropdown
          label={t('Currentcityvillage')}
          isStar
          placeholder={t('SelectCurrentcityvillage')}
          value={values.currlocation}
          down
          onContainerPress={() => setOpen('current')}
          {...fieldError(form, 'currlocation')}
          testID="edit-current"
        />
        <SizeBox height={12} />
        <Dropdown
          label={t('Dateofbirth')}
          isStar
          placeholder={t('SelectDateofbirth')}
          value={values.dob}
          {...dateIcon('dob')}
          onContainerPress={() => toggle('dob')}
          {...fieldError(form, 'dob')}
          testID="edit-dob"
        />
        <SizeBox height={12} />
        <Dropdown
          label={t('Maritalstatus')}
          isStar
          placeholder={t('SelectMaritalstatus')}
          value={values.maritalstatus}
          down
          onContainerPress={() => toggle('marital')}
          {...fieldError(form, 'maritalstatus')}
          testID="edit-marital"
        />
        {values.maritalstatus === 'Married' ? (
          <>
            <SizeBox height={12} />
            <Dropdown
              label={t('DateofMarriage')}
              isStar
              placeholder={t('SelectDateofyourMarriage')}
              value={values.dom}
              {...dateIcon('dom')}
              onContainerPress={() => toggle('dom')}
              testID="edit-dom"
            />
          </>
        ) : null}
        {relative ? (
          <>
            <SizeBox height={12} />
            <CustomCheckbox
              label={t('IsAlive')}
              isChecked={values.isalive === true}
              onToggle={() =>
                void form.setValues({ ...values, isalive: values.isalive !== true, dod: '' })
              }
              testID="edit-alive"
            />
            {values.isalive !== true ? (
              <>
                <SizeBox height={12} />
                <Dropdown
                  label={t('DateofDeath')}
                  isStar
                  placeholder={t('SelectDateofDeath')}
                  value={values.dod}
                  calendar
                  onContainerPress={() => toggle('dod')}
                  testID="edit-dod"
                />
              </>
            ) : null}
          </>
        ) : null}
        <SizeBox height={12} />
        <TextBox
          label={t('MobileNo.')}
          isStar
          placeholder={t('Phonenumber')}
          maxLength={10}
          {...PLAIN_TEXT}
          {...textFieldProps(form, 'mobile')}
          testID="edit-mobile"
        />
        <SizeBox height={24} />
        <Button
          text={t('Submit')}
          onPress={submitPress(form)}
          loading={form.isSubmitting}
          testID="edit-submit"
        />
        <SizeBox height={40} />
      </ScrollView>

      <Location
        isModalVisible={open === 'native' || open === 'current'}
        closeModal={() => setOpen(null)}
        buttonPress={pickPlace}
        modelTitle={t(open === 'current' ? 'CurrentCity/village' : 'NativeVillage')}
      />
      <MaritalStatus
        isModalVisible={open === 'marital'}
        closeModal={() => setOpen(null)}
        buttonPress={(status) => void setFieldValue('maritalstatus', status)}
        modelTitle="Marital status"
      />
      <DatePickerModal
        show={open === 'dob'}
        date={wheelDays.dob}
        maximumDate={todayStart()}
        onConfirm={confirmDate('dob')}
        onCancel={() => setOpen(null)}
      />
      <DatePickerModal
        show={open === 'dom'}
        date={wheelDays.dom}
        onConfirm={confirmDate('dom')}
        onCancel={() => setOpen(null)}
      />
      <DatePickerModal
        show={open === 'dod'}
        date={wheelDays.dod}
        maximumDate={todayStart()}
        onConfirm={confirmDate('dod')}
        onCancel={() => setOpen(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16 },
});
