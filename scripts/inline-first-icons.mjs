// Puts the small packaged icons that Home draws at first (the tab bar's, the header's, the story
// strip's and a post card's) inside the web build's tab frame script, as data addresses by their
// file's address. Drawn from their files, they are some twenty requests that come back in the
// middle of Home's first drawing, each handled on the main thread, and a second painting when they
// have come: inside the script that draws Home, they are there with its first painting. The tab
// frame's script is fetched before Home draws on every road (a start with a stored token and a
// sign-in alike), and it is not part of the sign-in screen's code. The picture boxes draw from the
// table this script fills (src/components/PictureBox.web.tsx); any other drawing of these icons
// fetches the file as before.
//   node scripts/inline-first-icons.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { SCRIPT_TAIL } from './moduleGraph.mjs';

const SCRIPTS = '_expo/static/js/web';
// Where the export puts the app's pictures (src/assets/images).
const IMAGES_DIR = 'assets/src/assets/images';
/** The table's key on the page's global object, which the picture boxes read. */
const TABLE = 'app.inlinedPictures';
const FIRST_ICONS = [
  // The tab bar: each tab's icon, selected and not.
  'homeActive',
  'homeInactive',
  'weddingActive',
  'weddingInactive',
  'userActive',
  'userInactive',
  'notificationActive',
  'notificationInactive',
  'settingsActive',
  'settingsInactive',
  // Home's header, the list's refresh row and the story strip's create cell.
  'chat',
  'refresh',
  'plus',
  // A post card's menu and actions.
  'dots',
  'like',
  'liked',
  'comment',
  'send',
];
/** An icon larger than this is a picture, not an icon: it is left to be fetched. */
const MAX_BYTES = 8 * 1024;

function fail(message) {
  console.error(`inline-first-icons: ${message}`);
  process.exit(1);
}

/** The statement that adds the icons to the table, without replacing what is there. */
function tableStatement(pictures) {
  const entries = JSON.stringify(Object.fromEntries(pictures));
  return `Object.assign(globalThis[Symbol.for(${JSON.stringify(TABLE)})]??={},${entries});`;
}

function main() {
  const dir = process.argv[2];
  const scripts = dir && path.join(dir, SCRIPTS);
  if (!scripts || !fs.existsSync(scripts)) {
    console.error('usage: node scripts/inline-first-icons.mjs <build folder>');
    process.exit(2);
  }
  const images = path.join(dir, IMAGES_DIR);
  const files = fs.existsSync(images) ? fs.readdirSync(images) : [];
  const pictures = FIRST_ICONS.map((icon) => {
    const name = files.find((file) => new RegExp(`^${icon}\\.[0-9a-f]+\\.png$`).test(file));
    if (!name) fail(`no file for ${icon}`);
    const data = fs.readFileSync(path.join(images, name));
    if (data.length > MAX_BYTES) fail(`${name} is ${data.length} bytes, not an icon`);
    return [`/${IMAGES_DIR}/${name}`, `data:image/png;base64,${data.toString('base64')}`];
  });
  const frames = fs.readdirSync(scripts).filter((name) => /^tabFrame-[0-9a-f]+\.js$/.test(name));
  if (frames.length !== 1) fail(`expected one tab frame script, found ${frames.length}`);
  const file = path.join(scripts, frames[0]);
  const code = fs.readFileSync(file, 'utf8');
  // Before the comment lines at the end (the source map's address), on a line of its own: the
  // lines above keep their places, so the source map stays as it is.
  const tail = code.match(SCRIPT_TAIL)[0];
  const body = code.slice(0, code.length - tail.length);
  const written = `${body}\n${tableStatement(pictures)}${tail}`;
  // A script that no longer parses fails the build here, not in the browser.
  new vm.Script(written, { filename: frames[0] });
  fs.writeFileSync(file, written);
  const bytes = pictures.reduce((n, [, data]) => n + data.length, 0);
  console.log(`icons inside ${frames[0]}: ${pictures.length}, ${Math.round(bytes / 1024)} KiB`);
}

main();
