/*
 * Drives Backend and Api with a fetch that returns canned answers, and checks where the session
 * ends up. A sign-in goes through Api.signIn to the token answer and from there into the encrypted
 * store, from which a rebuilt Backend must recover the user. The exchange of a code found in the
 * address and a stored entry whose key is gone are covered too. Backend and the store are shared
 * by all the tests, so each builds its own client with yenidenKur and the clean-up closes and
 * empties them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '../../../src/platform/appEvents';
import { secureStore, secureStoreKullan } from '../../../src/platform/secureStore';
import { webSecureStore } from '../../../src/platform/secureStore.web';
import { Api } from '../../../src/services/Api';
import { Backend, OTURUM_ANAHTARI, sifreliOturumDeposu } from '../../../src/services/Backend';

const YENILEME = 'yenileme-belirteci-7c41';

/**
 * Makes a new Response per call, because a body can be read only once. expires_at is in Unix
 * seconds, an hour ahead, so the session does not expire during a test.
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
  // The store is emptied before secureStoreKullan(null) drops a replacement, because keys and
  // remove act on the store in use at that moment.
  await Backend.kapat();
  for (const anahtar of await secureStore.keys()) await secureStore.remove(anahtar);
  secureStoreKullan(null);
  vi.restoreAllMocks();
});

describe('the session in the browser', () => {
  it('is kept in the encrypted store and never in the plain one', async () => {
    localStorage.clear();
    await Backend.yenidenKur({
      url: 'http://sunucu.test',
      anahtar: 'acik-anahtar',
      depo: sifreliOturumDeposu,
      fetch: async () => oturumYaniti(),
    });
    await Api.signIn('c@ornek.test', 'gizli-parola-1');
    expect(await secureStore.get(OTURUM_ANAHTARI)).toContain(YENILEME);
    // Keys and values are joined into one text, so the token would be found under whatever key it
    // had been written.
    const duz = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(duz.join('\n')).not.toContain(YENILEME);

    // A restart finds the session and publishes its user before any request.
    await Backend.kapat();
    await Backend.yenidenKur({
      url: 'http://sunucu.test',
      anahtar: 'acik-anahtar',
      depo: sifreliOturumDeposu,
      // Every request is answered with 503, so the user id below can only come from the stored
      // session.
      fetch: async () => new Response(null, { status: 503 }),
    });
    expect(Backend.kullanici.deger?.id).toBe('55555555-5555-4555-8555-555555555555');
  });

  it('completes a sign-up opened at the login-callback address and clears the code from it', async () => {
    const onceki = `${location.pathname}${location.search}`;
    // replaceState changes the address without loading a page; the finally block puts the old one
    // back for the tests that follow.
    history.replaceState(null, '', '/login-callback/?code=web-kodu');
    const istekler: string[] = [];
    try {
      // supabase-js looks for the PKCE verifier under the storage key plus this suffix and parses
      // it as JSON, hence the quoted string.
      await secureStore.set(`${OTURUM_ANAHTARI}-code-verifier`, JSON.stringify('dogrulayici'));
      await Backend.yenidenKur({
        url: 'http://sunucu.test',
        anahtar: 'acik-anahtar',
        depo: sifreliOturumDeposu,
        olaylar: appEvents,
        fetch: async (girdi, secenek) => {
          // Going through Request gives an absolute URL whether fetch was called with a string, a
          // URL or a Request.
          istekler.push(`${new Request(girdi, secenek).url} ${String(secenek?.body ?? '')}`);
          return oturumYaniti();
        },
      });
      expect(location.pathname).toBe('/');
      // The address is already clean when yenidenKur returns, but the user may be published later,
      // so this polls.
      await expect.poll(() => Backend.kullanici.deger?.email).toBe('c@ornek.test');
      expect(istekler).toEqual([
        'http://sunucu.test/auth/v1/token?grant_type=pkce {"auth_code":"web-kodu","code_verifier":"dogrulayici"}',
      ]);
    } finally {
      history.replaceState(null, '', onceki);
    }
  });
});

describe('a stored session the device can no longer decrypt', () => {
  // A database of this test alone, so clearing its key touches no other test.
  const AD = 'sorvan_guvenli_oturum_testi';
  afterEach(
    () =>
      new Promise<void>((coz) => {
        const r = indexedDB.deleteDatabase(AD);
        // A blocked deletion also ends the wait, since success would come only after the last open
        // connection to the database has closed.
        r.onsuccess = r.onerror = r.onblocked = () => coz();
      }),
  );

  /** A session written, then the store's key cleared as a partial clearing of site data does. */
  async function cozulemeyenOturum() {
    // Writing first makes the store create its key; clearing that key afterwards leaves an entry
    // that nothing can decrypt.
    await webSecureStore(AD).set(OTURUM_ANAHTARI, 'eski oturum');
    const db = await new Promise<IDBDatabase>((coz, reddet) => {
      const r = indexedDB.open(AD);
      r.onsuccess = () => coz(r.result);
      r.onerror = () => reddet(r.error);
    });
    await new Promise<void>((coz) => {
      const t = db.transaction('anahtar', 'readwrite');
      t.objectStore('anahtar').clear();
      t.oncomplete = () => coz();
    });
    db.close();
    secureStoreKullan(webSecureStore(AD));
  }

  it('starts signed out, reports it once, raises nothing on the page and lets the user sign in', async () => {
    await cozulemeyenOturum();
    const hatalar: unknown[] = [];
    // Some error events, such as those of a ResizeObserver loop, carry no error object, so the
    // message stands in.
    const hataTut = (e: ErrorEvent) => hatalar.push(e.error ?? e.message);
    const redTut = (e: PromiseRejectionEvent) => hatalar.push(e.reason);
    window.addEventListener('error', hataTut);
    window.addEventListener('unhandledrejection', redTut);
    const konsolHata = vi.spyOn(console, 'error');
    const konsolUyari = vi.spyOn(console, 'warn');
    const bildirim = vi.spyOn(console, 'debug');
    try {
      await Backend.yenidenKur({
        url: 'http://sunucu.test',
        anahtar: 'acik-anahtar',
        depo: sifreliOturumDeposu,
        fetch: async () => oturumYaniti(),
      });
      expect(Backend.hazir.deger).toBe(true);
      expect(Backend.kullanici.deger).toBeNull();
      // The client reads the entry again at start and on its refresh tick.
      await Backend.client.auth.getSession();
      await Backend.client.auth.getSession();
      // The unreadable entry is still there: a direct read rejects, while the same entry read
      // through Backend counts as signed out.
      await expect(secureStore.get(OTURUM_ANAHTARI)).rejects.toThrow();

      await Api.signIn('c@ornek.test', 'gizli-parola-1');
      expect(Backend.kullanici.deger?.email).toBe('c@ornek.test');
      expect(await secureStore.get(OTURUM_ANAHTARI)).toContain(YENILEME);

      // Unhandled rejections are reported in a later task, so late ones get time to reach the
      // listeners.
      await new Promise((r) => setTimeout(r, 50));
      expect(hatalar).toEqual([]);
      expect(konsolHata).not.toHaveBeenCalled();
      // Several clients in one test page are no concern here.
      const uyarilar = konsolUyari.mock.calls.filter(([m]) => !String(m).includes('Multiple GoTrueClient'));
      expect(uyarilar).toEqual([]);
      const cozulemedi = bildirim.mock.calls.filter(([m]) =>
        String(m).startsWith('Şifreli kayıt çözülemedi'),
      );
      // One message in total, although the entry was read at start and again by the getSession
      // calls.
      expect(cozulemedi).toHaveLength(1);
    } finally {
      window.removeEventListener('error', hataTut);
      window.removeEventListener('unhandledrejection', redTut);
    }
  });
});
