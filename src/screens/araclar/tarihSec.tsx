import { IonDatetime, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Ayarlar } from '../../services/Ayarlar';

/** First and last selectable date of every date picker of the tools (local midnight). */
export const TARIH_ILK = new Date(1000, 0, 1);
export const TARIH_SON = new Date(2200, 0, 1);

function isoGun(t: Date): string {
  const y = String(t.getFullYear()).padStart(4, '0');
  const a = String(t.getMonth() + 1).padStart(2, '0');
  const g = String(t.getDate()).padStart(2, '0');
  return `${y}-${a}-${g}`;
}

function gunOku(deger: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(deger);
  if (!m) return null;
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Years below 100 would be read as 19xx by the constructor; the range starts at 1000.
  return Number.isNaN(t.getTime()) ? null : t;
}

function TarihModal({ ilk, bitti }: { ilk: Date; bitti: (t: Date | null) => void }) {
  const [acik, setAcik] = useState(true);
  const secilen = useRef<Date | null>(null);
  const ingilizce = Ayarlar.dil.deger === 'en';
  return (
    <IonModal
      isOpen={acik}
      keepContentsMounted={false}
      className="tarih-sec-modal"
      onDidDismiss={() => bitti(secilen.current)}
    >
      <IonDatetime
        presentation="date"
        locale={ingilizce ? 'en-GB' : 'tr-TR'}
        firstDayOfWeek={1}
        min={isoGun(TARIH_ILK)}
        max={isoGun(TARIH_SON)}
        value={isoGun(ilk)}
        showDefaultButtons
        doneText={ingilizce ? 'OK' : 'Tamam'}
        cancelText={ingilizce ? 'Cancel' : 'İptal'}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') secilen.current = gunOku(v);
          setAcik(false);
        }}
        onIonCancel={() => setAcik(false)}
      />
    </IonModal>
  );
}

/**
 * Opens the modal date picker (1 January 1000 to 1 January 2200) with `ilk`
 * preselected; resolves with the picked date at local midnight, or null when
 * the user cancels.
 */
export function tarihSec(ilk: Date): Promise<Date | null> {
  return new Promise((coz) => {
    const kap = document.createElement('div');
    document.body.appendChild(kap);
    const kok = createRoot(kap);
    kok.render(
      <TarihModal
        ilk={ilk}
        bitti={(t) => {
          coz(t);
          queueMicrotask(() => {
            kok.unmount();
            kap.remove();
          });
        }}
      />,
    );
  });
}
