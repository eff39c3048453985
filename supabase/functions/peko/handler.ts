import {
  arayaniBul,
  GECERSIZ_ISTEK,
  govdeOku,
  guvenle,
  hataYaniti,
  json,
  onKontrol,
  type Ortam,
  turkiyeTarihi,
} from '../_shared/ortak.ts';

const IZIN_GEREKLI = 'Geri bildirim için Peko ve gizlilik ayarından izin vermelisin.';
const MESAJ_YOK = 'Mesaj bulunamadı.';
const KAYDEDILEMEDI = 'Kaydedilemedi.';
const GUNLUK_SINIR = 'Günlük geri bildirim sınırına ulaştın.';
const HESAP_YOK = 'Hesap profili bulunamadı.';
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

/**
 * The assistant's function. Action "geri_bildirim" stores one rating of one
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

    const onceki = await istemci
      .from('peko_geri_bildirim')
      .select('id')
      .eq('olay_id', g.olay_id)
      .maybeSingle();
    if (onceki.error) return hataYaniti(KAYDEDILEMEDI, 500);
    if (onceki.data) return hataYaniti(KAYDEDILEMEDI, 409);

    const bugun = await istemci
      .from('peko_geri_bildirim')
      .select('id', { count: 'exact', head: true })
      .gte('created_at', bugununBasi());
    if (bugun.error) return hataYaniti(KAYDEDILEMEDI, 500);
    if ((bugun.count ?? 0) >= GUNLUK_GERI_BILDIRIM) return hataYaniti(GUNLUK_SINIR, 429);

    const metinler = izin >= 2 ? { soru: g.soru, cevap: g.cevap } : { soru: null, cevap: null };
    const { error } = await istemci
      .from('peko_geri_bildirim')
      .insert({ olay_id: g.olay_id, puan: g.puan, neden: g.neden, ...metinler });
    if (error) {
      // Two ratings of one answer racing each other: the unique key keeps one.
      return hataYaniti(KAYDEDILEMEDI, error.code === '23505' ? 409 : 500);
    }
    return json({ ok: true });
  }, 'Peko şu an yanıt veremedi.');
}
