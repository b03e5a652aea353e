// Renders every picture the app ships under src/assets/images and writes the
// image registry src/theme/Images.ts from the same table, so the two cannot
// drift apart.
//
//   node scripts/assets/make-images.mjs
//
// Icons come from Material Design Icons (@mdi/svg) and are rendered to PNG
// with @resvg/resvg-js. The logo and the placeholder photographs are drawn
// here. Photographs are encoded as JPEG with ImageMagick (`apt-get install
// imagemagick`). The output is deterministic: running the script twice
// produces byte-identical files.

import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from scripts/assets, taken from this module's own URL, so the script writes to the
 * same places whatever directory it is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT_DIR = join(ROOT, 'src', 'assets', 'images');
const REGISTRY = join(ROOT, 'src', 'theme', 'Images.ts');
const require = createRequire(join(ROOT, 'package.json'));
const MDI_DIR = dirname(require.resolve('@mdi/svg/package.json'));

/**
 * Pixels per side of a rendered icon. The icons are drawn on a grid of 24 units, so 96 gives
 * exactly 4 pixels per unit; a multiple of 24 keeps that ratio whole.
 */
const ICON_SIZE = 96;

const PRIMARY = '#2F3C7E';
const INACTIVE = '#595656';
const BLACK = '#000000';
const RED = '#FF0000';
/**
 * The same grey as INACTIVE today, but used for the message ticks alone, so either can change
 * without the other.
 */
const TICK_GREY = '#595656';
const TICK_BLUE = '#2196F3';

// name → how it is drawn. Order is the order of the registry.
//   icon:  [mdi icon name, colour]
//   draw:  a drawing of this script, with its output format
const TABLE = [
  ['profile', 'userActive.png', { icon: ['account', PRIMARY] }],
  ['profileInactive', 'userInactive.png', { icon: ['account-outline', INACTIVE] }],
  ['home', 'homeActive.png', { icon: ['home', PRIMARY] }],
  ['homeInactive', 'homeInactive.png', { icon: ['home-outline', INACTIVE] }],
  ['view', 'view.png', { icon: ['eye', BLACK] }],
  ['hidden', 'hidden.png', { icon: ['eye-off', BLACK] }],
  ['next', 'next.png', { icon: ['chevron-right', BLACK] }],
  ['back', 'back.png', { icon: ['arrow-left', BLACK] }],
  ['down', 'down.png', { icon: ['chevron-down', BLACK] }],
  ['close', 'close.png', { icon: ['close', BLACK] }],
  ['calendar', 'calendar.png', { icon: ['calendar', BLACK] }],
  ['camera', 'camera.png', { icon: ['camera', BLACK] }],
  ['gallery', 'gallery.png', { icon: ['image', BLACK] }],
  ['location', 'location.png', { icon: ['map-marker', BLACK] }],
  ['officeCard', 'officeCard.png', { icon: ['card-account-details', BLACK] }],
  ['search', 'find.png', { icon: ['magnify', BLACK] }],
  ['checkmark', 'checkmark.png', { icon: ['check-circle', BLACK] }],
  ['boy', 'boy.png', { icon: ['account-circle', INACTIVE] }],
  ['video', 'video.png', { icon: ['video', BLACK] }],
  ['notification', 'notificationActive.png', { icon: ['bell', PRIMARY] }],
  ['notificationInactive', 'notificationInactive.png', { icon: ['bell-outline', INACTIVE] }],
  ['market', 'marketActive.png', { icon: ['store', PRIMARY] }],
  ['marketInactive', 'marketInactive.png', { icon: ['store-outline', INACTIVE] }],
  ['chat', 'chat.png', { icon: ['chat', BLACK] }],
  ['jobSearch', 'jobSearch.png', { icon: ['briefcase-search', BLACK] }],
  ['refresh', 'refresh.png', { icon: ['refresh', BLACK] }],
  ['clock', 'clock.png', { icon: ['clock-outline', BLACK] }],
  ['like', 'like.png', { icon: ['heart-outline', BLACK] }],
  ['liked', 'liked.png', { icon: ['heart', RED] }],
  ['send', 'send.png', { icon: ['send', BLACK] }],
  ['comment', 'comment.png', { icon: ['comment-outline', BLACK] }],
  ['add', 'plus.png', { icon: ['plus', BLACK] }],
  ['sendBtn', 'sendBtn.png', { icon: ['send-circle', BLACK] }],
  ['dots', 'dots.png', { icon: ['dots-vertical', BLACK] }],
  ['familyTree', 'familyTree.png', { icon: ['family-tree', BLACK] }],
  ['native', 'location2.png', { icon: ['map-marker-radius', BLACK] }],
  ['livesAt', 'home2.png', { icon: ['home-city', BLACK] }],
  ['born', 'cake.png', { icon: ['cake-variant', BLACK] }],
  ['occupation', 'occupation.png', { icon: ['briefcase', BLACK] }],
  ['education', 'education.png', { icon: ['school', BLACK] }],
  ['wedding', 'weddingActive.png', { icon: ['heart-multiple', PRIMARY] }],
  ['weddingInactive', 'weddingInactive.png', { icon: ['heart-multiple-outline', INACTIVE] }],
  ['settings', 'settingsActive.png', { icon: ['cog', PRIMARY] }],
  ['settingsInactive', 'settingsInactive.png', { icon: ['cog-outline', INACTIVE] }],
  ['myProfile', 'myProfile.png', { icon: ['account-details', BLACK] }],
  ['admin', 'admin.png', { icon: ['shield-account', BLACK] }],
  ['language', 'language.png', { icon: ['translate', BLACK] }],
  ['feedback', 'feedbacks.png', { icon: ['message-draw', BLACK] }],
  ['aboutUs', 'aboutUs.png', { icon: ['information', BLACK] }],
  ['contactUs', 'contactUs.png', { icon: ['phone-message', BLACK] }],
  ['policy', 'policy.png', { icon: ['shield-lock', BLACK] }],
  ['tearms', 'tearms.png', { icon: ['file-document', BLACK] }],
  ['logout', 'logout.png', { icon: ['logout', BLACK] }],
  ['deleteAcc', 'deleteAccount.png', { icon: ['delete', BLACK] }],
  ['business', 'business.png', { icon: ['domain', BLACK] }],
  ['followings', 'followings.png', { icon: ['account-multiple-check', BLACK] }],
  ['followers', 'followers.png', { icon: ['account-multiple', BLACK] }],
  ['height', 'height.png', { icon: ['human-male-height', BLACK] }],
  ['weight', 'weight.png', { icon: ['scale-bathroom', BLACK] }],
  ['married', 'married2.png', { icon: ['ring', BLACK] }],
  ['phone', 'phoneCall.png', { icon: ['phone', BLACK] }],
  ['pending', 'pending.png', { icon: ['timer-sand', BLACK] }],
  ['imgNotFound', 'imgNotFound.png', { draw: 'imgNotFound' }],
  ['lock', 'lock.png', { icon: ['lock', BLACK] }],
  ['posts', 'post.png', { icon: ['post', BLACK] }],
  ['edit', 'edit.png', { icon: ['pencil', BLACK] }],
  ['logo', 'logo.png', { draw: 'logo' }],
  ['video2', 'video_2.png', { icon: ['video-outline', BLACK] }],
  ['sentMessage', 'sendMessage.png', { icon: ['check', TICK_GREY] }],
  ['recivedMessage', 'recivedMessage.png', { icon: ['check-all', TICK_GREY] }],
  ['recivedMessage2', 'recivedMessage2.png', { icon: ['check-all', TICK_GREY] }],
  ['readMessage', 'readMessage.png', { icon: ['check-all', TICK_BLUE] }],
  ['img1', 'img1.jpg', { draw: 'photoSelf' }],
  ['img2', 'img2.jpg', { draw: 'photoCouple' }],
  ['img3', 'img3.jpg', { draw: 'photoFamily' }],
  ['userProfile1', 'userProfile1.jpeg', { draw: 'photoChild' }],
  ['userProfile2', 'userProfile2.jpeg', { draw: 'photoAdult' }],
];

// ---------------------------------------------------------------- drawing

function mdiPaths(name) {
  const svg = readFileSync(join(MDI_DIR, 'svg', `${name}.svg`), 'utf8');
  // The whitespace before `d` keeps the pattern from matching the tail of a longer attribute name,
  // such as `id="..."`. An icon may hold several paths, and they are returned in file order, which
  // is also their painting order.
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
  // Without this an icon file of another form would give an empty body, and a fully transparent
  // picture would be written with no error.
  if (paths.length === 0) throw new Error(`icon ${name} has no path`);
  return paths;
}

/**
 * Gives the paths of an icon one fill colour. The viewBox stays at the icon's own 24 units while
 * width and height set the pixel size, so the path data needs no scaling.
 */
function iconSvg(name, colour) {
  const body = mdiPaths(name)
    .map((d) => `<path d="${d}" fill="${colour}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${ICON_SIZE}" height="${ICON_SIZE}">${body}</svg>`;
}

// A person seen from the front: head and shoulders, centred on cx, standing
// on the bottom edge at y = base. `s` scales the figure.
function person(cx, base, s, colour) {
  // Measures are taken upwards from `base`, as y grows downwards in SVG. For person(300, 600,
  // 1.5): the head has radius 72 and centre y 285, so it ends at y 357; the shoulders start at y
  // 390 and the body runs from x 120 to x 480. The gap between head and shoulders is 22 * s, here
  // 33.
  const headR = 48 * s;
  const headCy = base - 210 * s;
  const w = 120 * s;
  const top = base - 140 * s;
  // Two mirrored curves, from the bottom left up to the top centre and down to the bottom right; Z
  // closes the shape along the base. The control points next to the top centre share its y, so the
  // halves meet in a flat line without a corner.
  const body =
    `M${cx - w},${base} ` +
    `C${cx - w},${top + 20 * s} ${cx - w * 0.6},${top} ${cx},${top} ` +
    `C${cx + w * 0.6},${top} ${cx + w},${top + 20 * s} ${cx + w},${base} Z`;
  return `<circle cx="${cx}" cy="${headCy}" r="${headR}" fill="${colour}"/><path d="${body}" fill="${colour}"/>`;
}

/**
 * SVG paints in document order, so `figures`, ready-made markup from person(), must come after the
 * backdrop or the rectangle would hide it. The pale disc scales with the picture: at 600 by 600
 * its centre is (492, 108) and its radius 54. The opaque rectangle fills the picture, which leaves
 * no transparent pixel for the JPEG encoder, whose format has no alpha.
 */
function photoSvg(w, h, from, to, figures) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.18}" r="${Math.min(w, h) * 0.09}" fill="#FFFFFF" fill-opacity="0.35"/>` +
    figures +
    `</svg>`
  );
}

/**
 * Keyed by the `draw` value of a TABLE row: a row that names a key absent here makes main() throw
 * when it calls the drawing. The entries are functions, so nothing is drawn or read from disk
 * until its row is reached.
 */
const DRAWINGS = {
  logo: () => {
    // A round emblem: a stylised tree of three crowns on one trunk.
    const c = '#FFFFFF';
    // The crowns come after the trunk and branches so that they cover the branch ends: the left
    // branch stops at (150, 185), about 18 from the centre of a crown of radius 34.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
      `<circle cx="200" cy="200" r="196" fill="${PRIMARY}"/>` +
      `<circle cx="200" cy="200" r="172" fill="none" stroke="${c}" stroke-width="8" stroke-opacity="0.6"/>` +
      `<path d="M200,300 L200,190 M200,235 L150,185 M200,215 L250,165" stroke="${c}" stroke-width="16" stroke-linecap="round" fill="none"/>` +
      `<circle cx="200" cy="140" r="44" fill="${c}"/>` +
      `<circle cx="138" cy="172" r="34" fill="${c}"/>` +
      `<circle cx="262" cy="152" r="34" fill="${c}"/>` +
      `<path d="M130,306 L270,306" stroke="${c}" stroke-width="12" stroke-linecap="round"/>` +
      `</svg>`
    );
  },
  imgNotFound: () => {
    // A light grey frame with a grey crossed-out picture in the middle.
    const paths = mdiPaths('image-off-outline')
      .map((d) => `<path d="${d}" fill="#9E9E9E"/>`)
      .join('');
    // The icon's 24 units times 6.6667 make 160 pixels; moved by 120, it covers 120 to 280 on both
    // axes, the middle of the 400-pixel frame. Change the scale and the offset together.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
      `<rect width="400" height="400" fill="#E3E3E3"/>` +
      `<g transform="translate(120,120) scale(6.6667)">${paths}</g>` +
      `</svg>`
    );
  },
  photoSelf: () => photoSvg(600, 600, '#7F8FD6', '#2F3C7E', person(300, 600, 1.5, '#1E2756')),
  photoCouple: () =>
    photoSvg(
      600,
      600,
      '#F3B38A',
      '#B65B3A',
      person(215, 600, 1.3, '#5E2A18') + person(385, 600, 1.4, '#4A2012'),
    ),
  // The order of the figures decides who stands in front. The adults reach from x 20 to 320 and
  // from x 274 to 586, the small figure from x 198 to 402, so it overlaps both and is drawn last.
  photoFamily: () =>
    photoSvg(
      600,
      600,
      '#9ED8B4',
      '#2E7D5B',
      person(170, 600, 1.25, '#174331') +
        person(430, 600, 1.3, '#123829') +
        person(300, 600, 0.85, '#0E2C20'),
    ),
  photoChild: () => photoSvg(400, 400, '#FFE08A', '#E0A526', person(200, 400, 0.95, '#6B4A0B')),
  photoAdult: () => photoSvg(400, 400, '#B9A7E3', '#5B4A9A', person(200, 400, 1.1, '#2C2150')),
};

// ---------------------------------------------------------------- output

function renderPng(svg) {
  // The picture's size comes from the SVG's own width and height. The drawings hold no text, so
  // system fonts are not loaded, and the result does not depend on those installed.
  const resvg = new Resvg(svg, {
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/**
 * Returns the first command that proves to be ImageMagick. A command that is missing or exits with
 * an error makes execFileSync throw, which moves the search on to the next name.
 */
function findImageMagick() {
  for (const bin of ['magick', '/usr/bin/convert', 'convert']) {
    try {
      const out = execFileSync(bin, ['-version'], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      // A command that runs is not proof enough: Windows, for one, has a `convert` of its own that
      // has nothing to do with pictures. The `m` flag lets the version line stand anywhere in the
      // output.
      if (/^Version: ImageMagick/m.test(out)) return bin;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'ImageMagick is needed to encode the photographs: apt-get install -y imagemagick',
  );
}

/**
 * Found at the first photograph and kept for the later ones. If the search fails, the error ends
 * the run: the pictures of earlier rows are already written, the licence list and the registry are
 * not.
 */
let imageMagick;
function pngToJpeg(png) {
  imageMagick ??= findImageMagick();
  // The picture goes in through stdin and comes back through stdout, so no temporary file is
  // needed. With no encoding set the result is a Buffer, as binary data requires. `-strip` leaves
  // out metadata, and output above maxBuffer (64 MiB) makes the call throw.
  return execFileSync(
    imageMagick,
    [
      'png:-',
      '-strip',
      '-interlace',
      'none',
      '-sampling-factor',
      '4:2:0',
      '-quality',
      '88',
      'jpeg:-',
    ],
    { input: png, maxBuffer: 64 * 1024 * 1024 },
  );
}

/**
 * Both objects are built from the same rows: ['search', 'find.png'] gives `search: 'find.png'` and
 * `search: require('../assets/images/find.png')`. Names are written as bare keys and files inside
 * single quotes, without escaping, so a name must be a valid identifier and a file name must hold
 * no quote. The require path is relative to src/theme, where the registry lies.
 */
function registrySource() {
  const files = TABLE.map(([name, file]) => `  ${name}: '${file}',`).join('\n');
  const requires = TABLE.map(
    ([name, file]) => `  ${name}: require('../assets/images/${file}'),`,
  ).join('\n');
  return `// Pictures packaged with the app, by name. Generated by
// scripts/assets/make-images.mjs together with the files in
// src/assets/images; edit the table there and re-run it.

import type { ImageSourcePropType } from 'react-native';

/** Picture name → file name under src/assets/images. */
export const IMAGE_FILES = {
${files}
} as const;

export type ImageName = keyof typeof IMAGE_FILES;

// Static requires so that the bundler packages every picture.
export const Images = {
${requires}
} as const satisfies Record<ImageName, ImageSourcePropType>;
`;
}

function licenseText(icons) {
  const mdiLicense = readFileSync(join(MDI_DIR, 'LICENSE'), 'utf8').trimEnd();
  const mdiVersion = JSON.parse(readFileSync(join(MDI_DIR, 'package.json'), 'utf8')).version;
  const meta = JSON.parse(readFileSync(join(MDI_DIR, 'meta.json'), 'utf8'));
  // Authors are looked up by icon name, the same name that TABLE uses; an icon without an entry is
  // listed as `unknown` and does not stop the run.
  const author = new Map(meta.map((m) => [m.name, m.author]));
  const lines = icons.map(
    ([file, icon]) => `  ${file}: mdi-${icon} (${author.get(icon) ?? 'unknown'})`,
  );
  // The icon list, version and licence follow the installed package, but the names of the
  // project's own drawings are typed into this text: a drawing added to TABLE or renamed there has
  // to be changed here too.
  return `The icons in this folder are rendered from Material Design Icons
(@mdi/svg ${mdiVersion}, https://pictogrammers.com/library/mdi/), recoloured and
converted to PNG. The logo (logo.png), the picture placeholder frame of
imgNotFound.png and the photographs (img1.jpg, img2.jpg, img3.jpg,
userProfile1.jpeg, userProfile2.jpeg) are this project's own drawings.

Icons used (file: icon (author)):
${lines.join('\n')}

Licence of Material Design Icons, as shipped with @mdi/svg:

${mdiLicense}
`;
}

// ---------------------------------------------------------------- main

function main() {
  // Checked before anything is written, so a bad table leaves the existing output untouched. A
  // repeated name would lose a picture, as the later key of an object literal wins; a repeated
  // file would be overwritten by the later row.
  const names = new Set();
  const files = new Set();
  for (const [name, file] of TABLE) {
    if (names.has(name)) throw new Error(`duplicate name ${name}`);
    if (files.has(file)) throw new Error(`duplicate file ${file}`);
    names.add(name);
    files.add(file);
  }

  // Existing folders are accepted and nothing in them is deleted, so the file of a row taken out
  // of TABLE stays until it is removed by hand.
  mkdirSync(OUT_DIR, { recursive: true });
  mkdirSync(dirname(REGISTRY), { recursive: true });

  const icons = [];
  let pngCount = 0;
  let jpegCount = 0;
  for (const [, file, how] of TABLE) {
    let svg;
    if (how.icon) {
      svg = iconSvg(how.icon[0], how.icon[1]);
      icons.push([file, how.icon[0]]);
    } else {
      svg = DRAWINGS[how.draw]();
      // This drawing is built around an icon of the set, so it is credited in the licence list as
      // well.
      if (how.draw === 'imgNotFound') icons.push([file, 'image-off-outline']);
    }
    const png = renderPng(svg);
    // The extension in TABLE alone decides the encoding: `.jpg` and `.jpeg` go through
    // ImageMagick, anything else is written as PNG bytes.
    if (/\.jpe?g$/.test(file)) {
      writeFileSync(join(OUT_DIR, file), pngToJpeg(png));
      jpegCount += 1;
    } else {
      writeFileSync(join(OUT_DIR, file), png);
      pngCount += 1;
    }
  }

  writeFileSync(join(OUT_DIR, 'LICENSE-icons.txt'), licenseText(icons));
  // Written after the loop, so a picture that fails to render or encode leaves the previous
  // registry in place.
  writeFileSync(REGISTRY, registrySource());

  console.log(
    `make-images: ${TABLE.length} names, ${files.size} files (${pngCount} PNG, ${jpegCount} JPEG) in src/assets/images; wrote src/theme/Images.ts`,
  );
}

main();
