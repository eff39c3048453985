/*
 * Tests the rune and Ogham screens, which turn a typed name into old letters and write to the
 * history. The rune screen also draws a rune from the fixed random source and sends it for
 * interpretation, while Ogham adds the written name at the press of a button. Both check that the
 * page's own fonts cover the letters shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OghamScreen } from '../../../../src/screens/kehanet/OghamScreen';
import { RuneScreen } from '../../../../src/screens/kehanet/RuneScreen';
import { GECMIS_YAZILAMADI } from '../../../../src/screens/ortak/gecmis';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { bekle, dogrulanana, dugme, goster, metin, sahteSunucu, temizle, toastMetni } from '../../yardim';
import { gecmis, kaynakKullan, yaz, yorumIste, yorumKapali } from './yardim';

let acik: ReturnType<typeof goster>;
let cagrilar: ReturnType<typeof sahteSunucu>;
beforeEach(async () => {
  await Kayitlar.gecmisSil();
  cagrilar = sahteSunucu();
});
afterEach(temizle);

const q = (s: string) => acik.kap.querySelector(s);

/** Whether the page's fonts hold every glyph of `metin` in `aile` (the face is found and loads). */
async function yaziTipiTutar(aile: string, yazi: string): Promise<boolean> {
  const yuzler = await document.fonts.load(`32px "${aile}"`, yazi);
  // `check` also answers true when no face of that family exists, so the number of loaded faces
  // has to be looked at as well.
  return yuzler.length > 0 && document.fonts.check(`32px "${aile}"`, yazi);
}

describe('runes', () => {
  it('draws a rune of the 24, summarises it and writes it; the name is written in runes without history', async () => {
    // The answer k − 1 is the highest `nextInt(k)` may give, so of 24 runes the last one, Othala,
    // is drawn.
    kaynakKullan((k) => k - 1);
    acik = goster(<RuneScreen />);
    await bekle(() => q('[data-testid="arac-yorum-getir"]') !== null);
    expect(yorumKapali(acik.kap)).toBe(true);
    expect(q('[data-testid="rune-cekilen"]')).toBeNull();

    dugme(acik.kap, 'Bir rune çek').click();
    await bekle(() => q('[data-testid="rune-cekilen"]') !== null);
    // The glyph and the name are separate elements, so their texts join without the space that the
    // summary has.
    expect(metin(acik.kap, 'rune-cekilen')).toBe('ᛟOthala – miras, ata toprağı');
    expect(await yorumIste(acik.kap, cagrilar)).toBe('Çekilen rune: ᛟ Othala – miras, ata toprağı.');
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([['Rune', 'ᛟ Othala', 'miras, ata toprağı']]),
    );

    expect(metin(acik.kap, 'rune-yazi')).toBe('');
    // The â is written as a, the ı as i, and the two letters Th become the single rune ᚦ.
    await yaz(q('[data-testid="rune-ad"]'), 'Kâzım Thor');
    await bekle(() => metin(acik.kap, 'rune-yazi') === 'ᚲᚨᛉᛁᛗ ᚦᛟᚱ');
    // The one record is the drawn rune; writing a name adds none.
    expect(await gecmis()).toHaveLength(1);

    const tablo = q('[data-testid="rune-tablo"]') as HTMLIonAccordionElement;
    expect(tablo.textContent).toContain('24 rune');
    expect(tablo.querySelectorAll('.rune-liste-glif')).toHaveLength(24);
    expect(await yaziTipiTutar('Noto Sans Runic', 'ᚠᚢᚦᚨᚱᚲᚷᚹᚺᚾᛁᛃᛇᛈᛉᛋᛏᛒᛖᛗᛚᛜᛞᛟ')).toBe(true);
    expect(getComputedStyle(q('[data-testid="rune-yazi"]')!).fontFamily).toContain('Noto Sans Runic');
  });
});

describe('Ogham', () => {
  it('writes the name between the feather marks, adds it to history once and never for blanks', async () => {
    acik = goster(<OghamScreen />);
    expect(q('[data-testid="arac-yorum-getir"]')).toBeNull();
    expect(metin(acik.kap, 'ogham-yazi')).toBe('');

    await yaz(q('[data-testid="ogham-ad"]'), '   ');
    // The written text is empty before and after the blanks, so it cannot show that they arrived.
    // The field's value can.
    await bekle(() => (q('[data-testid="ogham-ad"]') as HTMLIonInputElement).value === '   ');
    expect(metin(acik.kap, 'ogham-yazi')).toBe('');
    dugme(acik.kap, 'Geçmişe ekle').click();

    // The outer spaces stay between the feather marks, while the recorded title is the trimmed
    // "Ali".
    await yaz(q('[data-testid="ogham-ad"]'), ' Ali ');
    await bekle(() => metin(acik.kap, 'ogham-yazi') === '᚛ ᚐᚂᚔ ᚜');
    dugme(acik.kap, 'Geçmişe ekle').click();
    // The second press with the same name must not add a record.
    dugme(acik.kap, 'Geçmişe ekle').click();
    await yaz(q('[data-testid="ogham-ad"]'), 'Ingrid');
    // Six letters give five signs, because "ng" is the single sign ᚍ.
    await bekle(() => metin(acik.kap, 'ogham-yazi') === '᚛ᚔᚍᚏᚔᚇ᚜');
    dugme(acik.kap, 'Geçmişe ekle').click();
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([
        ['Ogham', 'Ingrid', '᚛ᚔᚍᚏᚔᚇ᚜'],
        ['Ogham', 'Ali', '᚛ ᚐᚂᚔ ᚜'],
      ]),
    );
    expect(await yaziTipiTutar('Noto Sans Ogham', '᚛ᚁᚂᚃᚄᚅᚆᚇᚈᚉᚊᚋᚌᚍᚎᚏᚐᚑᚒᚓᚔ᚜')).toBe(true);
  });

  it('tells the user in a snack bar when the history could not be written', async () => {
    const ekle = vi.spyOn(Kayitlar, 'gecmisEkle').mockRejectedValue(new Error('depo dolu'));
    acik = goster(<OghamScreen />);
    await yaz(q('[data-testid="ogham-ad"]'), 'Ali');
    await bekle(() => metin(acik.kap, 'ogham-yazi') === '᚛ᚐᚂᚔ᚜');
    dugme(acik.kap, 'Geçmişe ekle').click();
    await bekle(() => toastMetni() === GECMIS_YAZILAMADI);
    // The failed write is reported and not tried again.
    expect(ekle).toHaveBeenCalledTimes(1);
    ekle.mockRestore();
  });
});
