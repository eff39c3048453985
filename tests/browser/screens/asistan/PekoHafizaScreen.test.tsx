/*
 * Mounts the notes page, the changelog page and the two mascot widgets, and checks what a user
 * would find in the DOM. Storage and network calls are replaced by spies on LocalStore and Api, so
 * a test decides when a save ends, fails or succeeds on a second try. Text goes in through the
 * native input inside the Ionic field, and results are read back by data-testid. The document is
 * shared between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PekoHafizaScreen } from '../../../../src/screens/asistan/PekoHafizaScreen';
import {
  _tarih,
  PekoYenilikScreen,
  yenilikAltBasligi,
} from '../../../../src/screens/asistan/PekoYenilikScreen';
import { Api } from '../../../../src/services/Api';
import { LocalStore } from '../../../../src/services/LocalStore';
import { PekoAgentButton } from '../../../../src/widgets/PekoAgentButton';
import { PekoAvatar } from '../../../../src/widgets/PekoAvatar';
import { acikSoz, bekle, dogrulanana, goster, kare, metinVar, temizle, toastMetni } from '../../yardim';

afterEach(async () => {
  // A toast still in the document could satisfy the next test's toast check, so it goes before the
  // general cleanup.
  for (const t of document.querySelectorAll('ion-toast')) t.remove();
  await temizle();
});

/**
 * Queried afresh on every call and in DOM order, so comparing the result with toEqual checks the
 * order as well.
 */
const notlar = () => [...document.querySelectorAll('[data-testid="peko-not"] p')].map((p) => p.textContent);
const ekle = () => document.querySelector('[data-testid="peko-not-ekle"]') as HTMLIonButtonElement;
async function yaz(metin: string) {
  const alan = document.querySelector('[data-testid="peko-not-alani"]') as HTMLIonInputElement;
  // The ion-input wraps a native input. Setting that input's value from code fires no event, so
  // the bubbling input event below has to be sent by hand.
  const ic = await alan.getInputElement();
  ic.value = metin;
  ic.dispatchEvent(new InputEvent('input', { bubbles: true }));
  await kare(3);
}

describe('memory notes', () => {
  it('adds a cleaned note, one change at a time, and deletes the middle one keeping the order', async () => {
    let kayitli: string[] = ['bir', 'iki'];
    const yazma = acikSoz<void>();
    vi.spyOn(LocalStore, 'pekoNotlar').mockImplementation(async () => [...kayitli]);
    const kaydet = vi.spyOn(LocalStore, 'pekoNotlarKaydet').mockImplementation(async (n) => {
      // The running call is already counted, so the length is 1 during the first save only. That
      // save hangs until yazma is resolved, and the later delete is written at once. Both fakes
      // copy the array, so the page never holds the stored one.
      if (kaydet.mock.calls.length === 1) await yazma.soz;
      kayitli = [...n];
    });
    goster(<PekoHafizaScreen />);
    await bekle(() => notlar().length === 2);
    // A native text input drops line feeds when its value is set, which leaves two spaces between
    // the words. The stored note has one space there and none at the ends.
    await yaz('  üç \n\n nokta  ');
    ekle().click();
    // The second click must fall while the first save is still pending. The single save counted
    // below shows that it was ignored.
    await bekle(() => ekle().disabled);
    ekle().click();
    yazma.coz();
    await bekle(() => notlar().length === 3);
    expect(notlar()).toEqual(['bir', 'iki', 'üç nokta']);
    expect(kaydet).toHaveBeenCalledTimes(1);
    await bekle(() => !ekle().disabled);
    // Index 1 of three is 'iki'. The wait above makes sure the add has finished before the next
    // change starts.
    (document.querySelectorAll('[data-testid="peko-not"] ion-button')[1] as HTMLElement).click();
    await bekle(() => notlar().length === 2);
    // Checks the fake storage and not just the page, so the delete must have been saved too.
    expect(kayitli).toEqual(['bir', 'üç nokta']);
  });

  it('offers no field at ten notes and brings it back after a delete', async () => {
    vi.spyOn(LocalStore, 'pekoNotlar').mockResolvedValue(Array.from({ length: 10 }, (_, i) => `not ${i}`));
    vi.spyOn(LocalStore, 'pekoNotlarKaydet').mockResolvedValue();
    goster(<PekoHafizaScreen />);
    await bekle(() => document.querySelector('[data-testid="peko-not-sinir"]') !== null);
    expect(metinVar(document.body, 'En fazla 10 not eklenebilir; yenisi için birini sil.')).toBe(true);
    expect(document.querySelector('[data-testid="peko-not-alani"]')).toBeNull();
    // Removes the first note. Nine remain, one below the limit, so the field returns.
    (document.querySelector('[data-testid="peko-not"] ion-button') as HTMLElement).click();
    await bekle(() => document.querySelector('[data-testid="peko-not-alani"]') !== null);
  });

  it('a failed save keeps the list and the typed text and says so', async () => {
    vi.spyOn(LocalStore, 'pekoNotlar').mockResolvedValue([]);
    vi.spyOn(LocalStore, 'pekoNotlarKaydet').mockRejectedValue(
      new Error('Secure storage write verification failed'),
    );
    goster(<PekoHafizaScreen />);
    await bekle(() => metinVar(document.body, 'Henüz not yok.'));
    await yaz('kısa yanıtlar');
    ekle().click();
    // The toast has its own fixed wording; the text of the rejected error does not reach the user.
    await dogrulanana(() => expect(toastMetni()).toBe('Not güvenli biçimde kaydedilemedi. Tekrar dene.'));
    const alan = document.querySelector('[data-testid="peko-not-alani"]') as HTMLIonInputElement;
    expect(alan.value).toBe('kısa yanıtlar');
    expect(notlar()).toEqual([]);
  });

  it('after a failed load offers neither add nor delete, only a retry', async () => {
    // The first read fails and later ones succeed, so the retry button has to cause exactly one
    // more read.
    const oku = vi
      .spyOn(LocalStore, 'pekoNotlar')
      .mockRejectedValueOnce(new Error('bozuk'))
      .mockResolvedValue(['geri geldi']);
    goster(<PekoHafizaScreen />);
    await bekle(() => document.querySelector('[data-testid="peko-hafiza-hata"]') !== null);
    // A save writes the whole list. Adding a note while the stored ones are unread would replace
    // them, so the field stays away until a read succeeds.
    expect(document.querySelector('[data-testid="peko-not-alani"]')).toBeNull();
    (document.querySelector('[data-testid="peko-hafiza-hata"] ion-button') as HTMLElement).click();
    await bekle(() => notlar().length === 1);
    expect(oku).toHaveBeenCalledTimes(2);
  });
});

describe('changelog', () => {
  it.each([
    [{ zaman: '2025-03-01T21:30:00Z', ozet: 'y' }, `${_tarih('2025-03-01T21:30:00Z')} · y`],
    [{ herkese_acik: false, ozet: 'x' }, 'yalnızca yönetici · x'],
    [{ herkese_acik: false }, 'yalnızca yönetici'],
    [{ zaman: 'dün', herkese_acik: true }, ''],
  ])('the subtitle of %j', (satir, beklenen) => {
    expect(yenilikAltBasligi(satir)).toBe(beklenen);
  });

  it('writes the local date as day, month and year', () => {
    // A date and time without a zone is parsed as local time, so this gives 1 March wherever the
    // test runs.
    expect(_tarih('2025-03-01T10:00:00')).toBe('01.03.2025');
    expect(_tarih(undefined)).toBe('');
  });

  it('asks once per opening and shows the failure text without a retry', async () => {
    const iste = vi.spyOn(Api, 'pekoYenilikler').mockRejectedValue(new Error('yok'));
    goster(<PekoYenilikScreen />);
    await bekle(() => metinVar(document.body, 'Liste alınamadı. Bağlantını kontrol et.'));
    // Leaves time for an unwanted second request to appear before the calls are counted.
    await kare(5);
    expect(iste).toHaveBeenCalledTimes(1);
  });
});

describe('mascot views', () => {
  const tuval = (kap: Element) => kap.querySelector('canvas') as HTMLCanvasElement;

  it('the button animates, the avatar stays still', async () => {
    const b = goster(<PekoAgentButton onPressed={() => {}} />);
    // Before the first drawing dataset.t is undefined, and Number(undefined) is NaN, which also
    // differs from 0.16. The second condition keeps that from passing as movement.
    await bekle(() => Number(tuval(b.kap).dataset.t) !== 0.16 && tuval(b.kap).dataset.t !== undefined);
    const a = goster(<PekoAvatar boyut={36} />);
    await kare(5);
    expect(tuval(a.kap).dataset.t).toBe('0.16');
    expect(tuval(a.kap).getAttribute('aria-label')).toBe('Peko, kedi maskotu');
  });

  it('shows the still pose when the platform asks for reduced motion', async () => {
    // Taken before the spy is installed, or the fallback below would call the mock again without
    // end. It is bound because matchMedia needs window as its receiver.
    const gercek = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((q) =>
      q.includes('reduced-motion')
        ? ({ matches: true, addEventListener() {}, removeEventListener() {} } as unknown as MediaQueryList)
        : gercek(q),
    );
    const b = goster(<PekoAgentButton onPressed={() => {}} />);
    await kare(5);
    expect(tuval(b.kap).dataset.hareketli).toBe('0');
    expect(tuval(b.kap).dataset.t).toBe('0.16');
  });
});
