// Makes the browser's font files under src/assets/fonts/web: each packaged face as WOFF2 cut down
// to the Latin letters the app writes, and Noto Sans Gujarati (Regular and Bold) cut down to the
// Gujarati script, the fallback face for Gujarati text. The ranges are those the web build
// declares (src/theme/webFontRanges.json), so that a face is only fetched for text it can draw.
// Hinting is left out: browsers on phones draw without it. Android and iOS keep the TTF files in
// src/assets/fonts.
//
//   node scripts/assets/make-web-fonts.mjs
//
// Noto Sans Gujarati comes from Debian's fonts-noto-core (apt-get install -y fonts-noto-core),
// under the SIL Open Font License; set GUJARATI_FONT_DIR for another folder holding
// NotoSansGujarati-Regular.ttf and NotoSansGujarati-Bold.ttf.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const FONTS = join(ROOT, 'src', 'assets', 'fonts');
const OUT = join(FONTS, 'web');
const NOTO = process.env.GUJARATI_FONT_DIR ?? '/usr/share/fonts/truetype/noto';
const ranges = JSON.parse(readFileSync(join(ROOT, 'src', 'theme', 'webFontRanges.json'), 'utf8'));

const LATIN_FACES = [
  'Lato-Black',
  'Lato-Bold',
  'Lato-Semibold',
  'Lato-Medium',
  'Lato-Regular',
  'Lato-Light',
  'Lato-Thin',
  'Lato-Hairline',
  'Lato-Heavy',
  'Inter-Medium',
];
const GUJARATI_FACES = ['NotoSansGujarati-Regular', 'NotoSansGujarati-Bold'];

/** Every character of the ranges, as one text for the subsetter. */
function characters(list) {
  let text = '';
  for (const [from, to] of list) {
    for (let code = from; code <= to; code += 1) {
      if (code >= 0x20) text += String.fromCodePoint(code);
    }
  }
  return text;
}

async function make(source, name, text) {
  const woff2 = await subsetFont(readFileSync(source), text, {
    targetFormat: 'woff2',
    noHinting: true,
  });
  writeFileSync(join(OUT, `${name}.woff2`), woff2);
  return woff2.length;
}

mkdirSync(OUT, { recursive: true });
const latin = characters(ranges.latin);
const gujarati = characters(ranges.gujarati);
for (const face of LATIN_FACES) {
  const size = await make(join(FONTS, `${face}.ttf`), face, latin);
  console.log(`${face}.woff2 ${(size / 1024).toFixed(1)} KiB`);
}
for (const face of GUJARATI_FACES) {
  const size = await make(join(NOTO, `${face}.ttf`), face, gujarati);
  console.log(`${face}.woff2 ${(size / 1024).toFixed(1)} KiB`);
}
