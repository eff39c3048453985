import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A short tap of the vibration motor; nothing on the web. Never fails. */
export async function hafifTitret(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch {
    // A device without a motor simply does not vibrate.
  }
}
