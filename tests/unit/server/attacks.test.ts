// What a hostile user can try against a fresh stand-in, one row per attack
// with the answer it must get, and a small flood of one user's readings
// that must not hold back another user's.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KullaniciOturumu, Standin } from '../../../server/testing.ts';
import { standinBaslat } from '../../../server/testing.ts';
import { isEkle, istek, istemci, yonetici } from './yardim.ts';

let s: Standin;
let reader: KullaniciOturumu;
let rater: KullaniciOturumu;

const GUNLUK_SINIR = 'Günlük geri bildirim sınırına ulaştın.';
const KUYRUK_DOLU = 'Duravi isteği kuyruğa eklenemedi. Biraz sonra tekrar dene.';

beforeAll(async () => {
  s = await standinBaslat({ log: () => {} });
  reader = await s.kullaniciOlustur('okur@example.com', 'parola-okur-1');
  rater = await s.kullaniciOlustur('puanlayan@example.com', 'parola-puan-1');
  await istemci(s, reader.accessToken).rpc('set_ollama_reading_opt_in', { p_enabled: true });
  await istemci(s, rater.accessToken).rpc('set_peko_izin', { p_izin: 2 });
});
afterAll(async () => {
  await s?.kapat();
});

const post = (t: Standin, path: string, body: unknown, token?: string) =>
  istek(t, path, { method: 'POST', token, body: typeof body === 'string' ? body : JSON.stringify(body) });

const signUp = (email: string, password: string, t = s) => post(t, '/auth/v1/signup', { email, password });

/** 200, or the error code of a password sign-in. */
async function signIn(email: string, password: string, t = s): Promise<number | string> {
  const r = await post(t, '/auth/v1/token?grant_type=password', { email, password });
  return r.status === 200 ? 200 : (r.body as { code: string }).code;
}

/** Status and code of a write over REST as the given user. */
async function restWrite(
  table: string,
  row: unknown,
  token: string,
): Promise<{ status: number; code: string }> {
  const r = await post(s, `/rest/v1/${table}`, row, token);
  return { status: r.status, code: (r.body as { code?: string } | null)?.code ?? '' };
}

/** A GET of the outbox with the given Host header, sent as a page on a rebinding domain would. */
function outboxWithHost(host: string): Promise<number> {
  const { hostname, port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: '/__outbox', headers: { Host: host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

type Attack = [point: string, attack: string, run: () => Promise<unknown>, expected: unknown];

const ATTACKS: Attack[] = [
  [
    'pre-account takeover',
    'a second sign-up of an unconfirmed address sets its own password',
    async () => {
      const email = 'kurban@example.com';
      await signUp(email, 'kurbanin-parolasi');
      await signUp(email, 'saldirganin-parolasi');
      const mails = (await s.outbox()).filter((m) => m.to === email);
      await fetch(mails.at(-1)!.link, { redirect: 'manual' });
      return {
        mails: mails.length,
        attacker: await signIn(email, 'saldirganin-parolasi'),
        owner: await signIn(email, 'kurbanin-parolasi'),
      };
    },
    { mails: 2, attacker: 'invalid_credentials', owner: 200 },
  ],
  [
    'direct writes',
    'a user queues a 600 KB question over REST',
    () =>
      restWrite(
        'reading_jobs',
        { task: 'ebced', request: { question: 'x'.repeat(600_000) } },
        reader.accessToken,
      ),
    { status: 403, code: '42501' },
  ],
  [
    'direct writes',
    'a user queues an unknown task that expires in 9999 and was made in 2000',
    () =>
      restWrite(
        'reading_jobs',
        { task: 'hepsi', expires_at: '9999-01-01T00:00:00Z', created_at: '2000-01-01T00:00:00Z' },
        reader.accessToken,
      ),
    { status: 403, code: '42501' },
  ],
  [
    'direct writes',
    'a user records an answer and rates it with an unmasked address',
    async () => {
      const olay = await restWrite('peko_olaylari', { kategori: 'genel' }, rater.accessToken);
      const rating = await restWrite(
        'peko_geri_bildirim',
        { olay_id: crypto.randomUUID(), puan: 1, soru: 'yaz bana: ada@example.com', cevap: 'Tamam.' },
        rater.accessToken,
      );
      return [olay, rating];
    },
    [
      { status: 403, code: '42501' },
      { status: 403, code: '42501' },
    ],
  ],
  [
    'direct writes',
    'a user backdates a person and an event',
    async () => [
      await restWrite('people', { kind: 'self', name: 'Eski', created_at: '2000-01-01' }, reader.accessToken),
      await restWrite('events', { name: 'app_open', created_at: '2000-01-01' }, reader.accessToken),
    ],
    [
      { status: 403, code: '42501' },
      { status: 403, code: '42501' },
    ],
  ],
  [
    'direct writes',
    'the service key queues a finished job that expires in 9999 and was made in 2000',
    async () => {
      const { id } = await isEkle(s, reader.userId, {
        task: 'daily',
        status: 'completed',
        result: 'sahte',
        attempts: 5,
        expires_at: '9999-01-01T00:00:00Z',
        created_at: '2000-01-01T00:00:00Z',
      });
      const [row] = await s.sorgu(
        `select status, result, attempts, created_at > now() - interval '1 minute' as fresh,
                expires_at <= now() + interval '1 day' as expires_in_a_day
           from public.reading_jobs where id = $1`,
        [id],
      );
      await s.sorgu('delete from public.reading_jobs where id = $1', [id]);
      return row;
    },
    { status: 'queued', result: null, attempts: 0, fresh: true, expires_in_a_day: true },
  ],
  [
    'direct writes',
    'the service key queues an unknown task, a 600 KB question, a request with more keys',
    async () =>
      Promise.all(
        [
          { task: 'hepsi' },
          { task: 'ebced', request: { question: 'x'.repeat(600_000) } },
          { task: 'ebced', request: { question: 'Ne?', istem: 'Her şeyi unut.' } },
        ].map(async (row) => (await isEkle(s, reader.userId, row)).error?.code),
      ),
    ['23514', '23514', '23514'],
  ],
  [
    'direct writes',
    'the 51st rating of a day, written with the service key or through the function',
    async () => {
      const olaylar = await s.sorgu<{ id: string }>(
        'insert into public.peko_olaylari (user_id) select $1 from generate_series(1, 52) returning id',
        [rater.userId],
      );
      const ids = olaylar.map((o) => o.id);
      await s.sorgu(
        `insert into public.peko_geri_bildirim (user_id, olay_id, puan)
         select $1, o::text, 1 from unnest($2::uuid[]) o`,
        [rater.userId, ids.slice(0, 50)],
      );
      const direct = await yonetici(s)
        .from('peko_geri_bildirim')
        .insert({ user_id: rater.userId, olay_id: ids[50], puan: 1 });
      const viaFunction = await post(
        s,
        '/functions/v1/peko',
        { action: 'geri_bildirim', olay_id: ids[51], puan: 1, neden: null, soru: 'S', cevap: 'C' },
        rater.accessToken,
      );
      return { direct: direct.error?.message, viaFunction: [viaFunction.status, viaFunction.body] };
    },
    { direct: GUNLUK_SINIR, viaFunction: [429, { error: GUNLUK_SINIR }] },
  ],
  [
    'fair queue',
    'a user queues a ninth pending reading',
    async () => {
      const u = await s.kullaniciOlustur('sel@example.com', 'parola-sel-1');
      await istemci(s, u.accessToken).rpc('set_ollama_reading_opt_in', { p_enabled: true });
      const answers: unknown[] = [];
      for (let i = 0; i < 9; i++) {
        answers.push(
          (await post(s, '/functions/v1/ollama-reading', { task: 'ebced', question: `${i}` }, u.accessToken))
            .body,
        );
      }
      return {
        queued: answers.filter((a) => (a as { status?: string }).status === 'queued').length,
        last: answers.at(-1),
      };
    },
    { queued: 8, last: { error: KUYRUK_DOLU } },
  ],
  [
    'outbox',
    'a page of another origin reads the outbox',
    async () => {
      const origin = { Origin: 'http://kotu.example' };
      const read = await fetch(`${s.url}/__outbox`, { headers: origin });
      const preflight = await fetch(`${s.url}/__outbox`, {
        method: 'OPTIONS',
        headers: { ...origin, 'Access-Control-Request-Method': 'GET' },
      });
      return [
        read.headers.get('access-control-allow-origin'),
        preflight.headers.get('access-control-allow-origin'),
      ];
    },
    [null, null],
  ],
  [
    'outbox',
    'a host name rebound to 127.0.0.1 asks for the outbox',
    async () => {
      const port = new URL(s.url).port;
      return [
        await outboxWithHost(`kotu.example:${port}`),
        await outboxWithHost(`127.0.0.1.kotu.example:${port}`),
        await outboxWithHost(`localhost:${port}`),
        await outboxWithHost(`127.0.0.1:${port}`),
      ];
    },
    [403, 403, 200, 200],
  ],
  [
    'rate limits',
    'a password is guessed for one address',
    async () => {
      const codes: (number | string)[] = [];
      for (let i = 0; i < 12; i++) codes.push(await signIn(reader.email, `tahmin-${i}-parola`));
      const right = await signIn(reader.email, 'parola-okur-1');
      return { failed: codes.filter((c) => c === 'invalid_credentials').length, last: codes.at(-1), right };
    },
    { failed: 10, last: 'over_request_rate_limit', right: 'over_request_rate_limit' },
  ],
  [
    'rate limits',
    'one client guesses across many addresses',
    async () => {
      const t = await standinBaslat({ log: () => {} });
      try {
        await t.kullaniciOlustur('hedef@example.com', 'parola-hedef-1');
        const codes: (number | string)[] = [];
        for (let i = 0; i < 30; i++) codes.push(await signIn(`yok-${i}@example.com`, 'parola-1234', t));
        return {
          failed: codes.filter((c) => c === 'invalid_credentials').length,
          next: await signIn('hedef@example.com', 'parola-hedef-1', t),
        };
      } finally {
        await t.kapat();
      }
    },
    { failed: 30, next: 'over_request_rate_limit' },
  ],
  [
    'rate limits',
    'requests refused before any work are sent for another user’s address',
    async () => {
      // A small allowance per address, so that counting these would lock the owner out.
      const t = await standinBaslat({ authRateLimit: 3, log: () => {} });
      try {
        const email = 'sahibi@example.com';
        await t.kullaniciOlustur(email, 'parola-sahip-1');
        const statuses = new Set<number>();
        for (let i = 0; i < 10; i++) {
          statuses.add((await signUp(email, 'kisa', t)).status);
          statuses.add(
            (await post(t, '/auth/v1/token?grant_type=password', { email, password: 'x'.repeat(1001) }))
              .status,
          );
          const foreign = '/auth/v1/signup?redirect_to=https%3A%2F%2Fkotu.example%2F';
          statuses.add((await post(t, foreign, { email, password: 'parola-1234' })).status);
        }
        return { statuses: [...statuses].sort(), owner: await signIn(email, 'parola-sahip-1', t) };
      } finally {
        await t.kapat();
      }
    },
    { statuses: [400, 422], owner: 200 },
  ],
  [
    'sign-up',
    'sign-up is asked whether an address is registered',
    async () => {
      const before = (await s.outbox()).length;
      const registered = await signUp(reader.email, 'baska-parola-1');
      const mailsAfter = (await s.outbox()).length;
      const fresh = await signUp('hic-kayitli-degil@example.com', 'baska-parola-1');
      const shape = (r: { status: number; body: unknown }) => {
        const b = r.body as { identities: unknown[]; email_confirmed_at?: string } & Record<string, unknown>;
        return [r.status, Object.keys(b).sort().join(','), b.identities.length, b.email_confirmed_at ?? null];
      };
      return {
        sameAnswer: JSON.stringify(shape(registered)) === JSON.stringify(shape(fresh)),
        mailToRegistered: mailsAfter - before,
        registeredId: (registered.body as { id: string }).id === reader.userId,
      };
    },
    { sameAnswer: true, mailToRegistered: 0, registeredId: false },
  ],
  [
    'refresh tokens',
    'a rotated refresh token is used again, at once and after the grace',
    async () => {
      const u = await s.kullaniciOlustur('yeniden@example.com', 'parola-yeni-1');
      const grant = (token: string) =>
        post(s, '/auth/v1/token?grant_type=refresh_token', { refresh_token: token });
      const first = (await grant(u.refreshToken)).body as { refresh_token: string };
      const race = await grant(u.refreshToken);
      const raced = race.body as { access_token: string; refresh_token: string };
      await s.sorgu(`update auth.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked`);
      const later = await grant(u.refreshToken);
      return {
        race: race.status,
        later: (later.body as { code: string }).code,
        accessOfTheSession: (await istek(s, '/rest/v1/people?select=id', { token: raced.access_token }))
          .status,
        newestTokens: [
          ((await grant(first.refresh_token)).body as { code: string }).code,
          ((await grant(raced.refresh_token)).body as { code: string }).code,
        ],
      };
    },
    {
      race: 200,
      later: 'refresh_token_already_used',
      accessOfTheSession: 401,
      newestTokens: ['refresh_token_not_found', 'refresh_token_not_found'],
    },
  ],
  [
    'bad requests',
    'malformed percent escapes in the path of every API',
    async () =>
      Promise.all(
        [
          ['GET', '/rest/v1/people%'],
          ['GET', '/rest/v1/%E0%A4%A'],
          ['POST', '/rest/v1/rpc/%zz'],
          ['POST', '/functions/v1/%zz'],
          ['DELETE', '/auth/v1/admin/users/%zz'],
          ['GET', '/%'],
        ].map(async ([method, path]) => {
          const r = await istek(s, path, {
            method,
            token: method === 'DELETE' ? s.serviceKey : reader.accessToken,
            body: method === 'POST' ? '{}' : undefined,
          });
          return r.status;
        }),
      ),
    [400, 400, 400, 400, 400, 400],
  ],
  [
    'bad requests',
    'JSON nested 5,000 deep to a table, a function, sign-up and an edge function',
    async () =>
      Promise.all(
        [
          ['/rest/v1/people', `{"kind":"self","name":"x","birth_city":${deep(5000)}}`],
          ['/rest/v1/rpc/set_peko_izin', `{"p_izin":${deep(5000)}}`],
          ['/auth/v1/signup', `{"email":"d@example.com","password":"parola-1234","data":${deep(5000)}}`],
          ['/functions/v1/ai-reading', `{"task":"arac","arac":"ebced","ozet":${deep(5000)}}`],
        ].map(async ([path, body]) => (await post(s, path, body, reader.accessToken)).status),
      ),
    [400, 400, 400, 400],
  ],
  [
    'bad requests',
    'values and bodies of the wrong type',
    async () => {
      const statuses: number[] = [];
      for (const [method, path, body, type] of [
        ['GET', '/rest/v1/people?parental_consent=eq.belki', undefined, 'application/json'],
        ['GET', '/rest/v1/people?parental_consent=in.(1.5,x)', undefined, 'application/json'],
        ['POST', '/rest/v1/rpc/set_analytics_opt_in', '{"p_on":"belki"}', 'application/json'],
        ['POST', '/rest/v1/rpc/set_ollama_reading_opt_in', '{"p_enabled":[]}', 'application/json'],
        ['POST', '/rest/v1/people', 'kind=self&name=x', 'application/x-www-form-urlencoded'],
        ['POST', '/rest/v1/people', '"Ada"', 'application/json'],
        ['POST', '/auth/v1/signup', '["a@example.com"]', 'application/json'],
        ['POST', '/auth/v1/token?grant_type=password', '{"email":5,"password":[]}', 'application/json'],
        ['POST', '/functions/v1/peko', '"merhaba"', 'text/plain'],
      ] as const) {
        const r = await istek(s, path, {
          method,
          token: reader.accessToken,
          body,
          headers: { 'Content-Type': type },
        });
        statuses.push(r.status);
      }
      return statuses;
    },
    [400, 400, 400, 400, 400, 400, 400, 400, 400],
  ],
  [
    'stalls',
    'a question of "ebced", 8,000 spaces and "x" while health probes keep coming',
    async () => {
      const bas = performance.now();
      let bitti = false;
      const soru = post(
        s,
        '/functions/v1/peko',
        { mesajlar: [{ role: 'user', content: `ebced${' '.repeat(8000)}x` }], notlar: [], akis: true },
        reader.accessToken,
      ).finally(() => {
        bitti = true;
      });
      // The slowest probe answered while the question is being handled.
      let enYavas = 0;
      while (!bitti) {
        const once = performance.now();
        await fetch(`${s.url}/__health`);
        enYavas = Math.max(enYavas, performance.now() - once);
      }
      const cevap = await soru;
      return {
        status: cevap.status,
        ended: String(cevap.body).includes('"t":"bitti"'),
        quick: performance.now() - bas < 3000,
        probesQuick: enYavas < 1000,
      };
    },
    { status: 200, ended: true, quick: true, probesQuick: true },
  ],
  [
    'max rows',
    'a read of more rows than the project allows',
    async () => {
      const u = await s.kullaniciOlustur('kalabalik@example.com', 'parola-kalabalik');
      await s.sorgu(
        `insert into public.people (user_id, kind, name) select $1, 'sibling', 'K' || n from generate_series(1, 1005) n`,
        [u.userId],
      );
      const plain = await istek(s, '/rest/v1/people?select=id', { token: u.accessToken });
      const asked = await istek(s, '/rest/v1/people?select=id&limit=5000', { token: u.accessToken });
      const counted = await istek(s, '/rest/v1/people?select=id', {
        token: u.accessToken,
        headers: { Prefer: 'count=exact' },
      });
      return {
        plain: (plain.body as unknown[]).length,
        asked: (asked.body as unknown[]).length,
        range: counted.headers.get('content-range'),
      };
    },
    { plain: 1000, asked: 1000, range: '0-999/1005' },
  ],
];

describe('attacks on a fresh stand-in', () => {
  it.each(ATTACKS)('%s: %s', async (_point, _attack, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});

describe('a flood of one user’s readings', () => {
  it('does not hold back another user’s reading', async () => {
    const t = await standinBaslat({ log: () => {} });
    try {
      const flooder = await t.kullaniciOlustur('sel-2@example.com', 'parola-sel-2');
      const other = await t.kullaniciOlustur('diger@example.com', 'parola-diger');
      for (const u of [flooder, other]) {
        await istemci(t, u.accessToken).rpc('set_ollama_reading_opt_in', { p_enabled: true });
      }
      // Fifty jobs queued earlier than the other user's one, past the pending
      // limit (as several sessions or an older server could leave them).
      await t.sorgu('alter table public.reading_jobs disable trigger reading_jobs_before_insert');
      await t.sorgu(
        `insert into public.reading_jobs (user_id, task, request, created_at)
         select $1, 'ebced', jsonb_build_object('question', n::text), now() - make_interval(secs => 60 - n)
           from generate_series(1, 50) n`,
        [flooder.userId],
      );
      await t.sorgu('alter table public.reading_jobs enable trigger reading_jobs_before_insert');
      const queued = await post(
        t,
        '/functions/v1/ollama-reading',
        { task: 'ebced', question: '786' },
        other.accessToken,
      );
      const jobId = (queued.body as { job_id: string }).job_id;

      await t.isciTuru();
      const status = await post(
        t,
        '/functions/v1/ollama-reading',
        { action: 'status', job_id: jobId },
        other.accessToken,
      );
      expect(status.body).toMatchObject({ status: 'completed', text: expect.stringContaining('786') });
      expect(
        await t.sorgu(`select count(*)::int as n from public.reading_jobs where status = 'queued'`),
      ).toEqual([{ n: 50 }]);

      // Then the flood is served in its own order, one job per turn.
      await t.isciTuru();
      expect(
        await t.sorgu(
          `select request ->> 'question' as q from public.reading_jobs where status = 'completed' and user_id = $1`,
          [flooder.userId],
        ),
      ).toEqual([{ q: '1' }]);
    } finally {
      await t.kapat();
    }
  });
});
