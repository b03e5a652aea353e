import {
  SHARED_CHUNK_META,
  type LoadSharedCode,
  type LoadSharedCodeFirst,
} from './sharedCode.types';

type BundleLoader = (path: string) => Promise<void>;

// The web export puts the code that two or more lazily loaded screens share into one file, which
// the page would load with the first screen. The build takes that file off the page (cut in two:
// what Home runs as it starts, and the rest) and names its files in markers instead
// (scripts/defer-shared-chunk.mjs); here the screen loader is wrapped so that fetching any lazily
// loaded screen fetches the shared files too, once, side by side with the screen's own file. A
// failed fetch is tried again with the next screen that is asked for.

let loadShared: (() => Promise<void>) | null = null;
let sharedLoad: Promise<void> | null = null;

export const loadSharedCode: LoadSharedCode = () => {
  if (!loadShared) return Promise.resolve();
  sharedLoad ??= loadShared().catch((e: Error) => {
    sharedLoad = null;
    throw e;
  });
  return sharedLoad;
};

export const loadSharedCodeFirst: LoadSharedCodeFirst = () => {
  if (typeof document === 'undefined') return;
  const shared = [...document.querySelectorAll(`meta[name="${SHARED_CHUNK_META}"]`)]
    .map((marker) => marker.getAttribute('content'))
    .filter((path): path is string => !!path);
  const scope = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (shared.length === 0 || !load) return;

  loadShared = () => Promise.all(shared.map(load)).then(() => undefined);
  const loadWithShared: BundleLoader = (path) =>
    Promise.all([loadSharedCode(), load(path)]).then(() => undefined);
  scope[key] = loadWithShared;
};
