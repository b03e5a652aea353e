#!/usr/bin/env bash
# Every check: install what is missing, then lint, typechecks, Jest (as Android, and as iOS where
# the platforms differ), the web build and its settings check, the Android and iOS projects with
# their manifest checks, the Android and iOS release bundles, and the browser tests. The checks
# run side by side; each one's output is kept whole and shown in the order below, and a failure
# names its check and fails the command.
source "$(dirname "$0")/common.sh"

ensure_node_modules
ensure_gujarati_font
find_chromium

# Installing is over: the checks' time starts here.
checks_start=$SECONDS
STEPS_DIR="$(mktemp -d)"
trap 'rm -rf "$STEPS_DIR"' EXIT
# The order in which the checks are reported.
STEPS=(
  "android project"
  "ios project"
  "lint"
  "typecheck"
  "typecheck (server)"
  "jest"
  "native bundles"
  "web build"
  "web build settings"
  "browser tests"
)

step_file() { echo "$STEPS_DIR/${1//[^a-z]/_}"; }

# step [--aside] NAME COMMAND...: runs the command with its output in the step's own file and its
# exit status and duration beside it. The command runs as a job of its own and `step` is never
# called where its status is tested, so that `set -e` holds inside the command. A check run
# --aside is not on the way to the browser tests (the longest step) and waits on no clock: it
# runs at a lower priority, so that the web build and the browser tests get the cores first and
# it takes the rest.
step() {
  local aside=""
  if [ "$1" = --aside ]; then
    aside=1
    shift
  fi
  local name=$1 file status=0 start=$SECONDS
  shift
  file="$(step_file "$name")"
  (
    if [ -n "$aside" ]; then renice -n 10 -p "$BASHPID" >/dev/null || true; fi
    "$@"
  ) >"$file.log" 2>&1 </dev/null &
  wait $! || status=$?
  # Written whole in one move: the report below reads it as soon as it appears.
  echo "$status $((SECONDS - start))" >"$file.status.part"
  mv "$file.status.part" "$file.status"
}

passed() { [ "$(cut -d' ' -f1 "$(step_file "$1").status")" = 0 ]; }

skip_steps() {
  local reason=$1 name
  shift
  for name in "$@"; do
    echo "not run: $reason" >"$(step_file "$name").log"
    echo "skipped 0" >"$(step_file "$name").status.part"
    mv "$(step_file "$name").status.part" "$(step_file "$name").status"
  done
}

# generate_native PLATFORM: the native project as prebuild makes it, checked, then removed.
generate_native() {
  local platform=$1
  rm -rf "$platform"
  CI=1 ./node_modules/.bin/expo prebuild --platform "$platform" --no-install \
    --template expo-template-bare-minimum@56.0.9 >"$STEPS_DIR/prebuild-$platform.log" 2>&1 || {
    cat "$STEPS_DIR/prebuild-$platform.log"
    exit 1
  }
  node "scripts/check-$platform.mjs"
  rm -rf "$platform"
}

lint() {
  ./node_modules/.bin/eslint . --max-warnings 0
  ./node_modules/.bin/prettier --check . >/dev/null || {
    ./node_modules/.bin/prettier --check .
    fail "formatting (run: npx prettier --write .)"
  }
  # Nothing unused (files, exports, packages: knip.jsonc names the entry points) and no import
  # circle anywhere in the tree.
  ./node_modules/.bin/knip --no-progress
  ./node_modules/.bin/madge --circular --no-spinner --extensions ts,tsx,mjs,js --ts-config tsconfig.json \
    src server/src server/scripts e2e bench scripts >"$STEPS_DIR/madge.log" 2>&1 || {
    cat "$STEPS_DIR/madge.log"
    fail "import circles (npx madge --circular)"
  }
  echo "eslint, prettier, knip and madge found nothing"
}

run_jest() {
  # Two cores in five: the browser tests run beside it. Not at a lower priority: its tests wait
  # on real timers, as the browser tests do.
  ./node_modules/.bin/jest --ci --maxWorkers=40% --reporters=summary
}

# The Android and iOS bundles as a release build makes them (production settings, Hermes
# bytecode); the bundler's own output is shown when it fails. Their source maps show that they
# carry no library the phone does not use.
native_bundles() {
  local out="$STEPS_DIR/native"
  CI=1 ./node_modules/.bin/expo export --platform android --platform ios --source-maps \
    --output-dir "$out" \
    >"$STEPS_DIR/native.log" 2>&1 || {
    cat "$STEPS_DIR/native.log"
    fail "the native bundle failed"
  }
  local platform bundle
  for platform in android ios; do
    bundle="$(find "$out/_expo/static/js/$platform" -name '*.hbc')"
    [ -n "$bundle" ] || fail "no Hermes bytecode bundle for $platform"
    echo "$platform: $(basename "$bundle"), $(numfmt --to=iec-i --suffix=B --format=%.2f "$(stat -c %s "$bundle")")"
  done
  node scripts/check-native-libraries.mjs "$out"
}

# The native projects come first, on their own: the bundler and Jest read the project's folders.
(
  step "android project" generate_native android
  step "ios project" generate_native ios
) &
generation=$!
step --aside "lint" lint &
step --aside "typecheck" ./node_modules/.bin/tsc --noEmit &
step --aside "typecheck (server)" ./node_modules/.bin/tsc --noEmit -p server &
wait "$generation" || true
step "jest" run_jest &
step --aside "native bundles" native_bundles &
(
  step "web build" build_web
  if passed "web build"; then
    step --aside "web build settings" node scripts/check-build-settings.mjs &
    step "browser tests" node scripts/browser-tests.mjs &
    wait
  else
    skip_steps "the web build failed" "web build settings" "browser tests"
  fi
) &

# Report each check in order, as soon as it and the ones before it are done.
failed=()
for name in "${STEPS[@]}"; do
  file="$(step_file "$name")"
  until [ -f "$file.status" ]; do sleep 0.2; done
  read -r status seconds <"$file.status"
  if [ "$status" = skipped ]; then
    echo "== $name: skipped"
  else
    echo "== $name ($seconds s)"
  fi
  cat "$file.log"
  if [ "$status" != 0 ]; then
    [ "$status" = skipped ] || echo "error: $name failed (exit status $status)" >&2
    failed+=("$name")
  fi
done
wait

took=$((SECONDS - checks_start))
took="$((took / 60)) min $((took % 60)) s"
[ "$checks_start" -lt 5 ] || took="$took, after $checks_start s of installing"
if [ "${#failed[@]}" -gt 0 ]; then
  fail "failed: $(IFS=,; echo "${failed[*]}" | sed 's/,/, /g') ($took)"
fi
echo "== every check passed in $took"
