import type { Locator, Page } from 'playwright-core';

import { saveArtifact } from './browser.js';

// Acting as a person does. A person sees only what lies inside the window, brings more into it
// only by turning the mouse wheel (or swiping) over the screen, presses what they can see and is
// not covered, and types key by key. Playwright's own click()/fill() scroll any element into view
// by script, even inside a view that cannot scroll, so tests act only through these helpers.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

export interface ReachOptions {
  /** Which way the screen may be scrolled (default: both, as far as the screen allows). */
  direction?: ScrollDirection;
  /** Scroll by touch swipes instead of the wheel (default: swipes in a touch context). */
  touch?: boolean;
  /** How long to wait for the element to appear before scrolling (ms). */
  timeout?: number;
}

const EDGE = 1; // px of rounding allowed at the window's edges

/** How a locator reads in a failure message. */
function nameOf(locator: Locator): string {
  return String(locator).replace(/^locator\((.*)\)$/, '$1');
}

const touchPages = new WeakMap<Page, boolean>();

/** Whether the page was opened in a touch context (hasTouch). */
export async function isTouchPage(page: Page): Promise<boolean> {
  const known = touchPages.get(page);
  if (known !== undefined) return known;
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  touchPages.set(page, touch);
  return touch;
}

interface Sight {
  /** The element's own box. */
  box: Box;
  /** The part of the window in which the element can be seen (the window cut by every clipping
   * view around it). */
  clip: Box;
  /** The visible box of the nearest view around the element that can still scroll the needed way
   * (or null): this is where the wheel is turned. */
  scroller: Box | null;
}

/** Reads where an element lies and what clips it; reads only, never scrolls. */
async function sight(locator: Locator, need: { dx: number; dy: number }): Promise<Sight> {
  const edges = await locator.evaluate((el, need) => {
    const r = el.getBoundingClientRect();
    let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    let scroller: { left: number; top: number; right: number; bottom: number } | null = null;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      const pr = p.getBoundingClientRect();
      // A view that holds the whole element (a card around its pressable part) cuts nothing off
      // it; counting it would shrink the visible part as the card moves out of the window.
      const clipsX =
        style.overflowX !== 'visible' && (r.left < pr.left - 1 || r.right > pr.right + 1);
      const clipsY =
        style.overflowY !== 'visible' && (r.top < pr.top - 1 || r.bottom > pr.bottom + 1);
      if (clipsX)
        clip = {
          ...clip,
          left: Math.max(clip.left, pr.left),
          right: Math.min(clip.right, pr.right),
        };
      if (clipsY)
        clip = {
          ...clip,
          top: Math.max(clip.top, pr.top),
          bottom: Math.min(clip.bottom, pr.bottom),
        };
      if (!scroller) {
        const canX =
          /(auto|scroll)/.test(style.overflowX) &&
          ((need.dx > 0 && p.scrollLeft + p.clientWidth < p.scrollWidth - 1) ||
            (need.dx < 0 && p.scrollLeft > 0));
        // A list drawn upside down (newest at the bottom) scrolls up as its offset grows.
        const flipped = /^matrix\([^,]+,[^,]+,[^,]+,\s*-/.test(style.transform);
        const dy = flipped ? -need.dy : need.dy;
        const canY =
          /(auto|scroll)/.test(style.overflowY) &&
          ((dy > 0 && p.scrollTop + p.clientHeight < p.scrollHeight - 1) ||
            (dy < 0 && p.scrollTop > 0));
        if (canX || canY) scroller = pr;
      }
    }
    const doc = document.scrollingElement;
    if (!scroller && doc) {
      const canY =
        (need.dy > 0 && window.scrollY + window.innerHeight < doc.scrollHeight - 1) ||
        (need.dy < 0 && window.scrollY > 0);
      const canX =
        (need.dx > 0 && window.scrollX + window.innerWidth < doc.scrollWidth - 1) ||
        (need.dx < 0 && window.scrollX > 0);
      if (canX || canY)
        scroller = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    }
    let visibleScroller = null;
    if (scroller) {
      const cut = {
        left: Math.max(scroller.left, 0),
        top: Math.max(scroller.top, 0),
        right: Math.min(scroller.right, window.innerWidth),
        bottom: Math.min(scroller.bottom, window.innerHeight),
      };
      if (cut.right - cut.left > 4 && cut.bottom - cut.top > 4) visibleScroller = cut;
    }
    return {
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      clip,
      scroller: visibleScroller,
    };
  }, need);
  // (Boxes are converted here: functions declared inside the page function would not survive
  // the test runner's transform.)
  return {
    box: toBox(edges.box),
    clip: toBox(edges.clip),
    scroller: edges.scroller ? toBox(edges.scroller) : null,
  };
}

function toBox(b: { left: number; top: number; right: number; bottom: number }): Box {
  return {
    x: b.left,
    y: b.top,
    width: Math.max(0, b.right - b.left),
    height: Math.max(0, b.bottom - b.top),
  };
}

/** How far the element must move (in scroll terms) to lie inside its clip, per axis. */
function shortfall(box: Box, clip: Box): { dx: number; dy: number } {
  const axis = (start: number, size: number, clipStart: number, clipSize: number) => {
    const end = start + size;
    const clipEnd = clipStart + clipSize;
    if (size > clipSize) {
      // Taller (or wider) than what can be seen: bring its centre in.
      const centre = start + size / 2;
      if (centre < clipStart + EDGE) return centre - (clipStart + clipSize / 2);
      if (centre > clipEnd - EDGE) return centre - (clipStart + clipSize / 2);
      return 0;
    }
    if (start < clipStart - EDGE) return start - clipStart;
    if (end > clipEnd + EDGE) return end - clipEnd;
    return 0;
  };
  return {
    dx: axis(box.x, box.width, clip.x, clip.width),
    dy: axis(box.y, box.height, clip.y, clip.height),
  };
}

function sameBox(a: Box, b: Box): boolean {
  return (
    Math.abs(a.x - b.x) < 0.5 &&
    Math.abs(a.y - b.y) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5
  );
}

interface TwoFrames {
  /** The element's box two frames on (null while it is not drawn). */
  box: Box | null;
  /** Whether it kept its box over the two frames with no finite animation (a sheet rising, say)
   * running or waiting to start on it or on a view around it. */
  still: boolean;
}

/** Watches the element over two frames in one call to the page. */
function twoFrames(locator: Locator): Promise<TwoFrames> {
  return locator
    .first()
    .evaluate(
      (element) =>
        new Promise<{ edges: number[] | null; still: boolean }>((resolve) => {
          const first = element.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const next = element.getBoundingClientRect();
              const animated = document.getAnimations().some((animation) => {
                const effect = animation.effect as KeyframeEffect | null;
                const target = effect?.target;
                return (
                  (animation.playState === 'running' || animation.pending) &&
                  effect?.getTiming().iterations !== Infinity &&
                  target instanceof Element &&
                  target.contains(element)
                );
              });
              const drawn = element.getClientRects().length > 0;
              const kept =
                Math.abs(first.x - next.x) < 0.5 &&
                Math.abs(first.y - next.y) < 0.5 &&
                Math.abs(first.width - next.width) < 0.5 &&
                Math.abs(first.height - next.height) < 0.5;
              resolve({
                edges: drawn ? [next.x, next.y, next.width, next.height] : null,
                still: drawn && kept && !animated,
              });
            }),
          );
        }),
    )
    .then(({ edges, still }) => ({
      box: edges ? { x: edges[0], y: edges[1], width: edges[2], height: edges[3] } : null,
      still,
    }));
}

/** Waits until the element stops moving (a scroll or an animation has settled). A sheet whose
 * rise has not started yet stands still for a moment too: the animations around it say so. */
async function settledBox(locator: Locator, ms = 1500): Promise<Box | null> {
  const end = Date.now() + ms;
  let last: Box | null = null;
  for (;;) {
    // A page whose frames stop (a closed page) does not hold the caller past the end.
    let timer: NodeJS.Timeout | undefined;
    const seen = await Promise.race([
      twoFrames(locator).catch(() => null),
      new Promise<null>((r) => (timer = setTimeout(() => r(null), Math.max(0, end - Date.now())))),
    ]);
    clearTimeout(timer);
    if (seen?.still || Date.now() >= end) return seen?.box ?? last ?? locator.boundingBox();
    if (seen) last = seen.box;
    else await new Promise((r) => setTimeout(r, 40));
  }
}

/**
 * Brings an element fully inside the window, only by turning the mouse wheel (or swiping, in a
 * touch context) over the view that scrolls it, checking where it lies after each step. Fails
 * with "cannot bring X into the window by scrolling" when the screen cannot do it.
 */
export async function reach(
  page: Page,
  locator: Locator,
  options: ReachOptions = {},
): Promise<Box | null> {
  const direction = options.direction ?? 'both';
  const touch = options.touch ?? (await isTouchPage(page));
  const what = nameOf(locator);
  await locator.first().waitFor({ state: 'visible', timeout: options.timeout ?? 10000 });
  if ((await locator.count()) > 1)
    throw new Error(`${what} matches ${await locator.count()} elements`);
  let stuck = 0;
  // Where the element came to rest after the last turn of the wheel, when it has.
  let rested: Box | null = null;
  for (let step = 0; step < 60; step += 1) {
    const box = rested ?? (await settledBox(locator));
    const seen = await sight(locator, { dx: 0, dy: 0 });
    let { dx, dy } = shortfall(seen.box, seen.clip);
    if (direction === 'vertical') dx = 0;
    if (direction === 'horizontal') dy = 0;
    if (dx === 0 && dy === 0) {
      const out = shortfall(seen.box, seen.clip);
      if (out.dx !== 0 || out.dy !== 0) {
        throw new Error(
          `cannot bring ${what} into the window by scrolling ${direction} (it lies ${Math.round(out.dx)}px across, ${Math.round(out.dy)}px down)`,
        );
      }
      return box;
    }
    const scroll = await sight(locator, { dx: Math.sign(dx), dy: Math.sign(dy) });
    if (!scroll?.scroller) {
      throw new Error(
        `cannot bring ${what} into the window by scrolling: it lies ${Math.round(dx)}px across and ${Math.round(dy)}px down from the visible part of the screen, and nothing around it scrolls that way`,
      );
    }
    const area = scroll.scroller;
    const stepX = Math.sign(dx) * Math.min(Math.abs(dx) + 8, area.width * 0.6);
    const stepY = Math.sign(dy) * Math.min(Math.abs(dy) + 8, area.height * 0.6);
    const before = seen.box;
    if (touch) {
      // A finger moves content the other way round from the wheel.
      const cx = area.x + area.width / 2;
      const cy = area.y + area.height / 2;
      await swipe(
        page,
        { x: cx + stepX / 2, y: cy + stepY / 2 },
        { x: cx - stepX / 2, y: cy - stepY / 2 },
      );
    } else {
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.wheel(stepX, stepY);
    }
    const after = await settledBox(locator);
    rested = after;
    if (after && sameBox(before, after)) {
      stuck += 1;
      if (stuck >= 3) {
        throw new Error(
          `cannot bring ${what} into the window by scrolling: the screen does not move it (${Math.round(dx)}px across, ${Math.round(dy)}px down still to go)`,
        );
      }
    } else {
      stuck = 0;
    }
  }
  throw new Error(`cannot bring ${what} into the window by scrolling (gave up after 60 steps)`);
}

/**
 * Scrolls a paged list towards its end until `done` holds, as a person keeps turning the wheel
 * (or swiping) while more rows load: brings the last row into the window and then scrolls a
 * little past it. A loaded machine draws a page slowly and its spinner takes the wheel
 * meanwhile, so one scroll is not enough.
 */
export async function scrollToEnd(
  page: Page,
  last: () => Locator,
  done: () => Promise<boolean> | boolean,
  what: string,
  options: ReachOptions = {},
): Promise<void> {
  const touch = options.touch ?? (await isTouchPage(page));
  for (let step = 0; step < 100; step += 1) {
    if (await done()) return;
    const row = last();
    await reach(page, row, options);
    const box = await row.boundingBox();
    if (box) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (touch) await swipe(page, { x, y }, { x, y: Math.max(0, y - 120) });
      else {
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, 120);
      }
    }
    // A person's pace between turns of the wheel: the list takes the turn, draws and may ask
    // for its next page, which `done` then sees.
    await page.waitForTimeout(250);
  }
  const shot = saveArtifact(`never-reached-${Date.now()}.png`, await page.screenshot());
  throw new Error(`never reached: ${what} (the screen as left: ${shot})`);
}

export interface PressOptions extends ReachOptions {
  /** Tap with a finger instead of clicking (default: in a touch context). */
  touch?: boolean;
  /** Where on the element to press, as shares of its width and height (default: its centre),
   * as a person aims at one part of a control (the month of a date field, say). */
  at?: { x: number; y: number };
}

/** What covers the element's centre, or null when the element itself (or its content) is hit. */
async function coveredBy(locator: Locator, at: { x: number; y: number }): Promise<string | null> {
  return locator.evaluate((el, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    if (!hit) return 'nothing (outside the page)';
    if (el === hit || el.contains(hit)) return null;
    const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (hit.textContent ?? '').trim().slice(0, 40);
    return `${hit.tagName.toLowerCase()}${id ? ` in [data-testid=${id}]` : ''}${text ? ` "${text}"` : ''}`;
  }, at);
}

/**
 * Reaches an element, then presses it at its centre, only when it is visible, inside the window
 * and not covered by anything else (waiting a while for that, as a person waits for a sheet to
 * finish opening or a toast to go).
 */
export async function press(
  page: Page,
  locator: Locator,
  options: PressOptions = {},
): Promise<void> {
  const what = nameOf(locator);
  const touch = options.touch ?? (await isTouchPage(page));
  const end = Date.now() + (options.timeout ?? 10000);
  let why = '';
  for (;;) {
    const box = await reach(page, locator, options);
    if (box && (await locator.isVisible())) {
      const aim = options.at ?? { x: 0.5, y: 0.5 };
      const centre = { x: box.x + box.width * aim.x, y: box.y + box.height * aim.y };
      const viewport = page.viewportSize();
      const inside =
        viewport &&
        centre.x >= 0 &&
        centre.y >= 0 &&
        centre.x <= viewport.width &&
        centre.y <= viewport.height;
      const cover = inside ? await coveredBy(locator, centre) : 'the window edge';
      if (!cover) {
        if (touch) await page.touchscreen.tap(centre.x, centre.y);
        else await page.mouse.click(centre.x, centre.y);
        return;
      }
      why = `covered by ${cover}`;
    } else {
      why = 'not visible';
    }
    if (Date.now() > end) throw new Error(`cannot press ${what}: ${why}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Activates an element as a screen reader or a switch does: reached as a person reaches it, then,
 * once it is in the window, the click that no pointer makes (the browser's accessibility action
 * sends one, with no pointer or key events before it). Playwright has no such action of its own,
 * so the element's own click stands for it.
 */
export async function activate(
  page: Page,
  locator: Locator,
  options: ReachOptions = {},
): Promise<void> {
  const box = await reach(page, locator, options);
  if (!box || !(await locator.isVisible())) throw new Error(`cannot activate ${nameOf(locator)}`);
  await locator.evaluate((element: HTMLElement) => element.click());
}

export interface TypeOptions extends PressOptions {
  /** Select what the field holds and delete it first, as a person replaces a text. */
  clear?: boolean;
  /** Pause between keys (ms). */
  delay?: number;
}

/** Presses a field, then types the text into it key by key. */
export async function typeKeys(
  page: Page,
  locator: Locator,
  text: string,
  options: TypeOptions = {},
): Promise<void> {
  await press(page, locator, options);
  if (options.clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: options.delay ?? 15 });
}

/** Presses keys (Enter, Tab, Backspace...) on whatever holds the focus. */
export async function pressKey(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
}

/**
 * Drags a finger across the screen from one point to the other (a touch swipe: the content under
 * the finger follows it). Needs a context opened with hasTouch.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(from.x, from.y),
    });
    for (let i = 1; i <= steps; i += 1) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(x, y),
      });
      await new Promise((r) => setTimeout(r, 16));
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/** Drags the mouse with its button held (a sideways drag inside a strip, say). */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/**
 * Pinches over an element as a trackpad does in a browser: the wheel turned with Control held,
 * one notch per step (negative steps spread the fingers: zoom in). The element must be in sight.
 */
export async function pinch(page: Page, locator: Locator, steps: number): Promise<void> {
  await reach(page, locator);
  const box = await locator.boundingBox();
  if (!box) throw new Error(`cannot pinch ${nameOf(locator)}: not visible`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  try {
    for (let i = 0; i < Math.abs(steps); i += 1) {
      await page.mouse.wheel(0, Math.sign(steps) * 100);
      await new Promise((r) => setTimeout(r, 30));
    }
  } finally {
    await page.keyboard.up('Control');
  }
}
