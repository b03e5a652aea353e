// Benchmark, not a test: the chat at scale, in headless chromium against the stand-in server
// with the seed data and a web build (WEB_DIST, default dist/). Never fails on a number.
//
//   WEB_DIST=DIR node --import tsx bench/chat.ts [--messages N] [--wheel PX]
//
// 1. Scrolling: the seeded conversation of 5,000 messages is opened at 390x844 and turned back
//    with the mouse wheel (PX a step, default 1000, about 60 steps a second: a fast, steady
//    flick) until its oldest message is drawn (250 pages of 20). Reported: the
//    pages loaded, the time taken, the longest task while scrolling (long tasks are those over
//    50 ms; the longest gap between animation frames stands beside it) and the JS heap after a
//    garbage collection at the end.
// 2. Round trip: two members in two browser contexts with their chat open. The time from the
//    press on "send" in one page to the message drawn (the next animation frame after it enters
//    the page) in the other, median and p90 of N messages (default 100), one after another.
//    The floor is a bare socket.io relay on the same stand-in (same server process, WebSocket,
//    same two kinds of page), timed the same way from emit to the frame after the text is added.
// Goals: no task over 50 ms while scrolling; round trip within 1.5x the floor.
import type { Page } from 'playwright-core';

import { launchBrowser, newSizedPage, PHONE } from '../e2e/support/browser.js';
import { signInThroughForm } from '../e2e/support/members.js';
import { press, typeKeys } from '../e2e/support/person.js';
import { shown } from '../e2e/support/screen.js';
import { startStandIn } from '../e2e/support/standIn.js';
import { LONG_CHAT } from '../server/scripts/seed-chat.js';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
};
const MESSAGES = option('--messages', 100);
/** Pixels the wheel turns the list by at each step (about 60 steps a second). */
const WHEEL = option('--wheel', 1000);

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const quantile = (xs: number[], q: number) =>
  sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
const ms = (x: number) => `${x.toFixed(1)} ms`;

// Long tasks and animation-frame gaps, collected in the page from its start.
const WATCH = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__frameGaps = [];
  let last = 0;
  const frame = (t) => { if (last) window.__frameGaps.push({ at: t, gap: t - last }); last = t; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
`;

async function member(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
  mobileno: string,
) {
  const page = await newSizedPage(browser, PHONE);
  await page.addInitScript(WATCH);
  await page.goto(url);
  await signInThroughForm(page, mobileno, 'Member@123');
  return page;
}

async function openChat(page: Page, peer: number) {
  await press(page, shown(page, 'home-header-chat'));
  await press(page, shown(page, `conversation-${peer}`));
  await shown(page, 'chat-input').waitFor();
  await page.locator('[data-testid="chat-message"]').first().waitFor();
}

async function scrolling(page: Page, requests: () => number) {
  const list = shown(page, 'chat-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = requests();
  const start = await page.evaluate(() => performance.now());
  const oldest = `(1)`;
  const t0 = Date.now();
  for (;;) {
    await page.mouse.wheel(0, -WHEEL);
    await page.waitForTimeout(16);
    const done = await page.evaluate(
      (tail) =>
        [...document.querySelectorAll('[data-testid="chat-message"] div[dir="auto"]')].some((e) =>
          (e.textContent ?? '').endsWith(tail),
        ),
      ` ${oldest}`,
    );
    if (done) break;
    if (Date.now() - t0 > 600_000) throw new Error('the oldest message was not reached in 10 min');
  }
  const end = await page.evaluate(() => performance.now());
  const seconds = (Date.now() - t0) / 1000;
  const { tasks, gaps } = await page.evaluate(
    ([from, to]) => ({
      tasks: (
        window as unknown as { __longTasks: { start: number; duration: number }[] }
      ).__longTasks.filter((t) => t.start >= from && t.start <= to),
      gaps: (
        window as unknown as { __frameGaps: { at: number; gap: number }[] }
      ).__frameGaps.filter((g) => g.at >= from && g.at <= to),
    }),
    [start, end],
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  const rows = await page.evaluate(
    () => document.querySelectorAll('[data-testid="chat-message"]').length,
  );
  return {
    pages: requests() - before,
    seconds,
    longTasks: tasks.length,
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    longestGap: gaps.reduce((m, g) => Math.max(m, g.gap), 0),
    heapMB: heap.usedSize / 1048576,
    drawnBubbles: rows,
  };
}

/** Draw time (epoch ms) of each text as it enters the page: the frame after it appears. */
const DRAW_WATCH = `
  window.__drawn = {};
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      const text = n.textContent || '';
      const m = /rt-(\\d+)-end/.exec(text);
      if (m && !window.__drawn[m[1]]) {
        window.__drawn[m[1]] = -1;
        requestAnimationFrame(() => { window.__drawn[m[1]] = performance.timeOrigin + performance.now(); });
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
`;

async function roundTrips(sender: Page, receiver: Page) {
  await sender.evaluate(() => {
    const w = window as unknown as { __pressed: number[] };
    w.__pressed = [];
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).closest('[data-testid="chat-send"]'))
          w.__pressed.push(performance.timeOrigin + performance.now());
      },
      true,
    );
  });
  await receiver.evaluate(DRAW_WATCH);
  const times: number[] = [];
  for (let n = 0; n < MESSAGES; n += 1) {
    await typeKeys(sender, shown(sender, 'chat-input'), `rt-${n}-end`, { delay: 0 });
    await press(sender, shown(sender, 'chat-send'));
    let drawn = 0;
    for (let i = 0; i < 400 && !(drawn > 0); i += 1) {
      await receiver.waitForTimeout(5);
      drawn = await receiver.evaluate(
        (k) => (window as unknown as { __drawn: Record<string, number> }).__drawn[k] ?? 0,
        String(n),
      );
    }
    const pressed = await sender.evaluate(
      () => (window as unknown as { __pressed: number[] }).__pressed.at(-1) ?? 0,
    );
    if (drawn > 0 && pressed > 0) times.push(drawn - pressed);
  }
  return times;
}

async function floor(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string) {
  const open = async () => {
    const page = await newSizedPage(browser, PHONE);
    await page.goto(`${url}/__bench`).catch(() => undefined);
    await page.addScriptTag({ url: `${url}/socket.io/socket.io.min.js` });
    await page.evaluate(
      (origin) =>
        new Promise<void>((resolve) => {
          const w = window as unknown as {
            io: (
              u: string,
              o: object,
            ) => {
              on: (e: string, f: (p: unknown) => void) => void;
              emit: (e: string, p: unknown) => void;
            };
            __socket: unknown;
            __drawn: Record<string, number>;
          };
          const socket = w.io(`${origin}/bench-relay`, { transports: ['websocket'] });
          w.__socket = socket;
          w.__drawn = {};
          socket.on('m', (p) => {
            const { n } = p as { n: number };
            const div = document.createElement('div');
            div.textContent = `rt-${n}-end`;
            document.body.appendChild(div);
            requestAnimationFrame(() => {
              w.__drawn[n] = performance.timeOrigin + performance.now();
            });
          });
          socket.on('connect', () => resolve());
        }),
      url,
    );
    return page;
  };
  const a = await open();
  const b = await open();
  const times: number[] = [];
  for (let n = 0; n < MESSAGES; n += 1) {
    const sent = await a.evaluate((k) => {
      const t = performance.timeOrigin + performance.now();
      (window as unknown as { __socket: { emit: (e: string, p: unknown) => void } }).__socket.emit(
        'm',
        { n: k },
      );
      return t;
    }, n);
    let drawn = 0;
    for (let i = 0; i < 400 && !(drawn > 0); i += 1) {
      await b.waitForTimeout(5);
      drawn = await b.evaluate(
        (k) => (window as unknown as { __drawn: Record<number, number> }).__drawn[k] ?? 0,
        n,
      );
    }
    if (drawn > 0) times.push(drawn - sent);
  }
  await a.context().close();
  await b.context().close();
  return times;
}

async function main() {
  const standIn = await startStandIn();
  // The floor's relay: one event, forwarded to the other connections of the namespace.
  standIn.io.of('/bench-relay').on('connection', (socket) => {
    socket.on('m', (payload) => socket.broadcast.emit('m', payload));
  });
  const browser = await launchBrowser();
  try {
    const history = () =>
      standIn.inspector.requests.filter((r) => r.path === `/chatmobile/messages/${LONG_CHAT.b}`)
        .length;
    const hetal = await member(browser, standIn.url, `9000000${LONG_CHAT.a}`);
    await openChat(hetal, LONG_CHAT.b);
    const scale = await scrolling(hetal, history);
    await hetal.context().close();

    const asha = await member(browser, standIn.url, '9000000101');
    const ravi = await member(browser, standIn.url, '9000000102');
    await openChat(asha, 102);
    await openChat(ravi, 101);
    const app = await roundTrips(asha, ravi);
    const bare = await floor(browser, standIn.url);

    const out = {
      scrolling: {
        conversation: `${LONG_CHAT.count} messages`,
        wheelStepPx: WHEEL,
        pagesLoaded: scale.pages,
        seconds: Number(scale.seconds.toFixed(1)),
        longTasksOver50ms: scale.longTasks,
        longestTaskMs: Number(scale.longest.toFixed(1)),
        longestFrameGapMs: Number(scale.longestGap.toFixed(1)),
        jsHeapMB: Number(scale.heapMB.toFixed(1)),
        bubblesInPage: scale.drawnBubbles,
      },
      roundTrip: {
        messages: app.length,
        appMedianMs: Number(quantile(app, 0.5).toFixed(1)),
        appP90Ms: Number(quantile(app, 0.9).toFixed(1)),
        floorMedianMs: Number(quantile(bare, 0.5).toFixed(1)),
        floorP90Ms: Number(quantile(bare, 0.9).toFixed(1)),
        ratio: Number((quantile(app, 0.5) / quantile(bare, 0.5)).toFixed(2)),
      },
    };
    console.log(JSON.stringify(out, null, 2));
    console.log(
      `scrolling to the oldest of ${LONG_CHAT.count}: longest task ${scale.longTasks ? ms(scale.longest) : 'none over 50 ms'} (goal: none over 50 ms), heap ${scale.heapMB.toFixed(1)} MB; ` +
        `round trip median ${ms(quantile(app, 0.5))} against the floor's ${ms(quantile(bare, 0.5))} (goal: within 1.5x)`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
