import { describeFailure, refusalText, timedOut } from '../api/failures';
import { Toast } from './Toast';

// How a press that sends something ends for the member: one toast for every failure. The HTTP
// client has already had its own toast shown where it has one (no connection, an ended session,
// a reply with a `message`, a server failure); the screen speaks only where the client said
// nothing: "Request is timeout" after a time-out, else the screen's own failure text.

/** Shows the one toast that a failure still owes the member, if any. */
export function toastFailure(error: unknown, fallback: string): void {
  const { shown } = describeFailure(error, fallback);
  if (shown !== null) Toast(shown);
}

export interface PressOptions<R> {
  /** The screen's own failure text, in the language shown. */
  failed: string;
  /** Written to the log with the failure's message (never the failure itself). */
  logLine?: string;
  /**
   * After a time-out, whose request may well have been stored: the screen loads again what it
   * shows, so that the member sees whether it arrived before sending it twice.
   */
  afterTimeout?: () => void;
  /** A refusal that the screen shows in its place (under a field) instead of a toast. */
  onRefusal?: (text: string) => void;
  /** Whether the reply is the server's yes; by default its `success` is true. */
  accepted?: (reply: R) => boolean;
}

function isAccepted(reply: unknown): boolean {
  return (
    typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true
  );
}

/**
 * Sends a press's request and completes with its reply when the server said yes, or with null
 * after the member has been told, by exactly one toast, why not. It never fails, so that the
 * press's own state (what was typed, the button) stays as it was.
 */
export async function sendPress<R>(
  send: () => Promise<R>,
  options: PressOptions<R>,
): Promise<R | null> {
  const { failed, logLine, afterTimeout, onRefusal, accepted = isAccepted } = options;
  try {
    const reply = await send();
    if (accepted(reply)) return reply;
    const text = refusalText(reply, failed);
    if (logLine) console.log(`${logLine}: refused:`, text);
    if (onRefusal) onRefusal(text);
    else Toast(text);
    return null;
  } catch (e) {
    const { shown, logged } = describeFailure(e, failed);
    if (logLine) console.log(`${logLine}:`, logged);
    if (shown !== null) Toast(shown);
    if (afterTimeout && timedOut(e)) afterTimeout();
    return null;
  }
}
