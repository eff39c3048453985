// The stand-in's HTTP server: auth, REST and functions of the hosted API,
// the outbox of sent mails and a health check, with CORS on every answer of
// the API and a JSON error body on every failure (supabase-js misreads an
// empty 404).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { AuthApi } from './auth.ts';
import type { StandinConfig } from './config.ts';
import type { Database } from './db.ts';
import { FunctionsApi } from './functions.ts';
import {
  type ApiRequest,
  type ApiResponse,
  BodyTooLarge,
  CORS_HEADERS,
  decodePath,
  json,
  readBody,
} from './http.ts';
import { Outbox } from './outbox.ts';
import { RestApi } from './rest.ts';

export interface Standin {
  url: string;
  config: StandinConfig;
  db: Database;
  outbox: Outbox;
  functions: FunctionsApi;
  close(): Promise<void>;
}

function allowHeaders(req: IncomingMessage): string {
  const asked = String(req.headers['access-control-request-headers'] ?? '');
  const safe = asked
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9-]{1,64}$/.test(h));
  const base = ['authorization', 'apikey', 'content-type', 'x-client-info', 'accept', 'prefer', 'range'];
  return [...new Set([...base, ...safe])].join(', ');
}

function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

/**
 * True when the Host header names this machine. A page whose own host name
 * was made to resolve to 127.0.0.1 (DNS rebinding) still sends its own name.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(host ?? '');
}

/** The outbox is a developer's page: no other origin may read it, so it carries no CORS headers. */
const OUTBOX = '/__outbox';

async function send(res: ServerResponse, out: ApiResponse, cors = true): Promise<void> {
  res.writeHead(out.status, { ...(cors ? CORS_HEADERS : {}), ...out.headers });
  if (out.body === null || out.body === undefined) {
    res.end();
  } else if (typeof out.body === 'string') {
    res.end(out.body);
  } else {
    // A stream (the assistant's events) sends its head at once, before the
    // first piece is made, and every piece as soon as it is written.
    res.flushHeaders();
    res.socket?.setNoDelay(true);
    const stream = Readable.fromWeb(out.body as NodeReadableStream<Uint8Array>);
    res.on('close', () => stream.destroy());
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }
}

/** Starts the stand-in on an opened, migrated database. */
export async function startStandin(config: StandinConfig, db: Database): Promise<Standin> {
  let url = '';
  const publicUrl = (): string => url;
  const outbox = new Outbox(config.dataDir);
  const auth = new AuthApi(config, db, outbox, publicUrl);
  const rest = new RestApi(config, db);
  const functions = new FunctionsApi(config, db, publicUrl);

  const route = async (req: ApiRequest): Promise<ApiResponse | null> => {
    const path = req.url.pathname;
    if (path.startsWith('/auth/v1/')) return auth.handle(req, path.slice('/auth/v1'.length));
    if (path.startsWith('/rest/v1/')) return rest.handle(req, path.slice('/rest/v1'.length));
    if (path.startsWith('/functions/v1/')) return functions.handle(req, path.slice('/functions/v1'.length));
    // The outbox holds live confirmation links: only callers on this machine,
    // asking for it by a loopback name, may read it.
    if (req.method === 'GET' && path === OUTBOX) {
      if (!isLoopback(req.ip) || !isLoopbackHost(req.headers.host))
        return json(403, { code: 'forbidden', message: 'The outbox is readable from this machine only' });
      return json(200, outbox.mails, { 'Cache-Control': 'no-store' });
    }
    if (req.method === 'GET' && path === '/__health') return json(200, { ok: true });
    return null;
  };

  const server: Server = createServer(async (req, res) => {
    let parsedUrl: URL | null = null;
    try {
      parsedUrl = new URL(req.url ?? '/', 'http://standin.local');
    } catch {
      parsedUrl = null;
    }
    const cors = parsedUrl?.pathname !== OUTBOX;
    try {
      if (req.method === 'OPTIONS') {
        await send(
          res,
          {
            status: 204,
            headers: cors ? { 'Access-Control-Allow-Headers': allowHeaders(req) } : {},
            body: null,
          },
          cors,
        );
        return;
      }
      let body: Buffer;
      try {
        body = await readBody(req, config.maxBodyBytes);
      } catch (e) {
        if (e instanceof BodyTooLarge) {
          await send(
            res,
            {
              ...json(413, { code: 'PGRST413', details: null, hint: null, message: 'Payload Too Large' }),
              headers: { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' },
            },
            cors,
          );
          return;
        }
        throw e;
      }
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) {
        if (typeof v === 'string') headers[k] = v;
        else if (Array.isArray(v)) headers[k] = v.join(', ');
      }
      // A malformed percent escape anywhere in the path is the caller's fault, whichever route it is.
      if (!parsedUrl || decodePath(parsedUrl.pathname) === null) {
        await send(res, json(400, { code: 'bad_request', message: 'Malformed request address' }), cors);
        return;
      }
      const apiReq: ApiRequest = {
        method: req.method ?? 'GET',
        url: parsedUrl,
        headers,
        body,
        ip: req.socket.remoteAddress ?? '',
      };
      const out = await route(apiReq);
      await send(
        res,
        out ??
          json(404, { code: 'not_found', message: `No route for ${apiReq.method} ${parsedUrl.pathname}` }),
        cors,
      );
    } catch (e) {
      config.log(`İstek yanıtlanamadı: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      if (!res.headersSent)
        await send(res, json(500, { code: 'internal_error', message: 'Internal server error' }), cors);
      else res.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const addr = server.address() as AddressInfo;
  const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  url = `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${addr.port}`;

  let timer: NodeJS.Timeout | null = null;
  if (config.worker) {
    timer = setInterval(() => void functions.turn(), 1000);
    timer.unref();
  }

  return {
    url,
    config,
    db,
    outbox,
    functions,
    async close() {
      if (timer) clearInterval(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await functions.idle();
      await db.close();
    },
  };
}
