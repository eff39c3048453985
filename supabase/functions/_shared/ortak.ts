import {
  createClient,
  isAuthRetryableFetchError,
  type SupabaseClient,
  type User,
} from '@supabase/supabase-js';

/** The settings every function reads. */
export type Ortam = Record<string, string | undefined>;

/** Answers the browser's preflight and lets the app call the functions from its own origin. */
export const CORS_BASLIKLARI: Readonly<Record<string, string>> = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, x-client-info, apikey, content-type, accept',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
});

/** The largest request body a function reads. */
export const EN_BUYUK_GOVDE = 256 * 1024;

export function json(govde: unknown, status = 200): Response {
  return new Response(JSON.stringify(govde), {
    status,
    headers: { ...CORS_BASLIKLARI, 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/** An answer the app shows as it is: the text must be one of the app's known server texts. */
export function hataYaniti(metin: string, status = 200): Response {
  return json({ error: metin }, status);
}

export const GIRIS_GEREKLI = 'Giriş gerekli.';
export const GECERSIZ_ISTEK = 'Geçersiz istek.';

export function onKontrol(req: Request): Response | null {
  if (req.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS_BASLIKLARI });
  if (req.method !== 'POST') return hataYaniti(GECERSIZ_ISTEK, 405);
  return null;
}

/** The deepest nesting of arrays and objects a body may have; the app's bodies nest 3 deep. */
export const EN_DERIN_GOVDE = 32;

/** True when a value nests arrays and objects deeper than `sinir` (walked without recursion). */
export function cokDerinMi(deger: unknown, sinir = EN_DERIN_GOVDE): boolean {
  const yigin: [unknown, number][] = [[deger, 0]];
  while (yigin.length) {
    const [d, derinlik] = yigin.pop()!;
    if (typeof d !== 'object' || d === null) continue;
    if (derinlik + 1 > sinir) return true;
    for (const alt of Array.isArray(d) ? d : Object.values(d)) yigin.push([alt, derinlik + 1]);
  }
  return false;
}

/** The value of a JSON text, or a failure when it is no JSON or nests deeper than `EN_DERIN_GOVDE`. */
export type JsonCozumu = { ok: true; value: unknown } | { ok: false };

/**
 * Parses a JSON text with the depth limit: JSON.parse reads any depth, but
 * JSON.stringify and PostgreSQL's JSON parser recurse and break on a few
 * thousand levels. The stand-in reads its request bodies with it too.
 */
export function jsonCoz(metin: string): JsonCozumu {
  let value: unknown;
  try {
    value = JSON.parse(metin);
  } catch {
    return { ok: false };
  }
  return cokDerinMi(value) ? { ok: false } : { ok: true, value };
}

/**
 * Reads a JSON object body of at most `EN_BUYUK_GOVDE` bytes, nested at most
 * `EN_DERIN_GOVDE` deep; null when it is anything else.
 */
export async function govdeOku(req: Request): Promise<Record<string, unknown> | null> {
  const uzunluk = Number(req.headers.get('content-length') ?? '0');
  if (uzunluk > EN_BUYUK_GOVDE) return null;
  let metin: string;
  try {
    metin = await req.text();
  } catch {
    return null;
  }
  if (new TextEncoder().encode(metin).length > EN_BUYUK_GOVDE) return null;
  if (metin.trim() === '') return {};
  const c = jsonCoz(metin);
  return c.ok && c.value !== null && typeof c.value === 'object' && !Array.isArray(c.value)
    ? (c.value as Record<string, unknown>)
    : null;
}

const ISTEMCI_AYARI = { auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false } };

function gerekli(env: Ortam, ad: string): string {
  const deger = env[ad];
  if (!deger) throw new Error(`${ad} ayarı eksik.`);
  return deger;
}

/** A client acting as the caller: row-level security applies to everything it does. */
export function kullaniciIstemcisi(env: Ortam, yetki: string): SupabaseClient {
  return createClient(gerekli(env, 'SUPABASE_URL'), gerekli(env, 'SUPABASE_ANON_KEY'), {
    ...ISTEMCI_AYARI,
    global: { headers: { Authorization: yetki } },
  });
}

/** A client with the service key, for the work no user may do for themselves. */
export function yoneticiIstemcisi(env: Ortam): SupabaseClient {
  return createClient(gerekli(env, 'SUPABASE_URL'), gerekli(env, 'SUPABASE_SERVICE_ROLE_KEY'), ISTEMCI_AYARI);
}

/**
 * The token of an "Authorization: Bearer <token>" header; null when the
 * header is missing or has another form. The stand-in's gateway reads it so too.
 */
export function bearerJetonu(baslik: string | null | undefined): string | null {
  const eslesme = /^Bearer\s+(\S+)\s*$/i.exec(baslik ?? '');
  return eslesme ? eslesme[1] : null;
}

export interface Arayan {
  kullanici: User;
  istemci: SupabaseClient;
}

/**
 * The signed-in caller, checked by the auth server; a Response (401) when the
 * request carries no valid user session, or a failure when the server cannot
 * be asked.
 */
export async function arayaniBul(req: Request, env: Ortam): Promise<Arayan | Response> {
  const jeton = bearerJetonu(req.headers.get('Authorization'));
  if (!jeton) return hataYaniti(GIRIS_GEREKLI, 401);
  const istemci = kullaniciIstemcisi(env, `Bearer ${jeton}`);
  const { data, error } = await istemci.auth.getUser(jeton);
  if (error || !data.user) {
    if (error && (isAuthRetryableFetchError(error) || (error.status ?? 0) >= 500)) throw error;
    return hataYaniti(GIRIS_GEREKLI, 401);
  }
  return { kullanici: data.user, istemci };
}

/**
 * Compares two texts in time that does not depend on where they differ (the
 * stand-in's gateway compares its keys with it too).
 */
export function esitMi(a: string, b: string): boolean {
  const x = new TextEncoder().encode(a);
  const y = new TextEncoder().encode(b);
  let fark = x.length ^ y.length;
  const n = Math.max(x.length, y.length);
  for (let i = 0; i < n; i++) fark |= (x[i] ?? 0) ^ (y[i] ?? 0);
  return fark === 0;
}

/** True when the request carries the service key itself. */
export function servisCagrisiMi(req: Request, env: Ortam): boolean {
  const anahtar = env.SUPABASE_SERVICE_ROLE_KEY;
  const yetki = req.headers.get('Authorization') ?? '';
  return !!anahtar && esitMi(yetki, `Bearer ${anahtar}`);
}

/** Runs a handler and turns an unexpected failure into a plain 500 without details. */
export async function guvenle(
  is: () => Promise<Response>,
  metin = 'Duravi şu an yanıt veremedi. Biraz sonra tekrar dene.',
): Promise<Response> {
  try {
    return await is();
  } catch {
    return hataYaniti(metin, 500);
  }
}

/** The calendar date in Türkiye, "YYYY-MM-DD", for a moment. */
export function turkiyeTarihi(an: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Istanbul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(an);
}

/**
 * The entry of a table under a key the caller gave, or undefined: only the
 * table's own keys count, so "constructor" or "__proto__" name nothing.
 */
export function kendiDegeri<T>(tablo: Readonly<Record<string, T>>, anahtar: string): T | undefined {
  return Object.hasOwn(tablo, anahtar) ? tablo[anahtar] : undefined;
}

/** A small, stable hash of a text, for picking among sentences. */
export function tohum(metin: string): number {
  let h = 2166136261;
  for (let i = 0; i < metin.length; i++) {
    h ^= metin.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function sec<T>(liste: readonly T[], anahtar: string): T {
  return liste[tohum(anahtar) % liste.length];
}
