/*
 * Exercises the store of yearly sky events against the real JSON files under public/, read through
 * a reader swapped into Content. Each test starts from a reset store and a recording reader, so
 * the paths in okunan show which calls reached a file. Those paths are relative to the working
 * directory, so the tests have to run from the repository root.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { aktifRetrolar } from '../../../../src/core/gok/gokTakvimi';
import { Content } from '../../../../src/services/Content';
import { GokTakvimi } from '../../../../src/services/peko_ozellik/gokTakvimi';

describe('year store', () => {
  const okunan: string[] = [];
  beforeEach(() => {
    okunan.length = 0;
    GokTakvimi._sifirla();
    Content.okuyucuKullan((yol) => {
      okunan.push(yol);
      return readFile(`public/${yol}`, 'utf8');
    });
  });
  afterAll(() => {
    GokTakvimi._sifirla();
    Content.okuyucuKullan(null);
  });

  it('reads a year once, hands out the same frozen list and nothing for a year without a file', async () => {
    const a = await GokTakvimi.yil(2026);
    const b = await GokTakvimi.yil(2026);
    expect(b).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
    expect(okunan).toEqual(['assets/data/gok_takvimi_2026.json']);
    // 2024 and 2029 give an empty list without reaching the reader: okunan still holds just the
    // path for 2026.
    expect(await GokTakvimi.yil(2024)).toEqual([]);
    expect(await GokTakvimi.yil(2029)).toEqual([]);
    expect(okunan).toHaveLength(1);
  });

  it('gives the surrounding years in order: 2025 with 2026, 2028 with 2027', async () => {
    const c2025 = await GokTakvimi.cevre(2025);
    expect(c2025).toEqual([...(await GokTakvimi.yil(2025)), ...(await GokTakvimi.yil(2026))]);
    const c2028 = await GokTakvimi.cevre(2028);
    expect(c2028).toEqual([...(await GokTakvimi.yil(2027)), ...(await GokTakvimi.yil(2028))]);
    // Two empty lists would also pass the equality above; the set of years shows that both files
    // contributed events.
    expect(new Set(c2028.map((e) => e.tarih.slice(0, 4)))).toEqual(new Set(['2027', '2028']));
  });

  it('on 10 January 2025 knows Mars and Jupiter retrograde since 2024, and neither once their retrogrades end', async () => {
    const olaylar = await GokTakvimi.cevre(2025);
    // Both retrogrades began in 2024 and the list starts with 2025, so the names must be found
    // without a start event for either.
    expect(aktifRetrolar(olaylar, '2025-01-10')).toEqual(['Mars', 'Jüpiter']);
    expect(aktifRetrolar(olaylar, '2025-03-01')).toEqual([]);
  });

  it('caches nothing after a failed read and reads again', async () => {
    // This parses as JSON but olaylar is text instead of a list, so the failure comes from the
    // shape.
    Content.okuyucuKullan(async () => '{"olaylar": "yok"}');
    await expect(GokTakvimi.yil(2027)).rejects.toThrow(TypeError);
    Content.okuyucuKullan((yol) => readFile(`public/${yol}`, 'utf8'));
    expect((await GokTakvimi.yil(2027)).length).toBeGreaterThan(40);
  });
});
