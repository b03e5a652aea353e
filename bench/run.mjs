// Benchmark, not a test: measures the app's first screen, its sign-in to Home with its posts, and
// a cold start with a stored token to Home with its posts, each beside the floor (bench/floor):
// a page built with the same toolchain that sends the same sign-in request, fetches the same
// first feed page from the stand-in and draws as many cards (picture, name, text, counts) with
// plain react-native-web views as the app draws at first. Both are served by the stand-in
// server, as the app is served in use (precompressed files, cache headers), each from its own
// server process with the seed data. Never fails on a number.
//
//   node bench/run.mjs [--runs N] [--no-build] [--app DIR] [--floor DIR] [--base DIR]
//
// --runs     measured runs of each kind (default 11); one warm-up run of each is dropped first
// --no-build reuse bench/out/app and bench/out/floor from an earlier run
// --app DIR  measure another web build of the app (for example one of an earlier commit)
// --base DIR a second web build of the app measured in the same rotation (old beside new)
// --modes press,cold / --throttles 1,4   measure only these kinds (the table leaves out the rest)
//
// Each run is a fresh browser context (cold cache) at 390x844, without throttling or at 4x CPU
// throttling; app, base and floor runs alternate in rotating order. A screen counts as drawn when
// its element (the sign-in screen: the phone field; Home: the first post card) is in the page, in
// view, visible and wholly opaque (itself and every layer it sits in, so a fade under way keeps it
// undrawn) and not covered (the point at the middle of its visible part hits the element itself,
// so a loader or any layer over it keeps it undrawn), then one frame is painted and one task runs.
// Usable (time to interactive): drawn, and the end of the last long task (over 50 ms) before a
// second free of long tasks. Per run:
// - sign-in runs: the first load (bytes as served, headers left out, and requests until the
//   network has been quiet for 500 ms after the first screen was drawn), the first screen drawn
//   from navigation start, then from the press on "Login" (the floor: its button) until Home is
//   drawn with its posts and usable, with the long tasks between, and when the sign-in request
//   was sent;
// - cold-start runs: the member's token is stored as the app stores it; from navigation start
//   until Home is drawn with its posts and usable, with the long tasks between, and when the
//   feed's first page, the shared chunk and the tab frame's chunk were asked for.
// Each figure is the median with the first and third quartiles of the runs.
// JavaScript is counted from the scripts the page fetched (resource timing), by the size of the
// built files: Brotli as the server sends it (the build's .br copy) and gzip (level 9).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { storeSignedIn } from '../e2e/signedIn.mjs';
import { chromiumPath, MEMBER, PASSPHRASE, ROOT, signedInMember, startServer } from './standIn.mjs';

const OUT = path.join(ROOT, 'bench', 'out');
const require = createRequire(path.join(ROOT, 'package.json'));
const CryptoJS = require('crypto-js');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 11;
const build = !args.includes('--no-build');
const appDir = path.resolve(option('--app') ?? path.join(OUT, 'app'));
const floorDir = path.resolve(option('--floor') ?? path.join(OUT, 'floor'));
const baseDir = option('--base') ? path.resolve(option('--base')) : null;
const modes = (option('--modes') ?? 'press,cold').split(',');
const throttles = (option('--throttles') ?? '1,4').split(',').map(Number);

const VIEWPORT = { width: 390, height: 844 };
/** A second with no long task ends the wait for "usable". */
const QUIET_MS = 1000;

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_PASSWORD_PASSPHRASE: PASSPHRASE,
};

/** The app's build as the start command makes it (export, shared code deferred, precompressed). */
function buildApp(outDir) {
  execFileSync('bash', ['-c', 'source scripts/common.sh && build_web'], {
    cwd: ROOT,
    env: { ...env, WEB_DIST: outDir },
    stdio: 'ignore',
  });
}

function buildFloor(outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd: path.join(ROOT, 'bench', 'floor'), env, stdio: 'ignore' },
  );
  execFileSync('node', [path.join(ROOT, 'scripts/precompress.mjs'), outDir], { stdio: 'ignore' });
}

/** Brotli (as sent) and gzip sizes of the built scripts at these addresses. */
const sizeCache = new Map();
function scriptBytes(dir, urls) {
  let br = 0;
  let gz = 0;
  for (const url of new Set(urls)) {
    const file = path.join(dir, decodeURIComponent(new URL(url).pathname));
    if (!sizeCache.has(file)) {
      const data = fs.readFileSync(file);
      const brFile = `${file}.br`;
      sizeCache.set(file, {
        br: fs.existsSync(brFile) ? fs.statSync(brFile).size : data.length,
        gz: zlib.gzipSync(data, { level: 9 }).length,
      });
    }
    br += sizeCache.get(file).br;
    gz += sizeCache.get(file).gz;
  }
  return { br, gz };
}

/** The body the app's sign-in sends: the password under the shared cipher. */
function loginBody() {
  const password = encodeURIComponent(
    CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(MEMBER.password), PASSPHRASE).toString(),
  );
  return JSON.stringify({ mobileno: MEMBER.mobileno, password, deviceToken: '' });
}

// In the page, before its own code: long tasks, the press, and when each screen is drawn.
function pageProbe({ first, home, card }) {
  const isCard = new RegExp(card);
  const probe = { longTasks: [], drawn: {}, pressAt: null, cards: 0 };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => (probe.pressAt ??= performance.now()), true);
  // In view, wholly opaque and not covered: the middle of the element's visible part hits the
  // element.
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, window.innerWidth);
    if (bottom - top < 1 || right - left < 1) return false;
    // Hidden, or not wholly opaque (itself or any layer it sits in, a fade under way), counts
    // as not shown.
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && element.contains(hit);
  };
  const watching = {};
  const watch = (name, selector, ready) => {
    const check = () => {
      if (watching[name] || !ready()) return;
      const element = document.querySelector(selector);
      if (!element || !shown(element)) return;
      watching[name] = true;
      if (name === 'home') {
        probe.cards = [...document.querySelectorAll('[data-testid]')].filter((e) =>
          isCard.test(e.dataset.testid),
        ).length;
      }
      // Drawn: shown, then one frame is painted and one task runs.
      requestAnimationFrame(() => setTimeout(() => (probe.drawn[name] = performance.now()), 0));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
    // Layers fade and move without changing the tree: look again at every frame until drawn.
    const frame = () => {
      check();
      if (!watching[name]) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  watch('first', first, () => true);
  watch('home', home, () => probe.pressAt !== null || probe.cold === true);
  probe.cold = window.localStorage.getItem('secure:@access_token') !== null;
}

const TARGETS = {
  app: {
    first: '[data-testid="login-phone"]',
    home: '[data-testid="feed-list"] [data-testid^="post-"]',
    card: '^post-[0-9]+$',
    hash: () => '',
    async signIn(page) {
      await page.fill('[data-testid="login-phone"]', MEMBER.mobileno);
      await page.fill('[data-testid="login-password"]', MEMBER.password);
      await page.click('[data-testid="login-submit"]');
    },
  },
  floor: {
    first: '[data-testid="floor-field"]',
    home: '[data-testid^="floor-card-"]',
    card: '^floor-card-[0-9]+$',
    hash: (cards) =>
      `#${new URLSearchParams({ login: loginBody(), cards: String(cards) }).toString()}`,
    async signIn(page) {
      await page.click('[data-testid="floor-login"]');
    },
  },
};

async function waitFor(page, expression, timeout = 30000) {
  await page.waitForFunction(expression, null, { timeout, polling: 10 });
}

/** Waits for a second free of long tasks after `from`; the end of the last long task before. */
async function usableAt(page, from) {
  const started = Date.now();
  for (;;) {
    const { now, tasks } = await page.evaluate(() => ({
      now: performance.now(),
      tasks: window.__bench.longTasks,
    }));
    const lastEnd = Math.max(from, ...tasks.map(([start, d]) => start + d));
    if (now - lastEnd >= QUIET_MS || Date.now() - started > 15000) return lastEnd;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The scripts the page fetched, with when each was asked for. */
function scriptsFetched(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => [e.name, e.startTime]),
  );
}

/** When the page asked for the first resource whose address matches (ms from navigation). */
function askedAt(page, pattern) {
  return page.evaluate((source) => {
    const match = new RegExp(source);
    const entry = performance.getEntriesByType('resource').find((e) => match.test(e.name));
    return entry ? entry.startTime : null;
  }, pattern.source);
}

const SIGN_IN_REQUEST = /\/usermobile\/mobile\/login$/;
const FEED_REQUEST = /\/postmobile\/mobile\/allpost\//;
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
const FRAME_CHUNK = /\/tabFrame-[0-9a-f]+\.js$/;

/**
 * One fresh-context run of a target: `press` loads the sign-in screen and signs in, `cold` opens
 * the page with a stored token.
 */
async function measure(browser, name, target, server, { throttle, mode, cards, dir }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable').catch(() => undefined);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  let bytes = 0;
  let requests = 0;
  let inFlight = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', () => {
    requests += 1;
    inFlight += 1;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    inFlight -= 1;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', () => {
    inFlight -= 1;
    lastActivity = Date.now();
  });
  if (mode === 'cold') {
    const reply = await signedInMember(server);
    await page.addInitScript(storeSignedIn, { member: reply.member, token: reply.token });
  }
  await page.addInitScript(pageProbe, {
    first: target.first,
    home: target.home,
    card: target.card,
  });
  await page.goto(server.url + target.hash(cards), { waitUntil: 'commit' });

  const run = {};
  const between = (tasks, from, to) =>
    tasks.filter(([start, d]) => start + d > from && start < to).map(([, d]) => d);
  if (mode === 'cold') {
    await waitFor(page, () => window.__bench.drawn.home !== undefined);
    const drawn = await page.evaluate(() => window.__bench.drawn.home);
    const usable = await usableAt(page, drawn);
    const after = await page.evaluate(() => window.__bench);
    const scripts = await scriptsFetched(page);
    run.drawn = drawn;
    run.usable = usable;
    run.cards = after.cards;
    run.feedAsked = await askedAt(page, FEED_REQUEST);
    run.sharedAsked = await askedAt(page, SHARED_CHUNK);
    run.frameAsked = await askedAt(page, FRAME_CHUNK);
    run.longTasks = between(after.longTasks, 0, usable);
    run.js = scriptBytes(
      dir,
      scripts.filter(([, at]) => at < drawn).map(([url]) => url),
    );
    await context.close();
    return run;
  }

  await waitFor(page, () => window.__bench.drawn.first !== undefined);
  const quietSince = Date.now();
  while (inFlight > 0 || Date.now() - lastActivity < 500) {
    if (Date.now() - quietSince > 15000) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const loadedAt = await page.evaluate(() => performance.now());
  const loaded = await page.evaluate(() => window.__bench);
  const scripts = await scriptsFetched(page);
  run.first = loaded.drawn.first;
  run.bytes = bytes;
  run.requests = requests;
  run.loadLongTasks = between(loaded.longTasks, 0, loadedAt);
  run.firstJs = scriptBytes(
    dir,
    scripts.filter(([, at]) => at < loaded.drawn.first).map(([url]) => url),
  );
  run.loadJs = scriptBytes(
    dir,
    scripts.map(([url]) => url),
  );

  await target.signIn(page);
  await waitFor(page, () => window.__bench.drawn.home !== undefined);
  const drawn = await page.evaluate(() => window.__bench.drawn.home);
  const usable = await usableAt(page, drawn);
  const after = await page.evaluate(() => window.__bench);
  run.drawn = drawn - after.pressAt;
  run.usable = usable - after.pressAt;
  run.signInAsked = (await askedAt(page, SIGN_IN_REQUEST)) - after.pressAt;
  run.cards = after.cards;
  run.longTasks = between(after.longTasks, after.pressAt, usable);
  await context.close();
  return run;
}

/** The value a share `q` of the way through the sorted values (linear between neighbours). */
const quantile = (xs, q) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
};
const median = (xs) => quantile(xs, 0.5);

/** The goal for the press and the cold start to Home with its posts. */
const goal = (throttle) => (throttle === 1 ? 'within 2x' : 'within 2.5x');

async function main() {
  if (build) {
    if (!option('--app')) buildApp(appDir);
    if (!option('--floor')) buildFloor(floorDir);
  }
  const dirs = { app: appDir, floor: floorDir };
  if (baseDir) dirs.base = baseDir;
  const names = Object.keys(dirs);
  const targetOf = (name) => (name === 'floor' ? TARGETS.floor : TARGETS.app);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const servers = {};
  for (const name of names) servers[name] = await startServer(dirs[name], env);
  const reset = (name) => fetch(`${servers[name].url}__test/reset`, { method: 'POST' });

  const kinds = [];
  for (const throttle of throttles) {
    for (const mode of modes) {
      for (const name of names) kinds.push({ name, throttle, mode });
    }
  }
  const results = {};
  for (const kind of kinds) results[`${kind.name}:${kind.mode}:${kind.throttle}`] = [];
  let cards = 4;
  try {
    // The floor draws as many cards as the app draws at first: counted in one run beforehand.
    const calibration = await measure(browser, 'app', TARGETS.app, servers.app, {
      throttle: 1,
      mode: 'cold',
      cards,
      dir: dirs.app,
    });
    cards = calibration.cards || cards;
    for (let i = 0; i <= runs; i += 1) {
      // Rotating order, so that no side always runs first; run 0 is the warm-up.
      const order = kinds.map((_, k) => kinds[(k + i) % kinds.length]);
      for (const kind of order) {
        const run = await measure(browser, kind.name, targetOf(kind.name), servers[kind.name], {
          ...kind,
          cards,
          dir: dirs[kind.name],
        });
        await reset(kind.name);
        if (i > 0) results[`${kind.name}:${kind.mode}:${kind.throttle}`].push(run);
      }
    }
  } finally {
    await browser.close();
    for (const { child } of Object.values(servers)) child.kill('SIGINT');
  }

  // Units go in the measure's name: the cells hold a median and its quartiles.
  const kib = (n) => (n / 1024).toFixed(1);
  const ms = (n) => n.toFixed(0);
  const units = new Map([
    [kib, ' (KiB)'],
    [ms, ' (ms)'],
  ]);
  const count = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(1));
  const sum = (xs) => xs.reduce((a, b) => a + b, 0);
  // The runs' values of one measure (a run without it, such as the floor's chunks, gives none).
  const values = (mode, throttle, f) => (name) =>
    (results[`${name}:${mode}:${throttle}`] ?? [])
      .map(f)
      .filter((v) => v !== null && !Number.isNaN(v));
  const rows = [
    [
      'JavaScript before the first screen, brotli',
      values('press', 1, (r) => r.firstJs.br),
      kib,
      'within 3x',
    ],
    [
      'JavaScript before the first screen, gzip',
      values('press', 1, (r) => r.firstJs.gz),
      kib,
      'within 3x',
    ],
    ['JavaScript in the first load, brotli', values('press', 1, (r) => r.loadJs.br), kib],
    ['JavaScript in the first load, gzip', values('press', 1, (r) => r.loadJs.gz), kib],
    ['JavaScript before Home, cold start, brotli', values('cold', 1, (r) => r.js.br), kib],
    ['JavaScript before Home, cold start, gzip', values('cold', 1, (r) => r.js.gz), kib],
    ['first-load bytes as served', values('press', 1, (r) => r.bytes), kib],
    ['first-load requests', values('press', 1, (r) => r.requests), count],
  ];
  for (const throttle of throttles) {
    const x = `${throttle}x CPU`;
    const press = (f) => values('press', throttle, f);
    const cold = (f) => values('cold', throttle, f);
    rows.push(
      [`sign-in screen drawn, ${x}`, press((r) => r.first), ms, 'within 2x'],
      [`long tasks in first load, ${x}: count`, press((r) => r.loadLongTasks.length), count],
      [`long tasks in first load, ${x}: total`, press((r) => sum(r.loadLongTasks)), ms],
      [`press -> sign-in request sent, ${x}`, press((r) => r.signInAsked), ms],
      [`press -> Home with posts drawn, ${x}`, press((r) => r.drawn), ms, goal(throttle)],
      [`press -> Home usable, ${x}`, press((r) => r.usable), ms],
      [`long tasks in press -> usable, ${x}: count`, press((r) => r.longTasks.length), count],
      [`long tasks in press -> usable, ${x}: total`, press((r) => sum(r.longTasks)), ms],
      [
        `long tasks in press -> usable, ${x}: longest`,
        press((r) => Math.max(0, ...r.longTasks)),
        ms,
      ],
      [`cold start: feed request sent, ${x}`, cold((r) => r.feedAsked), ms],
      [`cold start: shared chunk asked for, ${x}`, cold((r) => r.sharedAsked), ms],
      [`cold start: tab frame chunk asked for, ${x}`, cold((r) => r.frameAsked), ms],
      [
        `cold start with token -> Home with posts drawn, ${x}`,
        cold((r) => r.drawn),
        ms,
        goal(throttle),
      ],
      [`cold start with token -> Home usable, ${x}`, cold((r) => r.usable), ms],
      [`long tasks in cold start -> usable, ${x}: count`, cold((r) => r.longTasks.length), count],
      [`long tasks in cold start -> usable, ${x}: total`, cold((r) => sum(r.longTasks)), ms],
      [
        `long tasks in cold start -> usable, ${x}: longest`,
        cold((r) => Math.max(0, ...r.longTasks)),
        ms,
      ],
    );
  }
  rows.push(['post cards drawn on Home', values('press', 1, (r) => r.cards), count, 'same']);
  console.log(`app: ${appDir}${baseDir ? `\nbase: ${baseDir}` : ''}`);
  console.log(
    `medians [first to third quartile] of ${runs} runs each (one warm-up dropped), fresh context, ` +
      `390x844, ${names.join(', ')} alternated; the floor draws ${cards} cards\n`,
  );
  const header = ['measure', ...names, 'app/floor'];
  if (baseDir) header.push('base/floor');
  header.push('goal');
  const measured = rows.filter(([, of]) => names.some((name) => of(name).length > 0));
  const table = [header].concat(
    measured.map(([label, of, format, aim = '']) => {
      const unit = units.get(format) ?? '';
      const cells = [label + unit];
      const medians = {};
      for (const name of names) {
        const xs = of(name);
        medians[name] = xs.length > 0 ? median(xs) : NaN;
        cells.push(
          xs.length > 0
            ? `${format(medians[name])} [${format(quantile(xs, 0.25))}-${format(quantile(xs, 0.75))}]`
            : '-',
        );
      }
      const ratio = (name) =>
        medians.floor > 0 && !Number.isNaN(medians[name])
          ? `${(medians[name] / medians.floor).toFixed(2)}x`
          : '-';
      cells.push(ratio('app'));
      if (baseDir) cells.push(ratio('base'));
      cells.push(aim);
      return cells;
    }),
  );
  const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
  for (const row of table) {
    console.log(
      row
        .map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))
        .join('  '),
    );
  }
}

main().catch((e) => {
  console.error(`bench failed: ${e.message}`);
  process.exit(1);
});
