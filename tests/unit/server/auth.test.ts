// The authentication API as supabase-js uses it: PKCE sign-up confirmed
// through the outbox, the grants, sign-out, the error codes the app tells
// apart, refused tokens and the deletion of an account.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signJwt } from '../../../server/jwt.ts';
import type { Standin } from '../../../server/testing.ts';
import { standinBaslat } from '../../../server/testing.ts';
import { istek, istemci, kullaniciTablolari, satirlarEkle, yonetici } from './yardim.ts';

let s: Standin;
const APP_REDIRECT = 'http://127.0.0.1:5173/login-callback/';
const DEVICE_REDIRECT = 'com.tarvik.sorvan://login-callback/';
const META = { privacy_notice_acknowledged: true, privacy_notice_version: 'draft-2026-11-04' };

function pkceClient(): SupabaseClient {
  const store = new Map<string, string>();
  return createClient(s.url, s.publicKey, {
    auth: {
      flowType: 'pkce',
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      storage: {
        getItem: (k) => store.get(k) ?? null,
        setItem: (k, v) => void store.set(k, v),
        removeItem: (k) => void store.delete(k),
      },
    },
  });
}

async function lastLink(email: string): Promise<string> {
  const mail = (await s.outbox()).filter((m) => m.to === email).at(-1);
  if (!mail) throw new Error(`no mail for ${email}`);
  return mail.link;
}

async function open(link: string): Promise<URL> {
  const res = await fetch(link, { redirect: 'manual' });
  expect(res.status).toBe(303);
  return new URL(res.headers.get('location')!);
}

beforeAll(async () => {
  s = await standinBaslat();
});
afterAll(async () => {
  await s?.kapat();
});

describe('sign-up with PKCE and e-mail confirmation', () => {
  it.each([APP_REDIRECT, DEVICE_REDIRECT])(
    'confirms through the outbox link and exchanges the code (%s)',
    async (redirect) => {
      const c = pkceClient();
      const email = `pkce-${redirect.length}@example.com`;
      const up = await c.auth.signUp({
        email,
        password: 'parola-1234',
        options: { emailRedirectTo: redirect, data: META },
      });
      expect(up.error).toBeNull();
      expect(up.data.session).toBeNull();
      expect(up.data.user?.email).toBe(email);
      expect(up.data.user?.user_metadata).toEqual(META);

      const early = await pkceClient().auth.signInWithPassword({ email, password: 'parola-1234' });
      expect(early.error?.code).toBe('email_not_confirmed');

      const mail = (await s.outbox()).at(-1)!;
      expect(mail).toMatchObject({ to: email, subject: 'Sorvan hesabını doğrula' });
      expect(mail.text).toContain(mail.link);
      expect(new Date(mail.at).getTime()).toBeGreaterThan(Date.now() - 60_000);
      const location = await open(mail.link);
      expect(location.href.startsWith(`${redirect}?code=`)).toBe(true);

      const exchanged = await c.auth.exchangeCodeForSession(location.searchParams.get('code')!);
      expect(exchanged.error).toBeNull();
      expect(exchanged.data.session?.user.email_confirmed_at).toBeTruthy();
      const user = await c.auth.getUser();
      expect(user.data.user?.id).toBe(up.data.user?.id);

      const again = await pkceClient().auth.exchangeCodeForSession(location.searchParams.get('code')!);
      expect(again.error).not.toBeNull();
      const reopened = await open(mail.link);
      expect(reopened.searchParams.get('error_code')).toBe('otp_expired');
    },
  );

  it('refuses a code exchanged with the wrong verifier', async () => {
    const email = 'verifier@example.com';
    await pkceClient().auth.signUp({
      email,
      password: 'parola-1234',
      options: { emailRedirectTo: APP_REDIRECT },
    });
    const code = (await open(await lastLink(email))).searchParams.get('code');
    const r = await istek(s, '/auth/v1/token?grant_type=pkce', {
      method: 'POST',
      body: JSON.stringify({ auth_code: code, code_verifier: 'x'.repeat(56) }),
    });
    expect(r.status).toBe(403);
    expect(r.body).toMatchObject({ code: 'bad_code_verifier' });
  });

  it('a tampered link sends the browser to the site address, never to a foreign one', async () => {
    const email = 'tampered@example.com';
    await pkceClient().auth.signUp({
      email,
      password: 'parola-1234',
      options: { emailRedirectTo: APP_REDIRECT },
    });
    const link = new URL(await lastLink(email));
    link.searchParams.set('redirect_to', 'https://evil.example/');
    const location = await open(link.href);
    expect(location.origin).toBe('http://127.0.0.1:5173');
    expect(location.searchParams.get('code')).toBeTruthy();
  });

  it('stores only a scrypt hash of the password', async () => {
    const rows = await s.sorgu<{ encrypted_password: string }>(
      `select encrypted_password from auth.users where email = 'tampered@example.com'`,
    );
    expect(rows[0].encrypted_password).toMatch(/^scrypt\$/);
    expect(rows[0].encrypted_password).not.toContain('parola-1234');
  });
});

describe('the error codes the app tells apart', () => {
  beforeAll(async () => {
    await s.kullaniciOlustur('var@example.com', 'parola-1234');
  });

  const signUp = (email: string, password: string, redirect = APP_REDIRECT) =>
    pkceClient().auth.signUp({ email, password, options: { emailRedirectTo: redirect } });

  it.each([
    [
      'invalid_credentials',
      400,
      () => pkceClient().auth.signInWithPassword({ email: 'var@example.com', password: 'yanlis-1234' }),
    ],
    [
      'invalid_credentials',
      400,
      () => pkceClient().auth.signInWithPassword({ email: 'yok@example.com', password: 'parola-1234' }),
    ],
    ['weak_password', 422, () => signUp('zayif@example.com', '1234567')],
    [
      'validation_failed',
      400,
      () => signUp('yeni@example.com', 'parola-1234', 'https://evil.example/login-callback/'),
    ],
    ['validation_failed', 400, () => signUp('adres-degil', 'parola-1234')],
    [
      'validation_failed',
      400,
      () =>
        pkceClient().auth.signUp({
          email: 'buyuk@example.com',
          password: 'parola-1234',
          options: { emailRedirectTo: APP_REDIRECT, data: { dolgu: 'x'.repeat(5000) } },
        }),
    ],
  ])('%s (%i)', async (code, status, call) => {
    const { error, data } = await call();
    expect(error?.code).toBe(code);
    expect(error?.status).toBe(status);
    expect(data.session).toBeNull();
  });

  it('validation messages name what was wrong', async () => {
    expect(
      (await signUp('yeni@example.com', 'parola-1234', 'https://evil.example/')).error?.message.toLowerCase(),
    ).toContain('redirect');
    expect((await signUp('adres-degil', 'parola-1234')).error?.message.toLowerCase()).toContain('email');
  });

  it('the weak-password error carries its reason', async () => {
    const { error } = await signUp('zayif@example.com', 'kisa');
    expect(error).toMatchObject({ name: 'AuthWeakPasswordError', reasons: ['length'] });
  });

  it('a failed sign-up leaves no user behind', async () => {
    expect(
      await s.sorgu(`select 1 from auth.users where email in ('zayif@example.com', 'yeni@example.com')`),
    ).toEqual([]);
  });

  it('over_request_rate_limit comes from a real limit of failures per address and client', async () => {
    const limited = await standinBaslat({ signInFailLimit: 3 });
    try {
      const c = createClient(limited.url, limited.publicKey, { auth: { persistSession: false } });
      const codes: (string | undefined)[] = [];
      for (let i = 0; i < 5; i++) {
        codes.push(
          (await c.auth.signInWithPassword({ email: 'sinir@example.com', password: 'parola-1234' })).error
            ?.code,
        );
      }
      expect(codes).toEqual([
        'invalid_credentials',
        'invalid_credentials',
        'invalid_credentials',
        'over_request_rate_limit',
        'over_request_rate_limit',
      ]);
      const other = await c.auth.signInWithPassword({ email: 'baska@example.com', password: 'parola-1234' });
      expect(other.error?.code).toBe('invalid_credentials');
    } finally {
      await limited.kapat();
    }
  });
});

describe('sessions and tokens', () => {
  it('rotates refresh tokens and refuses one used again after the grace', async () => {
    const u = await s.kullaniciOlustur('yenile@example.com', 'parola-1234');
    const grant = (token: string) =>
      istek(s, '/auth/v1/token?grant_type=refresh_token', {
        method: 'POST',
        body: JSON.stringify({ refresh_token: token }),
      });
    const next = await grant(u.refreshToken);
    expect(next.status).toBe(200);
    const body = next.body as { access_token: string; refresh_token: string; user: { id: string } };
    expect(body.user.id).toBe(u.userId);
    expect(body.refresh_token).not.toBe(u.refreshToken);
    expect((await istek(s, '/auth/v1/user', { token: body.access_token })).status).toBe(200);
    await s.sorgu(`update auth.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked`);
    expect((await grant(u.refreshToken)).body).toMatchObject({ code: 'refresh_token_already_used' });
    expect((await grant('bilinmeyen')).body).toMatchObject({ code: 'refresh_token_not_found' });
  });

  it('signing out closes the session: its tokens stop working everywhere', async () => {
    const u = await s.kullaniciOlustur('cikis@example.com', 'parola-1234');
    expect(
      (await istek(s, '/auth/v1/logout?scope=local', { method: 'POST', token: u.accessToken })).status,
    ).toBe(204);
    expect((await istek(s, '/auth/v1/user', { token: u.accessToken })).body).toMatchObject({
      code: 'session_not_found',
    });
    expect((await istek(s, '/rest/v1/people?select=id', { token: u.accessToken })).status).toBe(401);
    const refresh = await istek(s, '/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: u.refreshToken }),
    });
    expect(refresh.status).toBe(400);
  });

  it('supabase-js signs in, reads the user and signs out', async () => {
    await s.kullaniciOlustur('js@example.com', 'parola-1234');
    const c = pkceClient();
    const signed = await c.auth.signInWithPassword({ email: 'js@example.com', password: 'parola-1234' });
    expect(signed.error).toBeNull();
    expect(signed.data.user?.email_confirmed_at).toBeTruthy();
    expect((await c.from('profiles').select('id').single()).data).toEqual({ id: signed.data.user?.id });
    expect((await c.auth.signOut()).error).toBeNull();
    expect((await c.auth.getSession()).data.session).toBeNull();
  });

  describe('refused tokens', () => {
    let good: string;
    let userId: string;
    let sessionId: string;
    beforeAll(async () => {
      const u = await s.kullaniciOlustur('jeton@example.com', 'parola-1234');
      good = u.accessToken;
      userId = u.userId;
      sessionId = JSON.parse(Buffer.from(good.split('.')[1], 'base64url').toString()).session_id;
    });
    const claims = (exp: number) => ({
      sub: userId,
      role: 'authenticated',
      aud: 'authenticated',
      session_id: sessionId,
      exp,
    });

    it.each([
      [
        'forged with another secret',
        () => signJwt(claims(Date.now() / 1000 + 3600), 'baska-bir-gizli-anahtar'),
      ],
      ['expired', () => signJwt(claims(Date.now() / 1000 - 10), s.jwtSecret)],
      ['not a token at all', () => 'bozuk.jeton.'],
      [
        'for an unknown session',
        () => signJwt({ ...claims(Date.now() / 1000 + 3600), session_id: userId }, s.jwtSecret),
      ],
    ])('a token %s is refused by every API', async (_name, make) => {
      const token = make();
      expect((await istek(s, '/rest/v1/profiles?select=id', { token })).status).toBe(401);
      expect(
        (await istek(s, '/rest/v1/rpc/set_peko_izin', { method: 'POST', token, body: '{"p_izin":1}' }))
          .status,
      ).toBe(401);
      if (!_name.includes('session')) {
        expect((await istek(s, '/functions/v1/peko', { method: 'POST', token, body: '{}' })).status).toBe(
          401,
        );
      }
      expect((await istek(s, '/auth/v1/user', { token })).status).toBe(403);
      expect(await s.sorgu('select peko_izin from public.profiles where id = $1', [userId])).toEqual([
        { peko_izin: null },
      ]);
    });

    it.each([
      ['no API key', null],
      ['a wrong API key', 'yanlis-anahtar'],
    ])('%s is refused even with a good token', async (_name, apikey) => {
      for (const path of ['/rest/v1/profiles?select=id', '/auth/v1/user']) {
        const r = await istek(s, path, { token: good, apikey });
        expect(r.status).toBe(401);
        expect(r.body).toMatchObject({ message: expect.any(String) });
      }
    });

    it('a missing token reads as the public key: nothing private', async () => {
      const r = await istek(s, '/rest/v1/profiles?select=id');
      expect(r).toMatchObject({ status: 200, body: [] });
      expect((await istek(s, '/auth/v1/user')).status).toBe(401);
    });
  });
});

describe('account deletion', () => {
  async function leftovers(userId: string): Promise<string[]> {
    const found: string[] = [];
    for (const { table, column } of await kullaniciTablolari(s)) {
      const r = await s.sorgu<{ n: number }>(
        `select count(*)::int as n from public.${table} where ${column} = $1`,
        [userId],
      );
      if (r[0].n > 0) found.push(table);
    }
    for (const [table, column] of [
      ['users', 'id'],
      ['sessions', 'user_id'],
      ['flow_state', 'user_id'],
    ]) {
      const r = await s.sorgu<{ n: number }>(
        `select count(*)::int as n from auth.${table} where ${column} = $1`,
        [userId],
      );
      if (r[0].n > 0) found.push(`auth.${table}`);
    }
    return found;
  }

  it('the admin deletion needs the service key and removes every row of the user', async () => {
    const u = await s.kullaniciOlustur('sil@example.com', 'parola-1234');
    await satirlarEkle(s, u);
    const other = await s.kullaniciOlustur('kalan@example.com', 'parola-1234');
    await satirlarEkle(s, other);
    expect(await leftovers(u.userId)).toHaveLength(10);

    const byUser = await istek(s, `/auth/v1/admin/users/${u.userId}`, {
      method: 'DELETE',
      token: u.accessToken,
    });
    expect(byUser.status).toBe(403);
    expect((await yonetici(s).auth.admin.deleteUser(u.userId)).error).toBeNull();

    expect(await leftovers(u.userId)).toEqual([]);
    expect(await leftovers(other.userId)).toHaveLength(10);
    const signIn = await pkceClient().auth.signInWithPassword({
      email: 'sil@example.com',
      password: 'parola-1234',
    });
    expect(signIn.error?.code).toBe('invalid_credentials');
    expect((await istek(s, '/rest/v1/people?select=id', { token: u.accessToken })).status).toBe(401);
    expect((await istek(s, '/auth/v1/user', { token: u.accessToken })).body).toMatchObject({
      code: 'user_not_found',
    });
    const again = await yonetici(s).auth.admin.deleteUser(u.userId);
    expect(again.error?.status).toBe(404);
  });

  it('the delete-account function removes the caller’s account and can be called twice', async () => {
    const u = await s.kullaniciOlustur('hesapsil@example.com', 'parola-1234');
    await satirlarEkle(s, u);
    const c = istemci(s, u.accessToken);
    const first = await c.functions.invoke('delete-account');
    expect(first.error).toBeNull();
    expect(await leftovers(u.userId)).toEqual([]);
    const second = await c.functions.invoke('delete-account');
    expect(second.error).toBeNull();
    const signIn = await pkceClient().auth.signInWithPassword({
      email: 'hesapsil@example.com',
      password: 'parola-1234',
    });
    expect(signIn.error?.code).toBe('invalid_credentials');
  });
});
