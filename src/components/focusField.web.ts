import type { FocusFieldSource } from './focusField.types';

// Every field's input or box is an element that takes focus; the browser scrolls it into view.
export const focusField: FocusFieldSource['focusField'] = (node) => {
  const element = node as HTMLElement | null;
  if (element && typeof element.focus === 'function') element.focus();
};
