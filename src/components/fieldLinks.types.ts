/** What ties a field's input to its label and error line. */
interface FieldLinkIds {
  labelId?: string;
  errorId: string;
  /** The error line is shown. */
  invalid: boolean;
  /** The field must be filled (its label carries the star). */
  required?: boolean;
  errorText?: string;
}

/** Props for the input itself (a TextInput or the pressable box of a picker field). */
type FieldLinkProps = Record<string, unknown>;

export interface FieldLinkSource {
  fieldLinks(ids: FieldLinkIds): FieldLinkProps;
}
