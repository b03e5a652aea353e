// Makes the browser compile a web build's scripts as it reads them (while they stream in, off the
// main thread) instead of each function when it is first called on the main thread:
// - each script starts with V8's compile hint `//# allFunctionsCalledOnLoad` (browsers without it
//   read a comment);
// - each module's body is put in parentheses, `__d(function(...){...},7,[])` becoming
//   `__d((function(...){...}),7,[])`, which browsers take as a function to compile at once too.
// On a slow phone the page then no longer stops to compile every module and function as it starts
// (a quarter of the start-up's main-thread time). Source maps beside the scripts are moved along
// with the code. The shared code that runs only after start ("__common-later-<hash>.js",
// scripts/defer-shared-chunk.mjs) is left as it is, to be compiled one function at a time when
// first called.
//   node scripts/wrap-module-bodies.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { MODULE_END, piecesOf } from './moduleGraph.mjs';
import { encodeValue, firstValue } from './sourceMapSegments.mjs';

const SCRIPTS = '_expo/static/js/web';
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const LATER = '__common-later-';
const START = '__d(function(';

/**
 * Wraps the module bodies of one script. `inserts` collects, by line of the script as it was,
 * the columns where a character was put in (for the source map).
 */
function wrapModuleBodies(code) {
  const { pieces, tail } = piecesOf(code);
  const inserts = new Map();
  const note = (line, column) => inserts.set(line, [...(inserts.get(line) ?? []), column]);
  let wrapped = 0;
  const out = pieces.map(({ text, from }) => {
    const end = text.match(MODULE_END);
    if (!text.startsWith(START) || !end) return text;
    const close = text.length - end[0].length + 1; // just after the closing brace
    const before = text.slice(0, close);
    const lastBreak = before.lastIndexOf('\n');
    note(from, '__d('.length);
    note(from + before.split('\n').length - 1, close - (lastBreak + 1));
    wrapped += 1;
    return `__d((${text.slice('__d('.length, close)})${text.slice(close)}`;
  });
  return { code: out.join('\n') + tail, inserts, wrapped };
}

/** Moves a source map's generated columns past the characters put in (`inserts`, by line). */
function moveMappings(mappings, inserts) {
  return mappings
    .split(';')
    .map((lineMappings, line) => {
      const columns = inserts.get(line);
      if (!columns || lineMappings === '') return lineMappings;
      let column = 0;
      let movedBefore = 0;
      return lineMappings
        .split(',')
        .map((segment) => {
          const [delta, rest] = firstValue(segment);
          column += delta;
          const moved = column + columns.filter((at) => at <= column).length;
          const written = encodeValue(moved - movedBefore) + rest;
          movedBefore = moved;
          return written;
        })
        .join(',');
    })
    .join(';');
}

function main() {
  const dir = process.argv[2];
  const scripts = dir && path.join(dir, SCRIPTS);
  if (!scripts || !fs.existsSync(scripts)) {
    console.error('usage: node scripts/wrap-module-bodies.mjs <build folder>');
    process.exit(2);
  }
  let total = 0;
  const compiledAsLoaded = (f) => f.endsWith('.js') && !f.startsWith(LATER);
  for (const name of fs.readdirSync(scripts).filter(compiledAsLoaded)) {
    const file = path.join(scripts, name);
    const { code, inserts, wrapped } = wrapModuleBodies(fs.readFileSync(file, 'utf8'));
    if (wrapped === 0) continue;
    // A script that no longer parses fails the build here, not in the browser.
    new vm.Script(code, { filename: name });
    fs.writeFileSync(file, COMPILE_HINT + code);
    if (fs.existsSync(`${file}.map`)) {
      const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
      // The hint's line comes first: the code's lines are one further down.
      map.mappings = `;${moveMappings(map.mappings, inserts)}`;
      fs.writeFileSync(`${file}.map`, JSON.stringify(map));
    }
    total += wrapped;
  }
  console.log(`scripts compiled as they load, module bodies wrapped: ${total}`);
}

main();
