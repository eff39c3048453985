/*
 * Takes one queued reading through a lease, a fresh consent check, the loading of its people and
 * the writing of its text. The queries run through the admin client, so the code itself narrows
 * them to the job's user_id. An error while leasing is thrown to the caller, whereas an error
 * after that is recorded on the job and the call still returns true.
 */
import { modeleSor, modelVarMi } from '../_shared/model.ts';
import {
  OKUMA_GOREVLERI,
  type OkumaGorevi,
  type OkumaKisisi,
  okumaIstemi,
  okumaOlustur,
} from '../_shared/okuma.ts';
import { type Ortam, turkiyeTarihi, yoneticiIstemcisi } from '../_shared/ortak.ts';

/** How long a worker holds a job before another may take it over. */
const KIRA_SANIYESI = 180;

interface OkumaIsi {
  id: string;
  user_id: string;
  task: string;
  request: { question?: unknown } | null;
  person_ids: string[] | null;
  created_at: string;
}

/**
 * Leases one queued reading, writes it and stores its text (or fails it).
 * True when a job was taken, false when the queue was empty. The consent and
 * a child's parental consent are checked again here, since either may have
 * been withdrawn while the job waited.
 */
export async function isle(env: Ortam, fetchFn: typeof fetch = fetch): Promise<boolean> {
  const admin = yoneticiIstemcisi(env);
  const { data, error } = await admin.rpc('lease_reading_job', { p_lease_seconds: KIRA_SANIYESI });
  if (error) throw new Error(`Okuma işi alınamadı: ${error.message}`);
  // The result is taken as an array or a single row; an empty array gives undefined, which ends
  // the call just as null does.
  const is = (Array.isArray(data) ? data[0] : data) as OkumaIsi | null | undefined;
  if (!is) return false;

  const basarisiz = async (neden: string) => {
    await admin.rpc('fail_reading_job', { p_id: is.id, p_error: neden });
  };

  try {
    if (!(OKUMA_GOREVLERI as readonly string[]).includes(is.task)) {
      await basarisiz('unknown_task');
      return true;
    }
    const profil = await admin
      .from('profiles')
      .select('ollama_reading_opt_in')
      .eq('id', is.user_id)
      .maybeSingle();
    // A failed query goes to the catch with its own error, while a profile that is missing or has
    // not opted in fails as consent_missing.
    if (profil.error) throw profil.error;
    if (profil.data?.ollama_reading_opt_in !== true) {
      await basarisiz('consent_missing');
      return true;
    }

    const istenen = is.person_ids ?? [];
    let kisiler: OkumaKisisi[] = [];
    if (istenen.length) {
      const sorgu = await admin
        .from('people')
        .select('id, kind, name, birth_date, parental_consent')
        .eq('user_id', is.user_id);
      if (sorgu.error) throw sorgu.error;
      const satirlar = (sorgu.data ?? []) as (OkumaKisisi & {
        id: string;
        parental_consent: boolean | null;
      })[];
      // The map restores the order of person_ids, which the query does not ask for: ids [b, a]
      // with rows [a, b] give [b, a]. An id without a row gives undefined and is filtered out.
      const sirayla = new Map(satirlar.map((s) => [s.id, s]));
      kisiler = istenen
        .map((id) => sirayla.get(id))
        .filter((k): k is NonNullable<typeof k> => !!k && (k.kind !== 'child' || k.parental_consent === true))
        .map((k) => ({ kind: k.kind, name: k.name, birth_date: k.birth_date }));
      // With two people asked for and one still allowed, the reading goes ahead about that one.
      if (!kisiler.length) {
        await basarisiz('people_missing');
        return true;
      }
    }

    const gorev = is.task as OkumaGorevi;
    const soru = typeof is.request?.question === 'string' ? is.request.question : null;
    // Dated by its creation, a job queued before midnight and run after it is still written for
    // the day it was asked.
    const tarih = turkiyeTarihi(new Date(is.created_at));
    const metin = modelVarMi(env)
      ? await modeleSor(env, okumaIstemi(gorev, kisiler, soru, tarih), fetchFn)
      : okumaOlustur(gorev, kisiler, soru, tarih);
    const bitti = await admin.rpc('complete_reading_job', { p_id: is.id, p_text: metin });
    if (bitti.error) throw bitti.error;
  } catch (hata) {
    // Swallowing an error from this call keeps the catch itself from throwing.
    await basarisiz(hata instanceof Error ? hata.message.slice(0, 200) : 'error').catch(() => {});
  }
  return true;
}
