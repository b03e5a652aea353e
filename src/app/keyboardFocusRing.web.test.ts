/**
 * @jest-environment jsdom
 */
import { showRingOnlyForKeys } from './keyboardFocusRing.web';

const key = (init: KeyboardEventInit) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
const ringShown = () => document.documentElement.hasAttribute('data-keyboard');

test('the focus ring is drawn after a key that moves the focus, and hidden again by a press', () => {
  showRingOnlyForKeys(document);
  expect(document.head.querySelector('style')?.textContent).toMatch(/outline: none/);
  // A load: no key yet.
  expect(ringShown()).toBe(false);
  // A shortcut or a modifier alone is no move of the focus.
  key({ key: 'r', ctrlKey: true });
  key({ key: 'Shift', shiftKey: true });
  expect(ringShown()).toBe(false);
  key({ key: 'Tab', shiftKey: true });
  expect(ringShown()).toBe(true);
  document.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  expect(ringShown()).toBe(false);
});
