import type { ToastFunction } from './Toast.types';

// The browser has no snackbar: a toast text is handed to the one ToastHost that the root
// component draws. A new text replaces the one on show, as the snackbar does.
export type ToastMessage = { id: number; text: string };
type Listener = (message: ToastMessage) => void;

// A toast stays long enough to be read at a slow pace, about ten letters a second after a
// moment to notice it, so a longer text stays longer: two lines of Gujarati included (counted
// by code points, a vowel sign as a letter, which puts a Gujarati text on a par with its English
// one). A short one stays a few seconds all the same; a very long one not for ever.
const NOTICE_MS = 1500;
const PER_LETTER_MS = 100;
const SHORTEST_MS = 4000;
const LONGEST_MS = 15000;

/** How long a toast with this text is on show. */
export function toastShowTime(text: string): number {
  const time = NOTICE_MS + PER_LETTER_MS * Array.from(text.trim()).length;
  return Math.min(LONGEST_MS, Math.max(SHORTEST_MS, time));
}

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
    if (Date.now() - at < toastShowTime(message.text)) listener(message);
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
