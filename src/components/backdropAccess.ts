import type { BackdropAccessSource } from './backdropAccess.types';

// On the phone the backdrop is one more button of the sheet, "Close", that a screen reader can
// reach by swiping, beside the system back.
export const backdropAccess: BackdropAccessSource['backdropAccess'] = (label, closes) =>
  closes
    ? { accessibilityRole: 'button', accessibilityLabel: label }
    : { accessible: false, importantForAccessibility: 'no' };
