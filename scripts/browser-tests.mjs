// Runs the browser test files side by side, each file in its own node process with its own
// stand-in server (on a free port) and its own browser, as many at once as the machine's cores
// allow with headroom: three in four of them, at least two and at most six (BROWSER_TEST_JOBS
// sets another number). A file keeps about one core busy: most of its time goes to waiting on
// the page. More than six at once on a larger machine saves little, since the longest files set
// the step's length, and the paging roads then lose their timing beside Jest's workers.
// A passing file prints one line; a failing one prints its whole report. The files that took
// longest on the previous run start first, so that a long file does not start last; on a fresh
// clone, which has no previous run, the times of e2e/durations.json (one run's, kept in the
// repository) stand in for it.
//   node scripts/browser-tests.mjs [file ...]   (default: every e2e/*.test.ts)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const e2e = path.join(root, 'e2e');
const timesFile = path.join(root, 'node_modules', '.cache', 'browser-tests', 'durations.json');
const seedTimesFile = path.join(e2e, 'durations.json');

const files = (
  process.argv.length > 2
    ? process.argv.slice(2).map((file) => path.resolve(file))
    : fs
        .readdirSync(e2e)
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => path.join(e2e, name))
).sort();
const label = (file) => path.relative(root, file);

const MAX_JOBS = 6;

function jobCount() {
  const configured = Number(process.env.BROWSER_TEST_JOBS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.min(MAX_JOBS, Math.max(2, Math.floor((os.availableParallelism() * 3) / 4)));
}

function readTimes(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

const previous = { ...readTimes(seedTimesFile), ...readTimes(timesFile) };
// Longest first; a file without a previous time (a new one) counts as long.
const queue = [...files].sort(
  (a, b) => (previous[label(b)] ?? Infinity) - (previous[label(a)] ?? Infinity),
);

/** The test runner's closing counts, as its default reporter prints them ("ℹ pass 10"). */
function counts(report) {
  const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)`, 'm').exec(report)?.[1] ?? 0);
  return { tests: count('tests'), pass: count('pass'), skipped: count('skipped') };
}

function runFile(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      { cwd: root, env: { ...process.env, FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let report = '';
    child.stdout.on('data', (chunk) => (report += chunk));
    child.stderr.on('data', (chunk) => (report += chunk));
    child.on('close', (code, signal) => {
      resolve({ file, code: signal ? 1 : code, report, seconds: (Date.now() - started) / 1000 });
    });
  });
}

const jobs = Math.min(jobCount(), queue.length);
console.log(`${files.length} browser test files, ${jobs} at a time`);
const started = Date.now();
const results = [];
async function worker() {
  for (let file = queue.shift(); file; file = queue.shift()) {
    const result = await runFile(file);
    results.push(result);
    const { tests, pass, skipped } = counts(result.report);
    const time = `${Math.round(result.seconds)} s`;
    if (result.code === 0) {
      const extra = skipped ? `, ${skipped} skipped` : '';
      console.log(`ok ${label(file)}: ${pass} passed${extra} (${time})`);
    } else {
      console.log(`\nFAILED ${label(file)} (${time}, exit status ${result.code}):`);
      console.log(result.report.trimEnd());
      console.log(`FAILED ${label(file)}: ${tests - pass - skipped} of ${tests} tests failed\n`);
    }
  }
}
await Promise.all(Array.from({ length: jobs }, worker));

const times = { ...previous };
for (const { file, seconds } of results) times[label(file)] = Math.round(seconds);
try {
  fs.mkdirSync(path.dirname(timesFile), { recursive: true });
  fs.writeFileSync(timesFile, `${JSON.stringify(times, null, 2)}\n`);
} catch {
  // Only the order of the next run depends on it.
}

const failed = results.filter((r) => r.code !== 0).map((r) => label(r.file));
const total = results.reduce((sum, r) => sum + counts(r.report).tests, 0);
const seconds = Math.round((Date.now() - started) / 1000);
if (failed.length > 0) {
  console.log(
    `${failed.length} of ${files.length} browser test files failed: ${failed.join(', ')}`,
  );
  process.exit(1);
}
console.log(`${total} browser tests in ${files.length} files passed in ${seconds} s`);
