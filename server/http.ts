// Small HTTP plumbing shared by the routes: the request as the routes see
// it, JSON answers, CORS and the size-limited body reader.
import type { IncomingMessage } from 'node:http';
// The edge functions read bodies and bearer headers the same way.
import { bearerJetonu, type JsonCozumu, jsonCoz } from '../supabase/functions/_shared/ortak.ts';

export interface ApiRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: Buffer;
  ip: string;
}

export interface ApiResponse {
  status: number;
  headers?: Record<string, string>;
  /** A text body, or a web stream (edge functions), or nothing. */
  body?: string | ReadableStream<Uint8Array> | null;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS, HEAD',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Location, X-Supabase-Api-Version',
  'Access-Control-Max-Age': '600',
};

export function json(status: number, value: unknown, headers: Record<string, string> = {}): ApiResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export class BodyTooLarge extends Error {}

/** Reads the whole body, refusing more than `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? '0');
  if (declared > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Parses a request body as JSON (`jsonCoz`, with its depth limit); an empty body gives `empty`. */
export function parseJson(body: Buffer, empty: unknown = undefined): JsonCozumu {
  const text = body.toString('utf8');
  if (text.trim() === '') return empty === undefined ? { ok: false } : { ok: true, value: empty };
  return jsonCoz(text);
}

/** The path with its percent escapes decoded, or null when one of them is malformed. */
export function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** The bearer token of a request: null without an Authorization header, '' when it has another form. */
export function bearer(req: ApiRequest): string | null {
  const h = req.headers.authorization;
  if (!h) return null;
  return bearerJetonu(h) ?? '';
}
