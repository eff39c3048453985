import {
  DosyaHatasi,
  type FotoDosyasi,
  type FotoKaynagi,
  type KameraPlatformu,
  kameraPlatformu,
} from '../platform/kamera';
import { toastGoster } from './toast';
import { hataYaz } from './debug';
import { LocalStore } from './LocalStore';
import type { OnaySor } from './onaySorusu';

export type { FotoDosyasi, FotoKaynagi };

export const FOTO_ERISIM_HATASI =
  'Fotoğrafa erişilemedi. Telefon ayarlarından kamera veya fotoğraf iznini kontrol et.';

/** Still-on-screen check of the calling view; without one the view counts as shown. */
type HalaAcik = () => boolean;
const hepAcik: HalaAcik = () => true;

/**
 * A tool's one-time notice on how its photos are handled. True when the tool
 * may take a photo: at once when the notice was accepted before, otherwise
 * after the user accepts it now through `onayla`, the calling view's
 * confirmation dialog (the acceptance is remembered under "kamera_" + key).
 */
export async function kameraRizasi(
  anahtar: string,
  baslik: string,
  govde: string,
  onayla: OnaySor,
  halaAcik: HalaAcik = hepAcik,
): Promise<boolean> {
  const depoAnahtari = `kamera_${anahtar}`;
  if (await LocalStore.getB(depoAnahtari)) return true;
  if (!halaAcik()) return false;
  if (!(await onayla(baslik, govde, 'Anladım, devam'))) return false;
  await LocalStore.setB(depoAnahtari);
  return true;
}

/** Photo taking for the camera tools; photos stay on the device. */
export class Kamera {
  private static _pic: KameraPlatformu | null = null;

  static get _p(): KameraPlatformu {
    Kamera._pic ??= kameraPlatformu();
    return Kamera._pic;
  }
  static set _p(p: KameraPlatformu) {
    Kamera._pic = p;
  }

  /**
   * One photo from the camera or the gallery, at most 2048 pixels wide, or
   * null when the user cancelled or the picker failed (then a snack bar says so).
   */
  static async al(
    kaynak: FotoKaynagi,
    kalite = 90,
    halaAcik: HalaAcik = hepAcik,
  ): Promise<FotoDosyasi | null> {
    try {
      return await Kamera._p.al({ kaynak, enFazlaGenislik: 2048, kalite });
    } catch (e) {
      hataYaz('Fotoğraf alınamadı', e);
      if (halaAcik()) void toastGoster(FOTO_ERISIM_HATASI, 4000);
      return null;
    }
  }

  /** Deletes the temporary photo; false when the file system refused. */
  static async temizle(dosya: FotoDosyasi): Promise<boolean> {
    try {
      await Kamera._p.sil(dosya);
      return true;
    } catch (e) {
      if (!(e instanceof DosyaHatasi)) throw e;
      hataYaz('Geçici fotoğraf silinemedi', e);
      return false;
    }
  }
}
