// Where the keyboard's focus starts on a screen or in a sheet that opens: its title, or else its
// first control. A text field is not among them: focusing it would raise a phone's on-screen
// keyboard before the member asked to type.

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROLS =
  'button, a[href], [tabindex="0"], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="menuitem"]';

function isTextEntry(element: HTMLElement): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    element.isContentEditable
  );
}

/** Drawn in the window, and not in a pane that is hidden, inert or off to the side. */
export function isShown(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  return box.right > 0 && box.left < window.innerWidth && box.bottom > 0;
}

/** The title of what `container` holds, or else its first control, among those shown. */
export function startOf(container: ParentNode): HTMLElement | null {
  const heading = Array.from(container.querySelectorAll<HTMLElement>(HEADINGS)).find(isShown);
  if (heading) return heading;
  return (
    Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).find(
      (control) => control.tabIndex >= 0 && !isTextEntry(control) && isShown(control),
    ) ?? null
  );
}

/**
 * Focuses a control, or a title without making it a Tab stop: a title takes the focus once, and
 * Tab goes on from it to the next control; once the focus has left it, Tab passes it by.
 */
export function focusStart(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus();
}

/**
 * Keeps a control in the Tab order when a focus trap hands the focus back to it: the trap of
 * the browser's modal marks the control it returns to with tabindex -1 when it has no tabindex
 * of its own (a native button), which takes it out of the Tab order for good. Call it when the
 * trap is about to let go.
 */
export function keepInTabOrder(control: HTMLElement): void {
  if (control.hasAttribute('tabindex')) return;
  const restore = () => {
    if (control.getAttribute('tabindex') === '-1') control.removeAttribute('tabindex');
  };
  control.addEventListener('focus', restore, { once: true });
  setTimeout(() => {
    control.removeEventListener('focus', restore);
    restore();
  }, 1000);
}
