#!/usr/bin/env bash
# Builds the web bundle and starts the stand-in server with demo data at a printed address.
source "$(dirname "$0")/common.sh"

ensure_node_modules
ensure_gujarati_font
build_web

export PORT="${PORT:-8080}"
export STATIC_DIR="$(cd "$ROOT" && realpath -m "${WEB_DIST:-dist}")"
echo
echo "== demo sign-ins (more in README.md)"
# The table of the README's "Demo sign-ins" section, in columns.
awk '/^## Demo sign-ins/ { on = 1; next } /^## / { on = 0 }
  on && /^\|/ && !/^\| *-/ {
    split($0, cell, "|")
    for (i = 2; i <= 4; i++) gsub(/^ +| +$|`/, "", cell[i])
    printf "  %-14s %-12s %s\n", cell[2], cell[3], cell[4]
  }' README.md
echo "  development one-time password: $DEV_OTP"
echo
# Password hashing (scrypt) takes 16 MB per hash on the worker threads; a fixed mmap threshold
# gives that memory back to the system once a hash is done instead of keeping it in the heap.
export MALLOC_MMAP_THRESHOLD_="${MALLOC_MMAP_THRESHOLD_:-4194304}"
# Eight worker threads: six may hash passwords, two always read and write files.
export UV_THREADPOOL_SIZE="${UV_THREADPOOL_SIZE:-8}"
exec ./node_modules/.bin/tsx server/src/main.ts
