// Benchmark, not a test: the Home feed at scale. The stand-in is given 1,000 posts with one to
// three pictures each; in headless chromium at 390x844 the feed is scrolled page by page to its
// end. Reported:
// - the longest main-thread task while a page is appended, at 10, 100 and 990 posts held (the
//   last page brings the 1,000th post), each from a trace of the scroll that reaches the end,
//   the request and the page drawn;
// - the JS heap after a garbage collection with 1,000 posts held;
// - frames dropped while the list is scrolled back up for three seconds at 1,000 posts held.
// Beside the feed, the floor: the same paging of 1,000 plain text rows in a bare page (ten rows
// appended at the end of a scrolling box), measured the same way. Never fails on a number.
//
//   WEB_DIST=/tmp/dist-x node --import tsx bench/feed.ts [--posts N]
//
// WEB_DIST is the web build to serve (default dist/); CHROMIUM_PATH as for the browser tests.
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Post } from '../server/src/store';
import { launchBrowser, newSizedPage, PHONE, seedSignedIn } from '../e2e/support/browser.js';
import { startStandIn, testHook, type RunningStandIn } from '../e2e/support/standIn.js';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
};
const POSTS = option('--posts', 1000);
const PAGE = 10;
const MEASURED = [10, 100, POSTS - PAGE];
const SCENES = Array.from(
  { length: 10 },
  (_, i) => `seed/scene-${String(i + 1).padStart(2, '0')}.png`,
);

interface Figures {
  longest: Map<number, number>;
  heapMiB: number;
  framesDropped: number;
  framesExpected: number;
}

/** The stand-in's feed becomes `POSTS` posts with pictures, newest first by id. */
function bigFeed(standIn: RunningStandIn) {
  const { store } = standIn.services;
  const authors = store.approvedMembers().map((m) => m.id);
  const now = Date.now();
  const posts: Post[] = Array.from({ length: POSTS }, (_, i) => ({
    id: 5000 + i,
    userid: authors[i % authors.length],
    text: `Post number ${i + 1} of the bench feed. ${'A line of text for the card. '.repeat(1 + (i % 5))}`,
    images: Array.from({ length: 1 + (i % 3) }, (_, k) => SCENES[(i + k) % SCENES.length]),
    tagged: [],
    likes: [],
    createdAt: now - i * 60_000,
  }));
  store.posts = posts;
  store.comments = [];
}

/** The longest RunTask on the renderer's main thread in a trace, in ms. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: {
      name: string;
      ph: string;
      dur?: number;
      pid: number;
      tid: number;
      args?: { name?: string };
    }[];
  };
  const main = traceEvents.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  return (
    traceEvents
      .filter(
        (e) =>
          e.name === 'RunTask' &&
          e.ph === 'X' &&
          (!main || (e.pid === main.pid && e.tid === main.tid)),
      )
      .reduce((max, e) => Math.max(max, e.dur ?? 0), 0) / 1000
  );
}

async function heapMiB(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  void page;
  return usedSize / 1024 / 1024;
}

/** Frames drawn against frames due while the wheel turns upward for three seconds. */
async function scrollFrames(page: Page): Promise<{ dropped: number; expected: number }> {
  // A script text: the test runner's transform would wrap functions declared inside.
  await page.evaluate(`(() => {
    window.frames_ = [];
    const tick = (t) => {
      window.frames_.push(t);
      if (window.frames_.length < 100000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const start = Date.now();
  while (Date.now() - start < 3000) {
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => (window as unknown as { frames_: number[] }).frames_);
  const span = frames[frames.length - 1] - frames[0];
  const expected = Math.round(span / (1000 / 60));
  return { dropped: Math.max(0, expected - (frames.length - 1)), expected };
}

/**
 * Scrolls to the end until `held` rows are there, tracing the appends listed. `count` reads the
 * rows held, `trigger` turns the wheel to the end once.
 */
async function growTo(
  browser: Browser,
  page: Page,
  count: () => Promise<number>,
  longest: Map<number, number>,
) {
  let held = await count();
  while (held < POSTS) {
    const measured = MEASURED.includes(held);
    if (measured)
      await browser.startTracing(page, {
        categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
    const before = held;
    for (let tries = 0; held === before && tries < 200; tries += 1) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(50);
      held = await count();
    }
    // Let the page be drawn in full before the trace ends.
    await page.waitForTimeout(400);
    held = await count();
    if (measured) longest.set(before, longestTask(await browser.stopTracing()));
    if (held === before) throw new Error(`the list stopped growing at ${held} rows`);
  }
}

async function measureFeed(browser: Browser, standIn: RunningStandIn): Promise<Figures> {
  const page = await newSizedPage(browser, PHONE);
  const { token, member } = await testHook(standIn, 'POST', 'sign-in', { memberId: 101 });
  await seedSignedIn(page, member, token);
  await page.goto(standIn.url);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'hidden' });
  const cdp = await page.context().newCDPSession(page);
  const count = async () =>
    standIn.inspector.requests.filter((r) => r.path.startsWith('/postmobile/mobile/allpost/'))
      .length * PAGE;
  await page.mouse.move(195, 500);
  // Rows held: the pages asked for, once the page in flight has arrived (its spinner gone).
  const held = async () => {
    await page
      .getByTestId('feed-loading-more')
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
    return count();
  };
  const longest = new Map<number, number>();
  await growTo(browser, page, held, longest);
  const heap = await heapMiB(page, cdp);
  const frames = await scrollFrames(page);
  await page.context().close();
  return { longest, heapMiB: heap, framesDropped: frames.dropped, framesExpected: frames.expected };
}

const FLOOR_PAGE = `<!doctype html><html><body style="margin:0">
<div id="list" style="height:100vh;overflow-y:auto;font:14px sans-serif"></div>
<script>
  const list = document.getElementById('list');
  let held = 0, loading = false;
  function append() {
    for (let i = 0; i < ${PAGE}; i += 1) {
      const row = document.createElement('div');
      row.style.cssText = 'padding:12px;border-bottom:1px solid #ddd';
      row.textContent = 'Post number ' + (held + 1) + ' of the bench feed. A line of text for the card.';
      list.appendChild(row);
      held += 1;
    }
    document.body.dataset.held = String(held);
  }
  const nearEnd = () => {
    if (loading || held >= ${POSTS}) return;
    if (list.scrollTop + list.clientHeight * 1.5 < list.scrollHeight) return;
    loading = true;
    setTimeout(() => { append(); loading = false; }, 30);
  };
  list.addEventListener('scroll', nearEnd);
  list.addEventListener('wheel', nearEnd);
  append();
</script></body></html>`;

async function measureFloor(browser: Browser): Promise<Figures> {
  const page = await newSizedPage(browser, PHONE);
  await page.setContent(FLOOR_PAGE);
  const cdp = await page.context().newCDPSession(page);
  await page.mouse.move(195, 500);
  const count = async () => Number(await page.evaluate(() => document.body.dataset.held));
  const longest = new Map<number, number>();
  await growTo(browser, page, count, longest);
  const heap = await heapMiB(page, cdp);
  const frames = await scrollFrames(page);
  await page.context().close();
  return { longest, heapMiB: heap, framesDropped: frames.dropped, framesExpected: frames.expected };
}

function report(name: string, f: Figures) {
  const tasks = MEASURED.map((h) => {
    const ms = f.longest.get(h);
    return `${String(h).padStart(4)} held: ${ms === undefined ? '   -' : ms.toFixed(1).padStart(6)} ms`;
  }).join('   ');
  process.stdout.write(
    `${name.padEnd(6)} longest task while appending a page  ${tasks}\n` +
      `${''.padEnd(6)} JS heap at ${POSTS} rows ${f.heapMiB.toFixed(1)} MiB; frames dropped while scrolling ${f.framesDropped} of ${f.framesExpected}\n`,
  );
}

async function main() {
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    bigFeed(standIn);
    const feed = await measureFeed(browser, standIn);
    const floor = await measureFloor(browser);
    report('feed', feed);
    report('floor', floor);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

void main();
