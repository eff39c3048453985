import type { ComponentType } from 'react';
import { hataYaz } from '../../services/debug';
import type { BugunHedefi } from '../../widgets/PekoBugunKarti';
import { sayfaAc } from '../uygulama/gezgin';

// The screens the daily card leads to, loaded when first opened.
const EKRANLAR: Record<BugunHedefi, () => Promise<ComponentType>> = {
  gunluk: () => import('../gunluk/GunlukScreen').then((m) => m.GunlukScreen),
  gok: () => import('../gokTakvimi/GokTakvimiScreen').then((m) => m.GokTakvimiScreen),
  ailece: () => import('./AileceScreen').then((m) => m.AileceScreen),
};

/**
 * Pushes the page a row of the daily card leads to; closing it changes
 * nothing on the card. Give it to `PekoBugunKarti` as `ac`.
 */
export function pekoBugunAc(hedef: BugunHedefi): void {
  void (async () => {
    try {
      const Ekran = await EKRANLAR[hedef]();
      await sayfaAc(() => <Ekran />);
    } catch (e) {
      hataYaz('Sayfa açılamadı', e);
    }
  })();
}
