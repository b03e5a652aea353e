// Names the faces that the sign-in screen and Home draw in as preloads in the web build's page,
// so that the browser fetches them beside the first scripts: declared by the app's code
// (src/theme/loadFonts.web.ts), they would otherwise be found only once the code has run and
// drawn its first text.
//   node scripts/preload-fonts.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';

const FIRST_FACES = ['Lato-Regular', 'Lato-Medium', 'Lato-Semibold', 'Lato-Bold'];

const dir = process.argv[2];
const page = dir && path.join(dir, 'index.html');
if (!page || !fs.existsSync(page)) {
  console.error('usage: node scripts/preload-fonts.mjs <build folder>');
  process.exit(2);
}
// Where the export puts the app's web faces (src/assets/fonts/web).
const FACES_DIR = 'assets/src/assets/fonts/web';
const facesDir = path.join(dir, FACES_DIR);
const found = new Map();
for (const name of fs.existsSync(facesDir) ? fs.readdirSync(facesDir) : []) {
  const match = name.match(/^([A-Za-z]+-[A-Za-z]+)\.[0-9a-f]+\.woff2$/);
  if (match && FIRST_FACES.includes(match[1])) found.set(match[1], `/${FACES_DIR}/${name}`);
}
const missing = FIRST_FACES.filter((face) => !found.has(face));
if (missing.length > 0) {
  console.error(`preload-fonts: no file for ${missing.join(', ')}`);
  process.exit(1);
}
const links = FIRST_FACES.map(
  (face) =>
    `<link rel="preload" href="${found.get(face)}" as="font" type="font/woff2" crossorigin />`,
).join('\n    ');
const html = fs.readFileSync(page, 'utf8');
fs.writeFileSync(page, html.replace('</head>', `  ${links}\n  </head>`));
console.log(`preloaded faces: ${FIRST_FACES.join(', ')}`);
