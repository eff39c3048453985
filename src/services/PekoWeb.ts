import { toastGoster } from './toast';
import { AppLinks } from './AppLinks';
import { hataYaz } from './debug';
import type { OnaySor } from './onaySorusu';

export const WEB_ACILAMADI = 'Peko web sohbeti açılamadı.';

/**
 * The assistant's separate web chat service, opened in an in-app browser
 * view once the user has read where the messages go. Its address is a
 * setting of the build.
 */
export class PekoWeb {
  private static _adres: URL | null | undefined;

  /** The service's address, read once; null when the setting is missing or not a secure web address. */
  static get _chatUri(): URL | null {
    if (PekoWeb._adres === undefined) {
      PekoWeb._adres = null;
      try {
        const u = new URL(import.meta.env.VITE_PEKO_WEB_URL ?? '');
        if (u.protocol === 'https:' && u.hostname) PekoWeb._adres = u;
      } catch {
        // Left null: opening reports the failure.
      }
    }
    return PekoWeb._adres;
  }

  /** Tests set another address (or null). */
  static set _chatUri(u: URL | null) {
    PekoWeb._adres = u;
  }

  /**
   * The notice, asked through `onayla` (the calling view's confirmation
   * dialog), then the web chat; every failure to open ends in the snack bar.
   */
  static async open(onayla: OnaySor, halaAcik: () => boolean = () => true): Promise<void> {
    const adres = PekoWeb._chatUri;
    const host = adres?.hostname ?? '';
    const gizlilik = adres ? new URL('gizlilik', adres).href : '';
    const devam = await onayla(
      'Web Peko’yu uygulama içinde aç',
      `Bu ayrı bir hizmettir. Göndereceğin mesajlar ${host} üzerinden yapay zekâ sağlayıcılarına iletilebilir; ` +
        `soru özeti ve yanıtlar 30 güne kadar saklanabilir. Hassas bilgi paylaşma. Ayrıntılar: ${gizlilik}`,
      'Devam et',
    );
    if (!devam || !halaAcik()) return;
    let acildi = false;
    try {
      if (!adres) throw new TypeError('Web sohbet adresi ayarlanmamış.');
      acildi = await AppLinks.open(adres.href);
    } catch (e) {
      hataYaz('Peko web sohbeti açılamadı', e);
    }
    if (!acildi && halaAcik()) void toastGoster(WEB_ACILAMADI);
  }
}
