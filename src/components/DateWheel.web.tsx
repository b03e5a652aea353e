import type { ChangeEvent, CSSProperties } from 'react';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { DateWheelMode, DateWheelProps } from './DateWheel.types';

// The browser's own date or time input stands in for the wheel. Its values are local texts
// ("2024-03-09", "18:30", "2024-03-09T18:30"), read and written without going through UTC.

const pad = (n: number) => String(n).padStart(2, '0');

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const INPUT_TYPE: Record<DateWheelMode, 'date' | 'time' | 'datetime-local'> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/** The input's value text for a date in the given mode. */
export function inputValue(mode: DateWheelMode, d: Date): string {
  if (mode === 'date') return dayText(d);
  if (mode === 'time') return timeText(d);
  return `${dayText(d)}T${timeText(d)}`;
}

/** The date an input value stands for, keeping the parts the mode does not show; null if empty. */
export function parseInputValue(mode: DateWheelMode, text: string, base: Date): Date | null {
  const day = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  const next = new Date(base.getTime());
  if (mode !== 'time') {
    if (!day) return null;
    next.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== 'date') {
    if (!time) return null;
    next.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(next.getTime()) ? null : next;
}

function clamp(d: Date, min?: Date, max?: Date): Date {
  if (min && d.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && d.getTime() > max.getTime()) return new Date(max.getTime());
  return d;
}

export function DateWheel({
  date,
  mode = 'date',
  minimumDate,
  maximumDate,
  onDateChange,
}: DateWheelProps) {
  // Bounds become the input's min and max; a time input only understands times, so its
  // bounds apply when they fall on the day shown. Typed values outside them are pulled back.
  const sameDay = (b?: Date) => b && dayText(b) === dayText(date);
  const min = minimumDate && (mode !== 'time' || sameDay(minimumDate)) ? minimumDate : undefined;
  const max = maximumDate && (mode !== 'time' || sameDay(maximumDate)) ? maximumDate : undefined;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = parseInputValue(mode, event.target.value, date);
    if (next) onDateChange(clamp(next, minimumDate, maximumDate));
  };

  return (
    <input
      data-testid="date-wheel"
      type={INPUT_TYPE[mode]}
      value={inputValue(mode, date)}
      min={min ? inputValue(mode, min) : undefined}
      max={max ? inputValue(mode, max) : undefined}
      onChange={onChange}
      style={inputStyle}
    />
  );
}

const inputStyle: CSSProperties = {
  margin: 16,
  padding: '10px 12px',
  fontSize: 18,
  fontFamily: Fonts.Medium,
  color: Colors.blackColor,
  border: `1px solid ${Colors.primaryColor}`,
  borderRadius: 12,
  background: Colors.whiteColor,
};

export default DateWheel;
