// A name typed in Latin (Turkish) letters written in Elder Futhark runes and
// in Ogham, and the table of the 24 runes.

import { trKucuk } from '../harf/abjad.ts';

/** One rune of the Elder Futhark: its glyph, its name and the meaning of the name. */
export interface Rune {
  readonly glyph: string;
  readonly ad: string;
  readonly anlam: string;
}

const rune = (glyph: string, ad: string, anlam: string): Rune => Object.freeze({ glyph, ad, anlam });

/** The 24 runes of the Elder Futhark in their traditional order. */
export const runeTablosu: readonly Rune[] = Object.freeze([
  rune('\u16A0', 'Fehu', 'sığır, mal'),
  rune('\u16A2', 'Uruz', 'yaban öküzü'),
  rune('\u16A6', 'Thurisaz', 'dev'),
  rune('\u16A8', 'Ansuz', 'tanrı, ağız'),
  rune('\u16B1', 'Raido', 'yolculuk, binmek'),
  rune('\u16B2', 'Kenaz', 'meşale'),
  rune('\u16B7', 'Gebo', 'armağan'),
  rune('\u16B9', 'Wunjo', 'sevinç'),
  rune('\u16BA', 'Hagalaz', 'dolu'),
  rune('\u16BE', 'Nauthiz', 'ihtiyaç'),
  rune('\u16C1', 'Isa', 'buz'),
  rune('\u16C3', 'Jera', 'yıl, hasat'),
  rune('\u16C7', 'Eihwaz', 'porsuk ağacı'),
  rune('\u16C8', 'Perthro', 'anlamı tartışmalı'),
  rune('\u16C9', 'Algiz', 'koruma (anlamı tartışmalı)'),
  rune('\u16CB', 'Sowilo', 'güneş'),
  rune('\u16CF', 'Tiwaz', 'Tyr (tanrı adı)'),
  rune('\u16D2', 'Berkano', 'huş ağacı'),
  rune('\u16D6', 'Ehwaz', 'at'),
  rune('\u16D7', 'Mannaz', 'insan'),
  rune('\u16DA', 'Laguz', 'su'),
  rune('\u16DC', 'Ingwaz', 'Ing (tanrı/kahraman adı)'),
  rune('\u16DE', 'Dagaz', 'gün'),
  rune('\u16DF', 'Othala', 'miras, ata toprağı'),
]);

/** Builds a letter map from groups of (written sign, the letters it stands for). */
function harita(gruplar: readonly (readonly [string, string])[]): Readonly<Record<string, string>> {
  const h: Record<string, string> = {};
  for (const [isaret, harfler] of gruplar) for (const harf of harfler) h[harf] = isaret;
  return Object.freeze(h);
}

/** The rune of each lower-case letter (the Turkish alphabet plus q, w, x). Eihwaz is never written. */
export const runeHarfleri = harita([
  ['\u16A8', 'a'],
  ['\u16D2', 'b'],
  ['\u16B2', 'cçkqx'],
  ['\u16DE', 'd'],
  ['\u16D6', 'e'],
  ['\u16A0', 'f'],
  ['\u16B7', 'gğ'],
  ['\u16BA', 'h'],
  ['\u16C1', 'ıiy'],
  ['\u16C3', 'j'],
  ['\u16DA', 'l'],
  ['\u16D7', 'm'],
  ['\u16BE', 'n'],
  ['\u16DF', 'oö'],
  ['\u16C8', 'p'],
  ['\u16B1', 'r'],
  ['\u16CB', 'sş'],
  ['\u16CF', 't'],
  ['\u16A2', 'uü'],
  ['\u16B9', 'vw'],
  ['\u16C9', 'z'],
]);

/** The Ogham letter of each lower-case letter (the Turkish alphabet plus q, w, x). */
export const oghamHarfleri = harita([
  ['\u1681', 'bp'],
  ['\u1682', 'l'],
  ['\u1683', 'fv'],
  ['\u1684', 'sş'],
  ['\u1685', 'n'],
  ['\u1686', 'h'],
  ['\u1687', 'd'],
  ['\u1688', 't'],
  ['\u1689', 'cçkx'],
  ['\u168A', 'q'],
  ['\u168B', 'm'],
  ['\u168C', 'gğ'],
  ['\u168E', 'z'],
  ['\u168F', 'r'],
  ['\u1690', 'a'],
  ['\u1691', 'oö'],
  ['\u1692', 'uüw'],
  ['\u1693', 'e'],
  ['\u1694', 'iıjy'],
]);

const OGHAM_BAS = '\u169B';
const OGHAM_SON = '\u169C';

// Circumflexed vowels read as their plain letters ("Kâzım" is written as
// "Kazım"), as the letter engines fold them; without this they would be dropped.
const SAPKALI: Readonly<Record<string, string>> = Object.freeze({ â: 'a', î: 'i', û: 'u' });

function hazirla(metin: string): string {
  return trKucuk(metin).replace(/[âîû]/g, (h) => SAPKALI[h]);
}

/**
 * Walks the lower-cased text one UTF-16 unit at a time: a blank stays a blank,
 * a digraph of `ikililer` is written as one sign, a letter of `harfler` as its
 * sign, and every other character is dropped.
 */
function yaz(
  metin: string,
  ikililer: Readonly<Record<string, string>>,
  harfler: Readonly<Record<string, string>>,
): string {
  const t = hazirla(metin);
  let sonuc = '';
  for (let i = 0; i < t.length; i++) {
    const c = t[i];
    if (c === ' ') {
      sonuc += ' ';
      continue;
    }
    const ikili = ikililer[t.slice(i, i + 2)];
    if (ikili !== undefined) {
      sonuc += ikili;
      i++;
      continue;
    }
    if (Object.hasOwn(harfler, c)) sonuc += harfler[c];
  }
  return sonuc;
}

const RUNE_IKILI: Readonly<Record<string, string>> = Object.freeze({ th: '\u16A6', ng: '\u16DC' });
const OGHAM_IKILI: Readonly<Record<string, string>> = Object.freeze({ ng: '\u168D' });

/** The text written in Elder Futhark runes ("th" → ᚦ, "ng" → ᛜ); possibly empty. */
export function runeYaz(metin: string): string {
  return yaz(metin, RUNE_IKILI, runeHarfleri);
}

/** The text written in Ogham ("ng" → ᚍ), always framed by the two feather marks. */
export function oghamYaz(metin: string): string {
  return OGHAM_BAS + yaz(metin, OGHAM_IKILI, oghamHarfleri) + OGHAM_SON;
}

/** The one-line summary of a drawn rune for the interpretation card. */
export function runeOzeti(r: Rune): string {
  return `Çekilen rune: ${r.glyph} ${r.ad} – ${r.anlam}.`;
}
