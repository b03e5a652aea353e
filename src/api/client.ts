import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import { baseUrl } from './config';
import { Toast } from '../components/Toast';
import type { ServerReply } from './records';
import { isProtectedPath } from './routes';
import { ASYNC_KEYS, clearAllAsync, getValueFromAsync } from './storage';

// The one HTTP client of the app. It adds the language header and, for protected routes, the
// bearer token read afresh from protected storage; it turns every failed request into at most
// one toast and then passes the same failure on to the request hook that sent it.

export const REQUEST_TIMEOUT_MS = 10000;
export const TIMEOUT_MESSAGE = 'Request is timeout';
export const NETWORK_ERROR_MESSAGE = 'Network Error';
export const INVALID_REPLY_MESSAGE = 'The server sent a reply that is not JSON';

export const CLIENT_TOASTS = {
  network: 'Please check your internet connection and try again.',
  sessionExpired: 'Session has expired. Please log in again.',
  notFound: 'The resource you requested was not found. - ',
  /** A server failure (5xx) or a reply that is not JSON, with no message of its own. */
  serverFailure: 'The server could not answer. Please try again.',
} as const;

/** What a failed request passes on: its `message`, and the reply when there was one. */
export type RequestFailure = AxiosError<ServerReply | string | undefined>;

export interface HttpClientOptions {
  /** Defaults to the build setting (BASE_URL, else the default server address). */
  baseURL?: string;
  /** Milliseconds for the whole request; defaults to 10000. */
  timeout?: number;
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
function carriedToken(error: AxiosError): boolean {
  const header = error.config?.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') && header !== 'Bearer null';
}

async function addHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.headers.set('Accept-Language', 'de');
  if (isProtectedPath(config.url ?? '')) {
    const token = await getValueFromAsync(ASYNC_KEYS.TOKEN);
    // With no token stored, the word null stands in its place.
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

/**
 * The toast the client shows for a failed request, or null when it shows none (a time-out, a
 * refusal without a message, a failure that is no request's): a screen that must say something
 * about every failure speaks only when this is null, so that one failure makes one toast.
 */
export function clientToastOf(error: unknown): string | null {
  if (!axios.isAxiosError(error)) return null;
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

/** The failure step: one log line, the client's toast, then the same failure passed on. */
async function handleFailure(error: unknown): Promise<never> {
  if (!axios.isAxiosError(error)) {
    console.log(`HTTP request failed: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
  // Browsers and phones report a failed or broken connection as "Network Error"; other
  // platforms name the socket's error instead. Callers see the one message everywhere.
  if (!error.response && error.request && !isTimeout(error) && !axios.isCancel(error)) {
    error.message = NETWORK_ERROR_MESSAGE;
  }
  const status = error.response?.status;
  console.log(`HTTP request failed: ${error.message}${status ? ` (status ${status})` : ''}`);

  if (status === 401 && carriedToken(error)) {
    try {
      await clearAllAsync();
    } catch (e) {
      console.log(`Erasing local storage failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  const toast = clientToastOf(error);
  if (toast !== null) Toast(toast);
  throw error;
}

/** A 2xx reply whose body is not JSON is a failure too; any other 2xx reply is a success. */
function checkReply(response: AxiosResponse): AxiosResponse | Promise<never> {
  if (typeof response.data === 'string' && response.data.trim() !== '') {
    return handleFailure(
      new AxiosError(
        INVALID_REPLY_MESSAGE,
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      ),
    );
  }
  return response;
}

export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    headers: { Accept: '*/*', 'Content-Type': 'application/json' },
    // The server knows a member by the bearer token, never by a cookie: no XSRF cookie is read,
    // which in a browser would hold every request back for an asynchronous cookie-store look-up.
    withXSRFToken: false,
  });
  let resolvedBase = options.baseURL;
  client.interceptors.request.use(async (config) => {
    // The base address is a build setting; it is looked up once, when first needed.
    if (!config.baseURL) {
      resolvedBase ??= baseUrl();
      config.baseURL = resolvedBase;
    }
    return addHeaders(config);
  });
  client.interceptors.response.use(checkReply, handleFailure);
  return client;
}

/** The client every request hook sends through. */
export const httpClient = createHttpClient();

export type Headers = RawAxiosRequestHeaders;

/** The four operations that the request hooks use; each completes with the whole reply. */
export const apiClient = {
  get: <R = ServerReply>(path: string) => httpClient.get<R>(path),
  delete: <R = ServerReply>(path: string) => httpClient.delete<R>(path),
  post: <R = ServerReply>(path: string, body: unknown, headers?: Headers) =>
    httpClient.post<R>(path, body, headers ? { headers } : undefined),
  put: <R = ServerReply>(path: string, body?: unknown, headers?: Headers) =>
    httpClient.put<R>(path, body, headers ? { headers } : undefined),
};
