import ranges from './webFontRanges.json';

// The browser's faces: WOFF2 files cut down to the Latin letters (scripts/assets/make-web-fonts.mjs),
// declared as @font-face rules under the face names the theme uses. A browser fetches a declared
// face only when it first draws text in it, and only for characters inside the face's range: a
// face no screen shows is never fetched, and Gujarati text in any face draws in Noto Sans
// Gujarati, the fallback face of the family, fetched the first time Gujarati text shows.

// Static requires, so that the bundler packages each file and hands back its address.
/* eslint-disable @typescript-eslint/no-require-imports */
type FontAsset = string | { uri?: string; default?: string };

const LATIN_FACES: Record<string, FontAsset> = {
  'Lato-Black': require('../assets/fonts/web/Lato-Black.woff2'),
  'Lato-Bold': require('../assets/fonts/web/Lato-Bold.woff2'),
  'Lato-Semibold': require('../assets/fonts/web/Lato-Semibold.woff2'),
  'Lato-Medium': require('../assets/fonts/web/Lato-Medium.woff2'),
  'Lato-Regular': require('../assets/fonts/web/Lato-Regular.woff2'),
  'Lato-Light': require('../assets/fonts/web/Lato-Light.woff2'),
  'Lato-Thin': require('../assets/fonts/web/Lato-Thin.woff2'),
  'Lato-Hairline': require('../assets/fonts/web/Lato-Hairline.woff2'),
  'Lato-Heavy': require('../assets/fonts/web/Lato-Heavy.woff2'),
  'Inter-Medium': require('../assets/fonts/web/Inter-Medium.woff2'),
};

const GUJARATI_REGULAR: FontAsset = require('../assets/fonts/web/NotoSansGujarati-Regular.woff2');
const GUJARATI_BOLD: FontAsset = require('../assets/fonts/web/NotoSansGujarati-Bold.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The faces whose Gujarati letters draw in the bold Gujarati face. */
const BOLD_FACES = new Set(['Lato-Black', 'Lato-Bold', 'Lato-Semibold', 'Lato-Heavy']);

function unicodeRange(list: number[][]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return list
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

function assetUrl(asset: FontAsset): string {
  if (typeof asset === 'string') return asset;
  return asset.uri ?? asset.default ?? '';
}

function fontFace(family: string, asset: FontAsset, range: string): string {
  return (
    `@font-face{font-family:'${family}';src:url('${assetUrl(asset)}') format('woff2');` +
    `font-display:swap;unicode-range:${range};}`
  );
}

/** The @font-face rules of every face: its Latin file, and the Gujarati fallback. */
export function fontFaceRules(): string {
  const latin = unicodeRange(ranges.latin);
  const gujarati = unicodeRange(ranges.gujarati);
  return Object.entries(LATIN_FACES)
    .map(
      ([family, asset]) =>
        fontFace(family, asset, latin) +
        fontFace(family, BOLD_FACES.has(family) ? GUJARATI_BOLD : GUJARATI_REGULAR, gujarati),
    )
    .join('\n');
}

const STYLE_ID = 'app-fonts';

function declareFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

// Declared as the module loads, before the first screen draws, so that its text is drawn in the
// app's faces from the start.
declareFonts();

/** The faces are declared already; the browser fetches each when text first needs it. */
export async function loadAppFonts(): Promise<void> {
  declareFonts();
}
