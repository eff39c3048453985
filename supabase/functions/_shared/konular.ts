import { modeleSor, modelVarMi } from './model.ts';
import { konularOlustur } from './okuma.ts';
import type { Ortam } from './ortak.ts';

/** One card of the day's topic guide, as the app reads it. */
export interface KonuKarti {
  konu: string;
  ozet: string;
  yapilabilir: string[];
  kacinilabilir: string[];
}

const KONU_ADLARI: Readonly<Record<string, string>> = {
  ask: 'aşk ve ilişkiler',
  aile: 'aile ve çocuklar',
  is: 'iş ve kariyer',
  para: 'para ve finans',
  saglik: 'sağlık ve beden',
  ruh: 'ruh hali ve iç dünya',
};

const EN_COK_MADDE = 3;
const EN_UZUN_METIN = 300;

const KONULAR_SISTEMI =
  'Sen Sorvan uygulamasının yorum servisi Duravi’sin. Yalnız Türkçe ve yalnız JSON yaz. Yazdıkların ' +
  'geleneksel ve sembolik kültür bilgisidir; bilimsel bir temeli yoktur. Kullanıcıya "sen" diye hitap et. ' +
  'Kesin hüküm, teşhis, tedavi, yatırım, hukuk ya da ilişki kararı önerme; geleceği bildirme. ' +
  'Gelenek ağzından yaz ("gelenekte … sayılır"); bir sözü ya da âdeti yalnız gerçekten bir geleneğe aitse ' +
  'geleneğe bağla. Sağlık ve para konusunda kendi öğüdünü verme, geleneğin ne dediğini anlat.';

/** The prompt for the day's guide: the date and the six topics, and the shape of the answer. */
export function konularIstemi(tarih: string): string {
  return [
    `Tarih: ${tarih}.`,
    'Bu gün için altı konuda kısa, sembolik bir rehber yaz:',
    ...Object.entries(KONU_ADLARI).map(([id, ad]) => `- "${id}": ${ad}`),
    'Yanıtın şu biçimde olsun: {"konular": [{"konu": "ask", "ozet": "bir cümle", ' +
      '"yapilabilir": ["kısa bir öneri", "kısa bir öneri"], "kacinilabilir": ["kısa bir uyarı", "kısa bir uyarı"]}]}',
    'Her konu için bir özet cümlesi, iki yapılabilir ve iki kaçınılabilir madde yaz.',
  ].join('\n');
}

const temizMetin = (d: unknown): string | null => {
  if (typeof d !== 'string') return null;
  const m = d.trim();
  return m && m.length <= EN_UZUN_METIN ? m : null;
};

function maddeler(d: unknown): string[] | null {
  if (!Array.isArray(d)) return null;
  const liste = d.map(temizMetin).filter((m): m is string => m !== null);
  return liste.length ? liste.slice(0, EN_COK_MADDE) : null;
}

/**
 * The model's answer as the six cards, in the guide's order. A topic that the
 * answer lacks or gives in a shape the app cannot show (no summary, empty or
 * odd lists, overlong texts) keeps the card composed from our own content.
 */
export function modelKonulariniOku(metin: string, yedek: readonly KonuKarti[]): KonuKarti[] {
  let kok: unknown;
  try {
    kok = JSON.parse(metin);
  } catch {
    return [...yedek];
  }
  const liste =
    kok && typeof kok === 'object' && !Array.isArray(kok) ? (kok as { konular?: unknown }).konular : null;
  const gelen = new Map<string, KonuKarti>();
  if (Array.isArray(liste)) {
    for (const oge of liste) {
      if (!oge || typeof oge !== 'object' || Array.isArray(oge)) continue;
      const o = oge as Record<string, unknown>;
      const konu = typeof o.konu === 'string' ? o.konu : '';
      const ozet = temizMetin(o.ozet);
      const yapilabilir = maddeler(o.yapilabilir);
      const kacinilabilir = maddeler(o.kacinilabilir);
      if (!Object.hasOwn(KONU_ADLARI, konu) || gelen.has(konu) || !ozet || !yapilabilir || !kacinilabilir)
        continue;
      gelen.set(konu, { konu, ozet, yapilabilir, kacinilabilir });
    }
  }
  return yedek.map((k) => gelen.get(k.konu) ?? k);
}

/**
 * The day's topic guide: six cards, written by the language model when one is
 * configured, else composed from our content. A model that fails or answers
 * in an unusable shape leaves the composed cards in place.
 */
export async function konularYaniti(
  env: Ortam,
  tarih: string,
  fetchFn: typeof fetch = fetch,
): Promise<KonuKarti[]> {
  const yedek = konularOlustur(tarih);
  if (!modelVarMi(env)) return yedek;
  try {
    const metin = await modeleSor(env, konularIstemi(tarih), fetchFn, {
      sistem: KONULAR_SISTEMI,
      json: true,
    });
    return modelKonulariniOku(metin, yedek);
  } catch {
    return yedek;
  }
}
