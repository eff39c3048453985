import type { BildirimPlatformu } from '../platform/bildirimler';
import { keyValue } from '../platform/keyValue';
import { Bildirim, istanbulAni, istanbulSaati } from './Bildirim';
import { gokTurleri, yaklasanOlaylar } from '../core/gok/gokTakvimi';
import { ymdGun } from '../core/ortak';
import { SiraliKuyruk } from '../core/siraliKuyruk';
import { GokTakvimi } from './peko_ozellik/gokTakvimi';

export const GOK_ILK_ID = 3000;
export const GOK_EN_COK = 60;
export const GOK_KANAL = {
  id: 'gok_takvimi',
  ad: 'Gök takvimi',
  aciklama: 'Dolunay, yeniay, tutulma ve retro günleri',
} as const;
export const GOK_VARSAYILAN_TURLER: readonly string[] = Object.freeze([
  'dolunay',
  'yeniay',
  'ay_tutulmasi',
  'gunes_tutulmasi',
]);
export const GOK_VARSAYILAN_SAAT = 9;

const ACIK = 'gok_bildirim_acik';
const TURLER = 'gok_bildirim_turler';
const SAAT = 'gok_bildirim_saat';
const VARSAYILAN_IKON = 'ic_launcher';

/** The stored choice of the sky notifications. */
export interface GokBildirimAyari {
  readonly acik: boolean;
  readonly turler: ReadonlySet<string>;
  readonly saat: number;
}

/** A stored hour kept within 0 to 23; a value that is no integer reads as the default. */
function saatOku(metin: string | null): number {
  if (metin === null) return GOK_VARSAYILAN_SAAT;
  const n = Number(metin);
  if (!Number.isInteger(n)) return GOK_VARSAYILAN_SAAT;
  return Math.min(23, Math.max(0, n));
}

function turlerOku(metin: string | null): Set<string> {
  if (metin === null) return new Set(GOK_VARSAYILAN_TURLER);
  let liste: unknown;
  try {
    liste = JSON.parse(metin);
  } catch {
    liste = null;
  }
  if (!Array.isArray(liste)) return new Set(GOK_VARSAYILAN_TURLER);
  return new Set(liste.filter((t): t is string => typeof t === 'string' && gokTurleri.has(t)));
}

/**
 * The sky notifications: one local notification on the morning of each
 * coming event of the chosen kinds, at the chosen Istanbul hour, on the
 * channel "gok_takvimi" with the ids 3000 to 3059. Settings live in the plain
 * key-value store; nothing is sent to the backend. Every planning and
 * cancelling runs behind the one before it, so overlapping runs (the start-up
 * renewal and a change made right after) leave exactly the last run's set.
 */
export class GokBildirim {
  private static readonly _kuyruk = new SiraliKuyruk();

  /** The notification service: the same object the morning notes use. */
  static get _p(): BildirimPlatformu {
    return Bildirim._p;
  }

  private static _sirala<T>(is: () => Promise<T>): Promise<T> {
    return GokBildirim._kuyruk.sirala(is);
  }

  /** The stored settings, with off, the four default kinds and 9 o'clock for what is not stored. */
  static async ayarlar(): Promise<GokBildirimAyari> {
    const kv = keyValue();
    const turler = turlerOku(await kv.get(TURLER));
    const acik = (await kv.get(ACIK)) === 'true';
    const saat = saatOku(await kv.get(SAAT));
    return { acik, turler, saat };
  }

  /** Writes the switch, the kinds (sorted by code unit) and the hour, one after the other. */
  static async ayarKaydet(acik: boolean, turler: ReadonlySet<string>, saat: number): Promise<void> {
    const kv = keyValue();
    await kv.set(ACIK, acik ? 'true' : 'false');
    await kv.set(TURLER, JSON.stringify([...turler].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))));
    await kv.set(SAAT, String(saat));
  }

  /** Whether notifications may be shown; true when the platform gives no answer. */
  static async izinIste(): Promise<boolean> {
    await GokBildirim._baslat();
    return (await GokBildirim._p.izinIste()) ?? true;
  }

  /** Cancels the whole set (ids 3000 to 3059); the morning notes stay. */
  static iptal(): Promise<void> {
    return GokBildirim._sirala(() => GokBildirim._iptal());
  }

  /**
   * Replaces the set with one notification per coming event of the kinds, at
   * the hour (0 to 23, Istanbul time) of the event's date; resolves with how
   * many were scheduled.
   */
  static planla(turler: ReadonlySet<string>, saat: number): Promise<number> {
    if (!Number.isInteger(saat) || saat < 0 || saat > 23) {
      return Promise.reject(new RangeError(`saat: 0 ile 23 arasında olmalı (${saat})`));
    }
    return GokBildirim._sirala(() => GokBildirim._planla(turler, saat));
  }

  /**
   * Renews the set from the stored settings at start-up: planned again while
   * the feature is on, cancelled while it is off (so a run that was still
   * planning when the user switched off leaves nothing behind).
   */
  static yenile(): Promise<void> {
    return GokBildirim._sirala(async () => {
      const { acik, turler, saat } = await GokBildirim.ayarlar();
      if (acik) await GokBildirim._planla(turler, saat);
      else await GokBildirim._iptal();
    });
  }

  /** Prepares the notification service and its channel; repeated at every use. */
  private static async _baslat(): Promise<void> {
    await GokBildirim._p.baslat(VARSAYILAN_IKON);
    await GokBildirim._p.kanalOlustur(GOK_KANAL);
  }

  private static async _iptal(): Promise<void> {
    await GokBildirim._baslat();
    for (let i = 0; i < GOK_EN_COK; i++) await GokBildirim._p.iptal(GOK_ILK_ID + i);
  }

  private static async _planla(turler: ReadonlySet<string>, saat: number): Promise<number> {
    await GokBildirim._iptal();
    const simdi = Date.now();
    const t = istanbulSaati(simdi);
    const bugun = ymdGun(t.y, t.a, t.g);
    const olaylar = yaklasanOlaylar(await GokTakvimi.cevre(t.y), bugun, GOK_EN_COK, turler);
    let sayi = 0;
    for (const o of olaylar) {
      const [y, a, g] = o.tarih.split('-').map((p) => (/^\d+$/.test(p) ? Number(p) : Number.NaN));
      if (![y, a, g].every(Number.isInteger))
        throw new TypeError(`Gök olayının tarihi okunamadı: ${o.tarih}`);
      const an = istanbulAni(y, a, g, saat, 0);
      if (an < simdi) continue;
      await GokBildirim._p.planla({
        id: GOK_ILK_ID + sayi,
        baslik: `Gök takvimi · ${o.baslik}`,
        govde: `Bugün gökyüzünde: ${o.baslik}. Ayrıntılar Sorvan gök takviminde.`,
        an: new Date(an),
        kanal: GOK_KANAL.id,
        yuk: '',
      });
      sayi++;
    }
    return sayi;
  }
}
