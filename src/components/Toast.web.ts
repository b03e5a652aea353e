import type { ToastFunction } from './Toast.types';
import { TOAST_SHORT_MS } from './Toast.types';

// The browser has no snackbar: a toast text is handed to the one ToastHost that the root
// component draws. A new text replaces the one on show, as the snackbar does.
export type ToastMessage = { id: number; text: string };
type Listener = (message: ToastMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;
// A toast raised while no host listens (the page is still starting) waits for the host, as long
// as it would have been on show.
let waiting: { message: ToastMessage; at: number } | null = null;

/** Lets the toast host hear every toast; returns the unsubscribe call. */
export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  if (waiting) {
    const { message, at } = waiting;
    waiting = null;
    if (Date.now() - at < TOAST_SHORT_MS) listener(message);
  }
  return () => {
    listeners.delete(listener);
  };
}

export const Toast: ToastFunction = (text) => {
  const message = { id: nextId++, text };
  if (listeners.size === 0) {
    waiting = { message, at: Date.now() };
    return;
  }
  listeners.forEach((listener) => listener(message));
};

export default Toast;
