// Steps shared by the daily-feature view tests: stores in memory, a recording
// notification service, the day fixed on a fake clock, dialogs and snack bars.
import { vi } from 'vitest';
import { BellekKeyValue, keyValueKullan } from '../../src/platform/keyValue';
import { BellekSecureStore, secureStoreKullan } from '../../src/platform/secureStore';
import { Bildirim } from '../../src/services/Bildirim';
import { GokTakvimi } from '../../src/services/peko_ozellik/gokTakvimi';
import { SoruDeposu } from '../../src/services/peko_ozellik/gunlukDefter';
import { SahteBildirimler } from '../ortak/sahteBildirimler';
import { bekle, icerikSun, temizle } from './yardim';

/**
 * Fresh stores in memory, the packaged content files, empty caches and the
 * clock set to `an` (Date only; timers stay real).
 */
export function ortamKur(an: string) {
  const kv = new BellekKeyValue();
  const guvenli = new BellekSecureStore();
  const bildirim = new SahteBildirimler();
  keyValueKullan(kv);
  secureStoreKullan(guvenli);
  Bildirim._p = bildirim;
  GokTakvimi._sifirla();
  SoruDeposu._sifirla();
  const icerik = icerikSun();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(an));
  return { kv, guvenli, bildirim, icerik };
}

/** Ends a test of this folder: views, spies, dialogs, snack bars, fake clock and stores. */
export async function ortamKapat() {
  vi.useRealTimers();
  for (const t of document.querySelectorAll('ion-toast, ion-alert')) t.remove();
  await temizle();
  keyValueKullan(null);
  secureStoreKullan(null);
  GokTakvimi._sifirla();
  SoruDeposu._sifirla();
}

/** Every snack-bar message shown so far (until the test ends). */
export function toastlar(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((t) =>
    String((t as HTMLIonToastElement).message ?? ''),
  );
}

/** Waits for a snack bar with this message. */
export async function toastBekle(mesaj: string) {
  await bekle(() => toastlar().includes(mesaj), 5000, `toast "${mesaj}" (${toastlar().join(' | ')})`);
}

const acikUyari = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

/** Waits for the confirmation dialog and presses its button with this text. */
export async function uyaridaBas(metin: string) {
  let dugme: HTMLElement | undefined;
  await bekle(
    () => {
      dugme = [...(acikUyari()?.querySelectorAll('button') ?? [])].find(
        (b) => b.textContent?.trim() === metin,
      ) as HTMLElement | undefined;
      return dugme !== undefined;
    },
    5000,
    `dialog button ${metin}`,
  );
  dugme!.click();
  await bekle(() => acikUyari() === null, 5000, 'dialog closed');
}

/** The element with this test id under `kap` (fails when there is none). */
export function el<T extends HTMLElement = HTMLElement>(kap: ParentNode, testId: string): T {
  const e = kap.querySelector(`[data-testid="${testId}"]`);
  if (!e) throw new Error(`${testId} yok`);
  return e as T;
}
