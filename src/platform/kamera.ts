import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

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

async function jpegOlarak(dosya: Blob, enFazlaGenislik: number, kalite: number): Promise<Blob> {
  // Decoded and scaled by the browser off the page's thread: only the scaled
  // picture is drawn here, so a 12-megapixel photo costs the page no more than a small one.
  const asil = await createImageBitmap(dosya);
  const oran = Math.min(1, enFazlaGenislik / asil.width);
  const genislik = Math.round(asil.width * oran);
  const yukseklik = Math.round(asil.height * oran);
  // Decoding the file again straight to the smaller size keeps the scaling in the browser's decoder.
  const resim =
    oran < 1
      ? await createImageBitmap(dosya, {
          resizeWidth: genislik,
          resizeHeight: yukseklik,
          resizeQuality: 'high',
        })
      : asil;
  const tuval = document.createElement('canvas');
  tuval.width = genislik;
  tuval.height = yukseklik;
  tuval.getContext('2d')!.drawImage(resim, 0, 0);
  resim.close();
  asil.close();
  return new Promise((coz, reddet) =>
    tuval.toBlob(
      (b) => (b ? coz(b) : reddet(new Error('Fotoğraf kodlanamadı.'))),
      'image/jpeg',
      kalite / 100,
    ),
  );
}

export function kameraPlatformu(): KameraPlatformu {
  return Capacitor.isNativePlatform() ? new CihazKamerasi() : new WebKamerasi();
}
