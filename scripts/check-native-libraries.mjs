// Reads the source maps of the Android and iOS release bundles and fails when a bundle carries a
// library the phone does not use: the browser's own (react-native-web, react-dom), lodash's ES
// module build, which only the tree-shaken web build takes, or lodash's whole CommonJS build,
// where the app's libraries need single functions of it (lodash/<name>.js).
//   node scripts/check-native-libraries.mjs <export folder made with --source-maps>
import fs from 'node:fs';
import path from 'node:path';

const NOT_ON_THE_PHONE = [
  ['react-native-web', /node_modules\/react-native-web\//],
  ['react-dom', /node_modules\/react-dom\//],
  ['lodash-es', /node_modules\/lodash-es\//],
  ['the whole of lodash', /node_modules\/lodash\/lodash\.js$/],
];

const dir = process.argv[2];
if (!dir || !fs.existsSync(dir)) {
  console.error('usage: node scripts/check-native-libraries.mjs <export folder>');
  process.exit(2);
}
let failed = false;
for (const platform of ['android', 'ios']) {
  const js = path.join(dir, '_expo', 'static', 'js', platform);
  const maps = fs.existsSync(js) ? fs.readdirSync(js).filter((f) => f.endsWith('.map')) : [];
  if (maps.length === 0) {
    console.error(`${platform}: no source map in ${js}`);
    failed = true;
    continue;
  }
  const sources = maps.flatMap(
    (file) => JSON.parse(fs.readFileSync(path.join(js, file), 'utf8')).sources,
  );
  const found = NOT_ON_THE_PHONE.filter(([, pattern]) => sources.some((s) => pattern.test(s)));
  for (const [name] of found) console.error(`${platform}: the bundle carries ${name}`);
  if (found.length === 0) console.log(`${platform}: no library the phone does not use`);
  failed ||= found.length > 0;
}
process.exit(failed ? 1 : 0);
