import { clientToastOf, isRequestFailure, isTimeout, TIMEOUT_MESSAGE } from './clientToasts';

// What a failed request means for the member: what is still to be shown beyond the client's own
// toast (nothing, "Request is timeout" after a time-out, or the caller's text), and what goes
// to the log.

/** Whether the request got no complete reply in time (it may still have been carried out). */
export function timedOut(error: unknown): boolean {
  return isRequestFailure(error) && !error.response && isTimeout(error);
}

export interface FailureDescription {
  /**
   * What the member is still owed beyond the client's toast: null when the client showed one
   * (or when the caller has no text of its own to show), "Request is timeout" after a time-out,
   * else the caller's `fallback`.
   */
  shown: string | null;
  /** What goes to the log: the failure's message, never the failure itself (it may carry a token). */
  logged: string;
}

/** Describes a failure: what to show the member, if anything, and what to log. */
export function describeFailure(error: unknown, fallback?: string): FailureDescription {
  const logged = error instanceof Error ? error.message : String(error);
  if (fallback === undefined || clientToastOf(error) !== null) return { shown: null, logged };
  return { shown: timedOut(error) ? TIMEOUT_MESSAGE : fallback, logged };
}

/** What a reply that refused (`success` false) tells the member: its `message`, else `fallback`. */
export function refusalText(reply: unknown, fallback: string): string {
  const message =
    reply && typeof reply === 'object' && 'message' in reply
      ? (reply as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
