// Checks the generated ios/ project's Info.plist: iOS ends an app that opens the camera or the
// photo library without a usage description, so each must be there, with text, when the app
// opens them (the photo picker's calls in src/).
//   node scripts/check-ios.mjs [project folder, default ios]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const plist = require('plist');

const project = path.resolve(process.argv[2] ?? 'ios');
const NEEDS = [
  { call: /ImagePicker\.openCamera\(/, key: 'NSCameraUsageDescription', what: 'camera' },
  {
    call: /ImagePicker\.openPicker\(/,
    key: 'NSPhotoLibraryUsageDescription',
    what: 'photo library',
  },
];

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\./.test(entry.name)
      ? [fs.readFileSync(full, 'utf8')]
      : [];
  });
}

const infoFile = fs
  .readdirSync(project, { withFileTypes: true })
  .filter((e) => e.isDirectory() && !['Pods', 'build'].includes(e.name))
  .map((e) => path.join(project, e.name, 'Info.plist'))
  .find((file) => fs.existsSync(file));
if (!infoFile) {
  console.error(`ios: no Info.plist in ${project}`);
  process.exit(1);
}
const info = plist.parse(fs.readFileSync(infoFile, 'utf8'));
const code = sources(path.join(ROOT, 'src'));
const problems = [];
const present = [];
for (const { call, key, what } of NEEDS) {
  if (!code.some((text) => call.test(text))) continue;
  if (typeof info[key] !== 'string' || info[key].trim() === '') {
    problems.push(`the app opens the ${what} but Info.plist has no ${key}`);
  } else {
    present.push(key);
  }
}
if (problems.length) {
  for (const text of problems) console.error(`ios: ${text}`);
  process.exit(1);
}
console.log(`ios: ${path.relative(ROOT, infoFile)} carries ${present.join(', ')}`);
