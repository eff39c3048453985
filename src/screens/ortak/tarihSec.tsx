import { ayAdlari, gunParcalari, gunYazi, iki } from '../../core/ortak';
import {
  araligaCek,
  listedenTarih,
  listeninSonGunu,
  TARIH_ILK,
  TARIH_SON,
  yazilanTarih,
} from '../../core/tarihSecimi';
import { AppStrings } from '../../services/AppStrings';
import { cizimdenSonra } from '../../widgets/kare';
import './tarihSec.css';

/** An hour and a minute of the 24-hour clock. */
export type SaatDakika = readonly [number, number];

const AYLAR_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface Metinler {
  readonly tarihBaslik: string;
  readonly saatBaslik: string;
  readonly gun: string;
  readonly ay: string;
  readonly yil: string;
  readonly saat: string;
  readonly dakika: string;
  readonly tamam: string;
  readonly iptal: string;
  readonly aralikDisi: string;
  readonly tarih: string;
  readonly bicim: string;
  readonly aralikta: string;
  readonly aylar: readonly string[];
}

function metinler(): Metinler {
  return AppStrings.dil === 'en'
    ? {
        tarihBaslik: 'Choose a date',
        saatBaslik: 'Choose a time',
        gun: 'Day',
        ay: 'Month',
        yil: 'Year',
        saat: 'Hour',
        dakika: 'Minute',
        tamam: 'OK',
        iptal: 'Cancel',
        aralikDisi: 'Enter a date from 01.01.1000 to 01.01.2200.',
        tarih: 'Date',
        bicim: 'DD.MM.YYYY',
        aralikta: 'Enter a date in the allowed range.',
        aylar: AYLAR_EN,
      }
    : {
        tarihBaslik: 'Tarih seç',
        saatBaslik: 'Saat seç',
        gun: 'Gün',
        ay: 'Ay',
        yil: 'Yıl',
        saat: 'Saat',
        dakika: 'Dakika',
        tamam: 'Tamam',
        iptal: 'İptal',
        aralikDisi: '01.01.1000 ile 01.01.2200 arasında bir tarih gir.',
        tarih: 'Tarih',
        bicim: 'GG.AA.YYYY',
        aralikta: 'İzin verilen aralıkta bir tarih gir.',
        aylar: ayAdlari,
      };
}

/** Options of the date dialog: its range (local midnights) and, for typed dates, the text-entry mode. */
export interface TarihSecenekleri {
  readonly enErken?: Date;
  readonly enGec?: Date;
  /** One text field read as day.month.year instead of the day, month and year fields. */
  readonly metinle?: boolean;
}

function secim(etiket: string, ad: string, secenekler: readonly string[], secili: number): HTMLLabelElement {
  const kutu = document.createElement('label');
  kutu.className = 'tarih-sec-alan';
  const yazi = document.createElement('span');
  yazi.className = 'sorvan-label-medium';
  yazi.textContent = etiket;
  const liste = document.createElement('select');
  liste.name = ad;
  secenekler.forEach((s, i) => {
    const o = document.createElement('option');
    o.value = String(i);
    o.textContent = s;
    liste.appendChild(o);
  });
  liste.value = String(secili);
  kutu.append(yazi, liste);
  return kutu;
}

let acik: Promise<unknown> | null = null;

/**
 * Opens one modal dialog built from `icerik` with a title and the two buttons,
 * and resolves with what `sonuc` reads from it when confirmed, or null when it
 * is cancelled or dismissed (Escape, a tap outside). One dialog is open at a
 * time: a second call while one is open (a double tap) answers null at once.
 * When the promise resolves the dialog has left the page.
 */
function diyalogAc<S>(
  baslik: string,
  icerik: readonly HTMLElement[],
  sonuc: () => S | null,
  hazirla?: (tamam: HTMLButtonElement) => void,
): Promise<S | null> {
  if (acik) return Promise.resolve(null);
  const m = metinler();
  const p = new Promise<S | null>((coz) => {
    const d = document.createElement('dialog');
    d.className = 'tarih-sec';
    d.setAttribute('aria-label', baslik);
    const form = document.createElement('form');
    form.method = 'dialog';
    const h = document.createElement('h2');
    h.className = 'sorvan-title-large tarih-sec-baslik';
    h.textContent = baslik;
    const satir = document.createElement('div');
    satir.className = 'tarih-sec-satir';
    satir.append(...icerik);
    const eylemler = document.createElement('div');
    eylemler.className = 'tarih-sec-eylemler';
    const iptal = document.createElement('button');
    iptal.type = 'button';
    iptal.textContent = m.iptal;
    const tamam = document.createElement('button');
    tamam.type = 'submit';
    tamam.textContent = m.tamam;
    eylemler.append(iptal, tamam);
    form.append(h, satir, eylemler);
    d.appendChild(form);

    let deger: S | null = null;
    const bitir = () => {
      d.remove();
      coz(deger);
    };
    // Opening and closing a modal dialog restyles the whole page (the rest
    // turns inert and back): both wait for the frame after the tap, so the
    // tap itself is answered at once.
    const kapat = () => cizimdenSonra(() => d.close());
    iptal.addEventListener('click', kapat);
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      if (deger !== null) return;
      const s = sonuc();
      if (s === null) return;
      deger = s;
      kapat();
    });
    // A tap on the backdrop (outside the form) cancels, as on a system dialog.
    d.addEventListener('click', (e) => {
      if (e.target === d) kapat();
    });
    d.addEventListener('close', bitir, { once: true });
    hazirla?.(tamam);
    cizimdenSonra(() => {
      (document.querySelector('ion-app') ?? document.body).appendChild(d);
      d.showModal();
    });
  });
  acik = p;
  return p.finally(() => {
    acik = null;
  });
}

/**
 * Opens the date dialog on `ilk`, by default from 1 January 1000 to 1 January
 * 2200: a typed year with day and month lists, or, with `metinle`, one text
 * field read as day.month.year. Resolves with the chosen date at local
 * midnight, or null when cancelled. Its texts follow the app's language.
 */
export function tarihSec(ilk: Date, secenek: TarihSecenekleri = {}): Promise<Date | null> {
  const enErken = secenek.enErken ?? TARIH_ILK;
  const enGec = secenek.enGec ?? TARIH_SON;
  return secenek.metinle ? metinleSec(ilk, enErken, enGec) : listeyleSec(ilk, enErken, enGec);
}

function metinleSec(ilk: Date, enErken: Date, enGec: Date): Promise<Date | null> {
  const m = metinler();
  const kutu = document.createElement('label');
  kutu.className = 'tarih-sec-alan tarih-sec-metin';
  const yazi = document.createElement('span');
  yazi.className = 'sorvan-label-medium';
  yazi.textContent = `${m.tarih} (${m.bicim})`;
  // Plain text, so the order is ours and not the browser's (which may put the month first).
  const girdi = document.createElement('input');
  girdi.type = 'text';
  girdi.inputMode = 'decimal';
  girdi.autocomplete = 'off';
  girdi.placeholder = m.bicim;
  girdi.dataset.testid = 'gun-giris';
  girdi.value = gunYazi(...gunParcalari(ilk));
  kutu.append(yazi, girdi);
  const uyari = document.createElement('p');
  uyari.className = 'sorvan-body-small tarih-sec-uyari';
  uyari.setAttribute('role', 'status');
  const oku = (): Date | null => yazilanTarih(girdi.value, enErken, enGec);
  return diyalogAc(m.tarihBaslik, [kutu, uyari], oku, (tamam) => {
    tamam.dataset.testid = 'gun-giris-tamam';
    const guncelle = () => {
      const gecerli = oku() !== null;
      tamam.disabled = !gecerli;
      uyari.textContent = gecerli ? '' : m.aralikta;
    };
    girdi.addEventListener('input', guncelle);
    guncelle();
  });
}

function listeyleSec(ilk: Date, enErken: Date, enGec: Date): Promise<Date | null> {
  const m = metinler();
  const basla = araligaCek(ilk, enErken, enGec);
  const aralikUyarisi = enErken === TARIH_ILK && enGec === TARIH_SON ? m.aralikDisi : m.aralikta;
  const gunler = Array.from({ length: 31 }, (_, i) => iki(i + 1));
  const gunKutu = secim(m.gun, 'gun', gunler, basla.getDate() - 1);
  const ayKutu = secim(m.ay, 'ay', m.aylar, basla.getMonth());
  const yilKutu = document.createElement('label');
  yilKutu.className = 'tarih-sec-alan tarih-sec-yil';
  const yilYazi = document.createElement('span');
  yilYazi.className = 'sorvan-label-medium';
  yilYazi.textContent = m.yil;
  const yil = document.createElement('input');
  yil.name = 'yil';
  yil.type = 'text';
  yil.inputMode = 'numeric';
  yil.autocomplete = 'off';
  yil.maxLength = 4;
  yil.value = String(basla.getFullYear());
  yilKutu.append(yilYazi, yil);
  const uyari = document.createElement('p');
  uyari.className = 'sorvan-body-small tarih-sec-uyari';
  uyari.setAttribute('role', 'status');

  const gunListesi = gunKutu.querySelector('select')!;
  const ayListesi = ayKutu.querySelector('select')!;
  const oku = (): Date | null =>
    listedenTarih(yil.value, Number(ayListesi.value), Number(gunListesi.value) + 1, enErken, enGec);

  return diyalogAc(m.tarihBaslik, [gunKutu, ayKutu, yilKutu, uyari], oku, (tamam) => {
    // Days past the month's end are disabled; a chosen one moves back to the last day.
    const guncelle = () => {
      const son = listeninSonGunu(yil.value, Number(ayListesi.value));
      for (const o of gunListesi.options) o.disabled = Number(o.value) + 1 > son;
      if (Number(gunListesi.value) + 1 > son) gunListesi.value = String(son - 1);
      const gecerli = oku() !== null;
      tamam.disabled = !gecerli;
      uyari.textContent = gecerli ? '' : aralikUyarisi;
    };
    yil.addEventListener('input', guncelle);
    ayListesi.addEventListener('change', guncelle);
    gunListesi.addEventListener('change', guncelle);
    guncelle();
  });
}

/**
 * Opens the time dialog (24-hour clock) on `ilk`: an hour and a minute list.
 * Resolves with the chosen hour and minute, or null when cancelled.
 */
export function saatSec(ilk: SaatDakika): Promise<SaatDakika | null> {
  const m = metinler();
  const saat = secim(
    m.saat,
    'saat',
    Array.from({ length: 24 }, (_, i) => iki(i)),
    Math.min(23, Math.max(0, ilk[0])),
  );
  const dakika = secim(
    m.dakika,
    'dakika',
    Array.from({ length: 60 }, (_, i) => iki(i)),
    Math.min(59, Math.max(0, ilk[1])),
  );
  return diyalogAc(m.saatBaslik, [saat, dakika], () => [
    Number(saat.querySelector('select')!.value),
    Number(dakika.querySelector('select')!.value),
  ]);
}
