import axios from 'axios';

import { NETWORK_ERROR_MESSAGE } from './client';

/**
 * What a screen tells the member about a request that failed: the server's own `message` when
 * its reply carried one, the screen's fallback when it carried none. Null when the client has
 * already said all there is to say (no connection, or the session has ended), so that its toast
 * is not replaced.
 */
export function failureText(error: unknown, fallback: string): string | null {
  if (!axios.isAxiosError(error)) return fallback;
  const reply = error.response;
  if (!reply) return error.message === NETWORK_ERROR_MESSAGE ? null : fallback;
  if (reply.status === 401) return null;
  const data: unknown = reply.data;
  const message =
    data && typeof data === 'object' && 'message' in data
      ? (data as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
