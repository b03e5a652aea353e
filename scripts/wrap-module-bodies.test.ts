import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { runModules } from './fixtures/moduleRuntime';

// The build step on a small script laid out as the web export lays out its own: one module a
// line (one of them over several lines), a module whose dependencies name a lazily loaded file,
// the start calls, the source map's address; and its source map, one mapping per name.

const MODULES = [
  '__d(function(g,r,i,a,m,e,d){e.two=r(d[0]).one+1},1,[0]);',
  '__d(function(g,r,i,a,m,e,d){e.one=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.text=`first\nsecond`;e.three=r(d[0]).two+1},2,{"0":1,"paths":{"9":"/x-1.js"}});',
];
const SCRIPT = [...MODULES, '__r(2);', '//# sourceMappingURL=/main.js.map'].join('\n');
const NAMES = ['one', 'two', 'three', 'text'];

/** Maps each name where it stands in the script to a place of its own in the source. */
function mapOf(code: string) {
  const map = new SourceMapGenerator({ file: 'main.js' });
  code.split('\n').forEach((text, line) => {
    for (const name of NAMES) {
      for (let at = text.indexOf(`.${name}`); at >= 0; at = text.indexOf(`.${name}`, at + 1)) {
        map.addMapping({
          generated: { line: line + 1, column: at + 1 },
          original: { line: line + 1, column: at },
          source: 'main.ts',
          name,
        });
      }
    }
  });
  return map.toJSON();
}

/** The started module's exports. */
const run = (code: string) => runModules([code]).started;

describe('compiling a web build as it loads', () => {
  it('leaves what the script does and where its code came from as they were', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wrap-bodies-'));
    const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(scripts, 'main.js'), SCRIPT);
    fs.writeFileSync(path.join(scripts, 'main.js.map'), JSON.stringify(mapOf(SCRIPT)));
    const step = spawnSync('node', [path.join(__dirname, 'wrap-module-bodies.mjs'), dir], {
      encoding: 'utf8',
    });
    const code = fs.readFileSync(path.join(scripts, 'main.js'), 'utf8');
    const map = new SourceMapConsumer(
      JSON.parse(fs.readFileSync(path.join(scripts, 'main.js.map'), 'utf8')),
    );
    fs.rmSync(dir, { recursive: true, force: true });

    expect(step.status).toBe(0);
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n__d((function(')).toBe(true);
    expect(code.match(/^__d\(\(function\(/gm)).toHaveLength(MODULES.length);
    expect(code.match(/\}\),\d+,/g)).toHaveLength(MODULES.length);
    expect(code.endsWith('__r(2);\n//# sourceMappingURL=/main.js.map')).toBe(true);
    expect(run(code)).toEqual(run(SCRIPT));

    // Every name's mapping still points at the name, with its place in the source unchanged.
    const before = new SourceMapConsumer(mapOf(SCRIPT) as never);
    const was: string[] = [];
    const is: string[] = [];
    before.eachMapping((m) => was.push(`${m.name}@${m.originalLine}:${m.originalColumn}`));
    const lines = code.split('\n');
    map.eachMapping((m) => {
      const text = lines[m.generatedLine - 1].slice(m.generatedColumn, m.generatedColumn + 5);
      is.push(
        `${text.startsWith(m.name) ? m.name : `?${text}`}@${m.originalLine}:${m.originalColumn}`,
      );
    });
    expect(is).toEqual(was);
  });
});
