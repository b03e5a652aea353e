import type { FieldLinkSource } from './fieldLinks.types';

// On the phone the label names the input and the error is read after it as its hint.
export const fieldLinks: FieldLinkSource['fieldLinks'] = ({ labelId, invalid, errorText }) => ({
  'aria-labelledby': labelId,
  accessibilityHint: invalid ? errorText : undefined,
});
