import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BaslatmaHatasi, SorvanApp } from './App.tsx';
import { Ayarlar } from './services/Ayarlar.ts';
import { Backend } from './services/Backend.ts';
import { hataYaz } from './services/debug.ts';

const kok = createRoot(document.getElementById('root')!);

/**
 * Start-up, strictly in order: the toolkit, the backend client, the settings,
 * and only then the root. Nothing else runs before the root is built.
 */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  try {
    await Backend.baslat();
    await Ayarlar.yukle();
  } catch (e) {
    hataYaz('Uygulama başlatılamadı', e);
    kok.render(<BaslatmaHatasi tekrarDene={() => void main()} />);
    return;
  }
  kok.render(<SorvanApp />);
}

void main();
