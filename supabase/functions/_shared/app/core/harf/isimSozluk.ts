// The name dictionary: a lookup key made from a name, and the Arabic-script
// spelling of a Latin-letter name or phrase from the dictionary content
// ("isimler": lower-case Latin name → Arabic spelling).

import { latinKatla } from '../pekoNormalize.ts';
import { trKucuk } from './abjad.ts';

/**
 * Lookup key of a name: trimmed, Turkish lower case, and the Turkish and
 * circumflexed letters folded to plain ASCII (Şükrü → sukru, Âdem → adem).
 * Every other character (spaces inside, digits, other letters, marks) stays:
 * unlike the search fold this is a key that must equal one of the dictionary
 * file's keys letter for letter, so nothing else is dropped or joined.
 */
export function latinAnahtar(text: string): string {
  return latinKatla(trKucuk(text.trim()));
}

/** Whether the text holds at least one code point of the Arabic block U+0600..U+06FF. */
export function _arapcaIceriyor(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

/** The dictionary as loaded from the content file: values that are not texts count as missing. */
export type IsimSozlugu = Readonly<Record<string, unknown>>;

/**
 * Arabic-script spelling of the whole typed text, word by word from the
 * dictionary, or null when there is nothing to offer: an empty text, a text
 * already holding Arabic script, or any word that is unknown or begins with "_".
 */
export function arapcaOneri(metin: string, sozluk: IsimSozlugu): string | null {
  const t = metin.trim();
  if (t === '' || _arapcaIceriyor(t)) return null;
  const parcalar: string[] = [];
  for (const kelime of t.split(/\s+/)) {
    if (kelime.startsWith('_')) return null;
    const kucuk = trKucuk(kelime);
    let deger = Object.hasOwn(sozluk, kucuk) ? sozluk[kucuk] : undefined;
    if (deger === undefined) {
      const anahtar = latinAnahtar(kelime);
      deger = Object.hasOwn(sozluk, anahtar) ? sozluk[anahtar] : undefined;
    }
    if (typeof deger !== 'string') return null;
    parcalar.push(deger);
  }
  return parcalar.join(' ');
}

/** The 34 base letters of the on-screen Arabic keyboard, in key order. */
export const arapKlavyeHarfleri: readonly string[] = Object.freeze([
  '\u0627',
  '\u0628',
  '\u062A',
  '\u062B',
  '\u062C',
  '\u062D',
  '\u062E',
  '\u062F',
  '\u0630',
  '\u0631',
  '\u0632',
  '\u0633',
  '\u0634',
  '\u0635',
  '\u0636',
  '\u0637',
  '\u0638',
  '\u0639',
  '\u063A',
  '\u0641',
  '\u0642',
  '\u0643',
  '\u0644',
  '\u0645',
  '\u0646',
  '\u0647',
  '\u0648',
  '\u064A',
  '\u0621',
  '\u0623',
  '\u0625',
  '\u0622',
  '\u0629',
  '\u0649',
]);

/** The six extra letters of Ottoman Turkish, shown after the base letters: پ چ ژ گ ڭ ۋ. */
export const osmanlicaEkHarfler: readonly string[] = Object.freeze([
  '\u067E',
  '\u0686',
  '\u0698',
  '\u06AF',
  '\u06AD',
  '\u06CB',
]);

/** The letter keys of the keyboard, the Ottoman letters last when asked for. */
export function klavyeHarfleri(osmanlica: boolean): readonly string[] {
  return osmanlica ? [...arapKlavyeHarfleri, ...osmanlicaEkHarfler] : arapKlavyeHarfleri;
}
