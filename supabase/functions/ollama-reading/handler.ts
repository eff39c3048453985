import {
  arayaniBul,
  GECERSIZ_ISTEK,
  govdeOku,
  guvenle,
  hataYaniti,
  json,
  onKontrol,
  type Ortam,
  servisCagrisiMi,
  yoneticiIstemcisi,
} from '../_shared/ortak.ts';
import { OKUMA_GOREVLERI, type OkumaGorevi } from '../_shared/okuma.ts';
import { isle } from './worker.ts';

const IZIN_GEREKLI = 'Yorumları kullanmak için Bugün bölümünde ayrı izin vermelisin.';
const KISILER_OKUNAMADI = 'Kişi bilgileri okunamadı.';
const KUYRUK_HATASI = 'Duravi isteği kuyruğa eklenemedi. Biraz sonra tekrar dene.';
const HESAP_OKUNAMADI = 'Hesap bilgisi okunamadı.';
const IS_BULUNAMADI = 'İş bulunamadı veya süresi doldu.';
const DURUM_OKUNAMADI = 'İş durumu okunamadı.';
const KAYIT_YOK = 'Kayıt bulunamadı.';
const EN_UZUN_SORU = 4000;
const KIMLIK = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Which of the caller's people each reading is about. */
function kisiSec(
  gorev: OkumaGorevi,
  kisiler: { id: string; kind: string; parental_consent: boolean | null }[],
) {
  // A child's data is used only with a parent's recorded consent.
  const izinli = kisiler.filter((k) => k.kind !== 'child' || k.parental_consent === true);
  switch (gorev) {
    case 'daily':
      return izinli.filter((k) => k.kind === 'self').slice(0, 1);
    case 'spouse':
      return izinli.filter((k) => k.kind === 'spouse').slice(0, 1);
    case 'child':
      return izinli.filter((k) => k.kind === 'child');
    case 'family':
      return izinli.slice(0, 12);
    case 'ebced':
      return [];
  }
}

/**
 * Queued readings. A start ({"task", "question"?}) queues a job for the
 * signed-in user, who must have allowed remote readings, and answers
 * {"status": "queued", "job_id"}; a status request ({"action": "status",
 * "job_id"}) answers the job's status, with its text once completed. The
 * service key alone may ask for {"action": "isle"}, which runs the worker
 * once and expires old jobs (for a scheduler of the hosted project).
 */
export default async function handler(req: Request, env: Ortam): Promise<Response> {
  const on = onKontrol(req);
  if (on) return on;
  return guvenle(async () => {
    if (servisCagrisiMi(req, env)) {
      const govde = await govdeOku(req);
      if (govde?.action !== 'isle') return hataYaniti(GECERSIZ_ISTEK, 400);
      const islendi = await isle(env);
      const { error } = await yoneticiIstemcisi(env).rpc('expire_reading_jobs');
      if (error) throw new Error(`Eski işler temizlenemedi: ${error.message}`);
      return json({ islendi });
    }
    const arayan = await arayaniBul(req, env);
    if (arayan instanceof Response) return arayan;
    const { istemci, kullanici } = arayan;
    const govde = await govdeOku(req);
    if (!govde) return hataYaniti(GECERSIZ_ISTEK, 400);

    if (govde.action === 'status') {
      const jobId = govde.job_id;
      if (typeof jobId !== 'string' || !KIMLIK.test(jobId)) return hataYaniti(IS_BULUNAMADI);
      const { data, error } = await istemci
        .from('reading_jobs')
        .select('status, result, expires_at')
        .eq('id', jobId)
        .maybeSingle();
      if (error) return hataYaniti(DURUM_OKUNAMADI);
      if (!data || Date.parse(data.expires_at) <= Date.now()) return hataYaniti(IS_BULUNAMADI);
      if (data.status === 'completed') return json({ status: 'completed', text: data.result ?? '' });
      if (data.status === 'failed') return json({ status: 'failed' });
      return json({ status: data.status });
    }
    if (govde.action !== undefined) return hataYaniti(GECERSIZ_ISTEK);

    const gorev = govde.task;
    if (typeof gorev !== 'string' || !(OKUMA_GOREVLERI as readonly string[]).includes(gorev)) {
      return hataYaniti(GECERSIZ_ISTEK);
    }
    const soru = govde.question;
    if (soru !== undefined && soru !== null && (typeof soru !== 'string' || soru.length > EN_UZUN_SORU)) {
      return hataYaniti(GECERSIZ_ISTEK);
    }

    const profil = await istemci
      .from('profiles')
      .select('ollama_reading_opt_in')
      .eq('id', kullanici.id)
      .maybeSingle();
    if (profil.error || !profil.data) return hataYaniti(HESAP_OKUNAMADI);
    if (profil.data.ollama_reading_opt_in !== true) return hataYaniti(IZIN_GEREKLI);

    const kisiSorgusu = await istemci.from('people').select('id, kind, parental_consent');
    if (kisiSorgusu.error || !Array.isArray(kisiSorgusu.data)) return hataYaniti(KISILER_OKUNAMADI);
    const secilenler = kisiSec(gorev as OkumaGorevi, kisiSorgusu.data);
    if ((gorev === 'spouse' || gorev === 'child' || gorev === 'family') && secilenler.length === 0) {
      return hataYaniti(KAYIT_YOK);
    }

    // Users may not write jobs themselves: the job is queued with the service
    // key, and the database holds the consent, the task list and the pending limit.
    const { data: is, error } = await yoneticiIstemcisi(env)
      .from('reading_jobs')
      .insert({
        user_id: kullanici.id,
        task: gorev,
        request: typeof soru === 'string' ? { question: soru } : {},
        person_ids: secilenler.map((k) => k.id),
      })
      .select('id')
      .single();
    if (error || !is) return hataYaniti(KUYRUK_HATASI);
    return json({ status: 'queued', job_id: is.id });
  });
}
