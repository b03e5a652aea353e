# Shared by the start and test commands: development settings and installing what is missing.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

# One development value set, shared by the stand-in server and the web build. These are not
# secrets: real builds take their own values from the environment.
export EXPO_PUBLIC_PASSWORD_PASSPHRASE="${EXPO_PUBLIC_PASSWORD_PASSPHRASE:-DevPassphrase0123456789X}"
export PASSWORD_PASSPHRASE="$EXPO_PUBLIC_PASSWORD_PASSPHRASE"
export EXPO_PUBLIC_STORE_URL_ANDROID="${EXPO_PUBLIC_STORE_URL_ANDROID:-https://play.google.com/store/apps/details?id=com.community.lumetra}"
export EXPO_PUBLIC_STORE_URL_IOS="${EXPO_PUBLIC_STORE_URL_IOS:-https://apps.apple.com/app/id0000000000}"
# Empty: the web build talks to the origin that served it (the stand-in server).
export EXPO_PUBLIC_BASE_URL="${EXPO_PUBLIC_BASE_URL:-}"
export EXPO_PUBLIC_DEFAULT_SERVER_URL="${EXPO_PUBLIC_DEFAULT_SERVER_URL:-}"
export DEV_OTP="${DEV_OTP:-123456}"
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1

fail() {
  echo "error: $*" >&2
  exit 1
}

# Runs an installing command with its output kept aside: shown only when the command fails.
quietly() {
  local log status=0
  log="$(mktemp)"
  "$@" >"$log" 2>&1 || status=$?
  [ "$status" -eq 0 ] || cat "$log" >&2
  rm -f "$log"
  return "$status"
}

require_node() {
  command -v node >/dev/null || fail "Node.js 20 or newer is required (node not found)"
  command -v npm >/dev/null || fail "npm is required (npm not found)"
  local major
  major="$(node -p 'process.versions.node.split(".")[0]')"
  [ "$major" -ge 20 ] || fail "Node.js 20 or newer is required (found $(node --version))"
}

# npm ci when node_modules is missing or older than the lock file.
ensure_node_modules() {
  require_node
  local stamp=node_modules/.installed-lock.sha
  local want
  want="$(sha256sum package-lock.json | cut -d' ' -f1)"
  if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
    echo "== installing packages (npm ci)"
    quietly npm ci --no-audit --no-fund || fail "npm ci failed"
    echo "$want" >"$stamp"
  fi
}

# Debian packages the checks need: chromium for the browser tests and a Gujarati font for the
# stand-in server's matrimonial PDF files.
apt_install() {
  command -v apt-get >/dev/null || fail "apt-get is not available: install $* by hand"
  local sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  if [ -z "${APT_UPDATED:-}" ]; then
    quietly $sudo apt-get update || fail "apt-get update failed"
    APT_UPDATED=1
  fi
  quietly $sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y "$@" ||
    fail "apt-get install $* failed"
}

ensure_gujarati_font() {
  if [ ! -f /usr/share/fonts/truetype/noto/NotoSansGujarati-Regular.ttf ] && [ -z "${GUJARATI_FONT:-}" ]; then
    echo "== installing Debian's fonts-noto-core (Gujarati font for PDF files)"
    apt_install fonts-noto-core
  fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] || fail "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable"
    return
  fi
  CHROMIUM_PATH="$(command -v chromium || command -v chromium-browser || true)"
  if [ -z "$CHROMIUM_PATH" ]; then
    echo "== installing Debian's chromium for the browser tests"
    apt_install chromium
    CHROMIUM_PATH="$(command -v chromium)"
  fi
  export CHROMIUM_PATH
}

# The web build goes to WEB_DIST (default dist/), so that several builds can sit side by side.
build_web() {
  local out="${WEB_DIST:-dist}"
  echo "== building the web bundle ($out/)"
  rm -rf "$out"
  # The export lists every bundled file: its output is shown only when it fails.
  local log
  log="$(mktemp)"
  # Metro's tree shaking leaves out what no module of the browser's bundles uses. WEB_SOURCE_MAPS=1
  # writes each script's source map beside it (for bench/profile.mjs).
  if ! CI=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
    ./node_modules/.bin/expo export --platform web --output-dir "$out" \
    ${WEB_SOURCE_MAPS:+--source-maps} >"$log" 2>&1; then
    cat "$log" >&2
    rm -f "$log"
    fail "the web build failed"
  fi
  rm -f "$log"
  node scripts/defer-shared-chunk.mjs "$out"
  node scripts/split-first-script.mjs "$out"
  node scripts/wrap-module-bodies.mjs "$out"
  node scripts/preload-fonts.mjs "$out"
  node scripts/inline-first-icons.mjs "$out"
  node scripts/precompress.mjs "$out"
}
