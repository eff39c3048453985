import { Capacitor } from '@capacitor/core';
import type { TanimaFabrikasi } from '../platform/tanima';

export type {
  Etiket,
  GorselEtiketleyici,
  MetinTanimayici,
  Nokta,
  TanimaFabrikasi,
  Yuz,
  YuzAlgilayici,
} from '../platform/tanima';

let _fabrika: TanimaFabrikasi | null = null;
let _yukleniyor: Promise<TanimaFabrikasi> | null = null;

/**
 * Loads the platform's recognisers: ML Kit's plugins on the phone, bundled
 * models in the browser. A build for the phone holds the first only.
 */
function platformdan(): Promise<TanimaFabrikasi> {
  return import.meta.env.SORVAN_ANDROID || Capacitor.isNativePlatform()
    ? import('../platform/tanima.native').then((m) => m.cihazTanima)
    : import('../platform/tanima.web').then((m) => m.webTanima);
}

/**
 * The way to the on-device recognisers (text, faces, general labels). The
 * platform's implementation is chosen once and loaded on first use, so its
 * models never reach the first screen; tests put fakes in its place.
 */
export class Tanima {
  static async fabrika(): Promise<TanimaFabrikasi> {
    if (_fabrika) return _fabrika;
    _yukleniyor ??= platformdan().then(
      (f) => {
        _fabrika ??= f;
        return _fabrika;
      },
      (e: unknown) => {
        _yukleniyor = null;
        throw e;
      },
    );
    return _yukleniyor;
  }

  /** True on the phone, where ML Kit runs; false in the browser, where the bundled models do. */
  static cihazda(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Puts a factory in place of the platform's (tests), or restores it with null. */
  static degistir(f: TanimaFabrikasi | null): void {
    _fabrika = f;
    _yukleniyor = null;
  }
}
