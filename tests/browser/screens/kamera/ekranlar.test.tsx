/*
 * Runs the face ratio, coffee cup and palm screens against a fake camera, fake recognisers and a
 * fake content server. A photo's results appear as rows or a card, while choices made by hand go
 * into the summary sent for interpretation. The tests check that the two stay apart: a new or
 * failed photo replaces its own results but leaves the chosen marks, lines and alignment alone.
 * Many of them also compare photos taken with photos deleted, and recognisers opened with
 * recognisers closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ANALIZ_HATASI } from '../../../../src/screens/kamera/ortak';
import { ElCizgisiScreen } from '../../../../src/screens/kamera/ElCizgisiScreen';
import { FincanScreen } from '../../../../src/screens/kamera/FincanScreen';
import {
  FirasetScreen,
  FOTO_ACILAMADI,
  ICERIK_YUKLENEMEDI,
} from '../../../../src/screens/kamera/FirasetScreen';
import { BIRDEN_COK_YUZ } from '../../../../src/core/kamera/firaset';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { LocalStore } from '../../../../src/services/LocalStore';
import { Tanima } from '../../../../src/services/Tanima';
import { yaz } from '../harf/yardim';
import {
  acikSoz,
  bekle,
  dogrulanana,
  dugme,
  goster,
  icerikSun,
  metin,
  okumalarBitsin,
  sahteSunucu,
  temizle,
} from '../../yardim';
import { dugmelerKapali, fotoDugmesi, rizalar, sahteKamera, sahteTanima, uyari, yuz } from './yardim';

let kamera: ReturnType<typeof sahteKamera>;
let icerik: ReturnType<typeof icerikSun>;
beforeEach(async () => {
  // The face test expects exactly one history row, so it has to start from none.
  await Kayitlar.gecmisSil();
  icerik = icerikSun();
  sahteSunucu();
  kamera = sahteKamera();
  await rizalar(true);
});
afterEach(async () => {
  kamera.geriAl();
  Tanima.degistir(null);
  await rizalar(false);
  await temizle();
});

/**
 * Gives null while the card has no button, which is why callers either retry or assert that it is
 * there.
 */
const yorumDugmesi = (kap: Element) =>
  kap.querySelector<HTMLIonButtonElement>('[data-testid="arac-yorum-getir"]');

describe('face ratios', () => {
  it('measures the largest face, writes history, and rejects a photo with two faces', async () => {
    let yuzler = [yuz({ kutu: { x: 0, y: 0, genislik: 10, yukseklik: 10 } }), yuz()];
    // The list is read at each call, and slice(1) leaves out the 10 by 10 face, so the first photo
    // reports a single face.
    const sayac = sahteTanima({ yuz: async () => yuzler.slice(1) });
    const g = goster(<FirasetScreen />);
    await okumalarBitsin();
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => g.kap.querySelectorAll('[data-testid="firaset-sonuc"]').length === 3, 5000, 'satırlar');
    const basliklar = [...g.kap.querySelectorAll('[data-testid="firaset-sonuc"] .sorvan-title-small')].map(
      (e) => e.textContent,
    );
    // Just the ratio and the arrow are fixed here; the wording after the arrow is left open.
    expect(basliklar[0]).toMatch(/^Yüz oranı: 0\.88 → /);
    expect(basliklar[1]).toMatch(/^Göz aralığı: 0\.46 → /);
    expect(basliklar[2]).toMatch(/^Ağız genişliği: 0\.40 → /);
    await dogrulanana(async () =>
      expect((await Kayitlar.gecmis()).map((k) => [k.tur, k.baslik])).toEqual([['Firaset', 'Yüz oranları']]),
    );
    expect(metin(g.kap, 'firaset-uyari')).not.toBe('');

    // Two faces: the rows go, the history stays as it was.
    const { coz, soz } = acikSoz<void>();
    // Two faces of equal size and a tiny one: there is no single face to measure, so the screen
    // refuses the photo.
    yuzler = [yuz(), yuz(), yuz({ kutu: { x: 0, y: 0, genislik: 10, yukseklik: 10 } })];
    sahteTanima({
      yuz: async () => {
        await soz;
        return yuzler;
      },
    });
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => dugmelerKapali(g.kap));
    // A new attempt clears the old rows before it reads the new photo.
    await bekle(() => g.kap.querySelectorAll('[data-testid="firaset-sonuc"]').length === 0);
    coz();
    await bekle(() => metin(g.kap, 'firaset-mesaj') === BIRDEN_COK_YUZ);
    // A refused photo adds nothing to the history; the row from the first photo is still the only
    // one.
    expect(await Kayitlar.gecmis()).toHaveLength(1);
    expect(sayac.acilan).toBe(sayac.kapanan);
    expect(kamera.silinen).toEqual(kamera.verilen);
  });

  it('says the content could not be loaded (not that the photo is bad) and reads the file again next time', async () => {
    // Takes down what the setup prepared, so that content with an unreadable firaset file can be
    // served instead.
    await temizle();
    icerik = icerikSun(['firaset']);
    sahteSunucu();
    sahteTanima({ yuz: async () => [yuz()] });
    const g = goster(<FirasetScreen />);
    await okumalarBitsin();
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => metin(g.kap, 'firaset-mesaj') !== '');
    // The detector did find a face; what failed is the content needed to explain it. Blaming the
    // photo would send the user off to take another one in vain.
    expect(metin(g.kap, 'firaset-mesaj')).toBe(ICERIK_YUKLENEMEDI);
    expect(metin(g.kap, 'firaset-mesaj')).not.toBe(FOTO_ACILAMADI);

    // From here on the file can be read. The second attempt works only if the earlier failure was
    // not kept as the answer.
    icerik.ac('firaset');
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => g.kap.querySelectorAll('[data-testid="firaset-sonuc"]').length === 3, 5000, 'satırlar');
    // Opening the screen and the two attempts together ask for the file at least three times.
    expect(icerik.okunan.filter((y) => y.endsWith('firaset.json')).length).toBeGreaterThanOrEqual(3);
    await bekle(() => metin(g.kap, 'firaset-uyari') !== '');
  });

  it('a failing detector shows the photo failure and still closes and deletes', async () => {
    // The detector opens and then fails, so the message, the closing and the deletion all have to
    // come from the failure path.
    const sayac = sahteTanima({ yuz: async () => Promise.reject(new Error('model yok')) });
    const g = goster(<FirasetScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => metin(g.kap, 'firaset-mesaj') === FOTO_ACILAMADI);
    await dogrulanana(() => expect(sayac).toEqual({ acilan: 1, kapanan: 1 }));
    expect(kamera.silinen).toEqual(kamera.verilen);
  });

  it('with only the picker used the interpretation card gets the picker sentence', async () => {
    const cagrilar = sahteSunucu();
    sahteTanima();
    const g = goster(<FirasetScreen />);
    const secici = g.kap.querySelector('[data-testid="yuz-Çene"]')!;
    // The chin is picked before the forehead, yet the summary names the forehead first: its order
    // does not follow the presses.
    dugme(secici, 'sivri').click();
    dugme(g.kap.querySelector('[data-testid="yuz-Alın"]')!, 'geniş').click();
    // The card may appear before it can be used, so the check is repeated until the button is
    // enabled, and then hands the button back.
    const d = await dogrulanana(() => {
      const b = yorumDugmesi(g.kap);
      expect(b?.disabled).toBe(false);
      return b!;
    });
    d.click();
    await dogrulanana(() => expect(cagrilar).toHaveLength(1));
    expect((cagrilar[0].govde as { ozet: string }).ozet).toBe(
      'Gözlenen yüz özellikleri: Alın: geniş; Çene: sivri.',
    );
  });
});

describe('coffee cup', () => {
  it('shows the labels, keeps the marks across photos, and shows a failure instead of nothing', async () => {
    let etiketler = [
      { metin: 'cup', guven: 0.873 },
      { metin: 'bowl', guven: 0.3 },
    ];
    const sayac = sahteTanima({ etiket: async () => etiketler });
    const cagrilar = sahteSunucu();
    const g = goster(<FincanScreen />);
    await okumalarBitsin();
    await fotoDugmesi(g.kap, 'galeri');
    // The confidence 0.873 is shown as a whole percentage, 87. The label at 0.3 is too weak to be
    // listed.
    await bekle(() => metin(g.kap, 'gorsel-analiz').includes('cup · 87%'));
    expect(metin(g.kap, 'gorsel-analiz')).not.toContain('bowl');
    await bekle(() => g.kap.querySelector('[data-testid="yakin-foto"] img') !== null);

    // Search is Turkish-aware on both sides.
    await yaz(g.kap.querySelector('[data-testid="fincan-ara"]'), 'İğne');
    await bekle(() => g.kap.querySelectorAll('[data-testid="fincan-liste"] ion-item').length === 1);
    const kutu = g.kap.querySelector<HTMLIonCheckboxElement>('[data-testid="fincan-liste"] ion-checkbox')!;
    kutu.checked = true;
    // The screen listens to Ionic's own change event, so the test sets the state and sends that
    // event itself.
    kutu.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    await bekle(() => g.kap.querySelectorAll('[data-testid="fincan-secilen"]').length === 1);
    // Sets where in the cup the symbol was seen; it returns in the summary as the word in
    // brackets.
    dugme(g.kap.querySelector('[data-testid="fincan-secilen"]')!, 'dip').click();
    await yaz(g.kap.querySelector('[data-testid="fincan-ara"]'), 'Irmak');
    await bekle(() => metin(g.kap, 'fincan-liste').includes('ırmak'));

    // A second photo whose labelling fails: the failure text, the marks kept.
    etiketler = [];
    // Spreads the current fake's members and replaces the labeller alone. Its kapat adds to the
    // same counter as before.
    Tanima.degistir({
      ...(await Tanima.fabrika()),
      etiket: async () => ({
        etiketle: async () => Promise.reject(new Error('model yok')),
        kapat: async () => void sayac.kapanan++,
      }),
    });
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => metin(g.kap, 'gorsel-analiz-hata') === ANALIZ_HATASI);
    // That sentence belongs to a photo labelled without a clear result, so showing it here would
    // pass off a failure as an answer.
    expect(metin(g.kap, 'gorsel-analiz')).not.toContain('Model belirgin');
    expect(g.kap.querySelectorAll('[data-testid="fincan-secilen"]')).toHaveLength(1);

    yorumDugmesi(g.kap)!.click();
    await dogrulanana(() => expect(cagrilar).toHaveLength(1));
    // The summary is built from the marks set by hand; neither the labels of the first photo nor
    // the failure of the second gets into it.
    expect((cagrilar[0].govde as { ozet: string }).ozet).toBe('Görülen semboller: iğne (dip).');
    expect(kamera.silinen).toEqual(kamera.verilen);
  });

  it('names in its notice what really labels the photo in the browser', async () => {
    // Without the stored consent the notice opens again, and its text can be read.
    await LocalStore.sil('kamera_fincan_v1');
    sahteTanima();
    const g = goster(<FincanScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => uyari() !== null);
    const govde = String(uyari()!.message);
    expect(govde).toContain('bu tarayıcıda, uygulamayla birlikte gelen genel nesne tanıma modeliyle işlenir');
    // ML Kit is a mobile library and does not run on a web page, so naming it here would tell the
    // user something untrue.
    expect(govde).not.toContain('ML Kit');
    // Lets the alert finish opening before it is dismissed.
    await new Promise((r) => setTimeout(r, 300));
    await uyari()!.dismiss(undefined, 'cancel');
    await dogrulanana(() => expect(dugmelerKapali(g.kap)).toBe(false));
  });

  it('zooms the photo with two fingers and returns it with a double tap', async () => {
    sahteTanima({ etiket: async () => [] });
    const g = goster(<FincanScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => g.kap.querySelector('[data-testid="yakin-foto"] img') !== null);
    const kutu = g.kap.querySelector<HTMLElement>('[data-testid="yakin-foto"]')!;
    const r = kutu.getBoundingClientRect();
    // Sends one pointer event at a place measured from the left edge of the box. The id tells the
    // two fingers apart.
    const parmak = (tur: string, id: number, x: number) =>
      kutu.dispatchEvent(
        new PointerEvent(tur, { pointerId: id, clientX: r.left + x, clientY: r.top + 130, bubbles: true }),
      );
    parmak('pointerdown', 1, 150);
    parmak('pointerdown', 2, 200);
    // The fingers start 200 - 150 = 50 apart and end 300 - 150 = 150 apart, so the scale is 150 /
    // 50 = 3.
    parmak('pointermove', 2, 300);
    const resim = kutu.querySelector('img')!;
    await bekle(() => /scale\(3\)/.test(resim.style.transform), 2000, resim.style.transform);
    parmak('pointerup', 1, 150);
    parmak('pointerup', 2, 300);
    // Both fingers are up by now, so the zoom is left standing at 3 until the double click puts it
    // back to 1.
    kutu.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    await bekle(() => /scale\(1\)/.test(resim.style.transform));
  });

  it('a photo that cannot be read still shows the failure card', async () => {
    // The labeller would answer with a strong label, so the failure shown can come only from
    // reading the photo.
    sahteTanima({ etiket: async () => [{ metin: 'cup', guven: 0.9 }] });
    kamera.okunamazYap();
    const g = goster(<FincanScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => metin(g.kap, 'gorsel-analiz-hata') === ANALIZ_HATASI);
    // There is no picture to enlarge, so the zoom box is not drawn at all.
    expect(g.kap.querySelector('[data-testid="yakin-foto"]')).toBeNull();
  });

  it('ticks two symbols of one name apart', async () => {
    // The setup already serves the normal content. It is taken down so that this test can supply a
    // list with a repeated name.
    await temizle();
    const { okuyucuKullan } = await import('../../yardim');
    // The reader answers with the same text whatever file is asked for.
    okuyucuKullan(async () =>
      JSON.stringify({
        semboller: [
          { ad: 'kuş', anlam: 'haber' },
          { ad: 'kuş', anlam: 'başka bir haber' },
        ],
        uyari: 'Gelenektir.',
      }),
    );
    sahteSunucu();
    const g = goster(<FincanScreen />);
    await bekle(() => g.kap.querySelectorAll('[data-testid="fincan-liste"] ion-checkbox').length === 2);
    const [ilk, ikinci] = g.kap.querySelectorAll<HTMLIonCheckboxElement>(
      '[data-testid="fincan-liste"] ion-checkbox',
    );
    // The event is sent without setting checked by hand, so the tick seen next must come from the
    // screen's own state. A state kept by name would tick both rows.
    ilk.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    await bekle(() => ilk.checked);
    expect(ikinci.checked).toBe(false);
    expect(g.kap.querySelectorAll('[data-testid="fincan-secilen"]')).toHaveLength(1);
  });
});

/** Moves a range input as the user would (the browser keeps it within its bounds). */
function kaydir(el: HTMLInputElement, deger: number) {
  // React puts its own value setter on the element to remember the last value. Calling the
  // prototype's setter goes around it, so the input event that follows is seen as a real change.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, String(deger));
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('palm guide', () => {
  it('draws the chosen lines at once and keeps the alignment across photos', async () => {
    const etiketleme = acikSoz<{ metin: string; guven: number }[]>();
    // The first labelling answers at once and the second waits for etiketleme, so the screen can
    // be checked while it is busy.
    let ilk = true;
    const sayac = sahteTanima({
      etiket: async () => {
        if (ilk) {
          ilk = false;
          return [{ metin: 'hand', guven: 0.6 }];
        }
        return etiketleme.soz;
      },
    });
    const g = goster(<ElCizgisiScreen />);
    await okumalarBitsin();
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => metin(g.kap, 'gorsel-analiz').includes('hand · 60%'));
    const cizgiler = () =>
      [...g.kap.querySelectorAll('[data-testid="el-cizim"] path')].map((p) => p.getAttribute('data-cizgi'));
    await bekle(() => cizgiler().length > 0);
    // These four lines are drawn from the start, before a chip is pressed.
    expect(cizgiler()).toEqual(['hayat', 'akil', 'kalp', 'kader']);

    const cipler = g.kap.querySelector('[data-testid="el-cizgi-cipleri"]')!;
    // A chip works as a switch: pressing each of the four chosen ones once turns its line off,
    // until none is drawn.
    for (const ad of ['Hayat çizgisi', 'Akıl çizgisi', 'Kalp çizgisi', 'Kader çizgisi'])
      dugme(cipler, ad).click();
    await bekle(() => cizgiler().length === 0);
    dugme(cipler, 'Kalp çizgisi').click();
    await bekle(() => cizgiler().join() === 'kalp');
    dugme(cipler, 'Güneş (Apollon) çizgisi').click();
    // Waits until the chip is marked as chosen; otherwise the check below could pass before the
    // press had any effect.
    await bekle(() => dugme(cipler, 'Güneş (Apollon) çizgisi').getAttribute('data-secili') === 'true');
    // The sun line can be chosen but adds no path, so the drawing still holds the heart line
    // alone.
    expect(cizgiler()).toEqual(['kalp']);

    // The slider is asked for 60, but the browser holds it to its upper bound, so the drawing
    // turns by 45.
    kaydir(g.kap.querySelector<HTMLInputElement>('[data-testid="el-donus"]')!, 60);
    await bekle(() =>
      g.kap.querySelector('[data-testid="el-cizim"] g')!.getAttribute('transform')!.includes('rotate(45)'),
    );

    // A second photo: while it is labelled the old card waits, the alignment and lines stay.
    await fotoDugmesi(g.kap, 'galeri');
    // The labels of the first photo must not stand beside the second one, so the card goes while
    // the new labelling runs.
    await bekle(() => g.kap.querySelector('[data-testid="gorsel-analiz"]') === null);
    // An empty list is a valid answer, not a failure, and brings the card back with its sentence
    // for unclear results.
    etiketleme.coz([]);
    await bekle(() => metin(g.kap, 'gorsel-analiz').includes('Model belirgin'));
    expect(g.kap.querySelector('[data-testid="el-cizim"] g')!.getAttribute('transform')).toContain(
      'rotate(45)',
    );
    expect(cizgiler()).toEqual(['kalp']);
    await dogrulanana(() => expect(sayac).toEqual({ acilan: 2, kapanan: 2 }));
    expect(kamera.silinen).toEqual(kamera.verilen);
  });

  it('the picker shows line attributes in the order set and summarises them in table order', async () => {
    const cagrilar = sahteSunucu();
    sahteTanima();
    const g = goster(<ElCizgisiScreen />);
    const kalp = g.kap.querySelector('[data-testid="el-kalp"]')!;
    // Pressed in the order kesik, uzun. The line below the heading keeps that order, while the
    // summary gives uzun, kesik.
    dugme(kalp, 'kesik').click();
    await bekle(() => metin(g.kap, 'el-kalp-alt') === 'kesik');
    dugme(kalp, 'uzun').click();
    await bekle(() => metin(g.kap, 'el-kalp-alt') === 'kesik, uzun');
    // No line is picked for this mark, and the summary places it on Hayat çizgisi.
    dugme(g.kap.querySelector('[data-testid="el-secici"]')!, 'ada').click();
    const d = await dogrulanana(() => {
      const b = yorumDugmesi(g.kap);
      expect(b?.disabled).toBe(false);
      return b!;
    });
    d.click();
    await dogrulanana(() => expect(cagrilar).toHaveLength(1));
    expect((cagrilar[0].govde as { ozet: string }).ozet).toBe(
      'Kalp çizgisi: uzun, kesik; İşaret: ada (Hayat çizgisi).',
    );
  });
});
