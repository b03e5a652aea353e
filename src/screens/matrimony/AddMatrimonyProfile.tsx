/*
 * Draws the matrimonial form and saves it in one of three modes, own profile, relative's profile
 * or edit, fixed from the route when the screen opens. The mode decides the starting values, the
 * schema, whose id is sent and what is loaded first: the eligible relatives or the stored record.
 * Typed and picked values live in the form, while the photos, the removed addresses and the birth
 * time as a `Date` live in screen state and join them when the request body is built. While
 * editing, the fields appear only once the record has loaded. A successful save shows a toast and
 * goes back; otherwise the screen stays open.
 */
import { useForm } from '../../components/useForm';
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spinner } from '../../components/Spinner';
import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import {
  useAddMatrimonial,
  useEditMatrimonial,
  useEligibleMembers,
  useMatrimonialProfileById,
} from '../../api/hooks';
import type {
  EligibleMember,
  MatrimonialProfileDetail,
  PickedPhoto,
  ServerReply,
} from '../../api/records';
import type { ScreenProps } from '../../services/routes';
import { Button } from '../../components/Button';
import { CustomHeader } from '../../components/CustomHeader';
import { DatePickerModal } from '../../components/DatePickerModal';
import { Dropdown } from '../../components/Dropdown';
import {
  fieldRef,
  type FieldPath,
  pickerFieldProps,
  submitPress,
  textFieldProps,
} from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox, type TextBoxProps } from '../../components/TextBox';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { profileSavedToast, profileSaveFailedToast } from '../../localisation/joins';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { CustomDropdownModal, MembersDropdownModal, type ChoiceOption } from './ChoiceSheet';
import { ContactDetails } from './ContactDetails';
import { CustomImagePicker } from './CustomImagePicker';
import {
  buildProfileForm,
  formatBirthTime,
  INCOME_RANGES,
  initialValues,
  MAX_PHOTOS,
  NAKSHATRA_KEYS,
  parseBirthTime,
  RASHI_KEYS,
  validationSchema,
  type FormMode,
  type MatrimonialFormValues,
} from './matrimonyForm';
import { PropertySection } from './PropertySection';

/**
 * `profileId` names the record to load and `userId` the member sent with the save; both are read
 * in edit mode only. `profileType` counts only when `isEdit` is not true.
 */
type Params = {
  isEdit?: boolean;
  profileId?: string;
  userId?: number | string;
  profileType?: string;
};

/**
 * These names are also keys of the form's values, which lets one shared sheet read and write
 * whichever field it was opened for.
 */
type ChoiceField = 'rashi' | 'nakshatra' | 'annualincome';

const decimalStarred = { isStar: true, keyboardType: 'decimal-pad' } as const;
/**
 * The add modes begin at "loaded", having no record to wait for; the fields are drawn and a submit
 * is accepted in that state alone.
 */
type RecordState = 'loading' | 'loaded' | 'failed';

/**
 * `isEdit` wins over `profileType`, so `{ isEdit: true, profileType: 'self' }` gives "edit".
 * Missing params, or any type other than "self", give "family".
 */
function modeOf(params: Params | undefined): FormMode {
  if (params?.isEdit === true) return 'edit';
  return params?.profileType === 'self' ? 'self' : 'family';
}

/** Creates a matrimonial profile for the member or a relative, or edits one made before. */
export default function AddMatrimonyProfile({ navigation, route }: ScreenProps) {
  const { t } = useSection('add_matrimony_profile');
  const insets = useSafeAreaInsets();
  const params = route?.params as Params | undefined;
  // Held in state so that later changes of the route's params can't switch the mode: the loading
  // effects run once and would not follow.
  const [mode] = useState<FormMode>(() => modeOf(params));
  const ownId = useAppSelector((state) => state.user.profile?.id);

  const { getEligibleMembers, loading: membersLoading } = useEligibleMembers();
  const { getMatrimonialProfileById } = useMatrimonialProfileById();
  const { addMatrimonialProfile, loading: adding } = useAddMatrimonial();
  const { editMatrimonialProfile, loading: editing } = useEditMatrimonial();

  // Stays null in the add modes. Setting it is what gives the edit form its new starting values.
  const [record, setRecord] = useState<MatrimonialProfileDetail | null>(null);
  const [recordState, setRecordState] = useState<RecordState>(
    mode === 'edit' ? 'loading' : 'loaded',
  );
  const [members, setMembers] = useState<EligibleMember[]>([]);
  // Where the time wheel opens: the present moment until a record's time or a confirmed one
  // replaces it. It is passed to the body builder beside the text in the form.
  const [birthTime, setBirthTime] = useState(() => new Date());
  // Addresses of the photos the record already has. Removing one moves its address to
  // `removedImages`, while a newly picked photo that is removed is simply dropped from
  // `newImages`.
  const [existingImages, setExistingImages] = useState<string[]>([]);
  const [newImages, setNewImages] = useState<PickedPhoto[]>([]);
  const [removedImages, setRemovedImages] = useState<string[]>([]);
  const [choiceField, setChoiceField] = useState<ChoiceField | null>(null);
  const [memberSheetOpen, setMemberSheetOpen] = useState(false);
  const [wheelOpen, setWheelOpen] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next render would
  // still read the old state and send the form twice.
  const sending = useRef(false);

  // The add modes start empty once; edit mode starts again from the record when it arrives.
  // Choosing a family member only sets its field, so what was typed stays.
  const startValues = useMemo(() => initialValues(mode, record), [mode, record]);
  // The messages come through `t` and the rules depend on the mode, so the schema is built again
  // when either changes and kept between other renders.
  const schema = useMemo(() => validationSchema(t, mode), [t, mode]);

  // Saves the form's values together with the photos and the birth time. A falsy reply skips the
  // toast and the way back, so what was typed stays on the screen for another try.
  const submitProfileForm = async (values: MatrimonialFormValues) => {
    if (sending.current) return;
    sending.current = true;
    const isEdit = mode === 'edit';
    // The profile's owner depends on the mode: the signed-in member, the relative chosen in the
    // form, or the `userId` of the route. Member 101 editing with `userId` 304 sends 304. A
    // missing id becomes an empty text.
    const userId =
      mode === 'self'
        ? (ownId ?? '')
        : mode === 'family'
          ? (values.memberId ?? '')
          : (params?.userId ?? '');
    try {
      const reply = await sendPress<ServerReply>(
        async () => {
          // Built inside the function given to `sendPress`, so an error while preparing the photos
          // or fields rejects the same promise as a failed request and takes the same path.
          const body = await buildProfileForm({
            mode,
            userId,
            values,
            birthTime,
            newImages,
            removedImages,
          });
          return isEdit ? editMatrimonialProfile(body) : addMatrimonialProfile(body);
        },
        {
          failed: profileSaveFailedToast(t, isEdit),
          logLine: 'Error saving the matrimonial profile',
        },
      );
      // The success toast comes before going back, and both depend on a reply, so a failed save
      // never leaves the screen.
      if (reply) {
        Toast(profileSavedToast(t, isEdit));
        navigation?.goBack();
      }
    } finally {
      // Released in `finally`, so a throw can't leave the lock set; otherwise every later press
      // would be ignored until the screen is opened again.
      sending.current = false;
    }
  };

  // Reinitialising lets the record's values replace the empty ones when it arrives. `startValues`
  // is memoised on the mode and the record, so typing does not produce new starting values.
  const form = useForm<MatrimonialFormValues>({
    initialValues: startValues,
    enableReinitialize: true,
    validationSchema: schema,
    onSubmit: submitProfileForm,
  });

  useEffect(() => {
    if (mode === 'family') {
      // An effect may return only a cleanup function, so the async work runs in a function of its
      // own whose promise is discarded.
      void (async () => {
        try {
          const reply = await getEligibleMembers(ownId ?? '');
          // A reply without success, or whose data is no list, leaves the members empty.
          if (reply?.success && Array.isArray(reply.data)) setMembers(reply.data);
        } catch (e) {
          Toast(t('FailedFetchFamilyMember'));
          console.log('Error loading eligible family members:', describeFailure(e).logged);
        }
      })();
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (mode !== 'edit') return;
    void (async () => {
      try {
        // The id is turned into text, and a missing one into an empty text, before the request is
        // made.
        const reply = await getMatrimonialProfileById(String(params?.profileId ?? ''));
        const data = reply?.data;
        if (data && typeof data === 'object') {
          setRecord(data);
          // Copied into state of its own, because the removals below change this list while
          // `record` stays as loaded. Anything but a list counts as no photos.
          setExistingImages(Array.isArray(data.imagesUrl) ? data.imagesUrl.slice() : []);
          const held = data.birthtime ? parseBirthTime(data.birthtime) : null;
          // With no time in the record, or one that can't be parsed, the wheel keeps the moment
          // the screen opened.
          if (held) setBirthTime(held);
          // Comes last, once the record, its photos and its time are set, so the form is not shown
          // before they are in place.
          setRecordState('loaded');
        } else {
          console.log('Matrimonial profile reply carried no data');
          setRecordState('failed');
        }
      } catch (e) {
        console.log('Error loading the matrimonial profile:', describeFailure(e).logged);
        // No toast from here, only the failed state: for a lost connection the client already
        // shows its own, and a second would repeat it.
        setRecordState('failed');
      }
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An option's id is just its position in the list. Income ranges are shown as they are written,
  // while the other two lists hold keys that go through `t`.
  const choiceOptions = (field: ChoiceField): ChoiceOption[] => {
    if (field === 'annualincome') return INCOME_RANGES.map((name, id) => ({ id, name }));
    const keys = field === 'rashi' ? RASHI_KEYS : NAKSHATRA_KEYS;
    return keys.map((key, id) => ({ id, name: t(key) }));
  };

  // A relative is picked from a sheet of its own, because that list holds member records with ids
  // and not plain names.
  const handleDropdownOpen = (field: ChoiceField | 'memberId') => {
    if (field === 'memberId') setMemberSheetOpen(true);
    else setChoiceField(field);
  };

  // The limit covers stored and new photos together: with three stored, `MAX_PHOTOS` minus three
  // can be added. Counting inside the updater uses the latest list, so several picks in a row
  // can't pass the limit together; a photo over it is ignored.
  const handleNewImageSelected = (photo: PickedPhoto) =>
    setNewImages((held) =>
      held.length + existingImages.length >= MAX_PHOTOS ? held : [...held, photo],
    );
  // The index counts within the new photos only, not across both lists.
  const handleNewImageRemove = (index: number) =>
    setNewImages((held) => held.filter((_, i) => i !== index));
  const handleExistingImageRemove = (index: number) => {
    // Read before the list shrinks, since the index points elsewhere afterwards. From a, b, c,
    // removing 1 and then 0 leaves c and records b, a.
    const address = existingImages[index];
    // An index past the end, as from a press on a photo already gone, changes nothing.
    if (address === undefined) return;
    setRemovedImages((held) => [...held, address]);
    setExistingImages((held) => held.filter((_, i) => i !== index));
  };

  // Covers the request in either mode and the form's own submitting phase; it also drives the
  // button's spinner.
  const busy = adding || editing || form.isSubmitting;
  const onSubmitPress = () => {
    // `busy` is as old as the last render, so the ref is checked too and catches a press that
    // comes before the next one.
    if (busy || sending.current || recordState !== 'loaded') return;
    submitPress(form)();
  };

  // A text field of the form: its value and messages, which show once a submit has touched it.
  const textField = (
    name: keyof MatrimonialFormValues & string,
    label: string,
    placeholder: string,
    testID: string,
    kind: Pick<TextBoxProps, 'isStar' | 'keyboardType' | 'multiline'>,
  ) => (
    <TextBox
      label={t(label)}
      placeholder={t(placeholder)}
      {...kind}
      {...textFieldProps(form, name)}
      onBlur={undefined}
      testID={testID}
    />
  );
  // The fields picked from a list share the one choice sheet.
  const pickedField = (
    name: ChoiceField,
    label: string,
    placeholder: string,
    testID: string,
    isStar: boolean,
  ) => (
    <Dropdown
      label={t(label)}
      placeholder={t(placeholder)}
      isStar={isStar}
      down
      value={form.values[name]}
      onContainerPress={() => handleDropdownOpen(name)}
      {...pickerFieldProps(form, name)}
      testID={testID}
    />
  );
  // What the form's own sections read and write.
  const sectionForm = {
    values: form.values,
    errors: form.errors,
    touched: form.touched,
    setFieldValue: form.setFieldValue,
    // Already bound to this form, so a section registers a field by its path alone.
    fieldRef: (name: FieldPath<MatrimonialFormValues>) => fieldRef(form, name),
  };
  // Compared as text, because the form stores the id as a string while the record may hold a
  // number: 305 must match "305". With no choice, or a member not in the list, the dropdown gets
  // an empty value.
  const chosenMember = members.find((m) => String(m.id) === String(form.values.memberId ?? ''));
  const title = mode === 'edit' ? t('EditMatrimonyProfile') : t('AddMatrimonyProfile');

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="matrimony-form-screen">
      <CustomHeader onBackPress={() => navigation?.goBack()} title={title} />
      {recordState === 'loading' ? (
        <View style={styles.centre} testID="matrimony-form-loading">
          <Spinner size="large" />
        </View>
      ) : recordState === 'failed' ? (
        <View style={styles.centre} testID="matrimony-form-failed">
          <Text style={styles.failed}>{t('NoDatafound.')}</Text>
        </View>
      ) : (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={[styles.body, { paddingBottom: 30 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
            testID="matrimony-form-scroll"
          >
            {mode === 'family' ? (
              <View style={styles.section}>
                <Text style={styles.sectionTitle}>{t('SelectFamilyMember')}</Text>
                <Dropdown
                  label={t('FamilyMember')}
                  placeholder={t('Choosefamilymember')}
                  isStar
                  down
                  disabled={membersLoading}
                  value={chosenMember?.fullname ?? ''}
                  onContainerPress={() => handleDropdownOpen('memberId')}
                  {...pickerFieldProps(form, 'memberId')}
                  testID="form-member"
                />
              </View>
            ) : null}
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{t('BasicDetails')}</Text>
              <CustomImagePicker
                existingImages={existingImages}
                newImages={newImages}
                maxImages={MAX_PHOTOS}
                onNewImageSelected={handleNewImageSelected}
                onExistingImageRemove={handleExistingImageRemove}
                onNewImageRemove={handleNewImageRemove}
              />
              <SizeBox height={14} />
              <Dropdown
                label={t('BirthTime')}
                placeholder={t('SelectBirthTime')}
                isStar
                value={form.values.birthtime}
                onContainerPress={() => setWheelOpen(true)}
                {...pickerFieldProps(form, 'birthtime')}
                testID="form-birthtime"
              />
              <SizeBox height={12} />
              {textField('birthplace', 'BirthPlace', 'Enterbirthplace', 'form-birthplace', {
                isStar: true,
              })}
              <SizeBox height={12} />
              {pickedField('rashi', 'Rashi', 'SelectRashi', 'form-rashi', true)}
              <SizeBox height={12} />
              {pickedField('nakshatra', 'Nakshatra', 'SelectNakshatra', 'form-nakshatra', true)}
              <SizeBox height={12} />
              {textField('height', 'Height', 'Enterheight(infeet)', 'form-height', decimalStarred)}
              <SizeBox height={12} />
              {textField('weight', 'Weight', 'Enterweight(inkg)', 'form-weight', decimalStarred)}
            </View>
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>Professional Details</Text>
              {pickedField(
                'annualincome',
                'AnnualIncome',
                'SelectAnnualIncomeRange',
                'form-income',
                false,
              )}
              <SizeBox height={12} />
              {textField('hobbies', 'Hobbies', 'Enteryourhobbies', 'form-hobbies', {
                multiline: true,
              })}
            </View>
            <View style={styles.section}>
              <PropertySection {...sectionForm} />
            </View>
            <View style={styles.section}>
              <ContactDetails {...sectionForm} />
            </View>
            <SizeBox height={10} />
            <Button
              text={t('SubmitProfile')}
              onPress={onSubmitPress}
              loading={busy}
              testID="form-submit"
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <DatePickerModal
        show={wheelOpen}
        mode="time"
        title={t('BirthTime')}
        date={birthTime}
        onConfirm={(time) => {
          // The `Date` and its text are set together: the first keeps the wheel and the saved time
          // in step, the second fills the field that is validated. Setting just one would let them
          // drift apart.
          setBirthTime(time);
          void form.setFieldValue('birthtime', formatBirthTime(time));
          setWheelOpen(false);
        }}
        onCancel={() => setWheelOpen(false)}
      />
      <CustomDropdownModal
        isModalVisible={choiceField !== null}
        modelTitle={choiceField ? `Select ${choiceField.toLowerCase()}` : ''}
        data={choiceField ? choiceOptions(choiceField) : []}
        selectedValue={choiceField ? form.values[choiceField] : ''}
        closeModal={() => setChoiceField(null)}
        buttonPress={(choice) => {
          // The check leaves out the closed sheet, when no field is chosen. This handler keeps the
          // field it was drawn with, so the choice reaches that field even if the sheet is closed
          // in the same press.
          if (choiceField) void form.setFieldValue(choiceField, choice);
        }}
      />
      <MembersDropdownModal
        isModalVisible={memberSheetOpen}
        modelTitle={t('SelectFamilyMember')}
        data={members}
        selectedValue={String(form.values.memberId ?? '')}
        closeModal={() => setMemberSheetOpen(false)}
        buttonPress={(member) => void form.setFieldValue('memberId', String(member.id))}
      />
    </View>
  );
}

/**
 * `screen` serves both the outer view and the keyboard-avoiding one, as each must fill its parent
 * for the form to scroll. The safe-area insets are added where the styles are used, because they
 * are known only while rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 15, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  section: { marginBottom: 18 },
  sectionTitle: {
    fontSize: 17,
    fontFamily: Fonts.Bold,
    color: Colors.blackColor,
    marginBottom: 10,
  },
});
