import { formatPickedDay, formatPickedTime } from './dateText';

// East of Greenwich, where a day taken through UTC would be the day before.
process.env.TZ = 'Asia/Kolkata';

test('a picked day is its local calendar day, also just after local midnight', () => {
  expect(formatPickedDay(new Date(2024, 0, 1, 0, 5))).toBe('2024-01-01');
  expect(formatPickedDay(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
});

test('a picked time reads "hh:mm A"', () => {
  expect(formatPickedTime(new Date(2024, 0, 1, 0, 5))).toBe('12:05 AM');
  expect(formatPickedTime(new Date(2024, 0, 1, 13, 30))).toBe('01:30 PM');
});
