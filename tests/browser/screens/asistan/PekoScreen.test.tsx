/*
 * Drives the chat screen from typed question to rated answer, with the outside connections of
 * PekoSohbet replaced by fakes. A question typed by yaz and sent by gonder is logged in istekler,
 * and the events in cevap are played back as the answer, which yanit finds in the page. Later
 * groups replace the speech platform and the web chat address in the same way. These replacements
 * sit in static fields, so they must be in place before the screen mounts or the opener runs, and
 * the connections are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SesPlatformu } from '../../../../src/platform/ses';
import { PekoScreen } from '../../../../src/screens/asistan/PekoScreen';
import { Api } from '../../../../src/services/Api';
import { AppLinks } from '../../../../src/services/AppLinks';
import { AiHata, ApiHata } from '../../../../src/services/hatalar';
import { LocalStore } from '../../../../src/services/LocalStore';
import type { AkisOlayi } from '../../../../src/services/pekoAkis';
import {
  type PekoBaglantilari,
  PekoSohbet,
  varsayilanBaglantilar,
} from '../../../../src/services/PekoSohbet';
import { PekoWeb } from '../../../../src/services/PekoWeb';
import { Ses } from '../../../../src/services/Ses';
import { onayIste } from '../../../../src/widgets/onay';
import {
  acikSoz,
  bekle,
  kare,
  dogrulanana,
  dugme,
  goster,
  metinVar,
  temizle,
  toastMetni,
} from '../../yardim';

let istekler: string[];
let cevap: AkisOlayi[];
let gb: ReturnType<typeof vi.fn>;

/**
 * Installs a factory for the connections. The overrides are spread last, so a test can call this
 * again before mounting and change just what it needs.
 */
function baglantilar(degisiklik: Partial<PekoBaglantilari> = {}) {
  PekoSohbet.baglantilar = () => ({
    ...varsayilanBaglantilar(),
    akis: async function* (girdiler) {
      // The last entry is the question just asked. Both istekler and cevap are read when the
      // stream runs, so a test may assign a new cevap after beforeEach.
      istekler.push(girdiler.at(-1)?.content ?? '');
      for (const o of cevap) yield o;
    },
    sohbet: async () => [],
    sohbetKaydet: async () => {},
    notlar: async () => [],
    // Consent counts as already asked here, at level 0, so a question goes out without the dialog.
    // The consent tests override this one.
    izinSorulduMu: async () => true,
    izinSoruldu: async () => {},
    izin: async () => 0,
    geriBildirim: gb as never,
    olay: () => {},
    ...degisiklik,
  });
}

beforeEach(() => {
  istekler = [];
  // The closing event carries the full text: the piece 'Bir ' ends up as 'Bir yanıt.' and is not
  // added to it. The olay_id is what gives the answer its rating buttons.
  cevap = [
    { t: 'metin', d: 'Bir ' },
    { t: 'bitti', text: 'Bir yanıt.', olay_id: 'o1', guven: 'kaynakli' },
  ];
  gb = vi.fn(async () => {});
  baglantilar();
});
afterEach(async () => {
  // The field is static and would carry the fakes into other tests.
  PekoSohbet.baglantilar = varsayilanBaglantilar;
  // These overlays are searched for in the whole document, so one left open could be pressed or
  // read by the next test.
  for (const t of document.querySelectorAll('ion-toast, ion-alert, ion-action-sheet')) t.remove();
  await temizle();
});

const sayfa = () => document.body;
const girdi = () => document.querySelector('textarea[data-testid="peko-girdi"]') as HTMLTextAreaElement;
// The field's own value setter, which the page's framework watches, then the input event of a keystroke.
const degerYaz = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
async function yaz(metin: string) {
  await bekle(() => girdi() !== null);
  const t = girdi();
  degerYaz.call(t, metin);
  t.dispatchEvent(new InputEvent('input', { bubbles: true }));
  // The screen has taken the text once the send button would send it.
  await kare(3);
}
const gonder = () => (document.querySelector('[data-testid="peko-gonder"]') as HTMLElement).click();
/**
 * Returns the first answer balloon, or null before there is one. Tests call it again each time, so
 * they do not hold an element that a new render has replaced.
 */
const yanit = () => document.querySelector('[data-testid="peko-balon-yanit"]');
/**
 * Presses a button inside an Ionic overlay by its label. It keeps looking until the button exists,
 * since an overlay appears some time after the action that opens it.
 */
async function dugmeyeBas(secici: string, metin: string) {
  let d: HTMLElement | undefined;
  await bekle(
    () => {
      // Overlays marked overlay-hidden are skipped. Buttons are collected from both the light DOM
      // and the shadow root, because the overlay types differ in where they render them.
      const adaylar = [...document.querySelectorAll(secici)]
        .filter((k) => !k.classList.contains('overlay-hidden'))
        .flatMap((k) => [
          ...k.querySelectorAll('button'),
          ...(k.shadowRoot?.querySelectorAll('button') ?? []),
        ]);
      // The whole trimmed label must match, so a button that merely contains the words is not
      // pressed.
      d = adaylar.find((b) => b.textContent?.trim() === metin) as HTMLElement | undefined;
      return d !== undefined;
    },
    5000,
    metin,
  );
  d!.click();
}

describe('consent', () => {
  it('asks before the first question; a failed save keeps the dialog and its choice, a saved level closes it', async () => {
    baglantilar({ izinSorulduMu: async () => false });
    // The first save is rejected and the next succeeds, so one run covers both the dialog that
    // stays and the one that closes.
    const kaydet = vi
      .spyOn(Api, 'setPekoIzin')
      .mockRejectedValueOnce(new ApiHata('İşlem tamamlanamadı. Biraz sonra tekrar dene.'))
      .mockResolvedValue();
    const bayrak = vi.spyOn(LocalStore, 'setB').mockResolvedValue();
    goster(<PekoScreen />);
    await yaz('Tarot nedir?');
    gonder();
    await bekle(() => document.querySelector('[data-testid="peko-izin-2"]') !== null);
    (document.querySelector('[data-testid="peko-izin-2"]') as HTMLElement).click();
    (document.querySelector('[data-testid="peko-izin-kaydet"]') as HTMLElement).click();
    await bekle(() => metinVar(sayfa(), 'İzin kaydedilemedi. Bağlantını kontrol edip tekrar dene.'));
    // The question is held back while the consent level is unsaved.
    expect(istekler).toEqual([]);
    // The chosen level survives the failure, so pressing save again sends 2 without a new choice.
    expect((document.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(2);
    (document.querySelector('[data-testid="peko-izin-kaydet"]') as HTMLElement).click();
    // The held question goes out by itself after the save; the test does not type or send it
    // again.
    await bekle(() => istekler.length === 1);
    expect(kaydet).toHaveBeenLastCalledWith(2);
    expect(bayrak).toHaveBeenCalledWith('peko_izin_soruldu');
    // The question, once answered at level 2, carries no hint about feedback.
    await bekle(() => yanit()?.querySelector('[data-testid="peko-begen"]') != null);
    expect(metinVar(yanit()!, 'Geri bildirim için')).toBe(false);
  });

  it('shows the feedback hint on answers without an event id at level 0, and cancelling still sends', async () => {
    baglantilar({ izinSorulduMu: async () => false });
    // Without an olay_id the answer cannot be rated, so the hint takes the place of the buttons.
    // The unknown guven value 'bambaska' falls back to the label 'Genel bilgi'.
    cevap = [{ t: 'bitti', text: 'Genel bir yanıt.', guven: 'bambaska' }];
    goster(<PekoScreen />);
    await yaz('Merhaba');
    gonder();
    await bekle(() => document.querySelector('[data-testid="peko-izin-vazgec"]') !== null);
    // Cancelling refuses the consent but not the question, which is still answered at level 0.
    (document.querySelector('[data-testid="peko-izin-vazgec"]') as HTMLElement).click();
    await bekle(() => yanit() !== null && metinVar(yanit()!, 'Genel bir yanıt.'));
    expect(metinVar(yanit()!, 'Geri bildirim için Peko ve gizlilik ayarından izin verebilirsin.')).toBe(true);
    expect(yanit()!.querySelector('[data-testid="peko-guven"]')?.textContent).toBe('Genel bilgi');
    expect(yanit()!.querySelector('[data-testid="peko-begen"]')).toBeNull();
  });
});

describe('rating', () => {
  it('a negative rating asks the reason, sends it once and fills the chosen thumb', async () => {
    const gonderim = acikSoz<void>();
    // The rating call stays open until gonderim is resolved, which gives the test time to see the
    // busy state.
    gb.mockReturnValue(gonderim.soz);
    goster(<PekoScreen />);
    await yaz('Soru?');
    gonder();
    await bekle(() => yanit()?.querySelector('[data-testid="peko-begenme"]') != null);
    (yanit()!.querySelector('[data-testid="peko-begenme"]') as HTMLElement).click();
    // The reason must be picked before anything is sent. The label 'Anlaşılmaz' arrives in the
    // call as the code 'anlasilmaz'.
    await dugmeyeBas('ion-action-sheet', 'Anlaşılmaz');
    await bekle(() => gb.mock.calls.length === 1);
    // Busy while it runs: a second tap sends nothing.
    await bekle(() =>
      yanit()!.querySelector('[data-testid="peko-begen"]')!.classList.contains('button-disabled'),
    );
    (yanit()!.querySelector('[data-testid="peko-begen"]') as HTMLElement).click();
    gonderim.coz();
    await dogrulanana(() =>
      expect(yanit()!.querySelector('[data-testid="peko-begenme"]')?.getAttribute('data-secili')).toBe('1'),
    );
    // The pressed state reaches the button a screen reader meets.
    const basili = (id: string) =>
      yanit()!
        .querySelector(`[data-testid="${id}"]`)!
        .shadowRoot!.querySelector('button')!
        .getAttribute('aria-pressed');
    await dogrulanana(() =>
      expect([basili('peko-begen'), basili('peko-begenme')]).toEqual(['false', 'true']),
    );
    expect(gb).toHaveBeenCalledTimes(1);
    // Question and answer travel with the rating, and the answer is the final text, not the first
    // streamed piece.
    expect(gb).toHaveBeenCalledWith({
      olayId: 'o1',
      puan: -1,
      neden: 'anlasilmaz',
      soru: 'Soru?',
      cevap: 'Bir yanıt.',
    });
    await dogrulanana(() => expect(toastMetni()).toBe('Geri bildirimin için teşekkürler.'));
  });

  it('a failed rating shows its message and can be repeated', async () => {
    // Only the first call fails. The message of an AiHata is shown word for word, unlike the fixed
    // text of a failed consent save.
    gb.mockRejectedValueOnce(new AiHata('Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.', true));
    goster(<PekoScreen />);
    await yaz('Soru?');
    gonder();
    await bekle(() => yanit()?.querySelector('[data-testid="peko-begen"]') != null);
    (yanit()!.querySelector('[data-testid="peko-begen"]') as HTMLElement).click();
    await dogrulanana(() =>
      expect(toastMetni()).toBe('Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.'),
    );
    // A tap on a button that is still busy sends nothing, so the repeat has to wait for its
    // release.
    await bekle(
      () => !yanit()!.querySelector('[data-testid="peko-begen"]')!.classList.contains('button-disabled'),
    );
    (yanit()!.querySelector('[data-testid="peko-begen"]') as HTMLElement).click();
    await bekle(() => gb.mock.calls.length === 2);
  });
});

describe('the menu', () => {
  it('cannot clear the transcript while an answer streams', async () => {
    // Holds the stream between its first piece and its closing event, so the menu can be opened in
    // the middle of an answer.
    const devam = acikSoz<void>();
    baglantilar({
      akis: async function* () {
        yield { t: 'metin', d: 'akıyor' };
        await devam.soz;
        yield { t: 'bitti', text: 'akıyor' };
      },
    });
    goster(<PekoScreen />);
    await yaz('Soru?');
    gonder();
    await bekle(() => yanit() !== null && metinVar(yanit()!, 'akıyor'));
    (document.querySelector('[data-testid="peko-menu"]') as HTMLElement).click();
    await bekle(() => document.querySelector('[data-testid="peko-menu-sil"]') !== null);
    // The entry is present but disabled, so clearing cannot remove a transcript that is still
    // being written.
    expect(document.querySelector('[data-testid="peko-menu-sil"]')?.getAttribute('aria-disabled')).toBe(
      'true',
    );
    devam.coz();
    // The test does not open the menu again: the entry has to become usable in the open menu once
    // the stream ends.
    await bekle(
      () => document.querySelector('[data-testid="peko-menu-sil"]')?.getAttribute('aria-disabled') !== 'true',
    );
  });
});

describe('dictation', () => {
  // Builds a speech platform that the test controls and installs it in Ses._p, so it must be
  // called before the screen mounts. It keeps the callbacks it is given, and duyulan plays
  // recognised text through them.
  function sahteSes() {
    let sonuc: ((s: { metin: string; son: boolean }) => void) | null = null;
    let durum: ((d: string) => void) | null = null;
    const p: SesPlatformu & { duyulan: (m: string, son?: boolean) => void; dinlemeler: unknown[] } = {
      dinlemeler: [],
      hazirla: async (d) => {
        // Kept for later: dinle, durdur and iptal all report their state through this callback,
        // and stay silent if hazirla has not run.
        durum = d.durum;
        return true;
      },
      dinle: async (secenek, s) => {
        // The options are recorded for each start, so the list shows both how listening was set up
        // and how often it began.
        p.dinlemeler.push(secenek);
        sonuc = s;
        durum?.('listening');
      },
      durdur: async () => durum?.('notListening'),
      iptal: async () => durum?.('notListening'),
      // With son left out the text counts as an interim result, which more speech may still
      // change.
      duyulan: (metin, son = false) => sonuc?.({ metin, son }),
    };
    Ses._p = p;
    return p;
  }

  it('opened with voice, shows the notice, listens in Turkish, fills the field and sends nothing', async () => {
    const ses = sahteSes();
    goster(<PekoScreen sesliBasla />);
    // Listening begins only after this notice is accepted, even when the screen is opened by
    // voice.
    await dugmeyeBas('ion-alert', 'Anladım, devam');
    await bekle(() => metinVar(sayfa(), 'Peko dinliyor… Türkçe komutunu söyle.'));
    expect(ses.dinlemeler).toEqual([
      { dil: 'tr_TR', araSonuclar: true, cihazUzerinde: true, noktalama: false },
    ]);
    ses.duyulan('Hicri');
    await bekle(() => girdi().value === 'Hicri');
    // The final result replaces the interim one: after 'Hicri' the field reads 'Hicri takvim', not
    // both joined.
    ses.duyulan('Hicri takvim', true);
    await bekle(() => metinVar(sayfa(), 'Metin hazır. Göndermeden önce gözden geçir.'));
    expect(girdi().value).toBe('Hicri takvim');
    // Dictated text waits in the field for the user to send it.
    expect(istekler).toEqual([]);
    // Accepted once for this chat: the microphone listens again without the notice.
    dugme(sayfa(), '', '[data-testid="peko-mikrofon"]').click();
    await bekle(() => ses.dinlemeler.length === 2);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('says so when the device has no speech recognition', async () => {
    Ses._p = {
      // A platform that reports false cannot listen. The user learns this after accepting the
      // notice and can go on by typing.
      hazirla: async () => false,
      dinle: async () => {},
      durdur: async () => {},
      iptal: async () => {},
    };
    goster(<PekoScreen sesliBasla />);
    await dugmeyeBas('ion-alert', 'Anladım, devam');
    await bekle(() => metinVar(sayfa(), 'Bu cihazda ses tanıma kullanılamıyor. Yazıyla devam edebilirsin.'));
  });
});

describe('the web chat opener', () => {
  beforeEach(() => {
    PekoWeb._chatUri = new URL('https://peko.sorvan.app/');
  });

  it('names the service and its privacy page, and opens nothing on "Vazgeç"', async () => {
    const ac = vi.spyOn(AppLinks, 'open').mockResolvedValue(true);
    // Not awaited here, because the promise settles only after the dialog is answered. Awaiting it
    // at once would block the test.
    const acilis = PekoWeb.open(onayIste);
    await bekle(() => metinVar(document.body, 'peko.sorvan.app üzerinden'));
    expect(metinVar(document.body, 'Ayrıntılar: https://peko.sorvan.app/gizlilik')).toBe(true);
    await dugmeyeBas('ion-alert', 'Vazgeç');
    await acilis;
    // Resolving acilis first makes this check meaningful: by then the opener has finished and
    // would have called open.
    expect(ac).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused opening', new URL('https://peko.sorvan.app/'), false],
    ['a missing address', null, true],
  ])('%s ends in the failure snack bar', async (_ad, adres, hic) => {
    // The dialog appears even with a null address. After 'Devam et' that case never reaches
    // AppLinks.open, while the refused one calls it once; both end in the same message.
    PekoWeb._chatUri = adres;
    const ac = vi.spyOn(AppLinks, 'open').mockResolvedValue(false);
    const acilis = PekoWeb.open(onayIste);
    await dugmeyeBas('ion-alert', 'Devam et');
    await acilis;
    await dogrulanana(() => expect(toastMetni()).toBe('Peko web sohbeti açılamadı.'));
    expect(ac).toHaveBeenCalledTimes(hic ? 0 : 1);
  });
});
