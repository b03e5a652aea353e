/*
 * Drives the date sheet through its wheel and buttons, checking what reaches the caller and when
 * the turned position survives. Closing and reopening are imitated by rendering again with another
 * `show`, since the sheet does not hide itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerModal } from './DatePickerModal';

/**
 * Months count from zero: this is 9 March 2024, and the one below 31 January 2001.
 */
const start = new Date(2024, 2, 9, 12, 0);
const turned = new Date(2001, 0, 31, 12, 0);

/**
 * A function rather than a stored node, because each call has to look at the tree as last
 * rendered.
 */
const wheel = () => screen.getByTestId('date-wheel');

describe('DatePickerModal', () => {
  it('confirms the wheel date and leaves closing to the caller', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePickerModal show date={start} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(wheel().props.date).toBe(start);
    // Calls the wheel's `onDateChange`, as a real turn would.
    fireEvent(wheel(), 'dateChange', turned);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(turned);
    expect(onCancel).not.toHaveBeenCalled();
    // Still drawn because `show` has not changed.
    expect(screen.getByTestId('date-sheet')).toBeTruthy();
  });

  it('cancels on "Cancel", on the backdrop and on the system back action', () => {
    const onCancel = jest.fn();
    render(<DatePickerModal show date={start} onCancel={onCancel} />);
    // Each of the three ways cancels once, by itself.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('date-sheet-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    // The system back reaches a React Native modal as `onRequestClose`; the modal is found by its
    // `visible` prop.
    fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(3);
  });

  it('does nothing on "Confirm" without onConfirm', () => {
    render(<DatePickerModal show date={start} />);
    expect(() => fireEvent.press(screen.getByText('Confirm'))).not.toThrow();
  });

  it('keeps the turned position through a closing until a different date is passed', () => {
    const { rerender } = render(<DatePickerModal show date={start} />);
    fireEvent(wheel(), 'dateChange', turned);
    rerender(<DatePickerModal show={false} date={start} />);
    // The wheel itself is gone here, so the position must be held by the sheet component around
    // it.
    expect(screen.queryByTestId('date-wheel')).toBeNull();
    rerender(<DatePickerModal show date={start} />);
    expect(wheel().props.date).toBe(turned);
    // The same day as a new object is no change.
    rerender(<DatePickerModal show date={new Date(start.getTime())} />);
    // Passes because the sheet compares times, not objects.
    expect(wheel().props.date).toBe(turned);
    const next = new Date(2020, 5, 1);
    rerender(<DatePickerModal show date={next} />);
    expect(wheel().props.date).toBe(next);
  });

  it('hands mode, bounds and further settings to the wheel, its own winning', () => {
    const min = new Date(2000, 0, 1);
    const max = new Date(2030, 0, 1);
    render(
      <DatePickerModal
        show
        date={start}
        mode="time"
        minimumDate={min}
        maximumDate={max}
        datePickerProps={{ mode: 'date', locale: 'gu', minuteInterval: 5 }}
      />,
    );
    // `mode` was given twice, and the sheet's 'time' beats the 'date' in the extra settings, while
    // `locale` and `minuteInterval` pass through.
    expect(wheel().props).toMatchObject({
      mode: 'time',
      minimumDate: min,
      maximumDate: max,
      locale: 'gu',
      minuteInterval: 5,
    });
  });
});
