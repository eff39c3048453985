import { SiraliKuyruk } from '../core/siraliKuyruk';
import { Api } from './Api';
import { Backend } from './Backend';

/**
 * Usage events, written to the backend table "events" only while the
 * signed-in user has opted in. It fails closed: off from process start, off
 * while the consent is being read, off at once on an opt-out, and on only
 * after the backend has confirmed an opt-in that no later change overtook.
 */
export class Analytics {
  static _enabled = false;
  static _consentWriteQueue = new SiraliKuyruk();
  static _changeGeneration = 0;
  static _loadGeneration = 0;
  static _pendingWrites = 0;

  static readonly izinliOlaylar: readonly string[] = Object.freeze([
    'app_open',
    'person_added',
    'reading_daily',
    'reading_family',
    'reading_spouse',
    'reading_child',
    'question_asked',
  ]);

  /** Reads the user's consent; analytics stay off until it is applied. Never fails. */
  static async load(): Promise<void> {
    const degisiklik = Analytics._changeGeneration;
    const yukleme = ++Analytics._loadGeneration;
    Analytics._enabled = false;
    let sonuc = false;
    try {
      sonuc = await Api.analyticsOptIn();
    } catch {
      sonuc = false;
    }
    if (
      Analytics._changeGeneration === degisiklik &&
      Analytics._loadGeneration === yukleme &&
      Analytics._pendingWrites === 0
    ) {
      Analytics._enabled = sonuc;
    }
  }

  /** Writes the consent; writes reach the backend in call order. */
  static async setEnabled(on: boolean): Promise<void> {
    const degisiklik = ++Analytics._changeGeneration;
    Analytics._pendingWrites++;
    if (!on) Analytics._enabled = false;
    const yazma = Analytics._consentWriteQueue.sirala(() => Api.setAnalyticsOptIn(on));
    try {
      await yazma;
    } finally {
      Analytics._pendingWrites--;
    }
    if (Analytics._changeGeneration === degisiklik) Analytics._enabled = on;
  }

  /** Records one event when allowed; never fails and is not awaited by callers. */
  static async track(name: string): Promise<void> {
    if (!Analytics._enabled || !Analytics.izinliOlaylar.includes(name)) return;
    try {
      await Backend.client.from('events').insert({ name, platform: 'android', app_version: '0.1.0' });
    } catch {
      // A lost event is never retried or shown.
    }
  }
}
