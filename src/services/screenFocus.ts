import type { FocusScreenStart } from './screenFocus.types';

// On the phone the system moves the screen reader's focus to the screen that opens, and back to
// where it was on the screen that comes back.
export const focusScreenStart: FocusScreenStart = () => undefined;
