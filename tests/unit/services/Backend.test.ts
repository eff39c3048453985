/*
 * Drives the shared Backend object through start-up, link sign-in and app state changes, with the
 * server replaced by a fetch function and the session store by an in-memory one. Each test sets
 * Backend up afresh, either through sahteSunucuylaKur or directly with yenidenKur, and then reads
 * its published values. Events from the app shell are injected through sahteOlaylar, which
 * captures the handlers that Backend registers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Backend, bellekOturumDeposu, donusKodu, OTURUM_ANAHTARI } from '../../../src/services/Backend';
import type { UygulamaOlaylari } from '../../../src/platform/appEvents';
import { kayitliOturum, sahteSunucuylaKur } from './sahteSunucu';

// Backend is one object shared by all tests here, so it is closed after each one before the next
// sets it up again.
afterEach(() => Backend.kapat());

/** App events driven by the test. */
function sahteOlaylar() {
  // Both handlers start as no-ops and are replaced once Backend subscribes; an event sent before
  // that is silently lost.
  let durum: (onPlanda: boolean) => void = () => {};
  let baglanti: (adres: string) => void = () => {};
  const olaylar: UygulamaOlaylari = {
    durumDinle: async (d) => {
      durum = d;
      return () => {};
    },
    baglantiDinle: async (d) => {
      baglanti = d;
      return () => {};
    },
  };
  return {
    olaylar,
    // The wrapper looks up the handler at call time. Returning `durum` itself would hand out the
    // initial no-op for good.
    arkaPlan: (onPlanda: boolean) => durum(onPlanda),
    ac: (adres: string) => baglanti(adres),
  };
}

describe('start-up', () => {
  it('publishes a stored session at once, without waiting for the server', async () => {
    const depo = bellekOturumDeposu();
    depo.icerik.set(OTURUM_ANAHTARI, kayitliOturum('33333333-3333-4333-8333-333333333333'));
    await sahteSunucuylaKur(() => 'ag-hatasi', depo);
    expect(Backend.hazir.deger).toBe(true);
    expect(Backend.kullanici.deger?.id).toBe('33333333-3333-4333-8333-333333333333');
  });

  it('completes without a session when nothing is stored and no server answers', async () => {
    await sahteSunucuylaKur(() => 'ag-hatasi');
    expect(Backend.hazir.deger).toBe(true);
    expect(Backend.kullanici.deger).toBeNull();
  });

  it('a second start changes nothing', async () => {
    await sahteSunucuylaKur(() => 'ag-hatasi');
    const client = Backend.client;
    await Backend.baslat();
    await Backend.baslat();
    expect(Backend.client).toBe(client);
  });

  it('exchanges the code of a confirmation link for a session', async () => {
    const { olaylar, ac } = sahteOlaylar();
    const depo = bellekOturumDeposu();
    const istekler: string[] = [];
    const oturum = JSON.parse(kayitliOturum('44444444-4444-4444-8444-444444444444'));
    await Backend.yenidenKur({
      url: 'http://sunucu.test',
      anahtar: 'acik-anahtar',
      depo,
      olaylar,
      fetch: async (girdi, secenek) => {
        const istek = new Request(girdi, secenek);
        istekler.push(`${new URL(istek.url).pathname}${new URL(istek.url).search} ${await istek.text()}`);
        return new Response(JSON.stringify(oturum), { headers: { 'Content-Type': 'application/json' } });
      },
    });
    // The exchange needs the verifier from the store, so it must be in place before the link
    // arrives.
    depo.icerik.set(`${OTURUM_ANAHTARI}-code-verifier`, JSON.stringify('dogrulayici'));
    // A foreign address with a code comes first; the single request expected below proves that it
    // was ignored.
    ac('https://baska.test/sayfa?code=yok-sayilir');
    ac('com.tarvik.sorvan://login-callback/?code=kod-1');
    // Opening a link returns nothing to await, so the test gives the exchange 50 ms of real time.
    await new Promise((c) => setTimeout(c, 50));
    expect(istekler).toEqual([
      '/auth/v1/token?grant_type=pkce {"auth_code":"kod-1","code_verifier":"dogrulayici"}',
    ]);
    expect(Backend.kullanici.deger?.id).toBe('44444444-4444-4444-8444-444444444444');
  });

  it('token refresh stops in the background and starts again in the foreground', async () => {
    const { olaylar, arkaPlan } = sahteOlaylar();
    await Backend.yenidenKur({
      url: 'http://sunucu.test',
      anahtar: 'acik-anahtar',
      olaylar,
      fetch: async () => new Response(null, { status: 503 }),
    });
    // Spying starts after set-up, so calls made while Backend was starting are not counted.
    const dur = vi.spyOn(Backend.client.auth, 'stopAutoRefresh');
    const basla = vi.spyOn(Backend.client.auth, 'startAutoRefresh');
    arkaPlan(false);
    expect([dur.mock.calls.length, basla.mock.calls.length]).toEqual([1, 0]);
    arkaPlan(true);
    expect([dur.mock.calls.length, basla.mock.calls.length]).toEqual([1, 1]);
  });

  // The slash before the query is optional. A missing code, another host or path, and text that is
  // no address at all give null instead of throwing.
  it.each([
    ['com.tarvik.sorvan://login-callback/?code=abc', 'abc'],
    ['com.tarvik.sorvan://login-callback?code=abc', 'abc'],
    ['http://127.0.0.1:5173/login-callback/?code=abc', 'abc'],
    ['com.tarvik.sorvan://login-callback/', null],
    ['com.tarvik.sorvan://baska/?code=abc', null],
    ['https://ornek.test/?code=abc', null],
    ['bozuk adres', null],
  ])('the code of %s is %s', (adres, kod) => {
    expect(donusKodu(adres)).toBe(kod);
  });
});
