/*
 * Draws the native picker, passing on date, bounds and change handler.
 */
import DatePicker from 'react-native-date-picker';

import type { DateWheelProps } from './DateWheel.types';

/** The platform's inline wheel. */
export function DateWheel({
  date,
  mode = 'date',
  minimumDate,
  maximumDate,
  onDateChange,
  extraProps,
}: DateWheelProps) {
  // Spreading extraProps first lets the named props win, even when undefined.
  return (
    <DatePicker
      {...extraProps}
      date={date}
      mode={mode}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onDateChange={onDateChange}
    />
  );
}
