// The modules of a web build's scripts as the export writes them, `__d(function(g,r,i,a,m,e,d)
// {...},<id>,<dependencies>)`, one after another, and which of its dependencies each module
// requires as it runs (not only later, from a function of its own), for the build steps that
// move modules between scripts.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import * as acorn from 'acorn';

import { mappingsOfLines } from './sourceMapSegments.mjs';

// A module (its body in parentheses or not) ends with its id, its dependencies (a list of ids, or an object that also names the
// files of the modules it loads lazily) and, in some builds, its name.
export const MODULE_END =
  /\}\)?,(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}\n]*\}\})((?:,"[^"\n]*")?)\);$/;
export const SCRIPT_TAIL = /(?:\n\/\/#[^\n]*)*\n?$/;

/**
 * The pieces of a script: each module definition (with its id, its dependencies by position and
 * the files it names for lazily loaded modules), each other statement (the start calls), and the
 * comment lines at the end, with the lines each spans.
 */
export function piecesOf(code) {
  const tail = code.match(SCRIPT_TAIL)[0];
  const pieces = [];
  let line = 0;
  for (const text of code.slice(0, code.length - tail.length).split(/\n(?=__d\(|__r\()/)) {
    const lines = text.split('\n').length;
    const end = text.startsWith('__d(') ? text.match(MODULE_END) : null;
    const piece = { text, from: line, to: line + lines };
    if (end) {
      const deps = JSON.parse(end[2]);
      piece.id = Number(end[1]);
      piece.deps = Array.isArray(deps)
        ? deps
        : Object.keys(deps)
            .filter((key) => key !== 'paths')
            .map((key) => deps[key]);
      piece.paths = Array.isArray(deps) ? {} : deps.paths;
    }
    pieces.push(piece);
    line += lines;
  }
  return { pieces, tail };
}

/** The functions inside a node (their bodies run later, when they are called). */
const FUNCTIONS = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'MethodDefinition',
  'PropertyDefinition',
]);

/**
 * The dependencies (by position) a module requires while its body runs: `r(d[k])` (or the
 * default and namespace forms, `i(d[k])`, `a(d[k])`) outside any function of its own. One
 * required only inside a function (a component's first use, an event) is left out: it may run
 * later or never.
 */
export function eagerDependencies(piece) {
  const program = acorn.parse(piece.text, { ecmaVersion: 'latest' });
  const factory = program.body[0].expression.arguments[0];
  const fn = factory.type === 'ParenthesizedExpression' ? factory.expression : factory;
  const names = fn.params.map((param) => param.name);
  const requires = new Set([names[1], names[2], names[3]]);
  const map = names[6];
  const found = new Set();
  const visit = (node) => {
    if (!node || typeof node.type !== 'string' || FUNCTIONS.has(node.type)) return;
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      requires.has(node.callee.name)
    ) {
      const [arg] = node.arguments;
      if (
        arg?.type === 'MemberExpression' &&
        arg.object.type === 'Identifier' &&
        arg.object.name === map &&
        arg.property.type === 'Literal' &&
        typeof arg.property.value === 'number'
      ) {
        found.add(arg.property.value);
      }
    }
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  visit(fn.body);
  return [...found].map((position) => piece.deps[position]);
}

/**
 * Writes a script cut from a built one under a name with its content's hash (`prefix` and the
 * hash), in `dir`, addressed on the page under `where`; with the whole's source `map`, also the
 * script's map, of the whole's lines that `keep` (by line index) keeps. Returns the name.
 */
export function writeCutScript({ dir, where, prefix, body, map, keep }) {
  // A script that no longer parses fails the build here, not in the browser.
  new vm.Script(body, { filename: prefix });
  const name = `${prefix}${crypto.createHash('md5').update(body).digest('hex')}.js`;
  const file = path.join(dir, name);
  if (!map) {
    fs.writeFileSync(file, body);
    return name;
  }
  const { debugId: _id, ...rest } = map;
  const mappings = mappingsOfLines(map.mappings, keep);
  fs.writeFileSync(`${file}.map`, JSON.stringify({ ...rest, file: name, mappings }));
  fs.writeFileSync(file, `${body}//# sourceMappingURL=${where}${name}.map\n`);
  return name;
}
