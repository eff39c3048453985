import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/**
 * Haptic feedback. Every call is fire-and-forget: it never fails, and a device
 * without a vibration motor simply does not vibrate.
 */
export interface TitresimMotoru {
  /**
   * A short, light tap (one more count). An impact, not the selection click:
   * the platform's selection feedback does nothing unless a selection gesture
   * was started first.
   */
  hafif(): Promise<void>;
  /** A strong impact (the counter reaching its target). */
  guclu(): Promise<void>;
}

/** The browser has no haptics: every kind is a no-op. */
const webTitresim: TitresimMotoru = {
  async hafif() {},
  async guclu() {},
};

const cihazTitresim: TitresimMotoru = {
  async hafif() {
    await Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
  },
  async guclu() {
    await Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => {});
  },
};

function motor(): TitresimMotoru {
  return Capacitor.isNativePlatform() ? cihazTitresim : webTitresim;
}

/** The haptics of this platform: the Haptics plugin on the device, nothing in the browser. */
export const Titresim: TitresimMotoru = {
  hafif: () => motor().hafif(),
  guclu: () => motor().guclu(),
};
