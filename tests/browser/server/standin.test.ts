import { createClient } from '@supabase/supabase-js';
import { describe, expect, inject, it } from 'vitest';
import { commands } from 'vitest/browser';

// The stand-in as a page sees it: supabase-js across origins (CORS
// preflights included) signs up, reads the mail and signs in.
describe('the stand-in from the browser', () => {
  it('signs up with PKCE, confirms through the outbox link and reads the profile', async () => {
    const { url, publicKey } = inject('standin');
    const client = createClient(url, publicKey, {
      auth: {
        flowType: 'pkce',
        persistSession: true,
        autoRefreshToken: false,
        detectSessionInUrl: false,
        storageKey: 'standin-test',
      },
    });
    const email = `tarayici-${Date.now()}@example.com`;
    const up = await client.auth.signUp({
      email,
      password: 'parola-1234',
      options: { emailRedirectTo: 'http://127.0.0.1:5173/login-callback/' },
    });
    expect(up.error).toBeNull();
    // The page itself may not read the outbox (it carries no CORS headers).
    const blocked = await fetch(`${url}/__outbox`).then(
      () => false,
      () => true,
    );
    expect(blocked).toBe(true);
    const mails = await commands.postaKutusu(url);
    const link = mails.find((m) => m.to === email)!.link;
    const early = await client.auth.signInWithPassword({ email, password: 'parola-1234' });
    expect(early.error?.code).toBe('email_not_confirmed');
    // Opening the link confirms the address (a page would then follow the redirect into the app).
    const res = await fetch(link, { redirect: 'manual' });
    expect(res.type).toBe('opaqueredirect');
    const signIn = await client.auth.signInWithPassword({ email, password: 'parola-1234' });
    expect(signIn.error).toBeNull();
    const profile = await client.from('profiles').select('id').single();
    expect(profile.data).toEqual({ id: signIn.data.user?.id });
    expect((await client.auth.signOut()).error).toBeNull();
  });
});
