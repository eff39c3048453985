/*
 * Drives the chronogram screen in both directions: a line of text into a Hijri year, and a year
 * into word combinations. Each test mounts the screen into the shared variable acik, types into
 * fields found by test id and waits for the result element to appear. The fake content server
 * records which files are read, and the fake request server records what is sent for
 * interpretation. History and the chosen system outlive a single test, so the hooks around each
 * test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TarihScreen } from '../../../../src/screens/harf/TarihScreen';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import {
  bekle,
  dogrulanana,
  dugme,
  goster,
  icerikSun,
  metinVar,
  okuyucuKullan,
  sahteSunucu,
  sec,
  temizle,
} from '../../yardim';
import { bosalt, gecmis, yaz } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
beforeEach(async () => {
  // The first test compares the whole history list, so rows left by an earlier test would break
  // it.
  await Kayitlar.gecmisSil();
  sahteSunucu();
});
afterEach(async () => {
  await temizle();
  Ayarlar.sistem.deger = 'mesrik';
});

/**
 * Looks the element up afresh at each call in whatever screen acik holds, so a screen must have
 * been mounted first.
 */
const q = (s: string) => acik!.kap.querySelector(s);

describe('chronogram screen', () => {
  it('turns a line into its Hijri year, adds it to history once and sends the summary', async () => {
    icerikSun();
    const cagrilar = sahteSunucu();
    Ayarlar.sistem.deger = 'sorvanV9';
    acik = goster(<TarihScreen />);
    // With sorvanV9 as the stored setting the select starts at mesrik, while magrib in the next
    // test is taken over as it is.
    expect((q('[data-testid="tarih-sistem"]') as HTMLIonSelectElement).value).toBe('mesrik');
    // Spaces alone count as no input and give no year element, unlike the digits further down,
    // which give year 0.
    await yaz(q('[data-testid="tarih-satir"]'), '   ');
    expect(q('[data-testid="tarih-hicri"]')).toBeNull();
    // غ 1000 + ت 400 + ل 30 + ه 5.
    await yaz(q('[data-testid="tarih-satir"]'), ' غتله ');
    await bekle(() => q('[data-testid="tarih-hicri"]') !== null);
    expect(q('[data-testid="tarih-hicri"]')!.textContent).toBe('Hicri yıl: 1435');
    expect(metinVar(acik.kap, 'Miladi (yaklaşık): 2013')).toBe(true);
    expect(metinVar(acik.kap, '1 Muharrem 1435 ≈ 5.11.2013 (tablo hesabı)')).toBe(true);
    dugme(acik.kap, 'Geçmişe ekle').click();
    // The second press must not add a second row; the list compared below holds exactly one, with
    // the spaces around the line trimmed from its title.
    dugme(acik.kap, 'Geçmişe ekle').click();
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([
        ['Tarih düşürme', 'غتله', 'Hicri 1435 · Miladi ≈ 2013 · Meşrik (klasik)'],
      ]),
    );
    (q('[data-testid="arac-yorum-getir"]') as HTMLElement).click();
    await bekle(() => cagrilar.length === 1);
    expect(cagrilar[0].govde).toEqual({
      task: 'arac',
      arac: 'tarih_dusurme',
      ozet: 'Ebced ile düşürülen tarih: Hicri 1435, Miladi yaklaşık 2013 (Meşrik (klasik)).',
    });
    // Digits have no letter value, so the sum is 0, yet the field is not blank and a result is
    // shown. The approximate year is then 621, and the line for 1 Muharrem is left out.
    await yaz(q('[data-testid="tarih-satir"]'), '123');
    await bekle(() => q('[data-testid="tarih-hicri"]')?.textContent === 'Hicri yıl: 0');
    expect(metinVar(acik.kap, 'Miladi (yaklaşık): 621')).toBe(true);
    expect(metinVar(acik.kap, '1 Muharrem')).toBe(false);
  });

  it('finds word combinations for a year, loading the list once for every later year and system', async () => {
    const sunucu = icerikSun();
    Ayarlar.sistem.deger = 'magrib';
    acik = goster(<TarihScreen />);
    expect((q('[data-testid="tarih-sistem"]') as HTMLIonSelectElement).value).toBe('magrib');
    dugme(acik.kap, 'Yıldan kelime önerisi').click();
    await bekle(() => q('[data-testid="tarih-yil"]') !== null);
    await yaz(q('[data-testid="tarih-yil"]'), '0');
    await bekle(() => q('[data-testid="tarih-yil-hatasi"]') !== null);
    expect(q('[data-testid="tarih-spinner"]')).toBeNull();
    // Gives a read that was started by mistake the time to show up before the list of reads is
    // checked for being empty.
    await bosalt();
    // A refused year must not load the word list, so nothing has been read up to here.
    expect(sunucu.okunan).toEqual([]);
    await yaz(q('[data-testid="tarih-yil"]'), '1444');
    await bekle(() => q('[data-testid="tarih-oneriler"]') !== null);
    const oneriler = q('[data-testid="tarih-oneriler"]')!;
    expect(oneriler.querySelector('h2')!.textContent).toMatch(
      /^Matematiksel öneriler \(\d+; en fazla 20 gösterilir\)$/,
    );
    expect(metinVar(oneriler, 'Toplam: 1444 · Mağrib')).toBe(true);
    sec(q('[data-testid="tarih-sistem"]'), 'mesrik');
    // The same year is searched again with the other letter values, using the list already in
    // memory.
    await bekle(() => metinVar(acik!.kap, 'Toplam: 1444 · Meşrik (klasik)'));
    dugme(acik.kap, 'Mısradan yıl').click();
    dugme(acik.kap, 'Yıldan kelime önerisi').click();
    await bekle(() => q('[data-testid="tarih-oneriler"]') !== null);
    // One read covers the year, both systems and the return from the other mode.
    expect(sunucu.okunan).toEqual(['assets/data/osmanlica_kelime.json']);
  });

  it('lists homographs (one spelling, several readings) each once, without clashing rows', async () => {
    // All three share one spelling and so one sum. A row key made from the spelling alone would
    // collide.
    const kelimeler = [
      { osmanlica: 'ملك', okunus: 'melek' },
      { osmanlica: 'ملك', okunus: 'melik' },
      { osmanlica: 'ملك', okunus: 'mülk' },
    ];
    okuyucuKullan(async () => JSON.stringify(kelimeler));
    const hata = vi.spyOn(console, 'error');
    acik = goster(<TarihScreen />);
    dugme(acik.kap, 'Yıldan kelime önerisi').click();
    await bekle(() => q('[data-testid="tarih-yil"]') !== null);
    // م 40 + ل 30 + ك 20 in the Eastern order.
    await yaz(q('[data-testid="tarih-yil"]'), '90');
    await bekle(() => q('[data-testid="tarih-oneriler"] ion-item') !== null);
    const okunuslar = () =>
      [...q('[data-testid="tarih-oneriler"]')!.querySelectorAll('ion-item h3')].map((h) => h.textContent);
    // Sorted before comparing, because the order among words of equal value is not part of what is
    // checked.
    expect([...okunuslar()].sort()).toEqual(['melek', 'melik', 'mülk']);
    // React reports duplicate keys through console.error with a text containing "same key", so an
    // empty filter result means that the rows had distinct keys.
    expect(hata.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('a word list that cannot be read offers a retry, and digits only reach the year field', async () => {
    // The named file fails to load until sunucu.ac opens it, which lets the retry succeed later.
    const sunucu = icerikSun(['osmanlica_kelime']);
    acik = goster(<TarihScreen />);
    dugme(acik.kap, 'Yıldan kelime önerisi').click();
    await bekle(() => q('[data-testid="tarih-yil"]') !== null);
    // The letter is dropped and the digits on both sides of it stay, so 15a0 becomes 150, which is
    // also a valid year to search for.
    await yaz(q('[data-testid="tarih-yil"]'), '15a0');
    await bekle(() => q('[data-testid="tarih-liste-hatasi"]') !== null);
    expect(q('[data-testid="tarih-liste-hatasi"]')!.textContent).toContain(
      'Yerel kelime listesi yüklenemedi.',
    );
    expect((q('[data-testid="tarih-yil"]') as HTMLIonInputElement).value).toBe('150');
    sunucu.ac('osmanlica_kelime');
    dugme(acik.kap, 'Yeniden dene').click();
    // The error alone may vanish as soon as the retry starts; the missing spinner shows that the
    // load has ended as well.
    await bekle(
      () => q('[data-testid="tarih-liste-hatasi"]') === null && q('[data-testid="tarih-spinner"]') === null,
    );
  });
});
