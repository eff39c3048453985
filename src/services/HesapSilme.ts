import { Api } from './Api';
import { Bildirim } from './Bildirim';
import { hataYaz } from './debug';
import { GokBildirim } from './GokBildirim';
import { LocalStore } from './LocalStore';
import { GunlukDepo } from './peko_ozellik/gunlukDefter';

/** One wipe of the device's data after the account is gone: what it removes and how. */
export interface SilmeAdimi {
  readonly ad: string;
  readonly calistir: () => Promise<void>;
}

/** The local wipe, in this order: stores first, then the scheduled notifications. */
export const yerelSilmeAdimlari: readonly SilmeAdimi[] = Object.freeze([
  { ad: 'sohbet geçmişi, Peko notları ve uygulama ayarları', calistir: () => LocalStore.hepsiniSil() },
  { ad: 'sabah notu bildirimleri', calistir: () => Bildirim.iptal() },
  { ad: 'günlük', calistir: () => GunlukDepo.hepsiniSil() },
  { ad: 'gök takvimi bildirimleri', calistir: () => GokBildirim.iptal() },
]);

/**
 * Runs every step, one after the other, also after one fails, and resolves
 * with the names of the steps that failed (in their order).
 */
export async function yerelVerileriSil(
  adimlar: readonly SilmeAdimi[] = yerelSilmeAdimlari,
): Promise<string[]> {
  const kalan: string[] = [];
  for (const adim of adimlar) {
    try {
      await adim.calistir();
    } catch (e) {
      hataYaz(`Cihazdaki veri silinemedi (${adim.ad})`, e);
      kalan.push(adim.ad);
    }
  }
  return kalan;
}

/** The message after the account is gone but some device data stayed. */
export function kalanVeriMesaji(kalan: readonly string[]): string {
  return `Hesap sunucudan silindi; bu cihazdaki bazı veriler temizlenemedi: ${kalan.join(', ')}.`;
}

export const HESAP_SILINEMEDI =
  'Hesap silme adımı doğrulanamadı. Cihaz verilerin korunuyor; lütfen tekrar dene veya destekle iletişime geç.';

/**
 * Deletes the account on the backend (which then signs out) and, only when
 * that succeeded, the data on this device. Resolves with the names of the
 * device data that could not be removed; a failed backend deletion rejects
 * and leaves every local datum in place.
 */
export async function hesabiVeVerileriSil(): Promise<string[]> {
  await Api.deleteAccount();
  return yerelVerileriSil();
}
