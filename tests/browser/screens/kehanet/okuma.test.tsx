/*
 * Tests the two reading screens, the dream dictionary and the shaman guide, which show a content
 * file as folding cards. The content reader is replaced before a screen is shown, with the usual
 * files, with a file that fails, or with records written in the test. The dictionary tests then
 * type queries through `ara` and compare the card titles that `basliklar` reads; the guide test
 * counts how often the content is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuyaScreen } from '../../../../src/screens/kehanet/RuyaScreen';
import { SamanScreen } from '../../../../src/screens/kehanet/SamanScreen';
import { Content } from '../../../../src/services/Content';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { bekle, goster, icerikSun, metin, okuyucuKullan, temizle } from '../../yardim';
import { yaz } from './yardim';

let acik: ReturnType<typeof goster>;
// The promise is returned so that the history is empty before the test starts; one test compares
// it with an empty list at its end.
beforeEach(() => Kayitlar.gecmisSil());
afterEach(temizle);

const q = (s: string) => acik.kap.querySelector(s);
const basliklar = () =>
  [...acik.kap.querySelectorAll('[data-testid="ruya-liste"] details h2')].map((h) => h.textContent);

/**
 * The wait covers the field alone. The list may follow later, so callers wait for the titles
 * themselves.
 */
async function ara(sorgu: string) {
  await yaz(q('[data-testid="ruya-arama"]'), sorgu);
  await bekle(() => (q('[data-testid="ruya-arama"]') as HTMLIonInputElement).value === sorgu);
}

describe('dream dictionary', () => {
  it('finds symbols by prefix with Turkish capitals and opens a reading', async () => {
    icerikSun();
    acik = goster(<RuyaScreen />);
    await bekle(() => q('[data-testid="ruya-liste"]') !== null);
    expect(acik.kap.textContent).toContain('Rüya tabiri geleneği, rüyalardaki sembolleri yorumlar.');
    expect(acik.kap.textContent).toContain(
      'Bu içerik henüz bir alan editörü tarafından kaynaklarla karşılaştırılmadı',
    );
    expect(q('ion-title')!.textContent).toBe('Rüya sembolleri sözlüğü');
    expect(basliklar().length).toBeGreaterThanOrEqual(100);

    await ara('YIL');
    await bekle(() => basliklar().includes('Yılan'));
    // "lan" stands inside Yılan but not at its start, so a search for a substring would fail here.
    await ara('lan');
    await bekle(() => !basliklar().includes('Yılan'));
    // "lan" finds no symbol name here, only the record keyed "lanet".
    expect(basliklar()).toEqual(['Beddua']);

    await ara('düşmek');
    await bekle(() => basliklar()[0] === 'Düşmek');
    const kart = q('[data-testid="ruya-liste"] details') as HTMLDetailsElement;
    expect(kart.open).toBe(false);
    (kart.querySelector('summary') as HTMLElement).click();
    await bekle(() => kart.textContent?.includes('Geleneksel anlatı') ?? false);
    expect(kart.textContent).toContain('Modern okuma');
    await ara('qqq');
    await bekle(() => metin(acik.kap, 'ruya-yok') === 'Bu sembol sözlükte yok.');
    // Neither searching nor opening a card writes to the history.
    expect(await Kayitlar.gecmis()).toEqual([]);
  });

  it('searches past a record whose keys are missing or not a list, and shows an empty file', async () => {
    // The first record has no keys, the second has a string where a list belongs, and the third is
    // whole. The search for "eng" has to get past the first two without failing and find the third
    // by its key "engerek", since no title starts that way.
    okuyucuKullan(async () =>
      JSON.stringify([
        { sembol: 'Eski', gelenek: 'g', modern: 'm' },
        { sembol: 'Bozuk', anahtar: 'yılan', gelenek: 'g', modern: 'm' },
        { sembol: 'Yılan', anahtar: ['engerek'], gelenek: 'g', modern: 'm' },
      ]),
    );
    acik = goster(<RuyaScreen />);
    await bekle(() => basliklar().length === 3);
    await ara('eng');
    await bekle(() => basliklar().length === 1);
    expect(basliklar()).toEqual(['Yılan']);
    // The first page is taken down before the reader changes, so the second one reads the empty
    // list on its own opening.
    acik.kaldir();

    okuyucuKullan(async () => '[]');
    acik = goster(<RuyaScreen />);
    await bekle(() => metin(acik.kap, 'ruya-yok') === 'Bu sembol sözlükte yok.');
    // An empty dictionary still keeps its search field.
    expect(q('[data-testid="ruya-arama"]')).not.toBeNull();
  });

  it('says so when the file cannot be read', async () => {
    // The named file is the one that fails to load.
    icerikSun(['ruya']);
    acik = goster(<RuyaScreen />);
    await bekle(() => metin(acik.kap, 'okuma-hata') === 'Sözlük yüklenemedi.');
    expect(q('ion-button')).toBeNull();
  });
});

describe('shaman guide', () => {
  it('lists its sections closed, opens one, and reads the file once however often it redraws', async () => {
    icerikSun();
    // The spy lets the calls through and only counts them. It is set before the screen is shown so
    // that the first read counts too.
    const liste = vi.spyOn(Content, 'liste');
    acik = goster(<SamanScreen />);
    await bekle(() => q('[data-testid="saman-liste"]') !== null);
    expect(q('ion-title')!.textContent).toBe('Şaman geleneği rehberi');
    expect(acik.kap.textContent).toContain(
      'Ayrıntı için Kültür kütüphanesi > “Kam, Şamanlık ve Tengri İnancı” kartına bak.',
    );
    const kartlar = [...acik.kap.querySelectorAll('[data-testid="saman-liste"] details')];
    expect(kartlar.length).toBeGreaterThanOrEqual(20);
    const ilk = kartlar[0] as HTMLDetailsElement;
    expect(ilk.open).toBe(false);
    expect(ilk.querySelector('h2')!.textContent).toBe('Kam ve şaman');
    expect(ilk.querySelector('summary p')!.textContent).toBe('Adlandırma');
    (ilk.querySelector('summary') as HTMLElement).click();
    await bekle(() => ilk.open && ilk.querySelector('.kehanet-acilir-govde') !== null);

    // A read on every redraw would bring the count to four.
    for (let i = 0; i < 3; i++) acik.yeniden(<SamanScreen />);
    await bekle(() => q('[data-testid="saman-liste"]') !== null);
    expect(liste).toHaveBeenCalledTimes(1);
  });

  it('says so when the file cannot be read', async () => {
    icerikSun(['saman']);
    acik = goster(<SamanScreen />);
    await bekle(() => metin(acik.kap, 'okuma-hata') === 'İçerik yüklenemedi.');
  });
});
