/*
 * Covers sky-event notifications: their stored settings, the planning of up to 60 events under ids
 * from 3000, and the web scheduler that has to hold them for months. Events pass from a fake
 * yearly calendar file through GokTakvimi into GokBildirim, which schedules them on the fake
 * platform. The platform, key-value store, content reader and calendar state are shared by the
 * services, so they are replaced or reset around the tests.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PlanliBildirim, WebBildirimleri } from '../../../src/platform/bildirimler';
import { BellekKeyValue, keyValueKullan } from '../../../src/platform/keyValue';
import { Bildirim } from '../../../src/services/Bildirim';
import { Content } from '../../../src/services/Content';
import { GokBildirim } from '../../../src/services/GokBildirim';
import { GokTakvimi } from '../../../src/services/peko_ozellik/gokTakvimi';
import { SahteBildirimler } from '../../ortak/sahteBildirimler';

const olay = (tarih: string, an: string, tur: string, baslik: string) => ({ tarih, an_utc: an, tur, baslik });

/** Serves each year's file from a table (a year without one is an empty list). */
function takvimSun(yillar: Record<number, ReturnType<typeof olay>[]>) {
  // Resets the calendar along with the reader, so that events loaded for an earlier test cannot
  // answer for this one.
  GokTakvimi._sifirla();
  Content.okuyucuKullan(async (yol) => {
    // The year is taken from the path. Without a match it becomes NaN, which finds no entry and so
    // also yields an empty list.
    const yil = Number(/gok_takvimi_(\d+)/.exec(yol)?.[1]);
    return JSON.stringify({ olaylar: yillar[yil] ?? [] });
  });
}

const aralik = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const gercekSaatDilimi = process.env.TZ;
let p: SahteBildirimler;
let kv: BellekKeyValue;

beforeEach(() => {
  p = new SahteBildirimler();
  Bildirim._p = p;
  kv = new BellekKeyValue();
  keyValueKullan(kv);
  // Timers stay real so that waiting on the queue works; the web scheduler test fakes them itself.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = gercekSaatDilimi;
});
afterAll(() => {
  keyValueKullan(null);
  GokTakvimi._sifirla();
  Content.okuyucuKullan(null);
});

describe('settings', () => {
  it('with nothing stored: off, the four default kinds, 9 o’clock; renewing schedules nothing', async () => {
    const a = await GokBildirim.ayarlar();
    expect([a.acik, [...a.turler], a.saat]).toEqual([
      false,
      ['dolunay', 'yeniay', 'ay_tutulmasi', 'gunes_tutulmasi'],
      9,
    ]);
    takvimSun({});
    await GokBildirim.yenile();
    expect(p.planlamaSayisi).toBe(0);
  });

  // Kinds outside the supported set are dropped one by one. An empty list is a valid choice of no
  // kinds and stays empty, while unreadable text brings back the four defaults.
  it.each([
    ['["dolunay","ilk_dordun","bir şey"]', ['dolunay']],
    ['[]', []],
    ['bozuk', ['dolunay', 'yeniay', 'ay_tutulmasi', 'gunes_tutulmasi']],
  ])('stored kinds %s read back as %j', async (kayit, beklenen) => {
    kv.veri.set('gok_bildirim_turler', kayit);
    expect([...(await GokBildirim.ayarlar()).turler]).toEqual(beklenen);
  });

  // Whole numbers are clamped, so 30 becomes 23 and -4 becomes 0. A fraction such as 7.5 is not
  // rounded but replaced by the default 9.
  it.each([
    ['30', 23],
    ['-4', 0],
    ['7.5', 9],
    ['14', 14],
  ])('a stored hour %s is kept within 0 to 23 as %i', async (kayit, saat) => {
    kv.veri.set('gok_bildirim_saat', kayit);
    expect((await GokBildirim.ayarlar()).saat).toBe(saat);
  });

  it('stores the kinds sorted by code unit and reads the three settings back', async () => {
    await GokBildirim.ayarKaydet(true, new Set(['yeniay', 'dolunay']), 7);
    // The set was built with yeniay first; sorting makes the stored text independent of the order
    // in which kinds were picked.
    expect(kv.veri.get('gok_bildirim_turler')).toBe('["dolunay","yeniay"]');
    const a = await GokBildirim.ayarlar();
    expect([a.acik, [...a.turler], a.saat]).toEqual([true, ['dolunay', 'yeniay'], 7]);
  });
});

describe('planning', () => {
  // The event instant, 14:38 in Istanbul, does not decide when the notification fires; that is the
  // chosen hour on the event's date.
  const DOLUNAY = olay('2026-03-03', '2026-03-03T11:38:00Z', 'dolunay', 'Dolunay · Başak burcunda');
  const YENIAY = olay('2026-03-19', '2026-03-19T01:23:00Z', 'yeniay', 'Yeniay · Balık burcunda');

  // At 08:30 the 09:00 notification is still ahead, so both events are planned. At 09:30 it has
  // passed, and the new moon of 19 March moves up to id 3000: ids count the planned events, not
  // days.
  it.each([
    ['08:30', '2026-03-03T05:30:00Z', [3000, 3001], '2026-03-03T06:00:00.000Z'],
    ['09:30', '2026-03-03T06:30:00Z', [3000], '2026-03-19T06:00:00.000Z'],
  ])('planned at %s Istanbul time on a full-moon day', async (_saat, simdi, idler, ilkAn) => {
    takvimSun({ 2026: [DOLUNAY, YENIAY] });
    vi.setSystemTime(new Date(simdi));
    await GokBildirim.planla(new Set(['dolunay', 'yeniay']), 9);
    expect(p.idler()).toEqual(idler);
    const ilk = p.planli.get(3000)!;
    expect(ilk.an.toISOString()).toBe(ilkAn);
    expect(ilk.kanal).toBe('gok_takvimi');
    expect(p.kanallar).toContain('gok_takvimi');
  });

  it('writes the title and body of the event', async () => {
    takvimSun({ 2026: [DOLUNAY] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // The promise resolves to the number of notifications scheduled.
    await expect(GokBildirim.planla(new Set(['dolunay']), 9)).resolves.toBe(1);
    const b = p.planli.get(3000)!;
    expect(b.baslik).toBe('Gök takvimi · Dolunay · Başak burcunda');
    expect(b.govde).toBe('Bugün gökyüzünde: Dolunay · Başak burcunda. Ayrıntılar Sorvan gök takviminde.');
  });

  it('fires at the Istanbul hour on a device in another zone, taking "today" from Istanbul', async () => {
    process.env.TZ = 'America/New_York';
    // 20:00 on 2 March in New York is already 3 March in Istanbul.
    vi.setSystemTime(new Date('2026-03-03T01:00:00Z'));
    takvimSun({ 2026: [DOLUNAY] });
    await GokBildirim.planla(new Set(['dolunay']), 9);
    // 09:00 in Istanbul is 06:00 UTC. Taken as New York time, the same hour would fall at 14:00
    // UTC.
    expect(p.planli.get(3000)!.an.toISOString()).toBe('2026-03-03T06:00:00.000Z');
  });

  it('schedules the 60 earliest of 70 events, reaching into the next year', async () => {
    const olaylar: ReturnType<typeof olay>[] = [];
    for (let i = 0; i < 70; i++) {
      // One event every second day from 1 October 2026. Events 0 to 45 fall in 2026 and event 46
      // on 1 January 2027, so a plan of 60 needs 14 from the next year's file.
      const t = new Date(Date.UTC(2026, 9, 1 + i * 2, 12));
      const gun = t.toISOString().slice(0, 10);
      olaylar.push(olay(gun, t.toISOString(), 'dolunay', `Dolunay ${i}`));
    }
    // ISO dates sort as text, so comparing with the bare year is enough to split them.
    takvimSun({
      2026: olaylar.filter((e) => e.tarih < '2027'),
      2027: olaylar.filter((e) => e.tarih >= '2027'),
    });
    vi.setSystemTime(new Date('2026-09-30T10:00:00Z'));
    await expect(GokBildirim.planla(new Set(['dolunay']), 9)).resolves.toBe(60);
    expect(p.idler()).toEqual(aralik(3000, 3059));
    // Event 59 under the last id shows that the earliest 60 were taken, in order.
    expect(p.planli.get(3059)!.baslik).toBe('Gök takvimi · Dolunay 59');
  });

  it('refuses an hour outside 0 to 23 and touches nothing', async () => {
    await expect(GokBildirim.planla(new Set(['dolunay']), 24)).rejects.toThrow(RangeError);
    expect(p.planlamaSayisi).toBe(0);
  });

  it('cancelling leaves none of 3000 to 3059 and keeps the morning notes', async () => {
    takvimSun({ 2026: [DOLUNAY, YENIAY] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // Stands in for a morning note; its id lies outside the range that iptal may clear.
    p.planli.set(1000, { id: 1000 } as PlanliBildirim);
    await GokBildirim.planla(new Set(['dolunay', 'yeniay']), 9);
    await GokBildirim.iptal();
    expect(p.idler()).toEqual([1000]);
  });

  it('renewing with the feature off cancels, so a start-up planning still running leaves nothing behind', async () => {
    takvimSun({ 2026: [DOLUNAY, YENIAY] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // yenile takes its choices from the store, so they must be saved before it runs.
    await GokBildirim.ayarKaydet(true, new Set(['dolunay', 'yeniay']), 9);
    let ac!: () => void;
    p.kapi = new Promise((r) => {
      ac = r;
    });
    const baslangic = GokBildirim.yenile();
    // Continues once the first scheduling call is held, so the start-up run is caught with its
    // work half done.
    while (p.planlamaSayisi === 0) await new Promise((r) => setImmediate(r));
    // The user switches off while the start-up run waits on the platform.
    const kapat = (async () => {
      // The setting is switched off before cancelling, so a renewal that starts later already
      // reads it as off.
      await GokBildirim.ayarKaydet(false, new Set(['dolunay']), 9);
      await GokBildirim.iptal();
    })();
    ac();
    await Promise.all([baslangic, kapat]);
    expect(p.idler()).toEqual([]);
    // And a later start with the feature off cancels whatever is left.
    p.kapi = null;
    // Plants a leftover directly on the platform. Renewing while off must remove it, unlike the
    // morning notes, whose renewal leaves existing entries alone.
    p.planli.set(3004, { id: 3004 } as PlanliBildirim);
    await GokBildirim.yenile();
    expect(p.idler()).toEqual([]);
  });

  it('a failing calendar reaches the caller, and the queue goes on after it', async () => {
    GokTakvimi._sifirla();
    // Every calendar read now returns text that is not JSON, so the planning fails while loading
    // its events.
    Content.okuyucuKullan(async () => 'bozuk');
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    await expect(GokBildirim.planla(new Set(['dolunay']), 9)).rejects.toThrow();
    takvimSun({ 2026: [DOLUNAY] });
    // Had the failed run left the queue rejected, this call would fail too or never run.
    await expect(GokBildirim.planla(new Set(['dolunay']), 9)).resolves.toBe(1);
  });

  it('takes a missing permission answer as granted', async () => {
    p.izin = null;
    await expect(GokBildirim.izinIste()).resolves.toBe(true);
    p.izin = false;
    await expect(GokBildirim.izinIste()).resolves.toBe(false);
  });
});

describe('web scheduler', () => {
  it('keeps a notification months ahead until its instant, past the longest timer span', async () => {
    // Replaces the Date-only faking from beforeEach; advancing the timers now moves the clock with
    // them.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-03-01T00:00:00Z'));
    const web = new WebBildirimleri();
    // One day in milliseconds. A timer delay is limited to 2^31 - 1 ms, about 24.8 days, so the 40
    // days below cannot be covered by a single setTimeout.
    const GUN = 86_400_000;
    await web.planla({
      id: 3000,
      baslik: 'b',
      govde: 'g',
      an: new Date(Date.now() + 40 * GUN),
      kanal: 'k',
      yuk: '',
    });
    vi.advanceTimersByTime(30 * GUN);
    expect(web.planli.has(3000)).toBe(true);
    // Stops one second short of the instant, so that firing early would be noticed.
    vi.advanceTimersByTime(10 * GUN - 1000);
    expect(web.planli.has(3000)).toBe(true);
    vi.advanceTimersByTime(1000);
    // A notification leaves `planli` when it fires.
    expect(web.planli.has(3000)).toBe(false);
    // A cancel between two arms stops it for good.
    await web.planla({
      id: 3001,
      baslik: 'b',
      govde: 'g',
      an: new Date(Date.now() + 60 * GUN),
      kanal: 'k',
      yuk: '',
    });
    // After 30 days the first timer has run out and a later one is pending; the cancel must clear
    // that one, not the timer first set.
    vi.advanceTimersByTime(30 * GUN);
    await web.iptal(3001);
    vi.advanceTimersByTime(40 * GUN);
    // With no timer left, nothing can re-arm the cancelled notification.
    expect(vi.getTimerCount()).toBe(0);
  });
});
