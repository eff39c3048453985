import { type KonumPlatformu, konumPlatformu } from '../platform/konum';

/** One position fix, or the sentence that says why there is none. */
export interface KonumSonucu {
  readonly enlem: number | null;
  readonly boylam: number | null;
  readonly hata: string | null;
}

export const KONUM_SERVIS_KAPALI = 'Cihazının konum servisi kapalı. Açıp tekrar dene ya da listeden il seç.';
export const KONUM_IZIN_YOK = 'Konum izni verilmedi. İstersen listeden il seçebilirsin.';
export const KONUM_KALICI_RED =
  'Konum izni kalıcı olarak kapalı. Cihaz ayarlarından açabilir ya da listeden il seçebilirsin.';
export const KONUM_IZIN_BELIRSIZ = 'Konum izni doğrulanamadı. Listeden il seçebilirsin.';
export const KONUM_ALINAMADI = 'Konum alınamadı. Listeden il seçebilirsin.';

const ZAMAN_SINIRI_MS = 15_000;

function hata(metin: string): KonumSonucu {
  return Object.freeze({ enlem: null, boylam: null, hata: metin });
}

/**
 * One coarse position fix for the prayer-time and qibla tools. The position is
 * never kept, stored or sent; every failure becomes a sentence for the user.
 */
export class Konum {
  static _p: KonumPlatformu = konumPlatformu();

  static async al(): Promise<KonumSonucu> {
    try {
      if (!(await Konum._p.servisAcik())) return hata(KONUM_SERVIS_KAPALI);
      let izin = await Konum._p.izin();
      if (izin === 'reddedildi') izin = await Konum._p.izinIste();
      if (izin === 'reddedildi') return hata(KONUM_IZIN_YOK);
      if (izin === 'kaliciRed') return hata(KONUM_KALICI_RED);
      if (izin !== 'kullanirken' && izin !== 'herZaman') return hata(KONUM_IZIN_BELIRSIZ);
      const k = await sinirli(
        Konum._p.konum({ dusukHassasiyet: true, mesafeFiltresi: 0, zamanSiniriMs: ZAMAN_SINIRI_MS }),
        ZAMAN_SINIRI_MS,
      );
      const { enlem, boylam } = k;
      if (
        Number.isFinite(enlem) &&
        Number.isFinite(boylam) &&
        Math.abs(enlem) <= 90 &&
        Math.abs(boylam) <= 180
      ) {
        return Object.freeze({ enlem, boylam, hata: null });
      }
      return hata(KONUM_ALINAMADI);
    } catch {
      return hata(KONUM_ALINAMADI);
    }
  }
}

// The platform is asked to stop after the limit too; this guards a platform that does not.
function sinirli<T>(is: Promise<T>, ms: number): Promise<T> {
  return new Promise((coz, reddet) => {
    const z = setTimeout(() => reddet(new Error('Konum zaman sınırını aştı.')), ms);
    is.then(
      (v) => {
        clearTimeout(z);
        coz(v);
      },
      (e) => {
        clearTimeout(z);
        reddet(e);
      },
    );
  });
}
