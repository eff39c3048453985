// Shared helpers of the stand-in's tests: supabase-js clients for a token,
// raw requests, a queued job written as the functions write it, and a user
// with rows in every table.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { KullaniciOturumu, Standin } from '../../../server/testing.ts';

export function istemci(s: Standin, token?: string): SupabaseClient {
  return createClient(s.url, s.publicKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: token ? { headers: { Authorization: `Bearer ${token}` } } : {},
  });
}

export function yonetici(s: Standin): SupabaseClient {
  return createClient(s.url, s.serviceKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}

export async function istek(
  s: Standin,
  path: string,
  init: RequestInit & { token?: string; apikey?: string | null } = {},
): Promise<{ status: number; body: unknown; headers: Headers }> {
  const headers = new Headers(init.headers);
  if (init.apikey !== null) headers.set('apikey', init.apikey ?? s.publicKey);
  if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
  if (init.body !== undefined && !headers.has('Content-Type'))
    headers.set('Content-Type', 'application/json');
  const res = await fetch(`${s.url}${path}`, { ...init, headers, redirect: 'manual' });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body, headers: res.headers };
}

/** Ids of the rows a user owns, one fixture row in every user table. */
export interface Satirlar {
  personId: string;
  jobId: string;
  olayId: string;
}

/** Gives the user consent everywhere and one row in every table they can write. */
export async function satirlarEkle(s: Standin, u: KullaniciOturumu): Promise<Satirlar> {
  const c = istemci(s, u.accessToken);
  const must = <T>(r: { data: T; error: unknown }): T => {
    if (r.error) throw new Error(JSON.stringify(r.error));
    return r.data;
  };
  must(await c.rpc('set_analytics_opt_in', { p_on: true }));
  must(await c.rpc('set_peko_izin', { p_izin: 2 }));
  must(await c.rpc('set_ollama_reading_opt_in', { p_enabled: true }));
  must(await c.from('events').insert({ name: 'app_open', platform: 'android', app_version: '0.1.0' }));
  const person = must(
    await c
      .from('people')
      .insert({
        kind: 'self',
        name: 'Deniz',
        birth_date: '1990-05-17',
        birth_time: '08:30',
        parental_consent: false,
      })
      .select('id')
      .single(),
  ) as { id: string };
  // Jobs, answers and ratings are written by the edge functions, with the service key.
  const admin = yonetici(s);
  const job = must(
    await admin
      .from('reading_jobs')
      .insert({ user_id: u.userId, task: 'daily', request: {}, person_ids: [person.id] })
      .select('id')
      .single(),
  ) as { id: string };
  const olay = must(
    await admin.from('peko_olaylari').insert({ user_id: u.userId, kategori: 'genel' }).select('id').single(),
  ) as { id: string };
  must(
    await admin
      .from('peko_geri_bildirim')
      .insert({ user_id: u.userId, olay_id: olay.id, puan: 1, soru: 'Soru?', cevap: 'Yanıt.' }),
  );
  // A question of the assistant, opened as its function opens one.
  must(await admin.rpc('peko_akis_ac', { p_user_id: u.userId }));
  return { personId: person.id, jobId: job.id, olayId: olay.id };
}

/** Every table of "public" that holds rows of a user, with the column naming the user. */
export async function kullaniciTablolari(s: Standin): Promise<{ table: string; column: string }[]> {
  const rows = await s.sorgu<{ table_name: string; column_name: string }>(
    `select table_name, column_name from information_schema.columns
      where table_schema = 'public' and (column_name = 'user_id' or (table_name = 'profiles' and column_name = 'id'))
      order by table_name`,
  );
  return rows.map((r) => ({ table: r.table_name, column: r.column_name }));
}

/** Queues a reading job for a user the way the reading function does: with the service key. */
export async function isEkle(
  s: Standin,
  userId: string,
  row: Record<string, unknown> = { task: 'daily' },
): Promise<{ id: string | null; error: { code?: string; message: string } | null }> {
  const r = await yonetici(s)
    .from('reading_jobs')
    .insert({ user_id: userId, ...row })
    .select('id')
    .single();
  return { id: (r.data as { id: string } | null)?.id ?? null, error: r.error };
}
