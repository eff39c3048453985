import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { OlcekIstegi, OlcekYaniti } from './kamera.isci';

export type FotoKaynagi = 'kamera' | 'galeri';

/** A picked photo: a temporary file the tool removes when it is done with it. */
export interface FotoDosyasi {
  /** Path of the temporary file (device) or the object address (web). */
  readonly yol: string;
  /** An address an image element can show. */
  readonly webYolu: string;
}

export interface FotoSecenekleri {
  readonly kaynak: FotoKaynagi;
  readonly enFazlaGenislik: number;
  /** JPEG quality, 0 to 100. */
  readonly kalite: number;
}

/** Thrown for a failure of the file system while removing a photo. */
export class DosyaHatasi extends Error {}

/** The platform photo picker and the removal of its temporary files. */
export interface KameraPlatformu {
  /** One photo, or null when the user cancelled; other failures throw. */
  al(s: FotoSecenekleri): Promise<FotoDosyasi | null>;
  /** Deletes the temporary file; a file-system failure throws `DosyaHatasi`. */
  sil(f: FotoDosyasi): Promise<void>;
}

function iptalMi(e: unknown): boolean {
  return /cancel/i.test(String((e as Error)?.message ?? e));
}

class CihazKamerasi implements KameraPlatformu {
  async al(s: FotoSecenekleri): Promise<FotoDosyasi | null> {
    try {
      const f = await Camera.getPhoto({
        source: s.kaynak === 'kamera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: s.enFazlaGenislik,
        quality: s.kalite,
        direction: CameraDirection.Rear,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!f.path && !f.webPath) return null;
      return { yol: f.path ?? f.webPath!, webYolu: f.webPath ?? Capacitor.convertFileSrc(f.path!) };
    } catch (e) {
      if (iptalMi(e)) return null;
      throw e;
    }
  }
  async sil(f: FotoDosyasi): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: f.yol });
    } catch (e) {
      throw new DosyaHatasi(String((e as Error)?.message ?? e));
    }
  }
}

/** The browser's picker: a file input, scaled down and re-encoded as JPEG on a canvas. */
class WebKamerasi implements KameraPlatformu {
  private readonly _adresler = new Set<string>();

  al(s: FotoSecenekleri): Promise<FotoDosyasi | null> {
    return new Promise((coz, reddet) => {
      const girdi = document.createElement('input');
      girdi.type = 'file';
      girdi.accept = 'image/*';
      if (s.kaynak === 'kamera') girdi.setAttribute('capture', 'environment');
      girdi.addEventListener('cancel', () => coz(null));
      girdi.addEventListener('change', () => {
        const dosya = girdi.files?.[0];
        if (!dosya) {
          coz(null);
          return;
        }
        jpegOlarak(dosya, s.enFazlaGenislik, s.kalite).then((blob) => {
          const adres = URL.createObjectURL(blob);
          this._adresler.add(adres);
          coz({ yol: adres, webYolu: adres });
        }, reddet);
      });
      girdi.click();
    });
  }
  async sil(f: FotoDosyasi): Promise<void> {
    if (!this._adresler.delete(f.yol)) throw new DosyaHatasi('Dosya bulunamadı.');
    URL.revokeObjectURL(f.yol);
  }
}

/** The picked photo scaled and encoded in a worker of its own, which ends with the answer. */
function jpegOlarak(dosya: Blob, enFazlaGenislik: number, kalite: number): Promise<Blob> {
  const istek: OlcekIstegi = { dosya, enFazlaGenislik, kalite: kalite / 100 };
  return new Promise((coz, reddet) => {
    const isci = new Worker(new URL('./kamera.isci.ts', import.meta.url), { type: 'module' });
    const bitir = () => isci.terminate();
    isci.onmessage = (e: MessageEvent<OlcekYaniti>) => {
      bitir();
      if ('jpeg' in e.data) coz(e.data.jpeg);
      else reddet(new Error(`Fotoğraf kodlanamadı: ${e.data.hata}`));
    };
    isci.onerror = (e) => {
      bitir();
      reddet(new Error(`Fotoğraf kodlanamadı: ${e.message}`));
    };
    isci.postMessage(istek);
  });
}

export function kameraPlatformu(): KameraPlatformu {
  return Capacitor.isNativePlatform() ? new CihazKamerasi() : new WebKamerasi();
}
