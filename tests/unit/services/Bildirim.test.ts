/*
 * Checks how morning notes are planned, renewed and cancelled, against a fake platform that keeps
 * scheduled notifications in a map by id. The clock is frozen at chosen instants and the device
 * time zone is sometimes changed, so that expected times can be written as UTC instants. Note
 * texts come from the real content files under public. Bildirim is shared, so each test gets a new
 * fake platform before it runs.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BildirimPlatformu, PlanliBildirim } from '../../../src/platform/bildirimler';
import { Bildirim, istanbulAni } from '../../../src/services/Bildirim';
import { Content } from '../../../src/services/Content';
import { LocalStore } from '../../../src/services/LocalStore';

/** A recording notification service; `kapi` can hold every scheduling call until it is opened. */
class SahteBildirimler implements BildirimPlatformu {
  readonly planli = new Map<number, PlanliBildirim>();
  /**
   * Null stands for a platform that gives no answer, which Bildirim treats as granted.
   */
  izin: boolean | null = true;
  /** The state before the user has answered, when it differs from `izin`. */
  durum: boolean | 'sorulmadi' | null | undefined;
  sorulma = 0;
  kapi: Promise<void> | null = null;
  planlamaSayisi = 0;
  async baslat() {
    return true;
  }
  async kanalOlustur() {}
  async izinIste() {
    this.sorulma++;
    // Once the user has been asked, izinVarMi falls back to `izin`, so the answer given here is
    // what later checks see.
    this.durum = undefined;
    return this.izin;
  }
  async izinVarMi() {
    return this.durum === undefined ? this.izin : this.durum;
  }
  async planla(b: PlanliBildirim) {
    // Counted before the gate, so a test can tell that a call has arrived while it is still held.
    this.planlamaSayisi++;
    // The entry is stored after the gate opens. A cancel that ran during the wait would find
    // nothing to delete, and the note would appear afterwards.
    if (this.kapi) await this.kapi;
    this.planli.set(b.id, b);
  }
  async iptal(id: number) {
    this.planli.delete(id);
  }
  idler() {
    // The explicit comparison sorts by number; the map itself keeps insertion order.
    return [...this.planli.keys()].sort((a, b) => a - b);
  }
}

/**
 * Both ends are included: aralik(1000, 1014) gives 15 ids.
 */
const aralik = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const gercekSaatDilimi = process.env.TZ;
let p: SahteBildirimler;

beforeEach(() => {
  p = new SahteBildirimler();
  Bildirim._p = p;
  Content.okuyucuKullan((yol) => readFile(`public/${yol}`, 'utf8'));
  // Faking Date alone leaves timers, setImmediate and file reads running normally, which the
  // awaits and the polling loop below depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  process.env.TZ = gercekSaatDilimi;
});
afterAll(() => Content.okuyucuKullan(null));

describe('morning notes', () => {
  it('at 07:00 Istanbul time plans today and the next 14 days at 08:00 Istanbul time', async () => {
    vi.setSystemTime(new Date('2026-03-02T04:00:00Z')); // Monday 07:00 in Istanbul
    await Bildirim.planla(8, 0);
    // The id is 1000 plus the day's distance from today, so 1000 is today and 1014 is 16 March.
    expect(p.idler()).toEqual(aralik(1000, 1014));
    const ilk = p.planli.get(1000)!;
    expect(ilk.an.toISOString()).toBe('2026-03-02T05:00:00.000Z');
    expect(ilk.kanal).toBe('sabah_notu');
    expect(ilk.baslik).toBe('Sorvan · Pazartesi');
    expect(ilk.govde).toMatch(/^Pazartesi, Ay günü\. \S/);
    expect(p.planli.get(1014)!.an.toISOString()).toBe('2026-03-16T05:00:00.000Z');
  });

  it('at 09:30 Istanbul time leaves today out', async () => {
    vi.setSystemTime(new Date('2026-03-02T06:30:00Z'));
    await Bildirim.planla(8, 0);
    // 08:00 has already passed, so id 1000 stays unused; the other days keep their ids instead of
    // moving down.
    expect(p.idler()).toEqual(aralik(1001, 1014));
    expect(p.planli.get(1001)!.an.toISOString()).toBe('2026-03-03T05:00:00.000Z');
  });

  it('fires at 08:00 Istanbul time with the Istanbul weekday on a device in another zone', async () => {
    process.env.TZ = 'America/New_York';
    // 17:30 on Monday in New York is already 01:30 on Tuesday in Istanbul.
    vi.setSystemTime(new Date('2026-03-02T22:30:00Z'));
    await Bildirim.planla(8, 0);
    // In Istanbul it is 01:30 on Tuesday, so 08:00 that day still lies ahead and Tuesday takes id
    // 1000. Counting from the New York date would start with Monday.
    expect(p.idler()).toEqual(aralik(1000, 1014));
    const ilk = p.planli.get(1000)!;
    expect(ilk.an.toISOString()).toBe('2026-03-03T05:00:00.000Z');
    expect(ilk.baslik).toBe('Sorvan · Salı');
  });

  it('renews from the settings: nothing when off, a failure when notifications are blocked', async () => {
    vi.setSystemTime(new Date('2026-03-02T04:00:00Z'));
    await Bildirim.planla(8, 0);
    const ayar = vi.spyOn(LocalStore, 'bildirim').mockResolvedValue({ acik: false, saat: 9, dakika: 15 });
    // With the setting off, renewing neither schedules nor cancels: the count stands still and the
    // earlier 15 notes remain.
    const sayi = p.planlamaSayisi;
    await Bildirim.yenile();
    expect(p.planlamaSayisi).toBe(sayi);
    expect(p.idler()).toEqual(aralik(1000, 1014));
    ayar.mockResolvedValue({ acik: true, saat: 9, dakika: 15 });
    p.izin = false;
    await expect(Bildirim.yenile()).rejects.toThrow('Sabah notu için bildirim izni kapalı.');
    // The refused renewal must leave the old plan intact, still at 08:00 and not at the new 09:15.
    expect(p.planli.get(1000)!.an.toISOString()).toBe('2026-03-02T05:00:00.000Z');
    p.izin = null;
    await Bildirim.yenile();
    // 09:15 in Istanbul is 06:15 UTC; the same id now carries the new time.
    expect(p.planli.get(1000)!.an.toISOString()).toBe('2026-03-02T06:15:00.000Z');
  });

  // The error names the argument at fault and carries its value: 24:0 reports saat with 24, and
  // 8:60 reports dak with 60. The check has to come before any cancelling, or a bad call would
  // wipe the existing plan.
  it.each([
    [24, 0, 'saat'],
    [8, 60, 'dak'],
    [-1, 0, 'saat'],
  ])('refuses %i:%i naming "%s" and cancels nothing', async (saat, dak, ad) => {
    vi.setSystemTime(new Date('2026-03-02T04:00:00Z'));
    await Bildirim.planla(8, 0);
    await expect(Bildirim.planla(saat, dak)).rejects.toMatchObject({
      ad,
      deger: saat === 24 || saat < 0 ? saat : dak,
    });
    expect(p.idler()).toEqual(aralik(1000, 1014));
  });

  it('switching the notes off during a slow planning leaves nothing scheduled', async () => {
    vi.setSystemTime(new Date('2026-03-02T04:00:00Z'));
    vi.spyOn(LocalStore, 'bildirim').mockResolvedValue({ acik: true, saat: 8, dakika: 0 });
    let ac!: () => void;
    p.kapi = new Promise((r) => {
      ac = r;
    });
    const yenileme = Bildirim.yenile();
    // Waits until the first scheduling call is held at the gate, so that the cancel really lands
    // in the middle of planning.
    while (p.planlamaSayisi === 0) await new Promise((r) => setImmediate(r));
    // Not awaited before the gate opens: if the cancel queues behind the held planning, waiting
    // here would never end.
    const iptal = Bildirim.iptal();
    ac();
    await Promise.all([yenileme, iptal]);
    expect(p.idler()).toEqual([]);
  });

  it.each([
    [true, 15],
    [false, 0],
  ])(
    'with the notes on and the permission not asked yet, asks for it (answer %s) and plans %i notes',
    async (cevap, sayi) => {
      vi.setSystemTime(new Date('2026-03-02T04:00:00Z'));
      vi.spyOn(LocalStore, 'bildirim').mockResolvedValue({ acik: true, saat: 8, dakika: 0 });
      p.durum = 'sorulmadi';
      p.izin = cevap;
      const yenileme = Bildirim.yenile();
      if (cevap) await yenileme;
      else await expect(yenileme).rejects.toThrow('Sabah notu için bildirim izni kapalı.');
      // One question must be enough, whichever way the user answers.
      expect(p.sorulma).toBe(1);
      expect(p.planli.size).toBe(sayi);
    },
  );

  it('takes a missing permission answer as granted', async () => {
    p.izin = null;
    await expect(Bildirim.izinIste()).resolves.toBe(true);
  });
});

describe('istanbulAni', () => {
  it('turns Istanbul wall-clock times into instants, also before 2016 when the zone kept summer time', () => {
    // Istanbul is at UTC+3 all year in 2026, so 08:00 becomes 05:00 UTC. In January 2010 it was at
    // UTC+2, giving 06:00, and in July 2010 summer time made it UTC+3 again.
    expect(new Date(istanbulAni(2026, 7, 1, 8, 0)).toISOString()).toBe('2026-07-01T05:00:00.000Z');
    expect(new Date(istanbulAni(2010, 1, 15, 8, 0)).toISOString()).toBe('2010-01-15T06:00:00.000Z');
    expect(new Date(istanbulAni(2010, 7, 15, 8, 0)).toISOString()).toBe('2010-07-15T05:00:00.000Z');
  });
});
