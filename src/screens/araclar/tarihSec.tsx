import { defineCustomElement as datetimeTanimla } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as modalTanimla } from '@ionic/core/components/ion-modal.js';
import { AppStrings } from '../../services/AppStrings';
import './tarihSec.css';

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

/** The screen-reader labels the picker writes in English, in Turkish. */
const TURKCE_ETIKETLER: Readonly<Record<string, string>> = {
  'Next month': 'Sonraki ay',
  'Previous month': 'Önceki ay',
  'Show year picker': 'Ay ve yıl seçimini aç',
  'Hide year picker': 'Ay ve yıl seçimini kapat',
  'Select a date': 'Tarih seç',
  'Select a day': 'Gün seç',
  'Select a month': 'Ay seç',
  'Select a year': 'Yıl seç',
  'Select an hour': 'Saat seç',
  'Select a minute': 'Dakika seç',
  'Select a day period': 'Gün yarısını seç',
};

/**
 * Keeps the picker's own screen-reader labels in Turkish: they are rewritten
 * when it first draws and whenever it redraws one (the year-picker toggle
 * changes its label). Answers the function that stops watching.
 */
function etiketleriTurkcele(secici: HTMLIonDatetimeElement): () => void {
  // The element is defined before it is created, so its shadow root exists
  // from the start; its content is drawn into it later.
  const kok = secici.shadowRoot;
  if (!kok) return () => {};
  const cevir = () => {
    for (const el of kok.querySelectorAll('[aria-label]')) {
      const turkce = TURKCE_ETIKETLER[el.getAttribute('aria-label') ?? ''];
      if (turkce) el.setAttribute('aria-label', turkce);
    }
  };
  cevir();
  const gozcu = new MutationObserver(cevir);
  gozcu.observe(kok, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  return () => gozcu.disconnect();
}

let acikSecim: Promise<unknown> | null = null;

/**
 * Opens the modal date picker (1 January 1000 to 1 January 2200) with `ilk`
 * preselected; resolves with the picked date at local midnight, or null when
 * the user cancels or dismisses it. Its buttons, month names and screen-reader
 * labels follow the app's language. One picker is open at a time: a second
 * call while one is open (a double tap) answers null and opens nothing.
 * When the promise resolves the picker has left the page.
 */
export function tarihSec(ilk: Date): Promise<Date | null> {
  return tekSecici(
    {
      presentation: 'date',
      firstDayOfWeek: 1,
      min: isoGun(TARIH_ILK),
      max: isoGun(TARIH_SON),
      value: isoGun(ilk),
    },
    'tarih-sec-modal',
    gunOku,
  );
}

/** An hour and a minute of the 24-hour clock. */
export type SaatDakika = readonly [number, number];

function iki(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Opens the modal time picker (24-hour clock) on `ilk`; resolves with the
 * picked hour and minute, or null when cancelled. Otherwise as `tarihSec`.
 */
export function saatSec(ilk: SaatDakika): Promise<SaatDakika | null> {
  return tekSecici(
    { presentation: 'time', hourCycle: 'h23', value: `2000-01-01T${iki(ilk[0])}:${iki(ilk[1])}:00` },
    'tarih-sec-modal saat-sec-modal',
    (deger) => {
      const m = typeof deger === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(deger) : null;
      return m ? ([Number(m[1]), Number(m[2])] as const) : null;
    },
  );
}

function tekSecici<S>(
  ayarlar: Partial<HTMLIonDatetimeElement>,
  sinif: string,
  oku: (deger: unknown) => S | null,
): Promise<S | null> {
  if (acikSecim) return Promise.resolve(null);
  const secim = seciciAc(ayarlar, sinif, oku);
  acikSecim = secim;
  return secim.finally(() => {
    acikSecim = null;
  });
}

async function seciciAc<S>(
  ayarlar: Partial<HTMLIonDatetimeElement>,
  sinif: string,
  oku: (deger: unknown) => S | null,
): Promise<S | null> {
  modalTanimla();
  datetimeTanimla();
  const ingilizce = AppStrings.dil === 'en';
  const modal = document.createElement('ion-modal');
  modal.className = sinif;
  const secici = document.createElement('ion-datetime');
  Object.assign(secici, ayarlar, {
    locale: ingilizce ? 'en-GB' : 'tr-TR',
    showDefaultButtons: true,
    doneText: ingilizce ? 'OK' : 'Tamam',
    cancelText: ingilizce ? 'Cancel' : 'İptal',
  });
  let secilen: S | null = null;
  // With its own buttons the picker reports a value only when it is confirmed,
  // and closes the modal around it by itself.
  secici.addEventListener('ionChange', (e) => {
    secilen = oku((e as CustomEvent<{ value?: unknown }>).detail.value);
  });
  modal.appendChild(secici);
  (document.querySelector('ion-app') ?? document.body).appendChild(modal);
  const birak = ingilizce ? () => {} : etiketleriTurkcele(secici);
  try {
    await modal.present();
    await modal.onDidDismiss();
    // The overlay finishes its own clean-up of the dismissal after this event
    // (detaching its content, ending its animation); the element is taken out
    // only after that, and before the caller hears the result, so a picker
    // opened next is the only one on the page.
    await new Promise((r) => setTimeout(r, 0));
    return secilen;
  } finally {
    birak();
    modal.remove();
  }
}
