import { BaglantiPlatformHatasi, type BaglantiPlatformu, baglantiPlatformu } from '../platform/baglantilar';
import { hataYaz } from './debug';

/** The argument error of a link the app does not open. */
export class BaglantiAdresHatasi extends TypeError {
  readonly ad = 'uri';
  constructor(readonly deger: string) {
    super('Desteklenmeyen bağlantı adresi.');
    this.name = 'BaglantiAdresHatasi';
  }
}

function izli(e: unknown): string {
  return e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
}

/**
 * The one way the app opens outside links: only absolute web and mail links,
 * a web link first in an in-app browser view, otherwise in another application
 * (when the platform says one can open it).
 */
export class AppLinks {
  static _p: BaglantiPlatformu = baglantiPlatformu();

  /** Throws `BaglantiAdresHatasi` for anything but an absolute http, https or mailto link without a fragment. */
  static _validate(uri: string): URL {
    let u: URL;
    try {
      u = new URL(uri);
    } catch {
      throw new BaglantiAdresHatasi(uri);
    }
    const sema = u.protocol.slice(0, -1);
    if (uri.includes('#')) throw new BaglantiAdresHatasi(uri);
    if (sema !== 'http' && sema !== 'https' && sema !== 'mailto') throw new BaglantiAdresHatasi(uri);
    // The host is read from the text as written: the URL parser would take
    // "https:///yol" or "https:yol" as the host "yol".
    if (sema !== 'mailto' && (u.hostname === '' || !/^[a-z][a-z0-9+.-]*:\/\/[^/?#]/i.test(uri)))
      throw new BaglantiAdresHatasi(uri);
    return u;
  }

  /** True when some application opened the link; a refused link throws. */
  static async open(uri: string): Promise<boolean> {
    const u = AppLinks._validate(uri);
    if (u.protocol !== 'mailto:') {
      try {
        if (await AppLinks._p.uygulamaIcinde(uri)) return true;
      } catch (e) {
        if (!(e instanceof BaglantiPlatformHatasi)) throw e;
        hataYaz('Uygulama içi bağlantı açılamadı', izli(e));
      }
    }
    try {
      // Where the platform can tell that no application takes the link, nothing is tried.
      if ((await AppLinks._p.acilabilirMi(uri)) === false) {
        hataYaz('Harici bağlantı açılamadı', `Bu bağlantıyı açabilecek uygulama yok: ${uri}`);
        return false;
      }
      return await AppLinks._p.harici(uri);
    } catch (e) {
      if (!(e instanceof BaglantiPlatformHatasi)) throw e;
      hataYaz('Harici bağlantı açılamadı', izli(e));
      return false;
    }
  }
}
