import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { runModules } from './fixtures/moduleRuntime';

// The build steps on a small build laid out as the web export lays out its own: a first bundle
// that loads the tab frame's and the HTTP client's chunks lazily, another screen's chunk, and
// the shared code those chunks use, on the page, with its source map. In the shared code:
// 10 is run by the tab frame's entry as it starts, and runs 11 in turn; 12 is run by the tab
// frame's entry only from a function (a first use); 13 only by the other screen; 14 by the
// client's entry.

const SCRIPTS = '/_expo/static/js/web/';
const HEX = '0123456789abcdef0123456789abcdef';
const TAB_FRAME = `tabFrame-${HEX}.js`;
const CLIENT = `client-${HEX}.js`;
const OTHER = `Other-${HEX}.js`;
const COMMON = `__common-${HEX}.js`;

const FILES: Record<string, string> = {
  [`index-${HEX}.js`]: [
    `__d(function(g,r,i,a,m,e,d){e.load=function(){return [d[0],d[1],d[2]]}},1,{"0":20,"1":30,"2":40,"paths":{"20":"${SCRIPTS}${TAB_FRAME}","30":"${SCRIPTS}${CLIENT}","40":"${SCRIPTS}${OTHER}"}});`,
    '__r(1);',
  ].join('\n'),
  [TAB_FRAME]:
    '__d(function(g,r,i,a,m,e,d){const t=r(d[0]);e.home=t.ten;e.open=()=>r(d[1]).twelve},20,[10,12]);',
  [CLIENT]: '__d(function(g,r,i,a,m,e,d){e.client=r(d[0]).fourteen},30,[14]);',
  [OTHER]: '__d(function(g,r,i,a,m,e,d){e.other=r(d[0]).thirteen},40,[13]);',
  [COMMON]: [
    '__d(function(g,r,i,a,m,e,d){e.ten=r(d[0]).eleven+10},10,[11]);',
    '__d(function(g,r,i,a,m,e,d){e.eleven=11},11,[]);',
    '__d(function(g,r,i,a,m,e,d){e.twelve=`twelve\nlines`},12,[]);',
    '__d(function(g,r,i,a,m,e,d){e.thirteen=13},13,[]);',
    '__d(function(g,r,i,a,m,e,d){e.fourteen=14},14,[]);',
    `//# sourceMappingURL=${SCRIPTS}${COMMON}.map`,
  ].join('\n'),
};
const PAGE = `<html><head></head><body><script src="${SCRIPTS}${COMMON}" defer></script><script src="${SCRIPTS}index-${HEX}.js" defer></script></body></html>`;
const NAMES = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen'];

/** Maps each name where it is set to a place of its own in the source. */
function mapOf(code: string) {
  const map = new SourceMapGenerator({ file: COMMON });
  code.split('\n').forEach((text, line) => {
    for (const name of NAMES) {
      const at = text.indexOf(`e.${name}=`);
      if (at < 0) continue;
      map.addMapping({
        generated: { line: line + 1, column: at + 2 },
        original: { line: NAMES.indexOf(name) + 1, column: 4 },
        source: `${name}.ts`,
        name,
      });
    }
  });
  return map.toJSON();
}

/** Each mapping as "name@source:line:column", checked to stand on its name in the code. */
function mappingsOf(code: string, map: SourceMapConsumer) {
  const lines = code.split('\n');
  const out: string[] = [];
  map.eachMapping((m) => {
    const text = lines[m.generatedLine - 1].slice(m.generatedColumn);
    out.push(`${text.startsWith(m.name) ? m.name : `?${text}`}@${m.source}:${m.originalLine}`);
  });
  return out;
}

/** The modules each script defines, by id. */
const idsOf = (code: string) => [...code.matchAll(/\}\)?,(\d+),/g)].map((m) => Number(m[1]));

function build() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'defer-shared-'));
  const scripts = path.join(dir, ...SCRIPTS.split('/').filter(Boolean));
  fs.mkdirSync(scripts, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const [name, code] of Object.entries(FILES)) {
    fs.writeFileSync(path.join(scripts, name), code);
  }
  fs.writeFileSync(path.join(scripts, `${COMMON}.map`), JSON.stringify(mapOf(FILES[COMMON])));
  const steps = ['defer-shared-chunk.mjs', 'wrap-module-bodies.mjs'].map((step) =>
    spawnSync('node', [path.join(__dirname, step), dir], { encoding: 'utf8' }),
  );
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const read = (src: string) => fs.readFileSync(path.join(dir, src), 'utf8');
  const shared = [...page.matchAll(/<meta name="shared-chunk" content="([^"]+)" \/>/g)].map(
    (m) => m[1],
  );
  const codes = shared.map(read);
  const maps = shared.map((src) => new SourceMapConsumer(JSON.parse(read(`${src}.map`))));
  const others = Object.keys(FILES)
    .filter((name) => name !== COMMON)
    .map((name) => read(`${SCRIPTS}${name}`));
  const left = fs.readdirSync(scripts).filter((name) => name.startsWith('__common'));
  fs.rmSync(dir, { recursive: true, force: true });
  return { steps, page, shared, codes, maps, others, left };
}

describe('the shared code of lazily loaded screens', () => {
  it('is cut into what Home and the client run as they start and the rest, which is not compiled as it loads', () => {
    const { steps, page, shared, codes, maps, others, left } = build();

    expect(steps.map((step) => step.status)).toEqual([0, 0]);
    expect(page).not.toContain(`<script src="${SCRIPTS}${COMMON}"`);
    expect(shared).toHaveLength(2);
    const [now, later] = shared.map((src) => path.basename(src));
    expect(now).toMatch(/^__common-[0-9a-f]{32}\.js$/);
    expect(later).toMatch(/^__common-later-[0-9a-f]{32}\.js$/);
    expect(left.sort()).toEqual([now, `${now}.map`, later, `${later}.map`].sort());

    // What runs at start is compiled as it loads; what runs later or elsewhere waits.
    expect(idsOf(codes[0]).sort()).toEqual([10, 11, 14]);
    expect(codes[0].startsWith('//# allFunctionsCalledOnLoad\n__d((function(')).toBe(true);
    expect(idsOf(codes[1]).sort()).toEqual([12, 13]);
    expect(codes[1].startsWith('__d(function(')).toBe(true);
    expect(codes[1]).not.toContain('allFunctionsCalledOnLoad');

    // With a stored token the page preloads both, the part run later last and at low priority.
    const preloads = JSON.parse(page.match(/for \(const \[href, priority\] of (\[.*\])\)/)![1]);
    expect(preloads).toEqual([
      [shared[0], 'auto'],
      [`${SCRIPTS}${TAB_FRAME}`, 'auto'],
      [`${SCRIPTS}${CLIENT}`, 'auto'],
      [shared[1], 'low'],
    ]);

    // Loaded together, the modules do as they did.
    const { require } = runModules([...codes, ...others]);
    expect(require(20).home).toBe(21);
    expect((require(20).open as () => string)()).toBe('twelve\nlines');
    expect(require(30).client).toBe(14);
    expect(require(40).other).toBe(13);

    // Each name's mapping, file after file, points where the whole file's did.
    const was = mappingsOf(FILES[COMMON], new SourceMapConsumer(mapOf(FILES[COMMON]) as never));
    const is = codes.flatMap((code, i) => mappingsOf(code, maps[i]));
    expect(is.sort()).toEqual(was.sort());
  });
});
