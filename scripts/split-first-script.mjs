// Cuts the web build's first script (the one the page names, "index-<hash>.js") into
// scripts of about the same size, named on the page in the same order. The browser reads and
// compiles each script on a thread of its own as it streams in, so the parts are made ready side
// by side instead of one after another: on a phone's several cores the first screen starts
// sooner. The scripts run in the page's order (they are deferred), and the cut falls between
// module definitions, so the modules are defined as before and the start calls still come last.
// Each part gets its own content-hashed name and, when the build has source maps, its own map.
//   node scripts/split-first-script.mjs <build folder>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { decodeSegment, encodeValue } from './sourceMapSegments.mjs';

const SCRIPTS = '_expo/static/js/web';
/**
 * About this much code a part (a script much smaller is left whole). Parts of this size, ten or
 * so, keep the browser's few compile threads evenly busy, also while the code preloaded for Home
 * compiles beside them at a start with a stored token.
 */
const PART_SIZE = 96 * 1024;

/**
 * The mappings of lines `from` to `to` (exclusive) as a map of their own. A segment's column
 * starts again on each line, but its source, source line, source column and name are counted on
 * from the segment before, across lines: the first segment of each source field in the part is
 * written again from zero.
 */
function sliceMappings(mappings, from, to) {
  const lines = mappings.split(';');
  const state = [0, 0, 0, 0]; // source, source line, source column, name, as absolute values
  const written = [0, 0, 0, 0]; // the same, as last written into the part
  const out = [];
  lines.forEach((line, index) => {
    const kept = [];
    for (const segment of line === '' ? [] : line.split(',')) {
      const [column, ...rest] = decodeSegment(segment);
      rest.forEach((delta, field) => {
        state[field] += delta;
      });
      if (index < from || index >= to) continue;
      let text = encodeValue(column);
      rest.forEach((_, field) => {
        text += encodeValue(state[field] - written[field]);
        written[field] = state[field];
      });
      kept.push(text);
    }
    if (index >= from && index < to) out.push(kept.join(','));
  });
  return out.join(';');
}

/** The script's lines cut into parts: each a run of whole modules, the start calls in the last. */
function partsOf(code) {
  // Comment lines at the end (the source map's address, its id) belong to no part.
  const tail = code.match(/(?:\n\/\/#[^\n]*)*\n?$/)[0];
  const pieces = code.slice(0, code.length - tail.length).split(/\n(?=__d\(|__r\()/);
  const count = Math.max(1, Math.round(code.length / PART_SIZE));
  const parts = [];
  let size = 0;
  let line = 0;
  for (const piece of pieces) {
    const lines = piece.split('\n').length;
    const full = size >= (code.length * parts.length) / count;
    if (parts.length === 0 || (full && parts.length < count && piece.startsWith('__d('))) {
      parts.push({ from: line, to: line, pieces: [] });
    }
    const part = parts[parts.length - 1];
    part.pieces.push(piece);
    part.to += lines;
    line += lines;
    size += piece.length + 1;
  }
  return parts;
}

function main() {
  const dir = process.argv[2];
  const page = dir && path.join(dir, 'index.html');
  if (!page || !fs.existsSync(page)) {
    console.error('usage: node scripts/split-first-script.mjs <build folder>');
    process.exit(2);
  }
  let html = fs.readFileSync(page, 'utf8');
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
    console.log(`first script: ${name} left whole`);
    return;
  }
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const names = parts.map((part) => {
    const body = `${part.pieces.join('\n')}\n`;
    // A part that no longer parses fails the build here, not in the browser.
    new vm.Script(body, { filename: name });
    const partName = `index-${crypto.createHash('md5').update(body).digest('hex')}.js`;
    const partFile = path.join(dir, SCRIPTS, partName);
    if (map) {
      const { debugId: _id, ...rest } = map;
      fs.writeFileSync(
        `${partFile}.map`,
        JSON.stringify({
          ...rest,
          file: partName,
          mappings: sliceMappings(map.mappings, part.from, part.to),
        }),
      );
      fs.writeFileSync(partFile, `${body}//# sourceMappingURL=${where}${partName}.map\n`);
    } else {
      fs.writeFileSync(partFile, body);
    }
    return partName;
  });
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  html = html.replace(
    tag[0],
    names.map((partName) => `<script src="${where}${partName}" defer></script>`).join(''),
  );
  fs.writeFileSync(page, html);
  console.log(`first script: ${name} in ${names.length} parts, ${names.join(', ')}`);
}

main();
