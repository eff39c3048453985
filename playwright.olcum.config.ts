import base from './playwright.config.ts';

// Measurements of what a user feels (first screen, date dialog, the chronogram
// search in the browser), printed, never asserted: `npm run olcum`.
export default {
  ...base,
  testDir: 'tests/olcum',
  testMatch: '**/*.e2e.ts',
  reporter: [['list']],
  outputDir: 'test-results/olcum',
  workers: 1,
  timeout: 180_000,
};
