/*
 * Fetches the assistant's change log and shows it as a list, or shows a spinner, an error text or
 * an empty-list text in its place. The rows come through the loading hook as loosely typed
 * records, so a field passes through a small converter before it is shown: one turns unknown
 * values into text, one turns a timestamp into a local day, and the subtitle builder joins their
 * results. A missing or unreadable field therefore ends as an empty string, which the subtitle
 * leaves out.
 */
import { gunParcalari, gunYazi } from '../../core/ortak';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import {
  addCircleOutline,
  createOutline,
  ellipseOutline,
  optionsOutline,
  arrowUndoOutline,
  analyticsOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { Api } from '../../services/Api';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useYukleme } from '../../widgets/useYukleme';
import './PekoScreen.css';

/**
 * Keyed by a row's `tur`. A kind that is absent here, or a row without one, gets the plain circle
 * at the lookup, so an unknown kind still renders.
 */
const IKONLAR: Readonly<Record<string, string>> = {
  yeni_icerik: addCircleOutline,
  icerik_guncelleme: createOutline,
  icerik_kaldirildi: removeCircleOutline,
  davranis_guncelleme: optionsOutline,
  otomatik_geri_alma: arrowUndoOutline,
  analiz: analyticsOutline,
};

/**
 * Text passes unchanged and other values become JSON: 5 gives "5", and an object shows its JSON
 * form. Null and undefined give "", which callers treat as nothing to show.
 */
function metin(deger: unknown): string {
  if (deger === undefined || deger === null) return '';
  return typeof deger === 'string' ? deger : JSON.stringify(deger);
}

/** The local date of a date-time text as "GG.AA.YYYY", or "" when there is none or it cannot be read. */
export function _tarih(zaman: unknown): string {
  if (typeof zaman !== 'string' || zaman.trim() === '') return '';
  // An unreadable text makes an invalid Date instead of throwing, hence the NaN test that follows.
  // A date without a time is read as midnight UTC, so west of Greenwich it lands on the previous
  // local day.
  const an = new Date(zaman);
  if (Number.isNaN(an.getTime())) return '';
  return gunYazi(...gunParcalari(an));
}

/** The subtitle of one row: date, the administrators-only mark and the summary, those present. */
export function yenilikAltBasligi(satir: Readonly<Record<string, unknown>>): string {
  // The mark needs an explicit `false`; a missing or null `herkese_acik` adds nothing. Empty parts
  // are dropped before joining, so no stray separator appears: with no date, a restricted row with
  // summary "X" reads "yalnızca yönetici · X".
  return [_tarih(satir.zaman), satir.herkese_acik === false ? 'yalnızca yönetici' : '', metin(satir.ozet)]
    .filter((p) => p !== '')
    .join(' · ');
}

const yenilikleriYukle = () => Api.pekoYenilikler();

/** What changed in the assistant, as the backend lets this user read it; asked once per opening. */
export function PekoYenilikScreen() {
  // `durum.deger` may be read only once `tur` is 'tamam', which is why the list conditions below
  // test `tur` first.
  const [durum] = useYukleme(yenilikleriYukle, false, 'Peko değişiklik günlüğü okunamadı');

  return (
    <>
      <SayfaBasligi baslik="Peko’da ne değişti?" />
      <IonContent>
        {durum.tur === 'yukleniyor' && (
          <div className="peko-orta">
            <IonSpinner name="crescent" aria-label="Yenilikler yükleniyor" />
          </div>
        )}
        {durum.tur === 'hata' && (
          <div className="peko-orta">
            <p className="sorvan-body-medium">Liste alınamadı. Bağlantını kontrol et.</p>
          </div>
        )}
        {durum.tur === 'tamam' && durum.deger.length === 0 && (
          <div className="peko-orta">
            <p className="sorvan-body-medium">
              Henüz kayıt yok. Peko’ya eklenen yeni bilgiler ve düzeltmeler burada görünecek.
            </p>
          </div>
        )}
        {durum.tur === 'tamam' && durum.deger.length > 0 && (
          <div className="peko-yenilik">
            <p className="sorvan-body-small">
              Peko kendi kendini değiştirmez. Buradaki her değişiklik, insanlar tarafından onaylanmış bir
              içerik veya yanıt tarzı güncellemesidir.
            </p>
            <IonList lines="full">
              {durum.deger.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order received
                <IonItem key={i} data-testid="peko-yenilik">
                  <IonIcon slot="start" icon={IKONLAR[metin(s.tur)] ?? ellipseOutline} aria-hidden="true" />
                  <IonLabel className="ion-text-wrap">
                    <h3>{metin(s.baslik)}</h3>
                    <p>{yenilikAltBasligi(s)}</p>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          </div>
        )}
      </IonContent>
    </>
  );
}
