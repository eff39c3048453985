import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Thrown by the platform when it cannot open a link. */
export class BaglantiPlatformHatasi extends Error {}

/** Opening outside links: in an in-app browser view, or in another application. */
export interface BaglantiPlatformu {
  /** Opens a web link in an in-app browser view; false when refused. */
  uygulamaIcinde(adres: string): Promise<boolean>;
  /** Hands the link to an external application; false when none took it. */
  harici(adres: string): Promise<boolean>;
}

class CihazBaglantilari implements BaglantiPlatformu {
  async uygulamaIcinde(adres: string): Promise<boolean> {
    try {
      await Browser.open({ url: adres });
      return true;
    } catch (e) {
      throw new BaglantiPlatformHatasi(String((e as Error)?.message ?? e));
    }
  }
  async harici(adres: string): Promise<boolean> {
    // The web view hands links it does not load itself to the system.
    try {
      window.open(adres, '_system');
      return true;
    } catch (e) {
      throw new BaglantiPlatformHatasi(String((e as Error)?.message ?? e));
    }
  }
}

// A new tab that cannot reach back into the app's page.
function yeniSekme(adres: string): boolean {
  const w = window.open(adres, '_blank');
  if (w) w.opener = null;
  return w !== null;
}

class WebBaglantilari implements BaglantiPlatformu {
  async uygulamaIcinde(adres: string): Promise<boolean> {
    try {
      return yeniSekme(adres);
    } catch (e) {
      throw new BaglantiPlatformHatasi(String((e as Error)?.message ?? e));
    }
  }
  async harici(adres: string): Promise<boolean> {
    try {
      if (adres.startsWith('mailto:')) {
        window.location.href = adres;
        return true;
      }
      return yeniSekme(adres);
    } catch (e) {
      throw new BaglantiPlatformHatasi(String((e as Error)?.message ?? e));
    }
  }
}

export function baglantiPlatformu(): BaglantiPlatformu {
  return Capacitor.isNativePlatform() ? new CihazBaglantilari() : new WebBaglantilari();
}
