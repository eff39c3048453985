// The tools' one list: the registry's ids, the catalogues' and the explore
// hub's rows taken from it, the icons they name, and the edge functions' own
// tool lists, which must know the same ids.
import { describe, expect, it } from 'vitest';
import {
  ARAC_KIMLIKLERI,
  ARAC_TANIMLARI,
  aracTanimi,
  KAMERA_ARACLARI,
  KATALOG_BOLUMLERI,
  KESFET_BOLUMLERI,
  KESFET_GIRISLERI,
  KESFET_HERO,
} from '../../../src/core/araclar.ts';
import { IKONLAR } from '../../../src/widgets/ikonlar.ts';
import { ARACLAR } from '../../../supabase/functions/_shared/icerik.ts';
import { ARAC_ANAHTARLARI } from '../../../supabase/functions/_shared/peko.ts';
import { KIMLIKLER } from '../../ortak/araclar.ts';

/**
 * The tools that stand in a catalogue section or in the camera list. Repeats are kept, since the
 * uniqueness check below compares this length with that of a Set.
 */
const listelenen = [...KATALOG_BOLUMLERI.flatMap((b) => b.araclar), ...KAMERA_ARACLARI];

describe('the tool registry', () => {
  it('holds the 36 ids in order, each of lower-case letters and digits, none twice', () => {
    // Array equality covers order as well, so moving an id fails here just as adding or dropping
    // one does.
    expect(ARAC_KIMLIKLERI).toEqual(KIMLIKLER);
    for (const id of ARAC_KIMLIKLERI) expect(id).toMatch(/^[a-z0-9]+$/);
  });

  // The lookup is exact: it neither trims nor folds case, and an unknown id gives null instead of
  // an error.
  it.each(['', 'Tarot', ' tarot', 'tarot ', 'tarih_dusurme'])('knows no tool %j', (id) => {
    expect(aracTanimi(id)).toBeNull();
  });

  it('lists 5 catalogue sections of 5, 7, 1, 3 and 9 tools and 4 camera tools, each once', () => {
    expect(KATALOG_BOLUMLERI.map((b) => [b.baslik, b.araclar.length])).toEqual([
      ['Harf ve sayı gelenekleri', 5],
      ['Takvimler', 7],
      ['Yazı ve öğrenme', 1],
      ['Gök ve burçlar', 3],
      ['Kehanet geleneklerinin mekaniği', 9],
    ]);
    expect(KAMERA_ARACLARI).toEqual(['firaset', 'ocr', 'el', 'fincan']);
    expect(new Set(listelenen).size).toBe(listelenen.length);
    // The ids in neither list: 5 + 7 + 1 + 3 + 9 = 25 catalogue tools and 4 camera tools leave 7
    // of the 36. A new tool placed in no section turns up here.
    expect(ARAC_KIMLIKLERI.filter((id) => !listelenen.includes(id))).toEqual([
      'esma',
      'yildizname',
      'tarih',
      'burclar',
      'kutuphane',
      'zikir',
      'osmanlica',
    ]);
  });

  it.each([
    ['ebced', 'translate', 'Gelişmiş ebced', 'Meşrik / Mağrib, Arapça klavye'],
    ['maya', 'grid_view', 'Maya takvimi', 'Tzolk’in, Haab, Uzun Sayım'],
    ['kible', 'navigation_outlined', 'Kıble yönü', 'Kâbe’ye yön ve uzaklık'],
    ['vefk', 'apps', 'Sihirli kareler', '3×3 – 12×12, Agrippa boyutları'],
    ['ocr', 'document_scanner_outlined', 'Metin okuma (OCR)', 'Latin harfli isim → ebced'],
  ])('gives %s the icon %s, the title %j and the subtitle %j', (id, ikon, baslik, aciklama) => {
    expect(aracTanimi(id)).toEqual({ id, ikon, baslik, aciklama });
  });
});

describe('the explore hub', () => {
  const basliklar = KESFET_GIRISLERI.map((g) => g.baslik);

  it('has the hero and 15 entries of distinct titles, five sections of 3, 5, 2, 3 and 2 of them', () => {
    expect(basliklar).toHaveLength(16);
    expect(new Set(basliklar).size).toBe(16);
    expect(basliklar[0]).toBe(KESFET_HERO);
    expect(KESFET_BOLUMLERI.map((b) => b.girisler.length)).toEqual([3, 5, 2, 3, 2]);
    const bolumde = KESFET_BOLUMLERI.flatMap((b) => b.girisler);
    // Names section titles that have no entry; the sorted comparison after it also catches an
    // entry left out of the sections or placed in two.
    expect(bolumde.filter((t) => !basliklar.includes(t))).toEqual([]);
    // `sort` works in place, so `basliklar` is copied first and keeps its own order.
    expect([KESFET_HERO, ...bolumde].sort()).toEqual([...basliklar].sort());
  });

  it("takes a tool entry's title and icon from the tool, and counts the catalogue's tools", () => {
    const araclar = KESFET_GIRISLERI.filter((g) => g.arac !== null);
    expect(araclar.map((g) => g.arac)).toEqual([
      'burclar',
      'yildizname',
      'ebced',
      'kitabe',
      'tarih',
      'kutuphane',
    ]);
    for (const g of araclar) {
      // Both assertions need an entry whose tool is set and known to the registry; an unknown id
      // would give null and end the test with an error.
      const a = aracTanimi(g.arac!)!;
      expect([g.baslik, g.ikon]).toEqual([a.baslik, a.ikon]);
    }
    // Only title and icon come from the tool. The subtitle is the entry's own and differs from the
    // registry's 'Meşrik / Mağrib, Arapça klavye'.
    expect(KESFET_GIRISLERI.find((g) => g.baslik === 'Gelişmiş ebced')?.altyazi).toBe(
      'Meşrik / Mağrib, harf harf döküm, 9-12-7 kalanları',
    );
    // 25 is the sum of the catalogue sections alone; the 4 camera tools are not counted.
    expect(KESFET_GIRISLERI.find((g) => g.baslik === 'Kültür araçları')?.altyazi).toMatch(
      /^25 çalışan araç: /,
    );
  });

  it('names only icons the screens can draw', () => {
    const adlar = [...ARAC_TANIMLARI, ...KESFET_GIRISLERI].map((a) => a.ikon);
    expect(adlar.filter((ad) => !(ad in IKONLAR))).toEqual([]);
  });
});

describe("the edge functions' tool lists", () => {
  it('point the assistant only to registry tools', () => {
    // Checked in one direction: a registry tool may be absent from the assistant's list.
    expect(ARAC_ANAHTARLARI.map(([id]) => id).filter((id) => !ARAC_KIMLIKLERI.includes(id))).toEqual([]);
  });

  it('have a tradition sentence for every tool', () => {
    expect(ARAC_KIMLIKLERI.filter((id) => typeof ARACLAR[id] !== 'string')).toEqual([]);
  });
});
