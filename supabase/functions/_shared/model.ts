import type { Ortam } from './ortak.ts';

/** How long one model answer may take. */
const MODEL_SURESI_MS = 120_000;

/** True when a language model is configured (address and model name). */
export function modelVarMi(env: Ortam): boolean {
  return !!env.OLLAMA_URL && !!env.OLLAMA_MODEL;
}

const SISTEM =
  'Sen Sorvan uygulamasının yorum servisi Duravi’sin. Yalnız Türkçe yaz. Yorumların geleneksel kültür ' +
  'bilgisidir; bilimsel bir temeli yoktur ve kesin hüküm, tıbbi, hukuki ya da mali öneri içermez. Kısa, ' +
  'sıcak ve sade yaz; en çok iki paragraf, başlık ya da madde işareti kullanma.';

/**
 * Asks the configured model (Ollama's /api/generate) for a text, under the
 * readings' instructions unless `secenek.sistem` gives others; `secenek.json`
 * asks for an answer in JSON. Fails when
 * the model cannot be reached, answers with an error status or with no text.
 */
export async function modeleSor(
  env: Ortam,
  istem: string,
  fetchFn: typeof fetch = fetch,
  secenek: { sistem?: string; json?: boolean } = {},
): Promise<string> {
  const adres = `${String(env.OLLAMA_URL).replace(/\/+$/, '')}/api/generate`;
  const yanit = await fetchFn(adres, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      model: env.OLLAMA_MODEL,
      system: secenek.sistem ?? SISTEM,
      prompt: istem,
      stream: false,
      ...(secenek.json ? { format: 'json' } : {}),
      options: { temperature: 0.7 },
    }),
    signal: AbortSignal.timeout(MODEL_SURESI_MS),
  });
  if (!yanit.ok) throw new Error(`Model ${yanit.status} durumu ile yanıt verdi.`);
  const govde = (await yanit.json()) as { response?: unknown };
  const metin = typeof govde.response === 'string' ? govde.response.trim() : '';
  if (!metin) throw new Error('Model boş yanıt verdi.');
  return metin;
}

const PEKO_SISTEM =
  'Sen Sorvan uygulamasının asistanı Peko’sun. Yalnız Türkçe ve kısa yaz. Ebced, nümeroloji, takvimler, ' +
  'burçlar ve kehanet geleneklerinin nasıl işlediğini kültürel bilgi olarak anlatırsın; bunların bilimsel ' +
  'bir temeli yoktur. Geleceği bildirmez, sağlık, hukuk ya da para konusunda karar vermezsin.';

/**
 * Streams the configured model's chat answer (Ollama's /api/chat) piece by
 * piece. The memory notes go in as context the user gave about themselves;
 * `baglam` gives the result of the app's own engines and the app's own text
 * the answer is to rest on.
 */
export async function* modelleSohbet(
  env: Ortam,
  mesajlar: readonly { role: string; content: string }[],
  notlar: readonly string[],
  fetchFn: typeof fetch = fetch,
  baglam: { hesap?: string | null; icerik?: string | null } = {},
): AsyncGenerator<string> {
  let sistem = notlar.length
    ? `${PEKO_SISTEM}\nKullanıcının kendisi hakkında verdiği notlar:\n${notlar.map((n) => `- ${n}`).join('\n')}`
    : PEKO_SISTEM;
  // A result of the app's own engines, to be explained rather than counted again.
  if (baglam.hesap) sistem += `\nUygulamanın hesap aracının sonucu: ${baglam.hesap}`;
  if (baglam.icerik) sistem += `\nYanıtını uygulamanın şu içeriğine dayandır: ${baglam.icerik}`;
  const yanit = await fetchFn(`${String(env.OLLAMA_URL).replace(/\/+$/, '')}/api/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      model: env.OLLAMA_MODEL,
      messages: [{ role: 'system', content: sistem }, ...mesajlar],
      stream: true,
    }),
    signal: AbortSignal.timeout(MODEL_SURESI_MS),
  });
  if (!yanit.ok || !yanit.body) throw new Error(`Model ${yanit.status} durumu ile yanıt verdi.`);
  const cozucu = new TextDecoder();
  let tampon = '';
  const okuyucu = yanit.body.getReader();
  for (;;) {
    const { value, done } = await okuyucu.read();
    if (value) tampon += cozucu.decode(value, { stream: true });
    let satirSonu = tampon.indexOf('\n');
    while (satirSonu >= 0 || (done && tampon.trim())) {
      const satir = satirSonu >= 0 ? tampon.slice(0, satirSonu) : tampon;
      tampon = satirSonu >= 0 ? tampon.slice(satirSonu + 1) : '';
      if (satir.trim()) {
        const parca = JSON.parse(satir) as { message?: { content?: unknown }; error?: unknown };
        if (parca.error) throw new Error('Model hata bildirdi.');
        if (typeof parca.message?.content === 'string' && parca.message.content) yield parca.message.content;
      }
      satirSonu = tampon.indexOf('\n');
    }
    if (done) return;
  }
}
