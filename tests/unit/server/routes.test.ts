// Every route the stand-in answers, with CORS, the JSON error body of
// unknown routes, the edge-function runner and the worker turn.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KullaniciOturumu, Standin } from '../../../server/testing.ts';
import { standinBaslat } from '../../../server/testing.ts';
import { isEkle, istek, istemci } from './yardim.ts';

/**
 * Resolved from this file's own location, so the tests do not depend on the directory they are
 * started from.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'functions');
/**
 * The complete set of names a function may see, compared exactly; it must stay in alphabetical
 * order because the worker test compares it with sorted keys.
 */
const ENV_KEYS = [
  'OLLAMA_MODEL',
  'OLLAMA_URL',
  'SUPABASE_ANON_KEY',
  'SUPABASE_SERVICE_ROLE_KEY',
  'SUPABASE_URL',
];

let s: Standin;
let u: KullaniciOturumu;
const logs: string[] = [];

beforeAll(async () => {
  s = await standinBaslat({
    functionsDir: FIXTURES,
    log: (l) => logs.push(l),
    ollamaUrl: 'http://127.0.0.1:9',
  });
  u = await s.kullaniciOlustur('rota@example.com', 'parola-1234');
});
afterAll(async () => {
  await s?.kapat();
});

describe('claimed routes', () => {
  it.each([
    ['GET', '/__health', 200],
    ['GET', '/__outbox', 200],
    ['GET', '/auth/v1/settings', 200],
    ['GET', '/auth/v1/user', 200],
    ['GET', '/rest/v1/people?select=id', 200],
    ['HEAD', '/rest/v1/people?select=id', 200],
    ['POST', '/rest/v1/rpc/set_peko_izin', 204],
    ['POST', '/functions/v1/echo', 200],
  ])('%s %s answers %i', async (method, path, status) => {
    // The one POST body serves both POST routes: set_peko_izin takes p_izin, and echo accepts
    // whatever is sent. The database function returns no value, hence 204 instead of 200.
    const r = await istek(s, path, {
      method,
      token: u.accessToken,
      body: method === 'POST' ? '{"p_izin":1}' : undefined,
    });
    expect(r.status).toBe(status);
  });

  it('GET /auth/v1/admin/users/<id> answers the service key alone', async () => {
    const path = `/auth/v1/admin/users/${u.userId}`;
    const admin = await istek(s, path, { apikey: s.serviceKey, token: s.serviceKey });
    expect(admin).toMatchObject({ status: 200, body: { id: u.userId, email: 'rota@example.com' } });
    // Even for their own id, a user's token gets 403; the 404 below is what the service key gets
    // for an unknown id.
    expect((await istek(s, path, { token: u.accessToken })).status).toBe(403);
    const missing = await istek(s, '/auth/v1/admin/users/00000000-0000-0000-0000-000000000000', {
      token: s.serviceKey,
    });
    expect(missing).toMatchObject({ status: 404, body: { code: 'user_not_found' } });
  });

  it('the outbox lists every mail as JSON, newest last', async () => {
    // With the account from beforeAll this makes two mails. The exact list below means no earlier
    // test may sign anyone up.
    await s.kullaniciOlustur('ikinci@example.com', 'parola-1234');
    const r = await istek(s, '/__outbox', { apikey: null });
    const mails = r.body as { to: string; subject: string; text: string; link: string; at: string }[];
    expect(mails.map((m) => m.to)).toEqual(['rota@example.com', 'ikinci@example.com']);
    expect(Object.keys(mails[0]).sort()).toEqual(['at', 'link', 'subject', 'text', 'to']);
    expect(mails).toEqual(await s.outbox());
  });

  it.each([
    ['GET', '/'],
    ['GET', '/nope'],
    ['GET', '/rest/v1/'],
    ['GET', '/rest/v1/rpc/set_peko_izin'],
    ['PUT', '/rest/v1/people'],
    ['GET', '/auth/v1/nope'],
    ['POST', '/auth/v1/verify'],
    ['GET', '/auth/v1/token'],
    ['POST', '/auth/v1/token?grant_type=magic'],
    ['GET', '/functions/v1/'],
    ['POST', '/functions/v1/..%2F..%2Fserver'],
    ['POST', '/functions/v1/yok-boyle'],
  ])('%s %s answers an error with a JSON body', async (method, path) => {
    // The encoded slashes in ..%2F..%2Fserver keep fetch from collapsing the path, so the server
    // really receives it. The cases fail for different reasons, hence a lower bound instead of one
    // status.
    const r = await istek(s, path, {
      method,
      token: u.accessToken,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.headers.get('content-type')).toContain('application/json');
    expect(r.body).toMatchObject({ message: expect.any(String) });
  });

  it.each([
    '/auth/v1/signup',
    '/rest/v1/people',
    '/rest/v1/rpc/set_peko_izin',
    '/functions/v1/peko',
    '/nope',
  ])('answers the CORS preflight of %s', async (path) => {
    // Sent without a key or token, as a browser preflight is; even an unknown path must answer it,
    // or the browser would hide the real error from the app.
    const res = await fetch(`${s.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization, apikey, content-type, x-client-info, x-supabase-api-version',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-supabase-api-version');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('puts CORS headers on answers too', async () => {
    const r = await istek(s, '/rest/v1/people?select=id', { token: u.accessToken });
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // Browser code cannot read Content-Range across origins unless the server exposes it.
    expect(r.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });
});

describe('edge functions', () => {
  it('hands the handler the request and the environment of a hosted function', async () => {
    const { data, error } = await istemci(s, u.accessToken).functions.invoke('echo', {
      body: { merhaba: 'dünya' },
    });
    expect(error).toBeNull();
    // echo reports what it received. The body is compared as raw JSON text, and the url must be
    // the address the client used.
    expect(data).toMatchObject({
      method: 'POST',
      url: `${s.url}/functions/v1/echo`,
      authorization: `Bearer ${u.accessToken}`,
      body: JSON.stringify({ merhaba: 'dünya' }),
      envKeys: ENV_KEYS,
      supabaseUrl: s.url,
    });
  });

  it('streams a handler’s body as it comes', async () => {
    const res = await fetch(`${s.url}/functions/v1/akis`, {
      method: 'POST',
      headers: { apikey: s.publicKey, Authorization: `Bearer ${u.accessToken}`, Accept: 'text/event-stream' },
      body: '{}',
    });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    const reader = res.body!.getReader();
    const pieces: string[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(new TextDecoder().decode(value));
    }
    // More than one read shows that the body was passed on in parts; a buffered answer would
    // probably arrive whole.
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toContain('"t":"bitti"');
  });

  it('a failing handler gives a JSON 500 and the server keeps serving', async () => {
    const r = await istek(s, '/functions/v1/boom', { method: 'POST', token: u.accessToken, body: '{}' });
    expect(r.status).toBe(500);
    expect(r.body).toMatchObject({ message: expect.any(String) });
    // The thrown text goes to the log callback, while the client body is checked just for some
    // message. The echo call afterwards shows that the server survived.
    expect(logs.some((l) => l.includes('fixture failure'))).toBe(true);
    expect(
      (await istek(s, '/functions/v1/echo', { method: 'POST', token: u.accessToken, body: '{}' })).status,
    ).toBe(200);
  });

  it.each([
    ['without an API key', { apikey: null, token: 'x' }, 401],
    ['without a token', {}, 401],
    ['with a forged token', { token: 'a.b.c' }, 401],
  ])('refuses a call %s', async (_name, init, status) => {
    // init is spread last so that a case can override the defaults. apikey: null drops the key,
    // whereas the empty object leaves out just the token.
    const r = await istek(s, '/functions/v1/echo', { method: 'POST', body: '{}', ...init });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ message: expect.any(String) });
  });

  it('accepts the public key as the token, like the hosted gateway', async () => {
    // The public key takes the place of a user token here, so a function can be called before
    // sign-in.
    const r = await istek(s, '/functions/v1/echo', { method: 'POST', body: '{}', token: s.publicKey });
    expect(r.status).toBe(200);
  });
});

describe('worker turns', () => {
  it('call the reading worker with the function environment and expire old jobs', async () => {
    // The fixture worker records its environment in this global array, which works because it runs
    // in the same process as the test.
    const g = globalThis as { __isciCagrilari?: Record<string, string | undefined>[] };
    g.__isciCagrilari = [];
    // Queuing a job needs this consent first; without it isEkle is refused and the expiry check
    // would have nothing to remove.
    await istemci(s, u.accessToken).rpc('set_ollama_reading_opt_in', { p_enabled: true });
    await isEkle(s, u.userId);
    await s.sorgu(`update public.reading_jobs set expires_at = now() - interval '1 minute'`);
    // Two overlapping turns share one worker call, so the count is 1; the later turn, started
    // after both ended, calls the worker again and makes it 2.
    await Promise.all([s.isciTuru(), s.isciTuru()]);
    expect(g.__isciCagrilari).toHaveLength(1);
    expect(Object.keys(g.__isciCagrilari[0]).sort()).toEqual(ENV_KEYS);
    expect(g.__isciCagrilari[0]).toMatchObject({ SUPABASE_URL: s.url, OLLAMA_URL: 'http://127.0.0.1:9' });
    expect(await s.sorgu('select id from public.reading_jobs')).toEqual([]);
    await s.isciTuru();
    expect(g.__isciCagrilari).toHaveLength(2);
  });
});
