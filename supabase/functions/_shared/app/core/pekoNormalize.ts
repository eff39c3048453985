// Turkish capitals mapped before the general lower-casing, so that "I" becomes
// dotless "ı" and "İ" becomes "i" without a combining dot.
const TR_KUCUK: Readonly<Record<string, string>> = {
  İ: 'i',
  I: 'ı',
  Ş: 'ş',
  Ğ: 'ğ',
  Ü: 'ü',
  Ö: 'ö',
  Ç: 'ç',
};

// Turkish and circumflexed letters folded to their basic Latin letters.
const KATLA: Readonly<Record<string, string>> = {
  ş: 's',
  ğ: 'g',
  ü: 'u',
  ö: 'o',
  ç: 'c',
  ı: 'i',
  â: 'a',
  î: 'i',
  û: 'u',
};

/**
 * The Turkish and circumflexed letters of a lower-case text folded to their
 * basic Latin letters (ş → s, ı → i, â → a); every other character stays.
 */
export function latinKatla(kucukMetin: string): string {
  let sonuc = '';
  for (const h of kucukMetin) sonuc += KATLA[h] ?? h;
  return sonuc;
}

function birlesikIsaret(kod: number): boolean {
  return (kod >= 0x300 && kod <= 0x36f) || (kod >= 0x1ab0 && kod <= 0x1aff);
}

/**
 * The comparison form of a Turkish text: combining marks dropped, lower case
 * (Turkish-aware for "I" and "İ"), Turkish letters folded to basic Latin, so
 * "Işık", "IŞIK" and "isik" compare equal. Other accented letters, digits,
 * punctuation and characters beyond the Basic Multilingual Plane are kept.
 * Each code point is lower-cased on its own (no context rules), and an
 * unpaired surrogate is kept as it is.
 */
export function pekoNormalize(metin: string): string {
  let sonuc = '';
  // Iterating a string walks code points; a lone surrogate comes as itself.
  for (const k of metin) {
    if (birlesikIsaret(k.codePointAt(0)!)) continue;
    sonuc += latinKatla(TR_KUCUK[k] ?? k.toLowerCase());
  }
  return sonuc;
}

/**
 * The app's one search fold, applied alike to what the user types and to the
 * texts searched: runs of white space made one blank, both ends trimmed, then
 * `pekoNormalize`. So "IŞIK", "ışık", "Işık" and "isik" all read "isik",
 * "İSTANBUL" reads "istanbul" and "Rahîm" reads "rahim": a phone keyboard
 * without Turkish letters or circumflexes finds the same entries.
 */
export function aramaKatla(metin: string): string {
  return pekoNormalize(metin.replace(/\s+/g, ' ').trim());
}

/**
 * The culture library's variant: plain lower case, except that capital "İ"
 * becomes "i" (not "i" with a combining dot), so capital I and İ both read i
 * while dotless ı stays ı and accents stay. The library filters its entries
 * by this rule, which its scholarly texts rely on: "ı" and "i", "â" and "a"
 * are told apart there, and a capitalised Latin name ("Isis", "İbn") is
 * still found by typing it in lower case.
 */
export function kutuphaneKucuk(metin: string): string {
  return metin.replaceAll('İ', 'i').toLowerCase();
}
