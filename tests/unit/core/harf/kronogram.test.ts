/*
 * Tests the search for sets of one to four words whose abjad values add up to a target. Most lists
 * are built from alifs, so a word's value can be read off its length. The larger cases are
 * compared with kabaKuvvet, a plain exhaustive search that ranks with the same oneriKarsilastir,
 * so those comparisons check which sets are found but not the ranking rule itself. The step and
 * clock budgets are tested separately, through the sinirAsildi flag and an injected clock.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type AbjadSistemi, abjadHesapla } from '../../../../src/core/harf/abjad.ts';
import {
  type TarihKelime,
  TarihKelimeOnerisi,
  oneriKarsilastir,
  tarihKelimeOneriAramasi,
} from '../../../../src/core/harf/kronogram.ts';

type Kayit = Record<string, unknown>;
const k = (osmanlica: unknown, okunus: unknown): Kayit => ({ osmanlica, okunus });
// Words of alifs: value = length in both Arabic systems.
const elif = (n: number, okunus: string) => k('ا'.repeat(n), okunus);
const okunuslar = (r: ReturnType<typeof tarihKelimeOneriAramasi>) => r.oneriler.map((o) => o.okunus);

/** Every combination of 1..4 distinct usable words summing to the target, best 20 first. */
function kabaKuvvet(kayitlar: Kayit[], hedef: number, sistem: AbjadSistemi): string[] {
  const gorulen = new Set<string>();
  const kelimeler: TarihKelime[] = [];
  for (const r of kayitlar) {
    if (typeof r.osmanlica !== 'string' || typeof r.okunus !== 'string') continue;
    const osmanlica = r.osmanlica.trim();
    const okunus = r.okunus.trim();
    // Trimming comes before the duplicate check, so " iki " and "iki" with the same spelling count
    // as one word. The key holds spelling and reading together, which keeps two readings of one
    // spelling apart.
    if (!osmanlica || !okunus || gorulen.has(`${osmanlica}|${okunus}`)) continue;
    gorulen.add(`${osmanlica}|${okunus}`);
    const deger = abjadHesapla(osmanlica, sistem).toplam;
    // A word worth 0 would pad a set without changing its sum, and one above the target can never
    // be part of an exact sum, because all values are positive.
    if (deger >= 1 && deger <= hedef) kelimeler.push({ osmanlica, okunus, deger });
  }
  // Sorting by reading, then by spelling, fixes the order of the words inside each set, and with
  // it the joined reading that the tests compare. The comparison is by code unit, so "Ab" comes
  // before "ab" and "ç" after "c".
  kelimeler.sort((a, b) =>
    a.okunus < b.okunus ? -1 : a.okunus > b.okunus ? 1 : a.osmanlica < b.osmanlica ? -1 : 1,
  );
  const bulunan: TarihKelimeOnerisi[] = [];
  // Each call continues from i + 1, so a word is used at most once per set and a set is reached in
  // one order only.
  const yuru = (bas: number, secili: TarihKelime[]) => {
    const t = secili.reduce((a, w) => a + w.deger, 0);
    if (secili.length > 0 && t === hedef) bulunan.push(new TarihKelimeOnerisi([...secili], t));
    if (secili.length === 4) return;
    for (let i = bas; i < kelimeler.length; i++) yuru(i + 1, [...secili, kelimeler[i]]);
  };
  yuru(0, []);
  return bulunan
    .sort(oneriKarsilastir)
    .slice(0, 20)
    .map((o) => o.okunus);
}

describe('tarihKelimeOneriAramasi', () => {
  it.each([0, -5, Number.NaN])('a target of %d gives nothing, without the flag', (hedef) => {
    const r = tarihKelimeOneriAramasi([elif(1, 'bir')], hedef, 'mesrik');
    // An impossible target is an ordinary empty answer; sinirAsildi is kept for searches that were
    // cut short.
    expect(r).toEqual({ oneriler: [], sinirAsildi: false });
  });

  it('puts one-word suggestions before two-word ones and sorts by reading', () => {
    const liste = [
      elif(5, 'zeta'),
      elif(2, 'iki'),
      elif(3, 'uc'),
      elif(5, 'beş'),
      elif(1, 'bir'),
      elif(4, 'dort'),
    ];
    const r = tarihKelimeOneriAramasi(liste, 5, 'mesrik');
    expect(okunuslar(r)).toEqual(['beş', 'zeta', 'bir dort', 'iki uc']);
    expect(r.sinirAsildi).toBe(false);
    for (const o of r.oneriler) expect(o.kelimeler.reduce((a, w) => a + w.deger, 0)).toBe(5);
  });

  it('counts a duplicate record once but the same form with another reading as a second word', () => {
    // After trimming, the second record equals the first. Only 2 + 2 with "ikinci" makes 4;
    // without the duplicate check "iki iki" would appear too.
    const liste = [elif(2, 'iki'), k(' اا ', ' iki '), elif(2, 'ikinci'), elif(1, 'bir')];
    const r = tarihKelimeOneriAramasi(liste, 4, 'mesrik');
    expect(okunuslar(r)).toEqual(['iki ikinci']);
  });

  it('skips bad records without failing', () => {
    const liste: Kayit[] = [
      k(null, 'yok'),
      k('ا', 3),
      k('   ', 'bos'),
      k('ا', ''),
      k('123', 'rakam'), // no countable letter: value 0
      k('غ', 'gayn'), // 1000: above the target
      { okunus: 'eksik' },
      elif(7, 'yedi'),
    ];
    const r = tarihKelimeOneriAramasi(liste, 7, 'mesrik');
    expect(okunuslar(r)).toEqual(['yedi']);
  });

  it('runs no search when the four largest values cannot reach the target', () => {
    const liste = [elif(1, 'a'), elif(2, 'b'), elif(3, 'c'), elif(4, 'd'), elif(5, 'e')];
    // The four largest values are 5 + 4 + 3 + 2 = 14. All five words would make 15, but a
    // suggestion holds four at most.
    expect(tarihKelimeOneriAramasi(liste, 15, 'mesrik')).toEqual({ oneriler: [], sinirAsildi: false });
    expect(okunuslar(tarihKelimeOneriAramasi(liste, 14, 'mesrik'))).toEqual(['b c d e']);
  });

  it('returns exactly the best 20 when more combinations reach the target', () => {
    // The padded names make text order equal number order. No single word is worth 31 and just 15
    // pairs reach it, from 1 + 30 to 15 + 16, so the 20 places also need longer sets.
    const liste = Array.from({ length: 30 }, (_, i) => elif(i + 1, `w${String(i + 1).padStart(2, '0')}`));
    const r = tarihKelimeOneriAramasi(liste, 31, 'mesrik');
    expect(r.oneriler).toHaveLength(20);
    expect(okunuslar(r)).toEqual(kabaKuvvet(liste, 31, 'mesrik'));
    expect(r.oneriler[0].okunus).toBe('w01 w30');
  });

  it('follows the chosen system', () => {
    // ش is 300 in the East and 1000 in the West; غ the other way round.
    const liste = [k('ش', 'şın'), k('غ', 'gayn'), k('ت', 'te'), k('ث', 'se')];
    expect(okunuslar(tarihKelimeOneriAramasi(liste, 1000, 'mesrik'))).toEqual(['gayn']);
    expect(okunuslar(tarihKelimeOneriAramasi(liste, 1000, 'magrib'))).toEqual(['şın']);
    // 300 + 400 = 700 in the eastern system. "te" stands first because ş has a higher code unit
    // than t.
    expect(okunuslar(tarihKelimeOneriAramasi(liste, 700, 'mesrik'))).toEqual(['te şın']);
  });

  it('stops at the step budget and keeps only exact suggestions', () => {
    // The values 1 to 50 each occur four times, under different readings, so the records are not
    // merged as duplicates. Only 50 + 50 makes a pair of 100, which gives six pairs.
    const liste = Array.from({ length: 200 }, (_, i) => elif((i % 50) + 1, `k${String(i).padStart(3, '0')}`));
    // Pairs reach 100 early; the three-word search then runs out of steps.
    const r = tarihKelimeOneriAramasi(liste, 100, 'mesrik');
    expect(r.sinirAsildi).toBe(true);
    expect(r.oneriler.length).toBeGreaterThan(0);
    for (const o of r.oneriler) expect(o.toplam).toBe(100);
    // The four largest values sum to 200, so 190 is within reach and the search really starts; the
    // limit of ten steps is what ends it.
    const az = tarihKelimeOneriAramasi(liste, 190, 'mesrik', { adimSiniri: 10 });
    expect(az.sinirAsildi).toBe(true);
  });

  it('stops on the clock, also while the list is being collected', () => {
    let t = 0;
    const saat = () => t;
    const liste = [elif(1, 'a'), elif(2, 'b'), elif(3, 'c')];
    // The clock jumps past the budget after the first record.
    const r = tarihKelimeOneriAramasi(
      liste.map((x, i) => ({
        // Reading the first record's spelling moves the clock forward, so time runs out during
        // collection. The result must then be empty and flagged, although 3 alone and 1 + 2 would
        // both reach the target.
        get osmanlica() {
          if (i === 0) t = 2000;
          return x.osmanlica;
        },
        okunus: x.okunus,
      })),
      3,
      'mesrik',
      { saat },
    );
    expect(r).toEqual({ oneriler: [], sinirAsildi: true });
    // A clock that runs out during the search keeps what was found. The search
    // reads it at its first step and then every 1,024 steps.
    const uzun = Array.from({ length: 60 }, (_, i) => elif(1 + (i % 2), `k${i}`));
    let okuma = 0;
    // One read at the start, one for each of the 60 records and one at the first search step make
    // 62 reads that return 0. From the 63rd on the clock shows 5000.
    const ilkOkumalar = 1 + uzun.length + 1;
    const r2 = tarihKelimeOneriAramasi(uzun, 3, 'mesrik', {
      saat: () => (++okuma > ilkOkumalar ? 5000 : 0),
    });
    expect(r2.sinirAsildi).toBe(true);
    expect(r2.oneriler.length).toBeGreaterThan(0);
    for (const o of r2.oneriler) expect(o.toplam).toBe(3);
    // Few further reads may follow once time is up, which shows that the search stops soon instead
    // of running on.
    expect(okuma).toBeLessThan(ilkOkumalar + 5);
  });

  it('leaves the records unchanged and returns frozen lists', () => {
    const liste = [elif(1, 'b'), elif(1, 'a')];
    const kopya = structuredClone(liste);
    const r = tarihKelimeOneriAramasi(liste, 2, 'mesrik');
    expect(liste).toEqual(kopya);
    // Freezing is shallow, so the outer list and the word list of a suggestion are checked
    // separately.
    expect(Object.isFrozen(r.oneriler) && Object.isFrozen(r.oneriler[0].kelimeler)).toBe(true);
    expect(r.oneriler[0].kelimeler.map((w) => w.okunus)).toEqual(['a', 'b']);
  });

  it('agrees with a brute-force search over small word lists', () => {
    // Short words from a few letters and only eight readings make duplicates and equal sums
    // likely. ش changes its value between the systems, so the choice of system matters too.
    const harfler = ['ا', 'ب', 'ج', 'د', 'ه', 'و', 'ي', 'ك', 'ل', 'ش', 'غ', 'ص'];
    const kelime = fc.record({
      osmanlica: fc.array(fc.constantFrom(...harfler), { minLength: 1, maxLength: 3 }).map((a) => a.join('')),
      okunus: fc.constantFrom('ab', 'Ab', 'b', 'ba', 'c', 'ç', 'a b', 'aa'),
    });
    fc.assert(
      fc.property(
        fc.array(kelime, { maxLength: 12 }),
        fc.integer({ min: 1, max: 1500 }),
        fc.constantFrom<AbjadSistemi>('mesrik', 'magrib'),
        (liste, hedef, sistem) => {
          const r = tarihKelimeOneriAramasi(liste, hedef, sistem);
          // Twelve words allow at most 12 + 66 + 220 + 495 = 793 sets, small enough to finish
          // within the default budget. A flagged result could be incomplete and could not be
          // compared.
          expect(r.sinirAsildi).toBe(false);
          expect(okunuslar(r)).toEqual(kabaKuvvet(liste, hedef, sistem));
          for (const o of r.oneriler) {
            expect(o.kelimeler.reduce((a, w) => a + abjadHesapla(w.osmanlica, sistem).toplam, 0)).toBe(hedef);
          }
          for (let i = 1; i < r.oneriler.length; i++) {
            // Strictly below zero means the neighbours are in order and no suggestion appears
            // twice in a row.
            expect(oneriKarsilastir(r.oneriler[i - 1], r.oneriler[i])).toBeLessThan(0);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
