// What the server access layer has to tell the member about a failed request. The layer shows
// nothing itself: it reports the text here, and the frame, which draws the toasts, listens.

type Listener = (text: string) => void;

const listeners = new Set<Listener>();

/** Hears every text reported from now on; returns the call that stops it. */
export function onFailureReport(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the member `text`, through whoever listens. */
export function reportFailure(text: string): void {
  listeners.forEach((listener) => listener(text));
}
