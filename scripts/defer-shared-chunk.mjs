// Takes the code that lazily loaded screens share (the export's "__common" file) off the web
// build's page and names it in <meta name="shared-chunk"> markers instead: the app fetches it
// with the first lazily loaded screen (src/services/sharedCode.web.ts), so the first screen loads
// only its own code. A page opened with a stored token opens at Home: a small script in the page
// then names the shared code, the tab frame's code (Home's) and the HTTP client's code (for the
// feed's first page, sent as the token is read) as preloads, so that the browser fetches them
// beside the first bundle rather than once the app asks for them.
//
// The shared code is cut in two. The modules that Home's and the client's code run as they start
// (and those that these run in turn) stay in "__common-<hash>.js", which the browser compiles
// whole as it loads (scripts/wrap-module-bodies.mjs). The others, which only other screens, or
// Home later, run, go to "__common-later-<hash>.js", which the browser only reads as it loads and
// compiles one function at a time, when it is first called: at a start with a stored token the
// browser's compile threads then spend their time on the code that runs before Home is drawn.
// Both files load together, before any lazily loaded code runs.
//   node scripts/defer-shared-chunk.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';

import { eagerDependencies, piecesOf, writeCutScript } from './moduleGraph.mjs';

// Where the web layer of the protected storage keeps the access token
// (src/services/platform/secureStorage.web.ts, src/api/storage.ts).
const TOKEN_KEY = 'secure:@access_token';
const SCRIPTS = '_expo/static/js/web';
/** The name's start of the shared code compiled at first use (scripts/wrap-module-bodies.mjs). */
const LATER = '__common-later-';

const dir = process.argv[2];
const page = dir && path.join(dir, 'index.html');
if (!page || !fs.existsSync(page)) {
  console.error('usage: node scripts/defer-shared-chunk.mjs <build folder>');
  process.exit(2);
}
const scriptsDir = path.join(dir, SCRIPTS);
const files = fs.readdirSync(scriptsDir);
/** The built file of a lazily loaded chunk, by its name. */
function chunkOf(name, what) {
  const file = files.find((f) => f.startsWith(`${name}-`) && /^[^-]+-[0-9a-f]+\.js$/.test(f));
  if (!file) {
    console.error(`defer-shared-chunk: no ${what} chunk in the build`);
    process.exit(1);
  }
  return `/${SCRIPTS}/${file}`;
}

/** Writes one script of the shared code's modules (and its map, cut from the whole's). */
function writeScript(prefix, pieces, map) {
  const lines = new Set(pieces.flatMap((piece) => range(piece.from, piece.to)));
  const name = writeCutScript({
    dir: scriptsDir,
    where: `/${SCRIPTS}/`,
    prefix,
    body: `${pieces.map((piece) => piece.text).join('\n')}\n`,
    map,
    keep: (line) => lines.has(line),
  });
  return `/${SCRIPTS}/${name}`;
}

const range = (from, to) => Array.from({ length: to - from }, (_, i) => from + i);

/**
 * Cuts the shared code in two: the modules that the chunks named run as they start, and the
 * others. Returns the files in the order they load; the shared file stays whole when either part
 * would be empty.
 */
function splitShared(src, startChunks) {
  const file = path.join(dir, src);
  const { pieces } = piecesOf(fs.readFileSync(file, 'utf8'));
  const lazyCode = files.filter((f) => /^[^.]+\.js$/.test(f) && `/${SCRIPTS}/${f}` !== src);
  const modules = new Map(pieces.filter((p) => p.id !== undefined).map((p) => [p.id, p]));
  const entries = [];
  for (const name of lazyCode) {
    const chunk = piecesOf(fs.readFileSync(path.join(scriptsDir, name), 'utf8')).pieces;
    for (const piece of chunk) {
      for (const [id, where] of Object.entries(piece.paths ?? {})) {
        if (startChunks.includes(where)) entries.push(Number(id));
      }
      if (startChunks.includes(`/${SCRIPTS}/${name}`) && piece.id !== undefined) {
        modules.set(piece.id, piece);
      }
    }
  }
  // The modules run at start, from the chunks' entry modules through what each runs in turn
  // (modules of the first bundle lead to none of the shared code).
  const run = new Set();
  const next = [...entries];
  while (next.length > 0) {
    const id = next.pop();
    const piece = modules.get(id);
    if (run.has(id) || !piece) continue;
    run.add(id);
    next.push(...eagerDependencies(piece));
  }
  const now = pieces.filter((p) => p.id === undefined || run.has(p.id));
  const later = pieces.filter((p) => p.id !== undefined && !run.has(p.id));
  if (now.length === 0 || later.length === 0) return [src];
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const written = [writeScript('__common-', now, map), writeScript(LATER, later, map)];
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  const size = (list) => `${Math.round(list.reduce((n, p) => n + p.text.length, 0) / 1024)} KiB`;
  console.log(`shared code run at start: ${size(now)}; compiled at first use: ${size(later)}`);
  return written;
}

let html = fs.readFileSync(page, 'utf8');
const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/);
const startChunks = [chunkOf('tabFrame', 'tab frame'), chunkOf('client', 'HTTP client')];
const shared = tag ? splitShared(tag[1], startChunks) : [];
if (tag) {
  const markers = shared.map((src) => `<meta name="shared-chunk" content="${src}" />`);
  html = html.replace(tag[0], '').replace('</head>', `  ${markers.join('\n    ')}\n  </head>`);
  console.log(`shared code: ${shared.join(', ')} load with the first lazily loaded screen`);
} else {
  console.log('shared code: none');
}
// The part compiled at first use comes last, behind the code that runs before Home is drawn.
const homeCode = [
  ...shared.filter((src) => !src.includes(LATER)),
  ...startChunks,
  ...shared.filter((src) => src.includes(LATER)),
].map((src) => [src, src.includes(LATER) ? 'low' : 'auto']);
const preload = `<script>
      try {
        if (localStorage.getItem(${JSON.stringify(TOKEN_KEY)})) {
          for (const [href, priority] of ${JSON.stringify(homeCode)}) {
            const link = document.createElement('link');
            link.rel = 'preload';
            link.as = 'script';
            link.href = href;
            link.fetchPriority = priority;
            document.head.appendChild(link);
          }
        }
      } catch (e) {}
    </script>`;
html = html.replace('</head>', `  ${preload}\n  </head>`);
fs.writeFileSync(page, html);
console.log(`with a stored token the page preloads ${homeCode.map(([src]) => src).join(', ')}`);
