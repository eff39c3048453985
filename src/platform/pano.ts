/*
 * Copies through Capacitor's plugin on a native platform, otherwise the browser's Clipboard API; a
 * failure rejects.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Copies plain text to the clipboard. */
export async function panoyaYaz(metin: string): Promise<void> {
  if (Capacitor.isNativePlatform()) await Clipboard.write({ string: metin });
  else await navigator.clipboard.writeText(metin);
}
