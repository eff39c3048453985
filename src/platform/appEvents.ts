import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The app's life events: going to the background and back, and the links
 * that open the app. On the device they come from the app plugin; in the
 * browser from the page's visibility and its own address.
 */
export interface UygulamaOlaylari {
  /** Calls `dinleyici(true)` when the app comes to the foreground, `false` when it leaves it. */
  durumDinle(dinleyici: (onPlanda: boolean) => void): Promise<() => void>;
  /**
   * Calls `dinleyici` with every link that opens the app, starting with the
   * one that launched it, if any.
   */
  baglantiDinle(dinleyici: (adres: string) => void): Promise<() => void>;
}

const cihaz: UygulamaOlaylari = {
  async durumDinle(dinleyici) {
    const kayit = await App.addListener('appStateChange', ({ isActive }) => dinleyici(isActive));
    return () => void kayit.remove();
  },
  async baglantiDinle(dinleyici) {
    const kayit = await App.addListener('appUrlOpen', ({ url }) => dinleyici(url));
    const acilis = await App.getLaunchUrl();
    if (acilis?.url) dinleyici(acilis.url);
    return () => void kayit.remove();
  },
};

/** The path at which the browser build receives the sign-up confirmation. */
const WEB_DONUS_YOLU = /\/login-callback\/?$/;

const web: UygulamaOlaylari = {
  async durumDinle(dinleyici) {
    if (typeof document === 'undefined') return () => {};
    const degisti = () => dinleyici(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', degisti);
    return () => document.removeEventListener('visibilitychange', degisti);
  },
  async baglantiDinle(dinleyici) {
    if (typeof location === 'undefined') return () => {};
    if (WEB_DONUS_YOLU.test(location.pathname)) {
      const adres = location.href;
      // The code in the address is single-use: drop it so a reload does not
      // try it again, and leave the app at its own root.
      history.replaceState(null, '', location.pathname.replace(WEB_DONUS_YOLU, '/'));
      queueMicrotask(() => dinleyici(adres));
    }
    return () => {};
  },
};

export const appEvents: UygulamaOlaylari = Capacitor.isNativePlatform() ? cihaz : web;
