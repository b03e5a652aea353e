import { loadSharedCode } from './sharedCode';

/**
 * Code fetched by `import()` at its first use, once, side by side with the code that lazily
 * loaded screens share (the build may put the module's libraries there; in the browser the
 * module's code is run only once that is there too, src/services/sharedCode.web.ts). A failed
 * fetch (the network) is tried again at the next use.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= Promise.all([loadSharedCode(), load()])
      .then(([, module]) => module)
      .catch((e: Error) => {
        pending = null;
        throw e;
      });
    return pending;
  };
}
