#!/usr/bin/env bash
# Every check, in order: install, lint, typecheck, Jest, web build, Android and iOS generation with
# their manifest checks, browser tests.
source "$(dirname "$0")/common.sh"

ensure_node_modules
ensure_gujarati_font
find_chromium

echo "== lint"
./node_modules/.bin/eslint . --max-warnings 0
./node_modules/.bin/prettier --check . >/dev/null || {
  ./node_modules/.bin/prettier --check .
  fail "formatting (run: npx prettier --write .)"
}

echo "== typecheck"
./node_modules/.bin/tsc --noEmit
./node_modules/.bin/tsc --noEmit -p server

echo "== jest"
./node_modules/.bin/jest --ci

build_web
echo "== web build settings: two builds with different values"
node scripts/check-build-settings.mjs

echo "== android: generating the native project"
rm -rf android
CI=1 ./node_modules/.bin/expo prebuild --platform android --no-install \
  --template expo-template-bare-minimum@56.0.9
node scripts/check-android.mjs
rm -rf android

echo "== ios: generating the native project (no install) and checking Info.plist"
rm -rf ios
CI=1 ./node_modules/.bin/expo prebuild --platform ios --no-install \
  --template expo-template-bare-minimum@56.0.9
node scripts/check-ios.mjs
rm -rf ios

echo "== browser tests"
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
