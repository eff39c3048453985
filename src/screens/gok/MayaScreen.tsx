/*
 * Derives all the Maya counts from one chosen date, which starts as today and is replaced through
 * the date button or a saved person. The counts are worked out again on every render, and the
 * summary, the result lines and the history entry read that same result, so they cannot disagree.
 * History is written only when its button is pressed.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { maya } from '../../core/gok/takvimler';
import { KisiSecici } from '../../widgets/KisiSecici';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa, buyukMetin, tarihYazi, gecmiseYaz } from '../ortak/AracSayfa';
import { TarihDugmesi, gunParcalari } from './ortak';

/** The Tzolk'in, Haab and Long Count of a chosen Gregorian date. */
export function MayaScreen() {
  const [tarih, setTarih] = useState(() => new Date());
  const halaAcik = useHalaAcik();
  // Only the year, month and day go into the calculation, so the time of day that new Date()
  // carries does not matter.
  const t = maya(...gunParcalari(tarih));

  return (
    <AracSayfa
      baslik="Maya takvimi"
      dipnot="Hesap GMT korelasyonunu (584283) kullanır; başka korelasyonlar tarihleri birkaç gün kaydırır. Yazımlar (K’an, Etz’nab’ vb.) modern Maya yazımıdır."
      arac="maya"
      ozet={`Tzolk’in gün işareti: ${t.tzolkin}.`}
    >
      <KisiSecici
        gerek="tarih"
        baslik="Doğum tarihini kayıtlı kişilerden al"
        onSec={(p) => {
          // A person without a birth date leaves the chosen day in place.
          if (p.birth_date) setTarih(p.birth_date);
        }}
      />
      <p className="sorvan-body-medium ortak-metin">
        Maya takvimi 260 günlük Tzolk’in ile 365 günlük Haab’ın birleşiminden oluşur; Uzun Sayım ise gün
        sayımıdır.
      </p>
      <div className="bosluk-12" />
      <TarihDugmesi tarih={tarih} onSec={setTarih} testId="maya-tarih" />
      <div className="bosluk-16" />
      <div data-testid="maya-sonuc">
        {buyukMetin(`Tzolk’in: ${t.tzolkin}`)}
        {buyukMetin(`Haab: ${t.haab}`)}
      </div>
      <p className="sorvan-body-medium gok-metin">{`Uzun Sayım: ${t.uzunSayim}`}</p>
      <div className="bosluk-8" />
      <IonButton
        fill="clear"
        className="gok-dugme"
        onClick={() =>
          void gecmiseYaz('Maya', tarihYazi(tarih), `${t.tzolkin} · ${t.haab}`, { halaAcik, onayla: true })
        }
      >
        Geçmişe ekle
      </IonButton>
    </AracSayfa>
  );
}
