import { defineCustomElement as datetimeTanimla } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as modalTanimla } from '@ionic/core/components/ion-modal.js';
import { AppStrings } from '../../services/AppStrings';

/** First and last selectable date of every date picker of the tools (local midnight). */
export const TARIH_ILK = new Date(1000, 0, 1);
export const TARIH_SON = new Date(2200, 0, 1);

function isoGun(t: Date): string {
  const y = String(t.getFullYear()).padStart(4, '0');
  const a = String(t.getMonth() + 1).padStart(2, '0');
  const g = String(t.getDate()).padStart(2, '0');
  return `${y}-${a}-${g}`;
}

function gunOku(deger: unknown): Date | null {
  const m = typeof deger === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(deger) : null;
  if (!m) return null;
  const t = new Date(2000, 0, 1);
  t.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(t.getTime()) ? null : t;
}

/**
 * Opens the modal date picker (1 January 1000 to 1 January 2200) with `ilk`
 * preselected; resolves with the picked date at local midnight, or null when
 * the user cancels or dismisses it. Its buttons and month names follow the
 * app's language.
 */
export async function tarihSec(ilk: Date): Promise<Date | null> {
  modalTanimla();
  datetimeTanimla();
  const ingilizce = AppStrings.dil === 'en';
  const modal = document.createElement('ion-modal');
  modal.className = 'tarih-sec-modal';
  const secici = document.createElement('ion-datetime');
  Object.assign(secici, {
    presentation: 'date',
    locale: ingilizce ? 'en-GB' : 'tr-TR',
    firstDayOfWeek: 1,
    min: isoGun(TARIH_ILK),
    max: isoGun(TARIH_SON),
    value: isoGun(ilk),
    showDefaultButtons: true,
    doneText: ingilizce ? 'OK' : 'Tamam',
    cancelText: ingilizce ? 'Cancel' : 'İptal',
  });
  let secilen: Date | null = null;
  // With its own buttons the picker reports a value only when it is confirmed,
  // and closes the modal around it by itself.
  secici.addEventListener('ionChange', (e) => {
    secilen = gunOku((e as CustomEvent<{ value?: unknown }>).detail.value);
  });
  modal.appendChild(secici);
  (document.querySelector('ion-app') ?? document.body).appendChild(modal);
  try {
    await modal.present();
    await modal.onDidDismiss();
    return secilen;
  } finally {
    // Removed once the overlay has finished its own clean-up of the dismissal.
    setTimeout(() => modal.remove(), 0);
  }
}
