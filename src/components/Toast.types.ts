/** Shows a short text in a snackbar in the primary colour and returns at once. */
export type ToastFunction = (text: string) => void;
