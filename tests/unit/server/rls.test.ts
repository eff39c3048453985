// Row-level security and the database functions, with two users and the
// public key: nobody reads, changes or deletes another user's rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KullaniciOturumu, Standin } from '../../../server/testing.ts';
import { standinBaslat } from '../../../server/testing.ts';
import { isEkle, istemci, kullaniciTablolari, type Satirlar, satirlarEkle, yonetici } from './yardim.ts';

/**
 * Set once in beforeAll and shared by every test in the file. The suites build on each other's
 * rows and consent levels, so they depend on running in the written order.
 */
let s: Standin;
let a: KullaniciOturumu;
let b: KullaniciOturumu;
let aRows: Satirlar;

/**
 * Checked against the live schema by the first test, so a new table with a user column fails there
 * until it is listed here and thereby enters the per-table tests below.
 */
const USER_TABLES = [
  'people',
  'profiles',
  'events',
  'reading_jobs',
  'peko_olaylari',
  'peko_geri_bildirim',
  'peko_akislari',
];

// The accounts come first because the rows are created for user a. User b gets none beyond the
// profile made at sign-up, which the reading tests rely on.
beforeAll(async () => {
  s = await standinBaslat();
  a = await s.kullaniciOlustur('a@example.com', 'parola-aaaa');
  b = await s.kullaniciOlustur('b@example.com', 'parola-bbbb');
  aRows = await satirlarEkle(s, a);
});
afterAll(async () => {
  await s?.kapat();
});

async function count(table: string, column: string, id: string): Promise<number> {
  const r = await s.sorgu<{ n: number }>(
    `select count(*)::int as n from public.${table} where ${column} = $1`,
    [id],
  );
  return r[0].n;
}

describe('reading', () => {
  it('covers every table of the schema that holds a user column', async () => {
    const tables = (await kullaniciTablolari(s)).map((t) => t.table).sort();
    expect(tables).toEqual([...USER_TABLES].sort());
  });

  it.each(USER_TABLES)('the owner sees their row of %s', async (table) => {
    const { data, error } = await istemci(s, a.accessToken).from(table).select('*');
    expect(error).toBeNull();
    expect(data!.length).toBe(1);
  });

  it.each(USER_TABLES)('another user sees none of the first user’s %s', async (table) => {
    const { data, error } = await istemci(s, b.accessToken).from(table).select('*');
    expect(error).toBeNull();
    // User b has a profile of their own, so that table returns exactly b's row; in the other
    // tables b owns nothing yet.
    const own = table === 'profiles' ? [{ id: b.userId }] : [];
    expect((data as { id: string }[]).map((r) => ({ id: r.id }))).toEqual(own);
  });

  it.each([...USER_TABLES, 'peko_degisiklik_gunlugu'])(
    'the public key alone reads nothing of %s',
    async (table) => {
      const { data } = await istemci(s).from(table).select('*');
      // A refused request has null data and a filtered one an empty list; either counts as reading
      // nothing.
      expect(data ?? []).toEqual([]);
    },
  );

  it('filters by another user’s id find nothing', async () => {
    const c = istemci(s, b.accessToken);
    expect((await c.from('people').select('id').eq('id', aRows.personId)).data).toEqual([]);
    expect((await c.from('reading_jobs').select('id').eq('id', aRows.jobId)).data).toEqual([]);
    // single() demands exactly one row. With a's profile hidden zero rows match, so the answer is
    // the same PGRST116 that an id which does not exist would give.
    const single = await c.from('profiles').select('id').eq('id', a.userId).single();
    expect(single.error?.code).toBe('PGRST116');
  });
});

describe('writing and deleting', () => {
  // The rows are built by functions because this table is evaluated while tests are collected,
  // before beforeAll has assigned a; a plain object would read a.userId from undefined.
  it.each([
    ['people', () => ({ user_id: a.userId, kind: 'self', name: 'Sahte' })],
    ['events', () => ({ user_id: a.userId, name: 'app_open' })],
    ['reading_jobs', () => ({ user_id: a.userId, task: 'daily' })],
    ['peko_olaylari', () => ({ user_id: a.userId })],
    ['peko_geri_bildirim', () => ({ user_id: a.userId, olay_id: 'x', puan: 1 })],
    ['peko_akislari', () => ({ user_id: a.userId })],
  ])('another user cannot insert a row of %s owned by the first', async (table, row) => {
    const { error, status } = await istemci(s, b.accessToken).from(table).insert(row());
    // 42501 is the Postgres code for insufficient privilege. It comes with 403 for a signed-in
    // caller and with 401 when only the public key is sent, as the tests of the consent functions
    // show.
    expect(status).toBe(403);
    expect(error?.code).toBe('42501');
  });

  it('another user’s delete and update reach none of the first user’s people', async () => {
    const c = istemci(s, b.accessToken);
    // Rows hidden by a policy simply do not match, so the delete succeeds on nothing instead of
    // failing. select('id') returns the affected rows, which makes the empty list meaningful.
    const del = await c.from('people').delete().eq('id', aRows.personId).select('id');
    expect(del.error).toBeNull();
    expect(del.data).toEqual([]);
    const upd = await c.from('people').update({ name: 'Değişti' }).eq('id', aRows.personId).select('id');
    expect(upd.data).toEqual([]);
    const jobs = await c.from('reading_jobs').delete().eq('id', aRows.jobId).select('id');
    expect(jobs.data).toEqual([]);
    expect(await s.sorgu('select name from public.people where id = $1', [aRows.personId])).toEqual([
      { name: 'Deniz' },
    ]);
    expect(await count('reading_jobs', 'id', aRows.jobId)).toBe(1);
  });

  it('a user cannot move their own person to another owner', async () => {
    const c = istemci(s, b.accessToken);
    // This person stays in the table for b, so tests expecting b to own no people have to run
    // before it.
    const mine = await c.from('people').insert({ kind: 'self', name: 'Bora' }).select('id').single();
    // Unlike the updates above, this row is visible to b, so it matches and the refusal falls on
    // the new owner value: an error, not an empty list.
    const moved = await c
      .from('people')
      .update({ user_id: a.userId })
      .eq('id', (mine.data as { id: string }).id);
    expect(moved.error?.code).toBe('42501');
  });

  it('profiles cannot be written directly, not even one’s own', async () => {
    const c = istemci(s, b.accessToken);
    const upd = await c.from('profiles').update({ peko_izin: 2 }).eq('id', b.userId).select('id');
    expect(upd.error?.code).toBe('42501');
    const del = await c.from('profiles').delete().eq('id', b.userId).select('id');
    expect(del.error?.code).toBe('42501');
    expect(await count('profiles', 'id', b.userId)).toBe(1);
    // Null is the level a profile starts with. The check holds only while no earlier test has
    // called set_peko_izin for b.
    expect(await s.sorgu('select peko_izin from public.profiles where id = $1', [b.userId])).toEqual([
      { peko_izin: null },
    ]);
  });

  it('the public key alone writes nothing', async () => {
    const c = istemci(s);
    const r = await c.from('people').insert({ kind: 'self', name: 'Anonim' });
    expect(r.status).toBe(401);
    const d = await c.from('people').delete().eq('id', aRows.personId).select('id');
    expect(d.data ?? []).toEqual([]);
    expect(await count('people', 'id', aRows.personId)).toBe(1);
  });
});

describe('consent guards of the tables', () => {
  it('events are refused while the user has not opted in', async () => {
    const r = await istemci(s, b.accessToken).from('events').insert({ name: 'app_open' });
    expect(r.error?.code).toBe('42501');
  });

  it('users queue no reading jobs themselves, and the functions queue none without the consent', async () => {
    expect((await isEkle(s, b.userId)).error?.code).toBe('42501');
    // User a does have a queued job, and isEkle adds another for them in the last suite, so this
    // refusal is about who inserts and not about missing consent.
    expect((await istemci(s, a.accessToken).from('reading_jobs').insert({ task: 'daily' })).error?.code).toBe(
      '42501',
    );
  });

  it('answers are recorded and rated only as the assistant consent level allows', async () => {
    const c = istemci(s, b.accessToken);
    const admin = yonetici(s);
    // Both helpers write through the service-role client on b's behalf, so the refusals below
    // apply to that role as well and depend on b's stored level, which is changed through b's own
    // client.
    const record = () => admin.from('peko_olaylari').insert({ user_id: b.userId }).select('id').single();
    const rate = (row: Record<string, unknown>) =>
      admin.from('peko_geri_bildirim').insert({ user_id: b.userId, ...row });
    expect((await record()).error?.code).toBe('42501');
    await c.rpc('set_peko_izin', { p_izin: 1 });
    const id = ((await record()).data as { id: string }).id;
    await c.rpc('set_peko_izin', { p_izin: 0 });
    // At level 0 the consent check answers first with 42501. Back at level 1 the same rating gets
    // past it and fails because the answer is gone.
    expect((await rate({ olay_id: id, puan: 1 })).error?.code).toBe('42501');
    await c.rpc('set_peko_izin', { p_izin: 1 });
    // Going down to 0 deleted what level 1 had recorded.
    expect((await rate({ olay_id: id, puan: 1 })).error?.message).toBe('Mesaj bulunamadı.');
    const yeni = ((await record()).data as { id: string }).id;
    // Level 1 refuses a rating that carries question and answer text; the bare rating with a
    // reason two lines down is accepted for the same answer.
    expect((await rate({ olay_id: yeni, puan: 1, soru: 'S', cevap: 'C' })).error?.code).toBe('42501');
    expect((await rate({ olay_id: aRows.olayId, puan: 1 })).error?.message).toBe('Mesaj bulunamadı.');
    expect((await rate({ olay_id: yeni, puan: -1, neden: 'eksik' })).error).toBeNull();
    // One rating per answer: a second one, even with another score, breaks uniqueness (23505, sent
    // as 409) and does not replace the first.
    const twice = await rate({ olay_id: yeni, puan: 1 });
    expect(twice.status).toBe(409);
    expect(twice.error?.code).toBe('23505');
  });

  it('the changelog shows public rows only and takes writes from the service role alone', async () => {
    const c = istemci(s, a.accessToken);
    const rows = (await c.from('peko_degisiklik_gunlugu').select('herkese_acik')).data as {
      herkese_acik: boolean;
    }[];
    // every() is true for an empty list, so without this line a changelog that shows nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.herkese_acik)).toBe(true);
    const ins = await c
      .from('peko_degisiklik_gunlugu')
      .insert({ tur: 'yeni_icerik', baslik: 'x', herkese_acik: true });
    expect(ins.error?.code).toBe('42501');
    const admin = await yonetici(s)
      .from('peko_degisiklik_gunlugu')
      .insert({ tur: 'yeni_icerik', baslik: 'Yönetici kaydı', herkese_acik: false })
      .select('id')
      .single();
    expect(admin.error).toBeNull();
    expect(
      (
        await c
          .from('peko_degisiklik_gunlugu')
          .select('id')
          .eq('id', (admin.data as { id: number }).id)
      ).data,
    ).toEqual([]);
  });
});

describe('consent functions', () => {
  it('set_peko_izin takes 0 to 2 only and acts on the caller alone', async () => {
    const c = istemci(s, b.accessToken);
    // One value below the range, one above, a fraction that must not be rounded to 1 or 2, and a
    // word that is no number.
    for (const bad of [-1, 3, 1.5, 'iki']) {
      const r = await c.rpc('set_peko_izin', { p_izin: bad });
      expect(r.status).toBe(400);
    }
    expect((await c.rpc('set_peko_izin', { p_izin: 0 })).error).toBeNull();
    expect((await c.from('profiles').select('peko_izin').single()).data).toEqual({ peko_izin: 0 });
    expect((await istemci(s, a.accessToken).from('profiles').select('peko_izin').single()).data).toEqual({
      peko_izin: 2,
    });
  });

  it('turning analytics off deletes the caller’s events and nobody else’s', async () => {
    const c = istemci(s, b.accessToken);
    await c.rpc('set_analytics_opt_in', { p_on: true });
    await c.from('events').insert({ name: 'question_asked' });
    expect(await count('events', 'user_id', b.userId)).toBe(1);
    expect((await c.rpc('set_analytics_opt_in', { p_on: false })).error).toBeNull();
    expect(await count('events', 'user_id', b.userId)).toBe(0);
    expect(await count('events', 'user_id', a.userId)).toBe(1);
    expect((await c.from('profiles').select('analytics_opt_in').single()).data).toEqual({
      analytics_opt_in: false,
    });
  });

  it('turning remote readings off deletes the caller’s pending and finished jobs', async () => {
    const c = istemci(s, b.accessToken);
    await c.rpc('set_ollama_reading_opt_in', { p_enabled: true });
    await isEkle(s, b.userId, { task: 'daily' });
    await isEkle(s, b.userId, { task: 'ebced', request: { question: 'Ne?' } });
    await s.sorgu(
      `update public.reading_jobs set status = 'completed', result = 'metin' where task = 'ebced'`,
    );
    expect(await count('reading_jobs', 'user_id', b.userId)).toBe(2);
    expect((await c.rpc('set_ollama_reading_opt_in', { p_enabled: false })).error).toBeNull();
    expect(await count('reading_jobs', 'user_id', b.userId)).toBe(0);
    expect(await count('reading_jobs', 'user_id', a.userId)).toBe(1);
  });

  it.each([
    ['set_analytics_opt_in', { p_on: true }],
    ['set_peko_izin', { p_izin: 1 }],
    ['set_ollama_reading_opt_in', { p_enabled: true }],
  ])('%s refuses the public key and raises when the caller has no profile', async (fn, args) => {
    const anon = await istemci(s).rpc(fn, args);
    expect(anon.status).toBe(401);
    expect(anon.error?.code).toBe('42501');
    // The function name keeps the address unique for each case. Deleting the profile leaves the
    // account and its token usable, so the call passes the sign-in check and reaches the
    // function's own error, P0001, sent as 400.
    const c = await s.kullaniciOlustur(`profilsiz-${fn}@example.com`, 'parola-cccc');
    await s.sorgu('delete from public.profiles where id = $1', [c.userId]);
    const r = await istemci(s, c.accessToken).rpc(fn, args);
    expect(r.status).toBe(400);
    expect(r.error).toMatchObject({ code: 'P0001', message: 'Hesap profili bulunamadı.' });
  });

  it.each([
    ['lease_reading_job', { p_lease_seconds: 60 }],
    ['complete_reading_job', () => ({ p_id: aRows.jobId, p_text: 'sahte' })],
    ['fail_reading_job', () => ({ p_id: aRows.jobId, p_error: 'x' })],
    ['expire_reading_jobs', {}],
  ])('the worker function %s is for the service role only', async (fn, args) => {
    const params = typeof args === 'function' ? args() : args;
    for (const token of [b.accessToken, a.accessToken]) {
      const r = await istemci(s, token).rpc(fn, params);
      expect(r.status).toBe(403);
      expect(r.error?.code).toBe('42501');
    }
    expect((await istemci(s).rpc(fn, params)).status).toBe(401);
    const job = await s.sorgu('select status, result from public.reading_jobs where id = $1', [aRows.jobId]);
    expect(job).toEqual([{ status: 'queued', result: null }]);
  });
});

describe('the job queue as the service role', () => {
  it('leases the oldest job once, completes it, and the owner reads the text', async () => {
    const admin = yonetici(s);
    // aRows.jobId must be the sole queued job here: b's were removed by the opt-out test, and the
    // second lease below expects an empty list.
    const first = await admin.rpc('lease_reading_job', { p_lease_seconds: 60 });
    expect(first.error).toBeNull();
    expect(first.data).toHaveLength(1);
    const job = (first.data as { id: string; status: string; attempts: number }[])[0];
    expect(job).toMatchObject({ id: aRows.jobId, status: 'leased', attempts: 1 });
    expect((await admin.rpc('lease_reading_job', { p_lease_seconds: 60 })).data).toEqual([]);
    expect((await admin.rpc('complete_reading_job', { p_id: job.id, p_text: 'Okuma metni' })).data).toBe(
      true,
    );
    expect((await admin.rpc('complete_reading_job', { p_id: job.id, p_text: 'ikinci' })).data).toBe(false);
    const mine = await istemci(s, a.accessToken)
      .from('reading_jobs')
      .select('status, result')
      .eq('id', job.id)
      .single();
    expect(mine.data).toEqual({ status: 'completed', result: 'Okuma metni' });
  });

  it('leases a job again once its lease ran out, fails it after three, and expires old ones', async () => {
    const admin = yonetici(s);
    const id = (await isEkle(s, a.userId, { task: 'family' })).id!;
    // Each pass leases the same job and then moves leased_until into the past instead of waiting
    // 60 seconds, so attempts goes 1, 2, 3.
    for (let attempt = 1; attempt <= 3; attempt++) {
      const r = await admin.rpc('lease_reading_job', { p_lease_seconds: 60 });
      expect((r.data as { id: string; attempts: number }[])[0]).toMatchObject({ id, attempts: attempt });
      await s.sorgu(
        `update public.reading_jobs set leased_until = now() - interval '1 second' where id = $1`,
        [id],
      );
    }
    // With three attempts used up, the fourth call returns nothing and the job ends as failed with
    // lease_expired instead of waiting for a fourth try.
    expect((await admin.rpc('lease_reading_job', { p_lease_seconds: 60 })).data).toEqual([]);
    expect(await s.sorgu('select status, error from public.reading_jobs where id = $1', [id])).toEqual([
      { status: 'failed', error: 'lease_expired' },
    ]);
    await s.sorgu(`update public.reading_jobs set expires_at = now() - interval '1 second' where id = $1`, [
      id,
    ]);
    expect((await admin.rpc('expire_reading_jobs', {})).data).toBeGreaterThanOrEqual(1);
    expect(await count('reading_jobs', 'id', id)).toBe(0);
    expect((await admin.rpc('lease_reading_job', { p_lease_seconds: 0 })).status).toBe(400);
  });
});
