import { modelleSohbet, modelVarMi } from '../_shared/model.ts';
import { maskele, type Mesaj, olay, type PekoYaniti, parcala, pekoCevapla } from '../_shared/peko.ts';
import {
  type Arayan,
  arayaniBul,
  CORS_BASLIKLARI,
  GECERSIZ_ISTEK,
  govdeOku,
  guvenle,
  hataYaniti,
  json,
  onKontrol,
  type Ortam,
  turkiyeTarihi,
  yoneticiIstemcisi,
} from '../_shared/ortak.ts';

const IZIN_GEREKLI = 'Geri bildirim için Peko ve gizlilik ayarından izin vermelisin.';
const MESAJ_YOK = 'Mesaj bulunamadı.';
const KAYDEDILEMEDI = 'Kaydedilemedi.';
const GUNLUK_SINIR = 'Günlük geri bildirim sınırına ulaştın.';
const HESAP_YOK = 'Hesap profili bulunamadı.';
/** The answer to a user past the assistant's limits; the app shows the same text for status 429. */
export const COK_SORU = 'Peko’ya kısa sürede çok fazla soru gönderdin. Biraz bekleyip tekrar dene.';
const NEDENLER = new Set(['yanlis', 'eksik', 'anlasilmaz', 'uygunsuz', 'diger']);
const KIMLIK = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Ratings one user may send in one day (Türkiye time). */
export const GUNLUK_GERI_BILDIRIM = 50;

interface GeriBildirim {
  olay_id: string;
  puan: 1 | -1;
  neden: string | null;
  soru: string | null;
  cevap: string;
}

function dogrula(g: Record<string, unknown>): GeriBildirim | null {
  const { olay_id, puan, neden, soru, cevap } = g;
  if (typeof olay_id !== 'string' || olay_id.length < 1 || olay_id.length > 200) return null;
  if (puan !== 1 && puan !== -1) return null;
  if (neden !== null && neden !== undefined && (typeof neden !== 'string' || !NEDENLER.has(neden)))
    return null;
  if (puan === 1 && neden) return null;
  if (soru !== null && soru !== undefined && (typeof soru !== 'string' || soru.length > 4000)) return null;
  if (typeof cevap !== 'string' || cevap.length < 1 || cevap.length > 20000) return null;
  return { olay_id, puan, neden: neden ?? null, soru: soru ?? null, cevap };
}

/** The start of today in Türkiye, as an instant. */
function bugununBasi(): string {
  return new Date(`${turkiyeTarihi()}T00:00:00+03:00`).toISOString();
}

/** The pause between two pieces of a composed answer. */
const PARCA_ARASI_MS = 15;
const bekle = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The latest turns the answer is made from; earlier ones are left out. */
export const EN_COK_MESAJ = 40;
/** The longest turn taken in; a longer one is cut to this length. */
export const EN_UZUN_MESAJ = 8000;
/** Memory notes taken in, and the longest note; the app keeps 10 of 120 characters. */
export const EN_COK_NOT = 10;
export const EN_UZUN_NOT = 120;

/**
 * The turns and notes of a chat request, bounded: only the last 40 turns and
 * the first 10 notes are read, each cut to its longest length. A turn that is
 * not a user or assistant text, a note that is not a text, or a conversation
 * that does not end with the user's turn makes the request invalid.
 */
export function mesajlariOku(govde: Record<string, unknown>): { mesajlar: Mesaj[]; notlar: string[] } | null {
  const { mesajlar, notlar } = govde;
  if (!Array.isArray(mesajlar) || mesajlar.length === 0) return null;
  const temiz: Mesaj[] = [];
  for (const m of mesajlar) {
    if (m === null || typeof m !== 'object') return null;
    const { role, content } = m as Record<string, unknown>;
    if ((role !== 'user' && role !== 'assistant') || typeof content !== 'string') return null;
    temiz.push({ role, content: content.slice(0, EN_UZUN_MESAJ) });
  }
  if (temiz[temiz.length - 1].role !== 'user') return null;
  const notListesi = notlar ?? [];
  if (!Array.isArray(notListesi) || !notListesi.every((n) => typeof n === 'string')) return null;
  return {
    mesajlar: temiz.slice(-EN_COK_MESAJ),
    notlar: (notListesi as string[]).slice(0, EN_COK_NOT).map((n) => n.slice(0, EN_UZUN_NOT)),
  };
}

/**
 * One chat turn as server-sent events: a "hesap" event when one of the app's
 * engines was run for the question, "metin" pieces, then "bitti" with the
 * whole text and its metadata, or "hata". At consent level 1 or more the
 * answer is recorded (category and trust level, never its text) so that it
 * can be rated; its id goes out as "olay_id".
 */
async function sohbet(arayan: Arayan, govde: Record<string, unknown>, env: Ortam): Promise<Response> {
  const istek = mesajlariOku(govde);
  if (!istek) return hataYaniti(GECERSIZ_ISTEK, 400);
  const { istemci, kullanici } = arayan;
  // At most 3 open streams and 10 questions a minute per user, counted in the
  // database: the hosted functions run in many workers that share no memory.
  const yonetici = yoneticiIstemcisi(env);
  const acilis = await yonetici.rpc('peko_akis_ac', { p_user_id: kullanici.id });
  if (acilis.error) throw acilis.error;
  if (typeof acilis.data !== 'string') return hataYaniti(COK_SORU, 429);
  const akisKimligi = acilis.data;
  const profil = await istemci.from('profiles').select('peko_izin').eq('id', kullanici.id).maybeSingle();
  const izin = typeof profil.data?.peko_izin === 'number' ? profil.data.peko_izin : 0;
  const soru = istek.mesajlar[istek.mesajlar.length - 1].content;
  const kodlayici = new TextEncoder();

  let kapandi = false;
  const akis = new ReadableStream<Uint8Array>({
    async start(denetci) {
      // Once the app has gone, nothing more is sent.
      const yaz = (metin: string) => {
        if (!kapandi) denetci.enqueue(kodlayici.encode(metin));
      };
      const gonder = (nesne: Record<string, unknown>) => yaz(olay(nesne));
      try {
        // One classification for both ways of answering: a language model writes
        // the text of what it is not asked to decline, the members stay the same.
        const cevap = pekoCevapla(soru);
        if (cevap.hesap) gonder({ t: 'hesap', d: cevap.hesap });
        let yanit: PekoYaniti = cevap.yanit;
        if (modelVarMi(env) && !cevap.yanit.red) {
          let metin = '';
          for await (const parca of modelleSohbet(env, istek.mesajlar, istek.notlar, fetch, {
            hesap: cevap.hesap?.ozet ?? null,
            icerik: cevap.icerik,
          })) {
            metin += parca;
            gonder({ t: 'metin', d: parca });
          }
          yanit = { ...cevap.yanit, text: metin.trim() };
          if (!yanit.text) throw new Error('Boş yanıt.');
        } else {
          // Handed out piece by piece, as a model would write them.
          for (const parca of parcala(yanit.text)) {
            if (kapandi) break;
            gonder({ t: 'metin', d: parca });
            await bekle(PARCA_ARASI_MS);
          }
        }
        const bitti: Record<string, unknown> = { t: 'bitti', ...yanit };
        if (izin >= 1) {
          const kayit = await yonetici
            .from('peko_olaylari')
            .insert({
              user_id: kullanici.id,
              kategori: yanit.kategori,
              guven: yanit.guven,
              bilgi_bulundu: yanit.guven === 'kaynakli',
            })
            .select('id')
            .single();
          if (!kayit.error && kayit.data) bitti.olay_id = kayit.data.id;
        }
        gonder(bitti);
      } catch {
        gonder({ t: 'hata' });
      }
      // The stream counts as open until here, also when the app has gone.
      await yonetici.rpc('peko_akis_kapat', { p_akis: akisKimligi });
      if (!kapandi) denetci.close();
    },
    cancel() {
      kapandi = true;
    },
  });
  return new Response(akis, {
    status: 200,
    headers: {
      ...CORS_BASLIKLARI,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
    },
  });
}

/**
 * The assistant's function. A body with "mesajlar" is one chat turn, answered
 * as a stream. Action "geri_bildirim" stores one rating of one
 * of the caller's answers, once per answer; every refusal has an error
 * status. At consent level 1 only the rating is kept, the texts only at 2.
 */
export default async function handler(req: Request, env: Ortam): Promise<Response> {
  const on = onKontrol(req);
  if (on) return on;
  return guvenle(async () => {
    const arayan = await arayaniBul(req, env);
    if (arayan instanceof Response) return arayan;
    const { istemci, kullanici } = arayan;
    const govde = await govdeOku(req);
    if (!govde) return hataYaniti(GECERSIZ_ISTEK, 400);
    if (govde.action === undefined && Array.isArray(govde.mesajlar)) return sohbet(arayan, govde, env);
    if (govde.action !== 'geri_bildirim') return hataYaniti(GECERSIZ_ISTEK, 400);

    const g = dogrula(govde);
    if (!g) return hataYaniti(GECERSIZ_ISTEK, 400);

    const profil = await istemci.from('profiles').select('peko_izin').eq('id', kullanici.id).maybeSingle();
    if (profil.error) return hataYaniti(KAYDEDILEMEDI, 500);
    if (!profil.data) return hataYaniti(HESAP_YOK, 403);
    const izin = typeof profil.data.peko_izin === 'number' ? profil.data.peko_izin : 0;
    if (izin < 1) return hataYaniti(IZIN_GEREKLI, 403);

    if (!KIMLIK.test(g.olay_id)) return hataYaniti(MESAJ_YOK, 422);
    const olay = await istemci.from('peko_olaylari').select('id').eq('id', g.olay_id).maybeSingle();
    if (olay.error) return hataYaniti(KAYDEDILEMEDI, 500);
    if (!olay.data) return hataYaniti(MESAJ_YOK, 422);

    // One rating per answer. The same rating again is a retry whose answer was
    // lost: it is taken as done; another score for a rated answer is refused.
    const oncekiPuan = async () => {
      const onceki = await istemci
        .from('peko_geri_bildirim')
        .select('puan')
        .eq('olay_id', g.olay_id)
        .maybeSingle();
      return onceki.error ? undefined : (onceki.data?.puan ?? null);
    };
    const tekrar = (puan: unknown) =>
      puan === g.puan ? json({ ok: true }) : hataYaniti(KAYDEDILEMEDI, puan === undefined ? 500 : 409);
    const onceki = await oncekiPuan();
    if (onceki !== null) return tekrar(onceki);

    const bugun = await istemci
      .from('peko_geri_bildirim')
      .select('id', { count: 'exact', head: true })
      .gte('created_at', bugununBasi());
    if (bugun.error) return hataYaniti(KAYDEDILEMEDI, 500);
    if ((bugun.count ?? 0) >= GUNLUK_GERI_BILDIRIM) return hataYaniti(GUNLUK_SINIR, 429);

    // Level 2 keeps the rated conversation with what could identify someone masked.
    const metinler =
      izin >= 2
        ? { soru: g.soru === null ? null : maskele(g.soru), cevap: maskele(g.cevap) }
        : { soru: null, cevap: null };
    const { error } = await yoneticiIstemcisi(env)
      .from('peko_geri_bildirim')
      .insert({ user_id: kullanici.id, olay_id: g.olay_id, puan: g.puan, neden: g.neden, ...metinler });
    if (error) {
      // Two ratings racing each other: the unique key keeps one, the database's count the daily limit.
      if (error.message === GUNLUK_SINIR) return hataYaniti(GUNLUK_SINIR, 429);
      if (error.code === '23505') return tekrar(await oncekiPuan());
      return hataYaniti(KAYDEDILEMEDI, 500);
    }
    return json({ ok: true });
  }, 'Peko şu an yanıt veremedi.');
}
