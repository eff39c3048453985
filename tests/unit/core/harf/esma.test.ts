/*
 * Runs the divine-names search over the packaged list and one handmade entry, to fix which fields
 * a query is compared with and how it is folded first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type EsmaKaydi, esmaEslesir } from '../../../../src/core/harf/esma.ts';

const ESMA = JSON.parse(
  readFileSync(new URL('../../../../public/assets/data/esma.json', import.meta.url), 'utf8'),
) as EsmaKaydi[];
const bul = (arama: string) => ESMA.filter((e) => esmaEslesir(e, arama)).map((e) => e.no);

describe('divine-names search', () => {
  // For 66, entry 66 matches by position, while 1 and 53 match by their abjad value.
  it.each([
    // Typed without circumflexes, in any case, as phone keyboards give them.
    ['Rahman', [2]],
    ['rahim', [3]],
    ['RAHİM', [3]],
    ['kuddus', [5]],
    ['Latif', [31]],
    ['  er-rahmân  ', [2]],
    // Numbers match the abjad value or the position, never text.
    ['66', [1, 53, 66]],
    [' +66 ', [1, 53, 66]],
    // A fragment of the Arabic spelling.
    ['الرحيم', [3]],
  ])('%j finds %j', (arama, numaralar) => {
    expect(bul(arama)).toEqual(numaralar);
  });

  it('an empty or blank search keeps every entry', () => {
    expect(bul('')).toHaveLength(99);
    expect(bul(' \t ')).toHaveLength(99);
  });

  it('reads a missing Arabic spelling as empty and compares the other fields as text', () => {
    const e = { no: 7, ad: 'El-Mü’min 12', anlam: 'Güven veren', ebced: 136 };
    // The name contains 12, but a numeric query looks only at the position (7) and the value
    // (136).
    expect(esmaEslesir(e, '12')).toBe(false);
    expect(esmaEslesir(e, '7')).toBe(true);
    expect(esmaEslesir(e, 'guven')).toBe(true);
    expect(esmaEslesir(e, 'GÜVEN')).toBe(true);
    // Turning the absent spelling into text without a default would make this query match.
    expect(esmaEslesir(e, 'undefined')).toBe(false);
  });
});
