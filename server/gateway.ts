// Who is calling: the API key picks the project, the Authorization header
// the role. The public key acts as anon, the service key as service_role,
// and a user's access token (signed by the project, unexpired, its session
// still open) as authenticated.
import type { Caller, Database } from './db.ts';
import { bearer, type ApiRequest } from './http.ts';
import { esitMi } from '../supabase/functions/_shared/ortak.ts';
import { isObject, verifyJwt } from './jwt.ts';
import type { Secrets } from './config.ts';

export type GatewayResult =
  | { ok: true; caller: Caller; userId: string | null; sessionId: string | null }
  | {
      ok: false;
      reason:
        | 'no_apikey'
        | 'bad_apikey'
        | 'malformed'
        | 'signature'
        | 'expired'
        | 'user'
        | 'session'
        | 'role';
    };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(v: unknown): v is string {
  return typeof v === 'string' && UUID.test(v);
}

function keyRole(token: string, secrets: Secrets): Caller | null {
  if (esitMi(token, secrets.serviceKey)) return { role: 'service_role', claims: { role: 'service_role' } };
  if (esitMi(token, secrets.publicKey)) return { role: 'anon', claims: { role: 'anon' } };
  return null;
}

/** Checks a user's access token, including that its session is still open. */
export async function verifyUserToken(
  token: string,
  secrets: Secrets,
  db: Database,
  signatureOnly = false,
): Promise<
  | { ok: true; claims: Record<string, unknown>; userId: string; sessionId: string }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'user' | 'session' | 'role' }
> {
  const check = verifyJwt(token, secrets.jwtSecret);
  if (!check.ok) return check;
  const { claims } = check;
  if (claims.role !== 'authenticated' || !isUuid(claims.sub) || !isUuid(claims.session_id)) {
    return { ok: false, reason: 'role' };
  }
  if (signatureOnly) {
    return { ok: true, claims, userId: claims.sub as string, sessionId: claims.session_id as string };
  }
  // As GoTrue does: the user first, then the session.
  const state = await db.asOwner(async (tx) => {
    const r = await tx.query<{ user_exists: boolean; session_open: boolean }>(
      `select exists (select 1 from auth.users where id = $2) as user_exists,
              exists (select 1 from auth.sessions where id = $1 and user_id = $2) as session_open`,
      [claims.session_id, claims.sub],
    );
    return r.rows[0];
  });
  if (!state.user_exists) return { ok: false, reason: 'user' };
  if (!state.session_open) return { ok: false, reason: 'session' };
  return { ok: true, claims, userId: claims.sub as string, sessionId: claims.session_id as string };
}

/**
 * `signatureOnly` checks a user's token as the hosted functions gateway
 * does (signature and expiry); otherwise its user and session must exist.
 */
export async function resolveCaller(
  req: ApiRequest,
  secrets: Secrets,
  db: Database,
  signatureOnly = false,
): Promise<GatewayResult> {
  const apikey = req.headers.apikey ?? req.url.searchParams.get('apikey');
  if (!apikey) return { ok: false, reason: 'no_apikey' };
  const keyCaller = keyRole(apikey, secrets);
  if (!keyCaller) return { ok: false, reason: 'bad_apikey' };
  const token = bearer(req);
  if (token === null) return { ok: true, caller: keyCaller, userId: null, sessionId: null };
  if (token === '') return { ok: false, reason: 'malformed' };
  const asKey = keyRole(token, secrets);
  if (asKey) return { ok: true, caller: asKey, userId: null, sessionId: null };
  const user = await verifyUserToken(token, secrets, db, signatureOnly);
  if (!user.ok) return user;
  return {
    ok: true,
    caller: { role: 'authenticated', claims: isObject(user.claims) ? user.claims : {} },
    userId: user.userId,
    sessionId: user.sessionId,
  };
}
