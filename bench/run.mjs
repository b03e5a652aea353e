// Benchmark, not a test: measures the app's first screen and its sign-in beside the floor, the
// smallest react-native-web page the same toolchain builds (bench/floor). Both are served by the
// stand-in server, as the app is served in use (precompressed files, cache headers), each from its
// own server process with the seed data. Never fails on a number.
//
//   node bench/run.mjs [--runs N] [--no-build] [--app DIR] [--floor DIR]
//
// --runs     measured runs of each kind (default 11); one warm-up run of each is dropped first
// --no-build reuse bench/out/app and bench/out/floor from an earlier run
// --app DIR  measure another web build of the app (for example one of an earlier commit)
//
// Each run is a fresh browser context (cold cache) at 390x844; app and floor runs alternate in
// rotating order. Per run:
// - first load: bytes as served (encoded, headers left out) and requests until the network has
//   been quiet for 500 ms after the first screen was drawn; fonts and pictures included;
// - first screen drawn: an in-page timer from navigation start until the field is on screen, then
//   one frame and one task; without throttling and, in separate runs, at 4x CPU throttling;
// - sign-in: from the press on "Login" (the floor: its button, which sends the same request to
//   the same server) until Home (the floor: its next view) is drawn, one frame and one task later;
// - long tasks over 50 ms during the first load and during the sign-in.
// First-screen JavaScript is the gzip (level 9) size of the scripts index.html loads.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');
const require = createRequire(path.join(ROOT, 'package.json'));
const CryptoJS = require('crypto-js');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 11;
const build = !args.includes('--no-build');
const appDir = path.resolve(option('--app') ?? path.join(OUT, 'app'));
const floorDir = path.resolve(option('--floor') ?? path.join(OUT, 'floor'));

const PASSPHRASE = process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE ?? 'DevPassphrase0123456789X';
const MEMBER = { mobileno: '9000000101', password: 'Member@123' };
const VIEWPORT = { width: 390, height: 844 };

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

/** Gzipped bytes of the scripts that index.html loads. */
function firstScreenJs(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  let gz = 0;
  for (const src of srcs) {
    const data = fs.readFileSync(path.join(dir, decodeURIComponent(src.replace(/^\//, ''))));
    gz += zlib.gzipSync(data, { level: 9 }).length;
  }
  return gz;
}

/** A stand-in server process serving one build; resolves with its address. */
function startServer(staticDir) {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...env,
      PORT: '0',
      STATIC_DIR: staticDir,
      TEST_HOOKS: '1',
      QUIET: '1',
      PASSWORD_PASSPHRASE: PASSPHRASE,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = out.match(/listening at (\S+)/);
      if (match) resolve({ child, url: match[1].replace(/\/?$/, '/') });
    });
    child.once('exit', (code) => reject(new Error(`stand-in server ended (${code})`)));
  });
}

/** The body the app's sign-in sends: the password under the shared cipher. */
function loginBody() {
  const password = encodeURIComponent(
    CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(MEMBER.password), PASSPHRASE).toString(),
  );
  return JSON.stringify({ mobileno: MEMBER.mobileno, password, deviceToken: '' });
}

// In the page, before its own code: long tasks, the press, and when a selector is drawn.
function pageProbe({ first, home }) {
  const probe = { longTasks: [], drawn: {}, pressAt: null };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => (probe.pressAt ??= performance.now()), true);
  const watch = (name, selector, ready) => {
    const check = () => {
      if (probe.drawn[name] !== undefined || probe.watching?.[name] || !ready()) return;
      if (!document.querySelector(selector)) return;
      (probe.watching ??= {})[name] = true;
      // Drawn: the element is in the page, then one frame is painted and one task runs.
      requestAnimationFrame(() => setTimeout(() => (probe.drawn[name] = performance.now()), 0));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  };
  watch('first', first, () => true);
  watch('home', home, () => probe.pressAt !== null);
}

const TARGETS = {
  app: {
    first: '[data-testid="login-phone"]',
    home: '[data-testid="home-header-chat"]',
    hash: '',
    async signIn(page) {
      await page.fill('[data-testid="login-phone"]', MEMBER.mobileno);
      await page.fill('[data-testid="login-password"]', MEMBER.password);
      await page.click('[data-testid="login-submit"]');
    },
  },
  floor: {
    first: '[data-testid="floor-field"]',
    home: '[data-testid="floor-home"]',
    hash: `#${encodeURIComponent(loginBody())}`,
    async signIn(page) {
      await page.click('[data-testid="floor-login"]');
    },
  },
};

async function waitFor(page, expression, timeout = 30000) {
  await page.waitForFunction(expression, null, { timeout, polling: 10 });
}

/** One fresh-context run of a target; with signIn it goes on to sign in after the first load. */
async function measure(browser, target, url, { throttle, signIn }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
  await page.addInitScript(pageProbe, { first: target.first, home: target.home });

  await page.goto(url + target.hash, { waitUntil: 'commit' });
  await waitFor(page, () => window.__bench.drawn.first !== undefined);
  const quietSince = Date.now();
  while (inFlight > 0 || Date.now() - lastActivity < 500) {
    if (Date.now() - quietSince > 15000) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const firstLoad = { bytes, requests };
  const loadedAt = await page.evaluate(() => performance.now());
  const result = await page.evaluate(() => window.__bench);
  const run = {
    drawn: result.drawn.first,
    ...firstLoad,
    loadLongTasks: result.longTasks.filter(([start]) => start < loadedAt).map(([, d]) => d),
  };
  if (signIn) {
    await target.signIn(page);
    await waitFor(page, () => window.__bench.drawn.home !== undefined);
    const after = await page.evaluate(() => window.__bench);
    run.signIn = after.drawn.home - after.pressAt;
    run.signInLongTasks = after.longTasks
      .filter(([start, d]) => start + d > after.pressAt && start < after.drawn.home)
      .map(([, d]) => d);
  }
  await context.close();
  return run;
}

const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  if (build) {
    if (!option('--app')) buildApp(appDir);
    if (!option('--floor')) buildFloor(floorDir);
  }
  const js = { app: firstScreenJs(appDir), floor: firstScreenJs(floorDir) };

  const chromiumPath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const servers = { app: await startServer(appDir), floor: await startServer(floorDir) };
  const reset = (name) => fetch(`${servers[name].url}__test/reset`, { method: 'POST' });

  const kinds = [
    { name: 'app', throttle: 1, signIn: true },
    { name: 'floor', throttle: 1, signIn: true },
    { name: 'app', throttle: 4, signIn: false },
    { name: 'floor', throttle: 4, signIn: false },
  ];
  const results = { app: { 1: [], 4: [] }, floor: { 1: [], 4: [] } };
  try {
    for (let i = 0; i <= runs; i += 1) {
      // Rotating order, so that neither side always runs first; run 0 is the warm-up.
      const order = kinds.map((_, k) => kinds[(k + i) % kinds.length]);
      for (const kind of order) {
        const run = await measure(browser, TARGETS[kind.name], servers[kind.name].url, kind);
        if (kind.signIn) await reset(kind.name);
        if (i > 0) results[kind.name][kind.throttle].push(run);
      }
    }
  } finally {
    await browser.close();
    for (const { child } of Object.values(servers)) child.kill('SIGINT');
  }

  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  const pick = (name, throttle, f) => results[name][throttle].map(f);
  const longest = (xs) => Math.max(0, ...xs.flat());
  const over50 = (xs) => median(xs.map((list) => list.length));
  const rows = [
    ['first-screen JavaScript (gzip)', js.app, js.floor, kib, 'within 3x'],
    [
      'first-load bytes as served',
      median(pick('app', 1, (r) => r.bytes)),
      median(pick('floor', 1, (r) => r.bytes)),
      kib,
      'app under 800 KiB',
    ],
    [
      'first-load requests',
      median(pick('app', 1, (r) => r.requests)),
      median(pick('floor', 1, (r) => r.requests)),
      String,
      '',
    ],
    [
      'first screen drawn, 1x CPU',
      median(pick('app', 1, (r) => r.drawn)),
      median(pick('floor', 1, (r) => r.drawn)),
      ms,
      'within 2x',
    ],
    [
      'first screen drawn, 4x CPU',
      median(pick('app', 4, (r) => r.drawn)),
      median(pick('floor', 4, (r) => r.drawn)),
      ms,
      'within 2x',
    ],
    [
      'sign-in to Home drawn, 1x CPU',
      median(pick('app', 1, (r) => r.signIn)),
      median(pick('floor', 1, (r) => r.signIn)),
      ms,
      'within 1.5x',
    ],
    [
      'long tasks > 50 ms in first load (median count)',
      over50(pick('app', 1, (r) => r.loadLongTasks)),
      over50(pick('floor', 1, (r) => r.loadLongTasks)),
      String,
      '',
    ],
    [
      'longest task in first load, 1x',
      longest(pick('app', 1, (r) => r.loadLongTasks)),
      longest(pick('floor', 1, (r) => r.loadLongTasks)),
      ms,
      'app none over 200 ms',
    ],
    [
      'long tasks > 50 ms in sign-in (median count)',
      over50(pick('app', 1, (r) => r.signInLongTasks)),
      over50(pick('floor', 1, (r) => r.signInLongTasks)),
      String,
      '',
    ],
    [
      'longest task in sign-in, 1x',
      longest(pick('app', 1, (r) => r.signInLongTasks)),
      longest(pick('floor', 1, (r) => r.signInLongTasks)),
      ms,
      '',
    ],
  ];
  console.log(`app: ${appDir}`);
  console.log(`medians of ${runs} runs each (one warm-up dropped), fresh context, 390x844\n`);
  const table = [['measure', 'app', 'floor', 'ratio', 'goal']].concat(
    rows.map(([label, app, floor, format, goal]) => [
      label,
      format(app),
      format(floor),
      floor > 0 ? `${(app / floor).toFixed(2)}x` : '-',
      goal,
    ]),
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
