/*
 * Tests the inscription editor from its ethics notice through editing, drafts, export, import and
 * text recognition from a photo. The tests act as a user does: `editor` opens the page past the
 * notice, `yaz` types, `bas` presses, `uyariyaCevap` answers a dialog and `mesajlar` reads the
 * toasts. Storage, clipboard, camera and recogniser are replaced where a test needs a failure or a
 * moment held open, often with a promise from `acikSoz` that the test settles itself. The stored
 * keys are removed before and after each test, since the page reads them as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KAYIT_ANAHTARI } from '../../../../src/core/kitabe/kayit';
import type { FotoDosyasi, KameraPlatformu } from '../../../../src/platform/kamera';
import { DosyaHatasi } from '../../../../src/platform/kamera';
import { KitabeEditorScreen } from '../../../../src/screens/kitabe/KitabeEditorScreen';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { Kamera } from '../../../../src/services/Kamera';
import { LocalStore } from '../../../../src/services/LocalStore';
import { Pano } from '../../../../src/services/Pano';
import { type MetinTanimayici, Tanima, type TanimaFabrikasi } from '../../../../src/services/Tanima';
import { acikSoz, bekle, dogrulanana, goster, temizle } from '../../yardim';

/**
 * These hold the drafts, the accepted ethics notice and the accepted photo notice. A test that
 * stores under a further key has to add it here, or the value stays for the next test.
 */
const ANAHTARLAR = [KAYIT_ANAHTARI, 'kitabe_etika_uyarisi_v1', 'kamera_kitabe'];

beforeEach(async () => {
  for (const k of ANAHTARLAR) await LocalStore.sil(k);
});

afterEach(async () => {
  await temizle();
  // Toasts, alerts and modals are looked up in the whole document, so one left behind would be
  // found by the next test.
  for (const o of document.querySelectorAll('ion-toast, ion-alert, ion-modal')) o.remove();
  Tanima.degistir(null);
  (Kamera as unknown as { _pic: unknown })._pic = null;
  Ayarlar.dil.deger = 'tr';
  for (const k of ANAHTARLAR) await LocalStore.sil(k);
});

// ── Steps of a user on the screen ─────────────────────────────────────────

/** The editor page, past the ethics notice (accepted before). */
async function editor() {
  // The page reads the acceptance as it opens, so it has to be stored before `goster`.
  await LocalStore.setB('kitabe_etika_uyarisi_v1');
  const g = goster(<KitabeEditorScreen />);
  await bekle(() => g.kap.querySelector('[data-testid="kitabe-kaydet"]') !== null, 5000, 'editör');
  // The native field is drawn inside its Ionic host and can appear later than the host, so it gets
  // a wait of its own.
  await bekle(() => alan(g.kap, 'kitabe-metin') !== null, 5000, 'metin alanı');
  return g;
}

/**
 * Gives the native field inside the Ionic one, or null as long as it has not been drawn.
 */
function alan(kap: Element, testId: string): HTMLTextAreaElement | HTMLInputElement | null {
  return kap.querySelector(`[data-testid="${testId}"] textarea, [data-testid="${testId}"] input`);
}

/** Types into a field through its native element, as the keyboard does. */
async function yaz(kap: Element, testId: string, metin: string) {
  await bekle(() => alan(kap, testId) !== null);
  const el = alan(kap, testId)!;
  // Setting `value` from code fires no event, so the input event has to be sent by hand for the
  // screen to notice the text.
  el.value = metin;
  el.dispatchEvent(new InputEvent('input', { bubbles: true }));
  await dogrulanana(() => expect(deger(kap, testId)).toBe(metin));
}

const deger = (kap: Element, testId: string) => alan(kap, testId)?.value;

/** Presses the element whose own text is exactly `metin` among buttons, chips and list tiles. */
function bas(kap: ParentNode, metin: string) {
  // The first match within `kap` is taken. Passing the keyboard or the modal instead of the page
  // keeps an equal label elsewhere from being pressed.
  const el = [...kap.querySelectorAll('ion-button, button')].find((b) => b.textContent?.trim() === metin) as
    | HTMLElement
    | undefined;
  if (!el) throw new Error(`"${metin}" yok.`);
  el.click();
}

/**
 * The toasts come in document order, which the test with three messages relies on.
 */
const mesajlar = () => [...document.querySelectorAll('ion-toast')].map((t) => String(t.message ?? ''));

/** Answers the open confirmation dialog with the button of that text. */
async function uyariyaCevap(metin: string) {
  let dugme: HTMLElement | undefined;
  await bekle(
    () => {
      // The alert can be in the document while still hidden, so the button counts only once the
      // hidden class is gone. With no alert the comparison with `false` fails too, and the wait
      // goes on.
      const u = document.querySelector('ion-alert');
      dugme = [...(u?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === metin);
      return dugme !== undefined && u?.classList.contains('overlay-hidden') === false;
    },
    5000,
    `uyarı düğmesi ${metin}`,
  );
  dugme!.click();
  // Waiting until the alert has left keeps a following call from finding this one again.
  await bekle(() => document.querySelector('ion-alert') === null, 5000, 'uyarı kapandı');
}

const taslakBasliklari = (kap: Element) =>
  [...kap.querySelectorAll('.kitabe-taslak-baslik')].map((e) => e.textContent);

// ── First opening ─────────────────────────────────────────────────────────

describe('first opening', () => {
  it('shows the loading page, then the ethics notice once, and remembers its acceptance', async () => {
    const okuma = acikSoz<boolean>();
    // Only the first read is held open, which keeps the loading page on screen until `okuma` is
    // answered with false.
    const getB = vi.spyOn(LocalStore, 'getB').mockReturnValueOnce(okuma.soz);
    const g = goster(<KitabeEditorScreen />);
    expect(g.kap.querySelector('ion-spinner')).not.toBeNull();
    okuma.coz(false);
    await bekle(() => g.kap.textContent?.includes('Kitabe çalışması öncesi') === true, 5000, 'etik');
    expect(g.kap.querySelector('[data-testid="kitabe-kaydet"]')).toBeNull();
    getB.mockRestore();
    bas(g.kap, 'Anladım, devam et');
    await bekle(() => g.kap.querySelector('[data-testid="kitabe-kaydet"]') !== null, 5000, 'editör');
    expect(await LocalStore.getB('kitabe_etika_uyarisi_v1')).toBe(true);
    // The second page starts from the store alone, so the missing notice proves that the
    // acceptance was saved.
    g.kaldir();

    const ikinci = goster(<KitabeEditorScreen />);
    await bekle(() => ikinci.kap.querySelector('[data-testid="kitabe-kaydet"]') !== null, 5000, 'editör');
    expect(ikinci.kap.textContent).not.toContain('Kitabe çalışması öncesi');
  });

  it('says so when the acceptance cannot be stored, and keeps the notice', async () => {
    // The write fails after the press, so the notice has to stay; opening the editor here would
    // lose the answer without a word.
    vi.spyOn(LocalStore, 'setB').mockRejectedValue(new Error('depo dolu'));
    Ayarlar.dil.deger = 'en';
    const g = goster(<KitabeEditorScreen />);
    await bekle(() => g.kap.textContent?.includes('Before working with an inscription') === true);
    bas(g.kap, 'I understand, continue');
    await bekle(() => mesajlar().includes('Could not save your answer. Try again.'));
    expect(g.kap.textContent).toContain('Before working with an inscription');
  });
});

// ── Editing ───────────────────────────────────────────────────────────────

describe('editing the text', () => {
  it('puts marks and letters at the caret and removes whole characters', async () => {
    const g = await editor();
    await yaz(g.kap, 'kitabe-metin', 'ab');
    const el = alan(g.kap, 'kitabe-metin') as HTMLTextAreaElement;
    // With the caret between a and b the brackets land at 1 and the caret moves to 2, between
    // them. The Arabic letter then goes in at 2 and leaves the caret at 3.
    el.setSelectionRange(1, 1);
    bas(g.kap, 'Kayıp [ ]');
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-metin')).toBe('a[]b'));
    expect([el.selectionStart, el.selectionEnd]).toEqual([2, 2]);

    bas(g.kap, 'Arap/Osmanlıca klavyeyi aç');
    await bekle(() => g.kap.querySelector('[data-testid="kitabe-arap-klavye"] ion-button') !== null);
    const klavye = g.kap.querySelector('[data-testid="kitabe-arap-klavye"]')!;
    bas(klavye, 'ب');
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-metin')).toBe('a[ب]b'));
    expect(el.selectionStart).toBe(3);
    // A letter with its vowel sign and an emoji each go with one press of the delete key.
    el.value = 'xبَ👨‍👩‍👧';
    el.dispatchEvent(new InputEvent('input', { bubbles: true }));
    // The family emoji is eight UTF-16 units, three people of two units and two joiners, and the
    // letter with its vowel sign is two. Deleting by unit would leave broken pieces. The caret is
    // put at the end because the key deletes what stands before it.
    el.setSelectionRange(el.value.length, el.value.length);
    (klavye.querySelector('[aria-label="Sil"]') as HTMLElement).click();
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-metin')).toBe('xبَ'));
    (klavye.querySelector('[aria-label="Sil"]') as HTMLElement).click();
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-metin')).toBe('x'));
  });

  it('keeps the focus in the field and lets the browser undo a mark as it undoes typing', async () => {
    const g = await editor();
    await yaz(g.kap, 'kitabe-metin', 'a😀b');
    const el = alan(g.kap, 'kitabe-metin') as HTMLTextAreaElement;
    el.focus();
    // The emoji takes two units, so 1 to 3 selects just that. The mark wraps it, and the caret
    // ends behind the closing brackets at 1 + 2 + 2 + 2 = 7.
    el.setSelectionRange(1, 3);
    const chip = [...g.kap.querySelectorAll('.cip')].find((c) => c.textContent === 'Silinmiş [[ ]]')!;
    // `click()` sends no mousedown, the event with which a browser moves the focus, so it is sent
    // first and can be cancelled like a real one.
    chip.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    (chip as HTMLElement).click();
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-metin')).toBe('a[[😀]]b'));
    expect([document.activeElement, el.selectionStart]).toEqual([el, 7]);
    // A value assigned by script does not enter the browser's undo history. The undo therefore
    // works only if the mark was put in as an edit of the field.
    document.execCommand('undo');
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-metin')).toBe('a😀b'));
    // The screen follows the undone text.
    await dogrulanana(() =>
      expect(g.kap.querySelector('[data-testid="kitabe-satirlar"]')!.textContent).toBe('1.a😀b'),
    );
  });

  it('shows the Ottoman letters only for the Ottoman script', async () => {
    const g = await editor();
    bas(g.kap, 'Arap/Osmanlıca klavyeyi aç');
    await bekle(() => g.kap.querySelector('[data-testid="kitabe-arap-klavye"] ion-button') !== null);
    const harfler = () => g.kap.querySelector('[data-testid="kitabe-arap-klavye"]')!.textContent ?? '';
    // The page opens with the Ottoman script chosen, so its extra letter پ is there at first.
    expect(harfler()).toContain('پ');
    const secim = g.kap.querySelector('[data-testid="kitabe-yazi"]')!;
    // The change event is sent directly, without opening the select's own dialog.
    secim.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Antik Yunanca' }, bubbles: true }));
    await dogrulanana(() => expect(harfler()).not.toContain('پ'));
  });

  it('follows the fields in the line preview, the chips, the summary and the sample card', async () => {
    Ayarlar.dil.deger = 'en';
    const g = await editor();
    const satirlar = () =>
      [...g.kap.querySelectorAll('[data-testid="kitabe-satirlar"] li')].map((l) => l.textContent);
    // An empty text still shows one numbered line, and the summary below gives one minute for zero
    // words.
    expect(satirlar()).toEqual(['1. ']);
    expect(g.kap.querySelector('[data-testid="kitabe-ozet"]')!.textContent).toBe('Lines0Words0Time1 min');
    await yaz(g.kap, 'kitabe-metin', 'a\n\nb');
    await dogrulanana(() => expect(satirlar()).toEqual(['1.a', '2. ', '3.b']));
    expect(g.kap.querySelector('[data-testid="kitabe-satir-sayisi"]')!.textContent).toBe('Lines: 2');
    const ornek = g.kap.querySelector('[data-testid="kitabe-ornek"]') as HTMLElement;
    expect([...ornek.querySelectorAll('.kitabe-ornek-satir')].map((p) => p.textContent)).toEqual([
      'a',
      ' ',
      'b',
    ]);
    // `satir` and `ornek` are looked up once and read again after each choice, so the card has to
    // be updated in place.
    const satir = ornek.querySelector('.kitabe-ornek-satir') as HTMLElement;
    expect([satir.style.letterSpacing, ornek.style.borderRadius, satir.style.textAlign]).toEqual([
      '0.6px',
      '12px',
      'start',
    ]);
    // Centring also takes the letter spacing from 0.6px to 0px. The Memorial choice below sets the
    // alignment back to the start along with its rounder corners.
    bas(g.kap, 'Center');
    await dogrulanana(() => expect(satir.style.textAlign).toBe('center'));
    expect(satir.style.letterSpacing).toBe('0px');
    bas(g.kap, 'Memorial');
    await dogrulanana(() => expect(ornek.style.borderRadius).toBe('20px'));
    expect(satir.style.textAlign).toBe('start');
  });
});

// ── Drafts ────────────────────────────────────────────────────────────────

describe('drafts', () => {
  it('saves, lists, and loads a draft over typed text only after asking', async () => {
    const g = await editor();
    // The spaces around the title are dropped on saving, as the message and the list show.
    await yaz(g.kap, 'kitabe-baslik', '  Çeşme  ');
    await yaz(g.kap, 'kitabe-metin', 'bir\n\niki');
    bas(g.kap, 'Taslağı kaydet');
    await bekle(() => mesajlar().includes('Çeşme kaydedildi.'));
    await dogrulanana(() => expect(taslakBasliklari(g.kap)).toEqual(['Çeşme']));
    // The blank line between the two is not counted, so the draft has two lines. The digits at the
    // end are the day and month of saving, matched by shape because they change with the date.
    expect(g.kap.querySelector('.kitabe-taslak')!.textContent).toMatch(
      /^Çeşme2 satır · elle girildi\d+\.\d+$/,
    );

    // The typed text differs from the draft, so loading has to ask. The first answer refuses and
    // must leave the text alone; the second accepts.
    await yaz(g.kap, 'kitabe-metin', 'yeni yazı');
    (g.kap.querySelector('.kitabe-taslak') as HTMLElement).click();
    await uyariyaCevap('Vazgeç');
    expect(deger(g.kap, 'kitabe-metin')).toBe('yeni yazı');
    (g.kap.querySelector('.kitabe-taslak') as HTMLElement).click();
    await uyariyaCevap('Değiştir');
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-metin')).toBe('bir\n\niki'));
    expect(deger(g.kap, 'kitabe-baslik')).toBe('Çeşme');
    await bekle(() => mesajlar().includes('Çeşme yüklendi.'));
  });

  it('saves a blank title as the untitled draft, busy until the save has ended', async () => {
    Ayarlar.dil.deger = 'en';
    const g = await editor();
    const yazma = acikSoz<void>();
    // The real method is bound before the spy takes its place. Called through `LocalStore` later,
    // it would be the mock calling itself.
    const gercek = LocalStore.setS.bind(LocalStore);
    const setS = vi.spyOn(LocalStore, 'setS').mockImplementation(async (k, v) => {
      await yazma.soz;
      await gercek(k, v);
    });
    const dugme = g.kap.querySelector('[data-testid="kitabe-kaydet"]') as HTMLIonButtonElement;
    bas(g.kap, 'Save draft');
    await dogrulanana(() => expect(dugme.disabled).toBe(true));
    // This press comes while the first save is still held open, and the count of one write below
    // shows that it did nothing.
    bas(g.kap, 'Save draft');
    yazma.coz();
    await bekle(() => mesajlar().includes('Başlıksız kitabe saved.'));
    await dogrulanana(() => expect(dugme.disabled).toBe(false));
    expect(setS).toHaveBeenCalledTimes(1);
    await yaz(g.kap, 'kitabe-baslik', 'İkinci');
    bas(g.kap, 'Save draft');
    // The newest draft comes first. The blank one keeps its Turkish name although the screen is in
    // English.
    await dogrulanana(() => expect(taslakBasliklari(g.kap)).toEqual(['İkinci', 'Başlıksız kitabe']));
  });

  it('lists what it can read, names each source, and opens an unknown script as the first one', async () => {
    // The first record has a number for a title and no text, so it is left out. The second is
    // whole, and the third lacks a source and names a script that the editor does not offer.
    await LocalStore.setS(
      KAYIT_ANAHTARI,
      JSON.stringify([
        { baslik: 5 },
        {
          baslik: 'Taranan',
          metin: 'a\nb\nc',
          kaynak: 'Cihaz OCR (Latin)',
          kaydedilmeZamani: new Date(2026, 2, 5).getTime(),
        },
        { baslik: 'Eski', metin: 'x', yazi: 'Süryanice', kaydedilmeZamani: 0 },
      ]),
    );
    const g = await editor();
    await dogrulanana(() => expect(taslakBasliklari(g.kap)).toEqual(['Taranan', 'Eski']));
    const [taranan, eski] = [...g.kap.querySelectorAll('.kitabe-taslak')] as HTMLElement[];
    // Months count from 0 in `Date`, so `new Date(2026, 2, 5)` is the fifth of March and is shown
    // as 5.3.
    expect(taranan!.textContent).toBe('Taranan3 satır · cihaz OCR ile tanındı5.3');
    // The editor is still untouched, so this draft loads without a question. The next one asks,
    // because the first has filled the fields.
    taranan!.click();
    await dogrulanana(() =>
      expect(g.kap.querySelector('[data-testid="kitabe-kaynak"]')!.textContent).toBe(
        'Kaynak: Cihaz OCR (Latin)',
      ),
    );
    expect(g.kap.querySelector('[data-testid="kitabe-ornek-kaynak"]')!.textContent).toBe(
      'Kaynak: cihaz OCR (Latin) · güven puanı yok',
    );
    eski!.click();
    await uyariyaCevap('Değiştir');
    await bekle(() =>
      mesajlar().includes(
        'Eski yüklendi. Taslağın yazısı (“Süryanice”) burada sunulmuyor; Osmanlı Türkçesi seçildi.',
      ),
    );
    expect((g.kap.querySelector('[data-testid="kitabe-yazi"]') as HTMLIonSelectElement).value).toBe(
      'Osmanlı Türkçesi',
    );
    // A draft without a source is shown as typed by the user, and the device source of the draft
    // before it must not remain.
    await dogrulanana(() =>
      expect(g.kap.querySelector('[data-testid="kitabe-kaynak"]')!.textContent).toBe(
        'Kaynak: Kullanıcı girişi',
      ),
    );
  });

  it('says so for a failed write', async () => {
    vi.spyOn(LocalStore, 'setS').mockRejectedValue(new Error('depo dolu'));
    const g = await editor();
    expect(g.kap.querySelector('[data-testid="kitabe-taslak-yok"]')).not.toBeNull();
    bas(g.kap, 'Taslağı kaydet');
    await bekle(() => mesajlar().includes('Taslak kaydedilemedi. Tekrar dene.'));
    expect(mesajlar()).not.toContain('Başlıksız kitabe kaydedildi.');
  });

  // One value fails to parse, the other parses but is an object instead of a list. Both have to
  // count as unreadable, not as an empty list, or the next save would overwrite them.
  it.each([
    ['text that is not JSON', '{bozuk'],
    ['JSON that is no list', '{"baslik":"tek"}'],
  ])(
    'says the drafts cannot be read for %s, keeps them, and saves again once they are deleted',
    async (_ad, bozuk) => {
      await LocalStore.setS(KAYIT_ANAHTARI, bozuk);
      const g = await editor();
      const hata = () => g.kap.querySelector('[data-testid="kitabe-taslak-hata"]');
      await bekle(() => hata() !== null, 5000, 'okunamadı bildirimi');
      expect(hata()!.textContent).toContain('Kayıtlı taslaklar okunamadı');
      // The unreadable state and the empty state exclude each other on the page.
      expect(g.kap.querySelector('[data-testid="kitabe-taslak-yok"]')).toBeNull();
      bas(g.kap, 'Taslağı kaydet');
      await bekle(() =>
        mesajlar().includes('Kayıtlı taslaklar okunamadı; üzerlerine yazılmasın diye taslak kaydedilmedi.'),
      );
      // The stored text has to be the same to the letter after the refused save.
      expect(await LocalStore.getS(KAYIT_ANAHTARI)).toBe(bozuk);

      bas(g.kap, 'Taslakları sil');
      await uyariyaCevap('Vazgeç');
      expect(await LocalStore.getS(KAYIT_ANAHTARI)).toBe(bozuk);
      expect(hata()).not.toBeNull();
      bas(g.kap, 'Taslakları sil');
      await uyariyaCevap('Sil');
      await bekle(() => mesajlar().includes('Kayıtlı taslaklar silindi.'));
      await dogrulanana(() => expect(hata()).toBeNull());
      expect(g.kap.querySelector('[data-testid="kitabe-taslak-yok"]')).not.toBeNull();
      // Once the unreadable value is deleted, saving works again and starts a new list.
      await yaz(g.kap, 'kitabe-baslik', 'Yeni');
      bas(g.kap, 'Taslağı kaydet');
      await dogrulanana(() => expect(taslakBasliklari(g.kap)).toEqual(['Yeni']));
    },
  );
});

// ── Export and import ─────────────────────────────────────────────────────

describe('export', () => {
  it('previews the chosen format and reports the copy only once the clipboard has it', async () => {
    const g = await editor();
    await yaz(g.kap, 'kitabe-baslik', 'Ali & Veli');
    await yaz(g.kap, 'kitabe-metin', 'satır');
    const onizleme = () => g.kap.querySelector('[data-testid="kitabe-onizleme"]')!.textContent;
    // The translation is empty, yet its line stays, with the space after the colon.
    await dogrulanana(() => expect(onizleme()).toBe('LEIDEN\nT. Ali & Veli\nsatır\nTR: '));
    bas(g.kap, 'EpiDoc');
    await dogrulanana(() => expect(onizleme()).toContain('<title>Ali &amp; Veli</title>'));
    // The tags are shown as text. A real title element here would mean that the preview was put in
    // as markup.
    expect(g.kap.querySelector('[data-testid="kitabe-onizleme"] title')).toBeNull();

    const yazma = acikSoz<void>();
    // The clipboard write stays open until `yazma` is settled, so the test can look at the screen
    // in between.
    const pano = vi.spyOn(Pano, 'yaz').mockReturnValue(yazma.soz);
    bas(g.kap, 'Panoya kopyala');
    await dogrulanana(() => expect(pano).toHaveBeenCalledWith(onizleme()));
    // One frame gives a message shown too early the time to appear before the list is checked.
    await new Promise((r) => requestAnimationFrame(r));
    expect(mesajlar()).toEqual([]);
    yazma.coz();
    await bekle(() => mesajlar().includes('EpiDoc önizlemesi panoya kopyalandı.'));

    pano.mockRejectedValue(new Error('izin yok'));
    bas(g.kap, 'JSON');
    bas(g.kap, 'Panoya kopyala');
    await bekle(() => mesajlar().includes('Panoya kopyalanamadı. Tekrar dene.'));
    expect(mesajlar()).not.toContain('JSON önizlemesi panoya kopyalandı.');
  });
});

describe('JSON import', () => {
  // The dialog lies outside the page's container, so its field and button are looked up in the
  // document. The label to press depends on the language the test has set.
  async function ithalEt(kap: Element, metin: string) {
    bas(kap, kap.textContent?.includes('Import JSON') ? 'Import JSON' : 'JSON içe aktar');
    await bekle(() => document.querySelector('[data-testid="kitabe-json-import-input"] textarea') !== null);
    await yaz(document.body, 'kitabe-json-import-input', metin);
    (document.querySelector('[data-testid="kitabe-json-ice-aktar"]') as HTMLElement).click();
  }
  const hata = () => document.querySelector('[data-testid="kitabe-json-hata"]')?.textContent ?? null;
  // Builds an export that the importer accepts. `ek` is spread last, so a test replaces just the
  // fields it is about, such as a title that is a number.
  const ihracat = (ek: Record<string, unknown> = {}) =>
    JSON.stringify({
      format: 'sorvan.kitabe',
      version: 1,
      title: 'Kitabe',
      script: 'Latin harfli eski metin',
      source: 'Cihaz OCR (Latin)',
      confidence: null,
      translation: 'Belirtilmedi',
      transliteration: '',
      text: 'HIC IACET',
      lines: ['HIC IACET'],
      ...ek,
    });

  it('shows the problem in the current language, clears it on an edit, and stays open', async () => {
    Ayarlar.dil.deger = 'en';
    const g = await editor();
    await ithalEt(g.kap, ihracat({ title: 5 }));
    await bekle(() => hata() === 'The title field is invalid or too long.');
    expect(document.querySelector('[data-testid="kitabe-json-hata"]')!.getAttribute('role')).toBe('alert');
    await yaz(document.body, 'kitabe-json-import-input', '{');
    await dogrulanana(() => expect(hata()).toBeNull());
    (document.querySelector('[data-testid="kitabe-json-ice-aktar"]') as HTMLElement).click();
    await bekle(() => hata() === 'Paste valid JSON text.');
    bas(document.querySelector('ion-modal')!, 'Cancel');
    await bekle(() => document.querySelector('ion-modal') === null);
    expect(deger(g.kap, 'kitabe-metin')).toBe('');
  });

  it('fills an untouched editor without asking, keeping every text the file gives', async () => {
    const g = await editor();
    await ithalEt(g.kap, ihracat());
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-metin')).toBe('HIC IACET'));
    // "Belirtilmedi" comes in as the translation word for word; it is not turned into an empty
    // field.
    expect([deger(g.kap, 'kitabe-baslik'), deger(g.kap, 'kitabe-ceviri')]).toEqual([
      'Kitabe',
      'Belirtilmedi',
    ]);
    expect((g.kap.querySelector('[data-testid="kitabe-yazi"]') as HTMLIonSelectElement).value).toBe(
      'Latin harfli eski metin',
    );
    await bekle(() => mesajlar().includes('Kitabe JSON taslağı içe aktarıldı.'));
    expect(g.kap.querySelector('[data-testid="kitabe-kaynak"]')!.textContent).toBe(
      'Kaynak: Cihaz OCR (Latin)',
    );

    // The source is now the device's, so the next import asks even with the fields cleared.
    await yaz(g.kap, 'kitabe-metin', '');
    await ithalEt(
      g.kap,
      ihracat({ title: 'Gerçek', text: 'YENİ', lines: ['YENİ'], source: 'Kullanıcı girişi' }),
    );
    await uyariyaCevap('Vazgeç');
    expect(deger(g.kap, 'kitabe-metin')).toBe('');
    // The refused import changed nothing, so the source is still the device's and the same import
    // has to ask once more.
    await ithalEt(
      g.kap,
      ihracat({ title: 'Gerçek', text: 'YENİ', lines: ['YENİ'], source: 'Kullanıcı girişi' }),
    );
    await uyariyaCevap('Değiştir');
    await dogrulanana(() => expect(deger(g.kap, 'kitabe-baslik')).toBe('Gerçek'));
  });
});

// ── Text recognition ──────────────────────────────────────────────────────

/** A camera that hands out one small photo and records which photos were deleted. */
async function sahteKamera(silmeBasarili = true) {
  // The photo is a real PNG drawn on a small canvas, so the page can load it in an image element.
  const tuval = document.createElement('canvas');
  tuval.width = 4;
  tuval.height = 4;
  tuval.getContext('2d')!.fillRect(0, 0, 4, 4);
  const blob = await new Promise<Blob>((r) => tuval.toBlob((b) => r(b!), 'image/png'));
  const silinen: string[] = [];
  const alinan: { kaynak: string; kalite: number }[] = [];
  const platform: KameraPlatformu = {
    async al(s) {
      alinan.push({ kaynak: s.kaynak, kalite: s.kalite });
      const adres = URL.createObjectURL(blob);
      return { yol: adres, webYolu: adres };
    },
    async sil(f: FotoDosyasi) {
      // With `silmeBasarili` false the deletion fails before anything is recorded, so `silinen`
      // stays empty.
      if (!silmeBasarili) throw new DosyaHatasi('silinemedi');
      silinen.push(f.yol);
    },
  };
  Kamera._p = platform;
  return { silinen, alinan };
}

/** A recogniser that answers with `sonuc` once `bitir` is called, and records its closing. */
function sahteTanima(sonuc: string | Error, kapatHatasi = false) {
  // The promise stays settled once `bitir` was called, so a test may call it before the
  // recognition starts and get the answer without waiting.
  const bitti = acikSoz<void>();
  const durum = { kapandi: 0, tanindi: 0, bitir: () => bitti.coz() };
  const tanimayici: MetinTanimayici = {
    async tani() {
      // Counted before the wait, so a test can tell that the recognition is running while it is
      // still held open.
      durum.tanindi++;
      await bitti.soz;
      if (sonuc instanceof Error) throw sonuc;
      return sonuc;
    },
    async kapat() {
      // Counted before the error, so a closing that fails is still counted as tried.
      durum.kapandi++;
      if (kapatHatasi) throw new Error('kapanmadı');
    },
  };
  const fabrika: TanimaFabrikasi = {
    metin: async () => tanimayici,
    yuz: async () => {
      throw new Error('yok');
    },
    etiket: async () => {
      throw new Error('yok');
    },
  };
  Tanima.degistir(fabrika);
  return durum;
}

const suruyor = (kap: Element) => kap.querySelector('[data-testid="kitabe-ocr-suruyor"]') !== null;

describe('text recognition', () => {
  it('asks the photo notice once, fills the text, marks the source and shows the photo', async () => {
    const kamera = await sahteKamera();
    const tanima = sahteTanima('  HIC IACET\nTITVS  ');
    const g = await editor();
    bas(g.kap, 'Galeriden Latin metni tanı');
    // The photo notice was not accepted beforehand here, so it comes up first, and its acceptance
    // is checked in the store further down.
    await uyariyaCevap('Anladım, devam');
    await bekle(() => suruyor(g.kap), 5000, 'ilerleme');
    expect((g.kap.querySelector('[data-testid="kitabe-galeri"]') as HTMLIonButtonElement).disabled).toBe(
      true,
    );
    // The photo is shown while the recognition is still held open, not just after it has ended.
    await bekle(() => g.kap.querySelector('[data-testid="kitabe-foto"] img') !== null, 5000, 'önizleme');
    tanima.bitir();
    await bekle(() => !suruyor(g.kap), 5000, 'bitti');
    // The spaces around the recognised text are dropped, and the line break inside it stays.
    expect(deger(g.kap, 'kitabe-metin')).toBe('HIC IACET\nTITVS');
    expect(g.kap.querySelector('[data-testid="kitabe-kaynak"]')!.textContent).toBe(
      'Kaynak: Cihaz OCR (Latin)',
    );
    expect(mesajlar()).toContain(
      'Latin OCR taslağı oluşturuldu. Metni mutlaka kontrol et; güven puanı sağlanmıyor.',
    );
    // One recogniser closed, one photo deleted, and the picture asked from the gallery at quality
    // 95.
    expect([tanima.kapandi, kamera.silinen.length, kamera.alinan[0]]).toEqual([
      1,
      1,
      { kaynak: 'galeri', kalite: 95 },
    ]);
    expect(await LocalStore.getB('kamera_kitabe')).toBe(true);

    // The preset chips redraw the same photo through their matrix.
    const img = () => g.kap.querySelector('[data-testid="kitabe-foto"] img') as HTMLImageElement;
    expect(img().style.filter).toBe('');
    (g.kap.querySelector('[data-testid="kitabe-preset-invert"]') as HTMLElement).click();
    await dogrulanana(() => expect(img().style.filter).toMatch(/^url\("?#kitabe-foto-/));
    const filtre = g.kap.querySelector('[data-testid="kitabe-foto"] filter')!;
    // SVG filters calculate in linear light by default, which would give other middle tones than
    // the inversion of the sRGB values meant by the matrix.
    expect(filtre.getAttribute('color-interpolation-filters')).toBe('sRGB');
    // In the first three rows the result is 1 minus the colour, so 0.2 becomes 0.8. The last row
    // leaves the opacity as it is.
    expect(filtre.querySelector('feColorMatrix')!.getAttribute('values')).toBe(
      '-1 0 0 0 1 0 -1 0 0 1 0 0 -1 0 1 0 0 0 1 0',
    );
    expect(g.kap.querySelector('[data-testid="kitabe-preset-sepia"]')!.textContent).toBe('Sepya');
  });

  it('asks before replacing text, and again when text was typed while it ran', async () => {
    // The photo notice is accepted beforehand, so an alert in this test can only be the question
    // about replacing text.
    await LocalStore.setB('kamera_kitabe');
    const kamera = await sahteKamera();
    const tanima = sahteTanima('OCR');
    const g = await editor();
    // A field of spaces only is not asked about.
    await yaz(g.kap, 'kitabe-metin', '   ');
    bas(g.kap, 'Fotoğraf çek ve Latin metni tanı');
    await bekle(() => suruyor(g.kap));
    expect(document.querySelector('ion-alert')).toBeNull();
    // The field held only spaces at the start, so nothing was asked then. Text typed during the
    // run has to bring up the question before the result is put in.
    await yaz(g.kap, 'kitabe-metin', 'elle yazıldı');
    tanima.bitir();
    await uyariyaCevap('Vazgeç');
    await bekle(() => !suruyor(g.kap));
    expect(deger(g.kap, 'kitabe-metin')).toBe('elle yazıldı');
    expect(g.kap.querySelector('[data-testid="kitabe-kaynak"]')!.textContent).toBe(
      'Kaynak: Kullanıcı girişi',
    );
    // The recogniser is closed and the photo deleted even though the result was refused.
    expect([tanima.kapandi, kamera.silinen.length]).toEqual([1, 1]);

    // The first fake has already been let go and would answer at once, so the second run gets a
    // new one that can be held open.
    const ikinci = sahteTanima('OCR');
    bas(g.kap, 'Fotoğraf çek ve Latin metni tanı');
    await uyariyaCevap('Devam et');
    await bekle(() => suruyor(g.kap));
    ikinci.bitir();
    // The replacement was agreed to before the run and the text did not change during it, so the
    // run ends without a second question.
    await bekle(() => !suruyor(g.kap));
    expect(deger(g.kap, 'kitabe-metin')).toBe('OCR');
  });

  // The fakes are made by functions called inside the test. Made while the table is built, the
  // last one would replace the others before a test had run.
  it.each([
    [
      'no text found',
      () => sahteTanima('  \n '),
      'Latin harfli metin bulunamadı. Fotoğrafı netleştirip tekrar dene.',
    ],
    ['a failed recognition', () => sahteTanima(new Error('model yok')), 'Fotoğraf işlenemedi. Tekrar dene.'],
    [
      'recognition unavailable on this device',
      () => {
        // Here the factory itself refuses, so there is no recogniser to close, and the null tells
        // the test to skip that count.
        const yok = () => Promise.reject(new Error('Cihaz içi tanıma bu sürümde kullanılamıyor.'));
        Tanima.degistir({ metin: yok, yuz: yok, etiket: yok });
        return null;
      },
      'Fotoğraf işlenemedi. Tekrar dene.',
    ],
  ])('ends %s with its message, keeping the fields and cleaning up', async (_ad, kur, beklenen) => {
    await LocalStore.setB('kamera_kitabe');
    const kamera = await sahteKamera();
    const tanima = kur();
    tanima?.bitir();
    const g = await editor();
    await yaz(g.kap, 'kitabe-baslik', 'Başlık');
    bas(g.kap, 'Galeriden Latin metni tanı');
    await bekle(() => mesajlar().includes(beklenen), 5000, beklenen);
    // The cleaning up may end after the message, so it is waited for separately.
    await bekle(() => !suruyor(g.kap) && kamera.silinen.length === 1);
    expect([deger(g.kap, 'kitabe-metin'), deger(g.kap, 'kitabe-baslik')]).toEqual(['', 'Başlık']);
    expect(g.kap.querySelector('[data-testid="kitabe-kaynak"]')!.textContent).toBe(
      'Kaynak: Kullanıcı girişi',
    );
    if (tanima) expect(tanima.kapandi).toBe(1);
  });

  it('reports a recogniser that will not close and a photo that cannot be deleted after the outcome', async () => {
    await LocalStore.setB('kamera_kitabe');
    await sahteKamera(false);
    sahteTanima('METIN', true).bitir();
    const g = await editor();
    bas(g.kap, 'Galeriden Latin metni tanı');
    // The number of toasts is awaited first, because the comparison below needs the outcome, the
    // failed closing and the failed deletion together and in that order.
    await bekle(() => mesajlar().length === 3, 5000, 'üç mesaj');
    expect(mesajlar()).toEqual([
      'Latin OCR taslağı oluşturuldu. Metni mutlaka kontrol et; güven puanı sağlanmıyor.',
      'OCR işlemi kapatılamadı. Uygulamayı yeniden başlat.',
      'Geçici fotoğraf silinemedi; telefonundaki geçici dosyaları temizle.',
    ]);
    await bekle(() => !suruyor(g.kap));
  });

  it('closes the recogniser and deletes the photo without a message when the screen is left', async () => {
    await LocalStore.setB('kamera_kitabe');
    const kamera = await sahteKamera();
    const tanima = sahteTanima('GEÇ');
    const g = await editor();
    bas(g.kap, 'Galeriden Latin metni tanı');
    // Leaving the screen before the recognition has started would test another path, so the test
    // waits for the call.
    await bekle(() => tanima.tanindi === 1);
    g.kaldir();
    // The result arrives after the page is gone. It must still lead to the closing and the
    // deletion, but not to a toast.
    tanima.bitir();
    await bekle(() => tanima.kapandi === 1 && kamera.silinen.length === 1);
    expect(mesajlar()).toEqual([]);
  });
});
