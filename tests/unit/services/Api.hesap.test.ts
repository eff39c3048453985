/*
 * Drives the account, people and consent calls of Api against a scripted fake server and checks
 * the requests sent, the texts shown for failures and the session left behind. A test passes a
 * function that turns each request into an answer, calls Api, then inspects the request log, the
 * session store and the published user. Tests that need a signed-in user put a saved session in
 * the store first. Backend is shared by the tests, so it is closed after each one.
 */
import { AuthApiError, AuthRetryableFetchError, AuthUnknownError } from '@supabase/supabase-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Person } from '../../../src/models/Person';
import { _authErrorMessage, Api } from '../../../src/services/Api';
import { Backend, bellekOturumDeposu, OTURUM_ANAHTARI } from '../../../src/services/Backend';
import { AiHata, ApiHata } from '../../../src/services/hatalar';
import { type Cevap, type Istek, kayitliOturum, reddi, sahteSunucuylaKur } from './sahteSunucu';

/**
 * The expected texts are written out here instead of imported, so a changed wording in the code
 * under test fails a test.
 */
const GENEL = 'İşlem tamamlanamadı. Biraz sonra tekrar dene.';
const BAGLANTI = 'Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.';
const YONLENDIRME = 'Kayıt e-postası yönlendirme adresi Supabase Auth izin listesinde tanımlı değil.';
const DOGRULA = 'Giriş yapmadan önce e-posta adresini doğrula. Gelen kutunu ve spam klasörünü kontrol et.';
const GIRIS_BASARISIZ =
  'Giriş veya kayıt başarısız. Bilgilerini ve internet bağlantını kontrol edip tekrar dene.';

/**
 * Starts Backend as an already signed-in user. The session must be in the store before the setup
 * call, because the store is handed over there and the tests expect a published user without
 * signing in.
 */
async function oturumluKur(isleyici: (istek: Istek) => Cevap) {
  const depo = bellekOturumDeposu();
  depo.icerik.set(OTURUM_ANAHTARI, kayitliOturum());
  return sahteSunucuylaKur(isleyici, depo);
}

afterEach(() => Backend.kapat());

describe('authentication texts', () => {
  // Each row gives a name, the error and the expected text. The order of the checks matters in the
  // mapping: "Email Redirect URL not allowed" mentions both an email and a redirect and must give
  // the redirect text, so the redirect has to be tested before the email. The mixed capitals in
  // "EMAIL" and "INVALID Login Credentials" require matching without regard to case. Rows with no
  // code or a foreign code show that the message then decides.
  it.each<[string, Error, string]>([
    ['no connection', new AuthRetryableFetchError('fetch failed', 0), BAGLANTI],
    ['a gateway failure', new AuthRetryableFetchError('Bad Gateway', 502), BAGLANTI],
    ['email_not_confirmed', new AuthApiError('x', 400, 'email_not_confirmed'), DOGRULA],
    ['invalid_credentials', new AuthApiError('x', 400, 'invalid_credentials'), 'E-posta veya şifre hatalı.'],
    ...(['user_already_exists', 'email_exists'] as const).map((kod): [string, Error, string] => [
      kod,
      new AuthApiError('x', 422, kod),
      'Bu e-posta ile hesap zaten kayıtlı. Giriş yapmayı dene.',
    ]),
    [
      'weak_password',
      new AuthApiError('x', 422, 'weak_password'),
      'Şifre yeterince güçlü değil. En az 8 karakterli bir şifre seç.',
    ],
    ...(['over_email_send_rate_limit', 'over_request_rate_limit'] as const).map(
      (kod): [string, Error, string] => [
        kod,
        new AuthApiError('x', 429, kod),
        'Çok fazla deneme yapıldı. Birkaç dakika sonra tekrar dene.',
      ],
    ),
    ...(['signup_disabled', 'email_provider_disabled'] as const).map((kod): [string, Error, string] => [
      kod,
      new AuthApiError('x', 422, kod),
      'Yeni hesap oluşturma şu anda sunucu ayarlarında kapalı.',
    ]),
    [
      'validation about a redirect and an email',
      new AuthApiError('Email Redirect URL not allowed', 400, 'validation_failed'),
      YONLENDIRME,
    ],
    [
      'validation about an email',
      new AuthApiError('Unable to validate EMAIL address', 400, 'validation_failed'),
      'E-posta adresini kontrol edip tekrar dene.',
    ],
    [
      'validation about a password',
      new AuthApiError('Password is too long', 400, 'validation_failed'),
      'Şifre koşullarını kontrol edip tekrar dene.',
    ],
    [
      'other validation',
      new AuthApiError('bad input', 400, 'validation_failed'),
      'Girdiğin bilgileri kontrol edip tekrar dene.',
    ],
    [
      'no code, credentials message',
      new AuthApiError('INVALID Login Credentials', 400, undefined),
      'E-posta veya şifre hatalı.',
    ],
    ['other code, unconfirmed message', new AuthApiError('Email not confirmed', 400, 'baska_kod'), DOGRULA],
    ['no code, redirect message', new AuthApiError('redirect_to is invalid', 400, undefined), YONLENDIRME],
    ['anything else', new AuthUnknownError('boom', null), GIRIS_BASARISIZ],
  ])('%s', (_ad, hata, metin) => {
    expect(_authErrorMessage(hata)).toBe(metin);
  });

  it('a sign-in refused by the server reaches the caller as its text', async () => {
    // The version header matters: from that API version on, the auth client takes the error code
    // from the `code` field of the body.
    await sahteSunucuylaKur(() => ({
      status: 400,
      json: { code: 'invalid_credentials', msg: 'Invalid login credentials' },
      basliklar: { 'X-Supabase-Api-Version': '2024-01-01' },
    }));
    const hata = await reddi(Api.signIn('a@ornek.test', 'yanlis-sifre'), ApiHata);
    expect(hata.mesaj).toBe('E-posta veya şifre hatalı.');
  });

  it('a sign-in without a network gives the connection text', async () => {
    await sahteSunucuylaKur(() => 'ag-hatasi');
    expect((await reddi(Api.signIn('a@ornek.test', 'sifre1234'), ApiHata)).mesaj).toBe(BAGLANTI);
  });
});

describe('sign-up and sign-in', () => {
  // `onay` is the confirmation time; null makes an unconfirmed user.
  const kullanici = (onay: string | null) => ({
    id: '22222222-2222-4222-8222-222222222222',
    aud: 'authenticated',
    email: 'b@ornek.test',
    email_confirmed_at: onay,
    app_metadata: {},
    user_metadata: {},
  });
  // `expires_at` is in seconds, not milliseconds, and lies an hour ahead, so the client does not
  // take the session for expired and try to refresh it.
  const oturum = (onay: string | null) => ({
    access_token: 'erisim',
    refresh_token: 'yenileme',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    user: kullanici(onay),
  });

  it('sign-up sends the metadata, the redirect and a PKCE challenge, and leaves nobody signed in', async () => {
    // The answer is a bare user without tokens, which the auth client reads as a sign-up that
    // opened no session.
    const { istekler } = await sahteSunucuylaKur(() => ({ json: kullanici(null) }));
    await expect(Api.signUp('b@ornek.test', 'sifre1234')).resolves.toBe(true);
    const istek = istekler[0];
    expect(istek.yol).toBe('/auth/v1/signup');
    expect(istek.arama.get('redirect_to')).toBe('com.tarvik.sorvan://login-callback/');
    // The body is parsed here because the challenge in it differs from run to run and could not be
    // compared as fixed text.
    const govde = JSON.parse(istek.govde);
    expect(govde.data).toEqual({
      privacy_notice_acknowledged: true,
      privacy_notice_version: 'draft-2026-11-04',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(govde.data)).toEqual(['privacy_notice_acknowledged', 'privacy_notice_version']);
    expect(govde.code_challenge_method).toBe('s256');
    expect(Backend.kullanici.deger).toBeNull();
  });

  it('sign-up against a server that opens a session ends signed out', async () => {
    // The sign-up answer carries tokens, so the client would hold a session for an unconfirmed
    // address. Any other request, such as the sign-out that follows, gets an empty 204.
    const { depo } = await sahteSunucuylaKur((i) =>
      i.yol === '/auth/v1/signup' ? { json: oturum(null) } : { status: 204 },
    );
    const hata = await reddi(Api.signUp('b@ornek.test', 'sifre1234'), ApiHata);
    expect(hata.mesaj).toBe(
      'Sunucu e-posta doğrulamasını zorunlu tutmuyor. Supabase Auth ayarlarında e-posta doğrulamasını etkinleştir.',
    );
    // Reporting the error is not enough: the stored session must go too, or the next start could
    // restore the unconfirmed user.
    expect(depo.icerik.get(OTURUM_ANAHTARI)).toBeUndefined();
    expect(Backend.kullanici.deger).toBeNull();
  });

  it('a sign-in of an unconfirmed user ends signed out', async () => {
    // Here the password is accepted and a session arrives, yet the user has no confirmation time.
    // The refusal therefore comes from Api and not from the server, and Api has to undo the
    // session.
    const { depo } = await sahteSunucuylaKur((i) =>
      i.yol === '/auth/v1/token' ? { json: oturum(null) } : { status: 204 },
    );
    const hata = await reddi(Api.signIn('b@ornek.test', 'sifre1234'), ApiHata);
    expect(hata.mesaj).toBe(
      'Giriş yapmadan önce e-posta adresini doğrula. Doğrulama e-postasını kontrol et.',
    );
    expect(depo.icerik.get(OTURUM_ANAHTARI)).toBeUndefined();
  });

  it('a confirmed sign-in publishes the user and keeps the session', async () => {
    const { depo } = await sahteSunucuylaKur(() => ({ json: oturum('2026-01-01T00:00:00Z') }));
    await Api.signIn('b@ornek.test', 'sifre1234');
    expect(Backend.kullanici.deger?.id).toBe('22222222-2222-4222-8222-222222222222');
    // The refresh token in the stored text shows that the session itself was saved, which lets a
    // later start continue it.
    expect(depo.icerik.get(OTURUM_ANAHTARI)).toContain('yenileme');
  });
});

describe('sign-out', () => {
  // All three answers must end in the same local state, since a user who signs out offline still
  // expects to be signed out on the device.
  it.each<[string, Cevap]>([
    ['succeeds', { status: 204 }],
    ['cannot reach the server', 'ag-hatasi'],
    ['gets a server error', { status: 500, json: { msg: 'down' } }],
  ])('drops the session and publishes the signed-out state when the request %s', async (_ad, cevap) => {
    const { depo, istekler } = await oturumluKur(() => cevap);
    // Confirms the starting state; without it the null check after the sign-out would also pass if
    // nobody had been signed in.
    expect(Backend.kullanici.deger).not.toBeNull();
    await Api.signOut();
    expect(istekler.some((i) => i.yol === '/auth/v1/logout')).toBe(true);
    expect(depo.icerik.size).toBe(0);
    expect(Backend.kullanici.deger).toBeNull();
    // Asks the auth client as well, so that the store, the published user and the client agree.
    expect((await Backend.client.auth.getSession()).data.session).toBeNull();
  });
});

describe('account deletion', () => {
  it('sends one request for overlapping calls and a new one after a failure', async () => {
    // The responder reads this variable at each request, so assigning a new value later changes
    // the next answer without a new setup.
    let yanit: Cevap = { status: 500, json: { error: 'x' } };
    const { istekler } = await oturumluKur(() => yanit);
    const silmeler = () => istekler.filter((i) => i.yol === '/functions/v1/delete-account');
    const ilk = Api.deleteAccount();
    const ikinci = Api.deleteAccount();
    // toBe demands the same promise object: the second caller joins the running deletion and
    // shares its outcome.
    expect(ikinci).toBe(ilk);
    expect((await reddi(ilk, ApiHata)).mesaj).toBe(GENEL);
    expect(silmeler()).toHaveLength(1);
    expect(silmeler()[0].govde).toBe('');
    // The failed attempt must have released the shared promise. Otherwise this call would get the
    // old rejection back and the log would stay at one request.
    yanit = { json: { ok: true } };
    await Api.deleteAccount();
    expect(silmeler()).toHaveLength(2);
    // A successful deletion also signs the user out locally.
    expect(Backend.kullanici.deger).toBeNull();
  });
});

describe('people', () => {
  it('reads the rows newest first and fails whole on a bad row', async () => {
    // The row has a null parental_consent, which the model must turn into false. The array is
    // replaced later to add a bad row.
    let satirlar: unknown[] = [
      {
        id: 'a',
        kind: 'self',
        name: 'Ada',
        birth_date: '1990-05-17',
        birth_time: '08:30',
        birth_city: 'İzmir',
        parental_consent: null,
        created_at: '2026-01-02',
      },
    ];
    const { istekler } = await oturumluKur(() => ({ json: satirlar }));
    const kisiler = await Api.people();
    expect(istekler[0].yol).toBe('/rest/v1/people');
    expect(istekler[0].arama.get('select')).toBe('*');
    expect(istekler[0].arama.get('order')).toBe('created_at.desc.nullslast');
    expect(kisiler.map((k) => [k.name, k.parental_consent])).toEqual([['Ada', false]]);
    // The second row has no kind. The whole call must fail, not return Ada alone, so that a
    // damaged row is never hidden behind a shorter list.
    satirlar = [...satirlar, { id: 'b', name: 'Kind yok' }];
    expect((await reddi(Api.people(), ApiHata)).mesaj).toBe(GENEL);
  });

  it('inserts the row without an id', async () => {
    const { istekler } = await oturumluKur(() => ({ status: 201 }));
    // Months count from 0, so this is 1 March 2015 at local midnight. The date must be formatted
    // from its local parts: in a zone ahead of UTC, a conversion to UTC would give 2015-02-28. The
    // id is dropped, and the missing birth time and city are sent as null.
    await Api.addPerson(
      new Person({ id: 'yok-sayilir', kind: 'child', name: 'Can', birth_date: new Date(2015, 2, 1) }),
    );
    expect(istekler[0].yontem).toBe('POST');
    expect(JSON.parse(istekler[0].govde)).toEqual({
      kind: 'child',
      name: 'Can',
      birth_date: '2015-03-01',
      birth_time: null,
      birth_city: null,
      parental_consent: false,
    });
  });

  it('a removal that deletes nothing is a failure, one that deletes the row is not', async () => {
    // The server answers a removal with the rows it deleted. An empty list means nothing matched,
    // which comes with a success status and so has to be detected by Api.
    let silinen: unknown[] = [];
    const { istekler } = await oturumluKur(() => ({ json: silinen }));
    expect((await reddi(Api.removePerson('a'), ApiHata)).mesaj).toBe(GENEL);
    silinen = [{ id: 'a' }];
    await Api.removePerson('a');
    // Index 1 is the second removal; the first one, which deleted nothing, is index 0.
    expect(istekler[1].yontem).toBe('DELETE');
    expect(istekler[1].arama.get('id')).toBe('eq.a');
  });
});

describe('consent flags and changelog', () => {
  // A null flag, a choice not made yet, counts as no consent.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])('analytics_opt_in %s reads as %s', async (deger, beklenen) => {
    const { istekler } = await oturumluKur(() => ({ json: { analytics_opt_in: deger } }));
    await expect(Api.analyticsOptIn()).resolves.toBe(beklenen);
    // This media type asks PostgREST for one object instead of an array, so anything but exactly
    // one row is an error.
    expect(istekler[0].basliklar.get('accept')).toBe('application/vnd.pgrst.object+json');
  });

  // The level is cut to a whole number and not rounded: 1.9 gives 1, so a fraction cannot raise
  // the consent to level 2. Null gives 0.
  it.each<[unknown, number]>([
    [null, 0],
    [2, 2],
    [1.0, 1],
    [1.9, 1],
  ])('peko_izin %s reads as %s', async (deger, beklenen) => {
    await oturumluKur(() => ({ json: { peko_izin: deger } }));
    await expect(Api.pekoIzin()).resolves.toBe(beklenen);
  });

  it('a profile read that finds no row gives the generic text', async () => {
    // This is how PostgREST answers a single-object request that matches no row. It must surface
    // as an error and not be read as a flag that is off.
    await oturumluKur(() => ({
      status: 406,
      json: { code: 'PGRST116', message: 'no rows', details: null, hint: null },
    }));
    expect((await reddi(Api.analyticsOptIn(), ApiHata)).mesaj).toBe(GENEL);
  });

  it('the database functions receive their one parameter', async () => {
    const { istekler } = await oturumluKur(() => ({ status: 204 }));
    await Api.setAnalyticsOptIn(true);
    await Api.setPekoIzin(2);
    await Api.setOllamaReadingOptIn(false);
    // The parameter names differ between the three functions, and PostgREST finds a function by
    // the names of its arguments, so each body is compared exactly.
    expect(istekler.map((i) => [i.yol, i.govde])).toEqual([
      ['/rest/v1/rpc/set_analytics_opt_in', '{"p_on":true}'],
      ['/rest/v1/rpc/set_peko_izin', '{"p_izin":2}'],
      ['/rest/v1/rpc/set_ollama_reading_opt_in', '{"p_enabled":false}'],
    ]);
  });

  it('the changelog asks for 60 rows, newest first, and copies them', async () => {
    const { istekler } = await oturumluKur(() => ({ json: [{ zaman: '2026-01-01', baslik: 'Yeni' }] }));
    await expect(Api.pekoYenilikler()).resolves.toEqual([{ zaman: '2026-01-01', baslik: 'Yeni' }]);
    expect(istekler[0].yol).toBe('/rest/v1/peko_degisiklik_gunlugu');
    expect(istekler[0].arama.get('order')).toBe('zaman.desc.nullslast');
    expect(istekler[0].arama.get('limit')).toBe('60');
  });

  it('adminMi answers false without a request', async () => {
    // The responder would fail any request, and the empty log proves that none was made.
    const { istekler } = await oturumluKur(() => 'ag-hatasi');
    await expect(Api.adminMi()).resolves.toBe(false);
    expect(istekler).toHaveLength(0);
  });
});

describe('remote-reading consent', () => {
  it("reads the signed-in user's row", async () => {
    const { istekler } = await oturumluKur(() => ({ json: { ollama_reading_opt_in: null } }));
    await expect(Api.ollamaReadingOptIn()).resolves.toBe(false);
    // The filter takes the id from the saved session, so the caller does not pass one.
    expect(istekler[0].arama.get('id')).toBe('eq.11111111-1111-4111-8111-111111111111');
  });

  // The first four codes report a column or function the database does not know, and share the
  // text about a missing server setting. Another database code gets the text about a consent that
  // could not be read. A lost connection is different in kind: it raises ApiHata with the generic
  // text instead of AiHata.
  it.each<[string, Cevap, typeof AiHata | typeof ApiHata, string]>([
    ...['42703', '42883', 'PGRST202', 'PGRST204'].map((kod): [string, Cevap, typeof AiHata, string] => [
      kod,
      { status: 400, json: { code: kod, message: 'eksik', details: null, hint: null } },
      AiHata,
      'Sunucuda yorum işleme ayarı eksik. Lütfen kısa süre sonra tekrar dene veya güvenlik ayarlarını kontrol et.',
    ]),
    [
      'another database code',
      { status: 400, json: { code: 'P0001', message: 'x', details: null, hint: null } },
      AiHata,
      'Uzaktan yorum işleme izni okunamadı. Bağlantını kontrol edip tekrar dene.',
    ],
    ['no connection', 'ag-hatasi', ApiHata, GENEL],
  ])('%s', async (_ad, cevap, tur, metin) => {
    await oturumluKur(() => cevap);
    // The client retries a read that could not reach the server after a back-off;
    // the timers run on a fake clock so the test does not wait for them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The call is started without awaiting it, since its retries wait on the fake clock that the
      // next line moves. Awaiting here would hang.
      const okuma = reddi(Api.ollamaReadingOptIn(), tur as typeof AiHata);
      await vi.advanceTimersByTimeAsync(60_000);
      expect((await okuma).mesaj).toBe(metin);
      // The write has to give the same error class and text as the read for each row.
      const yazma = reddi(Api.setOllamaReadingOptIn(true), tur as typeof AiHata);
      await vi.advanceTimersByTimeAsync(60_000);
      expect((await yazma).mesaj).toBe(metin);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a frozen clock.
      vi.useRealTimers();
    }
  });
});
