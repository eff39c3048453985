import { IonIcon, IonContent, IonSpinner } from '@ionic/react';
import {
  albumsOutline,
  analyticsOutline,
  arrowForward,
  bookmarkOutline,
  bookOutline,
  cameraOutline,
  chatbubbleOutline,
  chevronForwardOutline,
  constructOutline,
  createOutline,
  earthOutline,
  idCardOutline,
  languageOutline,
  listOutline,
  partlySunnyOutline,
  shapesOutline,
  sparklesOutline,
  textOutline,
} from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { hataYaz } from '../../services/debug';
import { GeceZemini } from '../../widgets/GeceArkaPlan';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { ARAC_UYARI } from '../ortak/AracSayfa';
// The catalogues, the favorites page and the interpretation scope are part of
// the home shell's chunk anyway (other tabs and the assistant use them), so
// they are imported here directly; every other entry's page is its own chunk.
import { Araclar, AraclarScreen, aracKategorileri, KameraAraclariScreen } from '../kutuphane/AraclarScreen';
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

/** How many tools the culture-tools catalogue really lists. */
export function katalogAracSayisi(): number {
  let n = 0;
  for (const satirlar of aracKategorileri.values()) n += satirlar.length;
  return n;
}

const giris = (
  id: string,
  ikon: string,
  baslik: string,
  altyazi: string,
  hedef: () => Promise<ReactElement>,
): KesfetGirisi => Object.freeze({ id, ikon, baslik, altyazi, hedef });

/** The hero and the fifteen section entries, keyed by title, in table order. */
export function kesfetGirisleri(): ReadonlyMap<string, KesfetGirisi> {
  const liste: KesfetGirisi[] = [
    giris(
      'peko',
      chatbubbleOutline,
      'Peko ile konuş',
      'Yapay zekâ rehber: sohbet, kaynaklı yanıtlar, araç önerileri',
      () => import('../asistan/PekoScreen').then((m) => <m.PekoScreen sesliBasla={false} />),
    ),
    giris(
      'konu-rehberi',
      shapesOutline,
      'Konu bazlı rehber',
      'Aşk, aile, iş, para, sağlık, ruh hali: “yapılabilir / kaçınılabilir”',
      () => import('../kutuphane/KonuRehberiScreen').then((m) => <m.KonuRehberiScreen />),
    ),
    giris(
      'yorum-kapsami',
      listOutline,
      'Yorum kapsamı',
      '11 konuda neleri yaparız, neleri yapmayız (çevrimdışı)',
      async () => <YorumKapsamiScreen />,
    ),
    giris(
      'kultur-araclari',
      constructOutline,
      'Kültür araçları',
      `${katalogAracSayisi()} çalışan araç: Yunan, İbrani, Hicri, Maya, İ Çing, Remil, tarot, rune, sihirli kare…`,
      async () => <AraclarScreen />,
    ),
    giris(
      'kamera-araclari',
      cameraOutline,
      'Kamera araçları',
      'Yüz (firaset), metin okuma (OCR), el çizgisi, fincan sembolleri',
      async () => <KameraAraclariScreen />,
    ),
    giris(
      'kisisel-rapor',
      bookOutline,
      'Kişisel kültür raporu',
      'Tüm hesaplamalar birlikte; Peko tek yorumda birleştirir',
      () => import('./KisiselRaporScreen').then((m) => <m.KisiselRaporScreen />),
    ),
    giris(
      'favoriler',
      bookmarkOutline,
      'Favoriler ve geçmiş',
      'Yıldızladıkların ve son hesapların (yalnızca cihazında)',
      async () => <FavorilerScreen />,
    ),
    giris(
      'burclar',
      partlySunnyOutline,
      'Burç rehberi',
      '12 burç: özet, mizaç ve altı başlık (çevrimdışı)',
      () => import('../gok/BurclarScreen').then((m) => <m.BurclarScreen />),
    ),
    giris(
      'yildizname',
      sparklesOutline,
      'Yıldızname',
      'Ad ve anne adı ebcedine dayalı geleneksel yöntem: burç, element, gezegen, ay menzili (doğum tarihinden bağımsız)',
      () => import('../harf/StarnameScreen').then((m) => <m.StarnameScreen />),
    ),
    giris(
      'ebced',
      languageOutline,
      'Gelişmiş ebced',
      'Meşrik / Mağrib, harf harf döküm, 9-12-7 kalanları',
      () => import('../harf/AbjadScreen').then((m) => <m.AbjadScreen baslangicMetni="" />),
    ),
    giris(
      'reriza',
      idCardOutline,
      'Sorvan Reriza',
      'Kişisel kart, ters tarih düşürme ve geleneksel açıklama',
      () => import('../gok/RerizaScreen').then((m) => <m.RerizaScreen />),
    ),
    giris('kitabe', textOutline, 'Kitabe editörü', 'Kısa metin için kitabe taslağı ve yazı düzeni', () =>
      import('../kitabe/KitabeEditorScreen').then((m) => <m.KitabeEditorScreen />),
    ),
    giris('tarih', createOutline, 'Tarih düşürme', 'Mısradaki harf değerlerinden yıl bulma', () =>
      import('../harf/TarihScreen').then((m) => <m.TarihScreen />),
    ),
    giris(
      'kutuphane',
      earthOutline,
      'Kültür kütüphanesi',
      'Antik çağdan bugüne harf, sayı ve gök gelenekleri',
      () => import('../kutuphane/LibraryScreen').then((m) => <m.LibraryScreen aracEkrani={Araclar.ekran} />),
    ),
    giris('kultur-kartlari', albumsOutline, 'Kültür kartları', 'Uzman onaylı, kaynakçalı kısa kartlar', () =>
      import('../kutuphane/KulturKartlariScreen').then((m) => <m.KulturKartlariScreen />),
    ),
    giris(
      'icerik-derinligi',
      analyticsOutline,
      'İçerik derinliği',
      'Karmaşıklık, kaynaklar ve grup dağılımı özeti',
      () => import('../kutuphane/ContentDepthScreen').then((m) => <m.ContentDepthScreen />),
    ),
  ];
  return new Map(liste.map((g) => [g.baslik, g]));
}

/** The hub's sections, each a title and its entries' titles, in display order. */
export const kesfetBolumleri: readonly { readonly baslik: string; readonly girisler: readonly string[] }[] =
  Object.freeze([
    { baslik: 'Rehberlik', girisler: ['Konu bazlı rehber', 'Yorum kapsamı', 'Burç rehberi'] },
    {
      baslik: 'Harf, sayı ve takvim',
      girisler: ['Gelişmiş ebced', 'Yıldızname', 'Tarih düşürme', 'Sorvan Reriza', 'Kitabe editörü'],
    },
    { baslik: 'Araçlar', girisler: ['Kültür araçları', 'Kamera araçları'] },
    { baslik: 'Okuma köşesi', girisler: ['Kültür kartları', 'Kültür kütüphanesi', 'İçerik derinliği'] },
    { baslik: 'Senin için', girisler: ['Kişisel kültür raporu', 'Favoriler ve geçmiş'] },
  ]);

const HERO = 'Peko ile konuş';

/**
 * The explore tab: a hero entry that opens the assistant, then the sections
 * of entries that reach every feature not on the other tabs, and the
 * disclaimer. Each entry's page is built (and its chunk loaded) on tap.
 */
export function ExploreScreen() {
  const [girisler] = useState(kesfetGirisleri);
  const [aciliyor, setAciliyor] = useState<string | null>(null);
  const halaAcik = useHalaAcik();

  const ac = async (g: KesfetGirisi) => {
    if (aciliyor) return;
    setAciliyor(g.baslik);
    try {
      const sayfa = await g.hedef();
      await sayfaAc(() => sayfa);
    } catch (e) {
      hataYaz('Sayfa açılamadı', e);
      if (halaAcik()) void toastGoster('Sayfa açılamadı. Tekrar dene.', 4000);
    } finally {
      if (halaAcik()) setAciliyor(null);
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
                {aciliyor === hero.baslik ? (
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
                  {aciliyor === baslik ? (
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
