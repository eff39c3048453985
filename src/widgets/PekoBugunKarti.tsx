import { IonAccordion, IonAccordionGroup, IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward, createOutline, informationCircleOutline, peopleOutline } from 'ionicons/icons';
import { type ComponentType, useEffect, useState } from 'react';
import { gunesBurcuAdi } from '../core/gok/sunsign';
import { sayfaAc } from '../screens/gezgin';
import { Api } from '../services/Api';
import { hataYaz } from '../services/debug';
import {
  GOK_DIPNOTU,
  type GokOlay,
  GokTakvimi,
  gokTurleri,
  gununDayanagi,
  okunurTarih,
  yaklasanOlaylar,
  ymd,
} from '../services/peko_ozellik/gokTakvimi';
import { type GunlukSoru, gununSorusu, SoruBankasi } from '../services/peko_ozellik/gunlukDefter';
import { gokIkon } from './gokIkon';
import { useHalaAcik } from './useHalaAcik';
import './ortak.css';
import './PekoBugunKarti.css';

const BILDIRILEN = new Set(gokTurleri.keys());

// The screens the card leads to, loaded when first opened.
const EKRANLAR: Record<'gunluk' | 'gok' | 'ailece', () => Promise<ComponentType>> = {
  gunluk: () => import('../screens/peko_ozellik/GunlukScreen').then((m) => m.GunlukScreen),
  gok: () => import('../screens/peko_ozellik/GokTakvimiScreen').then((m) => m.GokTakvimiScreen),
  ailece: () => import('../screens/peko_ozellik/AileceScreen').then((m) => m.AileceScreen),
};

async function ac(ekran: keyof typeof EKRANLAR): Promise<void> {
  try {
    const Ekran = await EKRANLAR[ekran]();
    await sayfaAc(() => <Ekran />);
  } catch (e) {
    hataYaz('Sayfa açılamadı', e);
  }
}

/** The user's sun sign from their newest "self" person with a birth date, or null. */
async function kullaniciBurcuOku(): Promise<string | null> {
  const ben = (await Api.people()).find((p) => p.kind === 'self' && p.birth_date);
  return ben?.birth_date ? gunesBurcuAdi(ben.birth_date) : null;
}

function Satir({
  ikon,
  baslik,
  alt,
  testId,
  onClick,
}: {
  ikon: string;
  baslik: string;
  alt: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <IonItem button detail={false} lines="none" data-testid={testId} onClick={onClick}>
      <span slot="start" className="bugun-karti-daire" aria-hidden="true">
        <IonIcon icon={ikon} />
      </span>
      <IonLabel className="ion-text-wrap">
        <h3 className="sorvan-title-small">{baslik}</h3>
        <p>{alt}</p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} className="bugun-karti-ok" aria-hidden="true" />
    </IonItem>
  );
}

/**
 * The assistant's card on the today tab: the question of the day (to the
 * journal), the next sky event (to the sky calendar), the family reading and
 * what the day's readings rest on. It loads once; while it loads or when it
 * cannot load it takes no space.
 */
export function PekoBugunKarti() {
  const [gun] = useState(() => ymd(new Date()));
  const [veri, setVeri] = useState<{ olaylar: readonly GokOlay[]; soru: GunlukSoru } | null>(null);
  const [kullaniciBurcu, setKullaniciBurcu] = useState<string | null>(null);
  const halaAcik = useHalaAcik();

  useEffect(() => {
    void (async () => {
      try {
        const olaylar = await GokTakvimi.cevre(new Date().getFullYear());
        const banka = await SoruBankasi.yukle();
        kullaniciBurcuOku().then(
          (b) => {
            if (b && halaAcik()) setKullaniciBurcu(b);
          },
          () => {},
        );
        const soru = gununSorusu(gun, banka, olaylar);
        if (halaAcik()) setVeri({ olaylar, soru });
      } catch (e) {
        hataYaz('Peko günlük kartı yüklenemedi', e);
      }
    })();
  }, [gun, halaAcik]);

  if (!veri) return null;
  const { olaylar, soru } = veri;
  const siradaki = yaklasanOlaylar(olaylar, gun, 1, BILDIRILEN)[0];
  const dayanak = gununDayanagi(olaylar, gun, kullaniciBurcu);

  return (
    <IonCard className="bugun-karti" data-testid="peko-bugun-karti">
      <Satir
        ikon={createOutline}
        baslik={soru.soru}
        alt={
          soru.kaynak === 'olay'
            ? `Günün sorusu · bugün gökte ${soru.olayBasligi ?? ''}`
            : 'Günün sorusu · yaz, yalnız sende kalsın'
        }
        testId="bugun-soru"
        onClick={() => void ac('gunluk')}
      />
      {siradaki && (
        <Satir
          ikon={gokIkon(siradaki.tur)}
          baslik={`${siradaki.tarih === gun ? 'Bugün: ' : 'Sıradaki: '}${siradaki.baslik}`}
          alt={`${okunurTarih(siradaki.tarih)} · gök takvimi`}
          testId="bugun-gok"
          onClick={() => void ac('gok')}
        />
      )}
      <Satir
        ikon={peopleOutline}
        baslik="Ailece okuma"
        alt="Yakında · Peko bağlantısı kurulunca"
        testId="bugun-ailece"
        onClick={() => void ac('ailece')}
      />
      <IonAccordionGroup>
        <IonAccordion value="dayanak">
          <IonItem slot="header" lines="none" data-testid="bugun-dayanak-basligi">
            <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
            <IonLabel className="ion-text-wrap">
              <h3 className="sorvan-title-small">Bugünün yorumları neye dayanıyor?</h3>
            </IonLabel>
          </IonItem>
          <div slot="content" className="bugun-karti-dayanak" data-testid="bugun-dayanak">
            {dayanak.map((d) => (
              <div key={d.etiket} className="bugun-karti-dayanak-satir" data-testid="bugun-dayanak-satir">
                <span className="sorvan-body-small bugun-karti-etiket">{d.etiket}</span>
                <span className="sorvan-body-medium">{d.deger}</span>
              </div>
            ))}
            <p className="sorvan-body-small ortak-metin bugun-karti-dipnot">{GOK_DIPNOTU}</p>
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </IonCard>
  );
}
