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
 * Asks the configured model (Ollama's /api/generate) for a text. Fails when
 * the model cannot be reached, answers with an error status or with no text.
 */
export async function modeleSor(env: Ortam, istem: string, fetchFn: typeof fetch = fetch): Promise<string> {
  const adres = `${String(env.OLLAMA_URL).replace(/\/+$/, '')}/api/generate`;
  const yanit = await fetchFn(adres, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      model: env.OLLAMA_MODEL,
      system: SISTEM,
      prompt: istem,
      stream: false,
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
