import { baslat } from './App.tsx';
import { Ayarlar } from './services/Ayarlar.ts';

/**
 * Start-up, strictly in order: the view binding, the backend client, the
 * settings, and only then the root. Nothing else runs before the root is
 * built. The splash is on screen before all of this: index.html paints it
 * from its own markup and styles, and the root takes it over. The backend
 * client is its own chunk, and the toolkit comes with the entry flow while
 * the splash runs, so the first screen carries only React and the splash.
 */
export async function main(): Promise<void> {
  await baslat(document.getElementById('root')!, [
    () => import('./services/Backend.ts').then((m) => m.Backend.baslat()),
    () => Ayarlar.yukle(),
  ]);
}

void main();
