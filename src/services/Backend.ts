import { createClient, type Session, type SupabaseClient, type User } from '@supabase/supabase-js';
import { appEvents, type UygulamaOlaylari } from '../platform/appEvents';
import { OTURUM_ANAHTARI, secureStore } from '../platform/secureStore';
import { Deger } from './Deger';
import { hataYaz } from './debug';
import { LocalStore, OkunamayanDeger } from './LocalStore';

/**
 * `OTURUM_ANAHTARI` is the key under which the session (access and refresh
 * token) is kept in the encrypted store. The client also keeps the sign-up's
 * PKCE verifier and, at times, the user record under keys derived from it:
 * all of them are in `OTURUM_ANAHTARLARI`.
 */
export { OTURUM_ANAHTARI };
export const OTURUM_ANAHTARLARI: readonly string[] = Object.freeze([
  OTURUM_ANAHTARI,
  `${OTURUM_ANAHTARI}-code-verifier`,
  `${OTURUM_ANAHTARI}-user`,
]);

/** The app's own deep link that completes a sign-up confirmation. */
export const UYGULAMA_DONUS_ADRESI = 'com.tarvik.sorvan://login-callback/';

/** Where the backend client keeps its session: asynchronous text entries. */
export interface OturumDeposu {
  getItem(anahtar: string): Promise<string | null>;
  setItem(anahtar: string, deger: string): Promise<void>;
  removeItem(anahtar: string): Promise<void>;
}

/**
 * The session kept in the device's encrypted store. A session entry that
 * cannot be decrypted reads as no session: the user signs in again, and the
 * new session is written over it; nothing waits on it or fails because of it.
 */
export const sifreliOturumDeposu: OturumDeposu = {
  getItem: async (anahtar) => {
    try {
      return await LocalStore.guvenliOku(anahtar);
    } catch (e) {
      if (e instanceof OkunamayanDeger) return null;
      throw e;
    }
  },
  setItem: (anahtar, deger) => secureStore.set(anahtar, deger),
  removeItem: (anahtar) => secureStore.remove(anahtar),
};

/** A session store in memory, for tests. */
export function bellekOturumDeposu(): OturumDeposu & { readonly icerik: Map<string, string> } {
  const icerik = new Map<string, string>();
  return {
    icerik,
    getItem: async (anahtar) => icerik.get(anahtar) ?? null,
    setItem: async (anahtar, deger) => {
      icerik.set(anahtar, deger);
    },
    removeItem: async (anahtar) => {
      icerik.delete(anahtar);
    },
  };
}

export interface BackendAyarlari {
  /** The backend project's address. */
  url: string;
  /** The project's public key. */
  anahtar: string;
  depo: OturumDeposu;
  /** App state and opening links; none in tests that drive the client directly. */
  olaylar: UygulamaOlaylari | null;
  /** The e-mail confirmation redirect sent with a sign-up. */
  yonlendirme: string;
  fetch?: typeof fetch;
}

function varsayilanYonlendirme(): string {
  const ayar = import.meta.env.VITE_AUTH_REDIRECT;
  if (ayar) return ayar;
  if (typeof location !== 'undefined') return `${location.origin}/login-callback/`;
  return UYGULAMA_DONUS_ADRESI;
}

function varsayilanAyarlar(): BackendAyarlari {
  return {
    url: import.meta.env.VITE_SUPABASE_URL,
    anahtar: import.meta.env.VITE_SUPABASE_PUBLIC_KEY,
    depo: sifreliOturumDeposu,
    olaylar: appEvents,
    yonlendirme: varsayilanYonlendirme(),
  };
}

/** The confirmation code of a link that opened the app, or null when it is no sign-in link. */
export function donusKodu(adres: string): string | null {
  let url: URL;
  try {
    url = new URL(adres);
  } catch {
    return null;
  }
  const uygulamaBaglantisi = url.protocol === 'com.tarvik.sorvan:' && url.host === 'login-callback';
  const webBaglantisi = /^https?:$/.test(url.protocol) && /\/login-callback\/?$/.test(url.pathname);
  if (!uygulamaBaglantisi && !webBaglantisi) return null;
  const kod = url.searchParams.get('code');
  return kod ? kod : null;
}

function kayitliKullanici(ham: string | null): User | null {
  if (!ham) return null;
  try {
    const oturum = JSON.parse(ham) as { user?: User; refresh_token?: unknown };
    if (oturum?.user && typeof oturum.user.id === 'string' && typeof oturum.refresh_token === 'string') {
      return oturum.user;
    }
  } catch {
    // An unreadable entry counts as no session; the client removes it itself.
  }
  return null;
}

/**
 * The process-wide client of the backend project. `baslat` creates it once:
 * it restores the session kept on the device, publishes the first
 * authentication state at once, lets token refresh follow the app going to
 * the background and back, and completes sign-ups from the links that open
 * the app. Nothing in it waits for the network, so start-up completes, without
 * a session, when no backend can be reached.
 */
export class Backend {
  /** The signed-in user, or null. Changes only when the user changes. */
  static readonly kullanici = new Deger<User | null>(null);
  /** The current session, or null; changes on every refresh. */
  static readonly oturum = new Deger<Session | null>(null);
  /** True once the first authentication state is known. */
  static readonly hazir = new Deger<boolean>(false);

  private static _client: SupabaseClient | null = null;
  private static _ayarlar: BackendAyarlari | null = null;
  private static _baslatma: Promise<void> | null = null;
  private static _birak: Array<() => void> = [];

  /** The client; start-up must have run. */
  static get client(): SupabaseClient {
    if (!Backend._client) throw new Error('Sunucu istemcisi henüz başlatılmadı.');
    return Backend._client;
  }

  static get ayarlar(): BackendAyarlari {
    if (!Backend._ayarlar) throw new Error('Sunucu istemcisi henüz başlatılmadı.');
    return Backend._ayarlar;
  }

  /** Starts the client with the build's settings; a second call changes nothing. */
  static baslat(): Promise<void> {
    if (!Backend._baslatma) {
      const baslatma = Backend._kur(varsayilanAyarlar());
      Backend._baslatma = baslatma;
      // A start that failed (a missing setting) may be tried again.
      baslatma.catch(() => {
        if (Backend._baslatma === baslatma) Backend._baslatma = null;
      });
    }
    return Backend._baslatma;
  }

  /**
   * Points the client somewhere else, such as a local stand-in with an
   * in-memory session store. Any client started before is stopped first.
   */
  static async yenidenKur(
    ayarlar: Partial<BackendAyarlari> & Pick<BackendAyarlari, 'url' | 'anahtar'>,
  ): Promise<void> {
    await Backend.kapat();
    Backend._baslatma = Backend._kur({
      depo: bellekOturumDeposu(),
      olaylar: null,
      yonlendirme: UYGULAMA_DONUS_ADRESI,
      ...ayarlar,
    });
    return Backend._baslatma;
  }

  /** Stops the client's timers and listeners and forgets it. */
  static async kapat(): Promise<void> {
    const bekleyen = Backend._baslatma;
    Backend._baslatma = null;
    if (bekleyen) await bekleyen.catch(() => {});
    for (const birak of Backend._birak.splice(0)) birak();
    const client = Backend._client;
    Backend._client = null;
    Backend._ayarlar = null;
    if (client) await client.auth.stopAutoRefresh().catch(() => {});
    Backend.kullanici.deger = null;
    Backend.oturum.deger = null;
    Backend.hazir.deger = false;
  }

  /**
   * Removes the session from this device and publishes the signed-out state,
   * whatever the server says. Used when a sign-out request fails.
   */
  static async yerelOturumuSil(): Promise<void> {
    const depo = Backend._ayarlar?.depo;
    if (depo) {
      for (const anahtar of OTURUM_ANAHTARLARI) {
        await depo.removeItem(anahtar).catch((e: unknown) => hataYaz('Oturum kaydı silinemedi', e));
      }
    }
    Backend.oturum.deger = null;
    Backend.kullanici.deger = null;
  }

  /** Exchanges the code of a sign-up confirmation link for a session. */
  static async baglantiAc(adres: string): Promise<void> {
    const kod = donusKodu(adres);
    if (!kod) return;
    const { error } = await Backend.client.auth.exchangeCodeForSession(kod);
    if (error) hataYaz('Giriş bağlantısı tamamlanamadı', error);
  }

  private static _yayinla(oturum: Session | null): void {
    Backend.oturum.deger = oturum;
    const yeni = oturum?.user ?? null;
    const eski = Backend.kullanici.deger;
    if (!yeni || !eski || yeni.id !== eski.id) Backend.kullanici.deger = yeni;
  }

  private static async _kur(ayarlar: BackendAyarlari): Promise<void> {
    const client = createClient(ayarlar.url, ayarlar.anahtar, {
      auth: {
        flowType: 'pkce',
        storage: ayarlar.depo,
        storageKey: OTURUM_ANAHTARI,
        persistSession: true,
        autoRefreshToken: true,
        detectSessionInUrl: false,
      },
      ...(ayarlar.fetch ? { global: { fetch: ayarlar.fetch } } : {}),
    });
    Backend._client = client;
    Backend._ayarlar = ayarlar;

    // The first state comes from the device alone: the stored session, if
    // any. The client checks it against the server in the background
    // (refreshing it when it has expired) and the listener below publishes
    // what that check finds.
    let kayitli: string | null = null;
    try {
      kayitli = await ayarlar.depo.getItem(OTURUM_ANAHTARI);
    } catch (e) {
      hataYaz('Kayıtlı oturum okunamadı', e);
    }
    const ilkKullanici = kayitliKullanici(kayitli);
    Backend.kullanici.deger = ilkKullanici;
    Backend.hazir.deger = true;

    const { data } = client.auth.onAuthStateChange((olay, oturum) => {
      if (Backend._client !== client) return;
      if (olay === 'INITIAL_SESSION' && !oturum && Backend.kullanici.deger) {
        // No session yet although one is stored: the refresh could not reach
        // the server. Keep the user until the client says otherwise.
        void ayarlar.depo
          .getItem(OTURUM_ANAHTARI)
          .then((ham) => {
            if (Backend._client === client && !kayitliKullanici(ham)) Backend._yayinla(null);
          })
          .catch(() => {});
        return;
      }
      Backend._yayinla(oturum);
    });
    Backend._birak.push(() => data.subscription.unsubscribe());

    if (ayarlar.olaylar) {
      const olaylar = ayarlar.olaylar;
      try {
        const durum = await olaylar.durumDinle((onPlanda) => {
          if (Backend._client !== client) return;
          const islem = onPlanda ? client.auth.startAutoRefresh() : client.auth.stopAutoRefresh();
          void islem.catch((e: unknown) => hataYaz('Oturum yenileme ayarlanamadı', e));
        });
        Backend._birak.push(durum);
        await client.auth.startAutoRefresh();
      } catch (e) {
        hataYaz('Uygulama durumu izlenemiyor', e);
      }
      try {
        const baglanti = await olaylar.baglantiDinle((adres) => {
          if (Backend._client !== client) return;
          void Backend.baglantiAc(adres).catch((e: unknown) => hataYaz('Giriş bağlantısı açılamadı', e));
        });
        Backend._birak.push(baglanti);
      } catch (e) {
        hataYaz('Açılış bağlantıları izlenemiyor', e);
      }
    }
  }
}
