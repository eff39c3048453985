/*
 * Checks that the explore hub renders its sections in a fixed order and that the entry table
 * behind them is complete. The rendered titles, the section lists and the map from kesfetGirisleri
 * are compared with each other, because an entry is found by its title. Page targets are built but
 * not rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aracKategorileri } from '../../../../src/screens/kutuphane/AraclarScreen';
import {
  ExploreScreen,
  kesfetBolumleri,
  kesfetGirisleri,
} from '../../../../src/screens/sekmeler/ExploreScreen';
import { goster, temizle } from '../../yardim';

afterEach(temizle);

describe('explore hub', () => {
  it('shows the hero, five sections of 3, 5, 2, 3 and 2 entries in order, then the disclaimer', () => {
    const { kap } = goster(<ExploreScreen />);
    expect(kap.querySelector('[data-testid="kesfet-peko"]')?.textContent).toContain('Peko ile konuş');
    const bolumler = [...kap.querySelectorAll('.kesfet-bolum')].map((b) => [
      b.querySelector('h2')?.textContent,
      [...b.querySelectorAll('.kesfet-satir-baslik')].map((e) => e.textContent),
    ]);
    expect(bolumler).toEqual([
      ['Rehberlik', ['Konu bazlı rehber', 'Yorum kapsamı', 'Burç rehberi']],
      [
        'Harf, sayı ve takvim',
        ['Gelişmiş ebced', 'Yıldızname', 'Tarih düşürme', 'Sorvan Reriza', 'Kitabe editörü'],
      ],
      ['Araçlar', ['Kültür araçları', 'Kamera araçları']],
      ['Okuma köşesi', ['Kültür kartları', 'Kültür kütüphanesi', 'İçerik derinliği']],
      ['Senin için', ['Kişisel kültür raporu', 'Favoriler ve geçmiş']],
    ]);
    expect(kap.querySelector('.kesfet-uyari')?.textContent).toBe(
      'Bu yorum geleneksel bir kültür unsurudur; bilimsel bir temeli yoktur. Eğlence ve kişisel farkındalık amaçlıdır.',
    );
  });

  it('names every section entry in its table and counts the catalogue rows it really lists', () => {
    const girisler = kesfetGirisleri();
    // The sections hold 3 + 5 + 2 + 3 + 2 = 15 entries; the hero "Peko ile konuş" is the sixteenth
    // and belongs to no section.
    expect(girisler.size).toBe(16);
    for (const b of kesfetBolumleri) for (const t of b.girisler) expect(girisler.has(t), t).toBe(true);
    // Summed from the catalogue itself, so adding a tool there must also change the number at the
    // start of the subtitle.
    const satirlar = [...aracKategorileri.values()].reduce((n, l) => n + l.length, 0);
    expect(girisler.get('Kültür araçları')?.altyazi).toMatch(new RegExp(`^${satirlar} çalışan araç: `));
  });

  it.each([
    ['Peko ile konuş', { sesliBasla: false }],
    ['Gelişmiş ebced', { baslangicMetni: '' }],
    ['Yorum kapsamı', {}],
  ])('builds "%s" on tap with %j', async (baslik, props) => {
    // hedef resolves to a React element, so its props can be compared without mounting the page.
    const sayfa = await kesfetGirisleri().get(baslik)!.hedef();
    expect(sayfa.props).toEqual(props);
  });
});
