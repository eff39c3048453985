/*
 * Exercises LocalStore on top of in-memory plain and secure stores, so a case can seed raw keys,
 * call LocalStore and then look into both maps. Fresh stores are installed before each test and
 * null is passed after it, which keeps one test's keys out of the next. The transcript cases
 * follow the data from its legacy key in the plain store to its key in the secure one, and check
 * what must stay in place when that move fails. The rest covers flags, the limit on saving and
 * which keys a full wipe spares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BellekKeyValue, keyValueKullan } from '../../../src/platform/keyValue.ts';
import { BellekSecureStore, OkunamayanDeger, secureStoreKullan } from '../../../src/platform/secureStore.ts';
import { LocalStore } from '../../../src/services/LocalStore.ts';

let kv: BellekKeyValue;
let gs: BellekSecureStore;

beforeEach(() => {
  kv = new BellekKeyValue();
  gs = new BellekSecureStore();
  keyValueKullan(kv);
  secureStoreKullan(gs);
});
afterEach(() => {
  keyValueKullan(null);
  secureStoreKullan(null);
});

/**
 * A and B differ in role and text, so the result shows which of the two stores it came from.
 */
const A = JSON.stringify([{ rol: 'user', metin: 'merhaba' }]);
const B = JSON.stringify([{ rol: 'peko', metin: 'selam' }]);

describe('flags and the morning note', () => {
  it('reads an unwritten flag as false, a set one as true, a removed one as false', async () => {
    expect(await LocalStore.getB('kamera_ocr')).toBe(false);
    await LocalStore.setB('kamera_ocr');
    expect(await LocalStore.getB('kamera_ocr')).toBe(true);
    await LocalStore.sil('kamera_ocr');
    expect(await LocalStore.getB('kamera_ocr')).toBe(false);
  });

  it('gives the defaults on a fresh install and reads back what was saved', async () => {
    expect(await LocalStore.bildirim()).toEqual({ acik: false, saat: 8, dakika: 0 });
    await LocalStore.bildirimKaydet(true, 6, 45);
    expect(await LocalStore.bildirim()).toEqual({ acik: true, saat: 6, dakika: 45 });
    // Switching off still keeps the given time: 23 and 0 come back, not the defaults 8 and 0.
    await LocalStore.bildirimKaydet(false, 23, 0);
    expect(await LocalStore.bildirim()).toEqual({ acik: false, saat: 23, dakika: 0 });
  });
});

describe('transcript migration', () => {
  it.each([
    { durum: 'legacy only', guvenli: null, eski: A, beklenen: A },
    {
      durum: 'both present: the secure copy wins, unchecked against the legacy one',
      guvenli: B,
      eski: A,
      beklenen: B,
    },
    { durum: 'secure only', guvenli: B, eski: null, beklenen: B },
  ])('$durum', async ({ guvenli, eski, beklenen }) => {
    // A null in the row leaves the key absent.
    if (guvenli) gs.veri.set('sorvan.sohbet.v1', guvenli);
    if (eski) kv.veri.set('sohbet_v1', eski);
    expect(await LocalStore.sohbet()).toEqual(JSON.parse(beklenen));
    // Whatever the start, the call ends with the expected text under the secure key and no legacy
    // key. In the row with both present, A is dropped and B stays.
    expect(gs.veri.get('sorvan.sohbet.v1')).toBe(beklenen);
    expect(kv.veri.has('sohbet_v1')).toBe(false);
  });

  it('reads nothing as an empty list', async () => {
    expect(await LocalStore.sohbet()).toEqual([]);
    expect(await LocalStore.pekoNotlar()).toEqual([]);
  });

  // The accepted form is an array of plain objects with string values. One bad element condemns
  // the whole: the third text fails although its first element is valid.
  it.each([
    ['not JSON', '{bozuk'],
    ['not an array', '{"rol":"user"}'],
    ['an element that is not an object', '[{"a":"b"}, 3]'],
    ['a value that is not a string', '[{"a":1}]'],
    ['an array element', '[["a"]]'],
  ])('leaves an invalid legacy transcript (%s) untouched and fails', async (_ad, metin) => {
    kv.veri.set('sohbet_v1', metin);
    await expect(LocalStore.sohbet()).rejects.toThrow();
    // The legacy text is the only copy here, so a rejected migration may neither alter it nor
    // write to the secure store.
    expect(kv.veri.get('sohbet_v1')).toBe(metin);
    expect(gs.veri.has('sorvan.sohbet.v1')).toBe(false);
  });

  it('fails on an invalid secure transcript and changes nothing', async () => {
    gs.veri.set('sorvan.sohbet.v1', '[1]');
    // A valid legacy copy is no fallback for an invalid secure one: the call fails and A stays.
    kv.veri.set('sohbet_v1', A);
    await expect(LocalStore.sohbet()).rejects.toThrow(TypeError);
    expect(kv.veri.get('sohbet_v1')).toBe(A);
  });

  it('fails on a transcript that cannot be decrypted, reporting it once and leaving both keys', async () => {
    gs.veri.set('sorvan.sohbet.v1', 'şifreli');
    gs.cozulemeyen.add('sorvan.sohbet.v1');
    kv.veri.set('sohbet_v1', A);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The failure repeats on each read, while the filter below finds a single report for the
    // three.
    for (let i = 0; i < 3; i++) await expect(LocalStore.sohbet()).rejects.toBeInstanceOf(OkunamayanDeger);
    expect(debug.mock.calls.filter(([m]) => String(m).startsWith('Şifreli kayıt çözülemedi'))).toHaveLength(
      1,
    );
    expect(gs.veri.get('sorvan.sohbet.v1')).toBe('şifreli');
    expect(kv.veri.get('sohbet_v1')).toBe(A);
    debug.mockRestore();
  });

  it('raises when the read-back differs, keeping the legacy key for the next try', async () => {
    kv.veri.set('sohbet_v1', A);
    // Once a key is written, this store answers with a different text. Migration therefore finds
    // no secure copy at first, writes one and then reads back something else.
    const bozuk = new (class extends BellekSecureStore {
      override async get(key: string) {
        return this.veri.has(key) ? 'başka' : null;
      }
    })();
    secureStoreKullan(bozuk);
    await expect(LocalStore.sohbet()).rejects.toThrow('Secure storage write verification failed');
    expect(kv.veri.get('sohbet_v1')).toBe(A);
  });

  it('raises when the plain store will not remove the legacy key', async () => {
    kv.veri.set('peko_notlar_v1', '["a"]');
    // Removal reports failure by returning false rather than throwing, so the result itself has to
    // be checked.
    kv.remove = async () => false;
    await expect(LocalStore.pekoNotlar()).rejects.toThrow('Legacy storage removal failed');
  });
});

describe('saving', () => {
  const girdiler = (n: number) => Array.from({ length: n }, (_, i) => ({ no: String(i + 1) }));

  // The columns are the count, the first and the last number kept. With 41 entries the oldest
  // goes; 40 is the limit itself and loses none.
  it.each([
    [41, 2, 41],
    [40, 1, 40],
    [3, 1, 3],
  ])('of %i entries keeps entries %i to %i', async (n, ilk, son) => {
    kv.veri.set('sohbet_v1', A);
    await LocalStore.sohbetKaydet(girdiler(n));
    const kayitli = await LocalStore.sohbet();
    expect(kayitli.map((g) => Number(g.no))).toEqual(
      Array.from({ length: son - ilk + 1 }, (_, i) => ilk + i),
    );
    expect(kv.veri.has('sohbet_v1')).toBe(false);
  });

  it('reads notes of any JSON value back as their text', async () => {
    // Strings come back without quotes, other values as their JSON text, so 5 becomes '5'.
    gs.veri.set('sorvan.peko_notlar.v1', '["çay sever", 5, true, null, {"a":1}]');
    expect(await LocalStore.pekoNotlar()).toEqual(['çay sever', '5', 'true', 'null', '{"a":1}']);
  });

  it('removes both transcript forms', async () => {
    gs.veri.set('sorvan.sohbet.v1', A);
    kv.veri.set('sohbet_v1', A);
    await LocalStore.sohbetSil();
    expect(gs.veri.size + kv.veri.size).toBe(0);
  });
});

describe('local wipe', () => {
  it('clears settings, flags, records, the transcript, the notes and the session, and nothing else secure', async () => {
    for (const [k, v] of Object.entries({
      ayar_tema: 'dark',
      ayar_dil: 'en',
      onboarding_tamam: 'true',
      yas_18_onay: 'true',
      gecmis_v1: '[]',
      kamera_ocr: 'true',
      namaz_il: '39',
    })) {
      kv.veri.set(k, v);
    }
    for (const k of [
      'sorvan.sohbet.v1',
      'sorvan.peko_notlar.v1',
      'sorvan.oturum.v1',
      'sorvan.oturum.v1-code-verifier',
      'sorvan.gunluk.v1',
    ]) {
      // 'x' is not valid JSON, so the wipe cannot depend on parsing what it deletes.
      gs.veri.set(k, 'x');
    }
    await LocalStore.hepsiniSil();
    expect(kv.veri.size).toBe(0);
    // The journal deletes its own key in the account-deletion flow.
    expect([...gs.veri.keys()]).toEqual(['sorvan.gunluk.v1']);
  });
});
