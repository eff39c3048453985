/*
 * Checks the path a photo takes from the pick through recognition to its deletion, mostly on the
 * text recognition screen, with the camera and the recogniser replaced by fakes. The camera fake
 * lists the photos handed out and deleted, and the recogniser fake counts openings and closings.
 * Tests compare these pairs after success, failure or leaving the screen, because a photo or
 * recogniser must not outlive its use. The last group tests the general image labels, directly and
 * through the coffee cup screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FincanScreen } from '../../../../src/screens/kamera/FincanScreen';
import { ANALIZ_HATASI, yerelGorselEtiketle } from '../../../../src/screens/kamera/ortak';
import { METIN_VAR, METIN_YOK, OcrScreen, OKUMA_HATASI } from '../../../../src/screens/kamera/OcrScreen';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { Kamera } from '../../../../src/services/Kamera';
import { LocalStore } from '../../../../src/services/LocalStore';
import { Tanima } from '../../../../src/services/Tanima';
import { yaz } from '../harf/yardim';
import {
  acikSoz,
  bekle,
  dogrulanana,
  goster,
  icerikSun,
  kare,
  metin,
  sahteSunucu,
  temizle,
} from '../../yardim';
import { dugmelerKapali, fotoDugmesi, onayla, rizalar, sahteKamera, sahteTanima, uyari } from './yardim';

let kamera: ReturnType<typeof sahteKamera>;
beforeEach(async () => {
  icerikSun();
  sahteSunucu();
  Ayarlar.sistem.deger = 'mesrik';
  kamera = sahteKamera();
  // Marks the notices as accepted beforehand, so a photo button goes straight to the pick. Tests
  // about the notice delete its key first.
  await rizalar(true);
});
afterEach(async () => {
  kamera.geriAl();
  Tanima.degistir(null);
  // Toasts and alerts sit in the document rather than in the screen's own container, so one left
  // open could be taken for the next test's.
  for (const t of document.querySelectorAll('ion-toast, ion-alert')) t.remove();
  await rizalar(false);
  await temizle();
});

const alan = (kap: Element) => kap.querySelector('[data-testid="ocr-metin"]') as HTMLIonTextareaElement;

describe('the shared photo flow (text recognition screen)', () => {
  it('asks for the notice once, reads and trims the text, closes the recogniser and deletes the photo', async () => {
    await LocalStore.sil('kamera_ocr');
    // The blank lines and spaces around the name must not reach the field, which is expected to
    // hold just Ali.
    const sayac = sahteTanima({ metin: async () => '\n\n  Ali \n' });
    const g = goster(<OcrScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => uyari() !== null, 5000, 'uyarı');
    expect(uyari()!.header).toBe('Metin okuma hakkında');
    expect(dugmelerKapali(g.kap)).toBe(true);
    await onayla();

    await bekle(() => alan(g.kap).value === 'Ali', 5000, 'metin');
    expect(metin(g.kap, 'ocr-not')).toBe(METIN_VAR);
    // The value is a 1 + l 30 + i 10 = 41, and the root is its digit sum, 4 + 1 = 5. White space
    // is collapsed first because the layout may break the text.
    expect(metin(g.kap, 'ocr-ebced').replace(/\s+/g, ' ')).toBe('Ebced: 41 Kök: 5');
    expect(metin(g.kap, 'ocr-yontem')).toBe('Yöntem: Meşrik (klasik)');
    await bekle(() => g.kap.querySelector('img') !== null);
    await dogrulanana(() => expect(dugmelerKapali(g.kap)).toBe(false));
    expect(sayac).toEqual({ acilan: 1, kapanan: 1 });
    // The photos deleted are exactly those handed out, in the same order.
    expect(kamera.silinen).toEqual(kamera.verilen);

    // Accepted once: the second reading asks nothing.
    await fotoDugmesi(g.kap, 'kamera');
    await dogrulanana(() => expect(sayac.kapanan).toBe(2));
    expect(uyari()).toBeNull();
    expect(kamera.silinen).toHaveLength(2);
  });

  it('ignores a second press while a reading runs, and follows the setting and the field', async () => {
    // A promise the test settles by hand: the reading stays open until okuma.coz is called, which
    // leaves room for the second press.
    const okuma = acikSoz<string>();
    const sayac = sahteTanima({ metin: () => okuma.soz });
    const g = goster(<OcrScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => sayac.acilan === 1);
    await bekle(() => g.kap.querySelector('ion-progress-bar') !== null, 5000, 'okuma çubuğu');
    expect(dugmelerKapali(g.kap)).toBe(true);
    (g.kap.querySelector('[data-testid="foto-kamera"]') as HTMLElement).click();
    okuma.coz('Ahmet');
    await bekle(() => alan(g.kap).value === 'Ahmet');
    // A second flow would need a few frames to show itself, so the counts are read only after
    // them.
    await kare(3);
    expect(sayac).toEqual({ acilan: 1, kapanan: 1 });
    expect(kamera.verilen).toHaveLength(1);

    // The method line follows the setting while the screen is open, without a new reading.
    Ayarlar.sistem.deger = 'magrib';
    await bekle(() => metin(g.kap, 'ocr-yontem') === 'Yöntem: Mağrib');
    // A field with spaces alone has no value to show: the result goes away and the button to the
    // advanced screen is disabled.
    await yaz(alan(g.kap), '   ');
    await bekle(() => g.kap.querySelector('[data-testid="ocr-ebced"]') === null);
    const ac = [...g.kap.querySelectorAll('ion-button')].find(
      (b) => b.textContent === 'Gelişmiş ebcedde aç',
    )!;
    expect((ac as HTMLIonButtonElement).disabled).toBe(true);
  });

  // Each row gives the case name, what the second reading does, the note expected and the text
  // left in the field. A failure keeps the earlier text, while a reading that finds nothing clears
  // it.
  it.each([
    ['recognition fails', async () => Promise.reject(new Error('motor yok')), OKUMA_HATASI, 'Önceki'],
    ['nothing is found', async () => '  \n ', METIN_YOK, ''],
  ])('when %s: says so, still closes and deletes', async (_, tani, not, kalan) => {
    let ilk = true;
    // The first reading leaves a text in the field; the second fails or finds nothing.
    const sayac = sahteTanima({
      metin: () => {
        // The first call answers with the earlier text, and later calls take the behaviour from
        // the table row.
        if (!ilk) return tani();
        ilk = false;
        return Promise.resolve('Önceki');
      },
    });
    const g = goster(<OcrScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => alan(g.kap).value === 'Önceki');
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => metin(g.kap, 'ocr-not') === not, 5000, not);
    expect(alan(g.kap).value).toBe(kalan);
    await dogrulanana(() => expect(sayac).toEqual({ acilan: 2, kapanan: 2 }));
    expect(kamera.silinen).toEqual(kamera.verilen);
    await dogrulanana(() => expect(dugmelerKapali(g.kap)).toBe(false));
  });

  it('a refused notice takes no photo and frees the buttons', async () => {
    await LocalStore.sil('kamera_ocr');
    const sayac = sahteTanima();
    const g = goster(<OcrScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => uyari() !== null);
    // A pause so that the alert can finish opening before it is dismissed.
    await new Promise((r) => setTimeout(r, 300));
    await uyari()!.dismiss(undefined, 'cancel');
    await dogrulanana(() => expect(dugmelerKapali(g.kap)).toBe(false));
    expect(kamera.verilen).toEqual([]);
    // Refusing ends the flow before the pick, so neither a photo nor a recogniser was ever
    // created.
    expect(sayac.acilan).toBe(0);
  });

  it('leaving the screen while the picker is open deletes the photo and changes nothing', async () => {
    const secim = acikSoz<{ yol: string; webYolu: string } | null>();
    // The next pick waits for this promise, so the picker is still open when the screen is
    // removed.
    kamera.sonraki(secim.soz);
    const sayac = sahteTanima({ metin: async () => 'Ali' });
    const g = goster(<OcrScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    // Lets the flow reach the picker; the screen must leave during the pick, not before it.
    await kare(2);
    g.kaldir();
    secim.coz({ yol: 'blob:gec', webYolu: 'blob:gec' });
    // The photo arrives after the screen has gone. The flow still owns it and has to delete it,
    // without opening a recogniser.
    await dogrulanana(() => expect(kamera.silinen).toEqual(['blob:gec']));
    expect(sayac.acilan).toBe(0);
  });

  it('leaving the screen mid-reading stops the reading, closes the recogniser and deletes the photo', async () => {
    const okuma = acikSoz<string>();
    let iptal: AbortSignal | undefined;
    const sayac = sahteTanima({
      metin: (_f, i) => {
        // Keeps the abort signal that the flow passes to the recogniser, so that the test can
        // watch it.
        iptal = i;
        return okuma.soz;
      },
    });
    const g = goster(<OcrScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => iptal !== undefined);
    expect(iptal!.aborted).toBe(false);
    g.kaldir();
    // Read without waiting: removing the screen has to abort the signal at once, within the same
    // call.
    expect(iptal!.aborted).toBe(true);
    // This fake ignores the signal, so its reading must be settled by hand before the flow can go
    // on to close and delete.
    okuma.coz('Ali');
    await dogrulanana(() => expect(sayac.kapanan).toBe(1));
    await dogrulanana(() => expect(kamera.silinen).toEqual(kamera.verilen));
  });
});

it('a failed pick shows the access message and frees the buttons', async () => {
  // Here the pick itself throws, so there is no photo to delete and the error has to come out as a
  // toast.
  Kamera._p = {
    al: async () => {
      throw new Error('izin yok');
    },
    sil: async () => {},
  };
  sahteTanima();
  const g = goster(<OcrScreen />);
  await fotoDugmesi(g.kap, 'galeri');
  await dogrulanana(() => expect(dugmelerKapali(g.kap)).toBe(false));
  await bekle(() => document.querySelector('ion-toast') !== null);
});

describe('the general labels', () => {
  it('keeps the five best labels, highest first, in a list that cannot grow', async () => {
    const etiketleyici = {
      // Seven labels in mixed order. Sorted and cut to five, 0.45 and 0.42 fall out and 0.5 is the
      // last one kept.
      etiketle: async () =>
        [0.95, 0.5, 0.42, 0.8, 0.61, 0.7, 0.45].map((guven, i) => ({ metin: `e${i}`, guven })),
      kapat: async () => {},
    };
    const etiketler = await yerelGorselEtiketle(etiketleyici, { yol: 'blob:x', webYolu: 'blob:x' });
    expect(etiketler.map((e) => e.guven)).toEqual([0.95, 0.8, 0.7, 0.61, 0.5]);
    expect(Object.isFrozen(etiketler)).toBe(true);
  });

  it('a failed labelling still closes the labeller and deletes the photo, and the card says so', async () => {
    // The error comes from inside the labelling, after the labeller was opened, so closing it
    // cannot depend on success.
    const sayac = sahteTanima({ etiket: async () => Promise.reject(new Error('model yok')) });
    const g = goster(<FincanScreen />);
    await fotoDugmesi(g.kap, 'galeri');
    await bekle(() => metin(g.kap, 'gorsel-analiz-hata') === ANALIZ_HATASI, 5000, 'hata kartı');
    await dogrulanana(() => expect(sayac).toEqual({ acilan: 1, kapanan: 1 }));
    expect(kamera.silinen).toEqual(kamera.verilen);
    await dogrulanana(() => expect(dugmelerKapali(g.kap)).toBe(false));
  });
});
