// Benchmark, not a test: builds the web bundle and reports the gzipped JavaScript the browser
// loads for the first screen and the time from navigation to that screen being interactive, beside
// the same figures for a minimal react-native-web page (the floor). Never fails on a number.
//   node bench/run.mjs [--runs N] [--no-build]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_PASSWORD_PASSPHRASE:
    process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE ?? 'DevPassphrase0123456789X',
};

function exportWeb(projectDir, outDir) {
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd: projectDir, env, stdio: 'ignore' },
  );
}

/** Gzipped bytes of the scripts that index.html loads. */
function firstScreenJs(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of srcs) {
    const data = fs.readFileSync(path.join(dir, decodeURIComponent(src.replace(/^\//, ''))));
    raw += data.length;
    gz += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gz, files: srcs.length };
}

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png' };
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dir, url === '/' ? 'index.html' : url);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from navigation start until the selector is drawn and the page answers input. */
async function timeToInteractive(browser, url, selector) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector);
    // A task queued behind the first draw runs once the main thread is free for input.
    const t = await page.evaluate(
      () => new Promise((resolve) => setTimeout(() => resolve(performance.now()), 0)),
    );
    times.push(t);
    await context.close();
  }
  return median(times);
}

async function main() {
  const appDir = path.join(OUT, 'app');
  const floorDir = path.join(OUT, 'floor');
  if (build) {
    fs.rmSync(OUT, { recursive: true, force: true });
    exportWeb(ROOT, appDir);
    exportWeb(path.join(ROOT, 'bench', 'floor'), floorDir);
  }
  const appJs = firstScreenJs(appDir);
  const floorJs = firstScreenJs(floorDir);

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
  const appServer = await serve(appDir);
  const floorServer = await serve(floorDir);
  // Without a server behind it the app opens at its first screen, "Login".
  const appTti = await timeToInteractive(
    browser,
    appServer.url,
    '[data-testid="placeholder-Login"], [data-testid="login-screen"]',
  );
  const floorTti = await timeToInteractive(browser, floorServer.url, '[data-testid="floor"]');
  await browser.close();
  appServer.server.close();
  floorServer.server.close();

  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `first-screen JavaScript (gzip): app ${kb(appJs.gz)}, floor ${kb(floorJs.gz)}, ratio ${(appJs.gz / floorJs.gz).toFixed(2)}`,
  );
  console.log(
    `time to interactive (median of ${runs}): app ${appTti.toFixed(0)} ms, floor ${floorTti.toFixed(0)} ms, ratio ${(appTti / floorTti).toFixed(2)}`,
  );
}

main().catch((e) => {
  console.error(`bench failed: ${e.message}`);
  process.exit(1);
});
