/*
 * Tests the history and favorites lists, which are kept as JSON text in a key-value store. Changes
 * are expected to run one after another in call order, and `degisti` counts the successful ones.
 * The tests go through the public methods and also read or plant the stored text directly, to
 * check its exact form and how damaged data is handled. Each test starts with an empty in-memory
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BellekKeyValue, keyValueKullan } from '../../../src/platform/keyValue.ts';
import { Kayit, Kayitlar } from '../../../src/services/Kayitlar.ts';

let kv: BellekKeyValue;
beforeEach(() => {
  kv = new BellekKeyValue();
  keyValueKullan(kv);
});
afterEach(() => {
  keyValueKullan(null);
  vi.useRealTimers();
});

// A store whose operations wait less and less, so a later change would overtake
// an earlier one if changes were not queued.
function yavaslat(): void {
  // One counter serves all three operations: the first call waits 12 ms, the next 11, down to 0.
  let n = 0;
  for (const ad of ['get', 'set', 'remove'] as const) {
    // The original is bound before it is replaced, otherwise the wrapper would call itself.
    const asil = kv[ad].bind(kv) as (...a: string[]) => Promise<unknown>;
    (kv as unknown as Record<string, unknown>)[ad] = async (...a: string[]) => {
      await new Promise((r) => setTimeout(r, Math.max(0, 12 - n++)));
      return asil(...a);
    };
  }
}

const k = (baslik: string, zaman = 1) => new Kayit('', 'Ebced', baslik, `${baslik} = 1`, zaman);
const basliklar = async () => (await Kayitlar.gecmis()).map((r) => r.baslik);
/**
 * Writes straight to the store, bypassing the queue and the limit, to set up lists that the
 * methods would not write themselves.
 */
const sakla = (key: string, liste: unknown[]) => kv.veri.set(key, JSON.stringify(liste));

describe('history', () => {
  it('skips a repeat of the head only, keeping the first time and ticking once', async () => {
    // The counter carries on from test to test, so it is compared with its value at the start.
    const once = Kayitlar.degisti.deger;
    await Kayitlar.gecmisEkle(k('A', 10));
    await Kayitlar.gecmisEkle(k('A', 20));
    expect(Kayitlar.degisti.deger).toBe(once + 1);
    await Kayitlar.gecmisEkle(k('B'));
    await Kayitlar.gecmisEkle(k('A'));
    // The last A is added because B now heads the list; a repeat counts only against the newest
    // record.
    expect(await basliklar()).toEqual(['A', 'B', 'A']);
    expect((await Kayitlar.gecmis())[2]!.zaman).toBe(10);
  });

  it('never keeps more than 100, dropping the oldest', async () => {
    sakla(
      'gecmis_v1',
      Array.from({ length: 100 }, (_, i) => k(`r${i}`).toMap()),
    );
    await Kayitlar.gecmisEkle(k('yeni'));
    const liste = await basliklar();
    // The stored list runs from r0, the newest, to r99; the new record pushes r99 out.
    expect([liste.length, liste[0], liste.at(-1)]).toEqual([100, 'yeni', 'r98']);
  });

  // From r0 to r119, a new record leaves room for r0 to r98. A repeat of r0 adds nothing, yet the
  // cut list r0 to r99 must still be written back.
  it.each([
    ['a new record', 'yeni', ['yeni', 'r0'], 'r98'],
    ['a repeat of the head', 'r0', ['r0', 'r1'], 'r99'],
  ])('cuts an over-long stored list to 100 on %s', async (_ad, baslik, ilkIki, son) => {
    sakla(
      'gecmis_v1',
      Array.from({ length: 120 }, (_, i) => k(`r${i}`).toMap()),
    );
    expect(await Kayitlar.gecmis()).toHaveLength(100);
    await Kayitlar.gecmisEkle(k(baslik));
    const kayitli = JSON.parse(kv.veri.get('gecmis_v1')!) as { baslik: string }[];
    expect([kayitli.length, kayitli[0]!.baslik, kayitli[1]!.baslik, kayitli.at(-1)!.baslik]).toEqual([
      100,
      ...ilkIki,
      son,
    ]);
  });

  it('applies an add racing a clear in call order', async () => {
    yavaslat();
    await Kayitlar.gecmisEkle(k('eski'));
    // All three start without waiting for each other. In call order the clear removes both the old
    // record and A, so B alone is left.
    const isler = [Kayitlar.gecmisEkle(k('A')), Kayitlar.gecmisSil(), Kayitlar.gecmisEkle(k('B'))];
    await Promise.all(isler);
    expect(await basliklar()).toEqual(['B']);
  });

  it('lets a failed change report to its caller without blocking the next one', async () => {
    const asil = kv.set.bind(kv);
    kv.set = async () => {
      // Restores the real method before throwing, so exactly one write fails.
      kv.set = asil;
      throw new Error('yazılamadı');
    };
    const once = Kayitlar.degisti.deger;
    const [a, b] = await Promise.allSettled([Kayitlar.gecmisEkle(k('A')), Kayitlar.gecmisEkle(k('B'))]);
    expect([a.status, b.status]).toEqual(['rejected', 'fulfilled']);
    expect(await basliklar()).toEqual(['B']);
    // The failed add does not tick; the one tick belongs to B.
    expect(Kayitlar.degisti.deger).toBe(once + 1);
  });
});

describe('stored form', () => {
  it('writes the five keys in order, newest first', async () => {
    await Kayitlar.gecmisEkle(new Kayit('', 'Yıldızname', 'Ali', 'Ateş', 1234));
    expect(kv.veri.get('gecmis_v1')).toBe(
      '[{"id":"","tur":"Yıldızname","baslik":"Ali","ozet":"Ateş","zaman":1234}]',
    );
  });

  // The null row uses the list built below. A missing ozet or a text zaman drops the record, while
  // a null zaman reads as 0 and 1234.9 is cut to 1234.
  it.each([
    ['not JSON', '[{', []],
    ['not an array', '{"id":""}', []],
    ['elements without ozet, with a text zaman, or not objects', null, ['iyi', 'bos zaman', 'kesirli']],
  ])('reads %s leniently', async (_ad, metin, beklenen) => {
    const tam = { id: '', tur: 't', ozet: 'o' };
    kv.veri.set(
      'gecmis_v1',
      metin ??
        JSON.stringify([
          { ...tam, baslik: 'iyi', zaman: 5 },
          { id: '', tur: 't', baslik: 'ozetsiz', zaman: 5 },
          { ...tam, baslik: 'metin zaman', zaman: '5' },
          { ...tam, baslik: 'bos zaman', zaman: null },
          { ...tam, baslik: 'kesirli', zaman: 1234.9 },
          7,
          ['x'],
        ]),
    );
    const liste = await Kayitlar.gecmis();
    expect(liste.map((r) => r.baslik)).toEqual(beklenen);
    if (beklenen.length) expect(liste.map((r) => r.zaman)).toEqual([5, 0, 1234]);
  });
});

describe('favorites', () => {
  it('toggles twice in call order: true, then false, leaving the list as it was', async () => {
    yavaslat();
    await Kayitlar.favoriDegistir(new Kayit('esma:1', 'Esma', 'Er-Rahmân', '', 1));
    const once = kv.veri.get('favoriler_v1');
    const yildiz = new Kayit('burc:koc', 'Burç', 'Koç', '', 2);
    // Both toggles start before either has finished. The second must see the star written by the
    // first; reading the old list, it would also return true.
    expect(await Promise.all([Kayitlar.favoriDegistir(yildiz), Kayitlar.favoriDegistir(yildiz)])).toEqual([
      true,
      false,
    ]);
    // Compared as stored text, so the order and the fields of the remaining favorite must be
    // unchanged too.
    expect(kv.veri.get('favoriler_v1')).toBe(once);
    expect(await Kayitlar.favoriMi('burc:koc')).toBe(false);
  });

  it('treats records of different kinds with one id as the same favorite, removing the first', async () => {
    sakla('favoriler_v1', [
      { id: 'x:1', tur: 'A', baslik: 'a', ozet: '', zaman: 1 },
      { id: 'x:1', tur: 'B', baslik: 'b', ozet: '', zaman: 2 },
    ]);
    // The id alone decides, so a record of kind C removes the first match, A, and the result is
    // false because a favorite was taken away.
    expect(await Kayitlar.favoriDegistir(new Kayit('x:1', 'C', 'c', '', 3))).toBe(false);
    expect((await Kayitlar.favoriler()).map((r) => r.tur)).toEqual(['B']);
  });

  it('clears the list', async () => {
    await Kayitlar.favoriDegistir(k('A'));
    await Kayitlar.favorilerSil();
    // Clearing removes the key itself instead of storing an empty list, and a missing key reads as
    // an empty list.
    expect([kv.veri.has('favoriler_v1'), await Kayitlar.favoriler()]).toEqual([false, []]);
  });
});
