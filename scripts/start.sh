#!/usr/bin/env bash
# Starts the app in development mode with its local backend stand-in (data
# kept in .data/ between runs) and prints the addresses to open. Ctrl-C or
# SIGTERM stops both.
source "$(dirname "$0")/env.sh"
APP_PORT="${APP_PORT:-5173}"
export SORVAN_PORT="${SORVAN_PORT:-54321}"
# The stand-in's site address and confirmation redirects follow the app's port.
export SORVAN_APP_PORT="$APP_PORT"

pids=()
cleanup() {
  trap - EXIT INT TERM
  for p in "${pids[@]}"; do kill -TERM "$p" 2>/dev/null || true; done
  for p in "${pids[@]}"; do wait "$p" 2>/dev/null || true; done
}
trap cleanup EXIT
trap 'cleanup; exit 130' INT
trap 'cleanup; exit 143' TERM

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
# Both run in the background, so a signal reaches the traps at once (bash runs a
# trap only after a foreground child ends); vite is started directly, not
# through npx, so the process signalled is the server itself.
node node_modules/vite/bin/vite.js --port "$APP_PORT" --strictPort --host 127.0.0.1 &
pids+=($!)
# The first child to end ends the command (and the trap stops the other).
wait -n "${pids[@]}"
