import type { ToastFunction } from './Toast.types';

// The browser has no snackbar: a toast text is handed to the one ToastHost that the root
// component draws. A new text replaces the one on show, as the snackbar does.
export type ToastMessage = { id: number; text: string };
type Listener = (message: ToastMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Lets the toast host hear every toast; returns the unsubscribe call. */
export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const Toast: ToastFunction = (text) => {
  const message = { id: nextId++, text };
  listeners.forEach((listener) => listener(message));
};

export default Toast;
