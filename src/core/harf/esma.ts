// The divine names' search: by number, or by a text folded the way people type
// on a phone keyboard, without circumflexes and in any case.

import { aramaKatla } from '../pekoNormalize.ts';

/** One entry of the divine-names list as read from its content file; only four keys are searched. */
export type EsmaKaydi = Readonly<Record<string, unknown>>;

const yazi = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Whether an entry matches the search text. A text of digits only (with an
 * optional sign) is a number, matched against the entry's abjad value and its
 * position and never against text; any other text matches when it is part of
 * the entry's name, Arabic spelling (empty when missing) or meaning, both
 * sides in the search form. An empty search matches every entry.
 */
export function esmaEslesir(kayit: EsmaKaydi, arama: string): boolean {
  const q = aramaKatla(arama);
  if (q === '') return true;
  if (/^[+-]?\d+$/.test(q)) {
    const n = Number(q);
    return kayit.ebced === n || kayit.no === n;
  }
  return [kayit.ad, kayit.arapca, kayit.anlam].some((v) => aramaKatla(yazi(v)).includes(q));
}
