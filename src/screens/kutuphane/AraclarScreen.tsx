import { IonContent, IonSpinner } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
} from 'react';
import {
  type AracKimligi,
  araclarinTanimlari,
  ARAC_KIMLIKLERI,
  KAMERA_ARACLARI,
  KATALOG_BOLUMLERI,
} from '../../core/araclar';
import { ikon } from '../../widgets/ikonlar';
import { SvgIkon } from '../../widgets/SvgIkon';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { sayfaAc } from '../uygulama/gezgin';
import '../../widgets/ortak.css';
import './AraclarScreen.css';

type Yukleyici = () => Promise<ComponentType>;

// The screen of every tool id (the ids and their order are the tools' data).
// Each screen is its own chunk, imported the first time its id is opened.
const EKRANLAR: Readonly<Record<AracKimligi, Yukleyici>> = {
  // The advanced abjad page with an empty input field.
  ebced: () => import('../harf/AbjadScreen').then((m) => m.AbjadAraci),
  esma: () => import('../harf/EsmaScreen').then((m) => m.EsmaScreen),
  yildizname: () => import('../harf/StarnameScreen').then((m) => m.StarnameScreen),
  tarih: () => import('../harf/TarihScreen').then((m) => m.TarihScreen),
  burclar: () => import('../gok/BurclarScreen').then((m) => m.BurclarScreen),
  kutuphane: () =>
    import('./LibraryScreen').then((m) => () => <m.LibraryScreen aracEkrani={Araclar.ekran} />),
  zikir: () => import('../harf/ZikirScreen').then((m) => m.ZikirScreen),
  isopsephy: () => import('../harf/HarfSayiScreens').then((m) => m.IsopsephyScreen),
  gematria: () => import('../harf/HarfSayiScreens').then((m) => m.GematriaScreen),
  numeroloji: () => import('../harf/HarfSayiScreens').then((m) => m.NumerolojiScreen),
  taban60: () => import('../harf/HarfSayiScreens').then((m) => m.TabanScreen),
  hicri: () => import('../gok/HicriScreen').then((m) => m.HicriScreen),
  maya: () => import('../gok/MayaScreen').then((m) => m.MayaScreen),
  hayvan12: () => import('../gok/Hayvan12Screen').then((m) => m.Hayvan12Screen),
  kua: () => import('../gok/KuaScreen').then((m) => m.KuaScreen),
  dekan: () => import('../gok/DekanScreen').then((m) => m.DekanScreen),
  menzil: () => import('../gok/AyMenziliScreen').then((m) => m.AyMenziliScreen),
  burctablosu: () => import('../gok/BurcTablosuScreen').then((m) => m.BurcTablosuScreen),
  iching: () => import('../kehanet/IChingScreen').then((m) => m.IChingScreen),
  remil: () => import('../kehanet/RemilScreen').then((m) => m.RemilScreen),
  tarot: () => import('../kehanet/TarotScreen').then((m) => m.TarotScreen),
  runeler: () => import('../kehanet/RuneScreen').then((m) => m.RuneScreen),
  ogham: () => import('../kehanet/OghamScreen').then((m) => m.OghamScreen),
  vefk: () => import('../harf/VefkScreen').then((m) => m.VefkScreen),
  firaset: () => import('../kamera/FirasetScreen').then((m) => m.FirasetScreen),
  ocr: () => import('../kamera/OcrScreen').then((m) => m.OcrScreen),
  el: () => import('../kamera/ElCizgisiScreen').then((m) => m.ElCizgisiScreen),
  fincan: () => import('../kamera/FincanScreen').then((m) => m.FincanScreen),
  bazi: () => import('../gok/BaziScreen').then((m) => m.BaziScreen),
  namaz: () => import('../gok/NamazScreen').then((m) => m.NamazScreen),
  kible: () => import('../gok/KibleScreen').then((m) => m.KibleScreen),
  osmanlica: () => import('../harf/OsmanlicaScreen').then((m) => m.OsmanlicaScreen),
  kitabe: () => import('../kitabe/KitabeEditorScreen').then((m) => m.KitabeEditorScreen),
  ruya: () => import('../kehanet/RuyaScreen').then((m) => m.RuyaScreen),
  hafiz: () => import('../harf/HafizScreen').then((m) => m.HafizScreen),
  saman: () => import('../kehanet/SamanScreen').then((m) => m.SamanScreen),
};

// One lazy component per id, made on first use. A chunk that failed to load is
// forgotten, so the next opening of that id imports it again.
const _tembel = new Map<string, LazyExoticComponent<ComponentType>>();

function tembelEkran(id: string, yukle: Yukleyici): LazyExoticComponent<ComponentType> {
  let L = _tembel.get(id);
  if (!L) {
    L = lazy(() =>
      yukle().then(
        (c) => ({ default: c }),
        (e: unknown) => {
          _tembel.delete(id);
          throw e;
        },
      ),
    );
    _tembel.set(id, L);
  }
  return L;
}

/** The page shown while a tool's chunk loads. */
function Yukleniyor() {
  return (
    <>
      <SayfaBasligi baslik="" />
      <IonContent>
        <div className="ortak-orta" data-testid="arac-yukleniyor">
          <IonSpinner name="circular" />
        </div>
      </IonContent>
    </>
  );
}

/** Catches a chunk that could not be loaded (offline, a new build) and says so on the page. */
class YuklemeSiniri extends Component<{ children: ReactNode }, { hata: boolean }> {
  override state = { hata: false };
  static getDerivedStateFromError() {
    return { hata: true };
  }
  override render() {
    if (!this.state.hata) return this.props.children;
    return (
      <>
        <SayfaBasligi baslik="" />
        <IonContent>
          <div className="ortak-orta">
            <p className="sorvan-body-medium ortak-metin">Araç açılamadı. Sayfayı kapatıp tekrar dene.</p>
          </div>
        </IonContent>
      </>
    );
  }
}

/** The one place where tool ids become screens. */
export class Araclar {
  /** Every tool id, in the registry's order. */
  static readonly kimlikler: readonly string[] = ARAC_KIMLIKLERI;

  /**
   * A new page for the tool `id` (compared exactly: no trimming, no case
   * folding), whose screen loads on demand; null for any other text.
   */
  static ekran(id: string): ReactElement | null {
    for (const kimlik of ARAC_KIMLIKLERI) {
      if (kimlik === id) {
        const Ekran = tembelEkran(kimlik, EKRANLAR[kimlik]);
        return (
          <YuklemeSiniri>
            <Suspense fallback={<Yukleniyor />}>
              <Ekran />
            </Suspense>
          </YuklemeSiniri>
        );
      }
    }
    return null;
  }
}

/** One row of a tools catalogue: the tool's id, its icon, title and subtitle. */
export interface AracBilgi {
  readonly id: string;
  /** The row's icon. */
  readonly ikon: string;
  readonly baslik: string;
  readonly aciklama: string;
}

const satirlariYap = (kimlikler: readonly AracKimligi[]): readonly AracBilgi[] =>
  Object.freeze(
    araclarinTanimlari(kimlikler).map((a) =>
      Object.freeze({ id: a.id, ikon: ikon(a.ikon), baslik: a.baslik, aciklama: a.aciklama }),
    ),
  );

/** The culture-tools catalogue: category titles to their rows, in display order. */
export const aracKategorileri: ReadonlyMap<string, readonly AracBilgi[]> = new Map(
  KATALOG_BOLUMLERI.map((b) => [b.baslik, satirlariYap(b.araclar)]),
);

/** The camera-tools catalogue, in display order. */
export const kameraAraclari: readonly AracBilgi[] = satirlariYap(KAMERA_ARACLARI);

const KATALOG_NOTU =
  'Bunlar tarihî yöntemlerin hesaplanabilir kısımlarıdır; geleceği bildirdiklerine dair hiçbir iddia taşımaz. Bu yorum geleneksel bir kültür unsurudur; bilimsel bir temeli yoktur. Eğlence ve kişisel farkındalık amaçlıdır.';
const KAMERA_NOTU =
  'Fotoğraflar yalnızca cihazda işlenir; kaydedilmez ve hiçbir yere gönderilmez. İlk kullanımda bilgilendirme gösterilir. Yüz ve el yorumları tarihî gelenekleri anlatır; bilimsel geçerlilikleri yoktur. Bu yorum geleneksel bir kültür unsurudur; bilimsel bir temeli yoktur. Eğlence ve kişisel farkındalık amaçlıdır.';

/** Pushes the page of a catalogue row (every row's id is in the registry). */
function ac(id: string): void {
  const ekran = Araclar.ekran(id);
  if (ekran) void sayfaAc(() => ekran).catch(() => {});
}

function Satirlar({ satirlar }: { satirlar: readonly AracBilgi[] }) {
  return (
    // Plain rows drawn like the toolkit's list tiles: the culture catalogue
    // opens with 25 of them at once, and toolkit rows (each with its shadow
    // tree, ripple and two icon elements) made that page's first frame heavy.
    <ul className="araclar-liste">
      {satirlar.map((a) => (
        <li key={a.id}>
          <button
            type="button"
            className="liste-satiri arac-satir basim-katmani"
            data-testid={`arac-${a.id}`}
            onClick={() => ac(a.id)}
          >
            <SvgIkon ikon={a.ikon} className="arac-satir-ikon" />
            <span className="arac-satir-metin">
              <span className="arac-satir-baslik">{a.baslik}</span>
              <span className="arac-satir-aciklama">{a.aciklama}</span>
            </span>
            <SvgIkon ikon={chevronForwardOutline} className="arac-satir-ok" />
          </button>
        </li>
      ))}
    </ul>
  );
}

function Katalog({ baslik, children, not }: { baslik: string; children: ReactNode; not: string }) {
  return (
    <>
      <SayfaBasligi baslik={baslik} />
      <IonContent>
        {children}
        <div className="araclar-not">
          <p className="sorvan-body-small ortak-metin" data-testid="araclar-not">
            {not}
          </p>
        </div>
      </IonContent>
    </>
  );
}

/** The culture-tools catalogue: one section per category, one row per tool. */
export function AraclarScreen() {
  return (
    <Katalog baslik="Kültür araçları" not={KATALOG_NOTU}>
      {[...aracKategorileri].map(([kategori, satirlar]) => (
        <section key={kategori} className="araclar-bolum">
          <h2 className="sorvan-title-medium ortak-metin araclar-baslik">{kategori}</h2>
          <Satirlar satirlar={satirlar} />
        </section>
      ))}
    </Katalog>
  );
}

/** The camera-tools catalogue: one row per tool, no headings. */
export function KameraAraclariScreen() {
  return (
    <Katalog baslik="Kamera araçları" not={KAMERA_NOTU}>
      <Satirlar satirlar={kameraAraclari} />
    </Katalog>
  );
}
