import { loadSharedCode } from './sharedCode';

/**
 * Code fetched by `import()` at its first use, once, after the code that lazily loaded screens
 * share (the build may put the module's libraries there). A failed fetch (the network) is tried
 * again at the next use.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= loadSharedCode()
      .then(load)
      .catch((e: Error) => {
        pending = null;
        throw e;
      });
    return pending;
  };
}
