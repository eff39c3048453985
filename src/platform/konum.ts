/*
 * Answers whether location can be used, which permission is held and where the device is, through
 * the Capacitor plugin on a native platform and the browser's own APIs elsewhere. Both classes
 * reduce the platform's permission states to KonumIzni, and neither ever yields 'herZaman'.
 * Nothing is kept between calls.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The location permission as the app distinguishes it. */
export type KonumIzni = 'reddedildi' | 'kaliciRed' | 'kullanirken' | 'herZaman' | 'belirsiz';

export interface KonumSecenekleri {
  /** Low accuracy: a coarse, network-based fix is enough. */
  readonly dusukHassasiyet: boolean;
  readonly mesafeFiltresi: number;
  readonly zamanSiniriMs: number;
}

/** The platform's location service. */
export interface KonumPlatformu {
  servisAcik(): Promise<boolean>;
  izin(): Promise<KonumIzni>;
  izinIste(): Promise<KonumIzni>;
  /** One current fix as (latitude, longitude) in degrees. */
  konum(s: KonumSecenekleri): Promise<{ enlem: number; boylam: number }>;
}

class CihazKonumu implements KonumPlatformu {
  async servisAcik(): Promise<boolean> {
    try {
      // Serves only as a probe: the permission found is ignored, so a refused permission still
      // answers true.
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      // The plugin refuses every call while the device's location service is off.
      if (String((e as Error)?.message ?? e).includes('not enabled')) return false;
      throw e;
    }
  }
  async izin(): Promise<KonumIzni> {
    const r = await Geolocation.checkPermissions();
    // Coarse access is enough; the precise state counts only when coarse is not granted.
    return cihazIzni(r.coarseLocation === 'granted' ? 'granted' : r.location, false);
  }
  async izinIste(): Promise<KonumIzni> {
    const r = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
    return cihazIzni(r.coarseLocation === 'granted' ? 'granted' : r.location, true);
  }
  async konum(s: KonumSecenekleri) {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: !s.dusukHassasiyet,
      timeout: s.zamanSiniriMs,
      maximumAge: 0,
    });
    return { enlem: p.coords.latitude, boylam: p.coords.longitude };
  }
}

/**
 * The same 'denied' becomes 'kaliciRed' from izin but 'reddedildi' from izinIste, so a lasting
 * refusal shows up at the next izin call.
 */
function cihazIzni(durum: string, istendi: boolean): KonumIzni {
  switch (durum) {
    case 'granted':
      return 'kullanirken';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'reddedildi';
    case 'denied':
      // Before asking, "denied" means the user chose never to be asked again.
      return istendi ? 'reddedildi' : 'kaliciRed';
    default:
      return 'belirsiz';
  }
}

class WebKonumu implements KonumPlatformu {
  async servisAcik(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async izin(): Promise<KonumIzni> {
    try {
      const r = await navigator.permissions.query({ name: 'geolocation' });
      if (r.state === 'granted') return 'kullanirken';
      if (r.state === 'denied') return 'kaliciRed';
      return 'reddedildi';
    } catch {
      // Where the permission cannot be queried, the answer stays one that still allows asking, not
      // 'kaliciRed'.
      return 'reddedildi';
    }
  }
  izinIste(): Promise<KonumIzni> {
    // The browser asks when a position is first requested.
    return new Promise((coz) => {
      // Only the user's answer matters here, so any cached position will do. A timeout or an
      // unavailable position is no refusal and counts as 'kullanirken'; the promise never rejects.
      navigator.geolocation.getCurrentPosition(
        () => coz('kullanirken'),
        (h) => coz(h.code === h.PERMISSION_DENIED ? 'reddedildi' : 'kullanirken'),
        { enableHighAccuracy: false, timeout: 15_000, maximumAge: Infinity },
      );
    });
  }
  konum(s: KonumSecenekleri): Promise<{ enlem: number; boylam: number }> {
    return new Promise((coz, reddet) => {
      // Unlike izinIste, this accepts no cached position, and every failure rejects, wrapped in an
      // Error because the browser's error object is not one.
      navigator.geolocation.getCurrentPosition(
        (p) => coz({ enlem: p.coords.latitude, boylam: p.coords.longitude }),
        (h) => reddet(new Error(h.message)),
        { enableHighAccuracy: !s.dusukHassasiyet, timeout: s.zamanSiniriMs, maximumAge: 0 },
      );
    });
  }
}

export function konumPlatformu(): KonumPlatformu {
  return Capacitor.isNativePlatform() ? new CihazKonumu() : new WebKonumu();
}
