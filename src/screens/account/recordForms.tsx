import type { FormikProps } from 'formik';
import { useState } from 'react';
import * as Yup from 'yup';

import type { MemberId, SignedInMember } from '../../api/records';
import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import { DatePickerModal } from '../../components/DatePickerModal';
import { formatPickedDay } from '../../components/dateText';
import { Dropdown } from '../../components/Dropdown';
import { fieldError } from '../../components/formFields';
import type { SectionLookup } from '../../localisation';

// What the education and occupation forms share: the stored member's id, the end-date rule and
// a date field with its sheet.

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

export type RecordDateFieldProps<V extends DateValues> = {
  form: FormikProps<V>;
  field: 'startdate' | 'enddate';
  label: string;
  placeholder: string;
  isStar?: boolean;
  open: boolean;
  onToggle: () => void;
  testID: string;
};

/** A read-only date field: the calendar icon while its sheet is closed, an up arrow while open. */
export function RecordDateField<V extends DateValues>({
  form,
  field,
  label,
  placeholder,
  isStar,
  open,
  onToggle,
  testID,
}: RecordDateFieldProps<V>) {
  return (
    <Dropdown
      label={label}
      isStar={isStar}
      placeholder={placeholder}
      value={form.values[field]}
      calendar={!open}
      up={open}
      onContainerPress={onToggle}
      {...fieldError(form, field)}
      testID={testID}
    />
  );
}

export type RecordDateSheetProps<V extends DateValues> = {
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
export function RecordDateSheet<V extends DateValues>({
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
