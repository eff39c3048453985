import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Ayarlar } from '../../../services/Ayarlar';
import { toastGoster } from '../../../widgets/toast';
import { hataYaz } from '../../../services/debug';
import { gecmiseYaz } from '../AracSayfa';
import '../../../widgets/Diyalog.css';
import './gok.css';

/** A number padded to two digits (7 → "07"). */
export function iki(n: number): string {
  return String(n).padStart(2, '0');
}

/** A calendar day as day.month.year, day and month padded, the year plain (any year, no Date needed). */
export function gunYazi(yil: number, ay: number, gun: number): string {
  return `${iki(gun)}.${iki(ay)}.${yil}`;
}

/** The local calendar day of a date as (year, month 1..12, day). */
export function gunParcalari(t: Date): [number, number, number] {
  return [t.getFullYear(), t.getMonth() + 1, t.getDate()];
}

/** Local midnight of a calendar day; years below 100 are kept as given. */
export function yerelGun(yil: number, ay: number, gun: number, saat = 0, dakika = 0): Date {
  const t = new Date(2000, 0, 1, saat, dakika, 0, 0);
  t.setFullYear(yil, ay - 1, gun);
  return t;
}

/** The instant of a civil date and time on the UTC clock; years below 100 are kept as given. */
export function utcAn(yil: number, ay: number, gun: number, saat = 0, dakika = 0): Date {
  const t = new Date(0);
  t.setUTCFullYear(yil, ay - 1, gun);
  t.setUTCHours(saat, dakika, 0, 0);
  return t;
}

/** A degree value as whole degrees and whole minutes: 10.3757 gives 10° 22’. */
export function derece(x: number): string {
  const d = Math.floor(x);
  return `${d}° ${Math.floor((x - d) * 60)}’`;
}

/** A trimmed text read as a decimal integer ("+5", " 1990 "), or null. */
export function tamSayiOku(metin: string | null | undefined): number | null {
  const t = (metin ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Writes one history record from a "Geçmişe ekle" button and tells the user
 * how it went in a snack bar.
 */
export async function gecmiseEkle(tur: string, baslik: string, ozet: string, halaAcik: () => boolean) {
  try {
    await gecmiseYaz(tur, baslik, ozet);
    if (halaAcik()) void toastGoster('Geçmişe eklendi.');
  } catch (e) {
    hataYaz('Geçmiş kaydı yazılamadı', e);
    if (halaAcik()) void toastGoster('İşlem tamamlanamadı. Biraz sonra tekrar dene.');
  }
}

/** Opens a modal view built by `yap` outside the page tree; resolves with what it hands to `bitti`. */
function modalAc<T>(yap: (bitti: (v: T) => void) => React.ReactElement): Promise<T> {
  return new Promise((coz) => {
    const kap = document.createElement('div');
    document.body.appendChild(kap);
    const kok = createRoot(kap);
    kok.render(
      yap((v) => {
        coz(v);
        queueMicrotask(() => {
          kok.unmount();
          kap.remove();
        });
      }),
    );
  });
}

function ingilizceMi(): boolean {
  return Ayarlar.dil.deger === 'en';
}

function SaatModal({
  saat,
  dakika,
  bitti,
}: {
  saat: number;
  dakika: number;
  bitti: (v: readonly [number, number] | null) => void;
}) {
  const [acik, setAcik] = useState(true);
  const secilen = useRef<readonly [number, number] | null>(null);
  const en = ingilizceMi();
  return (
    <IonModal
      isOpen={acik}
      className="tarih-sec-modal saat-sec-modal"
      onDidDismiss={() => bitti(secilen.current)}
    >
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        locale={en ? 'en-GB' : 'tr-TR'}
        value={`2000-01-01T${iki(saat)}:${iki(dakika)}:00`}
        showDefaultButtons
        doneText={en ? 'OK' : 'Tamam'}
        cancelText={en ? 'Cancel' : 'İptal'}
        onIonChange={(e) => {
          const v = e.detail.value;
          const m = typeof v === 'string' ? /T?(\d{2}):(\d{2})/.exec(v) : null;
          if (m) secilen.current = [Number(m[1]), Number(m[2])] as const;
          setAcik(false);
        }}
        onIonCancel={() => setAcik(false)}
      />
    </IonModal>
  );
}

/** Opens the time picker at an hour and minute; resolves with the picked (hour, minute) or null. */
export function saatSec(saat: number, dakika: number): Promise<readonly [number, number] | null> {
  return modalAc((bitti) => <SaatModal saat={saat} dakika={dakika} bitti={bitti} />);
}

function isoGun(t: Date): string {
  return `${String(t.getFullYear()).padStart(4, '0')}-${iki(t.getMonth() + 1)}-${iki(t.getDate())}`;
}

function GunGirisModal({
  ilk,
  enErken,
  enGec,
  bitti,
}: {
  ilk: Date;
  enErken: Date;
  enGec: Date;
  bitti: (t: Date | null) => void;
}) {
  const [acik, setAcik] = useState(true);
  const [metin, setMetin] = useState(isoGun(ilk));
  const secilen = useRef<Date | null>(null);
  const en = ingilizceMi();
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(metin);
  const aday = m ? yerelGun(Number(m[1]), Number(m[2]), Number(m[3])) : null;
  const gecerli =
    aday !== null &&
    aday.getDate() === Number(m![3]) &&
    aday.getTime() >= enErken.getTime() &&
    aday.getTime() <= enGec.getTime();
  return (
    <IonModal
      isOpen={acik}
      className="sorvan-diyalog gun-giris-modal"
      onDidDismiss={() => bitti(secilen.current)}
    >
      <div className="diyalog-ic">
        <h2 className="sorvan-headline-small diyalog-baslik">{en ? 'Enter a date' : 'Tarih gir'}</h2>
        <div className="diyalog-icerik">
          <label className="gun-giris">
            <span className="sorvan-label-medium">{en ? 'Date' : 'Tarih'}</span>
            <input
              type="date"
              data-testid="gun-giris"
              min={isoGun(enErken)}
              max={isoGun(enGec)}
              value={metin}
              onChange={(e) => setMetin(e.currentTarget.value)}
            />
          </label>
          {!gecerli && (
            <p className="sorvan-body-small ortak-metin ortak-hata">
              {en ? 'Enter a date in the allowed range.' : 'İzin verilen aralıkta bir tarih gir.'}
            </p>
          )}
        </div>
        <div className="diyalog-eylemler">
          <IonButton fill="clear" onClick={() => setAcik(false)}>
            {en ? 'Cancel' : 'İptal'}
          </IonButton>
          <IonButton
            fill="clear"
            data-testid="gun-giris-tamam"
            disabled={!gecerli}
            onClick={() => {
              secilen.current = aday;
              setAcik(false);
            }}
          >
            {en ? 'OK' : 'Tamam'}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * A date picker in text-entry mode with its own range: resolves with the
 * entered day at local midnight, or null when it is cancelled.
 */
export function gunGirisiSec(ilk: Date, enErken: Date, enGec: Date): Promise<Date | null> {
  return modalAc((bitti) => <GunGirisModal ilk={ilk} enErken={enErken} enGec={enGec} bitti={bitti} />);
}
