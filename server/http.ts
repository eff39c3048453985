// Small HTTP plumbing shared by the routes: the request as the routes see
// it, JSON answers, CORS and the size-limited body reader.
import type { IncomingMessage } from 'node:http';
// The edge functions read their bodies with the same depth limit.
import { cokDerinMi } from '../supabase/functions/_shared/ortak.ts';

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

export type JsonParse = { ok: true; value: unknown } | { ok: false };

/**
 * Parses a request body as JSON; an empty body gives `empty`. A body nested
 * too deep fails: JSON.parse reads any depth, but JSON.stringify and
 * PostgreSQL's JSON parser recurse and break on a few thousand levels.
 */
export function parseJson(body: Buffer, empty: unknown = undefined): JsonParse {
  const text = body.toString('utf8');
  if (text.trim() === '') return empty === undefined ? { ok: false } : { ok: true, value: empty };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  return cokDerinMi(value) ? { ok: false } : { ok: true, value };
}

/** The path with its percent escapes decoded, or null when one of them is malformed. */
export function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

export function bearer(req: ApiRequest): string | null {
  const h = req.headers.authorization;
  if (!h) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : '';
}
