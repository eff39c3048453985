import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { lisansEklentisi } from './scripts/lisanslar.ts';
import { modeller } from './scripts/modeller.ts';

// Ionic's component modules declare no side-effect flag, so without this every
// component of the toolkit lands in the first chunk. Each component module only
// defines a class and its `defineCustomElement`, which the React wrappers call
// when a component is used, so the unused ones can be dropped.
const ionicKomponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export default defineConfig({
  plugins: [react(), lisansEklentisi(import.meta.dirname), modeller()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicKomponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
