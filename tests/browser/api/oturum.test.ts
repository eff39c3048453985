/*
 * Runs sign-in, restart and the sign-up callback in a browser, with fetch stubbed so that no
 * server is contacted. Each case builds Backend over the encrypted session store, drives one flow
 * through it, then looks at what reached storage, the published user and the recorded requests.
 * Backend, the stored entries and the page address outlive a case, so the teardown and the finally
 * block put them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appEvents } from '../../../src/platform/appEvents';
import { secureStore } from '../../../src/platform/secureStore';
import { Api } from '../../../src/services/Api';
import { Backend, OTURUM_ANAHTARI, sifreliOturumDeposu } from '../../../src/services/Backend';

const YENILEME = 'yenileme-belirteci-7c41';

/**
 * The expiry is computed per call in whole seconds, an hour ahead: a clock at 1700000000500 ms
 * gives 1700003600. A stored session is therefore still current when the restart reads it.
 */
function oturumYaniti(): Response {
  return new Response(
    JSON.stringify({
      access_token: 'erisim',
      refresh_token: YENILEME,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      user: {
        id: '55555555-5555-4555-8555-555555555555',
        aud: 'authenticated',
        email: 'c@ornek.test',
        email_confirmed_at: '2026-01-01T00:00:00Z',
        app_metadata: {},
        user_metadata: {},
      },
    }),
    { headers: { 'Content-Type': 'application/json' } },
  );
}

afterEach(async () => {
  // Backend is closed first, so no running client is left using the session while its entries are
  // deleted.
  await Backend.kapat();
  for (const anahtar of await secureStore.keys()) await secureStore.remove(anahtar);
});

describe('the session in the browser', () => {
  it('is kept in the encrypted store and never in the plain one', async () => {
    localStorage.clear();
    await Backend.yenidenKur({
      url: 'http://sunucu.test',
      anahtar: 'acik-anahtar',
      depo: sifreliOturumDeposu,
      // A Response body can be read only once, so every request gets a new one.
      fetch: async () => oturumYaniti(),
    });
    await Api.signIn('c@ornek.test', 'gizli-parola-1');
    expect(await secureStore.get(OTURUM_ANAHTARI)).toContain(YENILEME);
    const duz = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(duz.join('\n')).not.toContain(YENILEME);

    // A restart finds the session and publishes its user before any request.
    await Backend.kapat();
    await Backend.yenidenKur({
      url: 'http://sunucu.test',
      anahtar: 'acik-anahtar',
      depo: sifreliOturumDeposu,
      // Every request now fails with 503, so the user expected below can only come from the stored
      // session.
      fetch: async () => new Response(null, { status: 503 }),
    });
    expect(Backend.kullanici.deger?.id).toBe('55555555-5555-4555-8555-555555555555');
  });

  it('completes a sign-up opened at the login-callback address and clears the code from it', async () => {
    const onceki = `${location.pathname}${location.search}`;
    history.replaceState(null, '', '/login-callback/?code=web-kodu');
    const istekler: string[] = [];
    try {
      // The verifier has to be stored before Backend is built, because the exchange sends it
      // together with the code from the address.
      await secureStore.set(`${OTURUM_ANAHTARI}-code-verifier`, JSON.stringify('dogrulayici'));
      await Backend.yenidenKur({
        url: 'http://sunucu.test',
        anahtar: 'acik-anahtar',
        depo: sifreliOturumDeposu,
        olaylar: appEvents,
        fetch: async (girdi, secenek) => {
          // Building a Request reduces a string, URL or Request argument to one absolute URL.
          istekler.push(`${new Request(girdi, secenek).url} ${String(secenek?.body ?? '')}`);
          return oturumYaniti();
        },
      });
      expect(location.pathname).toBe('/');
      // The address is already checked once yenidenKur resolves, while the user may be published
      // later, hence the poll.
      await expect.poll(() => Backend.kullanici.deger?.email).toBe('c@ornek.test');
      expect(istekler).toEqual([
        'http://sunucu.test/auth/v1/token?grant_type=pkce {"auth_code":"web-kodu","code_verifier":"dogrulayici"}',
      ]);
    } finally {
      history.replaceState(null, '', onceki);
    }
  });
});
