import { useState, type ChangeEvent, type CSSProperties } from 'react';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import type { DateWheelMode, DateWheelProps } from './DateWheel.types';

// The browser's own date or time input stands in for the wheel. Its values are local texts
// ("2024-03-09", "18:30", "2024-03-09T18:30"), read and written without going through UTC.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// The input takes only four-digit years: a year typed so far ("1" on the way to "1990") is 0001.
function dayText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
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

export function DateWheel({
  date,
  mode = 'date',
  minimumDate,
  maximumDate,
  onDateChange,
  label,
}: DateWheelProps) {
  // Bounds become the input's min and max; a time input only understands times, so its
  // bounds apply when they fall on the day shown. A typed value is reported as it stands (a
  // year half typed, a day on the way to an earlier year): the sheet holds the date to the bounds
  // when it is confirmed, so the member's keys are never pulled back under them.
  const sameDay = (b?: Date) => b && dayText(b) === dayText(date);
  const min = minimumDate && (mode !== 'time' || sameDay(minimumDate)) ? minimumDate : undefined;
  const max = maximumDate && (mode !== 'time' || sameDay(maximumDate)) ? maximumDate : undefined;

  // The input's own text, kept while it is typed into (it is empty while a part is missing);
  // it starts again from the date when another date is passed in than the one last reported.
  const [text, setText] = useState(() => inputValue(mode, date));
  const [passed, setPassed] = useState(date.getTime());
  const [reported, setReported] = useState<number | null>(null);
  if (date.getTime() !== passed) {
    setPassed(date.getTime());
    if (date.getTime() !== reported) setText(inputValue(mode, date));
  }

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    const next = parseInputValue(mode, event.target.value, date);
    if (next) {
      setReported(next.getTime());
      onDateChange(next);
    }
  };

  return (
    <input
      data-testid="date-wheel"
      type={INPUT_TYPE[mode]}
      aria-label={label}
      value={text}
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
