/* global __dirname */
// Jest runs the suite as Android, the app's first platform (files resolve as on Android and
// `Platform.OS` is "android"), and runs again as iOS the test files where the two platforms
// differ: the files that read `Platform` themselves and those of modules that branch on it.
// A test that makes sense on one platform only is named for it and runs there alone
// (`onlyOn` of src/services/platform/onlyOn.testing.ts); a file for one platform is named
// x.android.test.ts or x.ios.test.ts.
const fs = require('node:fs');
const path = require('node:path');

const expoPreset = require('jest-expo/jest-preset');

// jest-expo's platform presets keep only the platform of the Babel step and drop the rest of its
// settings (the project root and Expo's Babel preset): the default preset's transform with the
// platform changed keeps them.
function transformFor(platform) {
  return Object.fromEntries(
    Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
      Array.isArray(transformer) && transformer[0] === 'babel-jest'
        ? [
            pattern,
            ['babel-jest', { ...transformer[1], caller: { ...transformer[1].caller, platform } }],
          ]
        : [pattern, transformer],
    ),
  );
}

const shared = {
  // The stand-in server's modules, which some tests import, name each other as Node does
  // (x.js for the file x.ts).
  moduleNameMapper: { '^(\\.{1,2}/.*)\\.js$': '$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|reselect|i18next|socket\\.io-client|engine\\.io-client|@socket\\.io/.*|react-native-.*|@openspacelabs/.*))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/android/', '/ios/'];

const BRANCHES_ON_PLATFORM = /\bPlatform\s*\.\s*(OS|select)\b/;
const SOURCE_EXTENSIONS = ['.ios.ts', '.ios.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The file a relative import names, as iOS resolves it. */
function resolveImport(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const extension of SOURCE_EXTENSIONS) {
      if (fs.existsSync(candidate + extension)) return candidate + extension;
    }
  }
  return null;
}

/** Test files under src/ whose own code or whose imported modules branch on the platform. */
function testsWherePlatformsDiffer() {
  const src = path.join(__dirname, 'src');
  return sourceFiles(src)
    .filter((file) => /\.test\.tsx?$/.test(file) && !/\.(web|android)\.test\.tsx?$/.test(file))
    .filter((file) => {
      const text = fs.readFileSync(file, 'utf8');
      if (/\.ios\.test\.tsx?$/.test(file) || /\bonlyOn\(/.test(text)) return true;
      if (BRANCHES_ON_PLATFORM.test(text)) return true;
      const imports = [...text.matchAll(/(?:from\s+|require\()\s*'(\.[^']*)'/g)].map((m) => m[1]);
      return imports.some((specifier) => {
        const imported = resolveImport(file, specifier);
        return imported !== null && BRANCHES_ON_PLATFORM.test(fs.readFileSync(imported, 'utf8'));
      });
    })
    .map((file) => `<rootDir>/${path.relative(__dirname, file)}`);
}

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      transform: transformFor('android'),
      testPathIgnorePatterns: [...ignored, '\\.ios\\.test\\.'],
    },
    {
      ...shared,
      preset: 'jest-expo/ios',
      transform: transformFor('ios'),
      testMatch: testsWherePlatformsDiffer(),
      testPathIgnorePatterns: ignored,
    },
  ],
};
