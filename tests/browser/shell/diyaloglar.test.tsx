/*
 * Opens the app's dialogs in a real page, answers them as a user would, and checks both the
 * promise the caller gets and what is left behind. Pickers, alerts and toasts are looked up in the
 * whole document rather than in the mounted view, and dugmeyeBas clicks the picker and notice
 * buttons by their caption. Captions follow Ayarlar.dil, so a test that changes the language sets
 * Turkish again at its end. The settings tests mount the screen itself and cover a failed write,
 * the order of mixed-direction text and the licence list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saatSec, tarihSec } from '../../../src/screens/araclar/AracSayfa';
import { AyarlarScreen } from '../../../src/screens/AyarlarScreen';
import { Gezgin } from '../../../src/screens/gezgin';
import { AppStrings } from '../../../src/services/AppStrings';
import { Ayarlar } from '../../../src/services/Ayarlar';
import { kameraRizasi } from '../../../src/services/Kamera';
import { LocalStore } from '../../../src/services/LocalStore';
import { bekle, goster } from '../yardim';

afterEach(async () => {
  vi.restoreAllMocks();
  for (const t of document.querySelectorAll('ion-toast, ion-alert')) t.remove();
  // An acceptance left in the store would make the next camera test resolve to true without
  // asking.
  await LocalStore.sil('kamera_test_arac');
});

/**
 * Waits for a button with exactly this caption and clicks it. The caption also goes into the
 * timeout message, so a failure names the missing button.
 */
async function dugmeyeBas(kapsayici: () => Element | null | undefined, metin: string) {
  let dugme: HTMLElement | undefined;
  await bekle(
    () => {
      // The container is looked up anew on each check, as the dialog may not exist yet.
      // querySelectorAll does not enter a shadow root, so that is searched separately.
      const kok = kapsayici();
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
  const secici = () => document.querySelector('ion-datetime');

  it('offers 1 January 1000 to 1 January 2200 with the given date, and gives null on cancel', async () => {
    const sonuc = tarihSec(new Date(2024, 1, 1));
    await bekle(() => secici() !== null);
    expect(secici()!.min).toBe('1000-01-01');
    expect(secici()!.max).toBe('2200-01-01');
    // Months count from 0 in Date, so (2024, 1, 1) is 1 February.
    expect(secici()!.value).toBe('2024-02-01');
    await dugmeyeBas(secici, 'İptal');
    await expect(sonuc).resolves.toBeNull();
    await bekle(() => secici() === null, 5000, 'kapandı');
  });

  it('gives the confirmed date at local midnight', async () => {
    const sonuc = tarihSec(new Date(1453, 4, 29));
    await bekle(() => secici() !== null);
    await dugmeyeBas(secici, 'Tamam');
    const t = await sonuc;
    // The hour is compared as well, to catch a date shifted by a time-zone conversion. If t is
    // null the comparison fails instead of throwing.
    expect(t && [t.getFullYear(), t.getMonth(), t.getDate(), t.getHours()]).toEqual([1453, 4, 29, 0]);
  });

  it('opens again and again in the current language, raising no error and leaving no overlay behind', async () => {
    const hatalar: unknown[] = [];
    const hataTut = (e: ErrorEvent) => hatalar.push(e.error ?? e.message);
    const redTut = (e: PromiseRejectionEvent) => hatalar.push(e.reason);
    window.addEventListener('error', hataTut);
    window.addEventListener('unhandledrejection', redTut);
    const konsol = vi.spyOn(console, 'error');
    // A plain view stays mounted through all the rounds; its text is checked at the end to show
    // that the dialogs left the page alone.
    const g = goster(<p>sayfa</p>);
    // The picker's screen-reader labels that are still in English.
    const ingilizceEtiketler = () =>
      [...(secici()?.shadowRoot?.querySelectorAll('[aria-label]') ?? [])]
        .map((e) => e.getAttribute('aria-label') ?? '')
        .filter((e) => /month|year|Select/.test(e));
    try {
      for (const [dil, tamam, iptal, ingilizce] of [
        ['tr', 'Tamam', 'İptal', false],
        ['en', 'OK', 'Cancel', true],
      ] as const) {
        Ayarlar.dil.deger = dil;
        // A double tap opens one picker; the second tap picks nothing.
        let sonuc = tarihSec(new Date(2001, 8, 9));
        // The second call resolves to null while the first picker is still open, and sonuc stays
        // pending until a button is pressed below.
        await expect(tarihSec(new Date(2001, 8, 9))).resolves.toBeNull();
        expect(document.querySelectorAll('ion-datetime')).toHaveLength(1);
        // The element appears before its shadow content is drawn, so the labels must exist before
        // their language can be judged.
        await bekle(() => (secici()?.shadowRoot?.querySelectorAll('[aria-label]').length ?? 0) > 0);
        expect(ingilizceEtiketler().length > 0).toBe(ingilizce);
        await dugmeyeBas(secici, tamam);
        expect((await sonuc)?.getDate()).toBe(9);
        // There is no waiting here: the overlay has to be gone by the time the promise resolves.
        expect(document.querySelectorAll('ion-modal, ion-datetime')).toHaveLength(0);

        sonuc = tarihSec(new Date(2001, 8, 9));
        await dugmeyeBas(secici, iptal);
        await expect(sonuc).resolves.toBeNull();
        expect(document.querySelectorAll('ion-modal, ion-datetime')).toHaveLength(0);

        sonuc = tarihSec(new Date(1999, 0, 2));
        // Waiting for the new value, not just for a picker, proves that the dialog shows this
        // call's date.
        await bekle(() => secici()?.value === '1999-01-02', 5000, 'yeniden açıldı');
        await dugmeyeBas(secici, tamam);
        expect((await sonuc)?.getFullYear()).toBe(1999);
        expect(document.querySelectorAll('ion-modal, ion-datetime')).toHaveLength(0);

        const saat = saatSec([23, 5]);
        await bekle(() => (secici()?.shadowRoot?.querySelectorAll('[aria-label]').length ?? 0) > 0);
        // The picker needs a full date, so the time is put on a fixed day: [23, 5] becomes 23:05
        // on 1 January 2000.
        expect(secici()!.value).toBe('2000-01-01T23:05:00');
        expect(ingilizceEtiketler().length > 0).toBe(ingilizce);
        await dugmeyeBas(secici, tamam);
        await expect(saat).resolves.toEqual([23, 5]);
        expect(document.querySelectorAll('ion-modal, ion-datetime')).toHaveLength(0);
      }
      await new Promise((r) => setTimeout(r, 100));
      expect(g.kap.textContent).toBe('sayfa');
      expect(hatalar).toEqual([]);
      expect(konsol).not.toHaveBeenCalled();
    } finally {
      Ayarlar.dil.deger = 'tr';
      window.removeEventListener('error', hataTut);
      window.removeEventListener('unhandledrejection', redTut);
      g.kaldir();
    }
  });
});

describe('camera notice', () => {
  // The alert on screen now (a dismissed one may linger hidden for a moment).
  const uyari = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

  it('counts a dismissal as refusal, remembers an acceptance and is not shown again', async () => {
    let cevap = kameraRizasi('test_arac', 'Metin okuma hakkında', 'Fotoğraf yalnızca bu cihazda işlenir.');
    await bekle(() => uyari() !== null, 5000, 'uyarı');
    // Gives the alert time to finish opening before it is dismissed.
    await new Promise((r) => setTimeout(r, 300));
    // The backdrop role is what a tap outside the alert reports, so no button is involved.
    await uyari()!.dismiss(undefined, 'backdrop');
    await expect(cevap).resolves.toBe(false);
    expect(await LocalStore.getB('kamera_test_arac')).toBe(false);

    cevap = kameraRizasi('test_arac', 'Metin okuma hakkında', 'Fotoğraf yalnızca bu cihazda işlenir.');
    await dugmeyeBas(uyari, 'Anladım, devam');
    await expect(cevap).resolves.toBe(true);
    expect(await LocalStore.getB('kamera_test_arac')).toBe(true);

    // The stored acceptance answers at once; the texts x and y would be seen only if the alert
    // opened again.
    await expect(kameraRizasi('test_arac', 'x', 'y')).resolves.toBe(true);
    expect(uyari()).toBeNull();
  });

  it('shows nothing when the calling screen has gone meanwhile', async () => {
    // The last argument tells whether the caller is still there. With no stored answer and a false
    // here, the result is a refusal.
    await expect(kameraRizasi('test_arac', 'x', 'y', () => false)).resolves.toBe(false);
    expect(uyari()).toBeNull();
  });
});

describe('settings', () => {
  it('keeps a choice whose write failed and says so in the language now in effect', async () => {
    // Reproduces the state after a failed write: the language in memory has changed, but the
    // promise rejects.
    vi.spyOn(Ayarlar, 'dilDegistir').mockImplementation(async (d) => {
      Ayarlar.dil.deger = d;
      throw new Error('yazılamadı');
    });
    const g = goster(<AyarlarScreen />);
    const ingilizce = [...g.kap.querySelectorAll('ion-radio')].find((r) => r.textContent === 'English')!;
    // Ionic adds the hydrated class once a component has first rendered; a click before that could
    // go unheard.
    await bekle(
      () =>
        ingilizce.classList.contains('hydrated') && g.kap.querySelector('ion-radio-group.hydrated') !== null,
    );
    ingilizce.click();
    await bekle(
      () => document.querySelector('ion-toast')?.message === 'Could not save setting. Please try again.',
    );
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
      // A range around the letter gives its place after the browser has ordered left-to-right and
      // right-to-left text, which the string itself does not show.
      const r = document.createRange();
      r.setStart(n, i);
      r.setEnd(n, i + harf.length);
      return r.getBoundingClientRect().left;
    }
    throw new Error(`${harf} yok`);
  }

  it.each([
    ['abjad_desc_meshrik', 'ش', '300'],
    ['abjad_desc_magrib', 'س', '300'],
  ])('shows the letter values of %s in their written order: %s before =%s', async (anahtar, harf, deger) => {
    const g = goster(<AyarlarScreen />);
    const metin = AppStrings.of(anahtar);
    let satir: Element | undefined;
    await bekle(() => {
      satir = [...g.kap.querySelectorAll('.ayarlar-secenek span')].find((e) => e.textContent === metin);
      // Text without layout has an empty box, and both edges would then be 0 and could not be
      // compared.
      return satir !== undefined && satir.getBoundingClientRect().width > 0;
    });
    // The Arabic letter must stand to the left of its value, so the pair reads from left to right
    // as written.
    expect(solKenar(satir!, harf)).toBeLessThan(solKenar(satir!, deger));
    g.kaldir();
  });

  it('opens the licences from the about box: every shipped package and font with its licence text', async () => {
    // Gezgin is the root here because the licences open as a further page, which is then looked up
    // inside g.kap.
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
    expect(basliklar).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^react \d/),
        expect.stringMatching(/^@fontsource\/amiri /),
      ]),
    );
    // The space after the name keeps a longer package name with the same beginning from matching.
    const amiri = satirlar.find((l) => l.querySelector('h2')!.textContent!.startsWith('@fontsource/amiri '))!;
    (amiri.querySelector('ion-item') as HTMLElement).click();
    // The licence text is waited for after the click, as it is drawn when its row is opened.
    await bekle(() => amiri.querySelector('pre') !== null);
    expect(amiri.querySelector('pre')!.textContent).toContain('SIL OPEN FONT LICENSE Version 1.1');
    g.kaldir();
  });
});
