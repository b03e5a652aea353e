import type { HeldKeysSource } from './heldKeys.types';

// In the browser a focused control under the loading layer would still take Enter, Space and
// the arrows (a button presses, a tab list moves its selection). The keys are stopped on the
// window in the capture phase, before any control or React sees them. A text field keeps every
// key that types; Enter in a one-line field (which sends a form) is stopped too. Keys inside a
// dialog, which is drawn above the layer, pass.

const PASSING = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

function isTyping(target: Element): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'file'].includes(
      target.type,
    );
  }
  return target instanceof HTMLElement && target.isContentEditable;
}

function stop(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  if (target.closest('[role="dialog"],[role="alertdialog"],[aria-modal="true"]')) return;
  if (PASSING.has(event.key)) return;
  if (isTyping(target) && !(event.key === 'Enter' && target instanceof HTMLInputElement)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

export const holdKeys: HeldKeysSource['holdKeys'] = () => {
  for (const name of KEY_EVENTS) window.addEventListener(name, stop, true);
  return () => {
    for (const name of KEY_EVENTS) window.removeEventListener(name, stop, true);
  };
};
