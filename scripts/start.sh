#!/usr/bin/env bash
# Starts the app in development mode (and the local backend stand-in once it exists)
# and prints the address to open.
source "$(dirname "$0")/env.sh"
APP_PORT="${APP_PORT:-5173}"
pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

if [ -f server/main.ts ]; then
  node server/main.ts &
  pids+=($!)
fi

echo "› Open http://127.0.0.1:${APP_PORT}/ in a browser (phone size: 390x844)."
npx vite --port "$APP_PORT" --strictPort --host 127.0.0.1
