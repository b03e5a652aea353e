import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { runModules } from './fixtures/moduleRuntime';

// The build step on a first script laid out as the web export lays out its own: one module a
// line (some over several lines, one naming a lazily loaded file), the start calls, the source
// map's address; about a megabyte in all, so that it is cut. Its source map maps each name.

const PAD = 'x'.repeat(40_000);
const MODULES = Array.from({ length: 24 }, (_, id) => {
  const deps =
    id === 0 ? '[]' : id === 5 ? `{"0":${id - 1},"paths":{"9":"/x-1.js"}}` : `[${id - 1}]`;
  const value = id === 0 ? 'e.value=1' : `e.value=r(d[0]).value+${id}`;
  const text = id % 3 === 0 ? `e.text=\`one\ntwo\`;` : '';
  return `__d(function(g,r,i,a,m,e,d){${text}e.pad="${PAD}";${value}},${id},${deps});`;
});
const LAST = MODULES.length - 1;
const SCRIPTS = '/_expo/static/js/web/';
const NAME = 'index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = [...MODULES, `__r(${LAST});`, `//# sourceMappingURL=${SCRIPTS}${NAME}.map`].join(
  '\n',
);
const RUNTIME = `${SCRIPTS}__expo-metro-runtime-fedcba9876543210fedcba9876543210.js`;
const PAGE = `<html><head></head><body><script src="${RUNTIME}" defer></script><script src="${SCRIPTS}${NAME}" defer></script></body></html>`;
/** The page as the step leaves it: each script named fetched at high priority. */
const pageNaming = (srcs: string[]) =>
  `<html><head></head><body>${srcs.map((src) => `<script src="${src}" defer fetchpriority="high"></script>`).join('')}</body></html>`;

/** Maps each `.value` and `.text` where it stands to a place of its own in the source. */
function mapOf(code: string) {
  const map = new SourceMapGenerator({ file: NAME });
  code.split('\n').forEach((text, line) => {
    for (const name of ['value', 'text']) {
      for (let at = text.indexOf(`.${name}`); at >= 0; at = text.indexOf(`.${name}`, at + 1)) {
        map.addMapping({
          generated: { line: line + 1, column: at + 1 },
          original: { line: (line % 7) + 1, column: at % 1000 },
          source: `module-${line % 5}.ts`,
          name,
        });
      }
    }
  });
  return map.toJSON();
}

/** What the started module and module 3 hold, and how many modules were defined. */
function run(codes: string[]) {
  const { started, modules, require } = runModules(codes);
  return { value: started?.value, text: require(3).text, modules };
}

/** Each mapping as "name@source:line:column", checked to stand on its name in the code. */
function mappingsOf(code: string, map: SourceMapConsumer) {
  const lines = code.split('\n');
  const out: string[] = [];
  map.eachMapping((m) => {
    const text = lines[m.generatedLine - 1].slice(m.generatedColumn, m.generatedColumn + 6);
    const name = text.startsWith(`.${m.name}`) ? m.name : `?${text}`;
    out.push(`${name}@${m.source}:${m.originalLine}:${m.originalColumn}`);
  });
  return out;
}

describe('cutting the first script into parts compiled side by side', () => {
  it('names the parts in order on the page, runs as the whole did, and maps each part', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-first-'));
    const scripts = path.join(dir, ...SCRIPTS.split('/').filter(Boolean));
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
    fs.writeFileSync(path.join(scripts, NAME), SCRIPT);
    fs.writeFileSync(path.join(scripts, `${NAME}.map`), JSON.stringify(mapOf(SCRIPT)));
    const step = spawnSync('node', [path.join(__dirname, 'split-first-script.mjs'), dir], {
      encoding: 'utf8',
    });
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const named = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    const parts = named.slice(1).map((src) => path.basename(src));
    const codes = parts.map((part) => fs.readFileSync(path.join(scripts, part), 'utf8'));
    const maps = parts.map(
      (part) =>
        new SourceMapConsumer(
          JSON.parse(fs.readFileSync(path.join(scripts, `${part}.map`), 'utf8')),
        ),
    );
    const left = fs.readdirSync(scripts).sort();
    fs.rmSync(dir, { recursive: true, force: true });

    expect(step.status).toBe(0);
    expect(named[0]).toBe(RUNTIME);
    expect(page).toBe(pageNaming(named));
    expect(parts.length).toBeGreaterThanOrEqual(3);
    expect(left).toEqual(parts.flatMap((part) => [part, `${part}.map`]).sort());
    for (const [i, part] of parts.entries()) {
      expect(part).toMatch(/^index-[0-9a-f]{32}\.js$/);
      expect(codes[i].startsWith('__d(function(')).toBe(true);
      expect(codes[i].endsWith(`\n//# sourceMappingURL=${SCRIPTS}${part}.map\n`)).toBe(true);
      // About the same size each.
      expect(codes[i].length).toBeGreaterThan(SCRIPT.length / parts.length / 2);
    }
    expect(codes.slice(0, -1).every((code) => !code.includes('\n__r('))).toBe(true);
    expect(codes.at(-1)).toContain(`\n__r(${LAST});\n`);
    expect(run(codes)).toEqual(run([SCRIPT]));
    expect(run(codes).modules).toBe(MODULES.length);

    // Every name's mapping, part after part, points where the whole script's did.
    const was = mappingsOf(SCRIPT, new SourceMapConsumer(mapOf(SCRIPT) as never));
    const is = codes.flatMap((code, i) => mappingsOf(code, maps[i]));
    expect(is).toEqual(was);
  });

  it('leaves a small first script whole', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-first-'));
    const scripts = path.join(dir, ...SCRIPTS.split('/').filter(Boolean));
    fs.mkdirSync(scripts, { recursive: true });
    const small = [MODULES[0].replace(PAD, ''), '__r(0);'].join('\n');
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
    fs.writeFileSync(path.join(scripts, NAME), small);
    const step = spawnSync('node', [path.join(__dirname, 'split-first-script.mjs'), dir], {
      encoding: 'utf8',
    });
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const code = fs.readFileSync(path.join(scripts, NAME), 'utf8');
    fs.rmSync(dir, { recursive: true, force: true });

    expect(step.status).toBe(0);
    expect(page).toBe(pageNaming([RUNTIME, `${SCRIPTS}${NAME}`]));
    expect(code).toBe(small);
  });
});
