import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { baslat } from './App.tsx';
import { Ayarlar } from './services/Ayarlar.ts';
import { Backend } from './services/Backend.ts';

/**
 * Start-up, strictly in order: the toolkit, the backend client, the settings,
 * and only then the root. Nothing else runs before the root is built.
 */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const kok = createRoot(document.getElementById('root')!);
  await baslat(kok, [() => Backend.baslat(), () => Ayarlar.yukle()]);
}

void main();
