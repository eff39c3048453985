// What a hostile user can try against a fresh stand-in, one row per attack
// with the answer it must get, and a small flood of one user's readings
// that must not hold back another user's.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../../server/config.ts';
import type { KullaniciOturumu, Standin } from '../../../server/testing.ts';
import { standinBaslat } from '../../../server/testing.ts';
import { GENEL_ARAC } from '../../../supabase/functions/_shared/icerik.ts';
import { COK_SORU } from '../../../supabase/functions/peko/handler.ts';
import { isEkle, istek, istemci, kullaniciTablolari, satirlarEkle, yonetici } from './yardim.ts';

let s: Standin;
let reader: KullaniciOturumu;
let rater: KullaniciOturumu;

const GUNLUK_SINIR = 'Günlük geri bildirim sınırına ulaştın.';
const KUYRUK_DOLU = 'Duravi isteği kuyruğa eklenemedi. Biraz sonra tekrar dene.';

beforeAll(async () => {
  // The no-op log keeps the refusals these tests provoke out of the test output.
  s = await standinBaslat({ log: () => {} });
  reader = await s.kullaniciOlustur('okur@example.com', 'parola-okur-1');
  rater = await s.kullaniciOlustur('puanlayan@example.com', 'parola-puan-1');
  // Both consents are given once for the whole table: jobs can be queued only after the reading
  // opt-in, and ratings need level 2, since going back to level 1 is their opt-out.
  await istemci(s, reader.accessToken).rpc('set_ollama_reading_opt_in', { p_enabled: true });
  await istemci(s, rater.accessToken).rpc('set_peko_izin', { p_izin: 2 });
});
afterAll(async () => {
  // The optional call covers a start that failed before `s` was assigned, so that its error is not
  // followed by a second one from here.
  await s?.kapat();
});

/**
 * A string body goes out as it stands, which lets rows send nested or wrongly typed JSON written
 * by hand; other values are serialised.
 */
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
  // A null body or one without a code becomes an empty string, so the result has the same shape
  // for accepted and refused writes.
  return { status: r.status, code: (r.body as { code?: string } | null)?.code ?? '' };
}

/** A GET of the outbox with the given Host header, sent as a page on a rebinding domain would. */
function outboxWithHost(host: string): Promise<number> {
  const { hostname, port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: '/__outbox', headers: { Host: host } }, (res) => {
      // The body is discarded unread; a response that nobody consumes would hold on to its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * deep(2) gives {"a":{"a":1}}. It is built as text, so no object of that depth has to be created
 * or serialised here.
 */
const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

/**
 * A password sign-in sent from another loopback address (the whole of
 * 127.0.0.0/8 is this machine), so that the stand-in sees another client.
 */
function signInFrom(t: Standin, client: string, email: string, password: string): Promise<number | string> {
  const { hostname, port } = new URL(t.url);
  const body = JSON.stringify({ email, password });
  return new Promise((resolve, reject) => {
    // fetch has no option for the source address, so this request is made with node:http.
    const req = request(
      {
        hostname,
        port,
        localAddress: client,
        method: 'POST',
        path: '/auth/v1/token?grant_type=password',
        headers: { apikey: t.publicKey, 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        // The body may arrive in pieces: they are joined as text and parsed at the end, and the
        // encoding keeps a character split over two chunks whole.
        res.setEncoding('utf8');
        res.on('data', (d: string) => {
          text += d;
        });
        res.on('end', () =>
          resolve(res.statusCode === 200 ? 200 : (JSON.parse(text) as { code: string }).code),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A clock whose waits pass at once and are written down. */
function fakeClock(): Clock & { waits: number[] } {
  // Time stands still between sleeps and moves only by their length: after sleeps of 1000 and 2000
  // the clock is 3000 ms ahead of its start.
  let now = Date.now();
  // The caller gets this very array, so it can note the length and later slice off what was added
  // since.
  const waits: number[] = [];
  return {
    waits,
    now: () => now,
    sleep: async (ms) => {
      waits.push(ms);
      now += ms;
    },
  };
}

/**
 * A language model (Ollama's chat API) that holds every answer until
 * `release` is called, so that the assistant's streams stay open.
 */
async function heldModel(): Promise<{ url: string; release(): void; close(): Promise<void> }> {
  // True while answers are held back; after `release` it is false and new requests are answered at
  // once.
  let open = true;
  const waiting: (() => void)[] = [];
  const server = createServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/x-ndjson' });
    const answer = () => res.end('{"message":{"content":"Tamam."}}\n{"done":true}\n');
    if (open) waiting.push(answer);
    else answer();
  });
  // Port 0 lets the system choose a free port, which can be read from the address once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    release() {
      open = false;
      // splice empties the list, so a second call, as in a finally block, does not answer a
      // request twice.
      for (const answer of waiting.splice(0)) answer();
    },
    // The callback comes only when the connections have ended, so held answers have to be released
    // before closing.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A chat turn of the assistant: its status once the head is in, and its whole body on demand. */
async function ask(t: Standin, token: string, question = 'Tarot nedir?') {
  const res = await fetch(`${t.url}/functions/v1/peko`, {
    method: 'POST',
    headers: { apikey: t.publicKey, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ mesajlar: [{ role: 'user', content: question }], notlar: [], akis: true }),
  });
  return { status: res.status, body: () => res.text() };
}

/**
 * Runs `work` while every request the functions write with (anything but a
 * GET) fails from the `crashAt`-th on, as if the process died there.
 */
async function crashingAfter<T>(crashAt: number, work: () => Promise<T>): Promise<T> {
  // This reaches the functions' writes because they run in this process and use the global fetch.
  const real = globalThis.fetch;
  let writes = 0;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    // A method in `init` wins over the one of a Request object, as it does in fetch itself.
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    // Reads and the test's own call to a function pass uncounted. The counter moves only when both
    // earlier checks hold, so with crashAt 1 the first write goes out and the second and later
    // ones fail, and with 0 none gets through.
    if (method !== 'GET' && !url.includes('/functions/v1/') && writes++ >= crashAt) {
      return Promise.reject(new TypeError('fetch failed'));
    }
    return real(input, init);
  });
  try {
    return await work();
  } finally {
    // Runs when `work` throws as well; the row counts and sign-ins that follow need the real
    // fetch.
    vi.unstubAllGlobals();
  }
}

/** The rows a user has in the user tables of "public". */
async function rowsOf(t: Standin, userId: string): Promise<number> {
  let n = 0;
  // Table and column names go into the text of the query because SQL parameters can stand for
  // values but not for identifiers; the user id is bound as a parameter.
  for (const { table, column } of await kullaniciTablolari(t)) {
    const r = await t.sorgu<{ n: number }>(
      `select count(*)::int as n from public.${table} where ${column} = $1`,
      [userId],
    );
    // A count without grouping gives exactly one row, also for an empty table, so r[0] exists.
    n += r[0].n;
  }
  return n;
}

/**
 * The first two fields form the test title. The result of `run` is compared as a whole, so
 * `expected` has to list every key, and an exception fails the row.
 */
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
      // Opens the newest link, the one from the second sign-up. It confirms the address, yet the
      // first password is the one that works afterwards. The redirect is not followed, because its
      // target plays no part here.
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
      // 42501 is PostgreSQL's code for insufficient privilege, so both writes are turned down by
      // the database's own permissions, even though this user has given the consents.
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
      // The insert is accepted, but the columns the server owns are replaced: the job comes back
      // as queued, without a result, with no attempts and with new times. The service key passes
      // row-level security, so this has to be enforced on the table itself.
      const { id } = await isEkle(s, reader.userId, {
        task: 'daily',
        status: 'completed',
        result: 'sahte',
        attempts: 5,
        expires_at: '9999-01-01T00:00:00Z',
        created_at: '2000-01-01T00:00:00Z',
      });
      // The times are compared in the query with the database's own now(), so a difference to this
      // process's clock cannot matter.
      const [row] = await s.sorgu(
        `select status, result, attempts, created_at > now() - interval '1 minute' as fresh,
                expires_at <= now() + interval '1 day' as expires_in_a_day
           from public.reading_jobs where id = $1`,
        [id],
      );
      // The job is still queued, so it is deleted to keep it out of the reader's pending jobs in
      // later rows.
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
      // 52 answers are needed: 50 are rated to fill the day, the 51st is tried with the service
      // key and the 52nd through the function.
      const olaylar = await s.sorgu<{ id: string }>(
        'insert into public.peko_olaylari (user_id) select $1 from generate_series(1, 52) returning id',
        [rater.userId],
      );
      const ids = olaylar.map((o) => o.id);
      // The 50 ratings go in as one statement, and the limit still has to count them row by row.
      await s.sorgu(
        `insert into public.peko_geri_bildirim (user_id, olay_id, puan)
         select $1, o::text, 1 from unnest($2::uuid[]) o`,
        [rater.userId, ids.slice(0, 50)],
      );
      // The refusal with the service key shows that the limit is enforced in the database. The
      // function has to return the same sentence, with status 429.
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
      // A new user begins with no pending readings, so the count of eight is exact whatever
      // earlier rows queued for the reader.
      const u = await s.kullaniciOlustur('sel@example.com', 'parola-sel-1');
      await istemci(s, u.accessToken).rpc('set_ollama_reading_opt_in', { p_enabled: true });
      const answers: unknown[] = [];
      // The requests go one after another, so the ninth finds eight already waiting. No worker
      // turn runs in between, so none of them is finished.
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
      // A browser may send such a request, but it hands the answer to the page only if
      // access-control-allow-origin permits it. Both the read and the preflight therefore have to
      // come without that header.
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
      // Ten guesses are answered as wrong passwords, the 11th and 12th with the limit's code, and
      // so is the right password after them. The reader cannot sign in by password from here for
      // the rest of the window, so later rows go on with the token from beforeAll.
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
        // Each guess names another address, so none reaches the limit of ten per address. Only the
        // count for the client can refuse the sign-in that follows, whose password is right.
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
        // Three requests per round, 30 in all, against an allowance of 3: a password that is too
        // short, one of 1001 characters and a redirect to a foreign page. If even a few were
        // counted, the owner's sign-in at the end would be refused.
        for (let i = 0; i < 10; i++) {
          statuses.add((await signUp(email, 'kisa', t)).status);
          statuses.add(
            (await post(t, '/auth/v1/token?grant_type=password', { email, password: 'x'.repeat(1001) }))
              .status,
          );
          const foreign = '/auth/v1/signup?redirect_to=https%3A%2F%2Fkotu.example%2F';
          statuses.add((await post(t, foreign, { email, password: 'parola-1234' })).status);
        }
        // sort without a comparer orders numbers as text, which gives the right order here because
        // the status codes all have three digits.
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
      // Counted between the two sign-ups, so the mail for the new address does not fall into the
      // difference.
      const mailsAfter = (await s.outbox()).length;
      const fresh = await signUp('hic-kayitli-degil@example.com', 'baska-parola-1');
      // Compares what would give the address away: the status, the names of the keys, the number
      // of identities and the confirmation time. Values such as the id differ between two sign-ups
      // anyway and are left out.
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
      // The first grant has already replaced this token. A second use right after it still gets
      // 200, so two refreshes racing with one token both succeed.
      const race = await grant(u.refreshToken);
      const raced = race.body as { access_token: string; refresh_token: string };
      await s.sorgu(`update auth.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked`);
      // This late reuse ends the whole session, so it has to come before the checks below: the
      // access token from the race then gives 401, and both of the newest refresh tokens are gone.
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
          // The admin path is called with the service key, so its 400 comes from the malformed
          // escape and not from a lack of rights.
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
      // The requests run one by one, so the position of a status in this list is the position of
      // its request in the table below.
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
      // Started without await, so the probes run beside it. The flag is set in `finally`, because
      // a failed request would otherwise leave the loop below running for ever.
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
      // Probes follow each other without a pause. A handler that held the event loop would leave
      // one of them unanswered until it was done, and that delay would end up in `enYavas`.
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
      // A user of its own, so the total is exactly the 1005 people inserted here, five more than
      // one read returns.
      const u = await s.kullaniciOlustur('kalabalik@example.com', 'parola-kalabalik');
      await s.sorgu(
        `insert into public.people (user_id, kind, name) select $1, 'sibling', 'K' || n from generate_series(1, 1005) n`,
        [u.userId],
      );
      const plain = await istek(s, '/rest/v1/people?select=id', { token: u.accessToken });
      // An explicit limit of 5000 does not lift the cap; it still gives 1000 rows.
      const asked = await istek(s, '/rest/v1/people?select=id&limit=5000', { token: u.accessToken });
      // The number after the slash is the true total. In 0-999/1005 it tells a client that rows
      // were cut off, which the body alone does not show.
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
  [
    'lock-out',
    'a password is guessed from clients of its own for another user’s address',
    async () => {
      // The growing waits pass on this clock, so they take no real time and can be read back as
      // numbers.
      const clock = fakeClock();
      const t = await standinBaslat({ clock, log: () => {} });
      try {
        const email = 'sahip-2@example.com';
        await t.kullaniciOlustur(email, 'parola-sahip-2');
        const guesses = async (client: string, n: number) => {
          const codes: (number | string)[] = [];
          for (let i = 0; i < n; i++) codes.push(await signInFrom(t, client, email, `tahmin-${client}-${i}`));
          return codes;
        };
        // One client: ten guesses, then refused for the window.
        const first = await guesses('127.0.0.2', 12);
        // The list of waits keeps growing, so its length is noted here and the slice below holds
        // just the owner's own.
        const ownerAfterOne = clock.waits.length;
        const owner = await signInFrom(t, '127.0.0.3', email, 'parola-sahip-2');
        const ownerWait = clock.waits.slice(ownerAfterOne);
        // More clients: every guess waits longer, none is refused outright.
        const beforeSecond = clock.waits.length;
        // The owner's success has not cleared the count: the first guess here waits 1000 again.
        // Each further failure doubles the wait to 2000, 4000 and 8000, and then it stays at
        // 10,000 where doubling would give 16,000.
        const second = await guesses('127.0.0.4', 6);
        const secondWaits = clock.waits.slice(beforeSecond);
        const beforeLast = clock.waits.length;
        // From yet another client the owner still gets in, after the longest wait: slowed down,
        // but not shut out.
        const ownerLater = await signInFrom(t, '127.0.0.5', email, 'parola-sahip-2');
        return {
          first: [first.filter((c) => c === 'invalid_credentials').length, first.at(-1)],
          owner,
          ownerWait,
          second,
          secondWaits,
          ownerLater: [ownerLater, clock.waits.slice(beforeLast)],
        };
      } finally {
        await t.kapat();
      }
    },
    {
      first: [10, 'over_request_rate_limit'],
      owner: 200,
      ownerWait: [1000],
      second: Array(6).fill('invalid_credentials'),
      secondWaits: [1000, 2000, 4000, 8000, 10_000, 10_000],
      ownerLater: [200, [10_000]],
    },
  ],
  [
    'lock-out',
    '31 sign-ups for a registered address, then its owner signs in',
    async () => {
      const t = await standinBaslat({ log: () => {} });
      try {
        const email = 'kayitli@example.com';
        await t.kullaniciOlustur(email, 'parola-kayitli-1');
        const statuses = new Set<number>();
        // The set ends up with 200 and 429, so the sign-up limit was reached on the way. The
        // owner's sign-in still gets 200, so sign-ups do not use up the allowance for signing in.
        for (let i = 0; i < 31; i++) statuses.add((await signUp(email, `baska-parola-${i}`, t)).status);
        return { signUps: [...statuses].sort(), owner: await signIn(email, 'parola-kayitli-1', t) };
      } finally {
        await t.kapat();
      }
    },
    { signUps: [200, 429], owner: 200 },
  ],
  [
    'own keys',
    'an interpretation is asked for tools named after object internals',
    async () => {
      const answers: [string, unknown][] = [];
      // constructor and __proto__ are found on an ordinary object through its prototype, so a
      // lookup that did not check for own keys would return something that is no entry. They have
      // to be treated like the unknown name at the end, with the general text. toString is refused
      // as an invalid request instead.
      for (const arac of ['constructor', '__proto__', 'hasownproperty', 'toString', 'bilinmeyen']) {
        const r = await post(
          s,
          '/functions/v1/ai-reading',
          { task: 'arac', arac, ozet: 'Toplam 786' },
          reader.accessToken,
        );
        const { text } = r.body as { text?: string };
        // Without a `text` the optional call gives undefined, so the body of the refusal itself is
        // kept and compared.
        answers.push([arac, text?.startsWith(GENEL_ARAC) ? 'genel' : r.body]);
      }
      return answers;
    },
    [
      ['constructor', 'genel'],
      ['__proto__', 'genel'],
      ['hasownproperty', 'genel'],
      ['toString', { error: 'Geçersiz yorum isteği.' }],
      ['bilinmeyen', 'genel'],
    ],
  ],
  [
    'own keys',
    'table filters with operators and values named after object internals',
    async () =>
      Promise.all(
        ['name=constructor.x', 'name=__proto__.x', 'name=tostring.x', 'parental_consent=is.constructor'].map(
          async (filter) => {
            // In three filters the odd name stands where the operator belongs, in the fourth where
            // the value of `is` belongs. PGRST100 is PostgREST's code for a query string it cannot
            // parse.
            const r = await istek(s, `/rest/v1/people?select=id&${filter}`, { token: reader.accessToken });
            return [r.status, (r.body as { code: string }).code];
          },
        ),
      ),
    Array(4).fill([400, 'PGRST100']),
  ],
  [
    'people rules',
    'people written over REST with dates, times and names the app never writes',
    async () => {
      // Gives the UTC date that many days from now as yyyy-mm-dd. iso(0) is today and is accepted
      // as a birth date, while iso(2) lies in the future and is refused.
      const iso = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
      const rows = [
        { birth_date: '9999-12-31' },
        { birth_date: '0001-01-01' },
        { birth_date: '1899-12-31' },
        { birth_date: iso(2) },
        { birth_time: '25:00' },
        { birth_time: '9:05' },
        { birth_time: 'öğlen' },
        { name: '   ' },
        { birth_date: '1900-01-01', birth_time: '00:00' },
        { birth_date: iso(0), birth_time: '23:59' },
      ];
      // Eight rows are refused and the last two stored. Those two are the borders of the allowed
      // range: the first day of 1900 at 00:00, and today at 23:59.
      const statuses: number[] = [];
      for (const row of rows) {
        statuses.push(
          (await restWrite('people', { kind: 'self', name: 'Deneme', ...row }, reader.accessToken)).status,
        );
      }
      // Any person of the reader will do, and the two rows stored above make sure there is one.
      // The update then has to meet the same date rule as an insert.
      const [person] = (await istemci(s, reader.accessToken).from('people').select('id').limit(1)).data as {
        id: string;
      }[];
      const update = await istemci(s, reader.accessToken)
        .from('people')
        .update({ birth_date: '0001-01-01' })
        .eq('id', person.id);
      return { statuses, update: update.error?.message };
    },
    {
      statuses: [400, 400, 400, 400, 400, 400, 400, 400, 201, 201],
      update: 'Doğum tarihi 1900 ile bugün arasında olmalı.',
    },
  ],
  [
    'assistant limits',
    'one user holds streams open and asks question after question',
    async () => {
      const model = await heldModel();
      const t = await standinBaslat({ ollamaUrl: model.url, ollamaModel: 'bekleyen', log: () => {} });
      try {
        const u = await t.kullaniciOlustur('akis@example.com', 'parola-akis-1');
        const other = await t.kullaniciOlustur('akis-2@example.com', 'parola-akis-2');
        // The awaits inside the array run in order, so three heads have arrived and three streams
        // are open before the next question is asked.
        const held = [await ask(t, u.accessToken), await ask(t, u.accessToken), await ask(t, u.accessToken)];
        // Refused while three streams are open. The other user's question right after it is
        // accepted, so open streams are counted per user.
        const fourth = await ask(t, u.accessToken);
        const others = await ask(t, other.accessToken);
        // Lets the held answers finish; reading the four bodies to their end then closes the
        // streams before the next round starts.
        model.release();
        for (const turn of [...held, others]) await turn.body();
        const later: number[] = [];
        // Seven more questions are answered and the eighth gets 429. With the three held ones that
        // makes ten answered turns, so there is a limit on the number of questions beside the one
        // on open streams.
        for (let i = 0; i < 8; i++) {
          const turn = await ask(t, u.accessToken);
          later.push(turn.status);
          // Each body is read to its end before the next question, so the final 429 cannot come
          // from streams still open.
          await turn.body();
        }
        return {
          held: held.map((h) => h.status),
          fourth: [fourth.status, JSON.parse(await fourth.body())],
          others: others.status,
          later,
        };
      } finally {
        model.release();
        await t.kapat();
        await model.close();
      }
    },
    {
      held: [200, 200, 200],
      fourth: [429, { error: COK_SORU }],
      others: 200,
      later: [200, 200, 200, 200, 200, 200, 200, 429],
    },
  ],
  [
    'assistant limits',
    'recorded answers past the day’s cap, through the function and with the service key',
    async () => {
      const u = await s.kullaniciOlustur('kayit-siniri@example.com', 'parola-kayit-1');
      await istemci(s, u.accessToken).rpc('set_peko_izin', { p_izin: 1 });
      // Fills the day's cap of 200 in one statement, so the next recorded answer would be the
      // 201st.
      await s.sorgu('insert into public.peko_olaylari (user_id) select $1 from generate_series(1, 200)', [
        u.userId,
      ]);
      const turn = await ask(s, u.accessToken);
      // The stream is a series of events parted by blank lines; slice(6) drops the six characters
      // of "data: " before the JSON is parsed.
      const events = (await turn.body())
        .split('\n\n')
        .filter((b) => b.startsWith('data: '))
        .map((b) => JSON.parse(b.slice(6)) as { t: string; olay_id?: string });
      // The same cap holds for the service key, so it is enforced in the database and not just in
      // the function.
      const direct = await yonetici(s).from('peko_olaylari').insert({ user_id: u.userId });
      // At the cap the question is still answered and just the record is dropped: the closing
      // event arrives without an olay_id, and the count stays at 200.
      return {
        answered: events.at(-1)?.t,
        recorded: 'olay_id' in (events.at(-1) ?? {}),
        direct: direct.error?.message,
        rows: (
          await s.sorgu<{ n: number }>(
            'select count(*)::int as n from public.peko_olaylari where user_id = $1',
            [u.userId],
          )
        )[0].n,
      };
    },
    { answered: 'bitti', recorded: false, direct: 'Günlük Peko kayıt sınırına ulaşıldı.', rows: 200 },
  ],
  [
    'atomic opt-outs',
    'each opt-out takes the per-user lock its table’s inserts take',
    async () => {
      const u = await s.kullaniciOlustur('kilit@example.com', 'parola-kilit-1');
      await satirlarEkle(s, u);
      // The rating insert further down selects an answer that has no rating yet. If it found none
      // it would insert nothing, and no lock would be seen.
      await s.sorgu('insert into public.peko_olaylari (user_id) values ($1)', [u.userId]);
      // The advisory locks a statement holds, in the transaction it ran in, as the user.
      await s.sorgu(`create or replace function pg_temp.kilitler(p_claims text, p_sql text) returns setof bigint
        language plpgsql as $$
        begin
          perform set_config('request.jwt.claims', p_claims, true);
          execute p_sql;
          return query select (l.classid::bigint << 32) | l.objid::bigint from pg_locks l
            where l.locktype = 'advisory' and l.pid = pg_backend_pid() and l.granted;
        end $$`);
      // The opt-out functions take no user id, so these claims, set inside the same transaction,
      // tell them for whom they act.
      const claims = JSON.stringify({ sub: u.userId, role: 'authenticated' });
      // pg_locks shows a 64-bit advisory key as two halves, which the helper puts together again
      // by shifting the first one 32 bits up. The keys travel as text because such a number can be
      // larger than JavaScript holds exactly. pg_temp belongs to one database session, so the
      // helper must be called on the connection that created it.
      const locks = async (sql: string) =>
        (await s.sorgu<{ k: string }>('select k::text from pg_temp.kilitler($1, $2) k', [claims, sql])).map(
          (r) => r.k,
        );
      // The statements run as text inside the helper and get no parameters of their own, so the id
      // is quoted into them.
      const id = `'${u.userId}'`;
      // The order matters: set_peko_izin(1) withdraws just the consent to ratings, so the insert
      // into peko_olaylari after it is still allowed, and set_peko_izin(0) has to come last.
      const pairs: [string, string, string][] = [
        [
          'events',
          `insert into public.events (user_id, name) values (${id}, 'app_open')`,
          'select public.set_analytics_opt_in(false)',
        ],
        [
          'reading_jobs',
          `insert into public.reading_jobs (user_id, task) values (${id}, 'daily')`,
          'select public.set_ollama_reading_opt_in(false)',
        ],
        [
          'peko_geri_bildirim',
          `insert into public.peko_geri_bildirim (user_id, olay_id, puan)
             select ${id}, o.id::text, 1 from public.peko_olaylari o
              where o.user_id = ${id} and not exists (select 1 from public.peko_geri_bildirim g where g.olay_id = o.id::text)
              limit 1`,
          'select public.set_peko_izin(1)',
        ],
        [
          'peko_olaylari',
          `insert into public.peko_olaylari (user_id) values (${id})`,
          'select public.set_peko_izin(0)',
        ],
      ];
      const shared: Record<string, boolean> = {};
      // Inserts first (they need the consents), then the opt-outs that withdraw them.
      for (const [table, insert, optOut] of pairs) {
        // An insert and an opt-out wait for each other as soon as they have one key in common, so
        // a single shared key is enough.
        const taken = new Set(await locks(insert));
        const held = await locks(optOut);
        shared[table] = held.some((k) => taken.has(k));
      }
      return shared;
    },
    { events: true, reading_jobs: true, peko_olaylari: true, peko_geri_bildirim: true },
  ],
  [
    'deletion',
    'delete-account dies at each of its writes in turn, then is called again',
    async () => {
      const states: string[] = [];
      const repeats: number[] = [];
      // `crashAt` is the number of writes that get through. With 0 the first write fails and
      // everything is still there; with 1 the deletion completes and the loop ends. The bound of
      // 10 just stops a function that never succeeds.
      for (let crashAt = 0; crashAt < 10; crashAt++) {
        const email = `yarim-${crashAt}@example.com`;
        const u = await s.kullaniciOlustur(email, 'parola-yarim-1');
        await satirlarEkle(s, u);
        // Counted before the deletion, so that "whole" can mean all the rows and not merely some.
        const whole = await rowsOf(s, u.userId);
        const first = await crashingAfter(crashAt, () =>
          post(s, '/functions/v1/delete-account', {}, u.accessToken),
        );
        const rows = await rowsOf(s, u.userId);
        const canSignIn = (await signIn(email, 'parola-yarim-1')) === 200;
        // Either the user can sign in and has all rows, or can do neither and has none. Any
        // mixture is "half", which the expected list does not contain.
        states.push(canSignIn && rows === whole ? 'whole' : !canSignIn && rows === 0 ? 'none' : 'half');
        // Called again with the same token and the real fetch. It gives 200 even when the account
        // is already gone, so a client that got no answer can simply repeat the call.
        repeats.push((await post(s, '/functions/v1/delete-account', {}, u.accessToken)).status);
        if (first.status === 200) break;
      }
      // In pg_constraint the action "c" means ON DELETE CASCADE. The query lists foreign keys to
      // auth.users with another action; with none, deleting the one user row takes the dependent
      // rows along in the same statement.
      const notCascading = await s.sorgu(
        `select conrelid::regclass::text as t from pg_constraint
          where contype = 'f' and confrelid = 'auth.users'::regclass and confdeltype <> 'c'`,
      );
      return { states, repeats, notCascading };
    },
    { states: ['whole', 'none'], repeats: [200, 200], notCascading: [] },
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
      // The ages run from 59 seconds for n = 1 to 10 seconds for n = 50, so question 1 is the
      // oldest. The trigger is off because it would set its own creation times and refuse jobs
      // past the pending limit.
      await t.sorgu(
        `insert into public.reading_jobs (user_id, task, request, created_at)
         select $1, 'ebced', jsonb_build_object('question', n::text), now() - make_interval(secs => 60 - n)
           from generate_series(1, 50) n`,
        [flooder.userId],
      );
      // Switched on again before the other user's request, so that job passes the normal checks.
      await t.sorgu('alter table public.reading_jobs enable trigger reading_jobs_before_insert');
      const queued = await post(
        t,
        '/functions/v1/ollama-reading',
        { task: 'ebced', question: '786' },
        other.accessToken,
      );
      const jobId = (queued.body as { job_id: string }).job_id;

      // One turn handles one job. By age alone it would be the flood's question 1, so finding the
      // other user's job completed shows that the choice is made between users first.
      await t.isciTuru();
      const status = await post(
        t,
        '/functions/v1/ollama-reading',
        { action: 'status', job_id: jobId },
        other.accessToken,
      );
      expect(status.body).toMatchObject({ status: 'completed', text: expect.stringContaining('786') });
      // All 50 jobs of the flood are still queued, so the turn did the other user's job and
      // nothing else.
      expect(
        await t.sorgu(`select count(*)::int as n from public.reading_jobs where status = 'queued'`),
      ).toEqual([{ n: 50 }]);

      // Then the flood is served in its own order, one job per turn.
      await t.isciTuru();
      // With the other user's job done, the second turn takes the oldest of the flood, question 1,
      // and leaves the rest waiting.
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
