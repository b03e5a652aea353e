import type { Locator, Page } from 'playwright-core';

import { openRequests } from './browser.js';

// What the screen shows, and waiting on it.

// Run in the page as a text: the test runner's transform would name the inner functions with a
// helper the page does not have. True when over two frames no element with a test id has moved
// and neither a loading layer nor a running animation (but spinners, which never end) is seen;
// else what keeps it moving.
const STANDS_STILL = `new Promise((resolve) => {
  const where = () =>
    [...document.querySelectorAll('[data-testid]')]
      .map((el) => { const r = el.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].join(); })
      .join(' ');
  const before = where();
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const running = document.getAnimations().find(
      (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    resolve(
      document.querySelector('[data-testid="loader"]') !== null ? 'the loading layer shows'
      : running ? 'an animation runs on ' + (running.effect?.target?.closest?.('[data-testid]')?.getAttribute('data-testid') ?? running.effect?.target?.tagName)
      : where() !== before ? 'elements move'
      : '');
  }));
})`;

/**
 * Waits until the screen stands still: every request the page sent has its answer, no loading
 * layer shows, no animation is running (a sheet's rise, a fade; spinners turn for ever and do not
 * count), and every element with a test id stays where it is over two frames. What a press sets
 * going has then happened, on the screen and at the server.
 */
export async function screenSettled(
  page: Page,
  options: {
    ms?: number;
    /** For a screen that moves by design (a progress bar). */ moving?: boolean;
  } = {},
): Promise<void> {
  const end = Date.now() + (options.ms ?? 15000);
  const open = openRequests(page);
  for (;;) {
    const asking = [...(open ?? [])].map((r) => (r as { url(): string }).url());
    let why =
      asking.length > 0 ? `waiting for ${asking.join(', ')}` : await page.evaluate(STANDS_STILL);
    if (options.moving && why === 'elements move') why = '';
    if (why === '' && (!open || open.size === 0)) return;
    if (Date.now() > end) throw new Error(`the screen never settled: ${why}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// Notes in `window.toastsSeen` every toast text drawn from now on (run as a text, as above).
const WATCH_TOASTS = `(() => {
  window.toastWatch?.disconnect();
  const seen = [];
  const known = new WeakMap();
  window.toastsSeen = seen;
  window.toastWatch = new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid="toast"]')) {
      const text = (el.textContent ?? '').trim();
      if (text === '' || known.get(el) === text) continue;
      known.set(el, text);
      seen.push(text);
    }
  });
  window.toastWatch.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/**
 * Every toast shown while `step` runs and until the screen has settled after it (all its
 * requests answered), in order: one shown in another's place counts too.
 */
export async function toastsOf(page: Page, step: () => Promise<void>): Promise<string[]> {
  await page.evaluate(WATCH_TOASTS);
  await step();
  await screenSettled(page);
  return page.evaluate(() => {
    const w = window as unknown as { toastsSeen: string[]; toastWatch?: MutationObserver };
    w.toastWatch?.disconnect();
    return w.toastsSeen.slice();
  });
}

/**
 * A window in which nothing may happen: the point of the check after it is that the app did
 * not act (send a request, show a toast) by itself. `why` says what it waits out.
 */
export async function nothingHappensWithin(ms: number, why: string): Promise<void> {
  void why;
  await new Promise((r) => setTimeout(r, ms));
}

/** Whether the element lies inside the visible viewport (tab screens off to the side do not). */
export async function isOnScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return box.x >= 0 && box.x + box.width <= viewport.width + 1 && box.width > 0;
}

export async function waitUntil(check: () => Promise<boolean> | boolean, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits for a toast with the text. */
export async function expectToast(page: Page, text: string) {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ timeout: 10000 });
}

/** The shown element with a test id (screens covered on the stack stay in the page, hidden). */
export function shown(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/**
 * Text twice as large, as with a phone's largest text setting: every text size and line height
 * that the page's style sheets give in pixels is doubled.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        const style = (rule as CSSStyleRule).style as CSSStyleDeclaration | undefined;
        for (const property of ['font-size', 'line-height']) {
          const size = /^([\d.]+)px$/.exec(style?.getPropertyValue(property) ?? '');
          if (size) style?.setProperty(property, `${Number(size[1]) * 2}px`);
        }
      }
    }
  });
}

/**
 * The texts under the element that cannot be read whole: running past the window's sides, past
 * their own box, or clipped by a box around them. A scroller clips nothing in the direction it
 * scrolls (what lies beyond is reached by scrolling).
 */
export async function cutTexts(locator: Locator): Promise<string[]> {
  return locator.evaluate((root) => {
    const cut: string[] = [];
    const holders = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    ) as HTMLElement[];
    for (const el of holders) {
      if (el.getClientRects().length === 0) continue;
      const box = el.getBoundingClientRect();
      const text = el.textContent?.trim() ?? '';
      let bad = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      let sideways = false;
      for (let up = el.parentElement; up && !bad; up = up.parentElement) {
        const style = getComputedStyle(up);
        const outer = up.getBoundingClientRect();
        sideways ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (clipsX && (box.left < outer.left - 1 || box.right > outer.right + 1)) bad = true;
        if (clipsY && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1)) bad = true;
        if (up === root) break;
      }
      if (!sideways && (box.left < -1 || box.right > window.innerWidth + 1)) bad = true;
      if (bad) cut.push(text);
    }
    return cut;
  });
}
