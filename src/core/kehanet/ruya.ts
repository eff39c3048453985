// The dream dictionary's search: a prefix match on the normalised symbol name
// or on one of its further search keys.

import { aramaKatla } from '../pekoNormalize.ts';

/** A dream record as read from the content file; only "sembol" and "anahtar" are searched. */
export type RuyaKaydi = Readonly<Record<string, unknown>>;

/** A content value as text: a string as it is, anything else by its text form, a missing one as "". */
export function metinDegeri(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * The search keys of a record. A record whose "anahtar" is missing or not a
 * list has none, so one broken record does not break the whole search.
 */
export function ruyaAnahtarlari(kayit: RuyaKaydi): string[] {
  const a = kayit.anahtar;
  return Array.isArray(a) ? a.map(metinDegeri) : [];
}

/**
 * The records whose normalised "sembol", or one of whose normalised keys,
 * starts with the normalised, trimmed query, in file order. A blank query
 * gives the given list itself.
 */
export function ruyaAra<T extends RuyaKaydi>(kayitlar: readonly T[], sorgu: string): readonly T[] {
  const q = aramaKatla(sorgu);
  if (q === '') return kayitlar;
  return kayitlar.filter(
    (k) =>
      aramaKatla(metinDegeri(k.sembol)).startsWith(q) ||
      ruyaAnahtarlari(k).some((a) => aramaKatla(a).startsWith(q)),
  );
}
