// Checks the generated android/ project as Android's build would merge it: the app's manifest
// together with the manifests of the autolinked native libraries under node_modules.
//   node scripts/check-android.mjs [project folder, default android]
// Fails (exit status 1, one line per problem) when:
// - the activity does not start the component that the entry registers, or the launcher name is
//   not the display name;
// - a permission the code asks for at run time (PermissionsAndroid in src/, the permission table
//   src/services/androidPermissions.json, what the native libraries need for the calls the app
//   makes) is not declared, or is declared for fewer Android levels than it is asked on;
// - a release build declares a permission that asks the member for something the app does not
//   use (SYSTEM_ALERT_WINDOW may appear in the debug manifest only);
// - two providers claim one authority;
// - the main activity is not portrait while the family-tree screen turns to landscape (the
//   orientation lock overrides the manifest at run time; the activity must then keep running
//   through the turn);
// - the app creates a notification channel and the notification icon or colour resource is
//   missing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const { parseStringPromise } = require('xml2js');

const project = path.resolve(process.argv[2] ?? 'android');
const SRC = path.join(ROOT, 'src');
const appConfig = JSON.parse(fs.readFileSync(path.join(SRC, 'services', 'appConfig.json'), 'utf8'));
const permissionTable = JSON.parse(
  fs.readFileSync(path.join(SRC, 'services', 'androidPermissions.json'), 'utf8'),
);

// Permissions that ask the member (or grant more than an ordinary app gets). A release build
// declares one of these only when the app asks for it or a library needs it for the app's calls.
const ASKING = new Set(
  [
    'CAMERA',
    'RECORD_AUDIO',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'MANAGE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'ACCESS_MEDIA_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'READ_CONTACTS',
    'WRITE_CONTACTS',
    'GET_ACCOUNTS',
    'READ_CALENDAR',
    'WRITE_CALENDAR',
    'READ_PHONE_STATE',
    'READ_PHONE_NUMBERS',
    'CALL_PHONE',
    'READ_CALL_LOG',
    'WRITE_CALL_LOG',
    'READ_SMS',
    'SEND_SMS',
    'RECEIVE_SMS',
    'BODY_SENSORS',
    'ACTIVITY_RECOGNITION',
    'BLUETOOTH_SCAN',
    'BLUETOOTH_CONNECT',
    'NEARBY_WIFI_DEVICES',
    'POST_NOTIFICATIONS',
    'SYSTEM_ALERT_WINDOW',
    'REQUEST_INSTALL_PACKAGES',
  ].map((name) => `android.permission.${name}`),
);

// What the native libraries need for the calls the app makes, found by the call in src/.
const LIBRARY_NEEDS = [
  {
    call: /ImagePicker\.openCamera\(/,
    permission: 'android.permission.CAMERA',
    upTo: Infinity,
    why: 'the photo picker refuses to open the camera unless the app declares CAMERA',
  },
  {
    call: /ImagePicker\.open(Camera|Picker)\(/,
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    upTo: 29,
    why: 'the photo picker asks for it up to Android 10 before it opens',
  },
  {
    call: /addAndroidDownloads/,
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    upTo: 28,
    why: 'the download manager writes into Downloads with it up to Android 9',
  },
];

const problems = [];
const problem = (text) => problems.push(text);

function walk(dir, keep) {
  const out = [];
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full, keep));
    else if (keep(full)) out.push(full);
  }
  return out;
}

/** The app's own source files, tests left out. */
function sourceFiles() {
  return walk(SRC, (f) => /\.(ts|tsx)$/.test(f) && !/\.test\.(ts|tsx)$/.test(f)).map((file) => ({
    file: path.relative(ROOT, file),
    text: fs.readFileSync(file, 'utf8'),
  }));
}

/** React Native's names of the Android permissions (PermissionsAndroid.PERMISSIONS). */
function reactNativePermissionNames() {
  const file = require.resolve('react-native/Libraries/PermissionsAndroid/PermissionsAndroid.js');
  const names = new Map();
  for (const m of fs
    .readFileSync(file, 'utf8')
    .matchAll(/^\s+(\w+): '(android\.permission\.\w+)'/gm)) {
    names.set(m[1], m[2]);
  }
  return names;
}

/** Where each permission is asked for or needed: permission -> {upTo, where[]}. */
function requiredPermissions(files) {
  const required = new Map();
  const need = (permission, upTo, where) => {
    const known = required.get(permission) ?? { upTo: 0, where: [] };
    known.upTo = Math.max(known.upTo, upTo);
    known.where.push(where);
    required.set(permission, known);
  };
  const rnNames = reactNativePermissionNames();
  for (const { file, text } of files) {
    for (const m of text.matchAll(/PermissionsAndroid\.PERMISSIONS\.(\w+)/g)) {
      // The code decides on which levels it asks; it must at least be declared.
      need(rnNames.get(m[1]) ?? `android.permission.${m[1]}`, 0, file);
    }
    for (const needed of LIBRARY_NEEDS) {
      if (needed.call.test(text)) need(needed.permission, needed.upTo, `${file} (${needed.why})`);
    }
  }
  for (const [kind, { permission, maxSdk }] of Object.entries(permissionTable)) {
    need(permission, maxSdk ?? Infinity, `src/services/androidPermissions.json (${kind})`);
  }
  return required;
}

async function readManifest(file) {
  return (await parseStringPromise(fs.readFileSync(file, 'utf8'))).manifest;
}

const attr = (element, name) => element?.$?.[name];

/** The manifests of the autolinked native libraries, with their package names. */
async function libraryManifests() {
  const run = (args) =>
    JSON.parse(
      execFileSync(path.join(ROOT, 'node_modules/.bin/expo-modules-autolinking'), args, {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }),
    );
  const dirs = new Set();
  for (const mod of run(['resolve', '-p', 'android', '--json']).modules) {
    for (const p of mod.projects ?? []) dirs.add(p.sourceDir);
  }
  for (const dep of Object.values(
    run(['react-native-config', '-p', 'android', '--json']).dependencies,
  )) {
    if (dep.platforms?.android?.sourceDir) dirs.add(dep.platforms.android.sourceDir);
  }
  const manifests = [];
  for (const dir of dirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(file)) manifests.push({ file, manifest: await readManifest(file) });
  }
  return manifests;
}

function permissionsOf(manifest) {
  return (manifest['uses-permission'] ?? []).map((e) => ({
    name: attr(e, 'android:name'),
    maxSdk: attr(e, 'android:maxSdkVersion') ? Number(attr(e, 'android:maxSdkVersion')) : Infinity,
    remove: attr(e, 'tools:node') === 'remove',
    replaceMax: (attr(e, 'tools:replace') ?? '').includes('android:maxSdkVersion'),
  }));
}

/** The release build's permissions as the manifest merger makes them: name -> maxSdk. */
function mergePermissions(app, libraries) {
  const own = permissionsOf(app);
  const removed = new Set(own.filter((p) => p.remove).map((p) => p.name));
  const merged = new Map();
  const sources = new Map();
  for (const p of own.filter((e) => !e.remove)) {
    merged.set(p.name, p.maxSdk);
    sources.set(p.name, ['app']);
  }
  for (const { file, manifest } of libraries) {
    for (const p of permissionsOf(manifest)) {
      if (removed.has(p.name)) continue;
      sources.set(p.name, [...(sources.get(p.name) ?? []), path.relative(ROOT, file)]);
      const mine = own.find((e) => e.name === p.name && !e.remove);
      if (mine?.replaceMax) continue; // the app's limit wins
      merged.set(p.name, Math.max(merged.get(p.name) ?? 0, p.maxSdk));
    }
  }
  return { merged, sources };
}

function providersOf(manifest, owner) {
  const pkg = attr(manifest, 'package') ?? '';
  return (manifest.application?.[0]?.provider ?? []).map((e) => {
    const name = attr(e, 'android:name');
    return {
      name: name.startsWith('.') ? `${pkg}${name}` : name,
      authorities: (attr(e, 'android:authorities') ?? '').split(';'),
      replaceAuthorities: (attr(e, 'tools:replace') ?? '').includes('android:authorities'),
      owner,
    };
  });
}

function checkProviders(app, libraries) {
  const own = providersOf(app, 'app');
  const all = [...own];
  for (const { file, manifest } of libraries) {
    for (const p of providersOf(manifest, path.relative(ROOT, file))) {
      const mine = own.find((e) => e.name === p.name);
      if (mine?.replaceAuthorities) continue; // merged into the app's entry, with its authority
      all.push(p);
    }
  }
  const byAuthority = new Map();
  for (const p of all) {
    for (const authority of p.authorities) {
      const claims = byAuthority.get(authority) ?? new Map();
      claims.set(p.name, p.owner);
      byAuthority.set(authority, claims);
    }
  }
  for (const [authority, claims] of byAuthority) {
    if (claims.size > 1) {
      const who = [...claims].map(([name, owner]) => `${name} (${owner})`).join(', ');
      problem(`two providers claim the authority ${authority}: ${who}`);
    }
  }
}

function checkOrientation(app, files) {
  const activity = (app.application?.[0]?.activity ?? []).find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  if (!activity) {
    problem('the manifest has no .MainActivity');
    return;
  }
  const orientation = attr(activity, 'android:screenOrientation');
  if (orientation !== 'portrait') {
    problem(`the main activity is "${orientation ?? 'unspecified'}", not portrait`);
  }
  const turns = files.some(
    ({ text }) =>
      /name: 'FamilyTree'[\s\S]{0,200}?orientation: 'landscape'/.test(text) ||
      (/FamilyTree/.test(text) && /lockLandscape\(/.test(text)),
  );
  if (!turns) problem('the family-tree screen no longer turns to landscape');
  const changes = (attr(activity, 'android:configChanges') ?? '').split('|');
  for (const needed of ['orientation', 'screenSize']) {
    if (!changes.includes(needed)) {
      problem(
        `the main activity restarts when the family tree turns (configChanges lacks ${needed})`,
      );
    }
  }
}

function resourceExists(res, reference) {
  const m = /^@(drawable|mipmap|color)\/(\w+)$/.exec(reference ?? '');
  if (!m) return false;
  const [, kind, name] = m;
  if (kind === 'color') {
    return walk(res, (f) => /[/\\]values[^/\\]*[/\\][^/\\]+\.xml$/.test(f)).some((f) =>
      fs.readFileSync(f, 'utf8').includes(`<color name="${name}">`),
    );
  }
  return (
    walk(res, (f) => new RegExp(`[/\\\\]${kind}[^/\\\\]*[/\\\\]${name}\\.(png|xml|webp)$`).test(f))
      .length > 0
  );
}

function checkNotificationResources(app, files) {
  if (!files.some(({ text }) => /setNotificationChannelAsync\(/.test(text))) return;
  const metaData = app.application?.[0]?.['meta-data'] ?? [];
  const res = path.join(project, 'app', 'src', 'main', 'res');
  for (const [key, what] of [
    ['expo.modules.notifications.default_notification_icon', 'icon'],
    ['expo.modules.notifications.default_notification_color', 'colour'],
  ]) {
    const entry = metaData.find((m) => attr(m, 'android:name') === key);
    if (!entry) problem(`the notification channel has no ${what}: meta-data ${key} is missing`);
    else if (!resourceExists(res, attr(entry, 'android:resource'))) {
      problem(`the notification ${what} ${attr(entry, 'android:resource')} is not in res/`);
    }
  }
}

function checkEntryAndName() {
  const activity = walk(path.join(project, 'app', 'src', 'main', 'java'), (f) =>
    f.endsWith('MainActivity.kt'),
  )[0];
  if (!activity) {
    problem('MainActivity.kt was not generated');
  } else if (
    !fs
      .readFileSync(activity, 'utf8')
      .includes(`getMainComponentName(): String = "${appConfig.name}"`)
  ) {
    problem(`MainActivity does not start "${appConfig.name}"`);
  }
  const strings = path.join(project, 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  if (
    !fs.existsSync(strings) ||
    !fs
      .readFileSync(strings, 'utf8')
      .includes(`<string name="app_name">${appConfig.displayName}</string>`)
  ) {
    problem(`app_name is not "${appConfig.displayName}"`);
  }
}

async function main() {
  const manifestFile = path.join(project, 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!fs.existsSync(manifestFile)) throw new Error(`no manifest at ${manifestFile}`);
  const app = await readManifest(manifestFile);
  const libraries = await libraryManifests();
  const files = sourceFiles();

  checkEntryAndName();

  const { merged, sources } = mergePermissions(app, libraries);
  const required = requiredPermissions(files);
  for (const [permission, { upTo, where }] of required) {
    if (!merged.has(permission)) {
      problem(`${permission} is asked for but not declared (${where.join('; ')})`);
    } else if (merged.get(permission) < upTo) {
      const levels = upTo === Infinity ? 'every level' : `levels up to ${upTo}`;
      problem(
        `${permission} is declared up to level ${merged.get(permission)} but asked for on ${levels} (${where.join('; ')})`,
      );
    }
  }
  for (const permission of merged.keys()) {
    if (ASKING.has(permission) && !required.has(permission)) {
      problem(
        `${permission} is declared for a release build but the app does not use it (${sources.get(permission).join(', ')})`,
      );
    }
  }
  checkProviders(app, libraries);
  checkOrientation(app, files);
  checkNotificationResources(app, files);

  if (problems.length) {
    for (const text of problems) console.error(`android: ${text}`);
    process.exit(1);
  }
  const declared = [...merged]
    .filter(([name]) => ASKING.has(name))
    .map(
      ([name, max]) =>
        `${name.replace('android.permission.', '')}${max === Infinity ? '' : ` (to ${max})`}`,
    );
  console.log(
    `android: MainActivity starts "${appConfig.name}" in portrait, app_name "${appConfig.displayName}"; ` +
      `asks for ${declared.join(', ')}; ${libraries.length} library manifests merged cleanly`,
  );
}

main().catch((e) => {
  console.error(`android: check failed: ${e.message}`);
  process.exit(1);
});
