// Builds the web bundle twice, one build after the other with different EXPO_PUBLIC_* values,
// and reads each bundle: each must carry the settings it was built with and none of the other's.
// Metro's transform cache is shared by the two builds, as it is between any two builds.
//   node scripts/check-build-settings.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));

const builds = ['First', 'Second'].map((name, i) => ({
  name,
  out: path.join(work, name),
  env: {
    EXPO_PUBLIC_PASSWORD_PASSPHRASE: `Check${name}Passphrase${i}`.padEnd(24, 'x').slice(0, 24),
    EXPO_PUBLIC_BASE_URL: `https://check-${name.toLowerCase()}.example.org`,
    EXPO_PUBLIC_DEFAULT_SERVER_URL: `https://socket-${name.toLowerCase()}.example.org`,
  },
}));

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
  for (const build of builds) {
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', build.out],
      {
        cwd: root,
        // Tree-shaken, as the start and test commands build the web bundle (scripts/common.sh).
        env: {
          ...process.env,
          ...build.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
        },
        stdio: 'pipe',
      },
    );
  }
  for (const build of builds) {
    const text = bundleText(build.out);
    for (const other of builds) {
      for (const [key, value] of Object.entries(other.env)) {
        const has = text.includes(value);
        const want = other === build;
        if (has !== want) {
          failed = true;
          console.error(
            `${build.name} build ${want ? 'lacks' : 'carries'} ${key} of the ${other.name.toLowerCase()} build`,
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
