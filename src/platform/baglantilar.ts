import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Thrown by the platform when it cannot open a link. */
export class BaglantiPlatformHatasi extends Error {}

/** Opening outside links: in an in-app browser view, or in another application. */
export interface BaglantiPlatformu {
  /** Opens a web link in an in-app browser view; false when refused. */
  uygulamaIcinde(adres: string): Promise<boolean>;
  /** Whether some installed application can open the link; null when the platform cannot tell. */
  acilabilirMi(adres: string): Promise<boolean | null>;
  /** Hands the link to an external application; false when none took it. */
  harici(adres: string): Promise<boolean>;
}

const platformHatasi = (e: unknown) => new BaglantiPlatformHatasi(String((e as Error)?.message ?? e));

class CihazBaglantilari implements BaglantiPlatformu {
  async uygulamaIcinde(adres: string): Promise<boolean> {
    try {
      await Browser.open({ url: adres });
      return true;
    } catch (e) {
      throw platformHatasi(e);
    }
  }
  async acilabilirMi(adres: string): Promise<boolean | null> {
    try {
      return (await AppLauncher.canOpenUrl({ url: adres })).value;
    } catch (e) {
      throw platformHatasi(e);
    }
  }
  async harici(adres: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url: adres })).completed;
    } catch (e) {
      throw platformHatasi(e);
    }
  }
}

// A new tab that cannot reach back into the app's page.
function yeniSekme(adres: string): boolean {
  const w = window.open(adres, '_blank');
  if (w) w.opener = null;
  return w !== null;
}

/** How long the page waits for a mail application to take the focus. */
export const POSTA_BEKLEME_MS = 1500;

/**
 * Hands a mail link to the browser, which passes it to the mail application
 * registered for it, if any. The browser gives no answer, so the link counts
 * as opened only when the page loses the focus (another application came to
 * the front) within a short wait; with no mail application nothing happens and
 * the answer is false.
 */
function postaAc(adres: string): Promise<boolean> {
  return new Promise((coz) => {
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    const bitir = (acildi: boolean) => {
      clearTimeout(zamanlayici);
      window.removeEventListener('blur', ayrildi);
      document.removeEventListener('visibilitychange', ayrildi);
      coz(acildi);
    };
    const ayrildi = () => bitir(true);
    window.addEventListener('blur', ayrildi);
    document.addEventListener('visibilitychange', ayrildi);
    zamanlayici = setTimeout(() => bitir(false), POSTA_BEKLEME_MS);
    window.location.href = adres;
  });
}

class WebBaglantilari implements BaglantiPlatformu {
  async uygulamaIcinde(adres: string): Promise<boolean> {
    try {
      return yeniSekme(adres);
    } catch (e) {
      throw platformHatasi(e);
    }
  }
  async acilabilirMi(): Promise<boolean | null> {
    return null;
  }
  async harici(adres: string): Promise<boolean> {
    try {
      if (adres.startsWith('mailto:')) return await postaAc(adres);
      return yeniSekme(adres);
    } catch (e) {
      throw platformHatasi(e);
    }
  }
}

export function baglantiPlatformu(): BaglantiPlatformu {
  return Capacitor.isNativePlatform() ? new CihazBaglantilari() : new WebBaglantilari();
}

/** The browser's implementation, for tests of its own. */
export const webBaglantilari = (): BaglantiPlatformu => new WebBaglantilari();
