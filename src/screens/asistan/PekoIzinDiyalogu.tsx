/*
 * Asks the user how much of their assistant use may be shared and saves the answer. The dialog
 * controls its own open state: saving or cancelling only starts the closing, and the parent hears
 * the outcome once, through the dialog's closed event. The outcome is kept in state and stays null
 * until a save has succeeded.
 */
import { IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { Api } from '../../services/Api';
import { hataYaz } from '../../services/debug';
import { LocalStore } from '../../services/LocalStore';
import { IZIN_SORULDU } from '../../services/PekoSohbet';
import { Diyalog } from '../../widgets/Diyalog';

/** The three consent levels with their titles and explanations. */
export const IZIN_SEVIYELERI: readonly { seviye: number; baslik: string; aciklama: string }[] = [
  {
    seviye: 0,
    baslik: 'Hiçbir şey paylaşma',
    aciklama:
      'Varsayılan. Peko yalnızca yanıt üretir; hiçbir kullanım kaydı tutulmaz ve geri bildirim gönderemezsin.',
  },
  {
    seviye: 1,
    baslik: 'Yalnızca kalite metrikleri',
    aciklama:
      'Konu kategorisi, “bilgi bulundu mu” ve beğeni/beğenmeme kaydedilir. Soru ve yanıt metni KAYDEDİLMEZ.',
  },
  {
    seviye: 2,
    baslik: 'Metrikler + puan verdiğim konuşmaların maskelenmiş hali',
    aciklama:
      'Ek olarak yalnızca puan verdiğin konuşmanın soru ve yanıtı; e-posta, telefon, tarih ve uzun sayılar maskelenerek paylaşılır (tam anonimleştirme değildir; adını yazma).',
  },
];

export const IZIN_KAYDEDILEMEDI = 'İzin kaydedilemedi. Bağlantını kontrol edip tekrar dene.';

/**
 * The consent dialog. "Kaydet" stores the chosen level in the profile and
 * then the asked flag on the device, and closes with that level; a failed
 * save keeps the dialog open with its choice and says so. Any other way of
 * closing gives null.
 */
export function PekoIzinDiyalogu({
  mevcut,
  onSonuc,
}: {
  /**
   * The level in force now; null preselects level 0, the one that shares nothing.
   */
  mevcut: number | null;
  onSonuc: (seviye: number | null) => void;
}) {
  // `mevcut` is read on mount only, so a later change of the prop does not move the selection.
  const [secili, setSecili] = useState(mevcut ?? 0);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const [hata, setHata] = useState(false);
  // What the closed event will report. It is separate from `secili` so that picking a level and
  // then cancelling still reports null.
  const [sonuc, setSonuc] = useState<number | null>(null);
  const [acik, setAcik] = useState(true);

  const kaydet = async () => {
    // A second tap during a running save is dropped, in addition to the button being disabled.
    if (kaydediliyor) return;
    setKaydediliyor(true);
    setHata(false);
    try {
      // The profile is written first: if that fails, the asked flag stays unset. If the flag's
      // write fails instead, the profile already has the level, the error is shown, and pressing
      // "Kaydet" again repeats both writes.
      await Api.setPekoIzin(secili);
      await LocalStore.setB(IZIN_SORULDU);
      // Set before closing starts, because `onKapandi` reads this value when the dialog has
      // closed.
      setSonuc(secili);
      setAcik(false);
    } catch (e) {
      hataYaz('Peko izni kaydedilemedi', e);
      setHata(true);
    } finally {
      // Runs after a failure too, which makes "Kaydet" usable again for another try.
      setKaydediliyor(false);
    }
  };

  return (
    <Diyalog
      acik={acik}
      baslik="Peko ve gizlilik"
      baslikTestId="peko-izin-baslik"
      eylemler={[
        { metin: 'Vazgeç', testId: 'peko-izin-vazgec', onClick: () => setAcik(false) },
        {
          metin: 'Kaydet',
          testId: 'peko-izin-kaydet',
          dolu: true,
          kapali: kaydediliyor,
          onClick: () => void kaydet(),
        },
      ]}
      onKapandi={() => onSonuc(sonuc)}
    >
      <p className="sorvan-body-medium">
        Peko sohbetlerinden otomatik öğrenmez. Gelişmesine yardım etmek isteyip istemediğini sen seçersin;
        izni istediğin an değiştirebilir, geri alınca kayıtların silinir.
      </p>
      <IonRadioGroup value={secili} onIonChange={(e) => setSecili(Number(e.detail.value))}>
        {IZIN_SEVIYELERI.map((s) => (
          <IonItem key={s.seviye} lines="none">
            <IonRadio
              value={s.seviye}
              labelPlacement="end"
              justify="start"
              data-testid={`peko-izin-${s.seviye}`}
            >
              <span className="peko-izin-secenek">
                <span className="sorvan-title-small">{s.baslik}</span>
                <span className="sorvan-body-small">{s.aciklama}</span>
              </span>
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
      {hata && (
        <p className="sorvan-body-small ortak-hata" role="alert">
          {IZIN_KAYDEDILEMEDI}
        </p>
      )}
    </Diyalog>
  );
}
