/** Shows a short text in a snackbar in the primary colour and returns at once. */
export type ToastFunction = (text: string) => void;

/** Toast timing shared by the native snackbar and the browser's toast view. */
export const TOAST_SHORT_MS = 1500;
