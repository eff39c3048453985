import { IonIcon, IonContent, IonSpinner } from '@ionic/react';
import { arrowForward, chevronForwardOutline } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';
import { KESFET_BOLUMLERI, KESFET_GIRISLERI, KESFET_HERO, type KesfetTanimi } from '../../core/araclar';
import { hataYaz } from '../../services/debug';
import { GeceZemini } from '../../widgets/GeceArkaPlan';
import { ikon } from '../../widgets/ikonlar';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { ARAC_UYARI } from '../ortak/AracSayfa';
// The catalogues, the favorites page and the interpretation scope are part of
// the home shell's chunk anyway (other tabs and the assistant use them), so
// they are imported here directly; every other entry's page is its own chunk.
import { Araclar, AraclarScreen, KameraAraclariScreen } from '../kutuphane/AraclarScreen';
import { FavorilerScreen } from '../kutuphane/FavorilerScreen';
import { YorumKapsamiScreen } from '../kutuphane/YorumKapsamiScreen';
import { sayfaAc } from '../uygulama/gezgin';
import '../../widgets/ortak.css';
import './ExploreScreen.css';

/** One entry of the hub: its icon, title, subtitle and the page it opens, built only when tapped. */
export interface KesfetGirisi {
  /** The entry's test id is "kesfet-" followed by it. */
  readonly id: string;
  readonly ikon: string;
  readonly baslik: string;
  readonly altyazi: string;
  readonly hedef: () => Promise<ReactElement>;
}

// The page each entry opens, by the entry's id. The tools' entries open the
// same screens as their tool ids (the advanced abjad page with an empty field).
const HEDEFLER: Readonly<Record<string, () => Promise<ReactElement>>> = {
  peko: () => import('../asistan/PekoScreen').then((m) => <m.PekoScreen sesliBasla={false} />),
  'konu-rehberi': () => import('../kutuphane/KonuRehberiScreen').then((m) => <m.KonuRehberiScreen />),
  'yorum-kapsami': async () => <YorumKapsamiScreen />,
  'kultur-araclari': async () => <AraclarScreen />,
  'kamera-araclari': async () => <KameraAraclariScreen />,
  'kisisel-rapor': () => import('./KisiselRaporScreen').then((m) => <m.KisiselRaporScreen />),
  favoriler: async () => <FavorilerScreen />,
  burclar: () => import('../gok/BurclarScreen').then((m) => <m.BurclarScreen />),
  yildizname: () => import('../harf/StarnameScreen').then((m) => <m.StarnameScreen />),
  ebced: () => import('../harf/AbjadScreen').then((m) => <m.AbjadScreen baslangicMetni="" />),
  reriza: () => import('../gok/RerizaScreen').then((m) => <m.RerizaScreen />),
  kitabe: () => import('../kitabe/KitabeEditorScreen').then((m) => <m.KitabeEditorScreen />),
  tarih: () => import('../harf/TarihScreen').then((m) => <m.TarihScreen />),
  kutuphane: () =>
    import('../kutuphane/LibraryScreen').then((m) => <m.LibraryScreen aracEkrani={Araclar.ekran} />),
  'kultur-kartlari': () =>
    import('../kutuphane/KulturKartlariScreen').then((m) => <m.KulturKartlariScreen />),
  'icerik-derinligi': () => import('../kutuphane/ContentDepthScreen').then((m) => <m.ContentDepthScreen />),
};

const girisYap = (t: KesfetTanimi): KesfetGirisi =>
  Object.freeze({
    id: t.id,
    ikon: ikon(t.ikon),
    baslik: t.baslik,
    altyazi: t.altyazi,
    hedef: HEDEFLER[t.id],
  });

/** The hero and the fifteen section entries, keyed by title, in table order. */
export function kesfetGirisleri(): ReadonlyMap<string, KesfetGirisi> {
  return new Map(KESFET_GIRISLERI.filter((t) => HEDEFLER[t.id]).map((t) => [t.baslik, girisYap(t)]));
}

/** The hub's sections, each a title and its entries' titles, in display order. */
export const kesfetBolumleri = KESFET_BOLUMLERI;

const HERO = KESFET_HERO;

/** How long a tapped entry waits for its page's code before its row shows a spinner. */
const BEKLEME_GOSTERGESI_MS = 250;

/**
 * The explore tab: a hero entry that opens the assistant, then the sections
 * of entries that reach every feature not on the other tabs, and the
 * disclaimer. Each entry's page is built (and its chunk loaded) on tap.
 */
export function ExploreScreen() {
  const [girisler] = useState(kesfetGirisleri);
  // The entry being opened; its row shows a spinner only while its page's
  // code is still on its way, and only after a moment: a page that is ready
  // opens without the tap redrawing the hub.
  const aciliyor = useRef(false);
  const [bekleyen, setBekleyen] = useState<string | null>(null);
  const halaAcik = useHalaAcik();

  const ac = async (g: KesfetGirisi) => {
    if (aciliyor.current) return;
    aciliyor.current = true;
    const bekleme = setTimeout(() => {
      if (halaAcik()) setBekleyen(g.baslik);
    }, BEKLEME_GOSTERGESI_MS);
    try {
      // The spinner is about the code's arrival only: it goes before the push.
      const sayfa = await g.hedef().finally(() => {
        clearTimeout(bekleme);
        if (halaAcik()) setBekleyen(null);
      });
      await sayfaAc(() => sayfa);
    } catch (e) {
      hataYaz('Sayfa açılamadı', e);
      if (halaAcik()) void toastGoster('Sayfa açılamadı. Tekrar dene.', 4000);
    } finally {
      aciliyor.current = false;
    }
  };

  const hero = girisler.get(HERO);
  return (
    <IonContent>
      <div className="kesfet">
        {hero && (
          <button
            type="button"
            className="kesfet-hero"
            data-testid={`kesfet-${hero.id}`}
            onClick={() => void ac(hero)}
          >
            <GeceZemini borderRadius={20} padding={16}>
              <span className="kesfet-hero-ic">
                <span className="kesfet-hero-daire" aria-hidden="true">
                  <IonIcon icon={hero.ikon} />
                </span>
                <span className="kesfet-hero-metin">
                  <span className="sorvan-title-large kesfet-hero-baslik">{hero.baslik}</span>
                  <span className="sorvan-body-small kesfet-hero-alt">{hero.altyazi}</span>
                </span>
                {bekleyen === hero.baslik ? (
                  <IonSpinner name="circular" className="kesfet-hero-ok" />
                ) : (
                  <IonIcon icon={arrowForward} className="kesfet-hero-ok" aria-hidden="true" />
                )}
              </span>
            </GeceZemini>
          </button>
        )}
        {kesfetBolumleri.map((b) => (
          <section key={b.baslik} className="kesfet-bolum">
            <h2 className="sorvan-title-large ortak-metin kesfet-bolum-baslik">{b.baslik}</h2>
            <div className="kesfet-altin" aria-hidden="true" />
            {b.girisler.map((baslik) => {
              const g = girisler.get(baslik);
              if (!g) return null;
              return (
                <button
                  key={baslik}
                  type="button"
                  className="kesfet-satir"
                  data-testid={`kesfet-${g.id}`}
                  onClick={() => void ac(g)}
                >
                  <span className="kesfet-ikon" aria-hidden="true">
                    <IonIcon icon={g.ikon} />
                  </span>
                  <span className="kesfet-satir-metin">
                    <span className="sorvan-title-small kesfet-satir-baslik">{g.baslik}</span>
                    <span className="sorvan-body-small kesfet-satir-alt">{g.altyazi}</span>
                  </span>
                  {bekleyen === baslik ? (
                    <IonSpinner name="circular" className="kesfet-chevron" />
                  ) : (
                    <IonIcon icon={chevronForwardOutline} className="kesfet-chevron" aria-hidden="true" />
                  )}
                </button>
              );
            })}
          </section>
        ))}
        <div className="bosluk-16" />
        <p className="sorvan-body-small ortak-metin kesfet-uyari">{ARAC_UYARI}</p>
        <div className="bosluk-16" />
      </div>
    </IonContent>
  );
}
