/*
 * Checks the frame shared by the tool pages: which parts appear, in what order, and with what
 * text. The helper sira mounts the frame and reduces its list to short names, so a layout can be
 * compared as a plain array. It leaves the mounted page in acik, where a test can look further and
 * the hook afterwards removes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ARAC_UYARI, AracSayfa, buyukMetin } from '../../../../src/screens/ortak/AracSayfa';
import { goster } from '../../yardim';

/**
 * Holds one page only, so a test may call sira once; a second call would lose the handle to the
 * first page.
 */
let acik: ReturnType<typeof goster> | null = null;
afterEach(() => {
  acik?.kaldir();
  acik = null;
});

/** The frame's list, item by item, as short names. */
function sira(props: Parameters<typeof AracSayfa>[0]): string[] {
  acik = goster(<AracSayfa {...props} />);
  const liste = acik.kap.querySelector('.arac-sayfa-liste')!;
  return [...liste.children].map((c) => {
    // A test id wins over the tag, so a card carrying one would be listed under that id and not as
    // "kart".
    const test = c.getAttribute('data-testid');
    if (test) return test;
    if (c.tagName === 'ION-CARD') return 'kart';
    if (c.classList.contains('bosluk-8')) return 'bosluk-8';
    return c.getAttribute('data-ad') ?? c.tagName.toLowerCase();
  });
}

/**
 * The data-ad names let sira tell the page's own content from the parts the frame adds.
 */
const icerik = [
  <p key="1" data-ad="bir">
    bir
  </p>,
  <p key="2" data-ad="iki">
    iki
  </p>,
];

describe('tool page frame', () => {
  it.each([
    [
      'everything',
      { arac: 'ebced', ozet: '786', dipnot: 'Yöntem notu' },
      ['bir', 'iki', 'kart', 'arac-bosluk', 'arac-dipnot', 'bosluk-8', 'arac-uyari'],
    ],
    [
      'no tool id, even with a summary',
      { arac: null, ozet: '786', dipnot: null },
      ['bir', 'iki', 'arac-bosluk', 'arac-uyari'],
    ],
    [
      'an empty note still taking its line and gap',
      { arac: null, ozet: null, dipnot: '' },
      ['bir', 'iki', 'arac-bosluk', 'arac-dipnot', 'bosluk-8', 'arac-uyari'],
    ],
  ])('lays out %s in order, the disclaimer last', (_, ek, beklenen) => {
    // The card needs a tool id, so a summary alone brings none. For the note, null leaves it out
    // while an empty string still takes its place.
    expect(sira({ baslik: 'Araç', cocuklar: icerik, ...ek })).toEqual(beklenen);
    expect(acik!.kap.querySelector('[data-testid="arac-uyari"]')!.textContent).toBe(ARAC_UYARI);
  });

  it('with no content holds only the optional card, the gap and the disclaimer', () => {
    expect(sira({ baslik: 'Araç', arac: 'tarot' })).toEqual(['kart', 'arac-bosluk', 'arac-uyari']);
  });

  it('shows the card with its button disabled for a blank summary', () => {
    sira({ baslik: 'Araç', arac: 'tarot', ozet: '  ' });
    const d = acik!.kap.querySelector('[data-testid="arac-yorum-getir"]') as HTMLIonButtonElement;
    // Two spaces count as no summary: the card is still shown, but its button cannot be pressed.
    expect(d.disabled).toBe(true);
  });

  it('shows the title in the app bar and the large result line in the headline style', () => {
    sira({ baslik: 'Sihirli kareler', cocuklar: buyukMetin('Toplam 34') });
    expect(acik!.kap.querySelector('ion-title')!.textContent).toBe('Sihirli kareler');
    const b = acik!.kap.querySelector('.buyuk-metin')!;
    expect(b.textContent).toBe('Toplam 34');
    expect(b.classList.contains('sorvan-headline-small')).toBe(true);
  });
});
