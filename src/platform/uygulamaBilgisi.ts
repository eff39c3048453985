import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../package.json';

/** The installed app's version name and build number. */
export interface UygulamaBilgisi {
  readonly surum: string;
  readonly yapi: string;
}

/** Reads the version from the device, or from the build on the web. */
export async function uygulamaBilgisi(): Promise<UygulamaBilgisi> {
  if (Capacitor.isNativePlatform()) {
    const b = await App.getInfo();
    return { surum: b.version, yapi: b.build };
  }
  return { surum: version, yapi: '' };
}
