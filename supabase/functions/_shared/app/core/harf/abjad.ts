// The abjad (ebced) engine: turns a text into letter values in one of three
// letter-value systems and adds them up. Latin and Turkish letters are either
// counted with their own simplified table or mapped to one Arabic letter each;
// Arabic-script text is counted directly, variant forms folded to their base
// letters. Pure functions over constant tables.

import { mod } from '../ortak.ts';
import { kokIndirge, trUpper, v9BirimDegeri } from './ebced.ts';
import { arapVaryant, klasikDegerler, latinArapHarf, magribFarklari, sapkaliHarfler } from './tablolar.ts';

export { kokIndirge, trUpper } from './ebced.ts';

/** The letter-value systems, by name. */
export const AbjadSistemi = Object.freeze({
  /** Simplified system over the Latin and Turkish letters of the text itself. */
  sorvanV9: 'sorvanV9',
  /** Classic Eastern (Mashriqi) values of the 28 Arabic letters; the default. */
  mesrik: 'mesrik',
  /** Western (Maghribi) values: the classic table with six letters changed. */
  magrib: 'magrib',
} as const);
export type AbjadSistemi = (typeof AbjadSistemi)[keyof typeof AbjadSistemi];

/** The systems in their fixed order (index 0, 1, 2). */
export const abjadSistemleri: readonly AbjadSistemi[] = Object.freeze([
  'sorvanV9',
  'mesrik',
  'magrib',
] as const);

/** The system stored under a name; a missing or unknown name reads as `mesrik`. */
export function abjadSistemiAdindan(ad: string | null | undefined): AbjadSistemi {
  return ad === 'sorvanV9' || ad === 'magrib' ? ad : 'mesrik';
}

/** Text form of a system: "AbjadSistemi." followed by its name. */
export function abjadSistemiYazisi(sistem: AbjadSistemi): string {
  return `AbjadSistemi.${sistem}`;
}

/** The label screens show for a system, picked by its index. */
export function abjadSistemiEtiketi(sistem: AbjadSistemi): string {
  const i = abjadSistemleri.indexOf(sistem);
  if (i > 1) return 'Mağrib';
  if (i > 0) return 'Meşrik (klasik)';
  return 'Sorvan (v9, sadeleştirilmiş)';
}

/** One counted character. */
export interface AbjadHarf {
  /** The character as counted, after case folding (a UTF-16 unit in `sorvanV9`, a code point otherwise). */
  readonly harf: string;
  /** The Arabic base letter it counted as; "" in `sorvanV9`. */
  readonly arapca: string;
  /** Its value. */
  readonly deger: number;
  /** Running total up to and including this entry. */
  readonly birikimli: number;
}

/** Result of one abjad calculation. */
export class AbjadSonuc {
  /** Sum of the values of all entries; 0 when nothing is countable. */
  readonly toplam: number;
  /** One entry per counted character, in text order. */
  readonly harfler: readonly AbjadHarf[];

  constructor(toplam: number, harfler: readonly AbjadHarf[]) {
    this.toplam = toplam;
    this.harfler = Object.freeze(harfler);
    Object.freeze(this);
  }

  /** Digit root of the total. */
  get kok(): number {
    return kokIndirge(this.toplam);
  }
}

/** A line read as a chronogram: its abjad total as a Hijri year and the approximate Gregorian year. */
export interface TarihDusurme {
  readonly hicri: number;
  readonly miladi: number;
}

/**
 * Turkish lower case: "İ" becomes "i" and "I" becomes "ı", then the default
 * locale-independent Unicode mapping.
 */
export function trKucuk(text: string): string {
  return text.replaceAll('\u0130', 'i').replaceAll('I', '\u0131').toLowerCase();
}

// Decomposed Turkish letters composed before counting in the Arabic systems,
// in this order. Nothing else is composed (i + U+0307 stays as it is).
const NFC_ADIMLARI: readonly (readonly [string, string])[] = [
  ['C\u0327', '\u00C7'],
  ['c\u0327', '\u00E7'],
  ['G\u0306', '\u011E'],
  ['g\u0306', '\u011F'],
  ['I\u0307', '\u0130'],
  ['O\u0308', '\u00D6'],
  ['o\u0308', '\u00F6'],
  ['S\u0327', '\u015E'],
  ['s\u0327', '\u015F'],
  ['U\u0308', '\u00DC'],
  ['u\u0308', '\u00FC'],
];

function _turkceNfc(text: string): string {
  // Every sequence ends in a combining mark; a text without one needs no work.
  if (!/[\u0306\u0307\u0308\u0327]/.test(text)) return text;
  let t = text;
  for (const [dizi, harf] of NFC_ADIMLARI) t = t.replaceAll(dizi, harf);
  return t;
}

function _deger(harf: string, sistem: AbjadSistemi): number {
  if (sistem === 'magrib') {
    const m = magribFarklari[harf];
    if (m !== undefined) return m;
  }
  return klasikDegerler[harf] ?? 0;
}

// Base Arabic letter and its value in each Arabic system per code point, for
// the two ranges that can count: the Latin letters (all below U+0180, the
// circumflexed vowels counting as their plain letters) and the Arabic block
// U+0600..U+06FF. Built once so the walk over a text is one lookup per character.
interface HarfBilgisi {
  readonly baz: string;
  readonly mesrik: number;
  readonly magrib: number;
}
const LATIN_UST = 0x180;
const bilgi = (baz: string): HarfBilgisi => ({
  baz,
  mesrik: _deger(baz, 'mesrik'),
  magrib: _deger(baz, 'magrib'),
});
const latinBaz: (HarfBilgisi | undefined)[] = (() => {
  const t: (HarfBilgisi | undefined)[] = new Array(LATIN_UST).fill(undefined);
  for (const [latin, arap] of Object.entries(latinArapHarf)) t[latin.charCodeAt(0)] = bilgi(arap);
  for (const [sapkali, duz] of Object.entries(sapkaliHarfler)) {
    const arap = latinArapHarf[duz];
    if (arap !== undefined) t[sapkali.charCodeAt(0)] = bilgi(arap);
  }
  return t;
})();
const arapBaz: (HarfBilgisi | undefined)[] = (() => {
  const t: (HarfBilgisi | undefined)[] = new Array(0x100).fill(undefined);
  for (let c = 0x600; c <= 0x6ff; c++) {
    const s = String.fromCharCode(c);
    const b = arapVaryant[s] ?? s;
    if (klasikDegerler[b] !== undefined) t[c - 0x600] = bilgi(b);
  }
  return t;
})();

function _sorvanHesapla(metin: string): AbjadSonuc {
  const ust = trUpper(metin);
  // Bound once: a module's imported binding may be a property read per use.
  const birimDegeri = v9BirimDegeri;
  const harfler: AbjadHarf[] = [];
  let toplam = 0;
  for (let i = 0; i < ust.length; i++) {
    const deger = birimDegeri(ust.charCodeAt(i));
    if (deger === 0) continue;
    toplam += deger;
    harfler.push(Object.freeze({ harf: ust[i], arapca: '', deger, birikimli: toplam }));
  }
  return new AbjadSonuc(toplam, harfler);
}

function _arapHesapla(metin: string, sistem: 'mesrik' | 'magrib'): AbjadSonuc {
  const t = trKucuk(_turkceNfc(metin));
  const harfler: AbjadHarf[] = [];
  let toplam = 0;
  const n = t.length;
  for (let i = 0; i < n; i++) {
    const c = t.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
      const d = t.charCodeAt(i + 1);
      // A surrogate pair is one code point; none of them is countable.
      if (d >= 0xdc00 && d <= 0xdfff) i++;
      continue;
    }
    let b: HarfBilgisi | undefined;
    if (c < LATIN_UST) b = latinBaz[c];
    else if (c >= 0x600 && c <= 0x6ff) b = arapBaz[c - 0x600];
    if (b === undefined) continue;
    const deger = b[sistem];
    toplam += deger;
    harfler.push(Object.freeze({ harf: t[i], arapca: b.baz, deger, birikimli: toplam }));
  }
  return new AbjadSonuc(toplam, harfler);
}

/**
 * Abjad total of any text (the empty text included) in a system, `mesrik` by
 * default. Characters that the system does not count are skipped. Never fails.
 */
export function abjadHesapla(metin: string, sistem: AbjadSistemi = 'mesrik'): AbjadSonuc {
  return sistem === 'sorvanV9' ? _sorvanHesapla(metin) : _arapHesapla(metin, sistem);
}

/**
 * A line read as a chronogram: the abjad total in the given system is the Hijri
 * year; the Gregorian year is floor(H × 0.970229 + 621.5744), which may be off by one.
 */
export function tarihDusur(metin: string, sistem: AbjadSistemi): TarihDusurme {
  const hicri = abjadHesapla(metin, sistem).toplam;
  return Object.freeze({ hicri, miladi: Math.floor(hicri * 0.970229 + 621.5744) });
}

/** The interpretation summary of a total in a system: total, root and four remainders. */
export function abjadOzeti(toplam: number, kok: number, sistem: AbjadSistemi): string {
  return (
    `Ebced toplamı ${toplam} (${abjadSistemiEtiketi(sistem)}); kök ${kok}; ` +
    `mod 4: ${mod(toplam, 4)}, mod 7: ${mod(toplam, 7)}, mod 9: ${mod(toplam, 9)}, mod 12: ${mod(toplam, 12)}.`
  );
}

/** The history summary of a total in a system. */
export function abjadGecmisOzeti(toplam: number, kok: number, sistem: AbjadSistemi): string {
  return `Toplam ${toplam} · kök ${kok} · ${abjadSistemiEtiketi(sistem)}`;
}
