// Developer's tool, not a test: a CPU profile of one road to Home with its posts, summed by
// function, so that a change aimed at the render work can be aimed where the time is.
//
//   node bench/profile.mjs [--app DIR] [--mode press|cold|first] [--throttle N] [--runs N] [--top N]
//                          [--save FILE.cpuprofile]
//
// --app      a web build (default bench/out/app, as bench/run.mjs leaves it)
// --mode     press: from the press on "Login" until the first post is drawn; cold: from
//            navigation with a stored token until the first post is drawn; first: from navigation
//            until the sign-in screen's phone field is drawn (default press)
// --throttle CPU slow-down (default 4)
// --runs     profiles summed (default 3; each a fresh context)
// --top      functions listed (default 40)
// --save     writes the last run's profile for Chromium's DevTools (Performance, load profile)
// --bursts   also prints the last run's bursts of work, each with the modules it spends most in
// --timeline with --trace, also prints the last run's long tasks and requests in order
// --trace    instead of the JavaScript profile, a trace of the page's main thread: self time by
//            the browser's own kind of work (script, style, layout, paint, compile, parse)
//
// With a build made with source maps (`WEB_SOURCE_MAPS=1` for scripts/common.sh's build_web,
// or `expo export --source-maps`), each sample is put to its module and its function's
// own name: the summary then also sums by module (node_modules packages as one).
//
// "Drawn" is bench/run.mjs's rule in short: the first post card is in the page and in view. The
// summary gives self time by function and by script, and the total sampled; "(program)" is the
// browser's own work (style, layout, paint, parsing), "(garbage collector)" the collector's.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { storeSignedIn } from '../e2e/signedIn.mjs';
import { chromiumPath, MEMBER, ROOT, signedInMember, startServer } from './standIn.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const appDir = path.resolve(option('--app') ?? path.join(ROOT, 'bench', 'out', 'app'));
const mode = option('--mode') ?? 'press';
const throttle = Number(option('--throttle') ?? 4);
const runs = Number(option('--runs') ?? 3);
const top = Number(option('--top') ?? 40);
const save = option('--save');
const trace = args.includes('--trace');

const require = createRequire(path.join(ROOT, 'package.json'));
const { SourceMapConsumer } = require('source-map');

/** The source map of a built script, when the build has one (null otherwise). */
const maps = new Map();
function mapOf(url) {
  if (!maps.has(url)) {
    const file = path.join(appDir, decodeURIComponent(new URL(url).pathname));
    maps.set(
      url,
      fs.existsSync(`${file}.map`)
        ? new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')))
        : null,
    );
  }
  return maps.get(url);
}

/** A module's short name: a package under node_modules, else the path in the project. */
function moduleOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return source.replace(/^.*?\/(src|node_modules)\//, '$1/');
}

const POST = '[data-testid="feed-list"] [data-testid^="post-"]';
const FIRST = '[data-testid="login-phone"]';

const postInView = (selector) => {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
};

/** Self time (ms) of the main thread's trace events between two times (µs), by event name. */
function traceSelf(events, from, to, into) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .filter((e) => e.ts + e.dur > from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const add = (e, us) => into.set(e.name, (into.get(e.name) ?? 0) + us / 1000);
  for (const e of own) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) add(stack.pop().e, 0);
    const parent = stack[stack.length - 1];
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + e.dur, to);
    add(e, end - start);
    if (parent) add(parent.e, -(end - start));
    stack.push({ e, end: e.ts + e.dur });
  }
}

/** Prints the main thread's tasks over 4 ms and the page's requests, in order (ms from `from`). */
function timeline(events, from) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const rows = [];
  for (const e of events) {
    if (e.name === 'ResourceSendRequest') {
      rows.push([e.ts, `-> ${e.args.data.url.replace(/^https?:\/\/[^/]+/, '')}`]);
    } else if (e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse') {
      rows.push([
        e.ts,
        `<- ${e.name === 'ResourceFinish' ? 'done' : 'reply'} ${e.args.data.requestId}`,
      ]);
    } else if (main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X') {
      if (e.name === 'RunTask' && e.dur > 4000)
        rows.push([e.ts, `task ${(e.dur / 1000).toFixed(1)} ms`]);
      if (e.name === 'EvaluateScript' && e.dur > 1000) {
        rows.push([
          e.ts,
          `   evaluate ${(e.dur / 1000).toFixed(1)} ms ${path.basename(e.args?.data?.url ?? '')}`,
        ]);
      }
    }
  }
  for (const [ts, what] of rows.sort((a, b) => a[0] - b[0])) {
    console.log(`${((ts - from) / 1000).toFixed(1).padStart(8)}  ${what}`);
  }
}

async function profileOnce(browser, server) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const start = trace
    ? () =>
        browser.startTracing(page, {
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'],
        })
    : () => cdp.send('Profiler.start');
  if (mode === 'cold') {
    const reply = await signedInMember(server);
    await page.addInitScript(storeSignedIn, { member: reply.member, token: reply.token });
    await start();
    await page.goto(server.url, { waitUntil: 'commit' });
  } else if (mode === 'first') {
    await start();
    await page.goto(server.url, { waitUntil: 'commit' });
  } else {
    // As bench/run.mjs does, the press comes once the first load is over (the tab frame's code
    // fetched ahead and run), so the profile holds the press's own work only.
    await page.goto(server.url, { waitUntil: 'networkidle' });
    await page.fill('[data-testid="login-phone"]', MEMBER.mobileno);
    await page.fill('[data-testid="login-password"]', MEMBER.password);
    await start();
    await page.click('[data-testid="login-submit"]');
  }
  await page.waitForFunction(postInView, mode === 'first' ? FIRST : POST, {
    timeout: 30000,
    polling: 'raf',
  });
  if (trace) {
    const events = JSON.parse(String(await browser.stopTracing())).traceEvents;
    await context.close();
    return { events };
  }
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  return profile;
}

/** Where a sample's time goes: its module (with source maps) or script, and function. */
function placeOf(f) {
  const script = f.url ? path.basename(new URL(f.url).pathname) : '';
  let fn = `${f.functionName || '(anonymous)'} ${script}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  let module = script || f.functionName;
  const map = f.url && /^https?:/.test(f.url) ? mapOf(f.url) : null;
  if (map) {
    const at = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    if (at.source) {
      module = moduleOf(at.source);
      fn = `${at.name ?? f.functionName ?? '(anonymous)'} ${at.source.replace(/^.*?\/(src|node_modules)\//, '$1/')}:${at.line}`;
    }
  }
  return { script, fn, module };
}

/**
 * Prints the profile's bursts of work (runs of samples with no idle gap over 3 ms): when each
 * starts, how long it is, and the modules and project functions (src/) it spends the most in,
 * counting a sample for every module on its stack once.
 */
function bursts(profile, byId) {
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  let t = profile.startTime;
  const list = [];
  let current = null;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i] ?? 0;
    const node = byId.get(profile.samples[i]);
    const idle = ['(idle)', '(program)'].includes(node.callFrame.functionName);
    if (idle) {
      if (current && t - current.end > 3000) current = null;
      continue;
    }
    if (!current) {
      current = { start: t, end: t, modules: new Map(), src: new Map(), n: 0 };
      list.push(current);
    }
    const dt = (t - current.end) / 1000 || 0.1;
    current.end = t;
    current.n += dt;
    const seenModules = new Set();
    const seenSrc = new Set();
    for (let id = node.id; id !== undefined; id = parent.get(id)) {
      const place = placeOf(byId.get(id).callFrame);
      if (!place.script) continue;
      seenModules.add(place.module);
      if (place.module.startsWith('src/')) seenSrc.add(place.fn);
    }
    for (const m of seenModules) current.modules.set(m, (current.modules.get(m) ?? 0) + dt);
    for (const m of seenSrc) current.src.set(m, (current.src.get(m) ?? 0) + dt);
  }
  const topOf = (m, k) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
  for (const b of list.filter((x) => x.n > 5)) {
    console.log(
      `${((b.start - profile.startTime) / 1000).toFixed(0).padStart(6)} ms +${((b.end - b.start) / 1000).toFixed(0)} ms`,
    );
    console.log(`        modules: ${topOf(b.modules, 8)}`);
    console.log(`        src: ${topOf(b.src, 10)}`);
  }
}

/** Self time (ms) by function and by script of one profile, added into `into`. */
function sum(profile, into) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i += 1) {
    const id = profile.samples[i];
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  if (args.includes('--bursts') && into.last) bursts(profile, byId);
  for (const [id, ms] of self) {
    const { script, fn, module } = placeOf(byId.get(id).callFrame);
    into.fn.set(fn, (into.fn.get(fn) ?? 0) + ms);
    into.script.set(script || module, (into.script.get(script || module) ?? 0) + ms);
    into.module.set(module, (into.module.get(module) ?? 0) + ms);
    into.total += ms;
  }
}

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const server = await startServer(appDir);
  const totals = { fn: new Map(), script: new Map(), module: new Map(), total: 0 };
  try {
    await profileOnce(browser, server); // warm-up: the server's first answers
    let last;
    for (let i = 0; i < runs; i += 1) {
      last = await profileOnce(browser, server);
      if (trace) {
        const ts = last.events.filter((e) => e.ph === 'X' && e.dur);
        const from = Math.min(...ts.map((e) => e.ts));
        const to = Math.max(...ts.map((e) => e.ts + e.dur));
        traceSelf(last.events, from, to, totals.fn);
        if (args.includes('--timeline') && i === runs - 1) timeline(last.events, from);
      } else {
        totals.last = i === runs - 1;
        sum(last, totals);
      }
      await fetch(`${server.url}__test/reset`, { method: 'POST' });
    }
    if (save) fs.writeFileSync(save, JSON.stringify(last));
  } finally {
    await browser.close();
    server.child.kill('SIGINT');
  }
  const per = (ms) => (ms / runs).toFixed(1).padStart(8);
  if (trace) {
    console.log(`${mode} at ${throttle}x CPU, ${runs} runs: main-thread self time a run (ms)`);
    for (const [k, v] of [...totals.fn].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`${per(v)}  ${k}`);
    }
    return;
  }
  console.log(`${mode} at ${throttle}x CPU, ${runs} runs: ${per(totals.total)} ms sampled a run\n`);
  console.log('self time a run (ms), by script');
  for (const [k, v] of [...totals.script].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`${per(v)}  ${k}`);
  }
  console.log('\nself time a run (ms), by module');
  for (const [k, v] of [...totals.module].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${per(v)}  ${k}`);
  }
  console.log('\nself time a run (ms), by function');
  for (const [k, v] of [...totals.fn].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${per(v)}  ${k}`);
  }
}

main().catch((e) => {
  console.error(`profile failed: ${e.message}`);
  process.exit(1);
});
