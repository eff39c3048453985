import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** One local notification to post at an absolute instant. */
export interface PlanliBildirim {
  readonly id: number;
  readonly baslik: string;
  readonly govde: string;
  readonly an: Date;
  readonly kanal: string;
  readonly yuk: string;
}

/** A notification channel (Android); the web ignores it. */
export interface BildirimKanali {
  readonly id: string;
  readonly ad: string;
  readonly aciklama: string;
}

/** The platform's local-notification service. */
export interface BildirimPlatformu {
  /** Starts the service with the default small icon; true when it is ready. */
  baslat(varsayilanIkon: string): Promise<boolean>;
  kanalOlustur(kanal: BildirimKanali): Promise<void>;
  /** Asks for permission to post; null when the platform gives no answer. */
  izinIste(): Promise<boolean | null>;
  /**
   * Whether posting is allowed: "sorulmadi" while the user has not been asked
   * yet, null when the platform cannot tell.
   */
  izinVarMi(): Promise<boolean | 'sorulmadi' | null>;
  /** Schedules at the instant, inexact and allowed while the device is idle. */
  planla(b: PlanliBildirim): Promise<void>;
  iptal(id: number): Promise<void>;
}

class CihazBildirimleri implements BildirimPlatformu {
  private _ikon = '';
  async baslat(varsayilanIkon: string): Promise<boolean> {
    this._ikon = varsayilanIkon;
    return true;
  }
  async kanalOlustur(k: BildirimKanali): Promise<void> {
    await LocalNotifications.createChannel({ id: k.id, name: k.ad, description: k.aciklama });
  }
  async izinIste(): Promise<boolean | null> {
    const r = await LocalNotifications.requestPermissions();
    return r.display === 'granted';
  }
  async izinVarMi(): Promise<boolean | 'sorulmadi' | null> {
    const r = await LocalNotifications.checkPermissions();
    if (r.display === 'granted') return true;
    if (r.display === 'denied') return false;
    if (r.display === 'prompt' || r.display === 'prompt-with-rationale') return 'sorulmadi';
    return null;
  }
  async planla(b: PlanliBildirim): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: b.id,
          title: b.baslik,
          body: b.govde,
          channelId: b.kanal,
          smallIcon: this._ikon,
          extra: { yuk: b.yuk },
          // Inexact: the notes need no exact alarm, so the app asks for no such permission.
          isExactNotification: false,
          schedule: { at: b.an, allowWhileIdle: true },
        },
      ],
    });
  }
  async iptal(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
}

/**
 * The browser's stand-in: an in-page scheduler that posts through the
 * Notification API while the page is open. Timers follow the page's clock, so
 * tests drive it with a fake one.
 */
export class WebBildirimleri implements BildirimPlatformu {
  private readonly _zamanlayicilar = new Map<number, ReturnType<typeof setTimeout>>();
  /** What is scheduled, by id (read by tests and by the page itself). */
  readonly planli = new Map<number, PlanliBildirim>();

  async baslat(): Promise<boolean> {
    return true;
  }
  async kanalOlustur(): Promise<void> {}
  async izinIste(): Promise<boolean | null> {
    if (typeof Notification === 'undefined') return null;
    return (await Notification.requestPermission()) === 'granted';
  }
  async izinVarMi(): Promise<boolean | 'sorulmadi' | null> {
    if (typeof Notification === 'undefined') return null;
    if (Notification.permission === 'denied') return false;
    return Notification.permission === 'granted' ? true : 'sorulmadi';
  }
  async planla(b: PlanliBildirim): Promise<void> {
    await this.iptal(b.id);
    this.planli.set(b.id, b);
    this._kur(b);
  }
  // setTimeout holds at most about 24.8 days; a later instant (a sky event
  // months ahead) is reached by waiting the longest span and arming again.
  private _kur(b: PlanliBildirim): void {
    const kalan = b.an.getTime() - Date.now();
    const EN_UZUN = 2_147_483_647;
    if (kalan > EN_UZUN) {
      this._zamanlayicilar.set(
        b.id,
        setTimeout(() => this._kur(b), EN_UZUN),
      );
      return;
    }
    this._zamanlayicilar.set(
      b.id,
      setTimeout(
        () => {
          this._zamanlayicilar.delete(b.id);
          this.planli.delete(b.id);
          if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
            new Notification(b.baslik, { body: b.govde, tag: String(b.id) });
          }
        },
        Math.max(0, kalan),
      ),
    );
  }
  async iptal(id: number): Promise<void> {
    const z = this._zamanlayicilar.get(id);
    if (z !== undefined) clearTimeout(z);
    this._zamanlayicilar.delete(id);
    this.planli.delete(id);
  }
}

export function bildirimPlatformu(): BildirimPlatformu {
  return Capacitor.isNativePlatform() ? new CihazBildirimleri() : new WebBildirimleri();
}
