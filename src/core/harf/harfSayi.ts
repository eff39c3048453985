// Arithmetic of the letter and number traditions besides abjad: digit
// reduction with master numbers, Pythagorean name and life-path numbers,
// base-60 digits, Greek isopsephy and Hebrew gematria.

import { trKucuk } from './abjad.ts';
import { basamakToplami } from './ebced.ts';
import { latinAnahtar } from './isimSozluk.ts';
import { sapkaliHarfler } from './tablolar.ts';

/** One counted character of isopsephy or gematria. */
export interface HarfDeger {
  /** The input character after lower-casing, one code point. */
  readonly harf: string;
  /** The table letter it counted as. */
  readonly karsilik: string;
  /** That letter's value. */
  readonly deger: number;
}

/** Result of isopsephy and gematria. */
export class HarfSonuc {
  readonly toplam: number;
  readonly harfler: readonly HarfDeger[];
  constructor(toplam: number, harfler: readonly HarfDeger[]) {
    this.toplam = toplam;
    this.harfler = Object.freeze(harfler);
    Object.freeze(this);
  }
  /** Digit reduction of the total, without master numbers. */
  get kok(): number {
    return tekHane(this.toplam);
  }
}

/** Result of the name number: the raw letter sum and its reduction with master numbers. */
export interface NumerolojiSonuc {
  readonly toplam: number;
  readonly sayi: number;
}

/**
 * Digit reduction: while n > 9 replace it by the sum of its decimal digits.
 * With `usta` the reduction stops at the master numbers 11, 22 and 33, whether
 * they are the input or arise on the way (38 → 11). Values of 9 or less come
 * back unchanged.
 */
export function tekHane(n: number, { usta = false }: { usta?: boolean } = {}): number {
  if (!Number.isFinite(n))
    throw new RangeError(`Basamak indirgemesi yalnızca sonlu bir sayı için yapılır: ${n}`);
  let x = Math.trunc(n);
  while (x > 9) {
    if (usta && (x === 11 || x === 22 || x === 33)) break;
    x = basamakToplami(x);
  }
  return x;
}

/**
 * Pythagorean name number: the letters a..z of the name's lookup key count
 * 1..9 in turn (a, j, s = 1 … i, r = 9); everything else adds nothing.
 * Turkish letters count as their folded Latin letters.
 */
export function isimSayisi(ad: string): NumerolojiSonuc {
  const k = latinAnahtar(ad);
  let toplam = 0;
  for (let i = 0; i < k.length; i++) {
    const c = k.charCodeAt(i);
    if (c >= 0x61 && c <= 0x7a) toplam += ((c - 0x61) % 9) + 1;
  }
  return Object.freeze({ toplam, sayi: tekHane(toplam, { usta: true }) });
}

/** Life-path number: year, month (1–12) and day each reduced with master numbers, added, reduced again. */
export function yasamYolu(yil: number, ay: number, gun: number): number {
  const u = { usta: true };
  return tekHane(tekHane(yil, u) + tekHane(ay, u) + tekHane(gun, u), u);
}

/**
 * Base-60 digits of n (its whole part), most significant first; [0] for every
 * n below 1. A bigint is converted exactly at any size, beyond the safe
 * integers of a double too.
 */
export function altmisliTaban(n: number | bigint): number[] {
  let x: bigint;
  if (typeof n === 'bigint') {
    if (n < 1n) return [0];
    x = n;
  } else {
    if (!(n >= 1)) return [0];
    if (!Number.isFinite(n)) throw new RangeError(`Altmışlık tabana yalnızca sonlu bir sayı çevrilir: ${n}`);
    x = BigInt(Math.trunc(n));
  }
  const basamaklar: number[] = [];
  while (x > 0n) {
    basamaklar.unshift(Number(x % 60n));
    x /= 60n;
  }
  return basamaklar;
}

const EN_BUYUK_64 = 2n ** 63n - 1n;
const EN_KUCUK_64 = -(2n ** 63n);

/** A trimmed text read as a signed 64-bit integer ("+5", " 3661 "), or null. */
export function tamSayi64Oku(metin: string): bigint | null {
  const t = metin.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const v = BigInt(t);
  return v > EN_BUYUK_64 || v < EN_KUCUK_64 ? null : v;
}

// ---- Greek isopsephy ----

const yunanDegerleri: Readonly<Record<string, number>> = Object.freeze({
  α: 1,
  β: 2,
  γ: 3,
  δ: 4,
  ε: 5,
  '\u03DB': 6, // ϛ stigma
  ζ: 7,
  η: 8,
  θ: 9,
  ι: 10,
  κ: 20,
  λ: 30,
  μ: 40,
  ν: 50,
  ξ: 60,
  ο: 70,
  π: 80,
  '\u03D9': 90, // ϙ koppa
  ρ: 100,
  σ: 200,
  ς: 200,
  τ: 300,
  υ: 400,
  φ: 500,
  χ: 600,
  ψ: 700,
  ω: 800,
  '\u03E1': 900, // ϡ sampi
});

const latinYunan: Readonly<Record<string, string>> = Object.freeze({
  a: 'α',
  b: 'β',
  c: 'κ',
  ç: 'χ',
  d: 'δ',
  e: 'ε',
  f: 'φ',
  g: 'γ',
  ğ: 'γ',
  h: 'η',
  ı: 'ι',
  i: 'ι',
  j: 'ι',
  k: 'κ',
  l: 'λ',
  m: 'μ',
  n: 'ν',
  o: 'ο',
  ö: 'ο',
  p: 'π',
  q: 'κ',
  r: 'ρ',
  s: 'σ',
  ş: 'σ',
  t: 'τ',
  u: 'υ',
  ü: 'υ',
  v: 'υ',
  w: 'ω',
  x: 'ξ',
  y: 'υ',
  z: 'ζ',
});

// Accented small letters, grouped by the base letter they fold to.
const yunanAksanlari: readonly (readonly [string, string])[] = [
  ['α', '\u03AC\u1F70\u1FB6\u1F00\u1F01\u1F02\u1F03\u1F04\u1F05\u1F06\u1F07'],
  ['ε', '\u03AD\u1F72\u1F10\u1F11\u1F12\u1F13\u1F14\u1F15'],
  ['η', '\u03AE\u1F74\u1FC6\u1F20\u1F21\u1F22\u1F23\u1F24\u1F25\u1F26\u1F27'],
  ['ι', '\u03AF\u1F76\u1FD6\u1F30\u1F31\u1F32\u1F33\u1F34\u1F35\u1F36\u1F37\u03CA\u0390'],
  ['ο', '\u03CC\u1F78\u1F40\u1F41\u1F42\u1F43\u1F44\u1F45'],
  ['υ', '\u03CD\u1F7A\u1FE6\u1F50\u1F51\u1F52\u1F53\u1F54\u1F55\u1F56\u1F57\u03CB\u03B0'],
  ['ω', '\u03CE\u1F7C\u1FF6\u1F60\u1F61\u1F62\u1F63\u1F64\u1F65\u1F66\u1F67'],
  ['ρ', '\u1FE5\u1FE4'],
];

let _yunanSade: ReadonlyMap<string, string> | null = null;

/**
 * The Greek folding map: every accented letter of the accent lists, and beyond
 * them every other precomposed Greek letter whose canonical decomposition is a
 * base letter of the value table followed only by combining marks, so that the
 * oxia forms (ά U+1F71) and the letters with iota subscript (ᾳ, ῷ) count as
 * their base letter. The subscript iota itself is not counted: τῷ is 300 + 800.
 */
function _sadeHarita(): ReadonlyMap<string, string> {
  const harita = new Map<string, string>();
  for (const [baz, liste] of yunanAksanlari) for (const c of liste) harita.set(c, baz);
  const bloklar: readonly (readonly [number, number])[] = [
    [0x0370, 0x03ff],
    [0x1f00, 0x1fff],
  ];
  for (const [bas, son] of bloklar) {
    for (let cp = bas; cp <= son; cp++) {
      const c = String.fromCodePoint(cp);
      if (harita.has(c) || yunanDegerleri[c] !== undefined) continue;
      const d = c.normalize('NFD');
      if (d.length < 2) continue;
      const baz = d[0];
      if (yunanDegerleri[baz] === undefined) continue;
      if (!/^\p{M}+$/u.test(d.slice(1))) continue;
      harita.set(c, baz);
    }
  }
  return harita;
}

function yunanSade(): ReadonlyMap<string, string> {
  if (_yunanSade === null) _yunanSade = _sadeHarita();
  return _yunanSade;
}

// ---- Hebrew gematria ----

const ibraniDegerleri: Readonly<Record<string, number>> = Object.freeze({
  '\u05D0': 1,
  '\u05D1': 2,
  '\u05D2': 3,
  '\u05D3': 4,
  '\u05D4': 5,
  '\u05D5': 6,
  '\u05D6': 7,
  '\u05D7': 8,
  '\u05D8': 9,
  '\u05D9': 10,
  '\u05DB': 20,
  '\u05DA': 20,
  '\u05DC': 30,
  '\u05DE': 40,
  '\u05DD': 40,
  '\u05E0': 50,
  '\u05DF': 50,
  '\u05E1': 60,
  '\u05E2': 70,
  '\u05E4': 80,
  '\u05E3': 80,
  '\u05E6': 90,
  '\u05E5': 90,
  '\u05E7': 100,
  '\u05E8': 200,
  '\u05E9': 300,
  '\u05EA': 400,
});

const latinIbrani: Readonly<Record<string, string>> = Object.freeze({
  a: '\u05D0',
  b: '\u05D1',
  c: '\u05DB',
  ç: '\u05E6',
  d: '\u05D3',
  e: '\u05D4',
  f: '\u05E4',
  g: '\u05D2',
  ğ: '\u05D2',
  h: '\u05D4',
  ı: '\u05D9',
  i: '\u05D9',
  j: '\u05D9',
  k: '\u05DB',
  l: '\u05DC',
  m: '\u05DE',
  n: '\u05E0',
  o: '\u05D5',
  ö: '\u05D5',
  p: '\u05E4',
  q: '\u05E7',
  r: '\u05E8',
  s: '\u05E1',
  ş: '\u05E9',
  t: '\u05EA',
  u: '\u05D5',
  ü: '\u05D5',
  v: '\u05D5',
  w: '\u05D5',
  x: '\u05E6',
  y: '\u05D9',
  z: '\u05D6',
});

const BOS_HARITA: ReadonlyMap<string, string> = new Map();

/**
 * The shared letter-table summer: each code point of the Turkish-lower-cased
 * text counts as itself when it is a table letter, as its folded base letter,
 * or as the letter its Latin table maps it to (a circumflexed â, î, û as its
 * plain vowel); everything else is ignored.
 */
function _hesapla(
  metin: string,
  degerler: Readonly<Record<string, number>>,
  sade: ReadonlyMap<string, string>,
  latin: Readonly<Record<string, string>>,
): HarfSonuc {
  const t = trKucuk(metin);
  const harfler: HarfDeger[] = [];
  let toplam = 0;
  for (const ch of t) {
    const u = sade.get(ch) ?? ch;
    let k: string | undefined;
    if (Object.hasOwn(degerler, u)) k = u;
    else k = latin[ch] ?? latin[sapkaliHarfler[ch] ?? ''];
    if (k === undefined || !Object.hasOwn(degerler, k)) continue;
    const deger = degerler[k];
    toplam += deger;
    harfler.push(Object.freeze({ harf: ch, karsilik: k, deger }));
  }
  return new HarfSonuc(toplam, harfler);
}

/** Greek isopsephy of a text; accented and polytonic letters count as their base letters, Latin letters through their Greek counterparts. */
export function yunanIsopsephy(metin: string): HarfSonuc {
  return _hesapla(metin, yunanDegerleri, yunanSade(), latinYunan);
}

/** Hebrew gematria of a text; vowel points are ignored, Latin letters count through their Hebrew counterparts. */
export function ibraniGematria(metin: string): HarfSonuc {
  return _hesapla(metin, ibraniDegerleri, BOS_HARITA, latinIbrani);
}
