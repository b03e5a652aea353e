import type { FocusScreenStart } from './screenFocus.types';

// On the phone the system moves the screen reader's focus to the screen that opens.
export const focusScreenStart: FocusScreenStart = () => undefined;
