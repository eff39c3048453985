// Edge functions under /functions/v1/<name>: each is the default export of
// supabase/functions/<name>/handler.ts, called with a web Request and the
// environment a hosted function gets. Like the hosted gateway, a call needs
// the project's API key and a valid JWT (a key or a user's access token);
// the handler itself decides what the caller may do. A worker turn leases
// and completes one queued reading and expires old jobs.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { StandinConfig } from './config.ts';
import type { Database } from './db.ts';
import { resolveCaller } from './gateway.ts';
import { type ApiRequest, type ApiResponse, json } from './http.ts';

export type FunctionEnv = Record<string, string | undefined>;
type Handler = (req: Request, env: FunctionEnv) => Promise<Response>;
type Worker = (env: FunctionEnv) => Promise<unknown>;

const NAME = /^[a-z0-9][a-z0-9_-]{0,62}$/;

export class FunctionsApi {
  private readonly handlers = new Map<string, Promise<Handler | null>>();
  private worker: Promise<Worker | null> | null = null;
  private workerBusy: Promise<void> | null = null;
  private lastWorkerError = '';
  private readonly config: StandinConfig;
  private readonly db: Database;
  private readonly publicUrl: () => string;

  constructor(config: StandinConfig, db: Database, publicUrl: () => string) {
    this.config = config;
    this.db = db;
    this.publicUrl = publicUrl;
  }

  env(): FunctionEnv {
    return {
      SUPABASE_URL: this.publicUrl(),
      SUPABASE_ANON_KEY: this.config.publicKey,
      SUPABASE_SERVICE_ROLE_KEY: this.config.serviceKey,
      OLLAMA_URL: this.config.ollamaUrl,
      OLLAMA_MODEL: this.config.ollamaModel,
    };
  }

  private load(name: string): Promise<Handler | null> {
    let h = this.handlers.get(name);
    if (!h) {
      const file = join(this.config.functionsDir, name, 'handler.ts');
      h = existsSync(file)
        ? import(/* @vite-ignore */ pathToFileURL(file).href).then((m: { default?: unknown }) =>
            typeof m.default === 'function' ? (m.default as Handler) : null,
          )
        : Promise.resolve(null);
      h.catch(() => this.handlers.delete(name));
      this.handlers.set(name, h);
    }
    return h;
  }

  async handle(req: ApiRequest, path: string): Promise<ApiResponse | null> {
    const m = /^\/([^/]+)(\/.*)?$/.exec(path);
    if (!m) return null;
    const name = decodeURIComponent(m[1]);
    if (!NAME.test(name))
      return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
    const gate = await resolveCaller(req, this.config, this.db, true);
    if (!gate.ok) {
      if (gate.reason === 'no_apikey' || gate.reason === 'bad_apikey') {
        return json(401, { code: 401, message: 'Invalid API key' });
      }
      return json(401, { code: 401, message: 'Invalid JWT' });
    }
    if (!req.headers.authorization) return json(401, { code: 401, message: 'Missing authorization header' });
    const handler = await this.load(name);
    if (!handler) return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });

    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) headers.set(k, v);
    const request = new Request(`${this.publicUrl()}/functions/v1/${name}${m[2] ?? ''}${req.url.search}`, {
      method: req.method,
      headers,
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(req.body),
    });
    let response: Response;
    try {
      response = await handler(request, this.env());
    } catch (e) {
      this.config.log(
        `İşlev "${name}" hata verdi: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      );
      return json(500, { code: 'FUNCTION_ERROR', message: 'The function failed' });
    }
    const out: Record<string, string> = {};
    response.headers.forEach((v, k) => {
      if (!k.startsWith('access-control-') && k !== 'content-length' && k !== 'transfer-encoding') out[k] = v;
    });
    return { status: response.status, headers: out, body: response.body };
  }

  /** Resolves when no worker turn is running. */
  async idle(): Promise<void> {
    await this.workerBusy;
  }

  /**
   * One worker turn: the reading worker, when the project has one, and the
   * expiry of old jobs. Turns never overlap; a call during a turn waits for it.
   */
  turn(): Promise<void> {
    if (this.workerBusy) return this.workerBusy;
    this.workerBusy = (async () => {
      try {
        this.worker ??= (() => {
          const file = join(this.config.functionsDir, 'ollama-reading', 'worker.ts');
          if (!existsSync(file)) return Promise.resolve(null);
          return import(/* @vite-ignore */ pathToFileURL(file).href).then((m: { isle?: unknown }) =>
            typeof m.isle === 'function' ? (m.isle as Worker) : null,
          );
        })();
        const isle = await this.worker.catch((e) => {
          this.worker = null;
          throw e;
        });
        if (isle) await isle(this.env());
        await this.db.asCaller({ role: 'service_role', claims: { role: 'service_role' } }, (tx) =>
          tx.query('select public.expire_reading_jobs()'),
        );
        // Sign-up codes nobody used and refresh tokens already rotated are of no further use.
        await this.db.asOwner(async (tx) => {
          await tx.query(`delete from auth.flow_state where created_at < now() - interval '2 days'`);
          await tx.query(
            `delete from auth.refresh_tokens where revoked and created_at < now() - interval '1 day'`,
          );
        });
        this.lastWorkerError = '';
      } catch (e) {
        const text = e instanceof Error ? e.message : typeof e === 'object' ? JSON.stringify(e) : String(e);
        if (text !== this.lastWorkerError) this.config.log(`Okuma işçisi çalışamadı: ${text}`);
        this.lastWorkerError = text;
      } finally {
        this.workerBusy = null;
      }
    })();
    return this.workerBusy;
  }
}
