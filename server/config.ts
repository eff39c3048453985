// Settings of the stand-in: where it listens, where its data lives, the
// signing secret and the two API keys (generated once per data folder and
// kept in its settings file, overridable from the environment), the
// redirect allow-list and the limits, of which the row limit and the grace
// of a rotated refresh token come from the project's supabase/config.toml.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { signJwt } from './jwt.ts';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Secrets {
  jwtSecret: string;
  publicKey: string;
  serviceKey: string;
}

/** The time the limits count with, and their waits: tests give a fake one. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const realClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface StandinConfig extends Secrets {
  host: string;
  port: number;
  /** Folder of the database, the settings file and the outbox; null keeps everything in memory. */
  dataDir: string | null;
  siteUrl: string;
  redirectAllowList: string[];
  /**
   * Sign-ups allowed per e-mail address in one window, counted once a
   * request has passed its checks (each client IP gets 20 times as many auth
   * requests of any kind).
   */
  authRateLimit: number;
  /**
   * Failed sign-ins allowed per address and client in one window; each client
   * gets three times as many over all addresses. Past this many failures from
   * all clients together, an address's sign-ins are slowed down, never refused.
   */
  signInFailLimit: number;
  clock: Clock;
  authRateWindowMs: number;
  /** Seconds a rotated refresh token may still be used (a second tab racing the first). */
  refreshReuseSeconds: number;
  /** The most rows one REST read answers. */
  maxRows: number;
  accessTokenSeconds: number;
  maxBodyBytes: number;
  functionsDir: string;
  migrationsDir: string;
  seedFile: string | null;
  /** Run the reading worker every second. */
  worker: boolean;
  ollamaUrl: string | undefined;
  ollamaModel: string | undefined;
  log: (line: string) => void;
}

const APP_PORTS = [5173, 4173, 4101, 4102, 4103, 4104, 4105, 4106, 4107, 4108, 4109];

/** The confirmation redirects allowed by default: the app link and the app's local addresses. */
export function defaultRedirects(appPort?: number): string[] {
  const list = ['com.tarvik.sorvan://login-callback/'];
  const ports = appPort === undefined || APP_PORTS.includes(appPort) ? APP_PORTS : [appPort, ...APP_PORTS];
  for (const host of ['127.0.0.1', 'localhost']) {
    for (const port of ports) list.push(`http://${host}:${port}/login-callback/`);
  }
  return list;
}

function makeKey(role: string, secret: string): string {
  const iat = Math.floor(Date.now() / 1000);
  return signJwt({ iss: 'supabase', ref: 'sorvanlocal', role, iat, exp: iat + 10 * 365 * 86400 }, secret);
}

export function generateSecrets(jwtSecret = randomBytes(32).toString('base64url')): Secrets {
  return { jwtSecret, publicKey: makeKey('anon', jwtSecret), serviceKey: makeKey('service_role', jwtSecret) };
}

/**
 * Reads the secrets of a data folder, generating and saving them (owner-only
 * file) the first time; environment values win over the file.
 */
export function loadSecrets(dataDir: string | null, env: NodeJS.ProcessEnv = process.env): Secrets {
  let stored: Secrets | null = null;
  if (dataDir) {
    const file = join(dataDir, 'settings.json');
    if (existsSync(file)) {
      const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<Secrets>;
      if (parsed.jwtSecret && parsed.publicKey && parsed.serviceKey) stored = parsed as Secrets;
    }
    if (!stored) {
      stored = generateSecrets(env.SORVAN_JWT_SECRET || undefined);
      mkdirSync(dataDir, { recursive: true, mode: 0o700 });
      writeFileSync(file, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
    }
  }
  const base = stored ?? generateSecrets(env.SORVAN_JWT_SECRET || undefined);
  const jwtSecret = env.SORVAN_JWT_SECRET || base.jwtSecret;
  const rekey = jwtSecret !== base.jwtSecret ? generateSecrets(jwtSecret) : base;
  return {
    jwtSecret,
    publicKey: env.SORVAN_PUBLIC_KEY || rekey.publicKey,
    serviceKey: env.SORVAN_SERVICE_KEY || rekey.serviceKey,
  };
}

/**
 * The integer settings of a TOML file by "section.key" (the few the stand-in
 * reads: `[api] max_rows`, `[auth] refresh_token_reuse_interval`).
 */
export function tomlIntegers(text: string): Map<string, number> {
  const out = new Map<string, number>();
  let section = '';
  for (const raw of text.split('\n')) {
    const line = raw.replace(/#.*$/, '').trim();
    const head = /^\[([A-Za-z0-9_.-]+)\]$/.exec(line);
    if (head) section = head[1];
    const entry = /^([A-Za-z0-9_-]+)\s*=\s*(-?\d+)$/.exec(line);
    if (entry) out.set(`${section}.${entry[1]}`, Number(entry[2]));
  }
  return out;
}

function projectSettings(): Map<string, number> {
  const file = join(PROJECT_ROOT, 'supabase', 'config.toml');
  return existsSync(file) ? tomlIntegers(readFileSync(file, 'utf8')) : new Map();
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Geçersiz sayı ayarı: ${value}`);
  return n;
}

/** The configuration from environment variables, with the given overrides. */
export function configFromEnv(
  overrides: Partial<StandinConfig> = {},
  env: NodeJS.ProcessEnv = process.env,
): StandinConfig {
  const dataDir =
    overrides.dataDir !== undefined
      ? overrides.dataDir
      : env.SORVAN_DATA_DIR
        ? resolve(env.SORVAN_DATA_DIR)
        : join(PROJECT_ROOT, '.data');
  const secrets = loadSecrets(dataDir, env);
  const project = projectSettings();
  // The port the app is served on (the start command passes its own), for the
  // default site address and redirect allow-list.
  const appPort = env.SORVAN_APP_PORT ? intSetting(env.SORVAN_APP_PORT, 5173) : undefined;
  const redirects = env.SORVAN_REDIRECT_URLS
    ? env.SORVAN_REDIRECT_URLS.split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : defaultRedirects(appPort);
  const siteUrl = env.SORVAN_SITE_URL || `http://127.0.0.1:${appPort ?? 5173}/login-callback/`;
  // The site address is where a confirmation lands when no redirect is asked for: always allowed.
  if (!env.SORVAN_REDIRECT_URLS && !redirects.includes(siteUrl)) redirects.push(siteUrl);
  return {
    ...secrets,
    host: env.SORVAN_HOST || '127.0.0.1',
    port: intSetting(env.SORVAN_PORT, 54321),
    dataDir,
    siteUrl,
    redirectAllowList: redirects,
    authRateLimit: intSetting(env.SORVAN_AUTH_RATE_LIMIT, 30),
    signInFailLimit: intSetting(env.SORVAN_SIGN_IN_FAIL_LIMIT, 10),
    authRateWindowMs: intSetting(env.SORVAN_AUTH_RATE_WINDOW_MS, 5 * 60_000),
    refreshReuseSeconds: project.get('auth.refresh_token_reuse_interval') ?? 10,
    maxRows: project.get('api.max_rows') ?? 1000,
    accessTokenSeconds: intSetting(env.SORVAN_ACCESS_TOKEN_SECONDS, 3600),
    maxBodyBytes: 1024 * 1024,
    functionsDir: join(PROJECT_ROOT, 'supabase', 'functions'),
    migrationsDir: join(PROJECT_ROOT, 'supabase', 'migrations'),
    seedFile: join(PROJECT_ROOT, 'supabase', 'seed.sql'),
    worker: true,
    ollamaUrl: env.OLLAMA_URL || undefined,
    ollamaModel: env.OLLAMA_MODEL || undefined,
    log: (line) => console.log(line),
    clock: realClock,
    ...overrides,
  };
}
