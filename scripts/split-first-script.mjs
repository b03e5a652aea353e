// Cuts the web build's first script (the one the page names, "index-<hash>.js") into
// scripts of about the same size, named on the page in the same order. The browser reads and
// compiles each script on a thread of its own as it streams in, so the parts are made ready side
// by side instead of one after another: on a phone's several cores the first screen starts
// sooner. The scripts run in the page's order (they are deferred), and the cut falls between
// module definitions, so the modules are defined as before and the start calls still come last.
// Each part gets its own content-hashed name and, when the build has source maps, its own map.
//   node scripts/split-first-script.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';

import { piecesOf, writeCutScript } from './moduleGraph.mjs';

const SCRIPTS = '_expo/static/js/web';
/**
 * About this much code a part (a script much smaller is left whole). Parts of this size, ten or
 * so, keep the browser's few compile threads evenly busy, also while the code preloaded for Home
 * compiles beside them at a start with a stored token.
 */
const PART_SIZE = 96 * 1024;

/** The script's pieces cut into parts: each a run of whole modules, the start calls in the last. */
function partsOf(code) {
  // Comment lines at the end (the source map's address, its id) belong to no part.
  const { pieces } = piecesOf(code);
  const count = Math.max(1, Math.round(code.length / PART_SIZE));
  const parts = [];
  let size = 0;
  for (const piece of pieces) {
    const full = size >= (code.length * parts.length) / count;
    if (parts.length === 0 || (full && parts.length < count && piece.id !== undefined)) {
      parts.push({ from: piece.from, to: piece.from, pieces: [] });
    }
    const part = parts[parts.length - 1];
    part.pieces.push(piece.text);
    part.to = piece.to;
    size += piece.text.length + 1;
  }
  return parts;
}

/**
 * The page with the first script's tag (and the runtime's before it) marked to be fetched at
 * high priority, as `tags` names it: the browser then fetches and compiles them ahead of the
 * code preloaded for Home and of the faces, which are wanted only once the first script runs.
 */
function firstOnPage(html, tag, tags) {
  return html
    .replace(
      tag,
      tags.map((src) => `<script src="${src}" defer fetchpriority="high"></script>`).join(''),
    )
    .replace(
      /(<script src="[^"]*\/__expo-metro-runtime-[0-9a-f]+\.js" defer)>/,
      '$1 fetchpriority="high">',
    );
}

function main() {
  const dir = process.argv[2];
  const page = dir && path.join(dir, 'index.html');
  if (!page || !fs.existsSync(page)) {
    console.error('usage: node scripts/split-first-script.mjs <build folder>');
    process.exit(2);
  }
  const html = fs.readFileSync(page, 'utf8');
  const tag = html.match(/<script src="(\/[^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) {
    console.error('split-first-script: the page names no first script');
    process.exit(1);
  }
  const [, where, name] = tag;
  const file = path.join(dir, SCRIPTS, name);
  const code = fs.readFileSync(file, 'utf8');
  const parts = partsOf(code);
  if (parts.length === 1) {
    fs.writeFileSync(page, firstOnPage(html, tag[0], [`${where}${name}`]));
    console.log(`first script: ${name} left whole`);
    return;
  }
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const names = parts.map((part) =>
    writeCutScript({
      dir: path.join(dir, SCRIPTS),
      where,
      prefix: 'index-',
      body: `${part.pieces.join('\n')}\n`,
      map,
      keep: (line) => line >= part.from && line < part.to,
    }),
  );
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  fs.writeFileSync(
    page,
    firstOnPage(
      html,
      tag[0],
      names.map((partName) => `${where}${partName}`),
    ),
  );
  console.log(`first script: ${name} in ${names.length} parts, ${names.join(', ')}`);
}

main();
