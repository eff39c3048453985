import { SiraliKuyruk } from '../core/siraliKuyruk.ts';
import { Deger } from './Deger.ts';
import { LocalStore } from './LocalStore.ts';

/** One history or favorites record. */
export class Kayit {
  constructor(
    /** The favorite's identity ("esma:7", "burc:koc"); always "" in history. */
    readonly id: string,
    /** The kind shown to the user ("Ebced", "Yıldızname"). */
    readonly tur: string,
    readonly baslik: string,
    readonly ozet: string,
    /** Milliseconds since the Unix epoch. */
    readonly zaman: number,
  ) {
    Object.freeze(this);
  }

  /** A record stamped with the current time. */
  static simdi(id: string, tur: string, baslik: string, ozet: string): Kayit {
    return new Kayit(id, tur, baslik, ozet, Date.now());
  }

  /** The record of a stored object; fails when a field is missing or of the wrong type. */
  static fromMap(m: Record<string, unknown>): Kayit {
    const { id, tur, baslik, ozet, zaman } = m;
    if (
      typeof id !== 'string' ||
      typeof tur !== 'string' ||
      typeof baslik !== 'string' ||
      typeof ozet !== 'string'
    ) {
      throw new TypeError('Kayıt alanları eksik ya da metin değil');
    }
    let z = 0;
    if (typeof zaman === 'number' && Number.isFinite(zaman)) z = Math.trunc(zaman);
    else if (zaman !== undefined && zaman !== null) throw new TypeError('Kayıt zamanı sayı değil');
    return new Kayit(id, tur, baslik, ozet, z);
  }

  /** The stored form, keys in their fixed order. */
  toMap(): { id: string; tur: string; baslik: string; ozet: string; zaman: number } {
    return { id: this.id, tur: this.tur, baslik: this.baslik, ozet: this.ozet, zaman: this.zaman };
  }
}

const GECMIS = 'gecmis_v1';
const FAVORILER = 'favoriler_v1';
const GECMIS_SINIRI = 100;

/**
 * The history (newest first, at most 100) and the favorites (newest first)
 * in the key-value store. Changes to one list run one after another, so quick
 * taps and a clear racing an add apply in call order; `degisti` ticks after
 * every successful write so list screens can reload. Views add history only
 * through `gecmiseYaz` and `GecikmeliKayit` (screens/ortak/gecmis.ts), which
 * carry the app's one policy for a failed write.
 */
export class Kayitlar {
  static readonly degisti = new Deger<number>(0);

  // One queue of changes per store key; entries are never removed.
  private static readonly _mutationTails = new Map<string, SiraliKuyruk>();

  static gecmisEkle(kayit: Kayit): Promise<void> {
    return Kayitlar._mutate(GECMIS, async () => {
      const liste = await Kayitlar._oku(GECMIS);
      const bas = liste[0];
      if (bas && bas.tur === kayit.tur && bas.baslik === kayit.baslik && bas.ozet === kayit.ozet) {
        // A repeat of the newest record adds nothing, but an over-long list
        // left by an older version is still cut down.
        if (liste.length > GECMIS_SINIRI) await Kayitlar._yaz(GECMIS, liste.slice(0, GECMIS_SINIRI));
        return;
      }
      await Kayitlar._yaz(GECMIS, [kayit, ...liste].slice(0, GECMIS_SINIRI));
    });
  }

  static async gecmis(): Promise<Kayit[]> {
    return (await Kayitlar._oku(GECMIS)).slice(0, GECMIS_SINIRI);
  }

  static gecmisSil(): Promise<void> {
    return Kayitlar._mutate(GECMIS, () => Kayitlar._kaldir(GECMIS));
  }

  /** Adds the record when no favorite has its id (true), or removes the one that has (false). */
  static favoriDegistir(kayit: Kayit): Promise<boolean> {
    return Kayitlar._mutate(FAVORILER, async () => {
      const liste = await Kayitlar._oku(FAVORILER);
      const i = liste.findIndex((k) => k.id === kayit.id);
      if (i < 0) {
        await Kayitlar._yaz(FAVORILER, [kayit, ...liste]);
        return true;
      }
      await Kayitlar._yaz(FAVORILER, liste.toSpliced(i, 1));
      return false;
    });
  }

  static async favoriMi(id: string): Promise<boolean> {
    return (await Kayitlar._oku(FAVORILER)).some((k) => k.id === id);
  }

  static favoriler(): Promise<Kayit[]> {
    return Kayitlar._oku(FAVORILER);
  }

  static favorilerSil(): Promise<void> {
    return Kayitlar._mutate(FAVORILER, () => Kayitlar._kaldir(FAVORILER));
  }

  // Chains a change after the key's earlier ones; a failed change is reported
  // to its own caller and never blocks the queue.
  private static _mutate<T>(key: string, degisiklik: () => Promise<T>): Promise<T> {
    let kuyruk = Kayitlar._mutationTails.get(key);
    if (kuyruk === undefined) {
      kuyruk = new SiraliKuyruk();
      Kayitlar._mutationTails.set(key, kuyruk);
    }
    return kuyruk.sirala(degisiklik);
  }

  // A damaged list reads as empty, a damaged element is skipped.
  private static async _oku(key: string): Promise<Kayit[]> {
    const metin = await LocalStore.getS(key);
    if (metin === null) return [];
    let deger: unknown;
    try {
      deger = JSON.parse(metin);
    } catch {
      return [];
    }
    if (!Array.isArray(deger)) return [];
    const liste: Kayit[] = [];
    for (const e of deger) {
      if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
      try {
        liste.push(Kayit.fromMap(e as Record<string, unknown>));
      } catch {
        // skipped
      }
    }
    return liste;
  }

  private static async _yaz(key: string, liste: readonly Kayit[]): Promise<void> {
    await LocalStore.setS(key, JSON.stringify(liste.map((k) => k.toMap())));
    Kayitlar.degisti.deger += 1;
  }

  private static async _kaldir(key: string): Promise<void> {
    await LocalStore.sil(key);
    Kayitlar.degisti.deger += 1;
  }
}
