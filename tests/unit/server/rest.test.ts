// The table and function API: what supabase-js sends, PostgREST's and
// PostgreSQL's error codes, and bad input that must change nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KullaniciOturumu, Standin } from '../../../server/testing.ts';
import { standinBaslat } from '../../../server/testing.ts';
import { istek, istemci } from './yardim.ts';

/**
 * Set once in `beforeAll` and shared by nearly all tests below, so rows written by one test are
 * there for the next.
 */
let s: Standin;
let u: KullaniciOturumu;

/**
 * The rows differ where the reading tests need it: one has no birth date, and one carries parental
 * consent.
 */
const PEOPLE: Record<string, unknown>[] = [
  { kind: 'self', name: 'Ada', birth_date: '1990-05-17' },
  { kind: 'mother', name: 'Leyla', birth_date: null },
  { kind: 'child', name: 'Can', birth_date: '2015-01-02', parental_consent: true },
];

beforeAll(async () => {
  s = await standinBaslat();
  u = await s.kullaniciOlustur('rest@example.com', 'parola-1234');
  // The order of the list comes from created_at: make it differ, one of them unset.
  for (const [i, p] of PEOPLE.entries()) {
    // Inserted with the user's own token, so the rows belong to `u` and the reads below can find
    // them.
    const r = await istemci(s, u.accessToken).from('people').insert(p);
    // supabase-js hands errors back instead of throwing, so a failed insert would otherwise pass
    // unnoticed.
    if (r.error) throw new Error(JSON.stringify(r.error));
    // Ada moves one day back, Leyla two and Can three, so newest first gives Ada, Leyla, Can.
    await s.sorgu(`update public.people set created_at = now() - make_interval(days => $1) where name = $2`, [
      i + 1,
      p.name,
    ]);
  }
});
afterAll(async () => {
  await s?.kapat();
});

/**
 * Counts the rows of all users, not just those of `u`; the parallel test depends on this. The cast
 * turns PostgreSQL's bigint count into a plain integer for JavaScript.
 */
const peopleCount = async (): Promise<number> =>
  (await s.sorgu<{ n: number }>('select count(*)::int as n from public.people'))[0].n;

describe('reading tables', () => {
  it('selects columns, filters, orders with nulls last and limits', async () => {
    const c = istemci(s, u.accessToken);
    // PostgreSQL puts nulls first in a descending order, so Leyla comes last only because the
    // request asks for it.
    const byBirth = await c
      .from('people')
      .select('name, birth_date')
      .order('birth_date', { ascending: false, nullsFirst: false });
    expect(byBirth.data).toEqual([
      { name: 'Can', birth_date: '2015-01-02' },
      { name: 'Ada', birth_date: '1990-05-17' },
      { name: 'Leyla', birth_date: null },
    ]);
    const newest = await c.from('people').select('name').order('created_at', { ascending: false }).limit(2);
    // The limit cuts off Can, whose created_at lies three days back.
    expect(newest.data).toEqual([{ name: 'Ada' }, { name: 'Leyla' }]);
    expect((await c.from('people').select('name').eq('kind', 'child')).data).toEqual([{ name: 'Can' }]);
    expect((await c.from('people').select('name').in('kind', ['self', 'child']).order('name')).data).toEqual([
      { name: 'Ada' },
      { name: 'Can' },
    ]);
    expect((await c.from('people').select('name').is('birth_date', null)).data).toEqual([{ name: 'Leyla' }]);
    // Leyla passes the kind filter too, but comparing her null birth date gives null and not true,
    // so Can alone is left.
    expect(
      (await c.from('people').select('name').neq('kind', 'self').gte('birth_date', '2000-01-01')).data,
    ).toEqual([{ name: 'Can' }]);
  });

  it('answers one object for the single-object Accept header, and PGRST116 otherwise', async () => {
    const c = istemci(s, u.accessToken);
    const one = await c.from('people').select('name, parental_consent').eq('name', 'Can').single();
    expect(one.data).toEqual({ name: 'Can', parental_consent: true });
    // Covers both ways to miss a single row: no match at all, and all three people at once.
    for (const q of [c.from('people').select('id').eq('name', 'Yok'), c.from('people').select('id')]) {
      const r = await q.single();
      expect(r.status).toBe(406);
      expect(r.error).toMatchObject({
        code: 'PGRST116',
        message: 'Cannot coerce the result to a single JSON object',
      });
    }
    // With `maybeSingle` an empty result is an answer and not an error.
    const maybe = await c.from('people').select('id').eq('name', 'Yok').maybeSingle();
    expect(maybe).toMatchObject({ data: null, error: null });
  });

  it('counts rows for a head request', async () => {
    // A head request has no body, so the number has to travel in the response headers. It is 3
    // because the writing tests come later in the file.
    const r = await istemci(s, u.accessToken).from('people').select('id', { count: 'exact', head: true });
    expect(r).toMatchObject({ count: 3, error: null });
  });

  it('a full row carries every column the app reads', async () => {
    const { data } = await istemci(s, u.accessToken).from('people').select('*').eq('name', 'Ada').single();
    // Both lists are sorted, so column order does not matter, but a column added or dropped in the
    // table fails the test.
    expect(Object.keys(data as object).sort()).toEqual(
      [
        'birth_city',
        'birth_date',
        'birth_time',
        'created_at',
        'id',
        'kind',
        'name',
        'parental_consent',
        'user_id',
      ].sort(),
    );
  });
});

describe('writing tables', () => {
  it('inserts without returning (201, empty body) and with returning one object', async () => {
    // Sent without supabase-js so that the bare status and the empty body can be seen.
    const plain = await istek(s, '/rest/v1/people', {
      method: 'POST',
      token: u.accessToken,
      body: JSON.stringify({ kind: 'sibling', name: 'Ece' }),
    });
    expect(plain).toMatchObject({ status: 201, body: null });
    const c = istemci(s, u.accessToken);
    const back = await c
      .from('people')
      .insert({ kind: 'father', name: 'Ali' })
      .select('id, name, user_id')
      .single();
    expect(back.error).toBeNull();
    // The insert named no user_id; it was filled in with the caller's id.
    expect(back.data).toMatchObject({
      name: 'Ali',
      user_id: u.userId,
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The two rows have different keys. The city that Efe's row leaves out must become null and
    // must not shift or borrow the value from Eda's.
    const many = await c
      .from('people')
      .insert([
        { kind: 'sibling', name: 'Efe' },
        { kind: 'sibling', name: 'Eda', birth_city: 'İzmir' },
      ])
      .select('name, birth_city');
    expect(many.data).toEqual([
      { name: 'Efe', birth_city: null },
      { name: 'Eda', birth_city: 'İzmir' },
    ]);
  });

  it('an insert asked for one object that yields several is rolled back', async () => {
    const before = await peopleCount();
    // Both rows are valid by themselves. The request fails because two rows come back where one
    // was asked for, and the unchanged count shows that neither stayed behind.
    const r = await istemci(s, u.accessToken)
      .from('people')
      .insert([
        { kind: 'self', name: 'X' },
        { kind: 'self', name: 'Y' },
      ])
      .select()
      .single();
    expect(r.error?.code).toBe('PGRST116');
    expect(await peopleCount()).toBe(before);
  });

  // Works on Efe and Eda from the insert test above, so it cannot run alone.
  it('updates and deletes by filter, returning the rows when asked', async () => {
    const c = istemci(s, u.accessToken);
    const upd = await c
      .from('people')
      .update({ birth_city: 'Bursa' })
      .eq('name', 'Efe')
      .select('name, birth_city');
    expect(upd.data).toEqual([{ name: 'Efe', birth_city: 'Bursa' }]);
    const del = await c.from('people').delete().eq('name', 'Efe').select('name');
    expect(del.data).toEqual([{ name: 'Efe' }]);
    // Without `select` the deleted rows are not sent back, and the answer is an empty 204.
    const plain = await c.from('people').delete().eq('name', 'Eda');
    expect(plain).toMatchObject({ status: 204, error: null });
    expect(await s.sorgu(`select 1 from public.people where name in ('Efe', 'Eda')`)).toEqual([]);
  });

  it('refuses a delete or update without a filter, changing nothing', async () => {
    const before = await peopleCount();
    for (const method of ['DELETE', 'PATCH']) {
      const r = await istek(s, '/rest/v1/people', {
        method,
        token: u.accessToken,
        body: method === 'PATCH' ? '{"name":"Z"}' : undefined,
      });
      expect(r.status).toBe(400);
      expect(r.body).toMatchObject({ code: '21000' });
    }
    expect(await peopleCount()).toBe(before);
    // The row count cannot reveal an update, so the name the PATCH tried to write is looked for as
    // well.
    expect(await s.sorgu(`select 1 from public.people where name = 'Z'`)).toEqual([]);
  });
});

describe('parallel requests', () => {
  it('run one after another on the single connection, each under its own caller', async () => {
    const other = await s.kullaniciOlustur('paralel@example.com', 'parola-1234');
    const before = await peopleCount();
    // Odd numbers write as `u` and even ones as the other user, 20 rows each, so neighbouring
    // requests have different callers.
    const writes = Array.from({ length: 40 }, (_, i) =>
      istemci(s, i % 2 ? u.accessToken : other.accessToken)
        .from('people')
        .insert({ kind: 'sibling', name: `P${i}` }),
    );
    const reads = Array.from({ length: 10 }, () =>
      istemci(s, other.accessToken).from('people').select('user_id'),
    );
    // A supabase-js query is sent when it is awaited, so this line is what sets all 50 going
    // together.
    const results = await Promise.all([...writes, ...reads]);
    expect(results.every((r) => r.error === null)).toBe(true);
    expect(await peopleCount()).toBe(before + 40);
    // The first 40 results are the writes and the last 10 the reads. A row of `u` in one of these
    // reads would mean that a request ran under its neighbour's identity.
    for (const r of results.slice(40)) {
      expect((r.data as { user_id: string }[]).every((row) => row.user_id === other.userId)).toBe(true);
    }
    // Removes both users' rows, so the later tests start without them.
    await s.sorgu(`delete from public.people where name like 'P%'`);
  });
});

describe('functions with named parameters', () => {
  it('calls a function and reads its effect', async () => {
    const c = istemci(s, u.accessToken);
    const r = await c.rpc('set_peko_izin', { p_izin: 2 });
    expect(r).toMatchObject({ status: 204, error: null });
    // The new value is read through the table, as a 204 says nothing about what was stored.
    // `single` also requires that the caller sees exactly one profile.
    expect((await c.from('profiles').select('peko_izin').single()).data).toEqual({ peko_izin: 2 });
  });

  // A function is found by its name together with its set of parameter names, so a wrong, absent
  // or surplus name counts as no such function, just like an unknown one.
  it.each([
    ['an unknown function', 'yok_boyle', { p_on: true }],
    ['a wrong parameter name', 'set_analytics_opt_in', { on: true }],
    ['a missing parameter', 'set_analytics_opt_in', {}],
    ['an extra parameter', 'set_analytics_opt_in', { p_on: true, p_ek: 1 }],
  ])('%s gives PGRST202 with 404', async (_name, fn, args) => {
    const r = await istemci(s, u.accessToken).rpc(fn, args);
    expect(r.status).toBe(404);
    expect(r.error?.code).toBe('PGRST202');
    // The message has to name the function that was asked for, up to the opening bracket of its
    // parameters.
    expect(r.error?.message).toContain(`public.${fn}(`);
  });

  it('a function that calls a missing function gives 42883 with 404', async () => {
    const t = await standinBaslat();
    try {
      // PL/pgSQL does not look up the inner function when the outer one is created, so the
      // creation succeeds and the error comes at the call.
      await t.sorgu(`create function public.eksik_cagri() returns integer language plpgsql as $$
        begin return public.hic_olmayan(); end $$`);
      const who = await t.kullaniciOlustur('eksik@example.com', 'parola-1234');
      const r = await istemci(t, who.accessToken).rpc('eksik_cagri');
      expect(r.status).toBe(404);
      // The outer function was found, so this is PostgreSQL's own code and not PGRST202, though
      // the status is 404 in both cases.
      expect(r.error?.code).toBe('42883');
    } finally {
      await t.kapat();
    }
  });
});

describe('error codes of tables', () => {
  // The calls are wrapped in functions because this list is built while the tests are being
  // collected, before `beforeAll` has set `s` and `u`. PGRST codes come from the API layer, the
  // five-character ones from PostgreSQL. Text for a boolean gives 22P02, while month 13 in a
  // well-formed date gives 22008.
  it.each([
    ['an unknown table', () => istemci(s, u.accessToken).from('yok').select('*'), 404, 'PGRST205'],
    [
      'an unknown column in select',
      () => istemci(s, u.accessToken).from('profiles').select('yok').single(),
      400,
      '42703',
    ],
    [
      'an unknown column in a filter',
      () => istemci(s, u.accessToken).from('people').select('id').eq('yok', 1),
      400,
      '42703',
    ],
    [
      'an unknown column in order',
      () => istemci(s, u.accessToken).from('people').select('id').order('yok'),
      400,
      '42703',
    ],
    [
      'an unknown column in insert',
      () => istemci(s, u.accessToken).from('people').insert({ kind: 'self', name: 'Q', yok: 1 }),
      400,
      'PGRST204',
    ],
    [
      'a value of the wrong type',
      () =>
        istemci(s, u.accessToken)
          .from('people')
          .insert({ kind: 'self', name: 'Q', parental_consent: 'evet' }),
      400,
      '22P02',
    ],
    [
      'a date that is not one',
      () =>
        istemci(s, u.accessToken)
          .from('people')
          .insert({ kind: 'self', name: 'Q', birth_date: '1990-13-45' }),
      400,
      '22008',
    ],
    [
      'a kind outside the list',
      () => istemci(s, u.accessToken).from('people').insert({ kind: 'cousin', name: 'Q' }),
      400,
      '23514',
    ],
    [
      'a missing required value',
      () => istemci(s, u.accessToken).from('people').insert({ kind: 'self' }),
      400,
      '23502',
    ],
  ])('%s', async (_name, call, status, code) => {
    const before = await peopleCount();
    const r = await call();
    expect(r.status).toBe(status);
    expect(r.error?.code).toBe(code);
    expect(r.error).toMatchObject({ message: expect.any(String) });
    // Matters for the insert cases: a refused row must leave no trace.
    expect(await peopleCount()).toBe(before);
  });
});

describe('bad input', () => {
  // `init` is spread last, so a test can replace the token as well as add a method, body or
  // headers.
  const raw = (path: string, init: RequestInit = {}) => istek(s, path, { token: u.accessToken, ...init });

  // The bodies fail at different depths: some do not parse, such as the unquoted key in {p_izin:
  // 1}, while others are valid JSON of the wrong shape, such as `null` for a sign-in or an empty
  // list of rows.
  it.each([
    ['malformed JSON to a table', '/rest/v1/people', '{"kind": "self", "name": '],
    ['a JSON text instead of a row', '/rest/v1/people', '"Ada"'],
    ['an array of numbers', '/rest/v1/people', '[1, 2]'],
    ['an empty array', '/rest/v1/people', '[]'],
    ['malformed JSON to a function', '/rest/v1/rpc/set_peko_izin', '{p_izin: 1}'],
    ['an array to a function', '/rest/v1/rpc/set_peko_izin', '[1]'],
    ['malformed JSON to sign-up', '/auth/v1/signup', '{"email":'],
    ['malformed JSON to the token grant', '/auth/v1/token?grant_type=password', 'null'],
  ])('%s gives a 4xx JSON error and changes nothing', async (_name, path, body) => {
    const before = await peopleCount();
    const r = await raw(path, { method: 'POST', body });
    // The range matters more than the exact code: bad input has to be answered as the caller's
    // mistake and never as a 5xx.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(r.body).toMatchObject({ message: expect.any(String) });
    expect(await peopleCount()).toBe(before);
  });

  // These bodies are valid JSON with the right parameter name, so the refusal concerns the value's
  // type alone.
  it.each([
    ['text where an integer belongs', { p_izin: 'iki' }],
    ['an object where an integer belongs', { p_izin: { n: 1 } }],
    ['a boolean where an integer belongs', { p_izin: true }],
  ])('%s is refused by the function', async (_name, args) => {
    const r = await raw('/rest/v1/rpc/set_peko_izin', { method: 'POST', body: JSON.stringify(args) });
    expect(r.status).toBe(400);
  });

  it('refuses a body over 1 MiB and keeps serving', async () => {
    const before = await peopleCount();
    const r = await raw('/rest/v1/people', {
      method: 'POST',
      body: JSON.stringify({ kind: 'self', name: 'x'.repeat(1_100_000) }),
    });
    expect(r.status).toBe(413);
    expect(r.body).toMatchObject({ message: 'Payload Too Large' });
    expect(await peopleCount()).toBe(before);
    // A further request shows that the server still answers after cutting the large one off.
    expect((await istek(s, '/__health')).status).toBe(200);
  });

  // The expected status tells how the text was taken. With 200 it was a plain value: the in-list
  // runs to the last bracket, so its entry is "self) or 1=1--", which no row has; stopping at the
  // first bracket would have returned Ada. With 400 or 404 it stood where an id, a name, a number
  // or a keyword belongs and was refused.
  it.each([
    ['a quote in an equality filter', "/rest/v1/people?select=name&name=eq.x'%20or%20'1'='1", 200],
    ['statements after an id', '/rest/v1/people?select=name&id=eq.1;drop%20table%20people', 400],
    ['SQL in the column list', '/rest/v1/people?select=name,(select%20email%20from%20auth.users)', 400],
    ['a quoted column name', '/rest/v1/people?select=%22name%22;drop%20table%20people', 400],
    ['SQL in the order', '/rest/v1/people?select=name&order=name;drop%20table%20people', 400],
    ['SQL in the limit', '/rest/v1/people?select=name&limit=1;drop%20table%20people', 400],
    ['SQL in the table name', '/rest/v1/people;drop%20table%20people', 404],
    ['an in-list that breaks out', '/rest/v1/people?select=name&kind=in.(self)%20or%201=1--)', 200],
    ['an is-filter with SQL', '/rest/v1/people?select=name&birth_date=is.null%20or%201=1', 400],
    ['a schema switch', '/rest/v1/users', 404],
  ])('%s reads nothing extra and changes nothing', async (_name, path, status) => {
    const before = await peopleCount();
    const r = await raw(path);
    expect(r.status).toBe(status);
    // An empty list is required because the table does hold rows, so a condition that came out
    // true would show them.
    if (status === 200) expect(r.body).toEqual([]);
    else expect(r.body).toMatchObject({ message: expect.any(String) });
    expect(await peopleCount()).toBe(before);
  });

  it('a delete filter that looks like SQL deletes nothing', async () => {
    const before = await peopleCount();
    // The star in the last filter is an ordinary character for `eq`, not a wildcard, so it matches
    // no name either.
    for (const filter of ["name=eq.x'%20or%20'1'='1", 'name=eq.x;delete%20from%20people', 'name=eq.*']) {
      const r = await raw(`/rest/v1/people?${filter}`, {
        method: 'DELETE',
        headers: { Prefer: 'return=representation' },
      });
      expect(r).toMatchObject({ status: 200, body: [] });
    }
    expect(await peopleCount()).toBe(before);
  });

  it('another schema cannot be asked for', async () => {
    // The Accept-Profile header is how a PostgREST client picks a schema. Here the request is
    // refused with 406 for the schema, unlike the 404 that the same path gets above without the
    // header.
    const r = await raw('/rest/v1/users?select=*', { headers: { 'Accept-Profile': 'auth' } });
    expect(r.status).toBe(406);
    expect(r.body).toMatchObject({ code: 'PGRST106' });
  });
});
