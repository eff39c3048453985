// The stand-in for tests: each call starts a fresh in-memory copy of a
// database prepared once per process (migrations applied, seed loaded) on a
// free loopback port.
//
//   const s = await standinBaslat();
//   const { accessToken } = await s.kullaniciOlustur('a@example.com', 'gizli-parola');
//   ... createClient(s.url, s.publicKey) ...
//   await s.kapat();
import { createHash, randomBytes } from 'node:crypto';
import { startStandin } from './app.ts';
import { type Clock, configFromEnv, generateSecrets, type StandinConfig } from './config.ts';
import { Database } from './db.ts';
import type { Mail } from './outbox.ts';

export interface StandinSecenekleri {
  /** Run the reading worker every second (default false: call `isciTuru()` instead). */
  isci?: boolean;
  /** Sign-ups allowed per e-mail address per window (default 30). */
  authRateLimit?: number;
  /** Failed sign-ins allowed per address and client per window (default 10). */
  signInFailLimit?: number;
  authRateWindowMs?: number;
  /** The clock of the sign-in limits and their waits (default the real one). */
  clock?: Clock;
  /** Lifetime of access tokens in seconds (default 3600). */
  accessTokenSeconds?: number;
  ollamaUrl?: string;
  ollamaModel?: string;
  /** Another folder of edge functions (default supabase/functions). */
  functionsDir?: string;
  /** Collect the server's log lines here instead of printing them. */
  log?: (line: string) => void;
}

export interface KullaniciOturumu {
  userId: string;
  email: string;
  accessToken: string;
  refreshToken: string;
  /** The whole session answer of the token grant (what supabase-js stores). */
  session: Record<string, unknown>;
}

export interface Standin {
  url: string;
  publicKey: string;
  serviceKey: string;
  /** The signing secret, for tests that forge or age tokens. */
  jwtSecret: string;
  outbox(): Promise<Mail[]>;
  /** Signs a user up with PKCE, opens the confirmation link and signs in with the password. */
  kullaniciOlustur(email: string, password: string): Promise<KullaniciOturumu>;
  /** One turn of the reading worker and the job expiry. */
  isciTuru(): Promise<void>;
  /** A query as the database owner (no row-level security), for checking what is stored. */
  sorgu<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  kapat(): Promise<void>;
}

let template: Promise<Blob> | null = null;

async function prepared(config: StandinConfig): Promise<Blob> {
  template ??= (async () => {
    const db = await Database.open({});
    await db.migrate(config.migrationsDir, config.seedFile);
    const dump = await db.dump();
    await db.close();
    return dump;
  })();
  return template;
}

const secrets = generateSecrets();

export async function standinBaslat(opts: StandinSecenekleri = {}): Promise<Standin> {
  const overrides: Partial<StandinConfig> = {
    ...secrets,
    dataDir: null,
    host: '127.0.0.1',
    port: 0,
    worker: opts.isci ?? false,
    log: opts.log ?? ((line) => console.error(line)),
  };
  if (opts.authRateLimit !== undefined) overrides.authRateLimit = opts.authRateLimit;
  if (opts.signInFailLimit !== undefined) overrides.signInFailLimit = opts.signInFailLimit;
  if (opts.authRateWindowMs !== undefined) overrides.authRateWindowMs = opts.authRateWindowMs;
  if (opts.accessTokenSeconds !== undefined) overrides.accessTokenSeconds = opts.accessTokenSeconds;
  if (opts.clock !== undefined) overrides.clock = opts.clock;
  if (opts.ollamaUrl !== undefined) overrides.ollamaUrl = opts.ollamaUrl;
  if (opts.ollamaModel !== undefined) overrides.ollamaModel = opts.ollamaModel;
  if (opts.functionsDir !== undefined) overrides.functionsDir = opts.functionsDir;
  const config = configFromEnv(overrides, {});
  const db = await Database.open({ dump: await prepared(config) });
  const s = await startStandin(config, db);

  const headers = { apikey: config.publicKey, 'Content-Type': 'application/json' };
  return {
    url: s.url,
    publicKey: config.publicKey,
    serviceKey: config.serviceKey,
    jwtSecret: config.jwtSecret,
    outbox: async () => s.outbox.mails.map((m) => ({ ...m })),
    async kullaniciOlustur(email, password) {
      const verifier = randomBytes(32).toString('base64url');
      const challenge = createHash('sha256').update(verifier).digest('base64url');
      const redirect = config.redirectAllowList[1];
      const signup = await fetch(`${s.url}/auth/v1/signup?redirect_to=${encodeURIComponent(redirect)}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          email,
          password,
          data: { privacy_notice_acknowledged: true, privacy_notice_version: 'draft-2026-11-04' },
          code_challenge: challenge,
          code_challenge_method: 's256',
        }),
      });
      if (!signup.ok) throw new Error(`Kayıt başarısız (${signup.status}): ${await signup.text()}`);
      const mail = [...s.outbox.mails].reverse().find((m) => m.to === email.trim().toLowerCase());
      if (!mail) throw new Error('Doğrulama e-postası gelmedi.');
      const verify = await fetch(mail.link, { redirect: 'manual' });
      const code = new URL(verify.headers.get('location') ?? '', 'http://x').searchParams.get('code');
      if (!code) throw new Error(`Doğrulama bağlantısı kod vermedi: ${verify.headers.get('location')}`);
      const token = await fetch(`${s.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ email, password }),
      });
      const session = (await token.json()) as Record<string, unknown>;
      if (!token.ok) throw new Error(`Giriş başarısız (${token.status}): ${JSON.stringify(session)}`);
      const user = session.user as { id: string; email: string };
      return {
        userId: user.id,
        email: user.email,
        accessToken: session.access_token as string,
        refreshToken: session.refresh_token as string,
        session,
      };
    },
    isciTuru: () => s.functions.turn(),
    sorgu: async <T>(sql: string, params: unknown[] = []) =>
      db.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows),
    kapat: () => s.close(),
  };
}
