/*
 * Checks the journal store over an in-memory secure store, looking both at what its methods return
 * and at the raw text under its key. Each test gets a new, empty store. The rule that runs through
 * the failure cases is that an unreadable value raises GunlukBozukHatasi and survives a save
 * unchanged, until hepsiniSil removes it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BellekSecureStore, secureStoreKullan } from '../../../../src/platform/secureStore';
import { GunlukGirdi } from '../../../../src/core/gunluk';
import { GunlukBozukHatasi, GunlukDepo } from '../../../../src/services/peko_ozellik/gunlukDefter';

let depo: BellekSecureStore;
beforeEach(() => {
  depo = new BellekSecureStore();
  secureStoreKullan(depo);
});
afterAll(() => secureStoreKullan(null));

const girdi = (tarih: string, cevap: string) => new GunlukGirdi(tarih, 'g01', 'Bugün ne oldu?', cevap);

describe('journal store', () => {
  it('is empty at first; keeps one trimmed answer per day, cut to 500; a blank answer removes the day', async () => {
    expect(await GunlukDepo.hepsi()).toEqual([]);
    await GunlukDepo.kaydet(girdi('2026-03-07', '  deniz  '));
    expect((await GunlukDepo.hepsi()).map((g) => g.cevap)).toEqual(['deniz']);
    // Same day as "deniz", so this answer replaces it, and its 600 characters are cut to 500.
    await GunlukDepo.kaydet(girdi('2026-03-07', 'x'.repeat(600)));
    await GunlukDepo.kaydet(girdi('2026-03-05', 'önce'));
    const hepsi = await GunlukDepo.hepsi();
    expect(hepsi.map((g) => [g.tarih, g.cevap.length])).toEqual([
      ['2026-03-07', 500],
      ['2026-03-05', 4],
    ]);
    // Three spaces trim to nothing, which deletes the entry of that day; kaydet answers with the
    // list that remains.
    const kalan = await GunlukDepo.kaydet(girdi('2026-03-07', '   '));
    expect(kalan.map((g) => g.tarih)).toEqual(['2026-03-05']);
    expect(JSON.parse(depo.veri.get('sorvan.gunluk.v1')!)).toEqual([
      { tarih: '2026-03-05', soru_id: 'g01', soru: 'Bugün ne oldu?', cevap: 'önce' },
    ]);
  });

  it('fails on a stored value that is not JSON, a save then leaves the value as it was, and a store error passes on', async () => {
    // Text broken off in the middle of a string, so parsing itself fails.
    depo.veri.set('sorvan.gunluk.v1', '[{"tarih": "2026-03-0');
    await expect(GunlukDepo.hepsi()).rejects.toBeInstanceOf(GunlukBozukHatasi);
    await expect(GunlukDepo.kaydet(girdi('2026-03-07', 'yeni'))).rejects.toBeInstanceOf(GunlukBozukHatasi);
    expect(depo.veri.get('sorvan.gunluk.v1')).toBe('[{"tarih": "2026-03-0');
    await GunlukDepo.hepsiniSil();
    expect(depo.veri.has('sorvan.gunluk.v1')).toBe(false);
    // Here the store fails and not its content, so the original message must reach the caller.
    depo.get = async () => {
      throw new Error('anahtar deposu kilitli');
    };
    await expect(GunlukDepo.hepsi()).rejects.toThrow('anahtar deposu kilitli');
  });

  it('fails on a value that cannot be decrypted, says so, and never writes over it', async () => {
    depo.veri.set('sorvan.gunluk.v1', 'şifreli');
    // The key still has a value, but the fake now treats it as undecipherable.
    depo.cozulemeyen.add('sorvan.gunluk.v1');
    await expect(GunlukDepo.hepsi()).rejects.toThrow(
      'Günlüğün okunamadı: bu telefondaki şifreli kayıt çözülemiyor. Kayıt olduğu gibi duruyor.',
    );
    await expect(GunlukDepo.kaydet(girdi('2026-03-07', 'yeni'))).rejects.toBeInstanceOf(GunlukBozukHatasi);
    expect(depo.veri.get('sorvan.gunluk.v1')).toBe('şifreli');
    await GunlukDepo.hepsiniSil();
    // Deleting also ends the error state: the next read finds an empty journal.
    expect(await GunlukDepo.hepsi()).toEqual([]);
  });

  it('fails on valid JSON of another shape, and reads missing or non-text values by their text form', async () => {
    // An object in place of the list, and a list whose entry is not an object.
    for (const kotu of ['{"tarih":"2026-03-07"}', '[1]']) {
      depo.veri.set('sorvan.gunluk.v1', kotu);
      await expect(GunlukDepo.hepsi()).rejects.toBeInstanceOf(GunlukBozukHatasi);
    }
    depo.veri.set('sorvan.gunluk.v1', '[{"tarih":"2026-03-07","soru_id":5,"cevap":"a"}]');
    const [g] = await GunlukDepo.hepsi();
    // The number 5 is read as "5", and the absent soru as the text "null" instead of an empty
    // string or an error.
    expect([g.soruId, g.soru]).toEqual(['5', 'null']);
  });
});
