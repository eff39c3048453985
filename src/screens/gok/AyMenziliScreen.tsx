/*
 * Computes the Moon's position for one chosen moment and shows its sign, phase, lunar mansion and
 * nakshatra. The moment is a single state value: the date picker, the time picker, a saved
 * person's birth data and the "now" button all replace it, and the results are derived from it
 * again on render. Mansion names load separately and matter only for the label, so the figures do
 * not wait for them. The result can also be written to the history.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ayHesapla, derece, menzilAdi } from '../../core/gok/araclar';
import { Content, type JsonHarita } from '../../services/Content';
import { hataYaz } from '../../services/debug';
import { KisiSecici, saatAyikla } from '../../widgets/KisiSecici';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa, buyukMetin, saatSec, tarihSec, tarihYazi, gecmiseYaz } from '../ortak/AracSayfa';
import { gunParcalari, iki, yerelGun } from './ortak';

/** The Moon's sign, phase, lunar mansion and nakshatra for a local date and time. */
export function AyMenziliScreen() {
  // The initializer function runs on the first render only, so the moment stays fixed afterwards
  // instead of following the clock.
  const [an, setAn] = useState(() => new Date());
  // Null means the names have not arrived, or failed to load; `menzilAdi` is given that null as it
  // is.
  const [menziller, setMenziller] = useState<readonly JsonHarita[] | null>(null);
  const halaAcik = useHalaAcik();

  // A failure is only logged, since the calculation works without the names.
  useEffect(() => {
    Content.liste('menziller').then(
      (l) => {
        if (halaAcik()) setMenziller(l);
      },
      (e) => hataYaz('Menzil adları yüklenemedi', e),
    );
  }, [halaAcik]);

  // `m` is the Moon's longitude in degrees. Signs are 30° wide, so `m % 30` below is the position
  // within the sign: 75.5 gives 15.5.
  const { m, evre, yuzde, menzil, nak, burc } = ayHesapla(an);
  const saat = an.getHours();
  const dakika = an.getMinutes();

  // Replaces the day and keeps the time of day. `getMonth()` counts from 0 while `yerelGun` is
  // given months from 1, hence the + 1: picking 5 March at 14:30 passes month 3, day 5, 14, 30.
  const tarihDegistir = async () => {
    const t = await tarihSec(an);
    // Without a picked date the moment stays as it was.
    if (t && halaAcik()) setAn(yerelGun(t.getFullYear(), t.getMonth() + 1, t.getDate(), saat, dakika));
  };
  // The counterpart of the date change: the day comes from `an`, the time from the picker.
  // Midnight is accepted, because the array [0, 0] is truthy.
  const saatDegistir = async () => {
    const s = await saatSec([saat, dakika]);
    if (s && halaAcik()) setAn(yerelGun(...gunParcalari(an), s[0], s[1]));
  };

  return (
    <AracSayfa
      baslik="Ay menzili ve nakshatra"
      dipnot="Ay konumu kısaltılmış bir seriyle hesaplanır (yaklaşık ±0,1°). 28 menzil burada 0° Koç’tan başlayan eşit dilimler olarak alınır; klasik kaynaklarda sınırlar yıldızlara göre farklı olabilir. Nakshatra için Lahiri ayanamsası (yaklaşık) kullanılır."
      arac="menzil"
      ozet={`Ay ${burc} burcunda; ${menzil}. Ay menzili; nakshatra ${nak.no}. ${nak.ad} (pada ${nak.pada}); Ay evresi: ${evre}.`}
    >
      <KisiSecici
        gerek="tarih"
        baslik="Doğum anını kayıtlı kişilerden al"
        onSec={(p) => {
          // A person without a birth date leaves the current moment unchanged.
          if (!p.birth_date) return;
          // When no time can be taken from the record, noon stands in. The Moon moves about 13° a
          // day, so the result may then be off by roughly half of that.
          const s = saatAyikla(p.birth_time) ?? [12, 0];
          setAn(yerelGun(...gunParcalari(p.birth_date), s[0], s[1]));
        }}
      />
      <p className="sorvan-body-medium ortak-metin">
        Ay, gökyüzünde her gün yaklaşık bir menzil ilerler. Arap-İslam geleneği 28, Hint geleneği (Jyotish) 27
        durak sayar.
      </p>
      <div className="bosluk-12" />
      <div className="gok-sarmal">
        <IonButton
          fill="outline"
          className="gok-dugme"
          data-testid="menzil-tarih"
          onClick={() => void tarihDegistir()}
        >
          {tarihYazi(an)}
        </IonButton>
        <IonButton
          fill="outline"
          className="gok-dugme"
          data-testid="menzil-saat"
          onClick={() => void saatDegistir()}
        >
          {`${iki(saat)}:${iki(dakika)}`}
        </IonButton>
        <IonButton fill="clear" className="gok-dugme" onClick={() => setAn(new Date())}>
          Şimdi
        </IonButton>
      </div>
      <div className="bosluk-16" />
      <div data-testid="menzil-evre">{buyukMetin(`${evre}  (%${Math.round(yuzde)})`)}</div>
      <p className="sorvan-body-medium gok-metin">{`Ay: ${burc} ${derece(m % 30)}  ·  boylam ${m.toFixed(2)}°`}</p>
      <div className="bosluk-12" />
      <p className="sorvan-body-medium gok-metin" data-testid="menzil-satir">
        {`Ay menzili: ${menzil}. menzil  ${menzilAdi(menziller, menzil)}`}
      </p>
      <p className="sorvan-body-medium gok-metin">{`Nakshatra: ${nak.no}. ${nak.ad} (pada ${nak.pada})`}</p>
      <p className="sorvan-body-medium gok-metin">{`Sidereal boylam: ${nak.siderealBoylam.toFixed(2)}°`}</p>
      <IonButton
        fill="clear"
        className="gok-dugme"
        onClick={() =>
          void gecmiseYaz(
            'Ay menzili',
            `${tarihYazi(an)} ${saat}:${iki(dakika)}`,
            `${menzil}. menzil · ${nak.ad} · ${evre}`,
            { halaAcik, onayla: true },
          )
        }
      >
        Geçmişe ekle
      </IonButton>
    </AracSayfa>
  );
}
