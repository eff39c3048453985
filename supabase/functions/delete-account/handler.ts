import {
  GIRIS_GEREKLI,
  guvenle,
  hataYaniti,
  json,
  kullaniciIstemcisi,
  onKontrol,
  type Ortam,
} from '../_shared/ortak.ts';

/**
 * Deletes the auth user through the admin API; true when it is gone, also
 * when an earlier call already deleted it.
 */
async function kullaniciyiSil(env: Ortam, kimlik: string): Promise<boolean> {
  const anahtar = String(env.SUPABASE_SERVICE_ROLE_KEY);
  const yanit = await fetch(`${String(env.SUPABASE_URL).replace(/\/+$/, '')}/auth/v1/admin/users/${kimlik}`, {
    method: 'DELETE',
    headers: { apikey: anahtar, Authorization: `Bearer ${anahtar}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ should_soft_delete: false }),
  });
  if (yanit.ok) return true;
  if (yanit.status !== 404) return false;
  const govde = (await yanit.json().catch(() => null)) as { code?: unknown; error_code?: unknown } | null;
  return govde?.code === 'user_not_found' || govde?.error_code === 'user_not_found';
}

/**
 * Deletes the caller's account in one step: the auth user, whose sessions
 * and every row of whose tables go with it in the same transaction (every
 * user table refers to the user with "on delete cascade"). So a failure or a
 * crash at any point leaves either the whole account or none that can sign
 * in. Calling it again for an account that is already gone succeeds.
 */
export default async function handler(req: Request, env: Ortam): Promise<Response> {
  const on = onKontrol(req);
  if (on) return on;
  return guvenle(async () => {
    const yetki = req.headers.get('Authorization') ?? '';
    const eslesme = /^Bearer\s+(\S+)$/i.exec(yetki);
    if (!eslesme) return hataYaniti(GIRIS_GEREKLI, 401);
    const { data, error } = await kullaniciIstemcisi(env, `Bearer ${eslesme[1]}`).auth.getUser(eslesme[1]);
    if (error || !data.user) {
      // A genuine token of a user deleted by an earlier call: nothing is left to do.
      if (error?.code === 'user_not_found') return json({ ok: true });
      if (error && (error.status ?? 0) >= 500) throw error;
      return hataYaniti(GIRIS_GEREKLI, 401);
    }
    if (!(await kullaniciyiSil(env, data.user.id))) throw new Error('Kullanıcı silinemedi.');
    return json({ ok: true });
  }, 'Kaydedilemedi.');
}
