import { ymd } from '../../core/ortak';
import { IonCard, IonContent, IonIcon, IonItem, IonSpinner, IonToggle } from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { notifications } from 'ionicons/icons';
import { memo, type ReactNode, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { GokBildirim, GOK_VARSAYILAN_SAAT, GOK_VARSAYILAN_TURLER } from '../../services/GokBildirim';
import { hataYaz } from '../../services/debug';
import { useYukleme } from '../../widgets/useYukleme';
import {
  ayBasligi,
  aylaraAyir,
  GOK_DIPNOTU,
  type GokOlay,
  gokTurleri,
  okunurTarih,
  TUM_TURLER,
  turDegistir,
  yaklasanOlaylar,
} from '../../core/gok/gokTakvimi';
import { GokTakvimi } from '../../services/peko_ozellik/gokTakvimi';
import { gokIkon } from '../../widgets/gokIkon';
import { SvgIkon } from '../../widgets/SvgIkon';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import '../../widgets/ortak.css';
import '../ortak/pekoOzellik.css';

export { gokIkon, okunurTarih };

const LISTE_SINIRI = 80;

/** The events around this year. */
const olaylariYukle = (): Promise<readonly GokOlay[]> => GokTakvimi.cevre(new Date().getFullYear());

/** A chip of one event kind, with its label and, when asked, its icon. */
const TurCipi = memo(function TurCipi({
  tur,
  secili,
  kapali = false,
  ikonlu = false,
  testId,
  onSec,
}: {
  tur: string;
  secili: boolean;
  kapali?: boolean;
  ikonlu?: boolean;
  testId: string;
  onSec: (tur: string) => void;
}) {
  return (
    <Cip
      secili={secili}
      kapali={kapali}
      ikon={ikonlu ? gokIkon(tur) : undefined}
      className="peko-cip"
      testId={testId}
      onSec={() => onSec(tur)}
    >
      {gokTurleri.get(tur)}
    </Cip>
  );
});

/**
 * The coming events of the chosen kinds, by month. A component of its own, so
 * that a chip's first redraw (the chip alone) leaves the rows untouched.
 */
const OlayListesi = memo(function OlayListesi({
  olaylar,
  bugun,
  filtre,
}: {
  olaylar: readonly GokOlay[];
  bugun: string;
  filtre: ReadonlySet<string>;
}) {
  const liste = yaklasanOlaylar(olaylar, bugun, LISTE_SINIRI, filtre);
  return (
    <>
      {liste.length === 0 && (
        <p className="sorvan-body-medium ortak-metin" data-testid="gok-bos">
          Seçili türde yaklaşan olay yok.
        </p>
      )}
      <div data-testid="gok-olaylar">
        {aylaraAyir(liste).map((g) => (
          // A month off screen is neither laid out nor painted (`peko-ay`): a
          // chip's redraw and the page's opening draw the months in sight.
          <section key={g.ay} className="peko-ay">
            <h2 className="sorvan-title-medium peko-ay-basligi">{ayBasligi(g.ay)}</h2>
            {g.olaylar.map((o) => {
              const alt = [okunurTarih(o.tarih)];
              if (o.tarih === bugun) alt.push('bugün');
              if (o.tur.startsWith('retro')) alt.push('görünür geri hareket (göz yanılsaması)');
              // Plain elements, not toolkit cards: the list holds up to 80 rows.
              return (
                <div key={`${o.anMs}-${o.tur}-${o.baslik}`} className="peko-olay" data-testid="gok-olay">
                  <SvgIkon ikon={gokIkon(o.tur)} />
                  <div className="peko-olay-metin">
                    <h3 className="sorvan-title-small">{o.baslik}</h3>
                    <p className="sorvan-body-medium peko-soluk">{alt.join(' · ')}</p>
                  </div>
                </div>
              );
            })}
          </section>
        ))}
      </div>
    </>
  );
});

/**
 * The filter chips and the events they let through. The filter is kept here,
 * so a chip's tap redraws this part alone, not the page with its header, its
 * notification card and switch: the chip first, the list after it at low
 * priority.
 */
const FiltreliOlaylar = memo(function FiltreliOlaylar({
  olaylar,
  bugun,
}: {
  olaylar: readonly GokOlay[];
  bugun: string;
}) {
  const [filtre, setFiltre] = useState<ReadonlySet<string>>(() => new Set(TUM_TURLER));
  const listeFiltresi = useDeferredValue(filtre);
  // Stable, so that a tap redraws only the chip it changes.
  const filtreCipi = useCallback((tur: string) => {
    setFiltre((f) => {
      const yeni = turDegistir(f, tur);
      return yeni.size > 0 ? yeni : f;
    });
  }, []);
  return (
    <>
      <div className="peko-cipler peko-yatay" data-testid="gok-filtre">
        {TUM_TURLER.map((t) => (
          <TurCipi
            key={t}
            tur={t}
            secili={filtre.has(t)}
            ikonlu
            testId={`gok-filtre-${t}`}
            onSec={filtreCipi}
          />
        ))}
      </div>
      <OlayListesi olaylar={olaylar} bugun={bugun} filtre={listeFiltresi} />
    </>
  );
});

/**
 * The coming sky events by month, a filter by kind, and the switch and kind
 * choice of the sky notifications.
 */
export function GokTakvimiScreen() {
  const [yukleme] = useYukleme(olaylariYukle, false, 'Gök takvimi yüklenemedi');
  const [bildirimAcik, setBildirimAcik] = useState(false);
  const [bildirimTurleri, setBildirimTurleri] = useState<ReadonlySet<string>>(
    () => new Set(GOK_VARSAYILAN_TURLER),
  );
  const [saat, setSaat] = useState(GOK_VARSAYILAN_SAAT);
  const [mesgul, setMesgul] = useState(false);
  const halaAcik = useHalaAcik();

  useEffect(() => {
    let gecerli = true;
    GokBildirim.ayarlar().then(
      (a) => {
        if (!gecerli) return;
        setBildirimAcik(a.acik);
        setBildirimTurleri(a.turler);
        setSaat(a.saat);
      },
      (e) => hataYaz('Gök takvimi bildirim ayarları okunamadı', e),
    );
    return () => {
      gecerli = false;
    };
  }, []);

  const bildirimDegistir = async (acik: boolean, turler: ReadonlySet<string> = bildirimTurleri) => {
    if (mesgul) return;
    setMesgul(true);
    try {
      if (acik && !(await GokBildirim.izinIste())) {
        if (halaAcik()) void toastGoster('Bildirim izni verilmedi.');
        return;
      }
      // The store takes the new choice only once the notifications follow it.
      let sayi = 0;
      if (acik) sayi = await GokBildirim.planla(turler, saat);
      else await GokBildirim.iptal();
      await GokBildirim.ayarKaydet(acik, turler, saat);
      if (!halaAcik()) return;
      setBildirimAcik(acik);
      setBildirimTurleri(turler);
      void toastGoster(
        acik
          ? `${sayi} gök olayı için bildirim planlandı (olay günü saat ${saat}:00).`
          : 'Gök takvimi bildirimleri kapatıldı.',
      );
    } catch (e) {
      hataYaz('Gök takvimi bildirim ayarı kaydedilemedi', e);
      // Show what the store holds now, so screen and store agree.
      try {
        const a = await GokBildirim.ayarlar();
        if (halaAcik()) {
          setBildirimAcik(a.acik);
          setBildirimTurleri(a.turler);
          setSaat(a.saat);
        }
      } catch (e2) {
        hataYaz('Gök takvimi bildirim ayarları okunamadı', e2);
      }
      if (halaAcik()) void toastGoster('Bildirim ayarı kaydedilemedi. Tekrar dene.');
    } finally {
      if (halaAcik()) setMesgul(false);
    }
  };

  const turCipi = (tur: string) => {
    const yeni = turDegistir(bildirimTurleri, tur);
    if (yeni.size === 0) return;
    void bildirimDegistir(true, yeni);
  };

  let govde: ReactNode;
  if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="peko-ortala">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (yukleme.tur === 'hata') {
    govde = (
      <div className="peko-ortala">
        <p className="sorvan-body-medium ortak-metin">Gök takvimi yüklenemedi.</p>
      </div>
    );
  } else {
    const bugun = ymd(new Date());
    const etiketler = [...bildirimTurleri].map((t) => gokTurleri.get(t) ?? t).join(', ');
    govde = (
      <div className="peko-liste">
        <IonCard className="peko-kart" data-testid="gok-bildirim-karti">
          <IonItem lines="none">
            <IonIcon slot="start" icon={notifications} aria-hidden="true" />
            <IonToggle
              data-testid="gok-bildirim-anahtari"
              justify="space-between"
              checked={bildirimAcik}
              disabled={mesgul}
              onIonChange={(e) => {
                // The switch shows the stored state; it moves once the change has gone through.
                e.target.checked = bildirimAcik;
                void bildirimDegistir(e.detail.checked);
              }}
            >
              <span className="peko-anahtar-metni">
                <span className="sorvan-title-small">Gök olaylarında haber ver</span>
                <span className="sorvan-body-small peko-soluk" data-testid="gok-bildirim-alt">
                  {bildirimAcik
                    ? `Açık · ${etiketler}`
                    : 'Kapalı · bildirimler telefonunda zamanlanır, sunucuya bilgi gitmez'}
                </span>
              </span>
            </IonToggle>
          </IonItem>
          {bildirimAcik && (
            <div className="peko-cipler" data-testid="gok-bildirim-turleri">
              {TUM_TURLER.map((t) => (
                <TurCipi
                  key={t}
                  tur={t}
                  secili={bildirimTurleri.has(t)}
                  kapali={mesgul}
                  testId={`gok-bildirim-tur-${t}`}
                  onSec={turCipi}
                />
              ))}
            </div>
          )}
        </IonCard>
        <FiltreliOlaylar olaylar={yukleme.deger} bugun={bugun} />
        <div className="bosluk-16" />
        <p className="sorvan-body-small ortak-metin peko-soluk">{GOK_DIPNOTU}</p>
      </div>
    );
  }

  return (
    <>
      <SayfaBasligi baslik="Gök takvimi" />
      <IonContent>{govde}</IonContent>
    </>
  );
}
