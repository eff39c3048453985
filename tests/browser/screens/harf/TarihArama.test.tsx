/*
 * Counts how often the chronogram screen runs its word search. The search module is spied on while
 * the real screen is driven through a year entry, a trip to the other mode and back, and a change
 * of system. The call count is cumulative and is read after the year, after the return and after
 * the change, so the steps cannot be reordered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as kronogram from '../../../../src/core/harf/kronogram.ts';
import { TarihScreen } from '../../../../src/screens/harf/TarihScreen';
import { bekle, dugme, goster, icerikSun, sahteSunucu, sec, temizle } from '../../yardim';
import { yaz } from './yardim';

// With spy set, the real functions still run and are merely recorded, so the suggestions on the
// page are truly computed.
vi.mock('../../../../src/core/harf/kronogram.ts', { spy: true });

let acik: ReturnType<typeof goster> | null = null;
afterEach(temizle);

describe('chronogram word search', () => {
  it('runs once per change of the year or the system, never for an unrelated rebuild', async () => {
    icerikSun();
    sahteSunucu();
    const arama = vi.mocked(kronogram.tarihKelimeOneriAramasi);
    arama.mockClear();
    acik = goster(<TarihScreen />);
    const q = (s: string) => acik!.kap.querySelector(s);
    dugme(acik.kap, 'Yıldan kelime önerisi').click();
    await bekle(() => q('[data-testid="tarih-yil"]') !== null);
    await yaz(q('[data-testid="tarih-yil"]'), '1444');
    await bekle(() => q('[data-testid="tarih-oneriler"]') !== null);
    expect(arama).toHaveBeenCalledTimes(1);
    // Switching modes, typing a line and coming back rebuilds the page but searches nothing.
    dugme(acik.kap, 'Mısradan yıl').click();
    await bekle(() => q('[data-testid="tarih-satir"]') !== null);
    await yaz(q('[data-testid="tarih-satir"]'), 'غتله');
    await bekle(() => q('[data-testid="tarih-hicri"]') !== null);
    dugme(acik.kap, 'Yıldan kelime önerisi').click();
    await bekle(() => q('[data-testid="tarih-oneriler"]') !== null);
    expect(arama).toHaveBeenCalledTimes(1);
    sec(q('[data-testid="tarih-sistem"]'), 'magrib');
    // The old list is already on the page, so waiting for it to exist would pass too early; its
    // text must name the new system.
    await bekle(() => (q('[data-testid="tarih-oneriler"]')?.textContent ?? '').includes('Mağrib'));
    expect(arama).toHaveBeenCalledTimes(2);
    expect(arama).toHaveBeenLastCalledWith(expect.any(Array), 1444, 'magrib');
  });
});
