/** One chat transcript entry: text keys, text values; a set flag is "1". */
export type SohbetGirdisi = Record<string, string>;

/** The most memory notes a user keeps. */
export const EN_COK_NOT = 10;
/** The longest memory note, in UTF-16 code units. */
export const NOT_UZUNLUGU = 120;

/** The sources of an entry: its "kaynak" split at "|", blank parts left out (the others kept as they are). */
export function kaynakAyir(kaynak: string | null | undefined): string[] {
  if (!kaynak) return [];
  return kaynak.split('|').filter((p) => p.trim() !== '');
}

/** The question an answer replied to: the nearest user entry before `indeks`, or null. */
export function oncekiSoru(mesajlar: readonly SohbetGirdisi[], indeks: number): string | null {
  for (let i = Math.min(indeks, mesajlar.length) - 1; i >= 0; i--) {
    if (mesajlar[i].role === 'user') return mesajlar[i].content ?? '';
  }
  return null;
}

/** True while another note may be added. */
export function notEklenebilir(notlar: readonly string[]): boolean {
  return notlar.length < EN_COK_NOT;
}

/** A typed note cleaned: white-space runs become one blank, ends trimmed, at most 120 characters; null when empty. */
export function notuTemizle(girdi: string): string | null {
  const temiz = girdi.replace(/\s+/g, ' ').trim();
  if (temiz === '') return null;
  return temiz.length > NOT_UZUNLUGU ? temiz.slice(0, NOT_UZUNLUGU) : temiz;
}
