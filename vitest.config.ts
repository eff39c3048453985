import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { lisansEklentisi } from './scripts/lisanslar.ts';
import { chromiumBayraklari, chromiumPath } from './scripts/chromium.ts';
import { modeller } from './scripts/modeller.ts';

// Two projects: engines and services in Node, views in the real browser
// (simulated DOMs do not render pages pushed on IonNav).
export default defineConfig({
  plugins: [react(), lisansEklentisi(import.meta.dirname), modeller()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        // Pre-bundle every package the views import, so that a first run on a fresh clone
        // does not discover one mid-run and reload the page under a running test file.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-runtime',
            'react/jsx-dev-runtime',
            '@ionic/react',
            '@ionic/core/components',
            '@ionic/core/components/ion-toast.js',
            '@ionic/core/components/ion-modal.js',
            '@ionic/core/components/ion-alert.js',
            'ionicons/icons',
            '@supabase/supabase-js',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/browser',
            '@capacitor/camera',
            '@capacitor/clipboard',
            '@capacitor/filesystem',
            '@capacitor/geolocation',
            '@capacitor/haptics',
            '@capacitor/local-notifications',
            '@capacitor/preferences',
            '@aparajita/capacitor-secure-storage',
            '@capgo/capacitor-speech-recognition',
            // The recognisers' packages: the worker's are not found by the start-up scan.
            'tesseract.js',
            '@vladmandic/human',
            'brotli-dec-wasm/web',
          ],
        },
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.{ts,tsx}'],
          // One backend stand-in for the whole run: inject('standin') gives its url and publicKey.
          globalSetup: ['tests/browser/server/standin.setup.ts'],
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: [...chromiumBayraklari],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            // The stand-in's outbox answers no other origin, so pages read it through the test runner.
            commands: {
              postaKutusu: async (_ctx, url: string) => (await fetch(`${url}/__outbox`)).json(),
            },
          },
        },
      },
    ],
  },
});
