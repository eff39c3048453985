/*
 * Browser tests for the Hijri, Maya, twelve-animal, Kua and BaZi screens, which turn a date or
 * year into its place in a traditional calendar. Input reaches a screen through a saved person, a
 * typed field, a picker or a hand-sent change event, and the result is read back as text. The
 * expected values are fixed calendar facts, so they hold on whatever day the tests run; only the
 * Hijri line for today is matched by shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaziScreen } from '../../../../src/screens/gok/BaziScreen';
import { Hayvan12Screen } from '../../../../src/screens/gok/Hayvan12Screen';
import { HicriScreen } from '../../../../src/screens/gok/HicriScreen';
import { KuaScreen } from '../../../../src/screens/gok/KuaScreen';
import { MayaScreen } from '../../../../src/screens/gok/MayaScreen';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { bekle, goster, kare, kisilerVar, kisiYok, metin, temizle } from '../../yardim';
import { dugmeyeBas, kisiSec, pickerOnayla, yaz } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
beforeEach(() => kisiYok());
afterEach(temizle);

/**
 * Gives an empty string when the card is absent, so a missing card fails the text comparison
 * instead of throwing on null.
 */
const ozetMetni = (kap: HTMLElement) => kap.querySelector('.arac-yorum-karti')?.textContent ?? '';

describe('Hijri screen', () => {
  it('converts the initial Hijri inputs and hides the line for a bad day', async () => {
    acik = goster(<HicriScreen />);
    expect(metin(acik.kap, 'hicri-sonuc')).toBe('→ 17.06.2026');
    expect(acik.kap.querySelectorAll('[data-testid="hicri-yaklasan"] ion-item')).toHaveLength(5);
    expect(metin(acik.kap, 'hicri-bugun')).toMatch(/^Bugün: \d+ \S+ \d+$/);
    // A Hijri month has 29 or 30 days, so 31 can never be valid. The result line must leave the
    // page altogether rather than keep the previous date.
    await yaz(acik.kap, 'hicri-gun', '31');
    expect(acik.kap.querySelector('[data-testid="hicri-sonuc"]')).toBeNull();
  });
});

describe('Maya screen', () => {
  it('shows the counts of a person birth day and writes its history', async () => {
    vi.restoreAllMocks();
    // Months count from 0 in this constructor, so 11 is December. On 21 December 2012 the Long
    // Count reaches 13.0.0.0.0, which makes a slip of a single day visible in all three counts.
    kisilerVar({ name: 'Can', birth_date: new Date(2012, 11, 21) });
    const ekle = vi.spyOn(Kayitlar, 'gecmisEkle').mockResolvedValue();
    acik = goster(<MayaScreen />);
    await kisiSec(acik.kap);
    // The two counts stand in separate elements and their texts are joined without a space, hence
    // "AhauHaab".
    expect(metin(acik.kap, 'maya-sonuc')).toBe("Tzolk’in: 4 AhauHaab: 3 K'ank'in");
    expect(acik.kap.textContent).toContain('Uzun Sayım: 13.0.0.0.0');
    dugmeyeBas(acik.kap, 'Geçmişe ekle');
    await bekle(() => ekle.mock.calls.length === 1);
    expect(ekle.mock.calls[0][0].ozet).toBe("4 Ahau · 3 K'ank'in");
    expect(ekle.mock.calls[0][0].tur).toBe('Maya');
  });
});

describe('twelve-animal screen', () => {
  it('follows the typed year and the Chinese New Year flag', async () => {
    const ekle = vi.spyOn(Kayitlar, 'gecmisEkle').mockResolvedValue();
    acik = goster(<Hayvan12Screen />);
    // The sixty-year cycle can be checked by hand: 2024 − 4 = 2020, whose remainder by 12 is 4,
    // the fifth animal (dragon), and by 10 is 0, the first stem (yang wood).
    await yaz(acik.kap, 'hayvan-yil', '2024');
    expect(metin(acik.kap, 'hayvan-sonuc')).toContain('Odun Ejderha');
    expect(acik.kap.textContent).toContain('Türk takvimindeki adı: Lu');
    expect(acik.kap.textContent).toContain('Yin/Yang: Yang   (yıl: 2024)');
    const onay = acik.kap.querySelector('[data-testid="hayvan-once"]') as HTMLIonCheckboxElement;
    // The screen takes the new state from the event's detail, so the event is sent directly. With
    // the flag on, the birth counts as before the Chinese New Year and belongs to the previous
    // animal year, 2023.
    onay.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    await kare();
    expect(acik.kap.textContent).toContain('(yıl: 2023)');
    dugmeyeBas(acik.kap, 'Geçmişe ekle');
    await bekle(() => ekle.mock.calls.length === 1);
    // The history title carries the year used for the result, not the 2024 that was typed.
    expect(ekle.mock.calls[0][0].baslik).toBe('2023');
  });

  it('with 1990 gives the summary, with a non-numeric year nothing to interpret', async () => {
    acik = goster(<Hayvan12Screen />);
    await yaz(acik.kap, 'hayvan-yil', '1990');
    expect(metin(acik.kap, 'hayvan-sonuc')).toContain('Metal At');
    // With no usable year the result goes away, while the interpretation card stays and asks for a
    // result first.
    await yaz(acik.kap, 'hayvan-yil', 'abc');
    expect(acik.kap.querySelector('[data-testid="hayvan-sonuc"]')).toBeNull();
    expect(ozetMetni(acik.kap)).toContain('Önce bir sonuç hesapla');
  });
});

describe('Kua screen', () => {
  it('starts on 1990, male branch, and switches branch', async () => {
    acik = goster(<KuaScreen />);
    // The digits of 1990 reduce to 19, 10, then 1. The male branch takes 11 − 1 = 10, which
    // reduces to 1; the female branch takes 4 + 1 = 5, and 5 is replaced by 8 for women.
    expect(metin(acik.kap, 'kua-sonuc')).toBe('Kua: 1Doğu grubu');
    (acik.kap.querySelector('[data-testid="kua-kadin"]') as HTMLElement).click();
    await kare();
    expect(metin(acik.kap, 'kua-sonuc')).toBe('Kua: 8Batı grubu');
  });

  // The solar year turns on 4 February. A birth on the 3rd counts as 1989, whose digits reduce to
  // 9, so the male number is 11 − 9 = 2; a day later 1990 applies and gives 1.
  it.each([
    [new Date(1990, 1, 3), 2],
    [new Date(1990, 1, 4), 1],
  ])('a person born on %s sets the year and the February flag (Kua %s)', async (dogum, kua) => {
    vi.restoreAllMocks();
    kisilerVar({ name: 'Deniz', birth_date: dogum });
    acik = goster(<KuaScreen />);
    await kisiSec(acik.kap);
    // The year field reads 1990 in both cases, so the difference between the two numbers can come
    // only from the February flag.
    expect((acik.kap.querySelector('[data-testid="kua-yil"]') as HTMLIonInputElement).value).toBe('1990');
    expect(metin(acik.kap, 'kua-sonuc')).toBe(`Kua: ${kua}${kua === 1 ? 'Doğu grubu' : 'Batı grubu'}`);
  });
});

describe('BaZi screen', () => {
  // Reads the stem and branch pairs in column order: year, month, day, hour. A missing column
  // throws here instead of slipping through as an empty value.
  const hanlar = (kap: HTMLElement) =>
    [0, 1, 2, 3].map((i) => kap.querySelector(`[data-testid="bazi-sutun-${i}"] .bazi-han`)!.textContent);

  it('shows the initial chart, its element counts and summary, and no warning', () => {
    acik = goster(<BaziScreen />);
    expect(hanlar(acik.kap)).toEqual(['庚午', '壬午', '辛亥', '甲午']);
    expect(metin(acik.kap, 'bazi-sutun-2')).toContain('Xīn Hài');
    expect(metin(acik.kap, 'bazi-sutun-2')).toContain('Domuz');
    // Counts run wood, fire, earth, metal, water over the eight characters of the chart. The three
    // 午 give fire 3, 甲 gives wood 1, 庚 and 辛 metal 2, 壬 and 亥 water 2, and nothing is earth; the
    // sum must be 8. Only the last word of each row is taken, because the count stands at its end.
    expect(
      [0, 1, 2, 3, 4].map((i) => metin(acik!.kap, `bazi-element-${i}`).trim().split(/\s+/).at(-1)),
    ).toEqual(['1', '3', '0', '2', '2']);
    expect(acik.kap.querySelector('[data-testid="bazi-alternatif"]')).toBeNull();
    expect(ozetMetni(acik.kap)).toContain('Bu sonucun gelenekteki anlamını');
  });

  it('draws every stem and branch character with the bundled font, so no machine shows empty boxes', async () => {
    acik = goster(<BaziScreen />);
    const yerler = [...acik.kap.querySelectorAll('.bazi-han, [data-testid="bazi-efendi"]')];
    // Four pillars plus the day master; the exact number keeps the loop below from passing on an
    // empty list.
    expect(yerler).toHaveLength(5);
    await bekle(() => yerler.every((el) => getComputedStyle(el).fontFamily !== ''));
    // The pattern is anchored at the start because a browser tries font families in order, so the
    // bundled one has to come first.
    for (const el of yerler) expect(getComputedStyle(el).fontFamily).toMatch(/^"Sorvan Gövde Dal"/);
  });

  it('shows the second result for a birth near a solar-term boundary', async () => {
    vi.restoreAllMocks();
    // The solar term that opens spring falls on 4 February 2024, and crossing it changes the year
    // and the month pillar together. The other result therefore shows the new year 甲辰 with its
    // first month 丙寅.
    kisilerVar({ name: 'Ece', birth_date: new Date(2024, 1, 4), birth_time: '11:00' });
    acik = goster(<BaziScreen />);
    await kisiSec(acik.kap);
    expect(metin(acik.kap, 'bazi-saat')).toBe('11:00');
    const uyari = metin(acik.kap, 'bazi-alternatif');
    expect(uyari).toContain('Güneş terimi sınırına çok yakın (yaklaşık 19 dk)');
    expect(uyari).toContain('Diğer olası sonuç: 甲辰  丙寅  戊戌  戊午');
  });

  it('a person without a birth time changes only the date; the time picker sets the time', async () => {
    vi.restoreAllMocks();
    kisilerVar({ name: 'Ece', birth_date: new Date(1985, 3, 2) });
    acik = goster(<BaziScreen />);
    await kisiSec(acik.kap);
    expect(metin(acik.kap, 'bazi-tarih')).toBe('02.04.1985');
    // No birth time was given, so the time already on the screen stays at 12:00 instead of being
    // cleared.
    expect(metin(acik.kap, 'bazi-saat')).toBe('12:00');
    (acik.kap.querySelector('[data-testid="bazi-saat"]') as HTMLElement).click();
    // 23:30 lies in the zi hour, which runs from 23:00 to 01:00. That is the stretch where schools
    // differ on whether the next day has already begun, so the toggle has something to decide.
    await pickerOnayla('2000-01-01T23:30:00');
    expect(metin(acik.kap, 'bazi-saat')).toBe('23:30');
    // Read before the toggle is switched; the comparisons below need the earlier state. Only the
    // day may move on, while year and month stay as they were.
    const oncekiGun = metin(acik.kap, 'bazi-sutun-2');
    const yilAy = [metin(acik.kap, 'bazi-sutun-0'), metin(acik.kap, 'bazi-sutun-1')];
    const zi = acik.kap.querySelector('[data-testid="bazi-zi23"]') as HTMLIonToggleElement;
    zi.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    await kare();
    expect(metin(acik.kap, 'bazi-sutun-2')).not.toBe(oncekiGun);
    expect([metin(acik.kap, 'bazi-sutun-0'), metin(acik.kap, 'bazi-sutun-1')]).toEqual(yilAy);
  });
});
