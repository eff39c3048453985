/*
 * Checks the JSON content served under /assets/data rather than invented entries. The library file
 * is parsed directly and measured against rules for keys, sources, tools and length, while the
 * topic and culture card files go through the readers of their services. Tool ids and icon names
 * are checked against the code that resolves them, so content and code cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { Araclar } from '../../../../src/screens/kutuphane/AraclarScreen';
import { KonuKapsami } from '../../../../src/services/KonuKapsami';
import { KulturKartlari } from '../../../../src/services/KulturKartlari';
import { konuIkonu } from '../../../../src/widgets/konuIkonu';
import { yerlestir } from '../../yardim';

const oku = async (ad: string) => {
  const y = await fetch(`/assets/data/${ad}`);
  // The file name is the assertion message, so a failed fetch tells which file was not served.
  expect(y.ok, ad).toBe(true);
  return y.text();
};
/**
 * Runs of white space count as one gap and blank text gives 0. A value that is not a string also
 * gives 0, so optional fields can be added up without a check.
 */
const kelime = (m: unknown) => (typeof m === 'string' ? m.split(/\s+/).filter(Boolean).length : 0);

describe('library content', () => {
  it('every entry has its keys, a bibliography, a known tool and 150 to 300 words', async () => {
    const girdiler = JSON.parse(await oku('kutuphane.json')) as Record<string, unknown>[];
    expect(girdiler.length).toBeGreaterThanOrEqual(40);
    const gruplar = new Set(girdiler.map((g) => g.grup));
    expect(gruplar.size).toBeGreaterThanOrEqual(6);
    expect(gruplar.size).toBeLessThanOrEqual(8);
    const kimlikler = girdiler.map((g) => g.id);
    expect(new Set(kimlikler).size).toBe(kimlikler.length);
    expect(kimlikler).toContain('saman_gelenegi');
    // Problems are collected and compared once at the end, so a single run reports all the faulty
    // entries with their ids.
    const sorunlar: string[] = [];
    for (const g of girdiler) {
      const id = String(g.id);
      for (const k of ['id', 'grup', 'baslik', 'ozet', 'bolge', 'donem']) {
        if (typeof g[k] !== 'string' || !(g[k] as string).trim()) sorunlar.push(`${id}: ${k}`);
      }
      for (const k of ['baglanti', 'bugun', 'uyari']) {
        if (g[k] !== undefined && typeof g[k] !== 'string') sorunlar.push(`${id}: ${k}`);
      }
      if (!Array.isArray(g.kavramlar) || g.kavramlar.length === 0) sorunlar.push(`${id}: kavramlar`);
      const kaynakca = g.kaynakca;
      // A bibliography item names its author, its title and its year.
      if (!Array.isArray(kaynakca) || kaynakca.length === 0) sorunlar.push(`${id}: kaynakça yok`);
      else
        for (const k of kaynakca)
          if (typeof k !== 'string' || !/, .+, \d{4}$/.test(k)) sorunlar.push(`${id}: ${k}`);
      // An entry without an assessment becomes an empty object, so it is reported through its
      // missing fields instead of throwing.
      const d = (g.degerlendirme ?? {}) as Record<string, unknown>;
      for (const k of ['tur', 'kahinlik', 'bilim'])
        if (typeof d[k] !== 'string') sorunlar.push(`${id}: ${k}`);
      // The tool is optional, but once named it must resolve to a screen and carry a non-empty
      // display name.
      if (d.arac !== undefined) {
        if (typeof d.arac !== 'string' || Araclar.ekran(d.arac) === null)
          sorunlar.push(`${id}: araç ${d.arac}`);
        if (typeof d.arac_ad !== 'string' || !d.arac_ad) sorunlar.push(`${id}: araç adı`);
      }
      const sayi =
        kelime(g.ozet) +
        kelime(g.baglanti) +
        kelime(g.bugun) +
        kelime(g.uyari) +
        kelime(d.tur) +
        kelime(d.kahinlik) +
        kelime(d.bilim);
      // Both limits are allowed: 150 and 300 words pass, 149 and 301 do not.
      if (sayi < 150 || sayi > 300) sorunlar.push(`${id}: ${sayi} kelime`);
    }
    expect(sorunlar).toEqual([]);
  });
});

describe('interpretation scope content', () => {
  it('holds the eleven topics with every text and an icon the topic icons know', async () => {
    const konular = KonuKapsami.listeOku(await oku('yorum_kapsami.json'));
    expect(konular.map((k) => k.id)).toEqual([
      'ask',
      'aile',
      'is',
      'para',
      'saglik',
      'ruh',
      'egitim',
      'hukuk',
      'seyahat',
      'inanc',
      'kriz',
    ]);
    for (const k of konular) {
      for (const alan of [k.ad, k.yonlendirme, k.ornek_soru, k.ornek_yanit, k.ozet_yapar, k.ozet_yapmaz]) {
        // A null turned into text would be the four letters "null", which a check for a non-empty
        // string would let through.
        expect(alan, k.id).not.toBe('null');
      }
      expect(k.yapar.length, k.id).toBeGreaterThan(0);
      expect(k.yapmaz.length, k.id).toBeGreaterThan(0);
      const { kap, kaldir } = yerlestir(konuIkonu(k.ikon));
      // "ellipse-outline" is taken as the sign of an icon name that konuIkonu does not know.
      expect((kap.querySelector('ion-icon') as HTMLElement).dataset.ikon, k.id).not.toBe('ellipse-outline');
      kaldir();
    }
  });

  it('the culture cards file is readable and, with no reviewed card yet, empty', async () => {
    expect(KulturKartlari.ayikla(await oku('kultur_kartlari.json'))).toEqual([]);
  });
});
