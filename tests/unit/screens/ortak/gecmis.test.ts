/*
 * Tests writing to the history, at once through gecmiseYaz and after a pause in typing through
 * GecikmeliKayit. A fresh in-memory store is installed before each test and read back through
 * Kayitlar, so the checks look at stored records and not at calls. The snack bar and the error log
 * are mocks, whose recorded calls show what the user would see and what would be logged. The
 * delayed cases run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BellekKeyValue, keyValueKullan } from '../../../../src/platform/keyValue.ts';
import { hataYaz } from '../../../../src/services/debug';
import { Kayitlar } from '../../../../src/services/Kayitlar.ts';
import {
  GECMIS_YAZILAMADI,
  GECMISE_EKLENDI,
  GecikmeliKayit,
  gecmiseYaz,
} from '../../../../src/screens/ortak/gecmis';
import { toastGoster } from '../../../../src/widgets/toast';

// vitest lifts vi.mock above the imports, so the modules under test already receive these fakes
// when they load.
vi.mock('../../../../src/widgets/toast', () => ({ toastGoster: vi.fn(async () => {}) }));
vi.mock('../../../../src/services/debug', () => ({ hataYaz: vi.fn() }));

let kv: BellekKeyValue;
beforeEach(() => {
  kv = new BellekKeyValue();
  keyValueKullan(kv);
  // The mocks outlive a single test, so calls from an earlier one would otherwise be counted in
  // the next.
  vi.mocked(toastGoster).mockClear();
  vi.mocked(hataYaz).mockClear();
});
afterEach(() => {
  keyValueKullan(null);
  // Runs after a failed test too; a clock left fake would make later waits on timers hang.
  vi.useRealTimers();
});

const gecmis = async () => (await Kayitlar.gecmis()).map((r) => [r.id, r.tur, r.baslik, r.ozet]);
// The store refuses every write from now on.
const yazmaBozuk = () => {
  // Replaces the method on this one instance. The next beforeEach builds a new store, so the
  // failure does not leak into other tests.
  kv.set = async () => {
    throw new Error('depo dolu');
  };
};
const toastlar = () => vi.mocked(toastGoster).mock.calls.map((c) => c[0]);

describe('gecmiseYaz', () => {
  it('writes one record with an empty id, an empty title too, and no snack bar', async () => {
    expect(await gecmiseYaz('Maya', '', 'özet')).toBe(true);
    expect(await gecmis()).toEqual([['', 'Maya', '', 'özet']]);
    expect(toastlar()).toEqual([]);
  });

  it('confirms a written record only when asked to, and only while the page is open', async () => {
    await gecmiseYaz('Dekan', 'a', 'x', { onayla: true });
    // The page counts as closed here, so this record is stored without a confirmation: two writes,
    // one snack bar.
    await gecmiseYaz('Dekan', 'b', 'x', { onayla: true, halaAcik: () => false });
    expect(toastlar()).toEqual([GECMISE_EKLENDI]);
  });

  it.each([
    ['a page still open shows the failure', { halaAcik: () => true }, [GECMIS_YAZILAMADI]],
    ['a closed page shows nothing', { halaAcik: () => false }, []],
    ['a button that confirms shows the failure, not the confirmation', { onayla: true }, [GECMIS_YAZILAMADI]],
    ['a quiet write shows nothing', { sessiz: true }, []],
  ])('a failed write is logged and resolves false; %s', async (_ad, secenek, beklenen) => {
    yazmaBozuk();
    expect(await gecmiseYaz('Tarot', 'Kule', 'The Tower', secenek)).toBe(false);
    // The log entry is expected in all four rows; the options decide only about the snack bar.
    expect(vi.mocked(hataYaz).mock.calls.map((c) => [c[0], String(c[1])])).toEqual([
      ['Geçmiş kaydı yazılamadı', 'Error: depo dolu'],
    ]);
    expect(toastlar()).toEqual(beklenen);
  });
});

describe('GecikmeliKayit', () => {
  it.each([
    ['two titles typed under 2 s apart write the later one', ['Ali', 'Ali Veli'], ['Ali Veli']],
    ['clearing the field to spaces cancels the pending write', ['Ali', '   '], []],
    ['surrounding spaces are trimmed', ['  Ayşe '], ['Ayşe']],
  ])('%s', async (_ad, girdiler, beklenen) => {
    vi.useFakeTimers();
    const g = new GecikmeliKayit();
    for (const b of girdiler) {
      g.ekle('Ebced', b, 'özet');
      // 1.5 s is short of the 2 s delay, so the second title arrives while the first is pending.
      // "Ali" at 0 ms would be due at 2000, but "Ali Veli" at 1500 replaces it and is due at 3500,
      // within the final advance to 5000.
      await vi.advanceTimersByTimeAsync(1500);
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect((await gecmis()).map((r) => r[2])).toEqual(beklenen);
  });

  it('writes nothing after it is closed', async () => {
    vi.useFakeTimers();
    const g = new GecikmeliKayit();
    g.ekle('Ebced', 'Ali', 'özet');
    // One millisecond short of the delay, so the write is still pending when kapat runs.
    await vi.advanceTimersByTimeAsync(1999);
    g.kapat();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await gecmis()).toEqual([]);
  });

  it('only logs a failed write: a snack bar after a pause in typing would be noise', async () => {
    vi.useFakeTimers();
    yazmaBozuk();
    new GecikmeliKayit().ekle('Ebced', 'Ali', 'özet');
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.mocked(hataYaz)).toHaveBeenCalledTimes(1);
    expect(toastlar()).toEqual([]);
  });
});
