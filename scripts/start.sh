#!/usr/bin/env bash
# Builds the web bundle and starts the stand-in server with demo data at a printed address.
source "$(dirname "$0")/common.sh"

ensure_node_modules
ensure_gujarati_font
build_web

export PORT="${PORT:-8080}"
export STATIC_DIR="$(cd "$ROOT" && realpath -m "${WEB_DIST:-dist}")"
echo
echo "== demo sign-ins (from README.md)"
sed -n '/^## Demo sign-ins/,$p' README.md | grep -E '^\| [0-9]|one-time password' || true
echo
exec ./node_modules/.bin/tsx server/src/main.ts
