import type { FocusScreenStart } from './screenFocus.types';

// A screen left behind is hidden or made inert, and the control that opened the next one goes
// with it: the browser would leave the focus on the page's body, where Tab starts again from the
// top. Screens are fetched when first shown, so their title may come a moment later: it is
// looked for a while, as long as the focus is still lost (a member who pressed a field meanwhile
// keeps it).

const TRIES = 40;
const PAUSE_MS = 50;

const HEADINGS = '[role="heading"], h1, h2, h3';
// A text field is not among them: focusing it would raise the on-screen keyboard of a phone.
const CONTROLS = 'button, a[href], [tabindex="0"], [role="button"], [role="link"], [role="tab"]';

function isTextEntry(element: HTMLElement): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    element.isContentEditable
  );
}

/** Drawn in the window, and not in a pane that is hidden, inert or off to the side. */
function isShown(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  return box.right > 0 && box.left < window.innerWidth && box.bottom > 0;
}

function focusIsLost(): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body || focused === document.documentElement) return true;
  return !isShown(focused);
}

function startOfScreen(): HTMLElement | null {
  const main = document.querySelector('[role="main"]') ?? document.body;
  const heading = Array.from(main.querySelectorAll<HTMLElement>(HEADINGS)).find(isShown);
  if (heading) return heading;
  return (
    Array.from(main.querySelectorAll<HTMLElement>(CONTROLS)).find(
      (control) => control.tabIndex >= 0 && !isTextEntry(control) && isShown(control),
    ) ?? null
  );
}

export const focusScreenStart: FocusScreenStart = () => {
  let tries = 0;
  const attempt = () => {
    if (!focusIsLost()) return;
    const start = startOfScreen();
    if (start) {
      // A title takes the focus without becoming a Tab stop.
      if (!start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
      start.focus();
      return;
    }
    tries += 1;
    if (tries < TRIES) setTimeout(attempt, PAUSE_MS);
  };
  setTimeout(attempt, 0);
};
