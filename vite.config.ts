import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { acilisEklentisi } from './scripts/acilis.ts';
import { lisansEklentisi } from './scripts/lisanslar.ts';
import { modeller } from './scripts/modeller.ts';

// Ionic's component modules declare no side-effect flag, so without this every
// component of the toolkit lands in the first chunk. Each component module only
// defines a class and its `defineCustomElement`, which the React wrappers call
// when a component is used, so the unused ones can be dropped.
const ionicKomponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

// The toolkit goes in chunks of its own, so the entry flow's chunk holds only
// the app's code and no chunk is too large: Ionic's shared internals, its
// component modules (which import the internals, never the other way round,
// so the two chunks never wait on each other), and the React wrappers with
// the icons. React and the loader of on-demand chunks are a group of their
// own first: the toolkit depends on them, and a group takes its members'
// dependencies along, which would otherwise put them under a toolkit chunk.
const yol = (id: string) => id.replaceAll('\\', '/');
const grup = (name: string, priority: number, desen: RegExp) => ({
  name,
  priority,
  test: (id: string) => desen.test(yol(id)),
});
const kodBolme = {
  groups: [
    grup('react', 4, /\/node_modules\/(react|react-dom|scheduler)\/|preload-helper/),
    grup('ionic-temel', 3, /\/node_modules\/(@stencil\/|@ionic\/core\/components\/(?!ion-))/),
    grup('ionic-bilesen', 2, /\/node_modules\/@ionic\/core\//),
    grup('ionic-react', 1, /\/node_modules\/(@ionic\/react|ionicons|@lit)\//),
  ],
};

export default defineConfig({
  plugins: [react(), lisansEklentisi(import.meta.dirname), modeller(), acilisEklentisi(import.meta.dirname)],
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: { codeSplitting: kodBolme },
      treeshake: {
        moduleSideEffects: (id: string) => !ionicKomponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
