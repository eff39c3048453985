/*
 * Checks the Reriza calendar calculations directly and then the screen that shows them. The screen
 * tests choose a date through a saved person or the text picker, then read the values, the copied
 * summary and the reverse chronogram result. Language and letter system come from the shared
 * Ayarlar values, which a test sets before mounting and which are reset afterwards. Clipboard and
 * clock are replaced where a test needs to control them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rerizaDegerleri, rerizaOzeti, tersTarih } from '../../../../src/core/gok/reriza';
import { RerizaScreen } from '../../../../src/screens/gok/RerizaScreen';
import { AppStrings } from '../../../../src/services/AppStrings';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { bekle, goster, kare, kisilerVar, kisiYok, metin, temizle, toastMetni } from '../../yardim';
import { kisiSec, yaz } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
beforeEach(() => kisiYok());
afterEach(async () => {
  // Ends the pinned date of the picker tests, so later tests see the real clock again.
  vi.useRealTimers();
  await temizle();
  // These settings outlive a mounted screen, so a test that changes them would otherwise affect
  // the next one.
  Ayarlar.dil.deger = 'tr';
  Ayarlar.sistem.deger = 'mesrik';
  for (const t of document.querySelectorAll('ion-toast')) t.remove();
});

describe('calendar values', () => {
  it('reads 19 July 622 as the first Hijri day and the animal year without a New Year shift', () => {
    const d = rerizaDegerleri(622, 7, 19);
    // Day and month are padded to two digits, but the year is not padded to four.
    expect(d.tarih).toBe('19.07.622');
    expect(d.hicri).toBe('1 Muharrem 1');
    // The lunar new year of 2024 fell on 10 February. The plain calendar year is used, so 15
    // January already counts as Dragon.
    expect(rerizaDegerleri(2024, 1, 15).hayvan).toMatch(/^Ejderha \/ Lu • Odun • Yang$/);
  });

  it('writes the eight-line summary without a closing line feed', () => {
    const t = (k: string) => AppStrings.dilde('tr', k);
    const satirlar = rerizaOzeti(rerizaDegerleri(2012, 12, 21), t).split('\n');
    // A closing line feed would add a ninth, empty entry to the split.
    expect(satirlar).toHaveLength(8);
    expect(satirlar[0]).toBe('Reriza takvim özeti');
    expect(satirlar[1]).toBe('Seçilen tarih: 21.12.2012');
    expect(satirlar[4]).toBe("Maya Tzolk'in: 4 Ahau");
    expect(satirlar[6]).toBe('Maya Uzun Sayım: 13.0.0.0.0');
  });

  // Blank text counts as empty, text with only digits and signs as invalid, and text with Arabic
  // letters gives a result.
  it.each([
    ['   ', 'bos'],
    ['123 !?', 'gecersiz'],
    ['سلام', 'sonuc'],
  ])('reverse chronogram of %j is %s', (metin, tur) => {
    expect(tersTarih(metin, 'mesrik').tur).toBe(tur);
  });

  it('the system changes the year of a text with a letter whose value differs', () => {
    // The letter sin counts 60 in the eastern order and 300 in the western one, so the same text
    // leads to two different years.
    const a = tersTarih('س', 'mesrik');
    const b = tersTarih('س', 'magrib');
    expect(a.tur === 'sonuc' && b.tur === 'sonuc' && a.hicri !== b.hicri).toBe(true);
  });
});

describe('Reriza screen', () => {
  it('copies the summary of a person birth date once, with the snack bar', async () => {
    vi.restoreAllMocks();
    // Months count from 0 in Date, so this is 5 March, shown as 05.03.1990.
    kisilerVar({ name: 'Ayşe', birth_date: new Date(1990, 2, 5) });
    let bitir!: () => void;
    // The copy stays unfinished until bitir is called, which keeps the busy state visible for the
    // checks.
    const yaz = vi.fn(() => new Promise<void>((r) => (bitir = r)));
    // navigator.clipboard has no setter, so it is redefined. It must be configurable, or the next
    // test could not replace it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: yaz }, configurable: true });
    acik = goster(<RerizaScreen />);
    await kisiSec(acik.kap);
    expect(metin(acik.kap, 'reriza-degerler')).toContain('Seçilen tarih: 05.03.1990');
    const paylas = acik.kap.querySelector('[data-testid="reriza-paylas"]') as HTMLIonButtonElement;
    // Two clicks with no wait between them; the single write counted below shows that the second
    // starts no copy.
    paylas.click();
    paylas.click();
    await bekle(() => paylas.disabled);
    // The date is locked as well, so it cannot change while its summary is being copied.
    expect(
      (acik.kap.querySelector('[data-testid="reriza-tarih-sec"]') as HTMLIonButtonElement).disabled,
    ).toBe(true);
    bitir();
    await bekle(() => !paylas.disabled);
    expect(yaz).toHaveBeenCalledTimes(1);
    expect((yaz.mock.calls[0] as unknown as [string])[0].split('\n')[1]).toBe('Seçilen tarih: 05.03.1990');
    await bekle(() => toastMetni() === AppStrings.dilde('tr', 'reriza_share_copied'));
  });

  it('after a failed copy shows no snack bar and can copy again', async () => {
    const yaz = vi.fn(async () => {
      throw new Error('izin yok');
    });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: yaz }, configurable: true });
    acik = goster(<RerizaScreen />);
    const paylas = acik.kap.querySelector('[data-testid="reriza-paylas"]') as HTMLIonButtonElement;
    paylas.click();
    await bekle(() => yaz.mock.calls.length === 1);
    // Gives a wrongly shown snack bar time to appear before its absence is checked.
    await kare(4);
    expect(paylas.disabled).toBe(false);
    expect(toastMetni()).toBeNull();
  });

  it('shows the invalid-text region only for a text without letters, and the result box otherwise', async () => {
    acik = goster(<RerizaScreen />);
    // Blank text is not an error: neither the warning nor the result is shown. '1453' has
    // characters but no letters, so it brings up the warning.
    await yaz(acik.kap, 'reriza-metin', '   ');
    expect(acik.kap.querySelector('[data-testid="reriza-input-error"]')).toBeNull();
    expect(acik.kap.querySelector('[data-testid="reriza-sonuc"]')).toBeNull();
    await yaz(acik.kap, 'reriza-metin', '1453');
    const bolge = acik.kap.querySelector('[data-testid="reriza-input-error"]')!;
    // The warning carries its message as an aria-label, so that is where the text is checked.
    expect(bolge.getAttribute('aria-label')).toBe(AppStrings.dilde('tr', 'reriza_invalid_text'));
    await yaz(acik.kap, 'reriza-metin', 'سلام');
    expect(acik.kap.querySelector('[data-testid="reriza-input-error"]')).toBeNull();
    expect(metin(acik.kap, 'reriza-sonuc')).toMatch(/^Hicri yıl: \d+Yaklaşık miladi eşdeğer: \d+/);
  });

  it('starts on Mağrib when the setting is Mağrib, and on Meşrik for the Sorvan system', async () => {
    Ayarlar.sistem.deger = 'magrib';
    acik = goster(<RerizaScreen />);
    expect((acik.kap.querySelector('[data-testid="reriza-sistem"]') as HTMLIonSelectElement).value).toBe(
      'magrib',
    );
    // The setting is checked as a starting value, so the screen is removed and mounted again for
    // the second case.
    acik.kaldir();
    Ayarlar.sistem.deger = 'sorvanV9';
    acik = goster(<RerizaScreen />);
    expect((acik.kap.querySelector('[data-testid="reriza-sistem"]') as HTMLIonSelectElement).value).toBe(
      'mesrik',
    );
  });

  it('follows English, while the interpretation summary stays Turkish', async () => {
    Ayarlar.dil.deger = 'en';
    acik = goster(<RerizaScreen />);
    await kare();
    // The expected words come from AppStrings, so the test checks the language and not a
    // particular wording.
    expect(acik.kap.querySelector('ion-title')!.textContent).toBe(AppStrings.dilde('en', 'reriza_title'));
    expect(metin(acik.kap, 'reriza-degerler')).toContain(AppStrings.dilde('en', 'reriza_jdn'));
  });

  it.each([
    ['tr', 'GG.AA.YYYY'],
    ['en', 'DD.MM.YYYY'],
  ] as const)(
    'the text-entry picker shows and reads day.month.year in %s, no earlier than 19 July 622',
    async (dil, bicim) => {
      Ayarlar.dil.deger = dil;
      // The picker opens on today: 9 March 2026 on a pinned clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 9, 12));
      acik = goster(<RerizaScreen />);
      (acik.kap.querySelector('[data-testid="reriza-tarih-sec"]') as HTMLElement).click();
      await bekle(() => document.querySelector('[data-testid="gun-giris"]') !== null);
      const giris = document.querySelector('[data-testid="gun-giris"]') as HTMLInputElement;
      expect(giris.value).toBe('09.03.2026');
      expect(giris.placeholder).toBe(bicim);
      // Uses the prototype's value setter, as the framework watches the one on the element itself
      // and would take the change as already known.
      const ayarla = (v: string) => {
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(giris, v);
        giris.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const tamam = document.querySelector('[data-testid="gun-giris-tamam"]') as HTMLIonButtonElement;
      // In order: one day before the earliest date, a day February does not have, year-first
      // order, and month 13. The confirm button must stay disabled for each.
      for (const yanlis of ['18.07.622', '31.02.2024', '2024-02-01', '13.13.2024']) {
        ayarla(yanlis);
        await bekle(() => tamam.disabled, 5000, yanlis);
      }
      // Day first: 03.05 is the third of May, never the fifth of March.
      ayarla('3.5.1990');
      // Single digits are accepted on input; the page then shows the date padded, as 03.05.1990.
      await bekle(() => !tamam.disabled);
      tamam.click();
      await bekle(() => metin(acik!.kap, 'reriza-degerler').includes('03.05.1990'));
      // Opened a second time, the picker starts from the chosen date and no longer from today.
      (acik.kap.querySelector('[data-testid="reriza-tarih-sec"]') as HTMLElement).click();
      await bekle(
        () =>
          (document.querySelector('[data-testid="gun-giris"]') as HTMLInputElement | null)?.value ===
          '03.05.1990',
      );
      // The field is looked up again because ayarla is tied to the input of the first opening.
      // 19.07.622 is the earliest date allowed, one day after the refused 18.07.622, and matches
      // the first Hijri day.
      const ikinci = document.querySelector('[data-testid="gun-giris"]') as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(ikinci, '19.07.622');
      ikinci.dispatchEvent(new Event('input', { bubbles: true }));
      const ikinciTamam = document.querySelector('[data-testid="gun-giris-tamam"]') as HTMLIonButtonElement;
      await bekle(() => !ikinciTamam.disabled);
      ikinciTamam.click();
      await bekle(() => metin(acik!.kap, 'reriza-degerler').includes('19.07.622'));
      expect(metin(acik.kap, 'reriza-degerler')).toContain('1 Muharrem 1');
      Ayarlar.dil.deger = 'tr';
    },
  );
});
