/*
 * Collects the details of a new relative in a bottom sheet and sends them to the server.
 * `AddFamilyMemberModal` keeps the days at which the wheels open and gives `RelativeForm` a new
 * key for each opening, so typed values go while those days stay. Inside the form, the sheet's
 * rows open one picker at a time, and each picker writes its choice into the form values. A valid
 * submit runs `send`, which finds the gender, builds the body and calls `onSubmit` only when a
 * reply comes back.
 */
import { useForm } from './useForm';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '../api/failures';
import { sendPress } from './sendPress';
import { useAddFamily, useUserInfo } from '../api/hooks';
import type { MemberId, RelationshipType, RelativeBody } from '../api/records';
import { Button } from './Button';
import { CustomCheckbox } from './CustomCheckbox';
import { DatePickerModal } from './DatePickerModal';
import { formatPickedDay } from './dateText';
import { Dropdown } from './Dropdown';
import { fieldError, submitPress, textFieldProps } from './formFields';
import { SizeBox } from './SizeBox';
import { TextBox } from './TextBox';
import { useSection } from '../localisation';
import { useTwinTranslation } from './useTwinTranslation';
import { MaritalStatus } from './MaritalStatus';
import { BottomSheet } from './BottomSheet';
import {
  EMPTY_RELATIVE,
  relativeGender,
  relativeSchema,
  relativeTitle,
  type RelativeValues,
} from './relativeRules';
import { useOpenings } from './useOpenings';

/**
 * These keys serve as form value names, as keys of the wheel starts and as markers of the open
 * picker, so a rename has to reach all three.
 */
type DateField = 'dob' | 'dom' | 'dod';

/** The days at which the three wheels open: today at first, then the day last confirmed. */
type WheelStarts = Record<DateField, Date>;

export type AddFamilyMemberModalProps = {
  /** The member who gets the relative. */
  userId: MemberId;
  /**
   * Also gates the pickers, which are drawn beside the sheet and would otherwise stay up after it
   * is hidden.
   */
  isVisible: boolean;
  /**
   * Reached from the close button, the system back and the backdrop. A successful add does not
   * call it, so the host hides the sheet from `onSubmit`.
   */
  onClose: () => void;
  /**
   * While this is empty the form can still be drawn, but a submit ends without a request.
   */
  relationshipType: RelationshipType | '';
  /** Called once the server has taken the relative. */
  onSubmit: () => void;
  /** Loads again what the screen shows after an add whose reply timed out (it may have arrived). */
  onTimedOut?: () => void;
  /** That member's gender, which a spouse's is the opposite of; loaded when not given. */
  memberGender?: string;
};

/**
 * Spread before the field's own props, so a field can still override any of these settings.
 */
const PLAIN = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/**
 * The starts come from the parent because the form is remounted for each opening; state held here
 * would fall back to today.
 */
type FormProps = AddFamilyMemberModalProps & {
  starts: WheelStarts;
  setStart: (field: DateField, date: Date) => void;
};

function RelativeForm({
  isVisible,
  onClose,
  userId,
  relationshipType,
  onSubmit,
  onTimedOut,
  memberGender,
  starts,
  setStart,
}: FormProps) {
  const { t } = useSection('profile_screen');
  const { t: failures } = useSection('failures');
  const { addFamily } = useAddFamily();
  const { getUserInfo } = useUserInfo();
  // One slot for all four pickers, so opening one closes another; null means none is open.
  const [open, setOpen] = useState<DateField | 'marital' | null>(null);

  /**
   * The gender of the member who gets the relative, which a spouse's is the opposite of; only
   * a spouse needs it. Undefined when it is not known: the record has none, or it could not be
   * loaded (the add goes out all the same, and tells the member how it went).
   */
  const genderOfMember = async (): Promise<unknown> => {
    // No request is made when the host gave the gender or the relative is not a spouse. For other
    // relationships the result may therefore be undefined even though the record has a gender.
    if (memberGender || relationshipType !== 'spouse') return memberGender;
    try {
      const reply = await getUserInfo(userId);
      // A refused or absent reply is logged and treated like an unknown gender; it does not throw.
      if (reply?.success !== true) console.log('the member was not sent:', reply?.message ?? '');
      return reply?.success === true ? reply.data?.gender : undefined;
    } catch (e) {
      console.log('loading the member for the gender failed:', describeFailure(e).logged);
      return undefined;
    }
  };

  // The gender is awaited before the body is built, so for a spouse the add may be the second
  // request of one press.
  const send = async (values: RelativeValues) => {
    // Besides stopping the submit, this narrows the type so that the empty string cannot reach the
    // body.
    if (!relationshipType) return;
    const gender = relativeGender(relationshipType, await genderOfMember());
    // Values keep their names on the way out except the marriage day, which the form calls `dom`
    // and the body `doa`.
    const body: RelativeBody = {
      name: values.name,
      namegujarati: values.namegujarati,
      maritalstatus: values.maritalstatus,
      dob: values.dob,
      isalive: values.isalive,
      dod: values.dod,
      doa: values.dom,
      mobileno: values.mobileno,
      adharno: values.adharno,
      relationship: relationshipType,
      gender,
    };
    // The request goes in as a function, so `sendPress` decides when it starts and can deal with
    // its failure.
    const reply = await sendPress(() => addFamily(userId, body), {
      failed: failures('Notsaved'),
      logLine: 'adding the relative failed',
      afterTimeout: onTimedOut,
    });
    // Without a reply the host is not told, so nothing here hides the sheet.
    if (reply) onSubmit();
  };

  const form = useForm<RelativeValues>({
    initialValues: EMPTY_RELATIVE,
    validationSchema: relativeSchema(t),
    onSubmit: send,
  });
  const { setFieldValue, values } = form;

  // The field argument is ignored because this form has a single twin value to fill. The callback
  // is memoised so that `useTwinTranslation` gets the same function between renders.
  const setTwin = useCallback(
    (_field: 'name' | 'lastname', text: string) => void setFieldValue('namegujarati', text),
    [setFieldValue],
  );
  const twins = useTwinTranslation(setTwin);

  // Replaces the change handler that `textFieldProps` supplies, so it has to store the typed text
  // itself.
  const onNameChange = (text: string) => {
    // The ticket is taken before the translation starts, so a late answer for "As" can be told
    // from the newer one for "Asha".
    const ticket = twins.nextTicket('name');
    void setFieldValue('name', text);
    void twins.translateName('name', text, ticket);
    // Clears the Gujarati name at once instead of waiting for a translation of nothing.
    if (text === '') void setFieldValue('namegujarati', '');
  };

  // A Gujarati name typed by hand is newer than any rendering still on its way.
  const onGujaratiChange = (text: string) => {
    // The ticket itself is not used; taking it is enough to make the earlier ones old.
    twins.nextTicket('name');
    void setFieldValue('namegujarati', text);
  };

  // With 'dob' open, a press on 'dob' gives null and a press on 'marital' gives 'marital'.
  const toggle = (which: DateField | 'marital') => setOpen((now) => (now === which ? null : which));

  // Returns the confirm handler for one field. It has to close the picker as well, because
  // `DatePickerModal` leaves that to its caller.
  const confirmDate = (field: DateField) => (date: Date) => {
    setStart(field, date);
    // The form holds the day as text; the `Date` itself lives on only in the wheel starts.
    void setFieldValue(field, formatPickedDay(date));
    setOpen(null);
  };

  const nameField = textFieldProps(form, 'name');
  const gujaratiError = fieldError(form, 'namegujarati');
  // Upper bound for the days of birth and death; the marriage wheel gets no bound.
  const today = new Date();

  return (
    <>
      <BottomSheet
        visible={isVisible}
        title={relativeTitle(t, relationshipType)}
        onClose={onClose}
        testID="add-relative-sheet"
      >
        <View style={styles.names}>
          <View style={styles.half}>
            <TextBox
              label={t('Name')}
              isStar
              placeholder={t('Tevo')}
              maxLength={20}
              {...PLAIN}
              {...nameField}
              onChangeText={onNameChange}
              testID="relative-name"
            />
          </View>
          <SizeBox width={10} />
          <View style={styles.half}>
            <TextBox
              label="નામ"
              isStar
              placeholder="તેવો"
              maxLength={20}
              keyboardType="email-address"
              value={values.name === '' ? '' : values.namegujarati}
              onChangeText={onGujaratiChange}
              onBlur={() => void form.setFieldTouched('namegujarati', true)}
              isLoad={twins.loading.name}
              isError={gujaratiError.isError}
              errorText=""
              testID="relative-name-gu"
            />
          </View>
        </View>
        <SizeBox height={12} />
        <Dropdown
          label={t('Dateofbirth')}
          placeholder={t('SelectDateofbirth')}
          value={values.dob}
          calendar={open !== 'dob'}
          up={open === 'dob'}
          onContainerPress={() => toggle('dob')}
          testID="relative-dob"
        />
        <SizeBox height={12} />
        <TextBox
          label={t('AadharNo.')}
          placeholder={t('Aadharcardnumber')}
          keyboardType="number-pad"
          secureTextEntry
          maxLength={16}
          {...textFieldProps(form, 'adharno')}
          testID="relative-aadhar"
        />
        <SizeBox height={12} />
        <TextBox
          label={t('MobileNo.')}
          placeholder={t('Phonenumber')}
          maxLength={10}
          {...PLAIN}
          {...textFieldProps(form, 'mobileno')}
          testID="relative-mobile"
        />
        <SizeBox height={12} />
        <Dropdown
          label={t('Maritalstatus')}
          placeholder={t('SelectMaritalstatus')}
          value={values.maritalstatus}
          down
          onContainerPress={() => toggle('marital')}
          {...fieldError(form, 'maritalstatus')}
          testID="relative-marital"
        />
        {values.maritalstatus === 'Married' ? (
          <>
            <SizeBox height={12} />
            <Dropdown
              label={t('DateofMarriage')}
              placeholder={t('SelectDateofyourMarriage')}
              value={values.dom}
              calendar={open !== 'dom'}
              up={open === 'dom'}
              onContainerPress={() => toggle('dom')}
              testID="relative-dom"
            />
          </>
        ) : null}
        <SizeBox height={12} />
        <CustomCheckbox
          label={t('IsAlive')}
          isChecked={values.isalive}
          onToggle={() => {
            // Flag and day of death change in one update, and the day is cleared in both
            // directions, so marking the relative alive again cannot send a day chosen earlier.
            void form.setValues((v) => ({ ...v, isalive: !v.isalive, dod: '' }));
          }}
          testID="relative-alive"
        />
        {!values.isalive ? (
          <>
            <SizeBox height={12} />
            <Dropdown
              label={t('DateofDeath')}
              placeholder={t('SelectDateofDeath')}
              value={values.dod}
              calendar
              onContainerPress={() => toggle('dod')}
              {...fieldError(form, 'dod')}
              testID="relative-dod"
            />
          </>
        ) : null}
        <SizeBox height={20} />
        <Button
          text={t('AddMember')}
          onPress={submitPress(form)}
          loading={form.isSubmitting}
          testID="relative-submit"
        />
      </BottomSheet>

      {/* Beside the form's sheet, not inside it: a sheet inside another loses the keyboard
          focus to the outer one in the browser. */}
      <MaritalStatus
        isModalVisible={isVisible && open === 'marital'}
        closeModal={() => setOpen(null)}
        buttonPress={(status) => void setFieldValue('maritalstatus', status)}
        modelTitle="Marital status"
      />
      <DatePickerModal
        show={isVisible && open === 'dob'}
        date={starts.dob}
        maximumDate={today}
        onConfirm={confirmDate('dob')}
        onCancel={() => setOpen(null)}
      />
      <DatePickerModal
        show={isVisible && open === 'dom'}
        date={starts.dom}
        onConfirm={confirmDate('dom')}
        onCancel={() => setOpen(null)}
      />
      <DatePickerModal
        show={isVisible && open === 'dod'}
        date={starts.dod}
        maximumDate={today}
        onConfirm={confirmDate('dod')}
        onCancel={() => setOpen(null)}
      />
    </>
  );
}

/**
 * The relative's details, sent to the server for the member `userId`. Each opening starts a
 * fresh form; the days last confirmed in the wheels stay while the host lives.
 */
export function AddFamilyMemberModal({
  isVisible,
  onClose,
  ...formProps
}: AddFamilyMemberModalProps) {
  // Created once and kept in state because the wheel returns to its `date` whenever the time in it
  // changes. A `new Date()` made at each render would throw away the position the member had
  // turned it to.
  const [starts, setStarts] = useState<WheelStarts>(() => {
    const now = new Date();
    return { dob: now, dom: now, dod: now };
  });
  // Working from the old state lets the callback keep an empty dependency list and leaves the
  // other two days untouched.
  const setStart = useCallback(
    (field: DateField, date: Date) => setStarts((old) => ({ ...old, [field]: date })),
    [],
  );
  // Serves as the form's key: a new value discards the typed text, the error marks and the open
  // picker together.
  const openings = useOpenings(isVisible);
  // Each opening starts a fresh form; its sheet stays drawn while closing.
  return (
    <RelativeForm
      key={openings}
      isVisible={isVisible}
      onClose={onClose}
      {...formProps}
      starts={starts}
      setStart={setStart}
    />
  );
}

/**
 * Both name boxes take an equal share of the row, whatever their content.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
