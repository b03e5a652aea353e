import type { FieldLinkSource } from './fieldLinks.types';

// In the browser the label names the input, the error line describes it and marks it invalid.
export const fieldLinks: FieldLinkSource['fieldLinks'] = ({ labelId, errorId, invalid }) => ({
  'aria-labelledby': labelId,
  'aria-describedby': invalid ? errorId : undefined,
  'aria-invalid': invalid || undefined,
});
