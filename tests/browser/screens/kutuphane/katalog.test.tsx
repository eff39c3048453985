/*
 * Checks the tool and camera catalogues against fixed counts and against the shared lists in core.
 * One test mounts them as the root page of the navigator and walks through the rows, opening and
 * closing a page for each. The other mounts the tools catalogue bare and looks only at headings,
 * row counts and order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KAMERA_ARACLARI, KATALOG_BOLUMLERI } from '../../../../src/core/araclar';
import {
  AraclarScreen,
  aracKategorileri,
  KameraAraclariScreen,
  kameraAraclari,
} from '../../../../src/screens/kutuphane/AraclarScreen';
import { Gezgin, sayfaKapat } from '../../../../src/screens/uygulama/gezgin';
import { bekle, goster, sahteSunucu, temizle } from '../../yardim';
import { baslikBekle } from './yardim';

// The catalogues push their pages on the app's navigator; these tests mount it
// in a page of their own, apart from the registry's screens mounted bare.
beforeEach(() => {
  sahteSunucu();
});
afterEach(temizle);

describe('tools catalogues', () => {
  it.each([
    ['culture', () => <AraclarScreen />, 25],
    ['camera', () => <KameraAraclariScreen />, 4],
  ] as const)('every row of the %s catalogue pushes its tool page and comes back', async (_ad, kok, adet) => {
    const g = goster(<Gezgin kok={kok} />);
    const sayfalar = () => g.kap.querySelectorAll('ion-nav > .ion-page');
    await bekle(() => g.kap.querySelectorAll('[data-testid^="arac-"]').length === adet);
    // Copied to an array once, so the loop keeps to the root page's rows while tool pages are
    // pushed and removed.
    const satirlar = [...g.kap.querySelectorAll<HTMLElement>('[data-testid^="arac-"]')];
    for (const satir of satirlar) {
      const baslik = satir.querySelector('.arac-satir-baslik')!.textContent;
      satir.click();
      // The root page stays in the navigator below the pushed one, so an open tool means two
      // pages.
      await bekle(() => sayfalar().length === 2, 10_000, baslik ?? '');
      expect(await baslikBekle(sayfalar()[1]), baslik ?? '').not.toBe('');
      await sayfaKapat();
      // The next click must wait until the closed page has gone; otherwise the wait for two pages
      // could be met by the old one.
      await bekle(() => sayfalar().length === 1, 5000, baslik ?? '');
    }
    expect(g.kap.querySelector('[data-testid="araclar-not"]')!.textContent).toContain(
      'Bu yorum geleneksel bir kültür unsurudur',
    );
  });

  it('shows the category headings in order above their rows, and the camera rows in order', () => {
    const g = goster(<AraclarScreen />);
    expect(
      [...g.kap.querySelectorAll('section.araclar-bolum')].map((s) => [
        s.querySelector('h2')!.textContent,
        s.querySelectorAll('.arac-satir').length,
      ]),
    ).toEqual([
      ['Harf ve sayı gelenekleri', 5],
      ['Takvimler', 7],
      ['Yazı ve öğrenme', 1],
      ['Gök ve burçlar', 3],
      ['Kehanet geleneklerinin mekaniği', 9],
    ]);
    // Compares the screen's own grouping with the core list. The section sizes 5, 7, 1, 3 and 9
    // add up to the 25 rows expected above.
    expect([...aracKategorileri].map(([k, r]) => [k, r.length])).toEqual(
      KATALOG_BOLUMLERI.map((b) => [b.baslik, b.araclar.length]),
    );
    expect(kameraAraclari.map((a) => a.id)).toEqual(KAMERA_ARACLARI);
  });
});
