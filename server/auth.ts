// The authentication API under /auth/v1, answering what supabase-js sends:
// sign-up with e-mail confirmation (PKCE), the confirmation link, the
// password, refresh-token and PKCE grants, the user, sign-out and the
// admin deletion of a user. Errors carry GoTrue's codes.
import { createHash, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { StandinConfig } from './config.ts';
import type { Database, Tx } from './db.ts';
import { isUuid, resolveCaller, verifyUserToken } from './gateway.ts';
import { type ApiRequest, type ApiResponse, bearer, json, parseJson } from './http.ts';
import { isObject, signJwt } from './jwt.ts';
import type { Outbox } from './outbox.ts';

/**
 * Signs users up, in and out against the auth tables and issues the tokens that carry a session.
 * AuthApi.handle picks the route, checks the API key, counts POST requests per client and passes
 * on to one private method, which does its database work in an asOwner callback and builds the
 * answer from the outcome. The password, refresh and PKCE grants all end in session(). A PKCE
 * sign-in needs its steps in order: signup stores the challenge, verify issues a code for it,
 * pkceGrant exchanges that code. Random tokens and codes are stored as SHA-256 hashes, while the
 * rate counters live in memory and start empty with each AuthApi.
 */
const scryptAsync = promisify(scrypt) as (
  pw: string,
  salt: Buffer,
  len: number,
  o: object,
) => Promise<Buffer>;
/**
 * The cost of one hash. Scrypt needs about 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB, and
 * Node throws when that exceeds maxmem, so raising N or r fourfold or more means raising maxmem
 * too.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const API_VERSION = { 'X-Supabase-Api-Version': '2024-01-01' };
const CONFIRMATION_HOURS = 24;
const AUTH_CODE_MINUTES = 10;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@]{2,63}$/;

/**
 * Makes the string kept in encrypted_password: six fields joined by "$", namely kind, N, r, p,
 * salt and hash. Base64 has no "$", so checkPassword can split it again. The cost is stored with
 * each hash, so changing SCRYPT leaves older passwords checkable.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * Derives a hash from the given password with the salt and cost read from the stored string, then
 * compares the two. A string of another kind is a plain false, not an error.
 */
export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt') return false;
  const expected = Buffer.from(hash, 'base64');
  // The derived length is taken from the stored hash because timingSafeEqual throws on buffers of
  // different lengths.
  const got = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return timingSafeEqual(got, expected);
}

/**
 * For random tokens and codes, which are too long to be found by trying, so a fast hash without
 * salt is enough and a row can be looked up by it. Passwords go through hashPassword instead.
 */
const sha256 = (s: string): string => createHash('sha256').update(s).digest('base64url');
/**
 * Base64url needs no escaping in a link: 32 bytes give 43 characters, 24 bytes give 32. The length
 * checks on incoming tokens (at most 200, and at least 20 in verify) must keep admitting these
 * sizes.
 */
const token = (bytes = 32): string => randomBytes(bytes).toString('base64url');

function authError(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): ApiResponse {
  return json(status, { code, message, ...extra }, API_VERSION);
}

/** A fixed-window counter per key. */
export class RateLimiter {
  /**
   * Per key, the time its window opened and the hits since. An entry past its window counts as
   * absent even while it is still in the map.
   */
  private readonly hits = new Map<string, { start: number; count: number }>();
  private readonly limit: number;
  private readonly windowMs: number;

  constructor(limit: number, windowMs: number) {
    this.limit = limit;
    this.windowMs = windowMs;
  }

  /** Counts one request; false when the key is over its limit. */
  hit(key: string, now = Date.now()): boolean {
    // Expired entries are swept only once the map has grown past 10,000 keys, which keeps ordinary
    // calls cheap. Keys still inside their window stay, so the map may remain above that size.
    // Deleting from a Map while iterating over it is allowed.
    if (this.hits.size > 10_000) {
      for (const [k, v] of this.hits) if (now - v.start >= this.windowMs) this.hits.delete(k);
    }
    const entry = this.hits.get(key);
    // The window opens at a key's first hit and does not move with later ones. With a limit of 3,
    // hits one to three return true and the fourth false, until windowMs after the first; the next
    // hit then starts again at 1.
    if (!entry || now - entry.start >= this.windowMs) {
      this.hits.set(key, { start: now, count: 1 });
      return true;
    }
    // Refused hits are counted too, so count() can rise above the limit; slowdownMs relies on that
    // to keep doubling.
    entry.count += 1;
    return entry.count <= this.limit;
  }

  /** True when the key has used up its window, without counting anything. */
  spent(key: string, now = Date.now()): boolean {
    // Turns true one step before hit() refuses: with a limit of 3 it is true after the third hit.
    // That suits callers that ask first and count only failures.
    return this.count(key, now) >= this.limit;
  }

  /** The requests counted for the key in its current window. */
  count(key: string, now = Date.now()): number {
    const entry = this.hits.get(key);
    return entry && now - entry.start < this.windowMs ? entry.count : 0;
  }

  forget(key: string): void {
    this.hits.delete(key);
  }
}

/** The first wait of an address past its failures, doubled by each further failure. */
const SLOWDOWN_FIRST_MS = 1000;
const SLOWDOWN_MAX_MS = 10_000;

/**
 * A row of auth.users as USER_COLUMNS selects it; the two must change together. It holds the
 * password hash, so it goes out only through userJson.
 */
interface UserRow {
  id: string;
  email: string;
  encrypted_password: string;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

/**
 * The timestamps pass through to_json so that Postgres itself writes them as ISO 8601 text,
 * matching the string fields of UserRow. A null timestamp stays null.
 */
const USER_COLUMNS = `id, email, encrypted_password,
  to_json(email_confirmed_at) #>> '{}' as email_confirmed_at,
  to_json(confirmation_sent_at) #>> '{}' as confirmation_sent_at,
  to_json(last_sign_in_at) #>> '{}' as last_sign_in_at,
  raw_app_meta_data, raw_user_meta_data,
  to_json(created_at) #>> '{}' as created_at, to_json(updated_at) #>> '{}' as updated_at`;

/**
 * Shapes a row as the user object clients expect, leaving the password hash out. Null timestamps
 * become undefined, which JSON.stringify drops, so an unconfirmed user has no email_confirmed_at
 * key at all. The single e-mail identity is built from the user row and shares its id.
 */
function userJson(u: UserRow): Record<string, unknown> {
  return {
    id: u.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: u.email,
    email_confirmed_at: u.email_confirmed_at ?? undefined,
    confirmed_at: u.email_confirmed_at ?? undefined,
    confirmation_sent_at: u.confirmation_sent_at ?? undefined,
    last_sign_in_at: u.last_sign_in_at ?? undefined,
    phone: '',
    app_metadata: u.raw_app_meta_data,
    user_metadata: u.raw_user_meta_data,
    identities: [
      {
        identity_id: u.id,
        id: u.id,
        user_id: u.id,
        identity_data: { email: u.email, email_verified: u.email_confirmed_at !== null, sub: u.id },
        provider: 'email',
        created_at: u.created_at,
        updated_at: u.updated_at,
        email: u.email,
      },
    ],
    created_at: u.created_at,
    updated_at: u.updated_at,
    is_anonymous: false,
  };
}

/**
 * Compares the address exactly as given, so callers trim and lowercase it first, as signup and
 * passwordGrant do.
 */
async function findUserByEmail(tx: Tx, email: string): Promise<UserRow | null> {
  const r = await tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where email = $1`, [email]);
  return r.rows[0] ?? null;
}

async function findUserById(tx: Tx, id: string): Promise<UserRow | null> {
  const r = await tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [id]);
  return r.rows[0] ?? null;
}

/**
 * Adds parameters to an address that may already have a query, and drops its fragment, since a
 * query placed after "#" would not be read as one. For example "/app?tab=1#top" with code "abc"
 * becomes "/app?tab=1&code=abc".
 */
function withQuery(address: string, params: Record<string, string>): string {
  const q = new URLSearchParams(params).toString();
  const hash = address.indexOf('#');
  const base = hash >= 0 ? address.slice(0, hash) : address;
  return `${base}${base.includes('?') ? '&' : '?'}${q}`;
}

/**
 * The limits. Every auth request counts per client; sign-ups count per
 * address. Failed sign-ins count per (address, client) pair and per client,
 * either of which, used up, refuses that client for the window: one client
 * cannot guess at speed. Across clients an address is never refused, only
 * slowed down, so that guessing from elsewhere cannot lock its owner out.
 * Everything counts only once a request has passed its checks, so a
 * malformed request spends nobody's allowance.
 */
export class AuthApi {
  private readonly signUpsPerEmail: RateLimiter;
  private readonly perIp: RateLimiter;
  private readonly failedPerPair: RateLimiter;
  private readonly failedPerIp: RateLimiter;
  private readonly failedPerEmail: RateLimiter;
  /**
   * Made at the first sign-in for an unknown address and then reused. The promise is stored rather
   * than its result, so requests arriving together share one hash.
   */
  private dummyHash: Promise<string> | null = null;
  private readonly config: StandinConfig;
  private readonly db: Database;
  private readonly outbox: Outbox;
  /**
   * A function because the server's address is known only after it listens, which is later than
   * this object is built. Call it when a link or token is made, not in the constructor.
   */
  private readonly publicUrl: () => string;

  constructor(config: StandinConfig, db: Database, outbox: Outbox, publicUrl: () => string) {
    this.config = config;
    this.db = db;
    this.outbox = outbox;
    this.publicUrl = publicUrl;
    this.signUpsPerEmail = new RateLimiter(config.authRateLimit, config.authRateWindowMs);
    // One client may send many kinds of request and stand for several users, so its allowance is
    // wider: an authRateLimit of 30 gives 600 POST requests per window.
    this.perIp = new RateLimiter(config.authRateLimit * 20, config.authRateWindowMs);
    this.failedPerPair = new RateLimiter(config.signInFailLimit, config.authRateWindowMs);
    // Three times the allowance of a single pair: with signInFailLimit 5, a client is refused
    // after 5 failures on one address or 15 spread over several.
    this.failedPerIp = new RateLimiter(config.signInFailLimit * 3, config.authRateWindowMs);
    this.failedPerEmail = new RateLimiter(config.signInFailLimit, config.authRateWindowMs);
  }

  /**
   * How long a sign-in for an address waits before its password is checked:
   * nothing until the address has failed `signInFailLimit` times in the
   * window from all clients together, then 1 s, doubling with each further
   * failure, at most 10 s.
   */
  private slowdownMs(email: string): number {
    const over =
      this.failedPerEmail.count(`email:${email}`, this.config.clock.now()) - this.config.signInFailLimit;
    // With a limit of 5, the fifth failure gives over = 0 and a wait of 1 s, the eighth 8 s, and
    // the ninth would give 16 s but is cut to 10 s. Capping the exponent at 20 keeps the power a
    // small finite number however many failures pile up.
    return over < 0 ? 0 : Math.min(SLOWDOWN_FIRST_MS * 2 ** Math.min(over, 20), SLOWDOWN_MAX_MS);
  }

  /** Answers a request under /auth/v1, or null when the path is not one of ours. */
  async handle(req: ApiRequest, path: string): Promise<ApiResponse | null> {
    const route = `${req.method} ${path}`;
    const known =
      route === 'POST /signup' ||
      route === 'GET /verify' ||
      route === 'POST /token' ||
      route === 'GET /user' ||
      route === 'POST /logout' ||
      route === 'GET /settings' ||
      /^(GET|DELETE) \/admin\/users\/[^/]+$/.test(route);
    // Paths are matched together with their method, so a known path with another method also
    // returns null and gets the server's 404.
    if (!known) return null;
    // Must stay ahead of the API key check: the link is opened by a browser from a mail, which
    // sends no apikey header.
    if (route === 'GET /verify') return this.verify(req);

    const gate = await resolveCaller(req, this.config, this.db);
    // Only a problem with the API key ends the request here. When the gate fails for another
    // reason the request goes on, because /user and /logout check the bearer token themselves and
    // answer with more exact codes, and the admin routes refuse any gate that is not ok.
    if (!gate.ok && (gate.reason === 'no_apikey' || gate.reason === 'bad_apikey')) {
      return json(401, {
        message: gate.reason === 'no_apikey' ? 'No API key found in request' : 'Invalid API key',
      });
    }
    // Only POST requests spend the client's allowance. The test on the method comes first, so a
    // GET or DELETE never reaches hit() and is not counted.
    if (req.method === 'POST' && !this.perIp.hit(`ip:${req.ip}`, this.config.clock.now())) {
      return authError(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
    if (route === 'GET /settings') {
      return json(
        200,
        { external: { email: true }, disable_signup: false, mailer_autoconfirm: false },
        API_VERSION,
      );
    }
    if (route === 'GET /user') return this.user(req);
    if (route === 'POST /logout') return this.logout(req);
    if (path.startsWith('/admin/users/')) {
      if (!gate.ok || gate.caller.role !== 'service_role')
        return authError(403, 'not_admin', 'User not allowed');
      const id = decodeURIComponent(path.slice('/admin/users/'.length));
      return req.method === 'DELETE' ? this.deleteUser(id) : this.adminUser(id);
    }

    // Only POST /signup and POST /token get this far; both need a JSON object as body.
    const parsed = parseJson(req.body);
    if (!parsed.ok || !isObject(parsed.value))
      return authError(400, 'bad_json', 'Could not parse request body as JSON');
    const body = parsed.value;
    if (route === 'POST /signup') return this.signup(req, body);
    const grant = req.url.searchParams.get('grant_type');
    if (grant === 'password') return this.passwordGrant(req, body);
    if (grant === 'refresh_token') return this.refreshGrant(body);
    if (grant === 'pkce') return this.pkceGrant(body);
    return authError(400, 'validation_failed', 'Unsupported grant type');
  }

  /** The site address is always allowed, as on the hosted service; others must be on the list. */
  private redirectAllowed(address: string): boolean {
    // Compares whole strings: an address that differs by a trailing slash or a query is refused
    // unless it is listed in that form.
    return address === this.config.siteUrl || this.config.redirectAllowList.includes(address);
  }

  /**
   * Runs the checks, then the rate count, then the slow hash, then one transaction, and sends the
   * mail last. Keep that order: a rejected request costs neither an allowance nor a hash, and no
   * link goes out for an account that was not written.
   */
  private async signup(req: ApiRequest, body: Record<string, unknown>): Promise<ApiResponse> {
    const { email: rawEmail, password, data, code_challenge, code_challenge_method } = body;
    if (typeof rawEmail !== 'string' || typeof password !== 'string') {
      return authError(400, 'validation_failed', 'Signup requires a valid email and password');
    }
    const email = rawEmail.trim().toLowerCase();
    const redirect = req.url.searchParams.get('redirect_to') ?? this.config.siteUrl;
    if (!this.redirectAllowed(redirect)) {
      return authError(400, 'validation_failed', 'The redirect_to address is not on the redirect allow-list');
    }
    if (!EMAIL.test(email)) {
      return authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
    }
    if (password.length < 8) {
      return authError(422, 'weak_password', 'Password should be at least 8 characters.', {
        weak_password: { reasons: ['length'] },
      });
    }
    if (password.length > 1000) {
      return authError(400, 'validation_failed', 'Password is too long');
    }
    // The metadata rides in every access token, so it stays small.
    if (
      (data !== undefined && data !== null && !isObject(data)) ||
      JSON.stringify(data ?? {}).length > 4096
    ) {
      return authError(400, 'validation_failed', 'User metadata must be an object of at most 4 KB');
    }
    // Stays null when the client sends no challenge. The account can still be confirmed, but
    // verify then has no flow to issue a code for, and the user signs in with the password.
    let challenge: { value: string; method: string } | null = null;
    if (code_challenge !== undefined && code_challenge !== null) {
      const method = typeof code_challenge_method === 'string' ? code_challenge_method.toLowerCase() : '';
      if (
        typeof code_challenge !== 'string' ||
        !/^[A-Za-z0-9._~-]{43,128}$/.test(code_challenge) ||
        (method !== 's256' && method !== 'plain')
      ) {
        return authError(400, 'validation_failed', 'Invalid code challenge or method');
      }
      // The method is stored in lower case, which is the form pkceGrant compares with. An S256
      // challenge is a SHA-256 in base64url, 43 characters, the shortest length accepted above.
      challenge = { value: code_challenge, method };
    }
    if (!this.signUpsPerEmail.hit(`email:${email}`, this.config.clock.now())) {
      return authError(429, 'over_request_rate_limit', 'Request rate limit reached');
    }

    // Hashed for every sign-up, even though only a new account stores the result, so the answer
    // takes this time whether or not the address is known. It also stays outside the transaction,
    // which would otherwise be held open during the slow work.
    const hash = await hashPassword(password);
    const confirmToken = token();
    const result = await this.db.asOwner(async (tx) => {
      const existing = await findUserByEmail(tx, email);
      if (existing?.email_confirmed_at) {
        // A registered address answers like a new one and gets no mail, so
        // sign-up does not tell who has an account.
        const now = await tx.query<{ at: string }>(`select to_json(now()) #>> '{}' as at`);
        // The database's own time, in the format USER_COLUMNS produces, so the made-up row below
        // has timestamps that look like those of a real one.
        const at = now.rows[0].at;
        return {
          kind: 'registered' as const,
          user: {
            id: randomUUID(),
            email,
            encrypted_password: '',
            email_confirmed_at: null,
            confirmation_sent_at: at,
            last_sign_in_at: null,
            raw_app_meta_data: { provider: 'email', providers: ['email'] },
            raw_user_meta_data: isObject(data) ? data : {},
            created_at: at,
            updated_at: at,
          },
        };
      }
      let id: string;
      if (existing) {
        // An unconfirmed account signs up again: the link is sent anew, but the
        // first password and metadata stay. Whoever asked again cannot be told
        // from the mailbox's owner, so a second sign-up must not set the password
        // the confirmed account will have.
        id = existing.id;
        await tx.query(
          `update auth.users set confirmation_token = $2, confirmation_sent_at = now(), updated_at = now()
            where id = $1`,
          [id, sha256(confirmToken)],
        );
        // Flows of earlier sign-ups are dropped, so the new link can only issue a code for the
        // challenge sent with this request.
        await tx.query('delete from auth.flow_state where user_id = $1', [id]);
      } else {
        const r = await tx.query<{ id: string }>(
          `insert into auth.users (email, encrypted_password, raw_user_meta_data, confirmation_token, confirmation_sent_at)
           values ($1, $2, $3, $4, now()) returning id`,
          [email, hash, JSON.stringify(data ?? {}), sha256(confirmToken)],
        );
        id = r.rows[0].id;
      }
      if (challenge) {
        await tx.query(
          'insert into auth.flow_state (user_id, code_challenge, code_challenge_method) values ($1, $2, $3)',
          [id, challenge.value, challenge.method],
        );
      }
      // Read back inside the same transaction, so the answer includes the values the database
      // filled in, such as created_at.
      return { kind: 'sent' as const, user: (await findUserById(tx, id))! };
    });
    if (result.kind === 'registered') return json(200, userJson(result.user), API_VERSION);

    // The confirmation token leaves in clear only in this link; the table has its hash. A lost
    // link can therefore not be rebuilt, only replaced by signing up again.
    const link = `${this.publicUrl()}/auth/v1/verify?${new URLSearchParams({
      token: confirmToken,
      type: 'signup',
      redirect_to: redirect,
    })}`;
    this.outbox.send({
      to: email,
      subject: 'Sorvan hesabını doğrula',
      text:
        'Merhaba,\n\nSorvan hesabını etkinleştirmek için aşağıdaki bağlantıyı aç:\n\n' +
        `${link}\n\nBağlantı ${CONFIRMATION_HOURS} saat geçerlidir. Bu kaydı sen yapmadıysan bu e-postayı yok sayabilirsin.\n`,
      link,
    });
    return json(200, userJson(result.user), API_VERSION);
  }

  /** The confirmation link: confirms the address and sends the browser on with a one-time code. */
  private async verify(req: ApiRequest): Promise<ApiResponse> {
    const q = req.url.searchParams;
    const given = q.get('redirect_to');
    // An address that is not allowed is replaced by the site address, not refused as in signup:
    // the visitor is a browser that has to land somewhere. It is settled first because the failure
    // answer redirects there too.
    const redirect = given && this.redirectAllowed(given) ? given : this.config.siteUrl;
    const raw = q.get('token') ?? '';
    const fail = (): ApiResponse => ({
      status: 303,
      headers: {
        Location: withQuery(redirect, {
          error: 'access_denied',
          error_code: 'otp_expired',
          error_description: 'Email link is invalid or has expired',
        }),
      },
      body: null,
    });
    if (q.get('type') !== 'signup' || raw.length < 20 || raw.length > 200) return fail();
    // Made before the transaction so that its hash can be stored inside, while the code itself
    // goes only into the redirect.
    const code = token();
    const outcome = await this.db.asOwner(async (tx) => {
      // Finding the token, checking its age and clearing it happen in one statement, so a link
      // confirms once: a second visit matches no row and gets the expired answer.
      const r = await tx.query<{ id: string }>(
        `update auth.users set email_confirmed_at = now(), confirmation_token = null, updated_at = now()
         where confirmation_token = $1 and confirmation_sent_at > now() - make_interval(hours => $2)
         returning id`,
        [sha256(raw), CONFIRMATION_HOURS],
      );
      if (r.rows.length !== 1) return 'invalid' as const;
      // Attaches the code to the user's newest flow. No matching row means the sign-up sent no
      // challenge; the address is confirmed all the same, and the browser is sent on without a
      // code.
      const flow = await tx.query(
        `update auth.flow_state set auth_code_hash = $2, auth_code_issued_at = now()
         where id = (select id from auth.flow_state where user_id = $1 order by created_at desc limit 1)
         returning id`,
        [r.rows[0].id, sha256(code)],
      );
      return flow.rows.length === 1 ? ('code' as const) : ('confirmed' as const);
    });
    if (outcome === 'invalid') return fail();
    const location = outcome === 'code' ? withQuery(redirect, { code }) : redirect;
    return { status: 303, headers: { Location: location }, body: null };
  }

  /**
   * Opens a session, or continues the one given, and returns the token answer of all three grants.
   * It works in the caller's transaction, so the new refresh token is stored together with
   * whatever the caller changed, such as the revoking of the old one.
   */
  private async session(tx: Tx, userId: string, sessionId?: string): Promise<Record<string, unknown>> {
    let sid = sessionId;
    if (!sid) {
      const s = await tx.query<{ id: string }>(
        'insert into auth.sessions (user_id) values ($1) returning id',
        [userId],
      );
      sid = s.rows[0].id;
    } else {
      await tx.query('update auth.sessions set refreshed_at = now() where id = $1', [sid]);
    }
    // Only the hash is stored, so this answer is the one time the refresh token can be handed out.
    const refresh = token(24);
    await tx.query('insert into auth.refresh_tokens (token_hash, session_id) values ($1, $2)', [
      sha256(refresh),
      sid,
    ]);
    // Read afresh for each token, so changes to the e-mail or metadata reach the claims at the
    // next refresh.
    const user = (await findUserById(tx, userId))!;
    const now = Math.floor(Date.now() / 1000);
    // JWT times are whole seconds, hence the division: with accessTokenSeconds at 3600, a token
    // issued at 1000 expires at 4600.
    const exp = now + this.config.accessTokenSeconds;
    const access = signJwt(
      {
        aud: 'authenticated',
        exp,
        iat: now,
        iss: `${this.publicUrl()}/auth/v1`,
        sub: userId,
        email: user.email,
        phone: '',
        app_metadata: user.raw_app_meta_data,
        user_metadata: user.raw_user_meta_data,
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method: 'password', timestamp: now }],
        session_id: sid,
        is_anonymous: false,
      },
      this.config.jwtSecret,
    );
    return {
      access_token: access,
      token_type: 'bearer',
      expires_in: this.config.accessTokenSeconds,
      expires_at: exp,
      refresh_token: refresh,
      user: userJson(user),
    };
  }

  /**
   * Refuses a client with too many failures, waits if the address has many, and only then looks up
   * the user and checks the password. Unknown address and wrong password give the same answer
   * through failed().
   */
  private async passwordGrant(req: ApiRequest, body: Record<string, unknown>): Promise<ApiResponse> {
    const { email: rawEmail, password } = body;
    if (
      typeof rawEmail !== 'string' ||
      typeof password !== 'string' ||
      rawEmail.length > 320 ||
      password.length > 1000
    ) {
      return authError(400, 'validation_failed', 'Sign-in requires an email and a password');
    }
    const email = rawEmail.trim().toLowerCase();
    const clock = this.config.clock;
    const pair = `pair:${email}|${req.ip}`;
    // A client that has failed too often, for this address or for all, waits
    // for the window to pass, even with the right password: otherwise its
    // guessing would simply go on.
    if (this.failedPerPair.spent(pair, clock.now()) || this.failedPerIp.spent(`ip:${req.ip}`, clock.now()))
      return authError(429, 'over_request_rate_limit', 'Request rate limit reached');
    const wait = this.slowdownMs(email);
    if (wait > 0) await clock.sleep(wait);
    const failed = (): ApiResponse => {
      // Read again here, since the wait and the hashing have taken time; the failure is dated when
      // it happened. All three counters get the same moment.
      const now = clock.now();
      this.failedPerPair.hit(pair, now);
      this.failedPerIp.hit(`ip:${req.ip}`, now);
      this.failedPerEmail.hit(`email:${email}`, now);
      return authError(400, 'invalid_credentials', 'Invalid login credentials');
    };
    const user = await this.db.asOwner((tx) => findUserByEmail(tx, email));
    if (!user) {
      // Same work as a real check, so timing does not tell which addresses exist.
      this.dummyHash ??= hashPassword(token());
      await checkPassword(password, await this.dummyHash);
      return failed();
    }
    if (!(await checkPassword(password, user.encrypted_password))) return failed();
    // Comes after the password check, so only someone who knows the password learns that the
    // account is unconfirmed. It is not counted as a failure.
    if (!user.email_confirmed_at) return authError(400, 'email_not_confirmed', 'Email not confirmed');
    // The owner's own mistypes from this client are forgiven once they get it right.
    this.failedPerPair.forget(pair);
    // The sign-in time is written before session() reads the user in the same transaction, so the
    // returned user already shows it.
    const session = await this.db.asOwner(async (tx) => {
      await tx.query('update auth.users set last_sign_in_at = now() where id = $1', [user.id]);
      return this.session(tx, user.id);
    });
    return json(200, session, API_VERSION);
  }

  /**
   * Swaps a refresh token for a new pair in the same session. Each token is meant to be used once:
   * it is marked revoked instead of deleted, so that a later use can be recognised as a repeat.
   */
  private async refreshGrant(body: Record<string, unknown>): Promise<ApiResponse> {
    const refresh = body.refresh_token;
    if (typeof refresh !== 'string' || refresh.length === 0 || refresh.length > 200) {
      return authError(400, 'validation_failed', 'A refresh token is required');
    }
    const outcome = await this.db.asOwner(async (tx) => {
      // "for update of t" locks the token row, so two refreshes with the same token take turns and
      // cannot both revoke it. With refreshReuseSeconds at 10, a repeat 4 s after the first use is
      // in grace and one after 15 s is not; coalesce makes a missing revoked_at count as false.
      const r = await tx.query<{
        id: number;
        revoked: boolean;
        in_grace: boolean;
        session_id: string;
        user_id: string;
      }>(
        `select t.id, t.revoked, coalesce(t.revoked_at > now() - make_interval(secs => $2), false) as in_grace,
                t.session_id, s.user_id
           from auth.refresh_tokens t join auth.sessions s on s.id = t.session_id
          where t.token_hash = $1 for update of t`,
        [sha256(refresh), this.config.refreshReuseSeconds],
      );
      const row = r.rows[0];
      if (!row) return 'not_found' as const;
      if (row.revoked) {
        // Within the grace a second tab that raced the first gets tokens too.
        if (row.in_grace) return this.session(tx, row.user_id, row.session_id);
        // Later, a rotated token used again means it was copied: the whole
        // session ends, so neither its holder nor the thief keeps it.
        await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
        return 'used' as const;
      }
      // Revoking and issuing the successor share one transaction, so the client is not left with
      // its old token revoked and no new one stored.
      await tx.query('update auth.refresh_tokens set revoked = true, revoked_at = now() where id = $1', [
        row.id,
      ]);
      return this.session(tx, row.user_id, row.session_id);
    });
    if (outcome === 'not_found') {
      return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    }
    if (outcome === 'used') {
      return authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    return json(200, outcome, API_VERSION);
  }

  /**
   * Exchanges the code from the confirmation redirect for a session. The client proves that it
   * began the sign-up by sending the verifier behind the stored challenge.
   */
  private async pkceGrant(body: Record<string, unknown>): Promise<ApiResponse> {
    const { auth_code, code_verifier } = body;
    if (typeof auth_code !== 'string' || typeof code_verifier !== 'string' || auth_code.length > 200) {
      return authError(
        400,
        'validation_failed',
        'invalid request: both auth code and code verifier should be non-empty',
      );
    }
    const outcome = await this.db.asOwner(async (tx) => {
      // Deleting and reading the flow in one statement means two requests with the same code
      // cannot both get it. An expired code matches nothing and is reported like an unknown one.
      const r = await tx.query<{
        id: string;
        user_id: string;
        code_challenge: string;
        code_challenge_method: string;
      }>(
        `delete from auth.flow_state where auth_code_hash = $1
           and auth_code_issued_at > now() - make_interval(mins => $2)
         returning id, user_id, code_challenge, code_challenge_method`,
        [sha256(auth_code), AUTH_CODE_MINUTES],
      );
      const flow = r.rows[0];
      if (!flow) return 'no_flow' as const;
      // Repeats what the client did at sign-up: for s256 the challenge is the base64url SHA-256 of
      // the verifier, for plain it is the verifier itself.
      const expected =
        flow.code_challenge_method === 's256'
          ? createHash('sha256').update(code_verifier).digest('base64url')
          : code_verifier;
      if (expected !== flow.code_challenge) return 'bad_verifier' as const;
      return this.session(tx, flow.user_id);
    });
    if (outcome === 'no_flow') {
      return authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    }
    if (outcome === 'bad_verifier') {
      return authError(
        403,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
    }
    return json(200, { ...outcome, redirect_type: null }, API_VERSION);
  }

  /**
   * Returns either the ids from the bearer token or a finished error answer. Callers tell them
   * apart by the "status" key, so the ids object must never gain a field of that name.
   */
  private async userFromToken(req: ApiRequest): Promise<{ userId: string; sessionId: string } | ApiResponse> {
    const t = bearer(req);
    if (!t) return authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const check = await verifyUserToken(t, this.config, this.db);
    if (check.ok) return { userId: check.userId, sessionId: check.sessionId };
    if (check.reason === 'user')
      return authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    if (check.reason === 'session') {
      return authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    if (check.reason === 'expired') return authError(403, 'bad_jwt', 'invalid JWT: token is expired');
    return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
  }

  private async user(req: ApiRequest): Promise<ApiResponse> {
    const who = await this.userFromToken(req);
    if ('status' in who) return who;
    // Read from the database rather than from the token's claims, which may be older. The null
    // check covers a user deleted after the token was checked.
    const user = await this.db.asOwner((tx) => findUserById(tx, who.userId));
    if (!user) return authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return json(200, userJson(user), API_VERSION);
  }

  /**
   * Ends sessions by deleting their rows. Scope "local" ends the caller's own, "others" all of the
   * user's except that one, and every other value, including a missing scope, all of them.
   */
  private async logout(req: ApiRequest): Promise<ApiResponse> {
    const who = await this.userFromToken(req);
    if ('status' in who) return who;
    const scope = req.url.searchParams.get('scope') ?? 'global';
    await this.db.asOwner(async (tx) => {
      if (scope === 'local') await tx.query('delete from auth.sessions where id = $1', [who.sessionId]);
      else if (scope === 'others') {
        await tx.query('delete from auth.sessions where user_id = $1 and id <> $2', [
          who.userId,
          who.sessionId,
        ]);
      } else await tx.query('delete from auth.sessions where user_id = $1', [who.userId]);
    });
    return { status: 204, headers: {}, body: null };
  }

  /**
   * An id that is not a UUID is answered as not found without a query, so the database is never
   * asked to compare malformed text with an id.
   */
  private async adminUser(id: string): Promise<ApiResponse> {
    const user = isUuid(id) ? await this.db.asOwner((tx) => findUserById(tx, id)) : null;
    if (!user) return authError(404, 'user_not_found', 'User not found');
    return json(200, userJson(user), API_VERSION);
  }

  /** Deletes the user; every row of theirs goes with it (foreign keys cascade). */
  private async deleteUser(id: string): Promise<ApiResponse> {
    if (!isUuid(id)) return authError(404, 'user_not_found', 'User not found');
    const user = await this.db.asOwner(async (tx) => {
      // Looked up before the delete so that an unknown id yields null, and with it a 404 instead
      // of an empty success.
      const u = await findUserById(tx, id);
      if (u) await tx.query('delete from auth.users where id = $1', [id]);
      return u;
    });
    if (!user) return authError(404, 'user_not_found', 'User not found');
    return json(200, {}, API_VERSION);
  }
}
