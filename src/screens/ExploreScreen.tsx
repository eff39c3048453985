/*
 * Renders a fixed table of titled sections and opens the screen behind the tapped row. An entry
 * reaches its screen in one of two ways: a tool id looked up through `Araclar.ekran`, or its own
 * loader that imports a component. Both end as a React element handed to `sayfaAc`. One piece of
 * state, the id of the entry being opened, drives the row's spinner and also blocks further taps
 * until that opening has settled.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonSpinner } from '@ionic/react';
import {
  albumsOutline,
  analyticsOutline,
  cameraOutline,
  chevronForwardOutline,
  constructOutline,
  earthOutline,
  gridOutline,
  idCardOutline,
  languageOutline,
  listOutline,
  partlySunnyOutline,
  sparklesOutline,
  textOutline,
} from 'ionicons/icons';
import { type ComponentType, type ReactElement, useState } from 'react';
import { toastGoster } from '../widgets/toast';
import { useHalaAcik } from '../widgets/useHalaAcik';
import { ARAC_UYARI } from './araclar/AracSayfa';
import { Araclar } from './AraclarScreen';
import { sayfaAc } from './gezgin';
import '../widgets/ortak.css';
import './ExploreScreen.css';

/** One entry of the explore tab: a registry tool id, or a screen loaded on demand. */
interface Giris {
  /**
   * Serves as the React key, the test id suffix and the value held in `aciliyor`. It must be
   * non-empty, because the tap guard tests truthiness, and unique across all sections, or two rows
   * would show the spinner together.
   */
  readonly id: string;
  readonly ikon: string;
  readonly baslik: string;
  readonly aciklama: string;
  /**
   * Exactly one of the two shapes, told apart by the presence of the `arac` key. The tool id is a
   * plain string that the compiler does not check against the registry, so renaming a tool there
   * means changing it here as well.
   */
  readonly ekran: { arac: string } | { yukle: () => Promise<ComponentType> };
}

/**
 * Sections and rows appear in the order written here. A section's `baslik` is also its React key,
 * so two sections must not share a title.
 */
const BOLUMLER: readonly { baslik: string; girisler: readonly Giris[] }[] = [
  {
    baslik: 'Rehberlik',
    girisler: [
      {
        id: 'konu-rehberi',
        ikon: gridOutline,
        baslik: 'Konu bazlı rehber',
        aciklama: 'Aşk, aile, iş, para, sağlık, ruh hali: “yapılabilir / kaçınılabilir”',
        ekran: { yukle: () => import('./KonuRehberiScreen').then((m) => m.KonuRehberiScreen) },
      },
      {
        id: 'yorum-kapsami',
        ikon: listOutline,
        baslik: 'Yorum kapsamı',
        aciklama: '11 konuda neleri yaparız, neleri yapmayız (çevrimdışı)',
        ekran: {
          // Loaders resolve to the component, not the module: the `then` picks the named export. A
          // repeated `import()` of a loaded module reuses it, so opening the entry again does not
          // download it again.
          yukle: () => import('./YorumKapsamiScreen').then((m) => m.YorumKapsamiScreen),
        },
      },
      {
        id: 'burclar',
        ikon: partlySunnyOutline,
        baslik: 'Burç rehberi',
        aciklama: '12 burç: özet, mizaç ve altı başlık (çevrimdışı)',
        ekran: { arac: 'burclar' },
      },
    ],
  },
  {
    baslik: 'Harf, sayı ve takvim',
    girisler: [
      {
        id: 'ebced',
        ikon: languageOutline,
        baslik: 'Gelişmiş ebced',
        aciklama: 'Meşrik / Mağrib, harf harf döküm, 9-12-7 kalanları',
        ekran: { arac: 'ebced' },
      },
      {
        id: 'yildizname',
        ikon: sparklesOutline,
        baslik: 'Yıldızname',
        aciklama:
          'Ad ve anne adı ebcedine dayalı geleneksel yöntem: burç, element, gezegen, ay menzili (doğum tarihinden bağımsız)',
        ekran: { arac: 'yildizname' },
      },
      {
        id: 'tarih',
        ikon: textOutline,
        baslik: 'Tarih düşürme',
        aciklama: 'Mısradaki harf değerlerinden yıl bulma',
        ekran: { arac: 'tarih' },
      },
      {
        id: 'reriza',
        ikon: idCardOutline,
        baslik: 'Sorvan Reriza',
        aciklama: 'Kişisel kart, ters tarih düşürme ve geleneksel açıklama',
        ekran: { yukle: () => import('./araclar/gok/RerizaScreen').then((m) => m.RerizaScreen) },
      },
      {
        id: 'kitabe',
        ikon: textOutline,
        baslik: 'Kitabe editörü',
        aciklama: 'Kısa metin için kitabe taslağı ve yazı düzeni',
        ekran: { arac: 'kitabe' },
      },
    ],
  },
  {
    baslik: 'Araçlar',
    girisler: [
      {
        id: 'kultur-araclari',
        ikon: constructOutline,
        baslik: 'Kültür araçları',
        aciklama: '18 çalışan araç: Yunan, İbrani, Hicri, Maya, İ Çing, Remil, tarot, rune, sihirli kare…',
        ekran: { yukle: () => import('./AraclarScreen').then((m) => m.AraclarScreen) },
      },
      {
        id: 'kamera-araclari',
        ikon: cameraOutline,
        baslik: 'Kamera araçları',
        aciklama: 'Yüz (firaset), metin okuma (OCR), el çizgisi, fincan sembolleri',
        ekran: { yukle: () => import('./AraclarScreen').then((m) => m.KameraAraclariScreen) },
      },
    ],
  },
  {
    baslik: 'Okuma köşesi',
    girisler: [
      {
        id: 'kultur-kartlari',
        ikon: albumsOutline,
        baslik: 'Kültür kartları',
        aciklama: 'Uzman onaylı, kaynakçalı kısa kartlar',
        ekran: { yukle: () => import('./KulturKartlariScreen').then((m) => m.KulturKartlariScreen) },
      },
      {
        id: 'kutuphane',
        ikon: earthOutline,
        baslik: 'Kültür kütüphanesi',
        aciklama: 'Antik çağdan bugüne harf, sayı ve gök gelenekleri',
        ekran: { arac: 'kutuphane' },
      },
      {
        id: 'icerik-derinligi',
        ikon: analyticsOutline,
        baslik: 'İçerik derinliği',
        aciklama: 'Karmaşıklık, kaynaklar ve grup dağılımı özeti',
        ekran: { yukle: () => import('./ContentDepthScreen').then((m) => m.ContentDepthScreen) },
      },
    ],
  },
];

/**
 * The explore tab: the tools catalogues, the library and the guides, in titled
 * sections. Each entry's screen is loaded when it is first opened.
 */
export function ExploreScreen() {
  // Id of the entry being opened, or null when idle. With 'burclar' here, only that row swaps its
  // chevron for the spinner, and a tap on any other row returns early.
  const [aciliyor, setAciliyor] = useState<string | null>(null);
  const halaAcik = useHalaAcik();

  // Opens one entry: mark it as opening, build its element, hand it to `sayfaAc`, then clear the
  // mark. Errors are handled inside, which is why the click handler can discard the promise with
  // `void`.
  const ac = async (g: Giris) => {
    if (aciliyor) return;
    setAciliyor(g.id);
    try {
      let sayfa: ReactElement | null;
      // The `in` test narrows the union, so each branch sees only its own field. 'ebced' takes the
      // registry path, while 'konu-rehberi' goes on to await its loader.
      if ('arac' in g.ekran) {
        sayfa = Araclar.ekran(g.ekran.arac);
      } else {
        // The capital letter matters: JSX treats a lowercase name as an HTML tag, not as a
        // variable holding a component.
        const Ekran = await g.ekran.yukle();
        sayfa = <Ekran />;
      }
      // Awaited so that a rejection lands in the catch below and the spinner stays until the call
      // settles. A null element skips the navigation.
      if (sayfa) await sayfaAc(() => sayfa);
    } catch {
      // The awaits above take time, so `halaAcik` is asked again here, after them, rather than
      // once at the start.
      if (halaAcik()) void toastGoster('Sayfa açılamadı. Tekrar dene.');
    } finally {
      // Runs after success and failure alike. If the id stayed set, the guard at the top would
      // keep every row of this screen from opening.
      if (halaAcik()) setAciliyor(null);
    }
  };

  return (
    <IonContent>
      <div className="kesfet">
        <h1 className="sorvan-headline-small ortak-metin">Keşfet</h1>
      </div>
      {BOLUMLER.map((b) => (
        <IonList key={b.baslik} inset>
          <IonListHeader>
            <IonLabel>{b.baslik}</IonLabel>
          </IonListHeader>
          {b.girisler.map((g) => (
            <IonItem
              key={g.id}
              button
              detail={false}
              data-testid={`kesfet-${g.id}`}
              onClick={() => void ac(g)}
            >
              <IonIcon slot="start" icon={g.ikon} aria-hidden="true" className="kesfet-ikon" />
              <IonLabel className="kesfet-etiket">
                <h2>{g.baslik}</h2>
                <p>
                  <span className="kesfet-alt">{g.aciklama}</span>
                </p>
              </IonLabel>
              {aciliyor === g.id ? (
                <IonSpinner slot="end" name="circular" />
              ) : (
                <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
              )}
            </IonItem>
          ))}
        </IonList>
      ))}
      <p className="sorvan-body-small ortak-metin kesfet-not">{ARAC_UYARI}</p>
    </IonContent>
  );
}
