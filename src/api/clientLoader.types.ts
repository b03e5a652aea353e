import type { apiClient } from './client';

type ApiClient = typeof apiClient;

/**
 * Runs one request through the HTTP client. The phone's bundle holds the client, so the request
 * goes out at once; the browser fetches the client and its library with the first request
 * (src/api/clientLoader.web.ts), so that the first screen does not carry them.
 */
export type WithClient = <T>(send: (client: ApiClient) => Promise<T>) => Promise<T>;
