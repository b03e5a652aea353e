import { type Form, useForm } from '../../components/useForm';
import { type ReactNode, useState } from 'react';
import * as Yup from 'yup';

import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import type { MemberId, RecordId, SignedInMember } from '../../api/records';
import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import { BottomSheet, type BottomSheetProps } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { DatePickerModal } from '../../components/DatePickerModal';
import { formatPickedDay } from '../../components/dateText';
import { Dropdown } from '../../components/Dropdown';
import { fieldError, submitPress, textFieldProps } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox, type TextBoxProps } from '../../components/TextBox';
import { useOpenings } from '../../components/useOpenings';
import { type SectionLookup, useSection } from '../../localisation';

// What the education and occupation forms share: the props of their sheets, the stored member's
// id, the date rules, the form with its save, its text and date fields with the date sheets, and
// the host that starts a fresh form at each opening.

/** The props of a record's sheet: adds a record, or edits `initialData` when `isEdit`. */
export type RecordSheetProps<R> = {
  isModalVisible: boolean;
  closeModal: () => void;
  initialData?: R | null;
  isEdit: boolean;
  /** Loads again what the screen shows after a save whose reply timed out (it may have arrived). */
  onTimedOut?: () => void;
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
    console.log('reading the stored member failed:', describeFailure(e).logged);
    return null;
  }
}

/** The texts of a record's fields, "" for each one it lacks; all "" while adding (no record). */
export function recordTexts<K extends string>(
  record: Partial<Record<K, unknown>> | null,
  keys: readonly K[],
): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = (record?.[key] as string | null | undefined) ?? '';
  return texts;
}

/** The rules of a record's two dates: a start is required (`startRequired`, its message key). */
export function dateRules(t: SectionLookup, startRequired: string) {
  return {
    startdate: Yup.string().required(() => t(startRequired)),
    enddate: endDateRule(t),
  };
}

/**
 * The end date may not lie before the start date. Both are "YYYY-MM-DD" texts, which compare
 * as days; an empty one passes.
 */
function endDateRule(t: SectionLookup) {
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
function dayOfText(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

type DateValues = { startdate: string; enddate: string };

type DateName = 'startdate' | 'enddate';

/** A record form, the sheet it is drawn in and which of its two date sheets is open. */
export type RecordFormState<V extends DateValues, R = unknown> = {
  /** The record's kind, e.g. "education" (see `RecordFormOptions`). */
  what: string;
  form: Form<V>;
  /** The record being edited; null while adding. */
  editing: R | null;
  /** The props of the sheet the form is drawn in. */
  sheet: RecordSheetProps<R>;
  openDate: DateName | null;
  toggleDate: (which: DateName) => void;
  closeDates: () => void;
};

export type RecordDateFieldProps<V extends DateValues> = {
  state: RecordFormState<V>;
  field: DateName;
};

/** The texts of the two date fields, and whether each is required. */
const DATE_FIELDS = {
  startdate: {
    label: 'Yearofstarting',
    placeholder: 'SelectYearofstarting',
    isStar: true,
    testID: 'start',
  },
  enddate: {
    label: 'Yearofending',
    placeholder: 'SelectYearofending',
    isStar: false,
    testID: 'end',
  },
} as const;

export type RecordTextFieldProps<V extends DateValues> = Omit<
  TextBoxProps,
  'value' | 'onChangeText' | 'onBlur'
> & {
  state: RecordFormState<V>;
  field: keyof V & string;
  testID: string;
};

/** A text field of a record form, bound to its form value. */
export function RecordTextField<V extends DateValues>({
  state,
  field,
  ...props
}: RecordTextFieldProps<V>) {
  return <TextBox {...PLAIN_TEXT} {...props} {...textFieldProps(state.form, field)} />;
}

/**
 * A read-only date field: the start ("<what>-start", required) or the end ("<what>-end"); the
 * calendar icon while its sheet is closed, an up arrow while open.
 */
export function RecordDateField<V extends DateValues>({ state, field }: RecordDateFieldProps<V>) {
  const { t } = useSection('profile_screen');
  const texts = DATE_FIELDS[field];
  const open = state.openDate === field;
  return (
    <Dropdown
      label={t(texts.label)}
      isStar={texts.isStar}
      placeholder={t(texts.placeholder)}
      value={state.form.values[field]}
      calendar={!open}
      up={open}
      onContainerPress={() => state.toggleDate(field)}
      {...fieldError(state.form, field)}
      testID={`${state.what}-${texts.testID}`}
    />
  );
}

type SaveReply = { success?: boolean; message?: string } | null | undefined;

export type RecordFormOptions<V, R extends { id: RecordId }, B> = {
  /**
   * The record's kind, e.g. "education": it names the record in the console lines and gives the
   * test ids "education-sheet", "education-submit", "education-start" and "education-end".
   */
  what: string;
  /** The sheet's props: it edits `initialData` when `isEdit`, and closes once the record is saved. */
  sheet: RecordSheetProps<R>;
  /** The form's first values, from the record being edited (null while adding). */
  initialValues: (editing: R | null) => V;
  validationSchema: Yup.AnyObjectSchema;
  toBody: (values: V) => B;
  add: (memberId: MemberId, body: B) => Promise<SaveReply>;
  edit: (recordId: RecordId, memberId: MemberId, body: B) => Promise<SaveReply>;
};

/**
 * The form of a record sheet: saves for the stored member (adding, or editing the sheet's
 * record), closes the sheet on success and tells the member with one toast when the server
 * refuses or the request fails. Also which of the two date sheets is open.
 */
export function useRecordForm<V extends DateValues, R extends { id: RecordId }, B>({
  what,
  sheet,
  initialValues,
  validationSchema,
  toBody,
  add,
  edit,
}: RecordFormOptions<V, R, B>): RecordFormState<V, R> {
  const editing = sheet.isEdit && sheet.initialData ? sheet.initialData : null;
  const onSaved = sheet.closeModal;
  const [openDate, setOpenDate] = useState<DateName | null>(null);
  const failed = useSection('failures').t('Notsaved');
  const save = async (values: V) => {
    const memberId = await storedMemberId();
    if (memberId === null) return;
    const body = toBody(values);
    const reply = await sendPress(
      () => (editing ? edit(editing.id, memberId, body) : add(memberId, body)),
      { failed, logLine: `saving the ${what} failed`, afterTimeout: sheet.onTimedOut },
    );
    if (reply) onSaved();
  };
  const form = useForm<V>({
    initialValues: initialValues(editing),
    validationSchema,
    onSubmit: save,
  });
  const toggleDate = (which: DateName) => setOpenDate((now) => (now === which ? null : which));
  return { what, form, editing, sheet, openDate, toggleDate, closeDates: () => setOpenDate(null) };
}

type RecordDateSheetProps<V extends DateValues> = {
  form: Form<V>;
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

function useWheelDay(): WheelDay {
  const [day, setDay] = useState(() => new Date());
  return { day, setDay };
}

/** The days the two date wheels of a record form open at. */
export type RecordWheels = { start: WheelDay; end: WheelDay };

/**
 * What the host of a record form keeps while it lives: a number that grows at each opening of
 * its sheet (the key of a fresh form) and the days the date wheels open at, today at first. With
 * "shared" both wheels open at the day last confirmed in either field.
 */
export function useRecordHost(visible: boolean, wheels: 'shared' | 'separate') {
  const start = useWheelDay();
  const end = useWheelDay();
  const openings = useOpenings(visible);
  return { openings, wheels: { start, end: wheels === 'shared' ? start : end } };
}

type RecordDateSheetsProps<V extends DateValues> = {
  state: RecordFormState<V>;
  wheels: RecordWheels;
};

/**
 * The start and end date sheets of a record form: the start no later than today, the end no
 * earlier than the start.
 */
function RecordDateSheets<V extends DateValues>({
  state: { form, openDate, closeDates, sheet },
  wheels: { start: startWheel, end: endWheel },
}: RecordDateSheetsProps<V>) {
  const visible = sheet.isModalVisible;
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
  title: string;
  /** How the sheet sits: its height, backdrop and animation. */
  sheet?: Pick<
    BottomSheetProps,
    'onBackdropPress' | 'heightShare' | 'maxHeightShare' | 'animationType'
  >;
  wheels: RecordWheels;
  /** The form's fields. */
  children: ReactNode;
};

/** The frame of a record form: its sheet with the fields and the submit button, and its date sheets. */
export function RecordFormSheet<V extends DateValues>({
  state,
  title,
  sheet,
  wheels,
  children,
}: RecordFormSheetProps<V>) {
  const { t } = useSection('profile_screen');
  const testIDPrefix = state.what;
  return (
    <>
      <BottomSheet
        visible={state.sheet.isModalVisible}
        title={title}
        onClose={state.sheet.closeModal}
        {...sheet}
        testID={`${testIDPrefix}-sheet`}
      >
        {children}
        <SizeBox height={20} />
        <Button
          text={t('Submit')}
          onPress={submitPress(state.form)}
          loading={state.form.isSubmitting}
          testID={`${testIDPrefix}-submit`}
        />
      </BottomSheet>
      <RecordDateSheets state={state} wheels={wheels} />
    </>
  );
}
