/*
 * Turns each account, table, database-function and edge-function request into a promise that
 * yields plain data or fails with a Turkish sentence. Supabase reports failures in an `error`
 * field, which the methods throw so that one of three wrappers can translate it: `_guvenliIslem`
 * for account and table work, `_izinIslemi` for the remote-reading consent, `_aiIslemi` for the
 * edge functions behind readings and feedback. The client is taken from `Backend` on use, so
 * start-up must have run first. The one piece of state kept here is the account deletion in
 * progress, which concurrent callers share.
 */
import {
  FunctionsHttpError,
  FunctionsRelayError,
  isAuthError,
  isAuthRetryableFetchError,
} from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { KonuRehberKarti } from '../models/KonuRehberKarti';
import { Person } from '../models/Person';
import { Backend } from './Backend';
import { hataYaz } from './debug';
import { AiHata, ApiHata } from './hatalar';

export const GENEL_HATA = 'İşlem tamamlanamadı. Biraz sonra tekrar dene.';
export const BAGLANTI_HATASI = 'Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.';
const YANIT_VEREMEDI = 'Duravi şu an yanıt veremedi. Biraz sonra tekrar dene.';
const OTURUM_DOLDU = 'Oturum süresi dolmuş. Çıkış yapıp tekrar giriş yap.';
const DOGRULA = 'Giriş yapmadan önce e-posta adresini doğrula. Gelen kutunu ve spam klasörünü kontrol et.';
const HATALI_GIRIS = 'E-posta veya şifre hatalı.';
const YONLENDIRME = 'Kayıt e-postası yönlendirme adresi Supabase Auth izin listesinde tanımlı değil.';

/** Metadata sent with every sign-up, in this order. */
const KAYIT_BILGILERI = Object.freeze({
  privacy_notice_acknowledged: true,
  privacy_notice_version: 'draft-2026-11-04',
});

/**
 * Looked up by the error's code before any message text is examined, so these sentences do not
 * depend on the server's wording.
 */
const KOD_METINLERI: Readonly<Record<string, string>> = {
  email_not_confirmed: DOGRULA,
  invalid_credentials: HATALI_GIRIS,
  user_already_exists: 'Bu e-posta ile hesap zaten kayıtlı. Giriş yapmayı dene.',
  email_exists: 'Bu e-posta ile hesap zaten kayıtlı. Giriş yapmayı dene.',
  weak_password: 'Şifre yeterince güçlü değil. En az 8 karakterli bir şifre seç.',
  over_email_send_rate_limit: 'Çok fazla deneme yapıldı. Birkaç dakika sonra tekrar dene.',
  over_request_rate_limit: 'Çok fazla deneme yapıldı. Birkaç dakika sonra tekrar dene.',
  signup_disabled: 'Yeni hesap oluşturma şu anda sunucu ayarlarında kapalı.',
  email_provider_disabled: 'Yeni hesap oluşturma şu anda sunucu ayarlarında kapalı.',
};

/**
 * `ollamaConsentHatasi` answers these codes with the sentence about missing server setup; other
 * codes get its connection sentence.
 */
const EKSIK_AYAR_KODLARI = new Set(['42703', '42883', 'PGRST202', 'PGRST204']);

type JsonNesne = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly before fields are
 * read by name.
 */
function nesneMi(deger: unknown): deger is JsonNesne {
  return deger !== null && typeof deger === 'object' && !Array.isArray(deger);
}

/** The message of an authentication failure, as the user reads it. */
export function _authErrorMessage(hata: unknown): string {
  // Tested first because a request that failed in transit says nothing about the credentials, and
  // the later fallbacks would blame them.
  if (isAuthRetryableFetchError(hata)) return BAGLANTI_HATASI;
  const kod = (hata as { code?: unknown } | null)?.code;
  const mesaj = String((hata as { message?: unknown } | null)?.message ?? '').toLowerCase();
  if (typeof kod === 'string') {
    const metin = KOD_METINLERI[kod];
    if (metin) return metin;
    // This code covers several fields, so the message decides. The order matters: a text naming
    // both "redirect" and "email" gives the redirect sentence. Every path in this block returns,
    // so the general text checks below are not reached for this code.
    if (kod === 'validation_failed') {
      if (mesaj.includes('redirect')) return YONLENDIRME;
      if (mesaj.includes('email')) return 'E-posta adresini kontrol edip tekrar dene.';
      if (mesaj.includes('password')) return 'Şifre koşullarını kontrol edip tekrar dene.';
      return 'Girdiğin bilgileri kontrol edip tekrar dene.';
    }
  }
  // Reached when the error has no code or one the table lacks; the lower-cased message is then the
  // last clue before the general sentence.
  if (mesaj.includes('invalid login credentials')) return HATALI_GIRIS;
  if (mesaj.includes('email not confirmed')) return DOGRULA;
  if (mesaj.includes('redirect')) return YONLENDIRME;
  return 'Giriş veya kayıt başarısız. Bilgilerini ve internet bağlantını kontrol edip tekrar dene.';
}

/** The deadline of a queued reading: 360 s for the readings about other people, 180 s otherwise. */
export function okumaBeklemeSuresi(task: string): number {
  return task === 'family' || task === 'spouse' || task === 'child' ? 360_000 : 180_000;
}

// A pause that ends early when the signal is aborted.
const bekle = (ms: number, sinyal?: AbortSignal) =>
  new Promise<void>((coz) => {
    // An abort resolves this promise instead of rejecting it, so the caller has to test the signal
    // itself after the wait, as `reading` does.
    const z = setTimeout(coz, ms);
    sinyal?.addEventListener(
      'abort',
      () => {
        clearTimeout(z);
        coz();
      },
      { once: true },
    );
  });

/**
 * One rating as the screen hands it over; `pekoGeriBildirim` maps it to the server's field names
 * and sends a missing `neden` as null.
 */
export interface PekoGeriBildirim {
  cevap: string;
  neden?: string | null;
  olayId: string;
  puan: number;
  soru: string | null;
}

/**
 * The app's gateway to the backend: every table query, database function,
 * edge function and account operation goes through one of these, and every
 * failure leaves as an `ApiHata` or an `AiHata` carrying a sentence a screen
 * can show as it is.
 */
export class Api {
  /** Server texts that are shown to the user as they are. */
  static readonly bilinenSunucuMesajlari: readonly string[] = Object.freeze([
    'Geçersiz istek.',
    'Kayıt bulunamadı.',
    'Günlük geri bildirim sınırına ulaştın.',
    'Kaydedilemedi.',
    'Mesaj bulunamadı.',
    'Peko şu an yanıt veremedi.',
    'İş durumu okunamadı.',
    'İş bulunamadı veya süresi doldu.',
    'Geçersiz yorum isteği.',
    'Hesap bilgisi okunamadı.',
    'Hesap profili bulunamadı.',
    'Kişi bilgileri okunamadı.',
    'Duravi isteği kuyruğa eklenemedi. Biraz sonra tekrar dene.',
    'Duravi isteği kuyruğa eklenemedi. Tekrar dene.',
    YANIT_VEREMEDI,
    'Yorumları kullanmak için Bugün bölümünde ayrı izin vermelisin.',
    'Geri bildirim için Peko ve gizlilik ayarından izin vermelisin.',
    OTURUM_DOLDU,
  ]);

  /**
   * The deletion now in flight, or null when none is running.
   */
  private static _deleteAccountOperation: Promise<void> | null = null;

  /** The backend client, the one instance started at start-up. */
  static get _c(): SupabaseClient {
    // Read on each use rather than stored, so a client replaced through `Backend.yenidenKur` is
    // picked up. It throws before start-up; inside a wrapper that too becomes a user-facing error.
    return Backend.client;
  }

  /** Runs `islem` and turns any failure into an `ApiHata` (an `AiHata` passes as it is). */
  static async _guvenliIslem<T>(islem: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await islem();
    } catch (hata) {
      // Errors that already carry a user-facing sentence must pass before the general cases, or a
      // specific text such as the unconfirmed e-mail one would be replaced by `GENEL_HATA`.
      if (hata instanceof ApiHata || hata instanceof AiHata) throw hata;
      if (isAuthError(hata)) throw new ApiHata(_authErrorMessage(hata));
      throw new ApiHata(GENEL_HATA);
    }
  }

  // ── Account ────────────────────────────────────────────────────────────

  static signIn(email: string, password: string): Promise<void> {
    return Api._guvenliIslem(async () => {
      const { data, error } = await Api._c.auth.signInWithPassword({ email, password });
      if (error) throw error;
      if (data.user?.email_confirmed_at) return;
      // The password was accepted, so a session already exists at this point; it has to be dropped
      // before failing, or the unconfirmed user would stay signed in.
      await Api._yerelCikis();
      throw new ApiHata('Giriş yapmadan önce e-posta adresini doğrula. Doğrulama e-postasını kontrol et.');
    });
  }

  /**
   * Resolves to true when the account awaits e-mail confirmation; it never resolves to false,
   * since the other outcomes throw.
   */
  static signUp(email: string, password: string): Promise<boolean> {
    return Api._guvenliIslem(async () => {
      const { data, error } = await Api._c.auth.signUp({
        email,
        password,
        options: { data: { ...KAYIT_BILGILERI }, emailRedirectTo: Backend.ayarlar.yonlendirme },
      });
      if (error) throw error;
      // No session means the server is waiting for the confirmation. A session returned at once
      // means it does not require one, so that session is removed and the sign-up reported as a
      // configuration error.
      if (!data.session) return true;
      await Api._yerelCikis();
      throw new ApiHata(
        'Sunucu e-posta doğrulamasını zorunlu tutmuyor. Supabase Auth ayarlarında e-posta doğrulamasını etkinleştir.',
      );
    });
  }

  /**
   * Signs this device out. The session is removed from the device and the
   * signed-out state published even when the server cannot be told.
   */
  static signOut(): Promise<void> {
    return Api._guvenliIslem(() => Api._yerelCikis());
  }

  /**
   * The client may report a failure as a returned `error` or as an exception; both are logged and
   * lead to the local removal at the end. When the client succeeds, it has cleared the session
   * itself and the method returns early.
   */
  private static async _yerelCikis(): Promise<void> {
    try {
      const { error } = await Api._c.auth.signOut({ scope: 'local' });
      if (!error) return;
      hataYaz('Çıkış sunucuya bildirilemedi', error);
    } catch (e) {
      hataYaz('Çıkış sunucuya bildirilemedi', e);
    }
    await Backend.yerelOturumuSil();
  }

  /** Deletes the account on the server, then signs out; one deletion at a time. */
  static deleteAccount(): Promise<void> {
    // A second call during a deletion, such as a double tap, gets the same promise and sends no
    // second request.
    const suren = Api._deleteAccountOperation;
    if (suren) return suren;
    const islem = Api._guvenliIslem(async () => {
      const { error } = await Api._c.functions.invoke('delete-account');
      if (error) throw error;
      // The account is already gone here, so a failed sign-out is only logged; letting it through
      // would report the deletion itself as failed.
      try {
        await Api._yerelCikis();
      } catch (e) {
        hataYaz('Hesap silindi, çıkış tamamlanamadı', e);
      }
    });
    Api._deleteAccountOperation = islem;
    const temizle = () => {
      if (Api._deleteAccountOperation === islem) Api._deleteAccountOperation = null;
    };
    // Clearing on both outcomes lets a failed deletion be tried again. Passing a rejection handler
    // also keeps this side chain from raising an unhandled rejection, while the caller still sees
    // the failure through `islem`.
    islem.then(temizle, temizle);
    return islem;
  }

  /**
   * Resolves to false without asking the backend.
   */
  static adminMi(): Promise<boolean> {
    return Promise.resolve(false);
  }

  // ── People ─────────────────────────────────────────────────────────────

  static people(): Promise<Person[]> {
    return Api._guvenliIslem(async () => {
      const { data, error } = await Api._c
        .from('people')
        .select('*')
        .order('created_at', { ascending: false, nullsFirst: false });
      if (error) throw error;
      // This text does not reach the user: `_guvenliIslem` turns the TypeError into `GENEL_HATA`.
      if (!Array.isArray(data)) throw new TypeError('Kişi listesi okunamadı.');
      return data.map((satir) => Person.fromMap(satir as JsonNesne));
    });
  }

  static addPerson(person: Person): Promise<void> {
    return Api._guvenliIslem(async () => {
      const { error } = await Api._c.from('people').insert(person.toMap());
      if (error) throw error;
    });
  }

  /** Deletes one person; a delete that removes no row is a failure. */
  static removePerson(id: string): Promise<void> {
    return Api._guvenliIslem(async () => {
      // The trailing `select` makes the delete return the removed rows; without it there would be
      // no data and the check below would reject successful deletes too. Deleting the same id
      // twice therefore fails the second time.
      const { data, error } = await Api._c.from('people').delete().eq('id', id).select('id');
      if (error) throw error;
      if (!Array.isArray(data) || data.length === 0) throw new ApiHata(GENEL_HATA);
    });
  }

  // ── Consent flags ──────────────────────────────────────────────────────

  static analyticsOptIn(): Promise<boolean> {
    return Api._guvenliIslem(async () => {
      // `single()` fails unless exactly one row comes back, and no user filter is given, so the
      // table must expose just one profile to the caller.
      const { data, error } = await Api._c.from('profiles').select('analytics_opt_in').single();
      if (error) throw error;
      // Only a real true counts as consent; null or a text such as "true" reads as no.
      return (data as JsonNesne).analytics_opt_in === true;
    });
  }

  /**
   * `Analytics.setEnabled` queues these calls and switches events on only after this promise
   * resolves, so a failure has to reject.
   */
  static setAnalyticsOptIn(on: boolean): Promise<void> {
    return Api._guvenliIslem(async () => {
      const { error } = await Api._c.rpc('set_analytics_opt_in', { p_on: on });
      if (error) throw error;
    });
  }

  static pekoIzin(): Promise<number> {
    return Api._guvenliIslem(async () => {
      const { data, error } = await Api._c.from('profiles').select('peko_izin').single();
      if (error) throw error;
      const deger = (data as JsonNesne).peko_izin;
      // A level that was never set reads as 0. A text such as "2" is refused rather than
      // converted, and a fraction is cut toward zero: 1.9 gives 1.
      if (deger === null || deger === undefined) return 0;
      if (typeof deger !== 'number' || !Number.isFinite(deger))
        throw new TypeError('"peko_izin" bir sayı olmalı.');
      return Math.trunc(deger);
    });
  }

  static setPekoIzin(level: number): Promise<void> {
    return Api._guvenliIslem(async () => {
      const { error } = await Api._c.rpc('set_peko_izin', { p_izin: level });
      if (error) throw error;
    });
  }

  /** The assistant's changelog, newest first, at most 60 rows. */
  static pekoYenilikler(): Promise<Record<string, unknown>[]> {
    return Api._guvenliIslem(async () => {
      const { data, error } = await Api._c
        .from('peko_degisiklik_gunlugu')
        .select('*')
        .order('zaman', { ascending: false, nullsFirst: false })
        .limit(60);
      if (error) throw error;
      if (!Array.isArray(data)) throw new TypeError('Değişiklik günlüğü okunamadı.');
      return data.map((satir) => ({ ...(satir as JsonNesne) }));
    });
  }

  // ── Remote-reading consent ─────────────────────────────────────────────

  static ollamaReadingOptIn(): Promise<boolean> {
    return Api._izinIslemi(async () => {
      const { data: oturum } = await Api._c.auth.getSession();
      const kimlik = oturum.session?.user.id ?? '';
      const { data, error } = await Api._c
        .from('profiles')
        .select('ollama_reading_opt_in')
        .eq('id', kimlik)
        .single();
      if (error) throw error;
      return (data as JsonNesne).ollama_reading_opt_in === true;
    });
  }

  static setOllamaReadingOptIn(enabled: boolean): Promise<void> {
    return Api._izinIslemi(async () => {
      const { error } = await Api._c.rpc('set_ollama_reading_opt_in', { p_enabled: enabled });
      if (error) throw error;
    });
  }

  /**
   * Differs from `_guvenliIslem` in that a database code selects an `AiHata` sentence.
   * Authentication errors can carry a code as well, so they are excluded by type and end in
   * `GENEL_HATA`.
   */
  private static async _izinIslemi<T>(islem: () => Promise<T>): Promise<T> {
    try {
      return await islem();
    } catch (hata) {
      if (hata instanceof ApiHata || hata instanceof AiHata) throw hata;
      const kod = (hata as { code?: unknown } | null)?.code;
      // A database error carries its code; a request that never reached the
      // table service carries an empty one.
      if (!isAuthError(hata) && typeof kod === 'string' && kod !== '') throw Api.ollamaConsentHatasi(kod);
      throw new ApiHata(GENEL_HATA);
    }
  }

  /**
   * For example, "PGRST202" gives the missing-setup sentence, while null or a code outside the set
   * gives the second one.
   */
  static ollamaConsentHatasi(code: string | null | undefined): AiHata {
    if (code && EKSIK_AYAR_KODLARI.has(code)) {
      return new AiHata(
        'Sunucuda yorum işleme ayarı eksik. Lütfen kısa süre sonra tekrar dene veya güvenlik ayarlarını kontrol et.',
      );
    }
    return new AiHata('Uzaktan yorum işleme izni okunamadı. Bağlantını kontrol edip tekrar dene.');
  }

  // ── Readings and interpretations ───────────────────────────────────────

  static _hizmetAdi(hizmet: string): string {
    return hizmet === 'Peko' ? 'Peko' : 'Duravi';
  }

  /**
   * The service name matters only for 404; a status such as 500 gives the same general sentence
   * for both services.
   */
  static durumHatasi(status: number, hizmet: string): AiHata {
    if (status === 401) return new AiHata(OTURUM_DOLDU);
    if (status === 404) {
      return new AiHata(
        `${Api._hizmetAdi(hizmet)} servisi bu ortamda henüz yayımlanmamış. Sunucu güncellemesinden sonra tekrar dene.`,
      );
    }
    return new AiHata(YANIT_VEREMEDI);
  }

  /**
   * A server text is shown only when it matches a listed one exactly. One changed character, or a
   * value that is not a string, gives the general sentence, so new server texts must be added to
   * `bilinenSunucuMesajlari` to be seen.
   */
  static sunucuHatasi(value: unknown): AiHata {
    if (typeof value === 'string' && Api.bilinenSunucuMesajlari.includes(value)) return new AiHata(value);
    if (value === 'Giriş gerekli.') return Api.durumHatasi(401, 'Duravi');
    return new AiHata(YANIT_VEREMEDI);
  }

  static _hata(error: unknown, hizmet = 'Duravi'): AiHata {
    if (error instanceof FunctionsHttpError || error instanceof FunctionsRelayError) {
      // The context of these errors is the HTTP response, which holds the status. Failures without
      // a numeric status, including a TypeError from reading an answer, become the connection
      // error.
      const status = (error.context as { status?: unknown } | null)?.status;
      if (typeof status === 'number') return Api.durumHatasi(status, hizmet);
    }
    return new AiHata(BAGLANTI_HATASI, true);
  }

  /** Calls an edge function with a JSON body; the answer must be a JSON object. */
  private static async _fonksiyon(ad: string, govde: JsonNesne): Promise<JsonNesne> {
    const { data, error } = await Api._c.functions.invoke(ad, { body: govde });
    if (error) throw error;
    // An object with an `error` field passes this check, so callers test that field before using
    // the rest.
    if (!nesneMi(data)) throw new TypeError('Yanıt bir JSON nesnesi değil.');
    return data;
  }

  private static async _aiIslemi<T>(hizmet: string, islem: () => Promise<T>): Promise<T> {
    try {
      return await islem();
    } catch (hata) {
      if (hata instanceof AiHata) throw hata;
      // A request its caller gave up is not a failure of the service.
      if (hata instanceof DOMException && hata.name === 'AbortError') throw hata;
      throw Api._hata(hata, hizmet);
    }
  }

  /**
   * A queued reading: starts the job and polls it every 2 seconds until its
   * deadline. An aborted `signal` stops the polling at once and fails the call
   * with the signal's reason.
   */
  static reading(task: string, secenek: { question?: string; signal?: AbortSignal } = {}): Promise<string> {
    const { signal } = secenek;
    return Api._aiIslemi('Duravi', async () => {
      // Checked before the first request so that a call already given up queues no job.
      signal?.throwIfAborted();
      const govde: JsonNesne = { task };
      if (secenek.question !== undefined) govde.question = secenek.question;
      const baslangic = await Api._fonksiyon('ollama-reading', govde);
      if (baslangic.error !== null && baslangic.error !== undefined) throw Api.sunucuHatasi(baslangic.error);
      const jobId = baslangic.job_id;
      if (baslangic.status !== 'queued' || typeof jobId !== 'string' || jobId === '') {
        throw new AiHata('Duravi isteği kuyruğa eklenemedi. Tekrar dene.');
      }
      // The clock starts once the job is accepted. With a 2 second pause, 180 s allows about 90
      // status requests and 360 s about 180, fewer when answers are slow. The time is tested
      // before each pause, so the last request may go out slightly past the deadline.
      const sonZaman = Date.now() + okumaBeklemeSuresi(task);
      while (Date.now() < sonZaman) {
        await bekle(2000, signal);
        signal?.throwIfAborted();
        // A failed status request ends the whole reading; it is not repeated on the next round.
        const durum = await Api._fonksiyon('ollama-reading', { action: 'status', job_id: jobId });
        if (durum.error !== null && durum.error !== undefined) throw Api.sunucuHatasi(durum.error);
        // A completed job whose `text` is not a string skips this branch and ends in the
        // unreadable-status error below.
        if (durum.status === 'completed' && typeof durum.text === 'string') {
          const metin = durum.text.trim();
          if (metin) return metin;
          throw new AiHata('Duravi boş yanıt verdi. Tekrar dene.');
        }
        if (durum.status === 'failed') throw Api.sunucuHatasi(YANIT_VEREMEDI);
        // Only these two states keep the loop going; an unknown one fails at once instead of
        // polling until the deadline.
        if (durum.status === 'queued' || durum.status === 'leased') continue;
        throw new AiHata('Duravi isteğinin durumu okunamadı. Tekrar dene.');
      }
      // Running out of time only ends the polling. No cancel request is sent, so the job may still
      // be waiting on the server.
      throw new AiHata('Duravi yanıtı gecikti. İstek sırada kalmış olabilir; biraz sonra tekrar dene.');
    });
  }

  /** An interpretation of one tool's result summary. */
  static aracYorumu(arac: string, ozet: string): Promise<string> {
    return Api._aiIslemi('Duravi', async () => {
      const yanit = await Api._fonksiyon('ai-reading', { task: 'arac', arac, ozet });
      if (yanit.error !== null && yanit.error !== undefined) throw Api.sunucuHatasi(yanit.error);
      const metin = yanit.text;
      // A missing text is let through and reported below as an empty answer, while another type,
      // such as a number, is a malformed answer and goes through `_hata`.
      if (metin !== null && metin !== undefined && typeof metin !== 'string') {
        throw new TypeError('"text" bir metin olmalı.');
      }
      const temiz = (metin ?? '').trim();
      if (!temiz) throw new AiHata('Duravi boş yanıt verdi. Tekrar dene.');
      return temiz;
    });
  }

  /** The topic guide's cards. */
  static konuRehberi(): Promise<KonuRehberKarti[]> {
    return Api._aiIslemi('Duravi', async () => {
      const yanit = await Api._fonksiyon('ai-reading', { task: 'konular' });
      if (yanit.error !== null && yanit.error !== undefined) throw Api.sunucuHatasi(yanit.error);
      return KonuRehberKarti.listeOku(yanit.konular);
    });
  }

  /** Sends the rating of one of the assistant's answers. */
  static pekoGeriBildirim(g: PekoGeriBildirim): Promise<void> {
    return Api._aiIslemi('Peko', async () => {
      // Invoked directly rather than through `_fonksiyon`, because the answer's body is not used
      // and need not be a JSON object.
      const { error } = await Api._c.functions.invoke('peko', {
        body: {
          action: 'geri_bildirim',
          olay_id: g.olayId,
          puan: g.puan,
          neden: g.neden ?? null,
          soru: g.soru,
          cevap: g.cevap,
        },
      });
      if (error) throw error;
    });
  }
}
