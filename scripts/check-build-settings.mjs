// Builds the web bundle once more with other EXPO_PUBLIC_* values and reads it beside the web
// build the test command has just made (dist/, or WEB_DIST) with the development values: each
// must carry the settings it was built with and none of the other's. An empty setting (the
// development build's addresses) cannot be looked for; it is checked only for being absent from
// the other build. Metro's transform cache is shared by the two builds, as it is between any two.
//   node scripts/check-build-settings.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
const KEYS = [
  'EXPO_PUBLIC_PASSWORD_PASSPHRASE',
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_DEFAULT_SERVER_URL',
];

const development = {
  name: 'Development',
  out: path.resolve(root, process.env.WEB_DIST || 'dist'),
  env: Object.fromEntries(KEYS.map((key) => [key, process.env[key] ?? ''])),
};
const other = {
  name: 'Other',
  out: path.join(work, 'other'),
  env: {
    EXPO_PUBLIC_PASSWORD_PASSPHRASE: 'CheckOtherPassphrase0xxx',
    EXPO_PUBLIC_BASE_URL: 'https://check-other.example.org',
    EXPO_PUBLIC_DEFAULT_SERVER_URL: 'https://socket-other.example.org',
  },
};
const builds = [development, other];

function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

let failed = false;
try {
  if (!fs.existsSync(path.join(development.out, '_expo'))) {
    console.error(
      `no web build in ${development.out}: build it first (scripts/common.sh build_web)`,
    );
    process.exit(1);
  }
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', other.out],
    {
      cwd: root,
      // Tree-shaken, as the start and test commands build the web bundle (scripts/common.sh).
      env: {
        ...process.env,
        ...other.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
      stdio: 'pipe',
    },
  );
  for (const build of builds) {
    const text = bundleText(build.out);
    for (const from of builds) {
      for (const [key, value] of Object.entries(from.env)) {
        if (!value) continue;
        const has = text.includes(value);
        const want = from === build;
        if (has !== want) {
          failed = true;
          console.error(
            `${build.name} build ${want ? 'lacks' : 'carries'} ${key} of the ${from.name.toLowerCase()} build`,
          );
        }
      }
    }
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log('each web build carries the settings it was built with');
