import type { AxiosError } from 'axios';

// What the HTTP client tells the member about a failed request. Kept apart from the client
// itself (and from axios) so that a screen in the first bundle can ask what was said without
// loading the client's code.

export const TIMEOUT_MESSAGE = 'Request is timeout';
export const NETWORK_ERROR_MESSAGE = 'Network Error';

export const CLIENT_TOASTS = {
  network: 'Please check your internet connection and try again.',
  sessionExpired: 'Session has expired. Please log in again.',
  notFound: 'The resource you requested was not found. - ',
  /** A server failure (5xx) or a reply that is not JSON, with no message of its own. */
  serverFailure: 'The server could not answer. Please try again.',
} as const;

/** Whether `error` is a failure of the HTTP client (axios marks each one so). */
export function isRequestFailure(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function bodyMessage(data: unknown): string | undefined {
  if (data && typeof data === 'object' && 'message' in data) {
    const { message } = data as { message?: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/** Whether a failure is the client's time-out (no complete reply in time). */
export function isTimeout(error: AxiosError): boolean {
  return (
    error.message === TIMEOUT_MESSAGE || error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'
  );
}

/** Whether the request carried a member's token (a protected route, with a token stored). */
export function carriedToken(error: AxiosError): boolean {
  const header = error.config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') && header !== 'Bearer null';
}

/**
 * The toast the client shows for a failed request, or null when it shows none (a time-out, a
 * refusal without a message, a failure that is no request's): a screen that must say something
 * about every failure speaks only when this is null, so that one failure makes one toast.
 */
export function clientToastOf(error: unknown): string | null {
  if (!isRequestFailure(error)) return null;
  if (error.message === NETWORK_ERROR_MESSAGE) return CLIENT_TOASTS.network;
  if (!error.response) return null;
  const status = error.response.status;
  const message = bodyMessage(error.response.data);
  const notJson = typeof error.response.data === 'string' && error.response.data.trim() !== '';
  // A 401 ends the member's session only when it answers the member's token: on the sign-in
  // or registration routes it says nothing of a session, and a waiting applicant's record stays.
  if (status === 401 && carriedToken(error)) return CLIENT_TOASTS.sessionExpired;
  if (status === 404) return CLIENT_TOASTS.notFound + (message ?? '');
  if (message) return message;
  if (status >= 500 || notJson) return CLIENT_TOASTS.serverFailure;
  return null;
}
