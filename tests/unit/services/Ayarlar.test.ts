/*
 * Checks how Ayarlar loads, changes and stores the settings, using an in-memory key-value store
 * that is replaced before each test. The setting values themselves are shared and outlive a test,
 * so tests set the state they start from. A change shows in memory at once, while its write to the
 * store finishes later and may fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BellekKeyValue, keyValueKullan } from '../../../src/platform/keyValue.ts';
import { Ayarlar } from '../../../src/services/Ayarlar.ts';

let kv: BellekKeyValue;
beforeEach(() => {
  kv = new BellekKeyValue();
  keyValueKullan(kv);
});
afterEach(() => keyValueKullan(null));

describe('loading', () => {
  // Stored values must match exactly: 'Dark', 'EN' and 'en-US' are not accepted and give the
  // default, as a missing value does.
  it.each([
    ['ayar_tema', 'Dark', Ayarlar.tema, 'system'],
    ['ayar_tema', 'dark', Ayarlar.tema, 'dark'],
    ['ayar_tema', 'light', Ayarlar.tema, 'light'],
    ['ayar_tema', null, Ayarlar.tema, 'system'],
    ['ayar_sistem', 'magrib', Ayarlar.sistem, 'magrib'],
    ['ayar_sistem', 'sorvanV9', Ayarlar.sistem, 'sorvanV9'],
    ['ayar_sistem', 'ebced', Ayarlar.sistem, 'mesrik'],
    ['ayar_dil', 'en', Ayarlar.dil, 'en'],
    ['ayar_dil', 'EN', Ayarlar.dil, 'tr'],
    ['ayar_dil', 'de', Ayarlar.dil, 'tr'],
    ['ayar_dil', 'en-US', Ayarlar.dil, 'tr'],
    ['ayar_dil', null, Ayarlar.dil, 'tr'],
  ] as const)('%s = %s reads as %s', async (key, stored, deger, beklenen) => {
    // Starts from a value other than the expected one, so the test can't pass if yukle leaves the
    // setting untouched.
    (deger as { deger: string }).deger = beklenen === 'system' ? 'dark' : 'system';
    if (stored !== null) kv.veri.set(key, stored);
    await Ayarlar.yukle();
    expect(deger.deger).toBe(beklenen);
  });
});

describe('changes', () => {
  // With delays of 40, 0, 0 and 0, writes running side by side would finish 'light' last and store
  // it over 'system'. The last choice has to win whatever the delays are.
  it.each([
    ['the first write is the slowest', [40, 0, 0, 0]],
    ['the writes are equally slow', [10, 10, 10, 10]],
    ['the second write is the slowest', [0, 40, 0, 0]],
  ])('applies changes at once and stores the last choice when %s', async (_ad, gecikmeler) => {
    const yazilan: string[] = [];
    const yavas = new BellekKeyValue();
    let n = 0;
    yavas.set = async (key, value) => {
      await new Promise((r) => setTimeout(r, gecikmeler[n++] ?? 0));
      yavas.veri.set(key, value);
      yazilan.push(value);
    };
    keyValueKullan(yavas);
    const isler = [
      Ayarlar.temaDegistir('light'),
      Ayarlar.temaDegistir('dark'),
      Ayarlar.temaDegistir('system'),
    ];
    // Checked before anything is awaited, so the change can't be waiting for the slow store.
    expect(Ayarlar.tema.deger).toBe('system');
    await Promise.all(isler);
    expect(yavas.veri.get('ayar_tema')).toBe('system');
    expect(yazilan.at(-1)).toBe('system');
  });

  it('keeps the new value when the write fails, and reports the failure', async () => {
    kv.set = async () => {
      throw new Error('disk dolu');
    };
    await expect(Ayarlar.dilDegistir('en')).rejects.toThrow('disk dolu');
    expect(Ayarlar.dil.deger).toBe('en');
    // Puts the shared language back to Turkish. The store still throws, so the rejection is
    // swallowed here.
    await Ayarlar.dilDegistir('tr').catch(() => {});
  });

  it('writes again but notifies nobody when the same value is chosen', async () => {
    await Ayarlar.sistemDegistir('magrib');
    let bildirim = 0;
    const birak = Ayarlar.sistem.dinle(() => bildirim++);
    // Removing the stored copy makes the second write visible, since the value in memory doesn't
    // change.
    kv.veri.delete('ayar_sistem');
    await Ayarlar.sistemDegistir('magrib');
    birak();
    expect(bildirim).toBe(0);
    expect(kv.veri.get('ayar_sistem')).toBe('magrib');
  });

  it('sets and resets the onboarding flags', async () => {
    expect(await Ayarlar.onboardingTamam()).toBe(false);
    await Ayarlar.onboardingBitir();
    expect([await Ayarlar.onboardingTamam(), kv.veri.get('yas_18_onay')]).toEqual([true, 'true']);
    await Ayarlar.onboardingSifirla();
    // A size of 0 shows that the reset removes the entries and doesn't store 'false'.
    expect([await Ayarlar.onboardingTamam(), kv.veri.size]).toEqual([false, 0]);
  });
});
