import { execFileSync } from 'node:child_process';
import { createDecipheriv, createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { buildServer, type StandIn } from '../server/src/app.js';
import { configFromEnv, type ServerConfig } from '../server/src/config.js';
import { storeSignedIn } from './signedIn.mjs';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export interface RunningStandIn extends StandIn {
  url: string;
  close(): Promise<void>;
}

/** Starts a stand-in server with the web build on a free local port. */
export async function startStandIn(overrides: Partial<ServerConfig> = {}): Promise<RunningStandIn> {
  const config: ServerConfig = {
    ...configFromEnv(),
    port: 0,
    staticDir: path.resolve(ROOT, process.env.WEB_DIST ?? 'dist'),
    testHooks: true,
    quiet: true,
    ...overrides,
  };
  const standIn = await buildServer(config);
  const url = await standIn.app.listen({ host: config.host, port: 0 });
  return {
    ...standIn,
    url,
    async close() {
      standIn.io.close();
      await standIn.app.close();
    },
  };
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A sideways swipe is the app's to handle, not the browser's way back in its history.
      '--disable-features=OverscrollHistoryNavigation',
    ],
  });
}

/** A phone-sized page in a fresh browser profile. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return tracked(await context.newPage());
}

/** The requests each page has sent and not yet had answered (or seen fail). */
const inFlight = new WeakMap<Page, Set<unknown>>();

function tracked(page: Page): Page {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return page;
}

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
  const open = inFlight.get(page);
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

export function saveArtifact(name: string, data: Buffer): string {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, name);
  fs.writeFileSync(file, data);
  return file;
}

/** Seeds what a previous sign-in left in the browser's storage. */
export async function seedSignedIn(page: Page, member: Record<string, unknown>, token: string) {
  await page.addInitScript(storeSignedIn, { member, token });
}

/** Undoes the app's password cipher (OpenSSL salted AES-256-CBC, MD5 key derivation). */
export function decryptPassword(
  sent: string,
  passphrase = process.env.PASSWORD_PASSPHRASE ?? '',
): string {
  const raw = Buffer.from(decodeURIComponent(sent), 'base64');
  if (raw.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('not OpenSSL salted');
  const salt = raw.subarray(8, 16);
  const pass = Buffer.from(passphrase, 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const decipher = createDecipheriv(
    'aes-256-cbc',
    derived.subarray(0, 32),
    derived.subarray(32, 48),
  );
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

/**
 * Seeds what a registration waiting for approval left in the browser's storage: the sign-in
 * screen's Register then opens the verification screen.
 */
export async function seedWaitingApplicant(page: Page, record: Record<string, unknown>) {
  await page.addInitScript((record) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('@is_verified', 'false');
    window.localStorage.setItem('registeration_details', JSON.stringify(record));
  }, record);
}

/** Calls a test-only route of the stand-in server. */
export async function testHook(
  standIn: RunningStandIn,
  method: string,
  path: string,
  body?: unknown,
) {
  const res = await fetch(`${standIn.url}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test hook ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Requests the server received on a path (exact, or by prefix when it ends with "/"). */
/**
 * The frame of a browser test file: the stand-in server and the browser start before its tests
 * and stop after them (`ready` hands them to the file); after each test every page it opened is
 * closed, injected faults are cleared and the server goes back to its seed data.
 */
export function browserTests(
  ready: (standIn: RunningStandIn, browser: Browser) => void,
  overrides: Partial<ServerConfig> = {},
): void {
  let standIn: RunningStandIn | undefined;
  let browser: Browser | undefined;
  before(async () => {
    standIn = await startStandIn(overrides);
    browser = await launchBrowser();
    ready(standIn, browser);
  });
  after(async () => {
    await browser?.close();
    await standIn?.close();
  });
  afterEach(async () => {
    for (const context of browser?.contexts() ?? []) await context.close();
    if (!standIn) return;
    await testHook(standIn, 'DELETE', 'faults');
    await testHook(standIn, 'POST', 'reset');
    standIn.inspector.reset();
  });
}

export function received(standIn: RunningStandIn, method: string, path: string) {
  return standIn.inspector.requests.filter(
    (r) => r.method === method && (path.endsWith('/') ? r.path.startsWith(path) : r.path === path),
  );
}

/** Waits for a toast with the text. */
export async function expectToast(page: Page, text: string) {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ timeout: 10000 });
}

/** Signs in through the sign-in screen and waits for the tabs. */
export async function signInThroughForm(page: Page, mobileno: string, password: string) {
  await shown(page, 'login-screen').waitFor();
  await typeKeys(page, shown(page, 'login-phone'), mobileno, { clear: true });
  await typeKeys(page, shown(page, 'login-password'), password, { clear: true });
  await press(page, shown(page, 'login-submit'));
  await page.getByTestId('tab-bar').waitFor();
}

// ---------------------------------------------------------------------------------------------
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

/** Whether a finite animation (a sheet rising, say) runs or waits to start on the element or
 * on a view around it. */
function moving(locator: Locator): Promise<boolean> {
  return locator
    .first()
    .evaluate((element) =>
      document.getAnimations().some((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        const target = effect?.target;
        return (
          (animation.playState === 'running' || animation.pending) &&
          effect?.getTiming().iterations !== Infinity &&
          target instanceof Element &&
          target.contains(element)
        );
      }),
    )
    .catch(() => false);
}

/** Waits until the element stops moving (a scroll or an animation has settled). A sheet whose
 * rise has not started yet stands still for a moment too: the animations around it say so. */
async function settledBox(locator: Locator, ms = 1500): Promise<Box | null> {
  const end = Date.now() + ms;
  let last = await locator.boundingBox();
  while (Date.now() < end) {
    await new Promise((r) => setTimeout(r, 40));
    const next = await locator.boundingBox();
    if (last && next && sameBox(last, next) && !(await moving(locator))) return next;
    last = next;
  }
  return last;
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
): Promise<void> {
  const direction = options.direction ?? 'both';
  const touch = options.touch ?? (await isTouchPage(page));
  const what = nameOf(locator);
  await locator.first().waitFor({ state: 'visible', timeout: options.timeout ?? 10000 });
  if ((await locator.count()) > 1)
    throw new Error(`${what} matches ${await locator.count()} elements`);
  let stuck = 0;
  for (let step = 0; step < 60; step += 1) {
    await settledBox(locator);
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
      return;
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
    await reach(page, locator, options);
    const box = await settledBox(locator);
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

/** A phone-sized page of a given size, optionally a touch phone. */
export async function newSizedPage(
  browser: Browser,
  size: { width: number; height: number },
  options: { touch?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: size,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
  });
  return tracked(await context.newPage());
}

/** The small phone every road is also walked on. */
export const SMALL_PHONE = { width: 360, height: 640 };
export const PHONE = { width: 390, height: 844 };

/** Demo sign-ins of the stand-in server's seed (listed in the README). */
export const DEMO_MEMBER = {
  id: 101,
  name: 'Asha',
  mobileno: '9000000101',
  password: 'Member@123',
};
export const DEMO_MEMBER_2 = {
  id: 102,
  name: 'Ravi',
  mobileno: '9000000102',
  password: 'Member@123',
};
export const DEMO_ADMIN = { id: 1, name: 'Kiran', mobileno: '9000000001', password: 'Admin@123' };

/** The shown element with a test id (screens covered on the stack stay in the page, hidden). */
export function shown(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** The 390 × 844 phone at 200 % page zoom: its window in CSS pixels. */
export const ZOOMED_PHONE = { width: 195, height: 422 };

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
