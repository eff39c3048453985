/*
 * Computes the prayer times on every render from a place, a date and a UTC offset. The place is
 * the device position when there is one, otherwise the selected province. The province is restored
 * from local storage after the first render and saved at each pick, while the position and the
 * date are held only in this screen's state.
 */
import { IonCard } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  iller,
  namazVakitleri,
  saatYazi,
  siradakiVakit,
  utcFarkiBul,
  VAKIT_ADLARI,
  vakitListesi,
} from '../../core/gok/namaz';
import { hataYaz } from '../../services/debug';
import { LocalStore } from '../../services/LocalStore';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa } from '../ortak/AracSayfa';
import { ISTANBUL, KonumSecimi, type Konumu } from './KonumSecimi';
import { TarihDugmesi, gunParcalari } from './ortak';

/** The key-value key of the province last picked on this screen (its name, never an index). */
export const NAMAZ_IL = 'namaz_il';

/** The six prayer times of a date at a province or the device's position, the next one of today marked. */
export function NamazScreen() {
  const [il, setIl] = useState(ISTANBUL);
  const [konum, setKonum] = useState<Konumu | null>(null);
  const [tarih, setTarih] = useState(() => new Date());
  const halaAcik = useHalaAcik();

  useEffect(() => {
    LocalStore.getS(NAMAZ_IL).then(
      (ad) => {
        // Nothing stored and a name that is not in iller both end as -1, so in either case the
        // province already selected stays.
        const i = ad === null ? -1 : iller.findIndex((x) => x.ad === ad);
        // The read can finish after the screen has closed, hence the check before touching state.
        if (i >= 0 && halaAcik()) setIl(i);
      },
      (e) => hataYaz('Kayıtlı il okunamadı', e),
    );
  }, [halaAcik]);

  const [y, a, g] = gunParcalari(tarih);
  // il is kept while a position is in use, so setting konum back to null returns to the same
  // province.
  const yer = konum ?? iller[il];
  const fark = utcFarkiBul(konum !== null, y, a, g);
  const vakitler = vakitListesi(namazVakitleri(y, a, g, yer.enlem, yer.boylam, fark));
  const simdi = new Date();
  // Compares year, month and day one by one, so 00:10 and 23:50 of one day both count as today. On
  // other dates siradaki is null and no card is marked.
  const bugunMu = gunParcalari(simdi).every((p, i) => p === [y, a, g][i]);
  const siradaki = bugunMu ? siradakiVakit(vakitler, y, a, g, fark, simdi.getTime()) : null;

  const ilSec = (i: number) => {
    // The screen changes before the write and does not wait for it; a failed write is logged and
    // the pick still holds while the screen is open.
    setIl(i);
    LocalStore.setS(NAMAZ_IL, iller[i].ad).catch((e) => hataYaz('Seçilen il kaydedilemedi', e));
  };

  return (
    <AracSayfa
      baslik="Namaz vakitleri"
      dipnot="Bu vakitler Güneş’in konumundan hesaplanır (fecr 18°, yatsı 17°, ikindi gölge katsayısı 1, UTC+3) ve Diyanet İşleri Başkanlığı’nın yayımladığı resmî vakitlerden birkaç dakika sapabilir. İbadet için Diyanet’in resmî vakitlerini esas alın. İl merkezi koordinatları yaklaşıktır; ilçeler için fark olabilir — daha yakın sonuç için “Konumumu kullan”ı dene. Yurt dışında vakitler cihazının saat dilimine göre hesaplanır ve yerel uygulamalardan farklı yöntem/açı kullanabilir."
    >
      <KonumSecimi il={il} konum={konum} onIl={ilSec} onKonum={setKonum} />
      <div className="bosluk-8" />
      <TarihDugmesi tarih={tarih} onSec={setTarih} testId="namaz-tarih" ikonlu />
      <div className="bosluk-8" />
      <div className="namaz-kartlar">
        {VAKIT_ADLARI.map((ad, i) => (
          <IonCard
            key={ad}
            className={siradaki === i ? 'gok-kart namaz-kart siradaki' : 'gok-kart namaz-kart'}
            data-testid={`vakit-${i}`}
          >
            <div>
              <p className="sorvan-title-medium ortak-metin">{ad}</p>
              {siradaki === i && <p className="sorvan-body-small ortak-metin namaz-alt">Sıradaki vakit</p>}
            </div>
            <span className="sorvan-title-large namaz-saat">{saatYazi(vakitler[i])}</span>
          </IonCard>
        ))}
      </div>
    </AracSayfa>
  );
}
