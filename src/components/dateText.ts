import dayjs from 'dayjs';

// Texts of a day or a time picked on a date sheet, always in the phone's local time: a day
// taken through UTC would move by one east of Greenwich.

/** "YYYY-MM-DD" of the local calendar day. */
export function formatPickedDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** "hh:mm A" of the local time of day, as "07:05 PM". */
export function formatPickedTime(date: Date): string {
  return dayjs(date).format('hh:mm A');
}
