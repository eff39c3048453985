/*
 * Drives the smaller tool pages in a browser: magic squares, letter and number tools, the dhikr
 * counter, the Ottoman lessons and the Hafız lot. The setup before a test clears the history and
 * installs a fake server whose recorded requests end up in cagrilar. A test mounts its page into
 * acik, acts on it through q and the shared helpers, and waits until the page shows the expected
 * text. Where a tool offers a reading, the test compares the body sent with the figures on the
 * page. Pages differ in how they write history, so several tests check that as well, including
 * that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sihirliSabit } from '../../../../src/core/harf/sihirliKare.ts';
import { HafizScreen } from '../../../../src/screens/harf/HafizScreen';
import {
  GematriaScreen,
  IsopsephyScreen,
  NumerolojiScreen,
  TabanScreen,
} from '../../../../src/screens/harf/HarfSayiScreens';
import { OsmanlicaScreen } from '../../../../src/screens/harf/OsmanlicaScreen';
import { Titresim } from '../../../../src/platform/titresim';
import { VefkScreen } from '../../../../src/screens/harf/VefkScreen';
import { ZikirScreen } from '../../../../src/screens/harf/ZikirScreen';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import {
  bekle,
  dogrulanana,
  dugme,
  goster,
  icerikSun,
  kare,
  metinVar,
  sahteSunucu,
  sec,
  temizle,
} from '../../yardim';
import { bosalt, gecmis, yaz } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
/**
 * Replaced before each test, so the waits for a length of 1 count only the requests of the running
 * test.
 */
let cagrilar: ReturnType<typeof sahteSunucu>;
beforeEach(async () => {
  await Kayitlar.gecmisSil();
  cagrilar = sahteSunucu();
});
afterEach(async () => {
  vi.useRealTimers();
  await temizle();
});

const q = (s: string) => acik!.kap.querySelector(s);

describe('magic squares', () => {
  it('shows order 5 from its chip with its planet, a magic table, and sends the summary', async () => {
    acik = goster(<VefkScreen />);
    // The page opens on order 3. The constant of order n is n(n² + 1) / 2, so order 3 gives 3 × 10
    // / 2 = 15 and order 5 gives 5 × 26 / 2 = 65.
    expect(metinVar(acik.kap, 'Sihirli sabit: 15')).toBe(true);
    dugme(acik.kap, '5: Mars').click();
    await bekle(() => metinVar(acik!.kap, 'Sihirli sabit: 65'));
    expect(metinVar(acik.kap, 'Agrippa geleneğinde: Mars (Merih)')).toBe(true);
    const satirlar = [...q('[data-testid="vefk-tablo"]')!.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => Number(td.textContent)),
    );
    expect(satirlar).toHaveLength(5);
    // Checks the rows of the rendered table itself, so a correct constant above a wrongly filled
    // square would still fail.
    for (const s of satirlar) expect(s.reduce((a, b) => a + b)).toBe(65);
    (q('[data-testid="arac-yorum-getir"]') as HTMLElement).click();
    await bekle(() => cagrilar.length === 1);
    expect(cagrilar[0].govde).toEqual({
      task: 'arac',
      arac: 'vefk',
      ozet: '5 × 5 sihirli kare; sihirli sabit 65; geleneksel eşleşme: Mars (Merih).',
    });
    // Order 10 has a constant, 10 × 101 / 2 = 505, but no planet, so the line about the tradition
    // has to disappear instead of keeping Mars.
    sec(q('[data-testid="vefk-boyut"]'), 10);
    await bekle(() => metinVar(acik!.kap, `Sihirli sabit: ${sihirliSabit(10)}`));
    expect(metinVar(acik.kap, 'Agrippa geleneğinde')).toBe(false);
    // Looking at squares and asking for a reading leaves no trace in the history.
    expect(await gecmis()).toEqual([]);
  });
});

describe('letter-number pages', () => {
  it('isopsephy counts Αμήν live and writes history only after a 2-second pause', async () => {
    acik = goster(<IsopsephyScreen />);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await yaz(q('[data-testid="genel-metin"]'), 'Αμ');
    await yaz(q('[data-testid="genel-metin"]'), 'Αμήν');
    await bekle(() => metinVar(acik!.kap, 'Toplam: 99'));
    // A chip shows the typed letter, the plain small letter it is counted as, and the value: the
    // capital is lowered and the accented ή loses its accent. The sum is 1 + 40 + 8 + 50 = 99, and
    // the root is reduced twice, 99 to 18 to 9.
    expect(
      [...q('[data-testid="genel-cipler"]')!.querySelectorAll('.cip')].map((c) => c.textContent),
    ).toEqual(['α → α  1', 'μ → μ  40', 'ή → η  8', 'ν → ν  50']);
    expect(metinVar(acik.kap, 'Kök: 9')).toBe(true);
    // The clock stops one millisecond before the two seconds are over, so the empty history shows
    // that the text "Αμ" was not stored on the way either.
    vi.advanceTimersByTime(1999);
    await bosalt();
    expect(await gecmis()).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([['Isopsephy', 'Αμήν', 'Toplam 99 · kök 9']]),
    );
    (q('[data-testid="arac-yorum-getir"]') as HTMLElement).click();
    await bekle(() => cagrilar.length === 1);
    expect(cagrilar[0].govde).toEqual({
      task: 'arac',
      arac: 'isopsephy',
      ozet: 'Harf değerleri toplamı 99, kök sayı 9.',
    });
  });

  // Both ways of abandoning a text are followed by a jump of 3000 ms, longer than the pause, so a
  // delay that was still pending would show up as a history row.
  it('isopsephy: erasing the field before the pause, or closing the page, writes nothing', async () => {
    acik = goster(<IsopsephyScreen />);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await yaz(q('[data-testid="genel-metin"]'), 'Αμήν');
    vi.advanceTimersByTime(1000);
    await yaz(q('[data-testid="genel-metin"]'), '');
    vi.advanceTimersByTime(3000);
    await yaz(q('[data-testid="genel-metin"]'), '123');
    acik.kaldir();
    acik = null;
    vi.advanceTimersByTime(3000);
    vi.useRealTimers();
    await bosalt();
    expect(await gecmis()).toEqual([]);
  });

  it('numerology adds the name number to history on request only', async () => {
    acik = goster(<NumerolojiScreen />);
    // Pressing the button with an empty name is allowed: the row then carries "Yaşam yolu" as its
    // title and a name number of 0.
    dugme(acik.kap, 'Geçmişe ekle').click();
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([['Nümeroloji', 'Yaşam yolu', 'Ad sayısı 0']]),
    );
    await yaz(q('[data-testid="numeroloji-ad"]'), ' Ali ');
    // The letters count 1 + 3 + 9 = 13, and 1 + 3 gives 4. The spaces typed around the name add
    // nothing and are missing from the stored title.
    await bekle(() => metinVar(acik!.kap, 'Ad sayısı: 4  (toplam 13)'));
    expect(metinVar(acik.kap, 'Düzen, emek ve sağlam temel kurma vurgusu vardır.')).toBe(true);
    dugme(acik.kap, 'Geçmişe ekle').click();
    // The row without a name is still there, so the test reads the first entry: the history
    // returns the newest row first.
    await dogrulanana(async () => expect((await gecmis())[0]).toEqual(['Nümeroloji', 'Ali', 'Ad sayısı 4']));
    (q('[data-testid="arac-yorum-getir"]') as HTMLElement).click();
    await bekle(() => cagrilar.length === 1);
    expect(cagrilar[0].govde).toEqual({ task: 'arac', arac: 'numeroloji', ozet: 'Ad sayısı 4.' });
  });

  it('gematria counts שלום as 376 and sends its own tool id', async () => {
    acik = goster(<GematriaScreen />);
    expect(q('ion-title')!.textContent).toBe('İbrani gematria');
    await yaz(q('[data-testid="genel-metin"]'), 'שלום');
    // The letters are worth 300 + 30 + 6 + 40 = 376, so the final mem counts 40 like the ordinary
    // one. The root sent below goes from 16 to 7.
    await bekle(() => metinVar(acik!.kap, 'Toplam: 376'));
    (q('[data-testid="arac-yorum-getir"]') as HTMLElement).click();
    await bekle(() => cagrilar.length === 1);
    expect(cagrilar[0].govde).toEqual({
      task: 'arac',
      arac: 'gematria',
      ozet: 'Harf değerleri toplamı 376, kök sayı 7.',
    });
  });

  // The third column is the reading as a duration, or null where that line must be missing. It is
  // absent for 59 and from 31536000 on, which is 365 days of 86400 seconds; one second less still
  // gives 8759 hours, 59 minutes and 59 seconds. A negative number shows 0. The largest signed
  // 64-bit number must keep its last digit 7, which an ordinary double would round away.
  it.each([
    ['3661', '1 : 1 : 1', 'Saniye olarak okursan: 1 sa 1 dk 1 sn'],
    ['59', '59', null],
    ['31535999', '2 : 25 : 59 : 59 : 59', 'Saniye olarak okursan: 8759 sa 59 dk 59 sn'],
    ['31536000', '2 : 26 : 0 : 0 : 0', null],
    ['-5', '0', null],
    ['9223372036854775807', '15 : 15 : 13 : 34 : 32 : 31 : 55 : 20 : 15 : 30 : 7', null],
  ])('base 60 shows %s as %s', async (girdi, basamak, saniye) => {
    acik = goster(<TabanScreen />);
    await yaz(q('[data-testid="taban-sayi"]'), girdi);
    await bekle(() => q('.buyuk-metin') !== null);
    expect(q('.buyuk-metin')!.textContent).toBe(basamak);
    // Checks the opening words of the line separately, so the null rows prove that no duration is
    // shown at all.
    expect(metinVar(acik.kap, 'Saniye olarak okursan')).toBe(saniye !== null);
    if (saniye) expect(metinVar(acik.kap, saniye)).toBe(true);
  });

  // The second value is one above the largest signed 64-bit number, so the page treats it like
  // text that is no number.
  it.each([['abc'], ['9223372036854775808']])('base 60 shows nothing for %s', async (girdi) => {
    acik = goster(<TabanScreen />);
    await yaz(q('[data-testid="taban-sayi"]'), girdi);
    await bosalt();
    expect(q('.buyuk-metin')).toBeNull();
  });
});

describe('dhikr counter', () => {
  it('counts down to the target with light taps and gives the strong impact at the target', async () => {
    // Both vibration calls are replaced, so no device feature is needed and the taps can be
    // counted by kind.
    const guclu = vi.spyOn(Titresim, 'guclu').mockResolvedValue();
    const hafif = vi.spyOn(Titresim, 'hafif').mockResolvedValue();
    acik = goster(<ZikirScreen />);
    const durum = () => q('[data-testid="zikir-durum"]')!.textContent;
    const disk = q('button[aria-label="Say"]') as HTMLButtonElement;
    expect(durum()).toBe('Kalan: 33');
    sec(q('[data-testid="zikir-hedef"]'), 11);
    await bekle(() => durum() === 'Kalan: 11');
    // Quick taps in one frame all count.
    for (let i = 1; i <= 10; i++) disk.click();
    await bekle(() => durum() === 'Kalan: 1');
    expect(hafif).toHaveBeenCalledTimes(10);
    expect(guclu).not.toHaveBeenCalled();
    // The eleventh tap reaches the target and gives the strong impact in place of the light one,
    // which is why the light count is still 10 here and becomes 11 with the twelfth tap.
    disk.click();
    await bekle(() => durum() === 'Hedefe ulaştın.');
    expect(guclu).toHaveBeenCalledTimes(1);
    disk.click();
    await bekle(() => q('[data-testid="zikir-sayac"]')!.textContent === '12');
    expect(hafif).toHaveBeenCalledTimes(11);
    expect(durum()).toBe('Hedefe ulaştın.');
    // A new target keeps the count: 99 − 12 = 87. Resetting clears the count but keeps the target,
    // hence 99 below.
    sec(q('[data-testid="zikir-hedef"]'), 99);
    await bekle(() => durum() === 'Kalan: 87');
    dugme(acik.kap, 'Sıfırla').click();
    await bekle(() => durum() === 'Kalan: 99');
    expect(guclu).toHaveBeenCalledTimes(1);
  });
});

describe('Ottoman lessons', () => {
  it('moves between the tabs with sideways swipes, while vertical moves and mouse drags stay put', async () => {
    icerikSun();
    acik = goster(<OsmanlicaScreen />);
    await bekle(() => q('.osm-harfler ion-accordion') !== null);
    const sekme = () => (q('ion-segment') as HTMLIonSegmentElement).value;
    // Imitates a swipe by its two end points, with no move events between them. Both events share
    // one pointerId, so they belong to the same gesture, and they bubble so that a listener on an
    // ancestor receives them too.
    const kaydir = (dx: number, dy: number, pointerType = 'touch') => {
      const govde = q('[data-testid="osm-govde"]')!;
      const ortak = { bubbles: true, pointerId: 7, pointerType, isPrimary: true };
      govde.dispatchEvent(new PointerEvent('pointerdown', { ...ortak, clientX: 200, clientY: 400 }));
      govde.dispatchEvent(new PointerEvent('pointerup', { ...ortak, clientX: 200 + dx, clientY: 400 + dy }));
    };
    // A swipe to the right on the first tab has nowhere to go and must not wrap round to the last
    // one.
    kaydir(120, 0);
    await kare();
    expect(sekme()).toBe('harfler');
    // The last tab is listed twice because the fourth swipe to the left has to stay there.
    for (const beklenen of ['sozcukler', 'sinav', 'rakamlar', 'rakamlar']) {
      kaydir(-120, 10);
      await bekle(() => sekme() === beklenen, 5000, beklenen);
    }
    await bekle(() => q('[data-testid="osm-rakam"]') !== null);
    kaydir(-100, 90);
    kaydir(-120, 0, 'mouse');
    await kare();
    expect(sekme()).toBe('rakamlar');
    kaydir(120, -5);
    await bekle(() => sekme() === 'sinav');
  });

  it('shows the letters with their forms, reveals words, runs a quiz to its result and converts digits', async () => {
    icerikSun();
    acik = goster(<OsmanlicaScreen />);
    await bekle(() => q('.osm-harfler ion-accordion') !== null);
    expect(q('.osm-harfler ion-accordion ion-label h3')!.textContent).toBe('Elif • a, e');
    // Sets the value and sends ionChange by hand, because the page listens for the event that a
    // tap on the segment would cause.
    const seg = (deger: string) => {
      const s = q('ion-segment') as HTMLIonSegmentElement;
      s.value = deger;
      s.dispatchEvent(new CustomEvent('ionChange', { detail: { value: deger }, bubbles: true }));
    };
    seg('sozcukler');
    await bekle(() => q('[data-testid="osm-kelime-0"]') !== null);
    // Dots hide the transliteration until the word is tapped; the tap below replaces them with the
    // reading.
    expect(q('[data-testid="osm-kelime-0"]')!.textContent).toContain('• • •');
    (q('[data-testid="osm-kelime-0"]') as HTMLElement).click();
    await bekle(() => q('[data-testid="osm-kelime-0"]')!.textContent!.includes('târih'));
    seg('sinav');
    for (let i = 0; i < 10; i++) {
      await bekle(() => q('.osm-secenek ion-item') !== null);
      // Takes the first option whether it is right or not. Once an answer is given the correct
      // option is marked, so the wait below succeeds in both cases.
      (q('.osm-secenek ion-item') as HTMLElement).click();
      await bekle(() => q('.osm-secenek.dogru') !== null);
      dugme(acik.kap, i === 9 ? 'Sonucu gör' : 'Sonraki').click();
    }
    await bekle(() => q('[data-testid="osm-sonuc"]') !== null);
    // The score depends on how often the first option was right, so only its form and the ten
    // questions are fixed.
    expect(q('[data-testid="osm-sonuc"]')!.textContent).toMatch(/^Sonuç: \d+ \/ 10$/);
    seg('rakamlar');
    await bekle(() => q('[data-testid="osm-rakam-sonuc"]') !== null);
    expect(q('[data-testid="osm-rakam-sonuc"]')!.textContent).toBe('١٤٤٥');
  });

  it('a content file that cannot be read shows the lesson error without a retry', async () => {
    // Names the content file whose reading fails in this test.
    icerikSun(['osmanlica_harf']);
    acik = goster(<OsmanlicaScreen />);
    await bekle(() => q('[data-testid="osm-hata"]') !== null);
    expect(q('[data-testid="osm-hata"]')!.textContent).toBe('Ders içeriği yüklenemedi.');
    expect(acik.kap.querySelectorAll('ion-content ion-button')).toHaveLength(0);
  });
});

describe('Hafız lot', () => {
  it('shows no number before the first tap, then a ghazal number, with no card and no history', async () => {
    acik = goster(<HafizScreen />);
    expect(q('[data-testid="hafiz-no"]')).toBeNull();
    expect(q('[data-testid="arac-yorum-getir"]')).toBeNull();
    dugme(acik.kap, 'Divanı aç').click();
    await bekle(() => q('[data-testid="hafiz-no"]') !== null);
    // parseInt stops at the dot, so "12. gazel" gives 12. Since the number is drawn by chance, the
    // test checks its range and then rebuilds the whole label from it.
    const n = Number.parseInt(q('[data-testid="hafiz-no"]')!.textContent!, 10);
    expect(n >= 1 && n <= 495).toBe(true);
    expect(q('[data-testid="hafiz-no"]')!.textContent).toBe(`${n}. gazel`);
    expect(await gecmis()).toEqual([]);
  });
});
