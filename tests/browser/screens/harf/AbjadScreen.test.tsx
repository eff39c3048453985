/*
 * Mounts the abjad screen in a browser and checks its letter values, its timed history records and
 * the request it sends for a reading. A test stores the mounted screen in acik, and q and metin
 * look elements up inside it, so they work only after that assignment. Typing or choosing a system
 * changes the total on the page, while the history row follows after a pause of two seconds. The
 * history tests therefore fake the timers before the step that starts the pause and restore them
 * before they look for the final rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbjadScreen } from '../../../../src/screens/harf/AbjadScreen';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { bekle, dogrulanana, goster, icerikSun, sahteSunucu, sec, temizle } from '../../yardim';
import { bosalt, gecmis, yaz } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
beforeEach(async () => {
  await Kayitlar.gecmisSil();
  icerikSun();
  // The setting outlives a test, and the simplified-system test changes it, so it goes back to the
  // default the totals rely on.
  Ayarlar.sistem.deger = 'mesrik';
});
afterEach(async () => {
  // Restores the clock even when a test stops halfway with faked timers; otherwise the next test
  // would start with a clock that stands still.
  vi.useRealTimers();
  await temizle();
});

const q = (s: string) => acik!.kap.querySelector(s);
const metin = (s: string) => q(s)?.textContent ?? null;

describe('advanced abjad screen', () => {
  it('counts a typed name live, asks for its reading with the summary, and writes history after a 2-second pause', async () => {
    const cagrilar = sahteSunucu();
    acik = goster(<AbjadScreen baslangicMetni="" />);
    expect(q('[data-testid="abjad-toplam"]')).toBeNull();
    // Must come before the typing: a delay already scheduled on the real clock is not moved by
    // advanceTimersByTime. Just these two functions are faked, so promises and animation frames
    // keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await yaz(q('[data-testid="abjad-metin"]'), 'Al');
    await yaz(q('[data-testid="abjad-metin"]'), 'Ali');
    await bekle(() => metin('[data-testid="abjad-toplam"]') === 'Toplam: 41');
    await bekle(() => acik!.kap.querySelectorAll('[data-testid="abjad-cipler"] .cip').length === 3);
    // With a = 1, l = 30 and i = 10 the total is 41. The root adds its digits, 4 + 1 = 5, and the
    // remainders follow from 40 + 1, 35 + 6, 36 + 5 and 36 + 5.
    expect(metin('[data-testid="abjad-kok"]')).toBe(
      'Kök: 5    mod 4: 1    mod 7: 6    mod 9: 5    mod 12: 5',
    );
    const cipler = [...acik.kap.querySelectorAll('[data-testid="abjad-cipler"] .cip')].map(
      (c) => c.textContent,
    );
    expect(cipler).toEqual(['a ا 1', 'l ل 30', 'i ي 10']);

    // One millisecond short of the pause nothing may be stored; the single millisecond below
    // completes it. The one expected row also proves that the earlier text "Al" left no record of
    // its own.
    vi.advanceTimersByTime(1999);
    await Promise.resolve();
    expect(await gecmis()).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([['Ebced', 'Ali', 'Toplam 41 · kök 5 · Meşrik (klasik)']]),
    );

    (q('[data-testid="arac-yorum-getir"]') as HTMLElement).click();
    await bekle(() => cagrilar.length === 1);
    expect(cagrilar[0]).toEqual({
      ad: 'ai-reading',
      govde: {
        task: 'arac',
        arac: 'ebced',
        ozet: 'Ebced toplamı 41 (Meşrik (klasik)); kök 5; mod 4: 1, mod 7: 6, mod 9: 5, mod 12: 5.',
      },
    });
  });

  it('switching the system recounts, schedules a new record and leaves the setting alone', async () => {
    sahteSunucu();
    acik = goster(<AbjadScreen baslangicMetni="Şeyh" />);
    await bekle(() => metin('[data-testid="abjad-toplam"]') === 'Toplam: 316');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the first letter changes its value, from 300 to 1000, which lifts the total by 700,
    // from 316 to 1016. The digits of 1016 add up to 8.
    sec(q('[data-testid="abjad-sistem"]'), 'magrib');
    await bekle(() => metin('[data-testid="abjad-toplam"]') === 'Toplam: 1016');
    expect(metin('[data-testid="abjad-kok"]')).toBe(
      'Kök: 8    mod 4: 0    mod 7: 1    mod 9: 8    mod 12: 8',
    );
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([['Ebced', 'Şeyh', 'Toplam 1016 · kök 8 · Mağrib']]),
    );
    // The choice made on the screen stays local: the stored default must not follow it.
    expect(Ayarlar.sistem.deger).toBe('mesrik');
  });

  it('shows upper-case letters without Arabic in the simplified system and "-" in the breakdown', async () => {
    sahteSunucu();
    Ayarlar.sistem.deger = 'sorvanV9';
    acik = goster(<AbjadScreen baslangicMetni="Ahmet" />);
    await bekle(() => metin('[data-testid="abjad-toplam"]') === 'Toplam: 454');
    await bekle(() => acik!.kap.querySelectorAll('[data-testid="abjad-cipler"] .cip').length === 5);
    const cipler = [...acik.kap.querySelectorAll('[data-testid="abjad-cipler"] .cip')].map(
      (c) => c.textContent,
    );
    // The values add up to the awaited total: 1 + 8 + 40 + 5 + 400 = 454.
    expect(cipler).toEqual(['A 1', 'H 8', 'M 40', 'E 5', 'T 400']);
    expect(metin('[data-testid="abjad-dokum"]')).toContain('A  →  -  =  1');
  });

  it('shows a long text a part at a time, keeping the total current', async () => {
    sahteSunucu();
    acik = goster(<AbjadScreen baslangicMetni="" />);
    // The letter is worth 2, so 5000 of them give 10000: the total covers the whole text although
    // only 200 chips are mounted.
    await yaz(q('[data-testid="abjad-metin"]'), 'ب'.repeat(5000));
    await bekle(() => metin('[data-testid="abjad-toplam"]') === 'Toplam: 10000');
    const cipSayisi = () => acik!.kap.querySelectorAll('[data-testid="abjad-cipler"] .cip').length;
    await bekle(() => cipSayisi() === 200);
    expect(acik.kap.querySelectorAll('[data-testid="abjad-dokum"] .harf-satir')).toHaveLength(200);
    const devami = () => q('[data-testid="abjad-devami"]') as HTMLElement;
    expect(devami().textContent).toBe('200 harf daha göster (kalan 4800)');
    devami().click();
    await bekle(() => cipSayisi() === 400);
    // The enlarged window of 400 survives a change of text, so 450 letters leave 50, and the
    // button offers those 50 instead of a full step of 200.
    await yaz(q('[data-testid="abjad-metin"]'), 'ب'.repeat(450));
    await bekle(() => metin('[data-testid="abjad-toplam"]') === 'Toplam: 900');
    await bekle(() => devami()?.textContent === '50 harf daha göster (kalan 50)');
    expect(cipSayisi()).toBe(400);
  });

  it('the Arabic keyboard appends at the end and deletes whole characters', async () => {
    sahteSunucu();
    acik = goster(<AbjadScreen baslangicMetni="" />);
    (acik.kap.querySelector('[aria-label="Arapça klavye"]') as HTMLElement).click();
    await bekle(() => acik!.kap.querySelector('fieldset[aria-label="Arap harfleri"]') !== null);
    const tus = (h: string) =>
      [...acik!.kap.querySelectorAll('fieldset ion-button')].find((b) => b.textContent === h) as HTMLElement;
    // The keys add 40 + 8 + 40 + 4 = 92. Deleting then takes off the last letter, worth 4, and
    // leaves 88.
    tus('م').click();
    tus('ح').click();
    tus('م').click();
    tus('د').click();
    await bekle(() => metin('[data-testid="abjad-toplam"]') === 'Toplam: 92');
    (acik.kap.querySelector('[aria-label="Sil"]') as HTMLElement).click();
    await bekle(() => metin('[data-testid="abjad-toplam"]') === 'Toplam: 88');
    await bosalt();
  });

  it('a start text is written to history two seconds after opening; closing earlier writes nothing', async () => {
    sahteSunucu();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    acik = goster(<AbjadScreen baslangicMetni="Ali" />);
    // The page closes at 1500 ms and the clock runs on to 2500 ms, so a timer that survived the
    // closing would have fired by then.
    vi.advanceTimersByTime(1500);
    acik.kaldir();
    acik = null;
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await bosalt();
    expect(await gecmis()).toEqual([]);
  });
});
