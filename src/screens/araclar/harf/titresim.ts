import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/**
 * The two kinds of haptic feedback of the dhikr counter: a strong impact and
 * the light selection click. Nothing happens on the web; a device without a
 * motor simply does not vibrate.
 */
export const Titresim = {
  async guclu(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => {});
  },
  async secim(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Haptics.selectionChanged().catch(() => {});
  },
};
