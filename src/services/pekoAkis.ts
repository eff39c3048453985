import { akisFetch } from '../platform/akisIstegi.ts';
import { Api, BAGLANTI_HATASI } from './Api.ts';
import { Backend } from './Backend.ts';
import { AiHata } from './hatalar.ts';

/** One event of the answer stream: the JSON object of one block. */
export type AkisOlayi = Record<string, unknown>;

export const OTURUM_DOLDU = 'Oturum süresi dolmuş. Çıkış yapıp tekrar giriş yap.';
export const ZAMAN_ASIMI = 'Yanıt zaman aşımına uğradı. Tekrar dene.';
/** The chat's text for a failure that is the server's, not the connection's. */
export const SORUN_OLUSTU = 'Bir sorun oluştu. Tekrar dene.';
/** Status 429: the user is past the assistant's limits (open answers or questions a minute). */
export const COK_SORU = 'Peko’ya kısa sürede çok fazla soru gönderdin. Biraz bekleyip tekrar dene.';
/** How long the response head may take; the body has no limit. */
export const BAS_SURESI_MS = 60_000;

/**
 * Splits a buffer of server-sent events: every block ended by an empty line
 * whose "data:" lines hold one JSON object becomes an event; the text after
 * the last complete block is the rest. Line ends CR LF and CR count as LF.
 * Never throws: a block that is not a JSON object is dropped.
 */
export function sseAyir(tampon: string): { olaylar: AkisOlayi[]; kalan: string } {
  let kalan = tampon.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
  const olaylar: AkisOlayi[] = [];
  for (;;) {
    const son = kalan.indexOf('\n\n');
    if (son < 0) break;
    const blok = kalan.slice(0, son);
    kalan = kalan.slice(son + 2);
    const veri = blok
      .split('\n')
      .filter((s) => s.startsWith('data:'))
      .map((s) => s.slice(5).replace(/^\s+/, ''))
      .join('\n');
    if (veri === '') continue;
    try {
      const deger: unknown = JSON.parse(veri);
      if (deger !== null && typeof deger === 'object' && !Array.isArray(deger))
        olaylar.push(deger as AkisOlayi);
    } catch {
      // Not JSON: dropped, the next block is still read.
    }
  }
  return { olaylar, kalan };
}

/**
 * Reads a body piece by piece: each call takes the next decoded piece and
 * gives the events it completed. A CR at the very end of a piece is held
 * back until the next one, so that a CR LF cut between two pieces counts as
 * one line end and not as an empty line.
 */
export function sseOkuyucu(): (parca: string, son?: boolean) => AkisOlayi[] {
  let tampon = '';
  return (parca, son = false) => {
    let metin = tampon + parca;
    let bekleyen = '';
    if (!son && metin.endsWith('\r')) {
      bekleyen = '\r';
      metin = metin.slice(0, -1);
    }
    const { olaylar, kalan } = sseAyir(metin);
    tampon = kalan + bekleyen;
    return olaylar;
  };
}

/** The request headers of one turn; an empty token is an expired session. */
export function pekoSseHeaders(erisimAnahtari: string): Record<string, string> {
  if (!erisimAnahtari) throw new AiHata(OTURUM_DOLDU);
  return {
    Authorization: `Bearer ${erisimAnahtari}`,
    apikey: Backend.ayarlar.anahtar,
    'Content-Type': 'application/json',
    Accept: 'text/event-stream',
  };
}

export interface AkisSecenekleri {
  /** Stops the request and the reading at once (the chat being closed). */
  signal?: AbortSignal;
  /** Tests give their own client and time limit. */
  fetch?: typeof fetch;
  basSuresiMs?: number;
}

class SunucuBozuk extends Error {}

/**
 * One chat turn: posts the conversation (error bubbles left out) and the
 * memory notes to the assistant's function and yields the answer's events
 * as they arrive. Every failure is an `AiHata`; its connection flag is set
 * for a head that did not come within 60 seconds and for every transport
 * failure, so the chat can answer offline. Leaving the loop early, or
 * aborting `signal`, stops the reading and closes the request.
 */
export async function* pekoAkisi(
  girdiler: readonly Record<string, string>[],
  notlar: readonly string[],
  secenek: AkisSecenekleri = {},
): AsyncGenerator<AkisOlayi, void, undefined> {
  let oturum: { access_token: string } | null = null;
  try {
    oturum = (await Backend.client.auth.getSession()).data.session;
  } catch {
    // A client not started, or a stored session that cannot be read: no session.
  }
  if (!oturum) throw new AiHata(OTURUM_DOLDU);
  const mesajlar = girdiler
    .filter((g) => g.hata !== '1')
    .map((g) => ({ role: g.role ?? '', content: g.content ?? '' }));

  const denetci = new AbortController();
  const disaridan = secenek.signal;
  const durdur = () => denetci.abort();
  if (disaridan?.aborted) denetci.abort();
  disaridan?.addEventListener('abort', durdur);
  let zamanAsti = false;
  let okuyucu: ReadableStreamDefaultReader<Uint8Array> | null = null;
  try {
    const basliklar = pekoSseHeaders(oturum.access_token);
    const istek = (secenek.fetch ?? akisFetch())(`${Backend.ayarlar.url}/functions/v1/peko`, {
      method: 'POST',
      headers: basliklar,
      body: JSON.stringify({ mesajlar, notlar: [...notlar], akis: true }),
      signal: denetci.signal,
      cache: 'no-store',
    });
    const sayac = setTimeout(() => {
      zamanAsti = true;
      denetci.abort();
    }, secenek.basSuresiMs ?? BAS_SURESI_MS);
    let yanit: Response;
    try {
      yanit = await istek;
    } finally {
      clearTimeout(sayac);
    }
    if (yanit.status === 429) throw new AiHata(COK_SORU);
    if (yanit.status !== 200) throw Api.durumHatasi(yanit.status, 'Peko');
    if (!yanit.body) throw new SunucuBozuk();
    okuyucu = yanit.body.getReader();
    const cozucu = new TextDecoder('utf-8', { fatal: true });
    const oku = sseOkuyucu();
    for (;;) {
      const { value, done } = await okuyucu.read();
      let parca: string;
      try {
        parca = done ? cozucu.decode() : cozucu.decode(value, { stream: true });
      } catch {
        throw new SunucuBozuk();
      }
      for (const o of oku(parca, done)) {
        if (denetci.signal.aborted) return;
        yield o;
      }
      // A last block without its closing empty line is dropped.
      if (done) return;
    }
  } catch (e) {
    if (e instanceof AiHata) throw e;
    if (e instanceof SunucuBozuk) throw new AiHata(SORUN_OLUSTU);
    if (zamanAsti) throw new AiHata(ZAMAN_ASIMI, true);
    throw new AiHata(BAGLANTI_HATASI, true);
  } finally {
    disaridan?.removeEventListener('abort', durdur);
    okuyucu?.cancel().catch(() => {});
    denetci.abort();
  }
}
