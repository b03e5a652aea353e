import { type FormikProps, useFormik } from 'formik';
import { type ReactNode, useState } from 'react';
import * as Yup from 'yup';

import type { MemberId, RecordId, SignedInMember } from '../../api/records';
import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import { BottomSheet, type BottomSheetProps } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { DatePickerModal } from '../../components/DatePickerModal';
import { formatPickedDay } from '../../components/dateText';
import { Dropdown } from '../../components/Dropdown';
import { fieldError, submitPress } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import type { SectionLookup } from '../../localisation';

// What the education and occupation forms share: the props of their sheets, the stored member's
// id, the end-date rule, the form with its save, and the date fields with their sheets.

/** The props of a record's sheet: adds a record, or edits `initialData` when `isEdit`. */
export type RecordSheetProps<R> = {
  isModalVisible: boolean;
  closeModal: () => void;
  initialData?: R | null;
  isEdit: boolean;
};

/** Every text field of the record forms: e-mail keyboard, no capitals, no correction. */
export const PLAIN_TEXT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/** The id of the member record stored at sign-in; null (with a console line) when there is none. */
export async function storedMemberId(): Promise<MemberId | null> {
  try {
    const stored = await getValueFromAsync(ASYNC_KEYS.LOGGEDIN_USER);
    const member = stored ? (JSON.parse(stored) as Partial<SignedInMember> | null) : null;
    const id = member?.id;
    if (id === undefined || id === null || id === '') {
      console.log('no stored member record to save the record for');
      return null;
    }
    return id;
  } catch (e) {
    console.log('reading the stored member failed:', (e as Error)?.message);
    return null;
  }
}

/**
 * The end date may not lie before the start date. Both are "YYYY-MM-DD" texts, which compare
 * as days; an empty one passes.
 */
export function endDateRule(t: SectionLookup) {
  return Yup.string().test(
    'not-before-start',
    () => t('Enddatebeforestart'),
    function (value) {
      const start = (this.parent as { startdate?: string }).startdate ?? '';
      return !value || !start || value >= start;
    },
  );
}

/** "YYYY-MM-DD" of today, for the latest start date. */
export const todayStart = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
};

/** The local day of a "YYYY-MM-DD" text; undefined for "" or no date. */
export function dayOfText(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Whether a form sheet is open, and a number that grows at each opening (a fresh form's key). */
export function useOpenings(visible: boolean): number {
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((n) => n + 1);
  }
  return openings;
}

type DateValues = { startdate: string; enddate: string };

type DateName = 'startdate' | 'enddate';

/** A record form and which of its two date sheets is open. */
export type RecordFormState<V extends DateValues> = {
  form: FormikProps<V>;
  openDate: DateName | null;
  toggleDate: (which: DateName) => void;
  closeDates: () => void;
};

export type RecordDateFieldProps<V extends DateValues> = {
  state: RecordFormState<V>;
  field: DateName;
  label: string;
  placeholder: string;
  isStar?: boolean;
  testID: string;
};

/** A read-only date field: the calendar icon while its sheet is closed, an up arrow while open. */
export function RecordDateField<V extends DateValues>({
  state,
  field,
  label,
  placeholder,
  isStar,
  testID,
}: RecordDateFieldProps<V>) {
  const open = state.openDate === field;
  return (
    <Dropdown
      label={label}
      isStar={isStar}
      placeholder={placeholder}
      value={state.form.values[field]}
      calendar={!open}
      up={open}
      onContainerPress={() => state.toggleDate(field)}
      {...fieldError(state.form, field)}
      testID={testID}
    />
  );
}

type SaveReply = { success?: boolean; message?: string } | null | undefined;

export type RecordFormOptions<V, R extends { id: RecordId }, B> = {
  /** The record's kind in the console lines, e.g. "education". */
  what: string;
  /** The record being edited; null while adding. */
  editing: R | null;
  initialValues: V;
  validationSchema: Yup.AnyObjectSchema;
  toBody: (values: V) => B;
  add: (memberId: MemberId, body: B) => Promise<SaveReply>;
  edit: (recordId: RecordId, memberId: MemberId, body: B) => Promise<SaveReply>;
  /** Called once the server has taken the record. */
  onSaved: () => void;
};

/**
 * The form of a record sheet: saves for the stored member (adding, or editing `editing`), calls
 * `onSaved` on success and writes a console line when the server refuses or the request fails.
 * Also which of the two date sheets is open.
 */
export function useRecordForm<V extends DateValues, R extends { id: RecordId }, B>({
  what,
  editing,
  initialValues,
  validationSchema,
  toBody,
  add,
  edit,
  onSaved,
}: RecordFormOptions<V, R, B>): RecordFormState<V> {
  const [openDate, setOpenDate] = useState<DateName | null>(null);
  const save = async (values: V) => {
    const memberId = await storedMemberId();
    if (memberId === null) return;
    const body = toBody(values);
    try {
      const reply = editing ? await edit(editing.id, memberId, body) : await add(memberId, body);
      if (reply?.success) onSaved();
      else console.log(`saving the ${what} refused:`, reply?.message ?? '');
    } catch (e) {
      console.log(`saving the ${what} failed:`, (e as Error)?.message);
    }
  };
  const form = useFormik<V>({ initialValues, validationSchema, onSubmit: save });
  const toggleDate = (which: DateName) => setOpenDate((now) => (now === which ? null : which));
  return { form, openDate, toggleDate, closeDates: () => setOpenDate(null) };
}

type RecordDateSheetProps<V extends DateValues> = {
  form: FormikProps<V>;
  field: 'startdate' | 'enddate';
  open: boolean;
  onClose: () => void;
  /** The day the wheel opens at. */
  wheelDay: Date;
  onConfirmed: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
};

/**
 * The date sheet of a record date field, drawn beside the form's sheet (not inside it: a sheet
 * inside another loses the keyboard focus to the outer one in the browser). "Confirm" writes the
 * day and touches both date fields when both hold a day, so the end-date rule shows as soon as
 * it breaks.
 */
function RecordDateSheet<V extends DateValues>({
  form,
  field,
  open,
  onClose,
  wheelDay,
  onConfirmed,
  minimumDate,
  maximumDate,
}: RecordDateSheetProps<V>) {
  const confirm = (date: Date) => {
    onConfirmed(date);
    const day = formatPickedDay(date);
    const other = field === 'startdate' ? form.values.enddate : form.values.startdate;
    void form.setFieldValue(field, day);
    void form.setFieldTouched(field, true, false);
    if (other) void form.setFieldTouched('enddate', true, false);
    onClose();
  };
  return (
    <DatePickerModal
      show={open}
      date={wheelDay}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={confirm}
      onCancel={onClose}
    />
  );
}

/** The wheel day of a date sheet and its setter, kept by the form's host between openings. */
export type WheelDay = { day: Date; setDay: (day: Date) => void };

type RecordDateSheetsProps<V extends DateValues> = {
  state: RecordFormState<V>;
  /** Whether the form's own sheet is open. */
  visible: boolean;
  startWheel: WheelDay;
  endWheel: WheelDay;
};

/**
 * The start and end date sheets of a record form: the start no later than today, the end no
 * earlier than the start.
 */
function RecordDateSheets<V extends DateValues>({
  state: { form, openDate, closeDates },
  visible,
  startWheel,
  endWheel,
}: RecordDateSheetsProps<V>) {
  return (
    <>
      <RecordDateSheet
        form={form}
        field="startdate"
        open={visible && openDate === 'startdate'}
        onClose={closeDates}
        wheelDay={startWheel.day}
        onConfirmed={startWheel.setDay}
        maximumDate={todayStart()}
      />
      <RecordDateSheet
        form={form}
        field="enddate"
        open={visible && openDate === 'enddate'}
        onClose={closeDates}
        wheelDay={endWheel.day}
        onConfirmed={endWheel.setDay}
        minimumDate={dayOfText(form.values.startdate)}
      />
    </>
  );
}

export type RecordFormSheetProps<V extends DateValues> = {
  state: RecordFormState<V>;
  visible: boolean;
  title: string;
  onClose: () => void;
  /** How the sheet sits: its height, backdrop and animation. */
  sheet?: Pick<
    BottomSheetProps,
    'onBackdropPress' | 'heightShare' | 'maxHeightShare' | 'animationType'
  >;
  submitText: string;
  /** "education" gives the test ids "education-sheet" and "education-submit". */
  testIDPrefix: string;
  startWheel: WheelDay;
  endWheel: WheelDay;
  /** The form's fields. */
  children: ReactNode;
};

/** The frame of a record form: its sheet with the fields and the submit button, and its date sheets. */
export function RecordFormSheet<V extends DateValues>({
  state,
  visible,
  title,
  onClose,
  sheet,
  submitText,
  testIDPrefix,
  startWheel,
  endWheel,
  children,
}: RecordFormSheetProps<V>) {
  return (
    <>
      <BottomSheet
        visible={visible}
        title={title}
        onClose={onClose}
        {...sheet}
        testID={`${testIDPrefix}-sheet`}
      >
        {children}
        <SizeBox height={20} />
        <Button
          text={submitText}
          onPress={submitPress(state.form)}
          loading={state.form.isSubmitting}
          testID={`${testIDPrefix}-submit`}
        />
      </BottomSheet>
      <RecordDateSheets
        state={state}
        visible={visible}
        startWheel={startWheel}
        endWheel={endWheel}
      />
    </>
  );
}
