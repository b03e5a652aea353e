/*
 * Exercises the browser's date input twice over: alone, through the props it is given and the
 * dates it reports, and inside the date sheet, where the outcome is read from the confirm and
 * cancel callbacks. Both parts find the input and type into it through the same two helpers. The
 * time zone is set before any test builds a date, and the mock puts the browser input into the
 * sheet, so the helpers work there too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatPickedDay, formatPickedTime } from './dateText';
import { DatePickerModal } from './DatePickerModal';
import { DateWheel, inputValue, parseInputValue } from './DateWheel.web';

// East of Greenwich, where a day taken through UTC would be the day before.
process.env.TZ = 'Asia/Kolkata';

// The sheet draws the browser's input in place of the wheel.
jest.mock('./DateWheel', () => require('./DateWheel.web'));

/**
 * Looks the element up by its type and throws unless exactly one is drawn, so a test renders a
 * single wheel or sheet before calling it.
 */
const input = () => screen.UNSAFE_getByType('input' as never);
/**
 * Finds the input afresh on each call, so the handler of the latest render runs; that handler
 * reads nothing but target.value, so a bare object is event enough.
 */
const change = (value: string) => fireEvent(input(), 'change', { target: { value } });

describe('browser date input', () => {
  it('shows the local day and reports a picked day in local time', () => {
    const onDateChange = jest.fn();
    // Half past midnight in this zone (UTC+5:30) is 19:00 UTC on 8 March, so a text made through
    // UTC would read 2024-03-08.
    const date = new Date(2024, 2, 9, 0, 30);
    render(<DateWheel date={date} label="Date of Birth" onDateChange={onDateChange} />);
    expect(input().props.type).toBe('date');
    expect(input().props.value).toBe('2024-03-09');
    change('2023-12-31');
    const picked: Date = onDateChange.mock.calls[0][0];
    // Months count from zero, so 11 is December.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2023, 11, 31]);
    expect(formatPickedDay(picked)).toBe('2023-12-31');
  });

  it('carries the bounds and keeps a year as it is typed, digit by digit', () => {
    const onDateChange = jest.fn();
    render(
      <DateWheel
        date={new Date(2024, 2, 9)}
        label="Date of Birth"
        minimumDate={new Date(1900, 0, 1)}
        maximumDate={new Date(2024, 5, 30, 23, 59)}
        onDateChange={onDateChange}
      />,
    );
    expect(input().props.min).toBe('1900-01-01');
    expect(input().props.max).toBe('2024-06-30');
    // The browser reports each year typed so far with four digits.
    for (const year of ['0001', '0019', '0199', '1990']) {
      change(`${year}-05-15`);
      // The date prop stays at 9 March throughout, so the typed text survives because the input
      // keeps its own; a value derived from the prop would snap back.
      expect(input().props.value).toBe(`${year}-05-15`);
    }
    // Years below the minimum of 1900 are reported unchanged. Year 1 also shows that the year is
    // set with setFullYear, as the Date constructor would turn 1 into 1901.
    expect(onDateChange.mock.calls.map(([d]: [Date]) => d.getFullYear())).toEqual([
      1, 19, 199, 1990,
    ]);
    expect(formatPickedDay(onDateChange.mock.calls[3][0])).toBe('1990-05-15');
  });

  it('ignores a cleared input', () => {
    const onDateChange = jest.fn();
    render(<DateWheel date={new Date()} label="Date of Birth" onDateChange={onDateChange} />);
    // An empty text fails the day pattern, so parsing gives null and nothing is reported.
    change('');
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('becomes a time input in time mode, keeping the day', () => {
    const onDateChange = jest.fn();
    render(
      <DateWheel
        mode="time"
        label="Birth Time"
        date={new Date(2024, 2, 9, 7, 5)}
        onDateChange={onDateChange}
      />,
    );
    expect(input().props.type).toBe('time');
    expect(input().props.value).toBe('07:05');
    change('19:45');
    const picked: Date = onDateChange.mock.calls[0][0];
    expect(formatPickedTime(picked)).toBe('07:45 PM');
    // The new time is set on a copy of the date passed in, which is how 9 March outlives a text
    // holding only hours and minutes.
    expect(formatPickedDay(picked)).toBe('2024-03-09');
  });

  it('reads and writes date-and-time values', () => {
    const base = new Date(2024, 2, 9, 7, 5);
    expect(inputValue('datetime', base)).toBe('2024-03-09T07:05');
    const parsed = parseInputValue('datetime', '2025-01-02T03:04', base);
    expect(parsed && inputValue('datetime', parsed)).toBe('2025-01-02T03:04');
    // Text without a day gives null rather than an invalid Date, which callers would have to test
    // for.
    expect(parseInputValue('date', 'garbage', base)).toBeNull();
  });
});

describe('date sheet in the browser', () => {
  it.each([
    [
      'a day typed to the end',
      ['0001-05-15', '0019-05-15', '0199-05-15', '1990-05-15'],
      '1990-05-15',
    ],
    ['a day picked', ['2024-02-29'], '2024-02-29'],
    ['a day after the last one allowed', ['2030-01-01'], '2024-06-30'],
    ['a year left half typed', ['0019-05-15'], '1900-01-01'],
  ])('confirms %s as the member meant it, within the bounds', (_, typed, confirmed) => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        show
        date={new Date(2024, 2, 9)}
        minimumDate={new Date(1900, 0, 1)}
        maximumDate={new Date(2024, 5, 30)}
        onConfirm={onConfirm}
      />,
    );
    // The values arrive one after another, as keystrokes do; forEach also hands over an index,
    // which the helper ignores.
    typed.forEach(change);
    fireEvent.press(screen.getByText('Confirm'));
    // Bounds count at this point: 2030-01-01 comes back as the maximum, 2024-06-30, and year 19 as
    // the minimum, 1900-01-01.
    expect(formatPickedDay(onConfirm.mock.calls[0][0])).toBe(confirmed);
  });

  it.each([
    ['a time sheet without a title', { mode: 'time' as const }, 'Choose a time'],
    ['a date sheet without a title', {}, 'Choose a date'],
    [
      'a sheet with the title of its field',
      { mode: 'time' as const, title: 'Birth Time' },
      'Birth Time',
    ],
  ])('names %s and its input alike', (_, props, name) => {
    render(<DatePickerModal show date={new Date(2024, 2, 9)} {...props} />);
    expect(input().props['aria-label']).toBe(name);
    // The sheet (a dialog) and its input carry the same name.
    expect(screen.getAllByLabelText(name, { exact: true })).toHaveLength(2);
  });

  it('cancels', () => {
    const onCancel = jest.fn();
    render(<DatePickerModal show date={new Date(2024, 2, 9)} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
