import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// The build step on a build laid out as the web export lays out its own: the app's pictures under
// their hashed names, and a tab frame script of two modules and its source map's address.

const IMAGES = path.join(__dirname, '..', 'src', 'assets', 'images');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const FRAME = 'tabFrame-0123456789abcdef0123456789abcdef.js';
const LINES = [
  '__d(function(g,r,i,a,m,e,d){e.one=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.two=r(d[0]).one+1},1,[0]);',
  `//# sourceMappingURL=/_expo/static/js/web/${FRAME}.map`,
];
const HASH = 'aaaabbbbccccddddeeeeffff00001111';

/** A build with every picture of the app, and the tab frame's script unless told otherwise. */
function build({ frame = true, leaveOut = '' } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inline-icons-'));
  const images = path.join(dir, 'assets', 'src', 'assets', 'images');
  fs.mkdirSync(images, { recursive: true });
  for (const name of fs.readdirSync(IMAGES).filter((n) => n.endsWith('.png'))) {
    if (name === `${leaveOut}.png`) continue;
    fs.copyFileSync(
      path.join(IMAGES, name),
      path.join(images, name.replace(/\.png$/, `.${HASH}.png`)),
    );
  }
  fs.mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  if (frame) fs.writeFileSync(path.join(dir, SCRIPTS, FRAME), LINES.join('\n'));
  return dir;
}

const step = (dir: string) =>
  spawnSync('node', [path.join(__dirname, 'inline-first-icons.mjs'), dir], { encoding: 'utf8' });

describe("putting Home's first icons inside the tab frame's script", () => {
  it('fills the table with each icon by its address, and leaves the lines above in their places', () => {
    const dir = build();
    const result = step(dir);
    expect(result.status).toBe(0);
    const code = fs.readFileSync(path.join(dir, SCRIPTS, FRAME), 'utf8');
    const lines = code.split('\n');
    expect(lines.slice(0, 2)).toEqual(LINES.slice(0, 2));
    expect(lines[lines.length - 1]).toBe(LINES[2]);

    // Run as the page runs it, beside a table that an earlier script started.
    const earlier = { '/assets/other.png': 'data:image/png;base64,AA==' };
    const scope = vm.createContext({ __d: () => undefined });
    vm.runInContext(
      `globalThis[Symbol.for('app.inlinedPictures')] = ${JSON.stringify(earlier)}`,
      scope,
    );
    vm.runInContext(code, scope);
    const table = vm.runInContext("globalThis[Symbol.for('app.inlinedPictures')]", scope) as Record<
      string,
      string
    >;
    expect(table['/assets/other.png']).toBe(earlier['/assets/other.png']);
    const address = `/assets/src/assets/images/homeActive.${HASH}.png`;
    expect(table[address]).toBe(
      `data:image/png;base64,${fs.readFileSync(path.join(IMAGES, 'homeActive.png')).toString('base64')}`,
    );
    // The tab bar's ten, the header's, the list's, the strip's and a post card's five, beside
    // the earlier one.
    expect(Object.keys(table)).toHaveLength(18 + 1);
  });

  it.each([
    ['an icon it names is not among the pictures', { leaveOut: 'chat' }, 'no file for chat'],
    ['the build has no tab frame script', { frame: false }, 'expected one tab frame script'],
  ])('fails the build when %s', (_name, options, message) => {
    const result = step(build(options));
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(message);
  });
});
