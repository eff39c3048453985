// The app's tools as data: every tool id with its title, subtitle, icon name
// and the catalogue that lists it, the explore hub's entries, and nothing that
// draws. The screens turn ids into pages and icon names into icons; the edge
// functions take the same ids from the copy of this file.

/** One tool: its id, the title and subtitle of its catalogue row and its icon's name. */
export interface AracTanimi {
  readonly id: string;
  readonly baslik: string;
  readonly aciklama: string;
  /** A Material icon name; the screens map it to their icon set. */
  readonly ikon: string;
}

const arac = <const K extends string>(id: K, ikon: string, baslik: string, aciklama: string) =>
  Object.freeze({ id, ikon, baslik, aciklama });

/**
 * Every tool, in the order in which the registry tests the ids. The seven
 * tools that no catalogue lists (esma, yildizname, tarih, burclar, kutuphane,
 * zikir, osmanlica) carry the titles of their own pages.
 */
export const ARAC_TANIMLARI = Object.freeze([
  arac('ebced', 'translate', 'Gelişmiş ebced', 'Meşrik / Mağrib, Arapça klavye'),
  arac('esma', 'auto_awesome_outlined', 'Esmâ-ül Hüsnâ', 'Doksan dokuz ismin anlamı ve ebced değeri'),
  arac(
    'yildizname',
    'auto_awesome',
    'Yıldızname',
    'Ad ve anne adı ebcedine dayalı geleneksel yöntem: burç, element, gezegen, ay menzili (doğum tarihinden bağımsız)',
  ),
  arac('tarih', 'history_edu', 'Tarih düşürme', 'Mısradaki harf değerlerinden yıl bulma'),
  arac('burclar', 'wb_twilight', 'Burç rehberi', '12 burç: özet, mizaç ve altı başlık (çevrimdışı)'),
  arac('kutuphane', 'public', 'Kültür kütüphanesi', 'Antik çağdan bugüne harf, sayı ve gök gelenekleri'),
  arac('zikir', 'touch_app_outlined', 'Zikirmatik', 'Sayarak tekrar ve ebced değeri'),
  arac('isopsephy', 'abc', 'Yunan isopsephy', 'Yunan harflerinin sayı değeri'),
  arac('gematria', 'text_fields', 'İbrani gematria', 'İbrani harflerinin sayı değeri'),
  arac('numeroloji', 'pin_outlined', 'Pisagor nümerolojisi', 'Ad sayısı ve yaşam yolu'),
  arac('taban60', 'timer_outlined', 'Altmışlık sayı sistemi', 'Babil 60 tabanı'),
  arac('hicri', 'calendar_month', 'Hicri takvim', 'Bugün, çevirici, önemli günler'),
  arac('maya', 'grid_view', 'Maya takvimi', 'Tzolk’in, Haab, Uzun Sayım'),
  arac('hayvan12', 'pets', '12 hayvanlı takvim', 'Çin ve Türk adları, element'),
  arac('kua', 'explore_outlined', 'Feng shui Kua sayısı', 'Doğu/Batı grubu'),
  arac('dekan', 'wb_sunny_outlined', 'Dekan ve Güneş boylamı', 'Burç, derece, dekan yöneticisi'),
  arac('menzil', 'nightlight_round', 'Ay menzili ve nakshatra', 'Ay evresi, 28 menzil, 27 nakshatra'),
  arac('burctablosu', 'table_chart_outlined', 'Burç tabloları ve açılar', 'Element, nitelik, yönetici'),
  arac('iching', 'view_headline', 'İ Çing atışı', 'Üç para, 64 hegzagram'),
  arac('remil', 'keyboard_control', 'Remil', '16 şekil türetme'),
  arac('tarot', 'style_outlined', 'Tarot çekimi', '78 kart'),
  arac('runeler', 'filter_vintage_outlined', 'Runeler', 'Elder Futhark, isim yazımı'),
  arac('ogham', 'draw_outlined', 'Ogham yazısı', 'Adını Ogham’a çevir'),
  arac('vefk', 'apps', 'Sihirli kareler', '3×3 – 12×12, Agrippa boyutları'),
  arac('firaset', 'face_retouching_natural', 'Firaset: yüz oranları', 'Cihazda işlenir; kaydedilmez'),
  arac('ocr', 'document_scanner_outlined', 'Metin okuma (OCR)', 'Latin harfli isim → ebced'),
  arac('el', 'back_hand_outlined', 'El çizgisi kılavuzu', 'Şematik çizgileri fotoğrafa hizala'),
  arac('fincan', 'coffee_outlined', 'Fincan sembolleri', 'Fotoğrafı incele, sembolü ara'),
  arac(
    'bazi',
    'view_column_outlined',
    'Ba Zi (Dört Sütun)',
    'Yıl, ay, gün, saat sütunları; element dağılımı',
  ),
  arac('namaz', 'access_time', 'Namaz vakitleri', '81 il, hesaplanan vakitler (Diyanet esastır)'),
  arac('kible', 'navigation_outlined', 'Kıble yönü', 'Kâbe’ye yön ve uzaklık'),
  arac('osmanlica', 'menu_book_outlined', 'Osmanlıca dersi', 'Harfler, okuma ve ebced alıştırmaları'),
  arac(
    'kitabe',
    'title_rounded',
    'Kitabe editörü',
    'Başlık ve metin düzeni, hatlar ve kısaltılmış kitabe önizlemesi',
  ),
  arac('ruya', 'bedtime_outlined', 'Rüya sembolleri', '50 sembol: gelenek ve modern okuma'),
  arac('hafiz', 'menu_book', 'Fal-ı Hâfız', 'Divanı açma mekaniği: gazel numarası'),
  arac('saman', 'spa_outlined', 'Şaman geleneği rehberi', 'Üç dünya, kam, davul, yön-renk'),
]);

/** A tool id: a name of the registry, compared exactly. */
export type AracKimligi = (typeof ARAC_TANIMLARI)[number]['id'];

/** Every tool id, in the registry's order. */
export const ARAC_KIMLIKLERI: readonly AracKimligi[] = Object.freeze(ARAC_TANIMLARI.map((a) => a.id));

const TANIMLAR: ReadonlyMap<string, AracTanimi> = new Map(ARAC_TANIMLARI.map((a) => [a.id, a]));

/** The tool of `id` (exactly, no trimming or case folding), or null for any other text. */
export function aracTanimi(id: string): AracTanimi | null {
  return TANIMLAR.get(id) ?? null;
}

/** True when `id` is a tool id of the registry. */
export function aracKimligiMi(id: string): id is AracKimligi {
  return TANIMLAR.has(id);
}

/** The culture-tools catalogue: its sections in display order, each with its tools' ids in order. */
export const KATALOG_BOLUMLERI: readonly {
  readonly baslik: string;
  readonly araclar: readonly AracKimligi[];
}[] = Object.freeze([
  {
    baslik: 'Harf ve sayı gelenekleri',
    araclar: ['ebced', 'isopsephy', 'gematria', 'numeroloji', 'taban60'],
  },
  { baslik: 'Takvimler', araclar: ['hicri', 'maya', 'hayvan12', 'kua', 'bazi', 'namaz', 'kible'] },
  { baslik: 'Yazı ve öğrenme', araclar: ['kitabe'] },
  { baslik: 'Gök ve burçlar', araclar: ['dekan', 'menzil', 'burctablosu'] },
  {
    baslik: 'Kehanet geleneklerinin mekaniği',
    araclar: ['iching', 'remil', 'tarot', 'runeler', 'ogham', 'vefk', 'hafiz', 'ruya', 'saman'],
  },
]);

/** The camera-tools catalogue, in display order. */
export const KAMERA_ARACLARI: readonly AracKimligi[] = Object.freeze(['firaset', 'ocr', 'el', 'fincan']);

/** The tools of a list of ids, in its order. */
export function araclarinTanimlari(kimlikler: readonly AracKimligi[]): readonly AracTanimi[] {
  return Object.freeze(kimlikler.map((id) => TANIMLAR.get(id)!));
}

/** How many tools the culture-tools catalogue lists. */
export function katalogAracSayisi(): number {
  return KATALOG_BOLUMLERI.reduce((n, b) => n + b.araclar.length, 0);
}

/**
 * One entry of the explore hub. An entry that opens a tool names it in
 * `arac` and takes its title and icon from the tool; its subtitle is the hub's own.
 */
export interface KesfetTanimi {
  /** The entry's test id is "kesfet-" followed by it. */
  readonly id: string;
  readonly ikon: string;
  readonly baslik: string;
  readonly altyazi: string;
  readonly arac: AracKimligi | null;
}

const sayfa = (id: string, ikon: string, baslik: string, altyazi: string): KesfetTanimi =>
  Object.freeze({ id, ikon, baslik, altyazi, arac: null });

const aracGirisi = (id: AracKimligi, altyazi?: string): KesfetTanimi => {
  const a = TANIMLAR.get(id)!;
  return Object.freeze({ id, ikon: a.ikon, baslik: a.baslik, altyazi: altyazi ?? a.aciklama, arac: id });
};

/** The hub's hero and its fifteen section entries, in table order. */
export const KESFET_GIRISLERI: readonly KesfetTanimi[] = Object.freeze([
  sayfa(
    'peko',
    'chat_bubble_outline',
    'Peko ile konuş',
    'Yapay zekâ rehber: sohbet, kaynaklı yanıtlar, araç önerileri',
  ),
  sayfa(
    'konu-rehberi',
    'category_outlined',
    'Konu bazlı rehber',
    'Aşk, aile, iş, para, sağlık, ruh hali: “yapılabilir / kaçınılabilir”',
  ),
  sayfa('yorum-kapsami', 'rule', 'Yorum kapsamı', '11 konuda neleri yaparız, neleri yapmayız (çevrimdışı)'),
  sayfa(
    'kultur-araclari',
    'handyman_outlined',
    'Kültür araçları',
    `${katalogAracSayisi()} çalışan araç: Yunan, İbrani, Hicri, Maya, İ Çing, Remil, tarot, rune, sihirli kare…`,
  ),
  sayfa(
    'kamera-araclari',
    'photo_camera_outlined',
    'Kamera araçları',
    'Yüz (firaset), metin okuma (OCR), el çizgisi, fincan sembolleri',
  ),
  sayfa(
    'kisisel-rapor',
    'auto_stories_outlined',
    'Kişisel kültür raporu',
    'Tüm hesaplamalar birlikte; Peko tek yorumda birleştirir',
  ),
  sayfa(
    'favoriler',
    'bookmark_border',
    'Favoriler ve geçmiş',
    'Yıldızladıkların ve son hesapların (yalnızca cihazında)',
  ),
  aracGirisi('burclar'),
  aracGirisi('yildizname'),
  aracGirisi('ebced', 'Meşrik / Mağrib, harf harf döküm, 9-12-7 kalanları'),
  sayfa(
    'reriza',
    'badge_outlined',
    'Sorvan Reriza',
    'Kişisel kart, ters tarih düşürme ve geleneksel açıklama',
  ),
  aracGirisi('kitabe', 'Kısa metin için kitabe taslağı ve yazı düzeni'),
  aracGirisi('tarih'),
  aracGirisi('kutuphane'),
  sayfa('kultur-kartlari', 'style_outlined', 'Kültür kartları', 'Uzman onaylı, kaynakçalı kısa kartlar'),
  sayfa(
    'icerik-derinligi',
    'insights_outlined',
    'İçerik derinliği',
    'Karmaşıklık, kaynaklar ve grup dağılımı özeti',
  ),
]);

/** The title of the hub's hero entry. */
export const KESFET_HERO = 'Peko ile konuş';

/** The hub's sections, each a title and its entries' titles, in display order. */
export const KESFET_BOLUMLERI: readonly { readonly baslik: string; readonly girisler: readonly string[] }[] =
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
