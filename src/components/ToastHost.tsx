// The native snackbar draws itself: there is nothing to host.
export function ToastHost() {
  return null;
}
