/*
 * Puts each request through a chain of checks that return their own response on failure, so the
 * code after a check can rely on it. The topic guide needs only the day's date, while a tool
 * reading also needs a valid id and summary.
 */
import { modeleSor, modelVarMi } from '../_shared/model.ts';
import { konularYaniti } from '../_shared/konular.ts';
import { aracIstemi, aracYorumuOlustur } from '../_shared/okuma.ts';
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

const GECERSIZ_YORUM = 'Geçersiz yorum isteği.';
/**
 * The anchors make the whole id match: "abc_2" passes, while "Abc" and an empty string do not.
 */
const ARAC_KIMLIGI = /^[a-z0-9_]{1,40}$/;
const EN_UZUN_OZET = 1000;

/**
 * Interpretations that answer at once: task "arac" interprets one tool's
 * result summary ({"text"}), task "konular" gives the day's topic guide
 * ({"konular"}). Only signed-in users are served.
 */
export default async function handler(req: Request, env: Ortam): Promise<Response> {
  const on = onKontrol(req);
  if (on) return on;
  return guvenle(async () => {
    const arayan = await arayaniBul(req, env);
    if (arayan instanceof Response) return arayan;
    const govde = await govdeOku(req);
    if (!govde) return hataYaniti(GECERSIZ_ISTEK, 400);
    const tarih = turkiyeTarihi();

    if (govde.task === 'konular') return json({ konular: await konularYaniti(env, tarih) });

    if (govde.task !== 'arac') return hataYaniti(GECERSIZ_YORUM);
    const { arac, ozet } = govde;
    if (typeof arac !== 'string' || !ARAC_KIMLIGI.test(arac) || typeof ozet !== 'string') {
      return hataYaniti(GECERSIZ_YORUM);
    }
    // Trimming comes before both checks, so spaces alone count as empty and outer spaces do not
    // use up the limit.
    const temizOzet = ozet.trim();
    if (!temizOzet || temizOzet.length > EN_UZUN_OZET) return hataYaniti(GECERSIZ_YORUM);

    // Only the composer is given the date; the model's prompt is built from the id and the
    // summary.
    const text = modelVarMi(env)
      ? await modeleSor(env, aracIstemi(arac, temizOzet))
      : aracYorumuOlustur(arac, temizOzet, tarih);
    return json({ text });
  });
}
