import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { generateSecrets } from './server/config.ts';
import { chromiumBayraklari, chromiumPath } from './scripts/chromium.ts';

// Ports can be moved so that several checkouts run their suites side by side.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const API_PORT = Number(process.env.E2E_API_PORT ?? 54329);

// The backend stand-in of a run: a fresh data folder and keys fixed for the
// whole run. They are put in the environment once, so the test workers (which
// inherit it) see the same values: E2E_API_URL, SORVAN_PUBLIC_KEY, SORVAN_SERVICE_KEY.
if (!process.env.E2E_DATA_DIR) {
  process.env.E2E_DATA_DIR = mkdtempSync(join(tmpdir(), 'sorvan-e2e-'));
  const secrets = generateSecrets(process.env.SORVAN_JWT_SECRET || undefined);
  process.env.SORVAN_JWT_SECRET = secrets.jwtSecret;
  process.env.SORVAN_PUBLIC_KEY ||= secrets.publicKey;
  process.env.SORVAN_SERVICE_KEY ||= secrets.serviceKey;
}
const API_URL = `http://127.0.0.1:${API_PORT}`;
process.env.E2E_API_URL = API_URL;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/summary/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumBayraklari],
    },
  },
  webServer: [
    {
      command: `node server/main.ts --data-dir ${process.env.E2E_DATA_DIR} --port ${API_PORT}`,
      url: `${API_URL}/__health`,
      env: {
        SORVAN_JWT_SECRET: process.env.SORVAN_JWT_SECRET!,
        SORVAN_PUBLIC_KEY: process.env.SORVAN_PUBLIC_KEY!,
        SORVAN_SERVICE_KEY: process.env.SORVAN_SERVICE_KEY!,
        SORVAN_SITE_URL: `http://127.0.0.1:${APP_PORT}/login-callback/`,
        SORVAN_APP_PORT: String(APP_PORT),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Vite's process environment wins over the .env.e2e file.
      command: `npx vite build --mode e2e && npx vite preview --mode e2e --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: { VITE_SUPABASE_URL: API_URL, VITE_SUPABASE_PUBLIC_KEY: process.env.SORVAN_PUBLIC_KEY! },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
