/*
 * Turns a birth date, clock time, UTC offset and the 23:00 option into the four Ba Zi pillars and
 * shows them with the day stem and the element counts. The four inputs are the only state; the
 * whole result is worked out again from them during each render, so a change needs nothing but its
 * setter. Date and time can be edited by hand or filled together from a saved person. The day
 * pillar is used twice more, for the summary handed to the page frame and for the day master text
 * under the cards.
 */
import {
  IonButton,
  IonCard,
  IonIcon,
  IonProgressBar,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import {
  baziHesapla,
  baziOzeti,
  dalHayvanlari,
  dalOkunuslari,
  elementAdlari,
  govdeElementi,
  govdeHarfleri,
  govdeOkunuslari,
  kutup,
} from '../../core/gok/bazi';
import { KisiSecici, saatAyikla } from '../../widgets/KisiSecici';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa, saatSec } from '../ortak/AracSayfa';
import { TarihDugmesi, gunParcalari, iki } from './ortak';
import './BaziScreen.css';

/** The birthplace offsets offered, in hours. */
export const utcFarklari: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6, 8]);

/** What each element is traditionally associated with. */
export const elementAciklamalari: Readonly<Record<string, string>> = Object.freeze({
  Ağaç: 'Geleneksel simgecilikte büyüme, esneklik ve yeniden başlama ile anılır.',
  Ateş: 'Sıcaklık, tutku ve görünürlük ile anılır.',
  Toprak: 'Denge, sabır ve besleyicilik ile anılır.',
  Metal: 'Düzen, kesinlik ve disiplin ile anılır.',
  Su: 'Akışkanlık, derinlik ve uyum ile anılır.',
});

/**
 * The index matches the position in `sonuc.sutunlar`, so the order year, month, day, hour must
 * agree with what `baziHesapla` returns. The labels also serve as React keys and therefore have to
 * differ from one another.
 */
const ETIKETLER = ['Yıl', 'Ay', 'Gün', 'Saat'];

/** The four pillars of a birth moment, the day master and the five elements over the eight characters. */
export function BaziScreen() {
  // Months count from 0 in `Date`, so 5 is June and the screen starts on 15 June 1990. The
  // function form builds the date for the first render and not again on later ones.
  const [tarih, setTarih] = useState(() => new Date(1990, 5, 15));
  // Hour first, then minute; the calculation and the button text both read the pair by these
  // positions.
  const [saat, setSaat] = useState<readonly [number, number]>([12, 0]);
  // The start value has to be one of `utcFarklari`, or the select would have no matching option.
  // The change handler falls back to the same 3 when it receives something other than a number.
  const [utcFarki, setUtcFarki] = useState(3);
  const [zi23, setZi23] = useState(false);
  const halaAcik = useHalaAcik();

  const [y, a, g] = gunParcalari(tarih);
  // Runs on every render, with no copy of the result in state that could fall behind the inputs.
  const sonuc = baziHesapla(y, a, g, saat[0], saat[1], { utcFarki, zi23 });
  const sayilar = sonuc.elementSayilari;
  const gun = sonuc.gun;
  const gunElementi = govdeElementi(gun);

  // Opens the time picker on the current time and waits for the answer. The button's click handler
  // discards the promise with `void`, as nothing waits for it.
  const saatDegistir = async () => {
    const s = await saatSec(saat);
    // An empty answer keeps the present time. `halaAcik` is asked after the wait and not before
    // it, since the screen may have been left while the picker was open.
    if (s && halaAcik()) setSaat(s);
  };

  // Each bar is the count divided by 8, because four pillars of two characters give eight in
  // total: a count of 2 fills a quarter. `sayilar` is read by the index of `elementAdlari`, so
  // both must keep the same order. The day element's name is the key into `elementAciklamalari`; a
  // spelling that differs there would print "undefined" in the sentence.
  return (
    <AracSayfa
      baslik="Ba Zi (Dört Sütun)"
      dipnot="Ba Zi, doğum anının yıl, ay, gün ve saatini 60’lık Çin döngüsündeki gök gövdesi + yer dalı çiftlerine çevirir. Burada yalnızca takvim hesabı ve geleneksel sembol adları gösterilir; kader, kişilik veya sağlık hükmü verilmez. Yıl/ay sınırı Güneş boylamına (Li Chun = 315°) göre alınır; sınıra ±45 dk yakın doğumlarda iki olası sonuç gösterilir. Saat sütunu resmî saatle hesaplanır (gerçek güneş saati düzeltmesi yok). 23:00–01:00 arası “Zi” saatidir."
      arac="bazi"
      ozet={baziOzeti(gun, sayilar)}
    >
      <KisiSecici
        gerek="tarih"
        baslik="Doğum anını kayıtlı kişilerden al"
        onSec={(p) => {
          // Without a birth date nothing changes, not even the time, so one person's hour is not
          // joined to another date.
          if (!p.birth_date) return;
          setTarih(p.birth_date);
          const s = saatAyikla(p.birth_time);
          // The time is replaced only if one could be read from the record; otherwise the one on
          // screen stays. Midnight passes this test too, because the pair [0, 0] is an array and
          // so truthy.
          if (s) setSaat(s);
        }}
      />
      <div className="gok-sarmal">
        <TarihDugmesi tarih={tarih} onSec={setTarih} testId="bazi-tarih" ikonlu />
        <IonButton
          fill="outline"
          className="gok-dugme"
          data-testid="bazi-saat"
          onClick={() => void saatDegistir()}
        >
          <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
          {`${iki(saat[0])}:${iki(saat[1])}`}
        </IonButton>
        <IonSelect
          className="bazi-utc gok-secim"
          aria-label="UTC farkı"
          fill="outline"
          interface="popover"
          data-testid="bazi-utc"
          value={utcFarki}
          onIonChange={(e) => setUtcFarki(typeof e.detail.value === 'number' ? e.detail.value : 3)}
        >
          {utcFarklari.map((f) => (
            <IonSelectOption key={f} value={f}>
              {`UTC+${f}`}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <div className="bosluk-6" />
      <p className="sorvan-body-small ortak-metin">
        UTC farkı doğum yerindeki o günkü resmî saat dilimidir (Türkiye bugün UTC+3; geçmişte değişti).
      </p>
      <IonToggle
        className="bazi-zi"
        justify="space-between"
        data-testid="bazi-zi23"
        checked={zi23}
        onIonChange={(e) => setZi23(e.detail.checked)}
      >
        23:00’ten sonrasını ertesi günün sütunu say
      </IonToggle>
      <div className="bosluk-8" />
      <div className="bazi-sutunlar" data-testid="bazi-sutunlar">
        {sonuc.sutunlar.map((s, i) => (
          <IonCard key={ETIKETLER[i]} className="gok-kart bazi-sutun" data-testid={`bazi-sutun-${i}`}>
            <span className="sorvan-label-small">{ETIKETLER[i]}</span>
            <span className="sorvan-headline-large bazi-han">{s.han}</span>
            <span className="sorvan-body-small">{`${govdeOkunuslari[s.govde]} ${dalOkunuslari[s.dal]}`}</span>
            <span className="sorvan-body-small">
              {`${govdeElementi(s)} ${kutup(s)}`}
              <br />
              {dalHayvanlari[s.dal]}
            </span>
          </IonCard>
        ))}
      </div>
      <div className="bosluk-8" />
      {sonuc.alternatif && (
        <IonCard className="gok-kart bazi-uyari" data-testid="bazi-alternatif">
          <p className="sorvan-title-small ortak-metin">
            {`Güneş terimi sınırına çok yakın (yaklaşık ${Math.round(sonuc.sinirDakika)} dk)`}
          </p>
          <p className="sorvan-body-medium ortak-metin">
            Hesabımız terim anından birkaç dakika sapabilir, bu yüzden iki sonuç da olası. Kesin olan için
            doğum yılının güneş terimi saatini (Çin takvimi tablosu) kontrol edin.
          </p>
          <p className="sorvan-title-small ortak-metin bazi-zh">
            {`Diğer olası sonuç: ${sonuc.alternatif.sutunlar.map((s) => s.han).join('  ')}`}
          </p>
        </IonCard>
      )}
      <p className="sorvan-title-medium gok-metin bazi-zh" data-testid="bazi-efendi">
        {`Gün gövdesi (“gün efendisi”): ${govdeHarfleri[gun.govde]} ${govdeOkunuslari[gun.govde]}`}
      </p>
      <p className="sorvan-body-medium gok-metin">
        {`${gunElementi} • ${kutup(gun)}. ${elementAciklamalari[gunElementi]}`}
      </p>
      <div className="bosluk-12" />
      <h2 className="sorvan-title-small ortak-metin">Sekiz karakterdeki element dağılımı</h2>
      <div className="bosluk-8" />
      {elementAdlari.map((e, i) => (
        <div key={e} className="bazi-element" data-testid={`bazi-element-${i}`}>
          <span className="sorvan-body-medium bazi-element-ad">{e}</span>
          <IonProgressBar value={sayilar[i] / 8} className="bazi-cubuk" aria-label={e} />
          <span className="sorvan-body-medium bazi-element-sayi">{`  ${sayilar[i]}`}</span>
        </div>
      ))}
      <div className="bosluk-8" />
      <p className="sorvan-body-small ortak-metin">{`Güneş boylamı: ${sonuc.gunesBoylami.toFixed(2)}°`}</p>
    </AracSayfa>
  );
}
