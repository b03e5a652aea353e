import type { DatePickerProps } from 'react-native-date-picker';

export type DateWheelMode = 'date' | 'time' | 'datetime';

/**
 * An inline date or time chooser that reports every change. The native wheel never passes its
 * bounds; the browser's input reports what is typed, and the sheet holds it to them on "Confirm".
 */
export type DateWheelProps = {
  date: Date;
  mode?: DateWheelMode;
  minimumDate?: Date;
  maximumDate?: Date;
  onDateChange: (date: Date) => void;
  /** What the chooser is for, read by screen readers. */
  label: string;
  /** Further settings of the native wheel; the browser's input takes none of them. */
  extraProps?: Partial<DatePickerProps>;
};
