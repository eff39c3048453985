import { IonButton, IonIcon, IonInput, IonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Ayarlar } from '../../../services/Ayarlar';
import { toastGoster } from '../../../widgets/toast';
import { hataYaz } from '../../../services/debug';
import { useHalaAcik } from '../../../widgets/useHalaAcik';
import { gecmiseYaz, tarihSec, tarihYazi } from '../AracSayfa';
import '../../../widgets/Diyalog.css';
import './gok.css';

import { gunParcalari, gunYazi, iki, utcAn, yerelGun } from '../../../core/ortak';

export { gunParcalari, gunYazi, iki, utcAn, yerelGun };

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

function ingilizceMi(): boolean {
  return Ayarlar.dil.deger === 'en';
}

/**
 * A modal picker that lives inside the screen's own tree (so it is mounted and
 * unmounted with the page): `ac` opens it and resolves with what was picked,
 * or null when it was cancelled; `pencere` is placed anywhere on the page.
 */
function usePencere<G, S>(
  icerik: (girdi: G, sec: (v: S) => void, kapat: () => void) => ReactNode,
  sinif: string,
): [ReactNode, (girdi: G) => Promise<S | null>] {
  const [girdi, setGirdi] = useState<G | null>(null);
  const [acik, setAcik] = useState(false);
  const coz = useRef<((v: S | null) => void) | null>(null);
  const secilen = useRef<S | null>(null);
  const ac = useCallback((g: G) => {
    // A picker already open answers "nothing picked" before the new one opens.
    coz.current?.(null);
    secilen.current = null;
    setGirdi(g);
    setAcik(true);
    return new Promise<S | null>((r) => {
      coz.current = r;
    });
  }, []);
  const pencere = (
    <IonModal
      isOpen={acik}
      className={sinif}
      onDidDismiss={() => {
        setAcik(false);
        setGirdi(null);
        const r = coz.current;
        coz.current = null;
        r?.(secilen.current);
      }}
    >
      {girdi !== null &&
        icerik(
          girdi,
          (v) => {
            secilen.current = v;
            setAcik(false);
          },
          () => setAcik(false),
        )}
    </IonModal>
  );
  return [pencere, ac];
}

interface GunGirisi {
  readonly ilk: Date;
  readonly enErken: Date;
  readonly enGec: Date;
}

/**
 * A typed day as day.month.year (the Turkish order, in both languages): one
 * or two digits for the day and the month, one to four for the year, with
 * dots, slashes, hyphens or blanks between them. Null when it is not a real
 * calendar day.
 */
export function gunOku(metin: string): Date | null {
  const m = /^\s*(\d{1,2})\s*[./\- ]\s*(\d{1,2})\s*[./\- ]\s*(\d{1,4})\s*$/.exec(metin);
  if (!m) return null;
  const [gun, ay, yil] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = yerelGun(yil, ay, gun);
  return t.getFullYear() === yil && t.getMonth() === ay - 1 && t.getDate() === gun ? t : null;
}

function GunGirisFormu({ g, sec, kapat }: { g: GunGirisi; sec: (t: Date) => void; kapat: () => void }) {
  const [metin, setMetin] = useState(() => gunYazi(...gunParcalari(g.ilk)));
  const en = ingilizceMi();
  const aday = gunOku(metin);
  const gecerli =
    aday !== null && aday.getTime() >= g.enErken.getTime() && aday.getTime() <= g.enGec.getTime();
  const bicim = en ? 'DD.MM.YYYY' : 'GG.AA.YYYY';
  return (
    <div className="diyalog-ic">
      <h2 className="sorvan-headline-small diyalog-baslik">{en ? 'Enter a date' : 'Tarih gir'}</h2>
      <div className="diyalog-icerik">
        <label className="gun-giris">
          <span className="sorvan-label-medium">{`${en ? 'Date' : 'Tarih'} (${bicim})`}</span>
          {/* Plain text, so the order is ours and not the browser's (which may put the month first). */}
          <input
            type="text"
            inputMode="decimal"
            autoComplete="off"
            data-testid="gun-giris"
            placeholder={bicim}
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
        <IonButton fill="clear" onClick={kapat}>
          {en ? 'Cancel' : 'İptal'}
        </IonButton>
        <IonButton
          fill="clear"
          data-testid="gun-giris-tamam"
          disabled={!gecerli}
          onClick={() => aday && sec(aday)}
        >
          {en ? 'OK' : 'Tamam'}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * A date picker in text-entry mode with its own range: `ac({ ilk, enErken,
 * enGec })` resolves with the entered day at local midnight, or null.
 */
export function useGunGirisi(): [ReactNode, (g: GunGirisi) => Promise<Date | null>] {
  return usePencere<GunGirisi, Date>(
    (g, sec, kapat) => <GunGirisFormu g={g} sec={sec} kapat={kapat} />,
    'sorvan-diyalog gun-giris-modal',
  );
}

/**
 * The outlined date button of the tools: labelled with the chosen day, it
 * opens the shared date picker on it and hands a picked day to `onSec`
 * (cancelling keeps the date).
 */
export function TarihDugmesi({
  tarih,
  onSec,
  testId,
  ikonlu = false,
}: {
  tarih: Date;
  onSec: (t: Date) => void;
  testId: string;
  ikonlu?: boolean;
}) {
  const halaAcik = useHalaAcik();
  const ac = async () => {
    const t = await tarihSec(tarih);
    if (t && halaAcik()) onSec(t);
  };
  return (
    <IonButton fill="outline" className="gok-dugme" data-testid={testId} onClick={() => void ac()}>
      {ikonlu && <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />}
      {tarihYazi(tarih)}
    </IonButton>
  );
}

/** The "Doğum yılı" field of the year tools: one line, numeric keyboard, every change reported. */
export function YilGirisi({
  deger,
  onDegis,
  testId,
}: {
  deger: string;
  onDegis: (v: string) => void;
  testId: string;
}) {
  return (
    <IonInput
      label="Doğum yılı"
      labelPlacement="floating"
      fill="outline"
      inputmode="numeric"
      data-testid={testId}
      value={deger}
      onIonInput={(e) => onDegis(String(e.detail.value ?? ''))}
    />
  );
}
