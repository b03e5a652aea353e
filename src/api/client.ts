import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import {
  carriedToken,
  clientToastOf,
  isTimeout,
  NETWORK_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
} from './clientToasts';
import { baseUrl } from './config';
import { reportFailure } from './failureReports';
import type { ServerReply } from './records';
import { isProtectedPath } from './routes';
import { ASYNC_KEYS, clearAllAsync, getValueFromAsync } from './storage';

// The one HTTP client of the app. It adds the language header and, for protected routes, the
// bearer token read afresh from protected storage; it reports every failed request as at most
// one toast's text (the frame shows it) and then passes the same failure on to the request hook
// that sent it.

export const REQUEST_TIMEOUT_MS = 10000;
export {
  CLIENT_TOASTS,
  clientToastOf,
  isTimeout,
  NETWORK_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
} from './clientToasts';
export const INVALID_REPLY_MESSAGE = 'The server sent a reply that is not JSON';

/** What a failed request passes on: its `message`, and the reply when there was one. */
export type RequestFailure = AxiosError<ServerReply | string | undefined>;

export interface HttpClientOptions {
  /** Defaults to the build setting (BASE_URL, else the default server address). */
  baseURL?: string;
  /** Milliseconds for the whole request; defaults to 10000. */
  timeout?: number;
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

/** The failure step: one log line, the client's toast reported, then the same failure passed on. */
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
  if (toast !== null) reportFailure(toast);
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
