/*
 * Browser tests for the sky calendar: its filtered event list and the card that switches
 * notifications on and chooses their kinds. Every test fixes the clock through ortamKur, which
 * also hands back a fake key-value store and a fake notification planner. A tap on the card has to
 * show in the page, in the stored settings and in the planned notifications, so the main tests
 * compare these with each other. The settings change asynchronously, and the tests wait for the
 * page to settle between taps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GokTakvimiScreen } from '../../../../src/screens/gokTakvimi/GokTakvimiScreen';
import { GokBildirim } from '../../../../src/services/GokBildirim';
import { bekle, goster, kare, okuyucuKullan } from '../../yardim';
import { el, ortamKapat, ortamKur, toastBekle } from '../../gunlukOzellik';

afterEach(ortamKapat);

// 1 March 2026, 10:00 in Istanbul: the total lunar eclipse of 3 March is ahead.
const SIMDI = '2026-03-01T07:00:00Z';

/**
 * The events are loaded after the first render, so the page is handed over only once one is
 * listed. A test in which no event may appear has to mount the screen itself.
 */
async function ac() {
  const g = goster(<GokTakvimiScreen />);
  await bekle(() => g.kap.querySelector('[data-testid="gok-olay"]') !== null, 5000, 'olaylar');
  await kare();
  return g.kap;
}

/**
 * Matches every chip whose test id starts with the prefix and returns the pressed ones in page
 * order, not in the order they were chosen.
 */
const secililer = (kap: HTMLElement, onek: string) =>
  [...kap.querySelectorAll(`[data-testid^="${onek}"][aria-pressed="true"]`)].map((c) => c.textContent);
const basliklar = (kap: HTMLElement) =>
  [...kap.querySelectorAll('[data-testid="gok-olay"] h3')].map((h) => h.textContent ?? '');

describe('sky calendar screen', () => {
  it('opens with the switch off, every filter chip on and no quarter moons in the list', async () => {
    ortamKur(SIMDI);
    const kap = await ac();
    expect(el<HTMLIonToggleElement>(kap, 'gok-bildirim-anahtari').checked).toBe(false);
    expect(el(kap, 'gok-bildirim-alt').textContent).toBe(
      'Kapalı · bildirimler telefonunda zamanlanır, sunucuya bilgi gitmez',
    );
    expect(kap.querySelector('[data-testid="gok-bildirim-turleri"]')).toBeNull();
    expect(secililer(kap, 'gok-filtre-')).toHaveLength(7);
    // No chip stands for the quarter moons, so they have to be absent even though all seven
    // filters are on.
    expect(basliklar(kap).some((b) => /dördün/.test(b))).toBe(false);
    expect(kap.querySelectorAll('[data-testid="gok-olay"]').length).toBe(80);
    const ilkAy = kap.querySelector('.peko-ay-basligi')?.textContent;
    expect(ilkAy).toBe('Mart 2026');
    const tutulma = [...kap.querySelectorAll('[data-testid="gok-olay"]')].find((k) =>
      k.textContent?.includes('Tam Ay tutulması'),
    );
    expect(tutulma?.querySelector('p')?.textContent).toBe('3 Mart 2026');
  });

  it('marks today and retrogrades, and keeps the last filter chip', async () => {
    // On 20 March 2026 Mercury's retrograde ends and the Sun enters Koç.
    ortamKur('2026-03-20T21:00:00Z');
    const kap = await ac();
    const bugunku = [...kap.querySelectorAll('[data-testid="gok-olay"] p')].map((p) => p.textContent);
    expect(bugunku).toContain('20 Mart 2026 · bugün · görünür geri hareket (göz yanılsaması)');
    // Six of the seven kinds are switched off one at a time, with a frame after each so that the
    // next tap works on the updated selection.
    for (const t of ['dolunay', 'yeniay', 'ay_tutulmasi', 'gunes_tutulmasi', 'retro_basi', 'retro_sonu']) {
      el(kap, `gok-filtre-${t}`).click();
      await kare();
    }
    expect(secililer(kap, 'gok-filtre-')).toEqual(['Güneşin burç değiştirmesi']);
    // Tapping the only chip left must change nothing; otherwise the filter would be empty and the
    // list with it.
    el(kap, 'gok-filtre-gunes_burc_gecisi').click();
    await kare();
    expect(secililer(kap, 'gok-filtre-')).toEqual(['Güneşin burç değiştirmesi']);
    // Also proves the list is not empty, which the every() check below would not notice.
    expect(basliklar(kap)[0]).toBe('Güneş Koç burcuna giriyor');
    expect(basliklar(kap).every((b) => b.startsWith('Güneş '))).toBe(true);
  });

  it('switching on plans, stores and says how many; the kind chips then change the plan', async () => {
    const { kv, bildirim } = ortamKur(SIMDI);
    const kap = await ac();
    el(kap, 'gok-bildirim-anahtari').click();
    await bekle(() => el<HTMLIonToggleElement>(kap, 'gok-bildirim-anahtari').checked, 5000, 'açık');
    // The number in the message is compared with what the planner really holds, so the text cannot
    // drift from the plan.
    const sayi = bildirim.planli.size;
    expect(sayi).toBeGreaterThan(10);
    await toastBekle(`${sayi} gök olayı için bildirim planlandı (olay günü saat 9:00).`);
    expect(el(kap, 'gok-bildirim-alt').textContent).toBe(
      'Açık · Dolunay, Yeniay, Ay tutulması, Güneş tutulması',
    );
    expect(kv.veri.get('gok_bildirim_acik')).toBe('true');
    expect(bildirim.planli.get(3000)?.baslik).toBe('Gök takvimi · Tam Ay tutulması');

    // Down to one kind: its chip can no longer be deselected.
    for (const t of ['yeniay', 'ay_tutulmasi', 'gunes_tutulmasi']) {
      el(kap, `gok-bildirim-tur-${t}`).click();
      await bekle(() => el(kap, `gok-bildirim-tur-${t}`).getAttribute('aria-pressed') === 'false');
      // The switch is disabled while a change is being saved. Waiting for it to come back keeps
      // the next tap from landing in the middle of the previous change.
      await bekle(() => !el(kap, 'gok-bildirim-anahtari').hasAttribute('disabled'));
    }
    expect(kv.veri.get('gok_bildirim_turler')).toBe('["dolunay"]');
    // Kept as the raw string, so the comparison after the refused tap shows that the stored value
    // is the same to the letter.
    const kayit = kv.veri.get('gok_bildirim_turler');
    el(kap, 'gok-bildirim-tur-dolunay').click();
    await kare(4);
    expect(secililer(kap, 'gok-bildirim-tur-')).toEqual(['Dolunay']);
    expect(kv.veri.get('gok_bildirim_turler')).toBe(kayit);
    expect([...bildirim.planli.values()].every((b) => b.baslik.includes('Dolunay'))).toBe(true);

    el(kap, 'gok-bildirim-anahtari').click();
    await toastBekle('Gök takvimi bildirimleri kapatıldı.');
    expect(bildirim.planli.size).toBe(0);
    expect(kv.veri.get('gok_bildirim_acik')).toBe('false');
  });

  it.each([
    ['a refused permission', 'izin', 'Bildirim izni verilmedi.'],
    ['a failed planning', 'hata', 'Bildirim ayarı kaydedilemedi. Tekrar dene.'],
  ])('after %s the switch stays off and nothing is stored', async (_ad, tur, mesaj) => {
    // The two cases fail at different points: one when permission is asked for, the other while
    // the notifications are being planned. Both must end in the same state.
    const { kv, bildirim } = ortamKur(SIMDI);
    if (tur === 'izin') bildirim.izin = false;
    else bildirim.hata = new Error('planlanamadı');
    const kap = await ac();
    el(kap, 'gok-bildirim-anahtari').click();
    await toastBekle(mesaj);
    // The message alone does not mean the change is over; the switch is read once it accepts input
    // again.
    await bekle(() => !el(kap, 'gok-bildirim-anahtari').hasAttribute('disabled'));
    expect(el<HTMLIonToggleElement>(kap, 'gok-bildirim-anahtari').checked).toBe(false);
    // Not even a "false" may be written: the key has to be missing, as if the switch had never
    // been touched.
    expect(kv.veri.has('gok_bildirim_acik')).toBe(false);
    expect((await GokBildirim.ayarlar()).acik).toBe(false);
  });

  it('a change still running when the screen is left saves and plans, and shows no snack bar', async () => {
    const { kv, bildirim } = ortamKur('2026-12-20T07:00:00Z');
    // Hides the file's ac() helper inside this test, which is why the screen is mounted by hand
    // below. Calling it opens the gate that holds the planning.
    let ac!: () => void;
    bildirim.kapi = new Promise((r) => {
      ac = r;
    });
    const g = goster(<GokTakvimiScreen />);
    await bekle(() => g.kap.querySelector('[data-testid="gok-olay"]') !== null, 5000, 'olaylar');
    const aylar = [...g.kap.querySelectorAll('.peko-ay-basligi')].map((h) => h.textContent);
    expect(aylar.slice(0, 2)).toEqual(['Aralık 2026', 'Ocak 2027']);
    el(g.kap, 'gok-bildirim-anahtari').click();
    // The screen may be left only after planning has begun; leaving earlier would test a change
    // that never started. The gate opens after the unmount, so saving ends with no screen to
    // report to.
    await bekle(() => bildirim.planlamaSayisi > 0, 5000, 'planlama');
    g.kaldir();
    ac();
    await bekle(() => kv.veri.get('gok_bildirim_acik') === 'true', 5000, 'kayıt');
    expect(bildirim.planli.size).toBeGreaterThan(10);
    // A snack bar that must not come offers nothing to wait for, so a few frames are given in
    // which it could appear.
    await kare(4);
    expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
  });

  it('a calendar that cannot be read shows only the failure, notification card included', async () => {
    ortamKur(SIMDI);
    // This text is not valid JSON, so reading the calendar fails. ac() would wait here for an
    // event that never comes.
    okuyucuKullan(async () => 'bozuk');
    const g = goster(<GokTakvimiScreen />);
    await bekle(() => g.kap.textContent?.includes('Gök takvimi yüklenemedi.') ?? false, 5000, 'hata');
    expect(g.kap.querySelector('[data-testid="gok-bildirim-karti"]')).toBeNull();
  });

  it('takes over the stored settings when it opens', async () => {
    const { kv } = ortamKur(SIMDI);
    // Has to be set before the screen opens, because the stored settings are taken over at that
    // point.
    kv.veri.set('gok_bildirim_acik', 'true');
    kv.veri.set('gok_bildirim_turler', '["retro_basi","yeniay"]');
    const kap = await ac();
    await bekle(() => el<HTMLIonToggleElement>(kap, 'gok-bildirim-anahtari').checked);
    // The summary names the kinds in their stored order, while the chips keep their fixed place on
    // the page, so the same two kinds appear in opposite order in the two checks.
    expect(el(kap, 'gok-bildirim-alt').textContent).toBe('Açık · Retro başlangıcı, Yeniay');
    expect(secililer(kap, 'gok-bildirim-tur-')).toEqual(['Yeniay', 'Retro başlangıcı']);
  });
});
