/*
 * Exercises the pickers, the confirmation alert, the camera notice and the settings page as a user
 * meets them, by pressing real buttons and reading the resulting promises. A dialog call returns
 * its promise at once, so a test keeps it, waits for the dialog, acts, and only then awaits the
 * answer. The dialogs are found through the document, not the mounted page. Language, palette
 * class and the stored camera consent are shared between tests and have to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saatSec, tarihSec } from '../../../../src/screens/ortak/AracSayfa';
import { AyarlarScreen } from '../../../../src/screens/uygulama/AyarlarScreen';
import { Gezgin } from '../../../../src/screens/uygulama/gezgin';
import { AppStrings } from '../../../../src/services/AppStrings';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { kameraRizasi } from '../../../../src/services/Kamera';
import { LocalStore } from '../../../../src/services/LocalStore';
import { onayIste } from '../../../../src/widgets/onay';
import { bekle, goster } from '../../yardim';

afterEach(async () => {
  vi.restoreAllMocks();
  // Overlays are attached to the document, so unmounting a page does not take them away, and a
  // leftover could be found by the next test.
  for (const t of document.querySelectorAll('ion-toast, ion-alert')) t.remove();
  // A consent stored by one test would keep the notice from asking in the next.
  await LocalStore.sil('kamera_test_arac');
});

/**
 * Waits up to three seconds for a button with exactly this text, then clicks it. The container is
 * a function because the dialog may not exist yet when the wait starts, and a null container just
 * means another try.
 */
async function dugmeyeBas(kapsayici: () => Element | null | undefined, metin: string) {
  let dugme: HTMLElement | undefined;
  await bekle(
    () => {
      const kok = kapsayici();
      // Buttons may sit in the element's own children or in its shadow root, and querySelectorAll
      // does not cross that border, so both are searched.
      const adaylar = [
        ...(kok?.querySelectorAll('button, ion-button') ?? []),
        ...(kok?.shadowRoot?.querySelectorAll('button, ion-button') ?? []),
      ];
      dugme = adaylar.find((b) => b.textContent?.trim() === metin) as HTMLElement | undefined;
      return dugme !== undefined;
    },
    3000,
    metin,
  );
  dugme!.click();
}

describe('date picker', () => {
  const dialog = () => document.querySelector<HTMLDialogElement>('dialog.tarih-sec');
  const alan = <T extends HTMLElement>(ad: string) => dialog()!.querySelector<T>(`[name="${ad}"]`)!;
  const yilYaz = (yil: string) => {
    const g = alan<HTMLInputElement>('yil');
    g.value = yil;
    // Setting value from code fires no event, so the input event is sent by hand; it bubbles so
    // that a listener higher up in the tree hears it too.
    g.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const sec = (ad: string, deger: number) => {
    const s = alan<HTMLSelectElement>(ad);
    s.value = String(deger);
    s.dispatchEvent(new Event('change', { bubbles: true }));
  };

  it('opens on the given date and gives null on cancel, leaving nothing behind', async () => {
    const sonuc = tarihSec(new Date(2024, 1, 1));
    await bekle(() => dialog() !== null);
    expect(dialog()!.open).toBe(true);
    expect(alan<HTMLInputElement>('yil').value).toBe('2024');
    // Month and day are zero-based choices: "1" is February and "0" is the first day.
    expect(alan<HTMLSelectElement>('ay').value).toBe('1');
    expect(alan<HTMLSelectElement>('gun').value).toBe('0');
    await dugmeyeBas(dialog, 'İptal');
    await expect(sonuc).resolves.toBeNull();
    expect(dialog()).toBeNull();
  });

  // The day is an index but the result holds a real day, so index 28 in May 1453 gives the 29th.
  // The years 1000 and 2200 are the ends of the accepted range, and 29 February 2024 needs the
  // leap year.
  it.each([
    ['1453', 4, 28, [1453, 4, 29]],
    ['1000', 0, 0, [1000, 0, 1]],
    ['2200', 0, 0, [2200, 0, 1]],
    ['2024', 1, 28, [2024, 1, 29]],
  ] as const)('gives %s, month %i, day index %i at local midnight', async (yil, ay, gun, beklenen) => {
    // Starts on the 15th, a day found in all months, so changing year and month does not disturb
    // the day before it is set last.
    const sonuc = tarihSec(new Date(2000, 5, 15));
    await bekle(() => dialog() !== null);
    yilYaz(yil);
    sec('ay', ay);
    sec('gun', gun);
    await dugmeyeBas(dialog, 'Tamam');
    const t = await sonuc;
    // A null result is passed on to the comparison, which then fails with a readable difference
    // instead of a type error.
    expect(t && [t.getFullYear(), t.getMonth(), t.getDate(), t.getHours()]).toEqual([...beklenen, 0]);
  });

  it('refuses years outside the range and days past the month end', async () => {
    const sonuc = tarihSec(new Date(2023, 0, 31));
    await bekle(() => dialog() !== null);
    const tamam = () => [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === 'Tamam')!;
    // One year below the range, one above it, one that is not a number and an empty field; the
    // year is the message that tells which case failed.
    for (const yil of ['999', '2201', '20x4', '']) {
      yilYaz(yil);
      expect(tamam().disabled, yil).toBe(true);
    }
    yilYaz('2200');
    sec('ay', 1);
    // 1 January 2200 is accepted above, but February of that year keeps the button disabled.
    expect(tamam().disabled).toBe(true);
    yilYaz('2023');
    // 31 January moved to February keeps the last day of February.
    expect(alan<HTMLSelectElement>('gun').value).toBe('27');
    // Index 28 is the 29th, which February 2023 does not have, while index 27 above is the 28th.
    expect(alan<HTMLSelectElement>('gun').options[28].disabled).toBe(true);
    expect(tamam().disabled).toBe(false);
    await dugmeyeBas(dialog, 'Tamam');
    expect((await sonuc)?.getDate()).toBe(28);
  });

  it('opens again and again in the current language, one at a time, raising no error', async () => {
    const hatalar: unknown[] = [];
    // Some error events carry no error object, so the message stands in for it.
    const hataTut = (e: ErrorEvent) => hatalar.push(e.error ?? e.message);
    const redTut = (e: PromiseRejectionEvent) => hatalar.push(e.reason);
    window.addEventListener('error', hataTut);
    window.addEventListener('unhandledrejection', redTut);
    // The spy only records, and afterEach restores it.
    const konsol = vi.spyOn(console, 'error');
    const g = goster(<p>sayfa</p>);
    try {
      for (const [dil, tamam, iptal, ay] of [
        ['tr', 'Tamam', 'İptal', 'Eylül'],
        ['en', 'OK', 'Cancel', 'September'],
      ] as const) {
        // Set directly, without saving. The pickers must take their button texts and month names
        // from the value in effect when they open.
        Ayarlar.dil.deger = dil;
        // A double tap opens one picker; the second tap picks nothing.
        let sonuc = tarihSec(new Date(2001, 8, 9));
        // The second call resolves at once with null and must leave the first picker open, as the
        // single dialog counted below shows.
        await expect(tarihSec(new Date(2001, 8, 9))).resolves.toBeNull();
        // It opens in the frame after the tap.
        await bekle(() => dialog() !== null);
        expect(document.querySelectorAll('dialog')).toHaveLength(1);
        expect(alan<HTMLSelectElement>('ay').selectedOptions[0].textContent).toBe(ay);
        await dugmeyeBas(dialog, tamam);
        expect((await sonuc)?.getDate()).toBe(9);
        expect(document.querySelectorAll('dialog')).toHaveLength(0);

        sonuc = tarihSec(new Date(2001, 8, 9));
        // No separate wait is needed here, since dugmeyeBas keeps looking until the dialog and its
        // button exist.
        await dugmeyeBas(dialog, iptal);
        await expect(sonuc).resolves.toBeNull();

        // Escape closes it as a cancel.
        sonuc = tarihSec(new Date(1999, 0, 2));
        await bekle(() => dialog() !== null);
        // Closing the native dialog from code gives no picked date, so the promise must resolve
        // and not stay pending.
        dialog()!.close();
        await expect(sonuc).resolves.toBeNull();

        const saat = saatSec([23, 5]);
        await bekle(() => dialog() !== null);
        expect(alan<HTMLSelectElement>('saat').value).toBe('23');
        expect(alan<HTMLSelectElement>('dakika').value).toBe('5');
        sec('dakika', 41);
        await dugmeyeBas(dialog, tamam);
        // Only the minute was changed, so the hour 23 must come back as it was given.
        await expect(saat).resolves.toEqual([23, 41]);
        expect(document.querySelectorAll('dialog')).toHaveLength(0);
      }
      expect(g.kap.textContent).toBe('sayfa');
      expect(hatalar).toEqual([]);
      expect(konsol).not.toHaveBeenCalled();
    } finally {
      // In finally because a failed check would otherwise leave the later tests in English and the
      // listeners on the window.
      Ayarlar.dil.deger = 'tr';
      window.removeEventListener('error', hataTut);
      window.removeEventListener('unhandledrejection', redTut);
      g.kaldir();
    }
  });
});

// The alert on screen now (a dismissed one may linger hidden for a moment).
const uyari = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

describe('confirmation dialog', () => {
  // An alert can be in the document before it is presented, so the tests wait for its flag. The
  // cast is there because the flag is not part of the element type used here.
  const sunuldu = () =>
    bekle(
      () => (uyari() as unknown as { presented?: boolean } | null)?.presented === true,
      5000,
      'gösterildi',
    );

  it('has a text button "Vazgeç" and a filled confirm button, in that order, in light and dark', async () => {
    for (const koyu of [false, true]) {
      document.documentElement.classList.toggle('ion-palette-dark', koyu);
      const cevap = onayIste('Günlüğü sil', 'Silinsin mi?', 'Sil');
      await sunuldu();
      const dugmeler = [...uyari()!.querySelectorAll<HTMLButtonElement>('.alert-button')];
      expect(dugmeler.map((d) => d.textContent?.trim())).toEqual(['Vazgeç', 'Sil']);
      // Computed styles are live, so the colours must be compared before the button press takes
      // the alert away.
      const [vazgec, sil] = dugmeler.map((d) => getComputedStyle(d));
      const tema = getComputedStyle(document.documentElement);
      // A custom property gives back its text as written, while a computed colour has one normal
      // form. Setting it on a throwaway paragraph brings both sides to the same form.
      const renk = (ad: string) => {
        const p = document.createElement('p');
        p.style.color = tema.getPropertyValue(ad);
        document.body.append(p);
        const c = getComputedStyle(p).color;
        p.remove();
        return c;
      };
      // Zero alpha means no fill, which is what makes this one a plain text button.
      expect(vazgec!.backgroundColor).toBe('rgba(0, 0, 0, 0)');
      expect(vazgec!.color).toBe(renk('--sorvan-primary'));
      expect(sil!.backgroundColor).toBe(renk('--sorvan-primary'));
      expect(sil!.color).toBe(renk('--sorvan-on-primary'));
      await dugmeyeBas(uyari, 'Sil');
      await expect(cevap).resolves.toBe(true);
    }
    // The palette class sits on the root element and would otherwise darken the tests that follow.
    document.documentElement.classList.remove('ion-palette-dark');
  });

  // Only the confirm button may give true. The other two ways out are played by dismissing the
  // alert with the role "backdrop" and with no role at all.
  it.each([
    ['"Vazgeç"', () => dugmeyeBas(uyari, 'Vazgeç')],
    ['a tap outside', () => uyari()!.dismiss(undefined, 'backdrop')],
    ['the back button', () => uyari()!.dismiss(undefined, undefined)],
  ])('answers no on %s', async (_ad, kapat) => {
    const cevap = onayIste('Başlık', 'Metin', 'Evet');
    await sunuldu();
    await kapat();
    await expect(cevap).resolves.toBe(false);
  });
});

describe('camera notice', () => {
  it('asks through the given dialog, remembers an acceptance and is not asked again', async () => {
    const sorular: string[][] = [];
    // Read by sor at each call, so the same dialog function can refuse first and accept later.
    let yanit = false;
    const sor = async (...s: string[]) => {
      sorular.push(s);
      return yanit;
    };
    await expect(
      kameraRizasi('test_arac', 'Metin okuma hakkında', 'Yalnızca bu cihazda.', sor),
    ).resolves.toBe(false);
    // A refusal is not remembered as consent, which is why the second call asks again.
    expect(await LocalStore.getB('kamera_test_arac')).toBe(false);
    yanit = true;
    await expect(
      kameraRizasi('test_arac', 'Metin okuma hakkında', 'Yalnızca bu cihazda.', sor),
    ).resolves.toBe(true);
    expect(await LocalStore.getB('kamera_test_arac')).toBe(true);
    await expect(kameraRizasi('test_arac', 'x', 'y', sor)).resolves.toBe(true);
    // Three calls but two questions: the third was answered from the store. The button text is
    // added by kameraRizasi, as the caller passes only title and message.
    expect(sorular).toEqual([
      ['Metin okuma hakkında', 'Yalnızca bu cihazda.', 'Anladım, devam'],
      ['Metin okuma hakkında', 'Yalnızca bu cihazda.', 'Anladım, devam'],
    ]);
  });

  it('asks nothing when the calling screen has gone meanwhile', async () => {
    // This dialog would say yes, so the false result can only come from the check that the screen
    // is still there.
    const sor = vi.fn(async () => true);
    await expect(kameraRizasi('test_arac', 'x', 'y', sor, () => false)).resolves.toBe(false);
    expect(sor).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  it('keeps a choice whose write failed and says so in the language now in effect', async () => {
    // Stands for a write that fails after the new language has already taken effect: the value
    // changes first, then the promise rejects.
    vi.spyOn(Ayarlar, 'dilDegistir').mockImplementation(async (d) => {
      Ayarlar.dil.deger = d;
      throw new Error('yazılamadı');
    });
    const g = goster(<AyarlarScreen />);
    const ingilizce = [...g.kap.querySelectorAll('ion-radio')].find((r) => r.textContent === 'English')!;
    // Ionic elements handle clicks only once hydrated, so an earlier click could be lost.
    await bekle(
      () =>
        ingilizce.classList.contains('hydrated') && g.kap.querySelector('ion-radio-group.hydrated') !== null,
    );
    ingilizce.click();
    await bekle(
      () => document.querySelector('ion-toast')?.message === 'Could not save setting. Please try again.',
    );
    // The page itself must also be in English, which shows that the failed write did not undo the
    // choice.
    expect(g.kap.textContent).toContain('Appearance');
    Ayarlar.dil.deger = 'tr';
    g.kaldir();
  });

  // The left edge on screen of the first `harf` inside `el`.
  function solKenar(el: Element, harf: string): number {
    const yuruyucu = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = yuruyucu.nextNode(); n; n = yuruyucu.nextNode()) {
      const i = n.textContent!.indexOf(harf);
      if (i < 0) continue;
      // The range covers just the matched characters, so the rectangle is theirs and not that of
      // the whole line. The text must lie within a single text node to be found.
      const r = document.createRange();
      r.setStart(n, i);
      r.setEnd(n, i + harf.length);
      return r.getBoundingClientRect().left;
    }
    throw new Error(`${harf} yok`);
  }

  // Arabic letters run right to left and digits left to right, so the order on screen can differ
  // from the order in the string. That is why positions are measured instead of comparing text.
  it.each([
    ['abjad_desc_meshrik', 'ش', '300'],
    ['abjad_desc_magrib', 'س', '300'],
  ])('shows the letter values of %s in their written order: %s before =%s', async (anahtar, harf, deger) => {
    const g = goster(<AyarlarScreen />);
    const metin = AppStrings.of(anahtar);
    let satir: Element | undefined;
    await bekle(() => {
      satir = [...g.kap.querySelectorAll('.ayarlar-secenek span')].find((e) => e.textContent === metin);
      // A row without width has not been laid out yet, and its positions would mean nothing.
      return satir !== undefined && satir.getBoundingClientRect().width > 0;
    });
    expect(solKenar(satir!, harf)).toBeLessThan(solKenar(satir!, deger));
    g.kaldir();
  });

  it('opens the licences from the about box: every shipped package and font with its licence text', async () => {
    // The licence page is pushed, so the settings are mounted inside the navigator here, not bare
    // as in the tests above.
    const g = goster(<Gezgin kok={() => <AyarlarScreen />} />);
    await bekle(() => [...g.kap.querySelectorAll('ion-item')].some((i) => i.textContent === 'Hakkında'));
    (
      [...g.kap.querySelectorAll('ion-item')].find((i) => i.textContent === 'Hakkında') as HTMLElement
    ).click();
    await bekle(() => document.querySelector('[data-testid="ayarlar-lisanslar"]') !== null);
    (document.querySelector('[data-testid="ayarlar-lisanslar"]') as HTMLElement).click();
    await bekle(() => g.kap.querySelector('[data-testid="lisanslar"] li') !== null, 10_000);
    const satirlar = [...g.kap.querySelectorAll('[data-testid="lisanslar"] li')];
    const basliklar = satirlar.map((l) => l.querySelector('h2')!.textContent);
    // Other packages may be listed in any order. The digit after "react " demands a version and
    // keeps names like "react-dom" from matching.
    expect(basliklar).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^react \d/),
        expect.stringMatching(/^@fontsource\/amiri /),
      ]),
    );
    const amiri = satirlar.find((l) => l.querySelector('h2')!.textContent!.startsWith('@fontsource/amiri '))!;
    (amiri.querySelector('ion-item') as HTMLElement).click();
    // The licence text enters the page only after its row is opened.
    await bekle(() => amiri.querySelector('pre') !== null);
    expect(amiri.querySelector('pre')!.textContent).toContain('SIL OPEN FONT LICENSE Version 1.1');
    g.kaldir();
  });
});
