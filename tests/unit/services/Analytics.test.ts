/*
 * Checks how the analytics consent switch and event sending behave when reads and writes of the
 * consent overlap or fail. The consent tests replace the Api calls with spies, some of them held
 * open by promises the test settles itself, so the order of answers is exact. The track tests let
 * requests go to a fake server and read its log. All tests work on one shared Analytics object,
 * whose state is reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiraliKuyruk } from '../../../src/core/siraliKuyruk';
import { Analytics } from '../../../src/services/Analytics';
import { Api } from '../../../src/services/Api';
import { Backend } from '../../../src/services/Backend';
import { ApiHata } from '../../../src/services/hatalar';
import { type Istek, sahteSunucuylaKur } from './sahteSunucu';

/** A promise settled from outside. */
function ertelenmis<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before the helper
  // returns; the `!` tells the compiler so.
  let coz!: (deger: T) => void;
  let reddet!: (hata: unknown) => void;
  const soz = new Promise<T>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { soz, coz, reddet };
}

beforeEach(() => {
  Analytics._enabled = false;
  // A new queue keeps a write left waiting by one test from holding up the writes of the next.
  Analytics._consentWriteQueue = new SiraliKuyruk();
  Analytics._changeGeneration = 0;
  Analytics._loadGeneration = 0;
  Analytics._pendingWrites = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await Backend.kapat();
});

describe('consent', () => {
  it('an opt-out during a consent read drops the read', async () => {
    const okuma = ertelenmis<boolean>();
    vi.spyOn(Api, 'analyticsOptIn').mockReturnValue(okuma.soz);
    vi.spyOn(Api, 'setAnalyticsOptIn').mockResolvedValue();
    const yukleme = Analytics.load();
    await Analytics.setEnabled(false);
    // The read answers true only after the opt-out has finished. If load still applied it,
    // analytics would be on against the user's latest choice.
    okuma.coz(true);
    await yukleme;
    expect(Analytics._enabled).toBe(false);
  });

  it('opting in then out sends true then false and ends off', async () => {
    const yazilanlar: boolean[] = [];
    const ilk = ertelenmis<void>();
    vi.spyOn(Api, 'setAnalyticsOptIn').mockImplementation(async (on) => {
      yazilanlar.push(on);
      // Only the opt-in waits, so the opt-out can reach the server second only if the queue holds
      // it back.
      if (on) await ilk.soz;
    });
    const ac = Analytics.setEnabled(true);
    const kapa = Analytics.setEnabled(false);
    await Promise.resolve();
    // With the first write still open, the log holds just true; two parallel writes would already
    // show both.
    expect(yazilanlar).toEqual([true]);
    ilk.coz();
    await Promise.all([ac, kapa]);
    expect(yazilanlar).toEqual([true, false]);
    expect(Analytics._enabled).toBe(false);
  });

  it('a failed opt-in reaches the caller and leaves analytics off', async () => {
    vi.spyOn(Api, 'setAnalyticsOptIn').mockRejectedValue(new ApiHata('Bağlantı yok.'));
    await expect(Analytics.setEnabled(true)).rejects.toBeInstanceOf(ApiHata);
    expect(Analytics._enabled).toBe(false);
    expect(Analytics._pendingWrites).toBe(0);
  });

  it('of two loads only the later one is applied', async () => {
    const a = ertelenmis<boolean>();
    const b = ertelenmis<boolean>();
    // The first load gets promise a and the second gets b. They settle in reverse, b with false
    // and then a with true, so the stale true must be ignored.
    vi.spyOn(Api, 'analyticsOptIn').mockReturnValueOnce(a.soz).mockReturnValueOnce(b.soz);
    const ilk = Analytics.load();
    const ikinci = Analytics.load();
    b.coz(false);
    await ikinci;
    a.coz(true);
    await ilk;
    expect(Analytics._enabled).toBe(false);
  });

  it('a failed read leaves analytics off without failing', async () => {
    // Starting from true proves that the failed read switches analytics off, not just that it
    // leaves the flag alone.
    Analytics._enabled = true;
    vi.spyOn(Api, 'analyticsOptIn').mockRejectedValue(new ApiHata('x'));
    await expect(Analytics.load()).resolves.toBeUndefined();
    expect(Analytics._enabled).toBe(false);
  });
});

describe('track', () => {
  it('sends only listed events, only while enabled, with the fixed fields', async () => {
    const { istekler } = await sahteSunucuylaKur(() => ({ status: 201 }));
    const olaylar = () => istekler.filter((i: Istek) => i.yol === '/rest/v1/events');
    await Analytics.track('question_asked');
    expect(olaylar()).toHaveLength(0);
    vi.spyOn(Api, 'setAnalyticsOptIn').mockResolvedValue();
    await Analytics.setEnabled(true);
    await Analytics.track('question_asked');
    // This name is not among the events that may be sent, so the log still holds one body although
    // analytics is on.
    await Analytics.track('reading_konular');
    expect(olaylar().map((i) => i.govde)).toEqual([
      '{"name":"question_asked","platform":"android","app_version":"0.1.0"}',
    ]);
  });

  it('a failed insert is swallowed', async () => {
    await sahteSunucuylaKur(() => 'ag-hatasi');
    Analytics._enabled = true;
    await expect(Analytics.track('app_open')).resolves.toBeUndefined();
  });
});
