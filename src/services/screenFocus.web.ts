import { focusStart, isShown, startOf } from '../components/focusStart.web';
import { navigationRef } from './navigationRef';
import type { FocusScreenStart, ShownRoutes } from './screenFocus.types';

// A screen left behind is hidden or made inert, and the control that opened the next one goes
// with it: the browser would leave the focus on the page's body, where Tab starts again from the
// top. Screens are fetched when first shown, so their title may come a moment later: it is
// looked for a while, as long as the focus is still lost (a member who pressed a field meanwhile
// keeps it). A screen that comes back gets the focus where it was when the next screen opened
// over it: on the control that opened it.

const TRIES = 40;
const PAUSE_MS = 50;

/** What had the focus on a screen when another opened over it. */
interface Place {
  element: HTMLElement;
  /** Its test id: a list that drew its row again brings the same control in a new element. */
  testId: string | null;
}

/** Per route key, the place the focus last had on that screen (not in a sheet over it). */
const places = new Map<string, Place>();
/** The route shown as the navigation last told (before it tells, the container's own). */
let shownKey: string | undefined;

function currentKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : shownKey;
}

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    const key = currentKey();
    if (
      key !== undefined &&
      target instanceof HTMLElement &&
      !target.closest('[aria-modal="true"]')
    ) {
      places.set(key, {
        element: target,
        testId: target.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      });
    }
  });
}

function focusedKey(state: Partial<ShownRoutes> | undefined): string | undefined {
  let key: string | undefined;
  for (let at = state; at?.routes && at.routes.length > 0;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    key = route.key;
    at = route.state;
  }
  return key;
}

function keysOf(state: Partial<ShownRoutes> | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    keysOf(route.state, into);
  }
  return into;
}

function focusIsLost(): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body || focused === document.documentElement) return true;
  return !isShown(focused);
}

function main(): ParentNode {
  return document.querySelector('[role="main"]') ?? document.body;
}

/** The control a screen that came back had the focus on, once it is drawn again. */
function placeShown(place: Place): HTMLElement | null {
  if (place.element.isConnected && isShown(place.element)) return place.element;
  if (!place.testId) return null;
  return (
    Array.from(main().querySelectorAll<HTMLElement>('[data-testid]')).find(
      (element) => element.dataset.testid === place.testId && isShown(element),
    ) ?? null
  );
}

export const focusScreenStart: FocusScreenStart = (state) => {
  const key = focusedKey(state);
  if (key !== undefined && key === shownKey) return;
  shownKey = key;
  const routes = keysOf(state);
  for (const left of places.keys()) if (!routes.has(left)) places.delete(left);
  // A screen shown before: the control it had the focus on, which opened the screen left.
  const place = key === undefined ? undefined : places.get(key);

  let tries = 0;
  const attempt = () => {
    if (!focusIsLost()) return;
    // The screen that came back may still be sliding in: its control is waited for, then the
    // screen's start stands in for it.
    const back = place ? placeShown(place) : null;
    const start = back ?? (place && tries < TRIES / 2 ? null : startOf(main()));
    if (start) {
      focusStart(start);
      return;
    }
    tries += 1;
    if (tries < TRIES) setTimeout(attempt, PAUSE_MS);
  };
  setTimeout(attempt, 0);
};
