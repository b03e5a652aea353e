import type { RovingFocusSource, RovingGroupOptions } from './rovingFocus.types';

// The items carry a data mark; the group finds them in the page when an arrow key is pressed,
// so that it needs no list of its items and takes whatever the list drew.

type Key = { key: string; currentTarget: unknown; preventDefault: () => void };

const MARK = 'data-roving-item';

const BACK: Record<RovingGroupOptions['orientation'], readonly string[]> = {
  horizontal: ['ArrowLeft'],
  vertical: ['ArrowUp'],
  both: ['ArrowLeft', 'ArrowUp'],
};
const FORTH: Record<RovingGroupOptions['orientation'], readonly string[]> = {
  horizontal: ['ArrowRight'],
  vertical: ['ArrowDown'],
  both: ['ArrowRight', 'ArrowDown'],
};

/** Where a key takes the focus from item `at` of `count`, or null for a key that does not move. */
export function nextIndex(
  key: string,
  at: number,
  count: number,
  { orientation, wrap = true }: RovingGroupOptions,
): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = BACK[orientation].includes(key) ? -1 : FORTH[orientation].includes(key) ? 1 : 0;
  if (step === 0) return null;
  const next = at + step;
  if (wrap) return (next + count) % count;
  return Math.min(Math.max(next, 0), count - 1);
}

export const rovingGroup: RovingFocusSource['rovingGroup'] = (options) => ({
  onKeyDown: (event: Key) => {
    const group = event.currentTarget as HTMLElement;
    const items = Array.from(group.querySelectorAll<HTMLElement>(`[${MARK}]`)).filter(
      (item) => item.getAttribute('aria-disabled') !== 'true',
    );
    const focused = document.activeElement;
    const at = items.findIndex((item) => item === focused);
    if (at < 0) return;
    const next = nextIndex(event.key, at, items.length, options);
    if (next === null) return;
    event.preventDefault();
    if (next === at) return;
    const target = items[next];
    target.focus();
    if (options.pressOnMove) target.click();
  },
});

export const rovingItem: RovingFocusSource['rovingItem'] = (isStop, onFocus) => ({
  tabIndex: isStop ? 0 : -1,
  dataSet: { rovingItem: 'true' },
  ...(onFocus ? { onFocus } : {}),
});
