import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, standinBaslat } from '../../../server/testing.ts';

let s: Standin;

/**
 * Sessions are neither stored nor refreshed, so the caller is fixed by the Authorization header
 * given here; without a token just the public key is sent.
 */
function client(accessToken?: string): SupabaseClient {
  return createClient(s.url, s.publicKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: accessToken ? { headers: { Authorization: `Bearer ${accessToken}` } } : {},
  });
}

beforeAll(async () => {
  s = await standinBaslat();
});
afterAll(async () => {
  await s?.kapat();
});

describe('the test stand-in', () => {
  it('signs a user up and confirms through the outbox, with a profile made at sign-up', async () => {
    const u = await s.kullaniciOlustur('ilk@example.com', 'parola-1234');
    const mails = await s.outbox();
    expect(mails.at(-1)).toMatchObject({ to: 'ilk@example.com', subject: expect.any(String) });
    expect(mails.at(-1)?.link).toContain('/auth/v1/verify?');
    const c = client(u.accessToken);
    const profile = await c
      .from('profiles')
      .select('analytics_opt_in, peko_izin, ollama_reading_opt_in')
      .single();
    expect(profile.error).toBeNull();
    // Null means not answered yet, which differs from a refusal stored as false or 0.
    expect(profile.data).toEqual({ analytics_opt_in: null, peko_izin: null, ollama_reading_opt_in: null });
    const stored = await s.sorgu<{ privacy_notice_acknowledged: boolean; privacy_notice_version: string }>(
      'select privacy_notice_acknowledged, privacy_notice_version from public.profiles where id = $1',
      [u.userId],
    );
    expect(stored).toEqual([
      { privacy_notice_acknowledged: true, privacy_notice_version: 'draft-2026-11-04' },
    ]);
  });

  it('gives each call a fresh database', async () => {
    const other = await standinBaslat();
    try {
      expect(await other.sorgu('select id from auth.users')).toEqual([]);
      expect(other.url).not.toBe(s.url);
    } finally {
      // Closed in finally so a failed check does not leave the second server running.
      await other.kapat();
    }
  });
});
