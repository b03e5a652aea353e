// Draws the Android notification icon (src/assets/notification/icon.png): a white shape on a
// transparent ground, as Android draws notification icons in one colour (the app's primary
// colour, set in app.config.ts). The shape is Material Design Icons' "account-group" (@mdi/svg).
//   node scripts/assets/make-notification-icon.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(ROOT, 'package.json'));
const svgFile = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg', 'account-group.svg');
const OUT = join(ROOT, 'src', 'assets', 'notification', 'icon.png');

const svg = readFileSync(svgFile, 'utf8').replace('<path ', '<path fill="#FFFFFF" ');
const png = new Resvg(svg, { fitTo: { mode: 'width', value: 96 } }).render().asPng();
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, png);
console.log(`notification icon: ${OUT} (${png.length} bytes)`);
