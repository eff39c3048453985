// Reverse chronogram: given a Hijri year, an Ottoman word list and a letter-value
// system, find combinations of one to four distinct words whose abjad totals add
// up exactly to the year. Runs synchronously on the UI thread, so it carries its
// own budget: at most 100,000 search steps and 1.5 s of wall-clock time per call.

import { type AbjadSistemi, abjadHesapla } from './abjad.ts';

/** One usable word. */
export interface TarihKelime {
  /** Ottoman form in Arabic script, trimmed. */
  readonly osmanlica: string;
  /** Latin reading, trimmed. */
  readonly okunus: string;
  /** Abjad total of the Ottoman form in the chosen system; between 1 and the target year. */
  readonly deger: number;
}

/** One suggestion: one to four words whose totals add up to the target. */
export class TarihKelimeOnerisi {
  /** The chosen words, in the order of the sorted word list. */
  readonly kelimeler: readonly TarihKelime[];
  /** Sum of the words' values; always the target year. */
  readonly toplam: number;
  constructor(kelimeler: readonly TarihKelime[], toplam: number) {
    this.kelimeler = Object.freeze(kelimeler);
    this.toplam = toplam;
    Object.freeze(this);
  }
  /** The readings of the words joined by single spaces. */
  get okunus(): string {
    return this.kelimeler.map((k) => k.okunus).join(' ');
  }
}

/** Result of one search. */
export interface TarihKelimeOneriAramaSonucu {
  /** At most 20 suggestions, best first. */
  readonly oneriler: readonly TarihKelimeOnerisi[];
  /** True when the step or time budget stopped the search; what was found is still exact. */
  readonly sinirAsildi: boolean;
}

/** Search limits; the defaults are the app's budget. Tests pass a clock of their own. */
export interface TarihAramaAyari {
  /** Most candidate words examined per call. */
  readonly adimSiniri?: number;
  /** Wall-clock budget in milliseconds. */
  readonly sureSiniriMs?: number;
  /** Clock in milliseconds (fractions allowed). */
  readonly saat?: () => number;
  /** When given, receives the number of candidate words the search examined. */
  readonly olcum?: { adim: number };
}

const EN_FAZLA_ONERI = 20;

/** Code-unit order of two strings, a proper prefix first; no locale collation. */
function metinKarsilastir(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function kelimeKarsilastir(a: TarihKelime, b: TarihKelime): number {
  return metinKarsilastir(a.okunus, b.okunus) || metinKarsilastir(a.osmanlica, b.osmanlica);
}

/** Order of two suggestions: fewer words first, then by the words' readings (and forms) left to right. */
export function oneriKarsilastir(a: TarihKelimeOnerisi, b: TarihKelimeOnerisi): number {
  if (a.kelimeler.length !== b.kelimeler.length) return a.kelimeler.length - b.kelimeler.length;
  for (let i = 0; i < a.kelimeler.length; i++) {
    const f = kelimeKarsilastir(a.kelimeler[i], b.kelimeler[i]);
    if (f !== 0) return f;
  }
  return 0;
}

const BOS_SONUC: TarihKelimeOneriAramaSonucu = Object.freeze({
  oneriler: Object.freeze([]),
  sinirAsildi: false,
});

/**
 * Combinations of one to four distinct words of the word records whose abjad
 * totals in `sistem` add up to `hedefYil`, the 20 best under `oneriKarsilastir`,
 * best first. Of each record only the texts "osmanlica" and "okunus" are read;
 * records without them, blank ones, duplicates and words worth 0 or more than
 * the target are skipped. Never throws for bad records.
 */
export function tarihKelimeOneriAramasi(
  kayitlar: readonly Readonly<Record<string, unknown>>[],
  hedefYil: number,
  sistem: AbjadSistemi,
  ayar: TarihAramaAyari = {},
): TarihKelimeOneriAramaSonucu {
  if (!(hedefYil >= 1)) return BOS_SONUC;
  const adimSiniri = ayar.adimSiniri ?? 100_000;
  const sureSiniri = ayar.sureSiniriMs ?? 1500;
  const saat = ayar.saat ?? (() => performance.now());
  const baslangic = saat();
  const sureDoldu = () => saat() - baslangic >= sureSiniri;
  // The search reads the clock only every SAAT_ARALIGI steps: a clock read costs
  // more than a step, and 1,024 steps take well under a millisecond.
  const SAAT_ARALIGI = 1024;

  let sinirAsildi = false;
  let adim = 0;
  const kelimeler: TarihKelime[] = [];
  const enBuyukler: number[] = [];
  const gorulen = new Set<string>();

  for (const kayit of kayitlar) {
    if (sureDoldu()) {
      sinirAsildi = true;
      break;
    }
    const o = kayit?.osmanlica;
    const r = kayit?.okunus;
    if (typeof o !== 'string' || typeof r !== 'string') continue;
    const osmanlica = o.trim();
    const okunus = r.trim();
    if (osmanlica === '' || okunus === '') continue;
    const anahtar = `${osmanlica}\u0000${okunus}`;
    if (gorulen.has(anahtar)) continue;
    gorulen.add(anahtar);
    const deger = abjadHesapla(osmanlica, sistem).toplam;
    if (deger < 1 || deger > hedefYil) continue;
    kelimeler.push(Object.freeze({ osmanlica, okunus, deger }));
    // Keep the four largest values, in descending order.
    let p = enBuyukler.length;
    while (p > 0 && enBuyukler[p - 1] < deger) p--;
    enBuyukler.splice(p, 0, deger);
    if (enBuyukler.length > 4) enBuyukler.length = 4;
  }

  kelimeler.sort(kelimeKarsilastir);
  const n = kelimeler.length;
  const yol: TarihKelime[] = [];
  // Max-heap under oneriKarsilastir: the root is the worst suggestion kept.
  const yigin: TarihKelimeOnerisi[] = [];

  const oneriyiEkle = (oneri: TarihKelimeOnerisi) => {
    if (yigin.length < EN_FAZLA_ONERI) {
      yigin.push(oneri);
      let p = yigin.length - 1;
      while (p > 0) {
        const q = (p - 1) >> 1;
        if (oneriKarsilastir(yigin[q], yigin[p]) >= 0) break;
        [yigin[q], yigin[p]] = [yigin[p], yigin[q]];
        p = q;
      }
      return;
    }
    if (oneriKarsilastir(oneri, yigin[0]) >= 0) return;
    yigin[0] = oneri;
    let c = 0;
    for (;;) {
      const sol = 2 * c + 1;
      if (sol >= yigin.length) break;
      const sag = sol + 1;
      const cocuk = sag < yigin.length && oneriKarsilastir(yigin[sag], yigin[sol]) > 0 ? sag : sol;
      if (oneriKarsilastir(yigin[c], yigin[cocuk]) >= 0) break;
      [yigin[c], yigin[cocuk]] = [yigin[cocuk], yigin[c]];
      c = cocuk;
    }
  };

  const ara = (bas: number, kalan: number, toplam: number): void => {
    if (kalan === 0) {
      if (toplam === hedefYil) oneriyiEkle(new TarihKelimeOnerisi([...yol], toplam));
      return;
    }
    if (toplam >= hedefYil) return;
    for (let i = bas; i <= n - kalan; i++) {
      if (adim >= adimSiniri || (adim % SAAT_ARALIGI === 0 && sureDoldu())) {
        sinirAsildi = true;
        return;
      }
      adim++;
      const s = toplam + kelimeler[i].deger;
      if (s > hedefYil) continue;
      yol.push(kelimeler[i]);
      ara(i + 1, kalan - 1, s);
      yol.pop();
      if (sinirAsildi) return;
    }
  };

  for (let k = 1; k <= 4 && !sinirAsildi; k++) {
    if (enBuyukler.length < k) continue;
    let enCok = 0;
    for (let i = 0; i < k; i++) enCok += enBuyukler[i];
    if (enCok < hedefYil) continue;
    ara(0, k, 0);
  }

  if (ayar.olcum) ayar.olcum.adim = adim;
  yigin.sort(oneriKarsilastir);
  return Object.freeze({ oneriler: Object.freeze(yigin), sinirAsildi });
}
