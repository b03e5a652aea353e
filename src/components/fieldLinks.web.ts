import type { FieldLinkSource } from './fieldLinks.types';

// In the browser the label names the input, the error line describes it and marks it invalid;
// a field that must be filled says so.
export const fieldLinks: FieldLinkSource['fieldLinks'] = ({
  labelId,
  errorId,
  invalid,
  required,
}) => ({
  'aria-labelledby': labelId,
  'aria-describedby': invalid ? errorId : undefined,
  'aria-invalid': invalid || undefined,
  'aria-required': required || undefined,
});
