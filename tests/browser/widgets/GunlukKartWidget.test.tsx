/*
 * Checks the daily card with fixed content and a faked clock. The reader is replaced before the
 * card is mounted, and the clock is set before that where the date matters, because the card picks
 * its weekday from the current date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GunlukKartWidget } from '../../../src/widgets/GunlukKartWidget.tsx';
import { bekle, goster, icerikKapat, okumalarBitsin, okuyucuKullan } from '../yardim';

/**
 * Weekdays count from Monday as 1, and each text carries its number, so a wrong day shows at once
 * in a failed comparison.
 */
const gunler = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
  weekday: n,
  gun: `Gün${n}`,
  gezegen: `Gezegen${n}`,
  anlam: `Anlam${n}`,
  not: `Not${n}`,
}));
/**
 * With a single proverb the result does not depend on how one is picked for the date.
 */
const atasozleri = [{ soz: 'Damlaya damlaya göl olur', anlam: 'Az az biriken çok olur.' }];

afterEach(() => {
  vi.useRealTimers();
  icerikKapat();
});

describe('daily card view', () => {
  it("shows today's weekday, the proverb in typographic quotes, its meaning and the note", async () => {
    // Wednesday 7 January 2026 at noon: the third day of the week.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 7, 12));
    okuyucuKullan(async (yol) => JSON.stringify(yol.includes('gunler') ? gunler : atasozleri));
    const g = goster(<GunlukKartWidget />);
    await bekle(() => g.kap.querySelector('.gunluk-kart') !== null);
    const bugun = 3;
    const satirlar = [...g.kap.querySelectorAll('.gunluk-kart h2, .gunluk-kart p')].map((e) => e.textContent);
    expect(satirlar).toEqual([
      `Bugün · Gün${bugun} · Gezegen${bugun}`,
      `Anlam${bugun}`,
      '“Damlaya damlaya göl olur”',
      'Az az biriken çok olur.',
      `Not${bugun}`,
    ]);
    g.kaldir();
  });

  it('moves on to the next day when it stays open past midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      // Monday 5 January 2026, ten seconds before midnight.
      vi.setSystemTime(new Date(2026, 0, 5, 23, 59, 50));
      okuyucuKullan(async (yol) => JSON.stringify(yol.includes('gunler') ? gunler : atasozleri));
      const g = goster(<GunlukKartWidget />);
      const baslik = () => g.kap.querySelector('.gunluk-kart h2')?.textContent;
      await bekle(() => baslik() === 'Bugün · Gün1 · Gezegen1');
      // Twenty seconds from 23:59:50 lead to 00:00:10 on Tuesday. setTimeout is faked as well as
      // Date, so this call both moves the date and fires the timers that fall due.
      vi.advanceTimersByTime(20_000);
      await bekle(() => baslik() === 'Bugün · Gün2 · Gezegen2');
      g.kaldir();
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves only a gap when a content file cannot be read', async () => {
    okuyucuKullan(async (yol) => {
      // One unreadable file is enough to hide the whole card, even though the weekdays can still
      // be read.
      if (yol.includes('atasozleri')) throw new Error('okunamadı');
      return JSON.stringify(gunler);
    });
    const g = goster(<GunlukKartWidget />);
    await okumalarBitsin();
    expect(g.kap.querySelector('.gunluk-kart')).toBeNull();
    expect(g.kap.textContent).toBe('');
    g.kaldir();
  });
});
