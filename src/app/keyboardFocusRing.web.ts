// The browser draws its focus ring where it guesses that the keyboard is in use, and it guesses
// so after a page load and for focus moved by script after a press (to the title of a screen
// that opens, back to the control that opened a sheet): a ring round a control that no key
// reached. The ring is drawn only while the last thing the member used was a key; a press with
// the mouse, a finger or a pen hides it until the next key.

const MARK = 'data-keyboard';
const ONLY_MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'AltGraph']);

export function showRingOnlyForKeys(doc: Document): void {
  const root = doc.documentElement;
  const style = doc.createElement('style');
  style.textContent = `html:not([${MARK}]) :focus { outline: none !important; }`;
  doc.head.appendChild(style);
  doc.addEventListener(
    'keydown',
    (event) => {
      // A shortcut (Control+R to reload, say) is no move of the focus.
      if (event.ctrlKey || event.metaKey || event.altKey || ONLY_MODIFIERS.has(event.key)) return;
      root.setAttribute(MARK, '');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.removeAttribute(MARK), true);
}
