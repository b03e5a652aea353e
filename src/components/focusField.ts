import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusFieldSource } from './focusField.types';

// A text input takes the keyboard focus; a picker's box takes the screen reader's.
export const focusField: FocusFieldSource['focusField'] = (node) => {
  const input = node as { focus?: () => void; isFocused?: () => boolean } | null;
  if (!input) return;
  if (typeof input.isFocused === 'function' && typeof input.focus === 'function') {
    input.focus();
    return;
  }
  const handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
};
