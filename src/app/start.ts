import { ASYNC_KEYS, getValueFromAsync } from '../api/storage';
import { loadFeedAhead } from '../api/feedAhead';
import { lazyScreen } from './lazyScreen';

// What the app starts before its first screen is drawn: the stored token is read as the app's
// first bundle has run, before the root component's code; with a token the app opens at Home,
// whose feed page and whose code (the tab frame) are then asked for at once, not after a render.
// The feed's request leaves first: running the tab frame's code takes the main thread for a
// while, and the page's reply is best on its way meanwhile (the page preloads both codes).

/** The tab frame: the tab bar with the Home tab (its header and feed). */
export const TabFrame = lazyScreen('TopNavigationBar', () => import('./tabFrame'));

/**
 * Fetches the tab frame ahead of its use; settles once it is there or failed to come (a failure
 * leaves it to load when it is shown).
 */
export function preloadTabFrame(): Promise<void> {
  return TabFrame.preload().then(
    () => undefined,
    (e: Error) => console.log('preloading the tabs failed:', e.message),
  );
}

/** Reads the stored token; a failed read counts as no token (''). */
export function readStoredToken(): Promise<string> {
  return getValueFromAsync(ASYNC_KEYS.TOKEN).then(
    (value) => value ?? '',
    (e: Error) => {
      console.log('reading the stored token failed:', e.message);
      return '';
    },
  );
}

let startRead: Promise<string> | null = null;
/**
 * Settles once the feed's first page, sent by the start read, is on its way and the tab frame's
 * code is there (or failed to come).
 */
let homeAhead: Promise<void> = Promise.resolve();
/** The token the start read found, once it has ended. */
let startToken: string | null = null;

/**
 * Reads the stored token at start, once; with a token the feed's first page is sent ahead as
 * soon as it is read, and the tab frame's code fetched once that request is on its way.
 */
export function readTokenAtStart(): Promise<string> {
  startRead ??= readStoredToken().then((token) => {
    startToken = token;
    if (token !== '') {
      homeAhead = loadFeedAhead().then(preloadTabFrame);
    }
    return token;
  });
  return startRead;
}

/**
 * How long the page holds its first draw for Home's code at start with a stored token: on a slow
 * network the spinner shows after this.
 */
const HOME_CODE_WAIT_MS = 500;

/**
 * Settles once the start read has ended and, with a token, Home's code is there (or failed to
 * come, or HOME_CODE_WAIT_MS have passed): the page then draws Home at once, without a spinner
 * in between, and the feed's request has left before the first draw takes the main thread.
 */
export function homeReadyAtStart(): Promise<void> {
  return readTokenAtStart().then((token) => {
    if (token === '') return undefined;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, HOME_CODE_WAIT_MS);
      void homeAhead.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  });
}

/** Whether the start read has run: Home's feed and code are then on their way already. */
export function startedAhead(): boolean {
  return startRead !== null;
}

/** The token the start read found, or null while it runs (or when there was none). */
export function tokenReadAtStart(): string | null {
  return startToken;
}
