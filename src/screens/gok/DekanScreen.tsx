/*
 * Shows the Sun's longitude, sign and decan for one day, starting with today. The chosen date is
 * the only value kept; `dekanHesapla` derives the rest on each render, and the same result feeds
 * the summary, the page text and the history entry. An entry is written only when the button is
 * pressed.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { dekanHesapla, derece } from '../../core/gok/araclar';
import { KisiSecici } from '../../widgets/KisiSecici';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa, buyukMetin, tarihYazi, gecmiseYaz } from '../ortak/AracSayfa';
import { TarihDugmesi } from './ortak';

/** The Sun's sign, degree and decan with its Chaldean ruler for a chosen day. */
export function DekanScreen() {
  // The function form reads the clock once, when the screen opens, so later renders keep the
  // chosen day.
  const [tarih, setTarih] = useState(() => new Date());
  const halaAcik = useHalaAcik();
  // The footnote tells users that the calculation is for 12:00 UTC; it has to change along with
  // `dekanHesapla`.
  const { lon, dek, burc } = dekanHesapla(tarih);

  return (
    <AracSayfa
      baslik="Dekan ve Güneş boylamı"
      dipnot="Hesap öğle saati (UTC 12:00) için yapılır; burç sınırına yakın günlerde doğum saatine göre değişebilir. Dekan yöneticileri Kaldani sıraya göredir (Mars, Güneş, Venüs, Merkür, Ay, Satürn, Jüpiter)."
      arac="dekan"
      ozet={`Güneş ${burc} burcunda ${derece(dek.derece)}; ${dek.no}. dekan, yöneticisi ${dek.yonetici}.`}
    >
      <KisiSecici
        gerek="tarih"
        baslik="Doğum tarihini kayıtlı kişilerden al"
        onSec={(p) => {
          // A person without a birth date leaves the current choice as it is.
          if (p.birth_date) setTarih(p.birth_date);
        }}
      />
      <p className="sorvan-body-medium ortak-metin">
        Mısır dekanları Helenistik astrolojide her burcun üç on derecelik dilimine dönüştü. Seçtiğin günde
        Güneş'in konumunu ve dekanını gösterir.
      </p>
      <div className="bosluk-12" />
      <TarihDugmesi tarih={tarih} onSec={setTarih} testId="dekan-tarih" />
      <div className="bosluk-16" />
      <div data-testid="dekan-sonuc">{buyukMetin(`${burc} ${derece(dek.derece)}`)}</div>
      <p className="sorvan-body-medium gok-metin">{`Güneş boylamı: ${lon.toFixed(2)}°`}</p>
      <p className="sorvan-body-medium gok-metin">{`Dekan: ${dek.no}. dekan (yönetici: ${dek.yonetici})`}</p>
      <IonButton
        fill="clear"
        className="gok-dugme"
        onClick={() =>
          void gecmiseYaz('Dekan', tarihYazi(tarih), `${burc} ${dek.no}. dekan · ${dek.yonetici}`, {
            halaAcik,
            onayla: true,
          })
        }
      >
        Geçmişe ekle
      </IonButton>
    </AracSayfa>
  );
}
