import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import {
  appsOutline,
  bedOutline,
  bookOutline,
  brushOutline,
  cafeOutline,
  calendarOutline,
  chevronForwardOutline,
  compassOutline,
  copyOutline,
  documentTextOutline,
  ellipsisHorizontalOutline,
  flowerOutline,
  gridOutline,
  handLeftOutline,
  happyOutline,
  keypadOutline,
  languageOutline,
  layersOutline,
  leafOutline,
  moonOutline,
  navigateOutline,
  pawOutline,
  reorderFourOutline,
  scanOutline,
  sunnyOutline,
  textOutline,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
} from 'react';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { sayfaAc } from '../uygulama/gezgin';
import '../../widgets/ortak.css';
import './AraclarScreen.css';

type Yukleyici = () => Promise<ComponentType>;

// The registry, in the order in which `Araclar.ekran` tests the ids. Each
// screen is its own chunk, imported the first time its id is opened.
const KAYIT: readonly (readonly [string, Yukleyici])[] = [
  // The advanced abjad page with an empty input field.
  ['ebced', () => import('../harf/AbjadScreen').then((m) => m.AbjadAraci)],
  ['esma', () => import('../harf/EsmaScreen').then((m) => m.EsmaScreen)],
  ['yildizname', () => import('../harf/StarnameScreen').then((m) => m.StarnameScreen)],
  ['tarih', () => import('../harf/TarihScreen').then((m) => m.TarihScreen)],
  ['burclar', () => import('../gok/BurclarScreen').then((m) => m.BurclarScreen)],
  [
    'kutuphane',
    () => import('./LibraryScreen').then((m) => () => <m.LibraryScreen aracEkrani={Araclar.ekran} />),
  ],
  ['zikir', () => import('../harf/ZikirScreen').then((m) => m.ZikirScreen)],
  ['isopsephy', () => import('../harf/HarfSayiScreens').then((m) => m.IsopsephyScreen)],
  ['gematria', () => import('../harf/HarfSayiScreens').then((m) => m.GematriaScreen)],
  ['numeroloji', () => import('../harf/HarfSayiScreens').then((m) => m.NumerolojiScreen)],
  ['taban60', () => import('../harf/HarfSayiScreens').then((m) => m.TabanScreen)],
  ['hicri', () => import('../gok/HicriScreen').then((m) => m.HicriScreen)],
  ['maya', () => import('../gok/MayaScreen').then((m) => m.MayaScreen)],
  ['hayvan12', () => import('../gok/Hayvan12Screen').then((m) => m.Hayvan12Screen)],
  ['kua', () => import('../gok/KuaScreen').then((m) => m.KuaScreen)],
  ['dekan', () => import('../gok/DekanScreen').then((m) => m.DekanScreen)],
  ['menzil', () => import('../gok/AyMenziliScreen').then((m) => m.AyMenziliScreen)],
  ['burctablosu', () => import('../gok/BurcTablosuScreen').then((m) => m.BurcTablosuScreen)],
  ['iching', () => import('../kehanet/IChingScreen').then((m) => m.IChingScreen)],
  ['remil', () => import('../kehanet/RemilScreen').then((m) => m.RemilScreen)],
  ['tarot', () => import('../kehanet/TarotScreen').then((m) => m.TarotScreen)],
  ['runeler', () => import('../kehanet/RuneScreen').then((m) => m.RuneScreen)],
  ['ogham', () => import('../kehanet/OghamScreen').then((m) => m.OghamScreen)],
  ['vefk', () => import('../harf/VefkScreen').then((m) => m.VefkScreen)],
  ['firaset', () => import('../kamera/FirasetScreen').then((m) => m.FirasetScreen)],
  ['ocr', () => import('../kamera/OcrScreen').then((m) => m.OcrScreen)],
  ['el', () => import('../kamera/ElCizgisiScreen').then((m) => m.ElCizgisiScreen)],
  ['fincan', () => import('../kamera/FincanScreen').then((m) => m.FincanScreen)],
  ['bazi', () => import('../gok/BaziScreen').then((m) => m.BaziScreen)],
  ['namaz', () => import('../gok/NamazScreen').then((m) => m.NamazScreen)],
  ['kible', () => import('../gok/KibleScreen').then((m) => m.KibleScreen)],
  ['osmanlica', () => import('../harf/OsmanlicaScreen').then((m) => m.OsmanlicaScreen)],
  ['kitabe', () => import('../kitabe/KitabeEditorScreen').then((m) => m.KitabeEditorScreen)],
  ['ruya', () => import('../kehanet/RuyaScreen').then((m) => m.RuyaScreen)],
  ['hafiz', () => import('../harf/HafizScreen').then((m) => m.HafizScreen)],
  ['saman', () => import('../kehanet/SamanScreen').then((m) => m.SamanScreen)],
];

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
  static readonly kimlikler: readonly string[] = Object.freeze(KAYIT.map(([id]) => id));

  /**
   * A new page for the tool `id` (compared exactly: no trimming, no case
   * folding), whose screen loads on demand; null for any other text.
   */
  static ekran(id: string): ReactElement | null {
    for (const [kimlik, yukle] of KAYIT) {
      if (kimlik === id) {
        const Ekran = tembelEkran(kimlik, yukle);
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

/** One row of a tools catalogue. */
export interface AracBilgi {
  readonly id: string;
  /** The row's icon. */
  readonly ikon: string;
  readonly baslik: string;
  readonly aciklama: string;
}

const satir = (id: string, ikon: string, baslik: string, aciklama: string): AracBilgi =>
  Object.freeze({ id, ikon, baslik, aciklama });

/** The culture-tools catalogue: category titles to their rows, in display order. */
export const aracKategorileri: ReadonlyMap<string, readonly AracBilgi[]> = new Map([
  [
    'Harf ve sayı gelenekleri',
    [
      satir('ebced', languageOutline, 'Gelişmiş ebced', 'Meşrik / Mağrib, Arapça klavye'),
      satir('isopsephy', textOutline, 'Yunan isopsephy', 'Yunan harflerinin sayı değeri'),
      satir('gematria', documentTextOutline, 'İbrani gematria', 'İbrani harflerinin sayı değeri'),
      satir('numeroloji', keypadOutline, 'Pisagor nümerolojisi', 'Ad sayısı ve yaşam yolu'),
      satir('taban60', timerOutline, 'Altmışlık sayı sistemi', 'Babil 60 tabanı'),
    ],
  ],
  [
    'Takvimler',
    [
      satir('hicri', calendarOutline, 'Hicri takvim', 'Bugün, çevirici, önemli günler'),
      satir('maya', gridOutline, 'Maya takvimi', 'Tzolk’in, Haab, Uzun Sayım'),
      satir('hayvan12', pawOutline, '12 hayvanlı takvim', 'Çin ve Türk adları, element'),
      satir('kua', compassOutline, 'Feng shui Kua sayısı', 'Doğu/Batı grubu'),
      satir('bazi', layersOutline, 'Ba Zi (Dört Sütun)', 'Yıl, ay, gün, saat sütunları; element dağılımı'),
      satir('namaz', timeOutline, 'Namaz vakitleri', '81 il, hesaplanan vakitler (Diyanet esastır)'),
      satir('kible', navigateOutline, 'Kıble yönü', 'Kâbe’ye yön ve uzaklık'),
    ],
  ],
  [
    'Yazı ve öğrenme',
    [
      satir(
        'kitabe',
        textOutline,
        'Kitabe editörü',
        'Başlık ve metin düzeni, hatlar ve kısaltılmış kitabe önizlemesi',
      ),
    ],
  ],
  [
    'Gök ve burçlar',
    [
      satir('dekan', sunnyOutline, 'Dekan ve Güneş boylamı', 'Burç, derece, dekan yöneticisi'),
      satir('menzil', moonOutline, 'Ay menzili ve nakshatra', 'Ay evresi, 28 menzil, 27 nakshatra'),
      satir('burctablosu', gridOutline, 'Burç tabloları ve açılar', 'Element, nitelik, yönetici'),
    ],
  ],
  [
    'Kehanet geleneklerinin mekaniği',
    [
      satir('iching', reorderFourOutline, 'İ Çing atışı', 'Üç para, 64 hegzagram'),
      satir('remil', ellipsisHorizontalOutline, 'Remil', '16 şekil türetme'),
      satir('tarot', copyOutline, 'Tarot çekimi', '78 kart'),
      satir('runeler', flowerOutline, 'Runeler', 'Elder Futhark, isim yazımı'),
      satir('ogham', brushOutline, 'Ogham yazısı', 'Adını Ogham’a çevir'),
      satir('vefk', appsOutline, 'Sihirli kareler', '3×3 – 12×12, Agrippa boyutları'),
      satir('hafiz', bookOutline, 'Fal-ı Hâfız', 'Divanı açma mekaniği: gazel numarası'),
      satir('ruya', bedOutline, 'Rüya sembolleri', '50 sembol: gelenek ve modern okuma'),
      satir('saman', leafOutline, 'Şaman geleneği rehberi', 'Üç dünya, kam, davul, yön-renk'),
    ],
  ],
]);

/** The camera-tools catalogue, in display order. */
export const kameraAraclari: readonly AracBilgi[] = Object.freeze([
  satir('firaset', happyOutline, 'Firaset: yüz oranları', 'Cihazda işlenir; kaydedilmez'),
  satir('ocr', scanOutline, 'Metin okuma (OCR)', 'Latin harfli isim → ebced'),
  satir('el', handLeftOutline, 'El çizgisi kılavuzu', 'Şematik çizgileri fotoğrafa hizala'),
  satir('fincan', cafeOutline, 'Fincan sembolleri', 'Fotoğrafı incele, sembolü ara'),
]);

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
    <IonList inset className="araclar-liste">
      {satirlar.map((a) => (
        <IonItem key={a.id} button detail={false} data-testid={`arac-${a.id}`} onClick={() => ac(a.id)}>
          <IonIcon slot="start" icon={a.ikon} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <h2>{a.baslik}</h2>
            <p>{a.aciklama}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
        </IonItem>
      ))}
    </IonList>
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
