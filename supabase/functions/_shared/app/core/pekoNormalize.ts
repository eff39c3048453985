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
    const kucuk = TR_KUCUK[k] ?? k.toLowerCase();
    for (const h of kucuk) sonuc += KATLA[h] ?? h;
  }
  return sonuc;
}
