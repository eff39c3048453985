#!/usr/bin/env bash
# Starts the app in development mode with its local backend stand-in (data
# kept in .data/ between runs) and prints the addresses to open.
source "$(dirname "$0")/env.sh"
APP_PORT="${APP_PORT:-5173}"
export SORVAN_PORT="${SORVAN_PORT:-54321}"
pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

# The app's build settings come from the stand-in's own (generated once per data folder).
while IFS='=' read -r key value; do
  export "$key=$value"
done < <(node server/main.ts --print-env)

node server/main.ts &
pids+=($!)
for _ in $(seq 1 100); do
  curl -fsS "${VITE_SUPABASE_URL}/__health" >/dev/null 2>&1 && break
  sleep 0.2
done

echo "› Open http://127.0.0.1:${APP_PORT}/ in a browser (phone size: 390x844)."
echo "› Confirmation mails: ${VITE_SUPABASE_URL}/__outbox (also as files in ${SORVAN_DATA_DIR:-.data}/outbox/)."
npx vite --port "$APP_PORT" --strictPort --host 127.0.0.1
