// Adds up the runners' own counts and prints the closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Totals three test reports from the folder given as the first argument and turns them into the
 * exit code: 0 with no failures, 1 otherwise. A missing report adds one failure, so a runner that
 * never finished cannot end in a pass.
 */
const dir = process.argv[2] ?? 'test-results/summary';
let passed = 0;
let failed = 0;
let skipped = 0;

for (const name of ['unit.json', 'browser.json']) {
  const file = join(dir, name);
  if (!existsSync(file)) {
    console.log(`${name}: no report (the runner did not finish)`);
    failed += 1;
    continue;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

const e2e = join(dir, 'e2e.json');
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += r.stats?.expected ?? 0;
  // Flaky tests count as failed: 10 expected and 1 flaky exit with 1.
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) + (r.errors?.length ?? 0);
  skipped += r.stats?.skipped ?? 0;
} else {
  console.log('e2e.json: no report (the runner did not finish)');
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
