/*
 * Tests the loading of JSON content as lists or maps: caching, copying, validation and retry after
 * failure. A reader over an in-memory table replaces the packaged files and logs the paths it is
 * asked for, so the number of reads shows whether a result came from the cache. The tests can
 * change the table between loads, because the reader looks it up on each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Content } from '../../../src/services/Content.ts';

// A packaged-asset reader over a table of files; each read waits a tick so
// that calls can overlap, and every read is counted per path.
function dosyalar(tablo: Record<string, string>) {
  const okunan: string[] = [];
  const tazeOkunan: string[] = [];
  Content.okuyucuKullan(async (yol, taze) => {
    okunan.push(yol);
    // Logs separately the reads for which Content set the second argument, so a retry can be told
    // from a first read.
    if (taze) tazeOkunan.push(yol);
    await new Promise((r) => setTimeout(r, 1));
    // Reduces a path such as assets/data/burclar.json to burclar, the key used in the table.
    const metin = tablo[yol.replace(/^assets\/data\/(.*)\.json$/, '$1')];
    if (metin === undefined) throw new Error(`yok: ${yol}`);
    return metin;
  });
  return { okunan, tazeOkunan, tablo };
}

afterEach(() => Content.okuyucuKullan(null));

describe('Content', () => {
  it('reads a file once for concurrent loads and hands out separate deep copies', async () => {
    const { okunan } = dosyalar({ burclar: '[{"ad":"Koç","etiket":["ateş"]},{"ad":"Boğa"}]' });
    const [a, b] = await Promise.all([Content.liste('burclar'), Content.liste('burclar')]);
    expect(okunan).toEqual(['assets/data/burclar.json']);
    expect(a).toEqual(b);
    // Changes a nested array as well as the object and the list; a shallow copy would let this one
    // show up in `b` or in the cache.
    (a[0]!.etiket as string[]).push('değişti');
    a[0]!.ad = 'x';
    a.pop();
    const c = await Content.liste('burclar');
    expect([b, c]).toEqual([
      [{ ad: 'Koç', etiket: ['ateş'] }, { ad: 'Boğa' }],
      [{ ad: 'Koç', etiket: ['ateş'] }, { ad: 'Boğa' }],
    ]);
    expect(okunan).toHaveLength(1);
  });

  it('keeps the key order of objects', async () => {
    dosyalar({ esma: '{"z":1,"a":{"y":2,"b":3}}' });
    const h = await Content.harita('esma');
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(h)).toBe('{"z":1,"a":{"y":2,"b":3}}');
  });

  it.each([
    ['missing file', undefined, Error],
    ['invalid JSON', '[{"a":', SyntaxError],
    ['an object where a list is expected', '{"a":1}', TypeError],
    ['a list whose second element is a number', '[{"a":1}, 2]', TypeError],
    ['a list holding a list', '[[]]', TypeError],
  ])('fails on a %s, caches nothing, and reads again on retry', async (_ad, metin, tur) => {
    const { okunan, tazeOkunan, tablo } = dosyalar(metin === undefined ? {} : { gunler: metin });
    await expect(Content.liste('gunler')).rejects.toBeInstanceOf(tur);
    // Repairs or adds the entry in the table that the reader already uses, so the next load can
    // succeed.
    tablo.gunler = '[{"gun":"Pazartesi"}]';
    expect(await Content.liste('gunler')).toEqual([{ gun: 'Pazartesi' }]);
    expect(okunan).toHaveLength(2);
    // Of the two reads, exactly one carries the `taze` flag.
    expect(tazeOkunan).toHaveLength(1);
  });

  it('gives every waiting caller the same failure', async () => {
    // The number 5 is valid JSON but no map, so the read succeeds and the type check fails.
    dosyalar({ x: '5' });
    const sonuclar = await Promise.allSettled([Content.harita('x'), Content.harita('x')]);
    expect(sonuclar.map((s) => s.status === 'rejected' && s.reason instanceof TypeError)).toEqual([
      true,
      true,
    ]);
  });

  it('runs list and map loads of one name apart: the map of an array fails each time, the list stays cached', async () => {
    const { okunan } = dosyalar({ menziller: '[{"no":1}]' });
    const [liste, harita] = await Promise.allSettled([
      Content.liste('menziller'),
      Content.harita('menziller'),
    ]);
    expect(liste).toEqual({ status: 'fulfilled', value: [{ no: 1 }] });
    expect(harita.status === 'rejected' && harita.reason).toBeInstanceOf(TypeError);
    await expect(Content.harita('menziller')).rejects.toBeInstanceOf(TypeError);
    expect(await Content.liste('menziller')).toEqual([{ no: 1 }]);
    // One read for the list and one for each of the two failed map loads; the last list call is
    // served from the cache.
    expect(okunan).toHaveLength(3);
  });

  it.each([
    ['liste', '[]', []],
    ['harita', '{}', {}],
  ] as const)('%s of an empty file gives an empty value', async (yontem, metin, beklenen) => {
    dosyalar({ bos: metin });
    expect(await Content[yontem]('bos')).toEqual(beklenen);
  });
});
