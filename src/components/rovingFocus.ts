import type { RovingFocusSource } from './rovingFocus.types';

// On the phone a screen reader moves through every control by swiping and a hardware keyboard
// moves by the system's own focus search: no group is narrowed to one stop.
export const rovingGroup: RovingFocusSource['rovingGroup'] = () => ({});

export const rovingItem: RovingFocusSource['rovingItem'] = () => ({});
