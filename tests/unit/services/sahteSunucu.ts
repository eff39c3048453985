import { expect } from 'vitest';
import { Backend, bellekOturumDeposu } from '../../../src/services/Backend';

/** One request the client sent to the fake backend. */
export interface Istek {
  yontem: string;
  yol: string;
  arama: URLSearchParams;
  basliklar: Headers;
  govde: string;
}

/** What the fake backend answers: a status with a JSON or text body, or a network failure. */
export type Cevap =
  { status?: number; json?: unknown; text?: string; basliklar?: Record<string, string> } | 'ag-hatasi';

export type Isleyici = (istek: Istek) => Cevap;

/**
 * Starts the real backend client against a fetch that answers from `isleyici`,
 * with an in-memory session store. Returns the requests it received.
 */
export async function sahteSunucuylaKur(isleyici: Isleyici, depo = bellekOturumDeposu()) {
  const istekler: Istek[] = [];
  const sahteFetch: typeof fetch = async (girdi, secenek) => {
    const istekNesnesi = new Request(girdi, secenek);
    const url = new URL(istekNesnesi.url);
    const istek: Istek = {
      yontem: istekNesnesi.method,
      yol: url.pathname,
      arama: url.searchParams,
      basliklar: istekNesnesi.headers,
      govde: istekNesnesi.body ? await istekNesnesi.text() : '',
    };
    istekler.push(istek);
    const cevap = isleyici(istek);
    if (cevap === 'ag-hatasi') throw new TypeError('fetch failed');
    const status = cevap.status ?? 200;
    if (cevap.json !== undefined) {
      return new Response(JSON.stringify(cevap.json), {
        status,
        headers: { 'Content-Type': 'application/json', ...cevap.basliklar },
      });
    }
    const govdesiz = status === 204 || status === 205 || status === 304;
    return new Response(govdesiz ? null : (cevap.text ?? ''), {
      status,
      headers: { 'Content-Type': 'text/plain', ...cevap.basliklar },
    });
  };
  await Backend.yenidenKur({ url: 'http://sunucu.test', anahtar: 'acik-anahtar', fetch: sahteFetch, depo });
  return { istekler, depo };
}

/** A stored session that is valid for an hour, as the client keeps it. */
export function kayitliOturum(kimlik = '11111111-1111-4111-8111-111111111111'): string {
  const simdi = Math.floor(Date.now() / 1000);
  return JSON.stringify({
    access_token: 'erisim',
    refresh_token: 'yenileme',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: simdi + 3600,
    user: { id: kimlik, aud: 'authenticated', email: 'a@ornek.test', app_metadata: {}, user_metadata: {} },
  });
}

/** Waits for a promise that must fail with an error of type `tur`, and gives that error. */
export async function reddi<T extends Error>(
  soz: Promise<unknown>,
  tur: new (...a: never[]) => T,
): Promise<T> {
  const sonuc = await soz.then(
    () => new Error('başarılı bitmemeliydi'),
    (e: unknown) => e,
  );
  expect(sonuc).toBeInstanceOf(tur);
  return sonuc as T;
}
