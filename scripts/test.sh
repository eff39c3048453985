#!/usr/bin/env bash
# Runs every check and test: type check, lint, the edge functions under Deno,
# unit (Node), browser (Chromium) and end-to-end tests, then prints
# "N passed, N failed" from the runners' counts.
source "$(dirname "$0")/env.sh"
need_chromium

OUT="$ROOT/test-results/summary"
rm -rf "$OUT" && mkdir -p "$OUT"
status=0
step() { echo; echo "━━ $1"; }

step "Type check"
npx tsc -p tsconfig.json --noEmit || status=1

step "Lint"
npx biome check . || status=1
npx depcruise src supabase/functions --config .dependency-cruiser.cjs || status=1

step "Edge functions (deno check)"
need_deno
"$DENO" check --quiet --config supabase/functions/deno.json supabase/functions/*/index.ts || status=1

step "Unit tests (Node)"
npx vitest run --project unit --reporter=default --reporter=json --outputFile.json="$OUT/unit.json" || status=1

step "Browser tests (Chromium)"
npx vitest run --project browser --reporter=default --reporter=json --outputFile.json="$OUT/browser.json" || status=1

step "End-to-end tests (Playwright, 390x844)"
npx playwright test || status=1

node scripts/summary.ts "$OUT" || status=1
exit $status
