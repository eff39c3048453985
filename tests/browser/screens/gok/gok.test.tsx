/*
 * Browser tests that mount the decan, lunar mansion and sign table screens and check their visible
 * Turkish text and the history records they write. Each test mounts a screen, drives it through
 * saved people, pickers or selects, waits a frame or for a condition, then reads elements by test
 * id. The history writer is replaced by a spy wherever a record is checked, so the record is
 * inspected as the argument of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AyMenziliScreen } from '../../../../src/screens/gok/AyMenziliScreen';
import { BurcTablosuScreen, acilar } from '../../../../src/screens/gok/BurcTablosuScreen';
import { DekanScreen } from '../../../../src/screens/gok/DekanScreen';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { bekle, goster, kare, kisilerVar, kisiYok, metin, okuyucuKullan, temizle } from '../../yardim';
import { dugmeyeBas, kisiSec, pickerOnayla, secimYap } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
beforeEach(() => kisiYok());
afterEach(temizle);

describe('decan screen', () => {
  it('shows the Sun at noon UTC of the picked person birth day and writes its history', async () => {
    // Restoring has to come before the spy on gecmisEkle is set; done afterwards it would put the
    // real history write back.
    vi.restoreAllMocks();
    kisilerVar({ name: 'Ayşe', birth_date: new Date(2000, 0, 1) });
    const ekle = vi.spyOn(Kayitlar, 'gecmisEkle').mockResolvedValue();
    acik = goster(<DekanScreen />);
    await kisiSec(acik.kap);
    // Capricorn begins at 270°, so 280.38° lies 10.38° into it: 10° and about 22.8 minutes, shown
    // as 22 because the minutes are cut, not rounded. Decans are 10° wide, so 10.38° falls just
    // inside the second.
    expect(metin(acik.kap, 'dekan-sonuc')).toBe('Oğlak 10° 22’');
    const p = [...acik.kap.querySelectorAll('p')].map((x) => x.textContent);
    expect(p).toContain('Güneş boylamı: 280.38°');
    expect(p).toContain('Dekan: 2. dekan (yönetici: Mars (Merih))');
    expect(metin(acik.kap, 'dekan-tarih')).toBe('01.01.2000');
    dugmeyeBas(acik.kap, 'Geçmişe ekle');
    await bekle(() => ekle.mock.calls.length === 1);
    const k = ekle.mock.calls[0][0];
    expect([k.id, k.tur, k.baslik, k.ozet]).toEqual([
      '',
      'Dekan',
      '01.01.2000',
      'Oğlak 2. dekan · Mars (Merih)',
    ]);
  });
});

describe('lunar mansion screen', () => {
  it('uses 12:00 for a person without a parsable birth time and shows the mansion name once loaded', async () => {
    vi.restoreAllMocks();
    kisilerVar({ name: 'Ali', birth_date: new Date(1990, 2, 5), birth_time: 'öğlen' });
    // Entry i is named Menzil-(i + 1), so the name carries its own mansion number. The \1 in the
    // pattern below then fails if the screen picks a neighbouring entry.
    const adlar = Array.from({ length: 28 }, (_, i) => ({ ad: `Menzil-${i + 1}` }));
    okuyucuKullan(async () => JSON.stringify(adlar));
    acik = goster(<AyMenziliScreen />);
    await kisiSec(acik.kap);
    expect(metin(acik.kap, 'menzil-tarih')).toBe('05.03.1990');
    expect(metin(acik.kap, 'menzil-saat')).toBe('12:00');
    await bekle(() => /Menzil-\d+$/.test(metin(acik!.kap, 'menzil-satir')));
    expect(metin(acik.kap, 'menzil-satir')).toMatch(/^Ay menzili: (\d+)\. menzil {2}Menzil-\1$/);
  });

  it('leaves the name empty when the mansion list is missing', async () => {
    okuyucuKullan(async () => {
      throw new Error('yok');
    });
    acik = goster(<AyMenziliScreen />);
    // A failed read changes nothing on the page that could be waited for, so a few frames are let
    // pass before checking that nothing follows the two spaces.
    await kare(6);
    expect(metin(acik.kap, 'menzil-satir')).toMatch(/^Ay menzili: \d+\. menzil {2}$/);
  });

  it('writes the history title with an unpadded hour after a picked time', async () => {
    const ekle = vi.spyOn(Kayitlar, 'gecmisEkle').mockResolvedValue();
    okuyucuKullan(async () => '[]');
    acik = goster(<AyMenziliScreen />);
    (acik.kap.querySelector('[data-testid="menzil-saat"]') as HTMLElement).click();
    // For a time dialog only the hour and minute of this string are used; the date in it has no
    // effect.
    await pickerOnayla('2000-01-01T07:05:00');
    expect(metin(acik.kap, 'menzil-saat')).toBe('07:05');
    dugmeyeBas(acik.kap, 'Geçmişe ekle');
    await bekle(() => ekle.mock.calls.length === 1);
    // The title uses today's date, so only its shape can be checked. The hour is 7 here but 07 on
    // the screen.
    expect(ekle.mock.calls[0][0].baslik).toMatch(/^\d{2}\.\d{2}\.\d+ 7:05$/);
    expect(ekle.mock.calls[0][0].tur).toBe('Ay menzili');
  });
});

describe('sign table', () => {
  it('lists twelve signs, starts on Koç and Aslan and follows the choices', async () => {
    acik = goster(<BurcTablosuScreen />);
    expect(acik.kap.querySelectorAll('[data-testid="burc-tablosu"] ion-item')).toHaveLength(12);
    expect(metin(acik.kap, 'burc-aci')).toBe('Üçgen (120°)');
    // Signs count from 0, so Koç is 0 and Aslan 4, giving 4 × 30° = 120°. Sign 11 is eleven steps
    // ahead of Koç but one step back, and the shorter way counts: 30°, the entry at index 1.
    await secimYap(acik.kap, 'burc-b', 11);
    expect(metin(acik.kap, 'burc-aci')).toBe(acilar[1]);
    expect([...acik.kap.querySelectorAll('p')].map((p) => p.textContent)).toContain(
      'Burç aralığı farkı: 30°',
    );
  });
});
