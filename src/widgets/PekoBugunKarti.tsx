import { ymd } from '../core/ortak';
import { IonAccordion, IonAccordionGroup, IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward, createOutline, informationCircleOutline, peopleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { gunesBurcuAdi } from '../core/gok/sunsign';
import { Api } from '../services/Api';
import { hataYaz } from '../services/debug';
import {
  GOK_DIPNOTU,
  type GokOlay,
  gokTurleri,
  gununDayanagi,
  okunurTarih,
  yaklasanOlaylar,
} from '../core/gok/gokTakvimi';
import { type GunlukSoru, gununSorusu } from '../core/gunluk';
import { GokTakvimi } from '../services/peko_ozellik/gokTakvimi';
import { SoruDeposu } from '../services/peko_ozellik/gunlukDefter';
import { gokIkon } from './gokIkon';
import { SvgIkon } from './SvgIkon';
import { useHalaAcik } from './useHalaAcik';
import './ortak.css';
import './PekoBugunKarti.css';

const BILDIRILEN = new Set(gokTurleri.keys());

/** Where the card's rows lead: the journal, the sky calendar, the family screen. */
export type BugunHedefi = 'gunluk' | 'gok' | 'ailece';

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
  // A plain button drawn as the toolkit's list row: a tap on it opens a page,
  // and the toolkit's row restyled its shadow tree for each pointer state in
  // that tap's frame.
  return (
    <button
      type="button"
      className="liste-satiri bugun-satir basim-katmani"
      data-testid={testId}
      onClick={onClick}
    >
      <span className="bugun-karti-daire" aria-hidden="true">
        <SvgIkon ikon={ikon} />
      </span>
      <span className="bugun-satir-metin">
        <span className="bugun-satir-baslik">{baslik}</span>
        <span className="bugun-satir-alt">{alt}</span>
      </span>
      <SvgIkon ikon={chevronForward} className="bugun-karti-ok" />
    </button>
  );
}

/**
 * The assistant's card on the today tab: the question of the day (to the
 * journal), the next sky event (to the sky calendar), the family reading and
 * what the day's readings rest on. It loads once; while it loads or when it
 * cannot load it takes no space. A small view opens no screen itself: `ac`
 * (the screens' `pekoBugunAc`) pushes the page a row leads to.
 */
export function PekoBugunKarti({ ac }: { ac: (hedef: BugunHedefi) => void }) {
  const [gun] = useState(() => ymd(new Date()));
  const [veri, setVeri] = useState<{ olaylar: readonly GokOlay[]; soru: GunlukSoru } | null>(null);
  const [kullaniciBurcu, setKullaniciBurcu] = useState<string | null>(null);
  const halaAcik = useHalaAcik();

  useEffect(() => {
    void (async () => {
      try {
        const olaylar = await GokTakvimi.cevre(new Date().getFullYear());
        const banka = await SoruDeposu.yukle();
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
        onClick={() => ac('gunluk')}
      />
      {siradaki && (
        <Satir
          ikon={gokIkon(siradaki.tur)}
          baslik={`${siradaki.tarih === gun ? 'Bugün: ' : 'Sıradaki: '}${siradaki.baslik}`}
          alt={`${okunurTarih(siradaki.tarih)} · gök takvimi`}
          testId="bugun-gok"
          onClick={() => ac('gok')}
        />
      )}
      <Satir
        ikon={peopleOutline}
        baslik="Ailece okuma"
        alt="Yakında · Peko bağlantısı kurulunca"
        testId="bugun-ailece"
        onClick={() => ac('ailece')}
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
