import { loadSharedCode } from '../services/sharedCode';
import type { ApiClient, WithClient } from './clientLoader.types';

let pending: Promise<ApiClient> | null = null;

// Fetched once; a failed fetch (the network) is tried again with the next request. The client
// is also used by lazily loaded screens, so the build may put it in their shared code, which is
// then loaded first.
export const withClient: WithClient = (send) => {
  pending ??= loadSharedCode()
    .then(() => import('./client'))
    .then(
      (module) => module.apiClient,
      (e: Error) => {
        pending = null;
        throw e;
      },
    );
  return pending.then(send);
};
