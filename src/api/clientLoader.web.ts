import type { ApiClient, WithClient } from './clientLoader.types';

let pending: Promise<ApiClient> | null = null;

// Fetched once; a failed fetch (the network) is tried again with the next request.
export const withClient: WithClient = (send) => {
  pending ??= import('./client').then(
    (module) => module.apiClient,
    (e: Error) => {
      pending = null;
      throw e;
    },
  );
  return pending.then(send);
};
