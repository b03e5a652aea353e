import axios from 'axios';

import { isTimeout, NETWORK_ERROR_MESSAGE, TIMEOUT_MESSAGE } from './client';

/**
 * What a screen tells the member about a request that failed: the server's own `message` when
 * its reply carried one, the screen's fallback when it carried none, and "Request is timeout"
 * for a time-out (the client shows no toast of its own for it). Null when the client has
 * already said all there is to say (no connection, or the session has ended), so that its toast
 * is not replaced.
 */
export function failureText(error: unknown, fallback: string): string | null {
  if (!axios.isAxiosError(error)) return fallback;
  const reply = error.response;
  if (!reply) {
    if (error.message === NETWORK_ERROR_MESSAGE) return null;
    return isTimeout(error) ? TIMEOUT_MESSAGE : fallback;
  }
  if (reply.status === 401) return null;
  const data: unknown = reply.data;
  const message =
    data && typeof data === 'object' && 'message' in data
      ? (data as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
