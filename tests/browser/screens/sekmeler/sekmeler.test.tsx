/*
 * Drives the today, people and profile tabs and the favorites screen through their buttons and
 * dialogs, mostly along failure and cancel paths. Each test sets its spies or stored values first,
 * mounts a screen into the shared acik, clicks, and then waits for the DOM to settle before
 * asserting. Alerts, toasts and modals are looked up in the whole document, because Ionic places
 * them outside the mounted container. Local storage is real and is emptied before each test, so
 * several checks read the stored keys directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Person } from '../../../../src/models/Person';
import { FavorilerScreen } from '../../../../src/screens/kutuphane/FavorilerScreen';
import { PeopleScreen } from '../../../../src/screens/sekmeler/PeopleScreen';
import { ProfileTab } from '../../../../src/screens/sekmeler/ProfileTab';
import { BOLUMLER_ANAHTARI, TodayTab } from '../../../../src/screens/sekmeler/TodayTab';
import { Analytics } from '../../../../src/services/Analytics';
import { Api } from '../../../../src/services/Api';
import { Bildirim } from '../../../../src/services/Bildirim';
import { GokBildirim } from '../../../../src/services/GokBildirim';
import { AiHata, ApiHata } from '../../../../src/services/hatalar';
import { Kayit, Kayitlar } from '../../../../src/services/Kayitlar';
import { LocalStore } from '../../../../src/services/LocalStore';
import { GunlukDepo } from '../../../../src/services/peko_ozellik/gunlukDefter';
import { acikSoz, bekle, dugme, goster, icerikSun, kare, metinVar, temizle } from '../../yardim';

let acik: ReturnType<typeof goster> | null = null;
const q = (s: string) => acik!.kap.querySelector(s) as HTMLElement | null;
const tid = (id: string) => q(`[data-testid="${id}"]`);

/**
 * An alert can be in the document without being open; the overlay-hidden class marks that state
 * and is left out here.
 */
const acikUyari = () => document.querySelector('ion-alert:not(.overlay-hidden)');

/** Answers the open confirmation dialog with the button of that text. */
async function alertDugmesi(metin: string): Promise<void> {
  // The button is searched again on each try because the alert appears some time after the click
  // that asks for it. Waiting for the alert to close afterwards keeps a following call from
  // finding the old dialog.
  let d: HTMLElement | undefined;
  await bekle(
    () => {
      d = [...(acikUyari()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === metin);
      return d !== undefined;
    },
    5000,
    `"${metin}" düğmesi`,
  );
  d!.click();
  await bekle(() => acikUyari() === null, 5000, 'onay kapanmadı');
}

/** Whether a snack bar with this message was shown. */
const toastVar = (mesaj: string) =>
  [...document.querySelectorAll('ion-toast')].some((t) => (t as HTMLIonToastElement).message === mesaj);

beforeEach(() => {
  localStorage.clear();
  icerikSun();
  // Replaced for all tests here, so no event is sent and the calls can still be asserted.
  vi.spyOn(Analytics, 'track').mockResolvedValue();
});
afterEach(async () => {
  // These elements lie outside the mounted tree. A toast left over from one test would let
  // toastVar succeed in the next.
  for (const e of document.querySelectorAll('ion-toast, ion-alert')) e.remove();
  await temizle();
});

describe('today tab', () => {
  const bolumler = () =>
    [...acik!.kap.querySelectorAll('[data-testid^="bolum-"]')].map((e) => e.getAttribute('data-testid'));

  // Both reads are replaced before the mount, since the tab starts them on opening. Passing an
  // Error as izin makes the consent read fail.
  function ac({ izin = true as boolean | Error, kisiler = [] as Person[] } = {}) {
    vi.spyOn(Api, 'people').mockResolvedValue(kisiler);
    if (izin instanceof Error) vi.spyOn(Api, 'ollamaReadingOptIn').mockRejectedValue(izin);
    else vi.spyOn(Api, 'ollamaReadingOptIn').mockResolvedValue(izin);
    acik = goster(<TodayTab />);
  }

  // From ["topics","daily","moon",3] the unknown id and the number are dropped and the other two
  // keep their stored order. A null expectation stands for the six default sections.
  it.each([
    ['a stored order, unknown ids dropped', '["topics","daily","moon",3]', ['bolum-topics', 'bolum-daily']],
    ['a stored value that is no array, which is removed', '{"a":1}', null],
  ])('shows %s', async (_, deger, beklenen) => {
    localStorage.setItem(BOLUMLER_ANAHTARI, deger);
    ac();
    // The defaults look the same before and after a bad value is read, so in that case the removal
    // of the key is the only sign that reading is over.
    if (beklenen) await bekle(() => bolumler().length === beklenen.length);
    else await bekle(() => localStorage.getItem(BOLUMLER_ANAHTARI) === null);
    expect(bolumler()).toEqual(
      beklenen ?? [
        'bolum-daily',
        'bolum-birth',
        'bolum-family',
        'bolum-spouse',
        'bolum-child',
        'bolum-topics',
      ],
    );
  });

  it('falls back to the defaults without an unhandled rejection when the stored sections cannot be read', async () => {
    vi.spyOn(LocalStore, 'getS').mockRejectedValue(new Error('depo kapalı'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    ac();
    // Nothing visible changes when the read fails, so there is no condition to wait for. The pause
    // lets a rejection surface, and Vitest fails the run on an unhandled one.
    await kare(5);
    expect(bolumler()).toHaveLength(6);
  });

  it('saves a customisation in ticking order, and shows the stored order again when the write fails', async () => {
    ac();
    await kare(3);
    // Looked up on each call, because the sheet is closed and opened again within this test.
    const sheet = () => document.querySelector('ion-modal.sekme-sayfa') as HTMLElement;
    const tikla = (id: string) => (sheet().querySelector(`[data-testid="sec-${id}"]`) as HTMLElement).click();
    const ac_ = async () => {
      (acik!.kap.querySelector('[title="Bugün bölümünü kişiselleştir"]') as HTMLElement).click();
      await bekle(() => sheet()?.querySelector('[data-testid="sec-daily"]') !== null);
      await kare(2);
    };
    await ac_();
    // All six sections start ticked, so this leaves birth alone. Ticking daily again appends it,
    // giving birth, daily, although daily comes first in the defaults.
    for (const id of ['daily', 'family', 'spouse', 'child', 'topics']) tikla(id);
    await kare(2);
    tikla('daily');
    await kare(2);
    (sheet().querySelector('[data-testid="gorunumu-kaydet"]') as HTMLElement).click();
    await bekle(() => bolumler().length === 2);
    expect(bolumler()).toEqual(['bolum-birth', 'bolum-daily']);
    await bekle(() => localStorage.getItem(BOLUMLER_ANAHTARI) === '["birth","daily"]');
    // The first sheet must be gone before the second opening, or the lookups could hit the one
    // that is closing.
    await bekle(() => document.querySelector('ion-modal.sekme-sayfa.show-modal') === null);
    // With the write held open, the three sections seen next prove that the new order is shown
    // before it is stored. Rejecting the write must then bring back the two stored ones.
    const yazma = acikSoz<void>();
    vi.spyOn(LocalStore, 'setS').mockReturnValue(yazma.soz);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await ac_();
    tikla('topics');
    await kare(2);
    (sheet().querySelector('[data-testid="gorunumu-kaydet"]') as HTMLElement).click();
    await bekle(() => bolumler().length === 3);
    yazma.reddet(new Error('dolu'));
    await bekle(() => bolumler().length === 2);
    expect(bolumler()).toEqual(['bolum-birth', 'bolum-daily']);
  });

  it('asks for the consent before a reading and sends nothing without it', async () => {
    ac({ izin: false });
    // Waits for the consent answer, so that the press below is refused for missing consent and not
    // for an unfinished read.
    await bekle(() => metinVar(acik!.kap, 'Kapalı · açmak için ayrı veri işleme izni gerekir.'));
    const okuma = vi.spyOn(Api, 'reading');
    tid('yorum-daily')!.click();
    await bekle(() => toastVar('Önce yorum işleme iznini aç.'));
    expect(okuma).not.toHaveBeenCalled();
  });

  it('shows the birth reading in its own card, loading in between, and the failure message in place', async () => {
    ac();
    await bekle(() => metinVar(acik!.kap, 'Açık · Bugün ve Ebced'));
    const yanit = acikSoz<string>();
    // The open promise keeps the card in its loading state long enough to check the text and the
    // disabled button.
    const okuma = vi.spyOn(Api, 'reading').mockReturnValueOnce(yanit.soz);
    tid('yorum-birth')!.click();
    await bekle(() => tid('yorum-birth')?.textContent === 'Yorum hazırlanıyor…');
    expect((tid('yorum-birth') as HTMLIonButtonElement).disabled).toBe(true);
    // The birth card requests the kind 'daily', yet its answer must appear under birth and not
    // under daily. Results are therefore kept by card, not by the kind requested.
    expect(okuma).toHaveBeenCalledWith('daily');
    expect(Analytics.track).toHaveBeenCalledWith('reading_daily');
    yanit.coz('Gelenekte bugün…');
    await bekle(() => tid('sonuc-birth')?.textContent === 'Gelenekte bugün…');
    expect(tid('sonuc-daily')).toBeNull();
    // The rejections are used up in the order of the clicks: family gets the AiHata and shows its
    // message, spouse gets the plain error and shows the general sentence.
    okuma.mockRejectedValueOnce(new AiHata('Duravi yanıtı gecikti.')).mockRejectedValueOnce(new Error('x'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    tid('yorum-family')!.click();
    tid('yorum-spouse')!.click();
    await bekle(() => tid('sonuc-family')?.textContent === 'Duravi yanıtı gecikti.');
    await bekle(() => tid('sonuc-spouse')?.textContent === 'Duravi şu an yanıt veremedi. Tekrar dene.');
  });

  // Fatma has no birth date, so two people give one row. Months count from zero in Date, which
  // makes (1990, 2, 5) the 5th of March and the row start with 5.3.1990.
  it('lists the people with a birth date in the birth section', async () => {
    ac({
      kisiler: [
        new Person({
          id: 'a',
          kind: 'self',
          name: 'Ayşe',
          birth_date: new Date(1990, 2, 5),
          birth_time: '14:30',
        }),
        new Person({ id: 'b', kind: 'mother', name: 'Fatma' }),
      ],
    });
    await bekle(() => tid('dogum-satiri') !== null);
    expect([...acik!.kap.querySelectorAll('[data-testid="dogum-satiri"]')].map((e) => e.textContent)).toEqual(
      ['5.3.1990 · Balık (yaklaşık) · 14:30'],
    );
  });

  it('shows a failed consent read with a retry, and a cancelled change sends nothing', async () => {
    // This tab shows its fixed sentence even for an AiHata, whose message 'x' does not appear.
    ac({ izin: new AiHata('x') });
    await bekle(() => tid('izin-hatasi') !== null);
    expect(tid('izin-hatasi')!.textContent).toBe(
      'Uzaktan işleme izni okunamadı. Bağlantını kontrol edip tekrar dene.',
    );
    // Changes the answer of the existing spy, so the read started by the retry button succeeds
    // with consent off.
    vi.mocked(Api.ollamaReadingOptIn).mockResolvedValue(false);
    dugme(acik!.kap, 'Tekrar dene').click();
    await bekle(() => tid('izin-hatasi') === null);
    const yaz = vi.spyOn(Api, 'setOllamaReadingOptIn').mockResolvedValue();
    tid('izin-anahtari')!.click();
    await alertDugmesi('Vazgeç');
    expect(yaz).not.toHaveBeenCalled();
    // The toggle is clicked before the dialog answers, so cancelling has to leave it unticked as
    // well as send nothing.
    expect((tid('izin-anahtari') as HTMLIonToggleElement).checked).toBe(false);
    tid('izin-anahtari')!.click();
    await alertDugmesi('Açıkça izin ver');
    await bekle(() => metinVar(acik!.kap, 'Açık · Bugün'));
    expect(yaz).toHaveBeenCalledWith(true);
  });
});

describe('people tab', () => {
  // The 21st of March is the first day counted as Koç here, which pins the boundary between two
  // signs.
  const kisi = new Person({ id: 'p1', kind: 'self', name: 'Ayşe', birth_date: new Date(1990, 2, 21) });

  it('shows a failed load with a retry instead of an endless spinner', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The first load fails and the retry succeeds; two calls in total show that the button really
    // loads again.
    const liste = vi
      .spyOn(Api, 'people')
      .mockRejectedValueOnce(new ApiHata('x'))
      .mockResolvedValueOnce([kisi]);
    acik = goster(<PeopleScreen />);
    await bekle(() => tid('kisiler-hata') !== null);
    dugme(acik.kap, 'Tekrar dene').click();
    await bekle(() => metinVar(acik!.kap, 'Ben · Koç (yaklaşık)'));
    expect(liste).toHaveBeenCalledTimes(2);
  });

  it('keeps the dialog open with a message when saving fails, clears the child consent on a kind change', async () => {
    vi.spyOn(Api, 'people').mockResolvedValue([]);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Two queued answers for the two presses of save: the first fails and must keep the dialog and
    // its input, the second succeeds and closes it.
    const ekle = vi.spyOn(Api, 'addPerson').mockRejectedValueOnce(new ApiHata('x')).mockResolvedValueOnce();
    acik = goster(<PeopleScreen />);
    await bekle(() => metinVar(acik!.kap, 'Önce kendini ekle'));
    (document.querySelector('ion-fab-button') as HTMLElement).click();
    await bekle(() => document.querySelector('[data-testid="kisi-ekle"]') !== null);
    const d = () => document.querySelector('[data-testid="kisi-ekle"]') as HTMLElement;
    const kaydet = () => d().querySelector('[data-testid="kisi-kaydet"]') as HTMLIonButtonElement;
    expect(kaydet().disabled).toBe(true);
    const ad = d().querySelector('[data-testid="kisi-adi"]') as HTMLIonInputElement;
    // Setting the value from code makes Ionic emit no ionInput, so the event is sent by hand;
    // without it the form would not learn of the new name.
    const yaz = (v: string) => {
      ad.value = v;
      ad.dispatchEvent(new CustomEvent('ionInput', { detail: { value: v }, bubbles: true }));
    };
    // Spaces alone do not count as a name. The later ' Can ' is accepted and arrives in the
    // request as 'Can'.
    yaz('   ');
    await kare();
    expect(kaydet().disabled).toBe(true);
    yaz(' Can ');
    const tur = d().querySelector('[data-testid="kisi-turu"]')!;
    const turSec = (v: string) => {
      (tur as HTMLIonSelectElement).value = v;
      tur.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v }, bubbles: true }));
    };
    // Choosing a child adds the consent box and blocks saving until it is ticked, even though the
    // name is already valid.
    turSec('child');
    await bekle(() => d().querySelector('[data-testid="kisi-izin"]') !== null);
    expect(kaydet().disabled).toBe(true);
    (d().querySelector('[data-testid="kisi-izin"]') as HTMLElement).click();
    await bekle(() => !kaydet().disabled);
    // The box was ticked when the kind changed. The request below must carry parental_consent
    // false, so a consent given for a child does not stick to a sibling.
    turSec('sibling');
    await bekle(() => d().querySelector('[data-testid="kisi-izin"]') === null);
    kaydet().click();
    await bekle(() => toastVar('Kişi kaydedilemedi. Bağlantını kontrol edip tekrar dene.'));
    expect(d()).not.toBeNull();
    const gonderilen = ekle.mock.calls[0][0];
    expect(gonderilen.toMap()).toEqual({
      kind: 'sibling',
      name: 'Can',
      birth_date: null,
      birth_time: null,
      birth_city: null,
      parental_consent: false,
    });
    // The failed attempt must release the button, otherwise the second click would be lost.
    await bekle(() => !kaydet().disabled);
    kaydet().click();
    await bekle(() => document.querySelector('[data-testid="kisi-ekle"]') === null);
    expect(Analytics.track).toHaveBeenCalledWith('person_added');
  });

  it('asks once for a double tap on delete and says so when the delete fails', async () => {
    vi.spyOn(Api, 'people').mockResolvedValue([kisi]);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sil = vi.spyOn(Api, 'removePerson').mockRejectedValue(new ApiHata('x'));
    acik = goster(<PeopleScreen />);
    await bekle(() => q('[title="Ayşe kişisini sil"]') !== null);
    // Both clicks happen in the same turn, before a dialog can open or React can render in
    // response, so a disabled button alone could not stop the second one.
    q('[title="Ayşe kişisini sil"]')!.click();
    q('[title="Ayşe kişisini sil"]')!.click();
    await bekle(() => acikUyari() !== null);
    // Gives a second alert time to appear; counting at once could miss it.
    await kare(3);
    expect(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).toHaveLength(1);
    await alertDugmesi('Sil');
    await bekle(() => toastVar('Kişi silinemedi. Bağlantını kontrol edip tekrar dene.'));
    expect(sil).toHaveBeenCalledWith('p1');
    // The row stays because the server still has the person.
    expect(metinVar(acik.kap, 'Ayşe')).toBe(true);
  });
});

describe('profile tab', () => {
  it('keeps the morning note off and stores nothing when the permission is refused', async () => {
    // A refusal must end the action before anything is scheduled or stored: planla is not called,
    // the key stays absent and the time row does not appear.
    vi.spyOn(Bildirim, 'izinIste').mockResolvedValue(false);
    const planla = vi.spyOn(Bildirim, 'planla').mockResolvedValue();
    acik = goster(<ProfileTab />);
    await kare(3);
    tid('sabah-notu')!.click();
    await bekle(() => toastVar('Bildirim izni verilmedi. Telefon ayarlarından açabilirsin.'));
    expect(planla).not.toHaveBeenCalled();
    expect(localStorage.getItem('bildirim_acik')).toBeNull();
    expect(tid('bildirim-saati')).toBeNull();
  });

  it('shows the stored time and reschedules before storing a new one', async () => {
    // Written through the real store before the mount, as the tab reads the time when it opens.
    await LocalStore.bildirimKaydet(true, 7, 5);
    // The failing schedule makes the order visible. Were the new hour stored first, bildirim_saat
    // would hold 9; it must still be 7, and the row must still say 07:05.
    const planla = vi.spyOn(Bildirim, 'planla').mockRejectedValue(new Error('planlanamadı'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    acik = goster(<ProfileTab />);
    await bekle(() => tid('bildirim-saati')?.textContent?.includes('07:05') === true);
    tid('bildirim-saati')!.click();
    await bekle(() => document.querySelector('dialog.tarih-sec') !== null);
    const td = document.querySelector('dialog.tarih-sec')!;
    // Only the hour is changed, so the stored minute is carried over and planla receives 9 and 5.
    (td.querySelector('select[name="saat"]') as HTMLSelectElement).value = '9';
    (td.querySelector('button[type="submit"]') as HTMLElement).click();
    await bekle(() => toastVar('Bildirim saati kaydedilemedi. Tekrar dene.'));
    expect(planla).toHaveBeenCalledWith(9, 5);
    expect(localStorage.getItem('bildirim_saat')).toBe('7');
    expect(tid('bildirim-saati')!.textContent).toContain('07:05');
  });

  // The flag says whether the server call fails. If it does, the local steps are not started; if
  // it succeeds, a failing local step is named in the message.
  it.each([
    [
      'a backend failure, touching nothing local',
      true,
      'Hesap silme adımı doğrulanamadı. Cihaz verilerin korunuyor; lütfen tekrar dene veya destekle iletişime geç.',
    ],
    [
      'a local step failing',
      false,
      'Hesap sunucudan silindi; bu cihazdaki bazı veriler temizlenemedi: günlük.',
    ],
  ])('reports the account deletion after %s', async (_, sunucuBozuk, mesaj) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sunucu = vi.spyOn(Api, 'deleteAccount');
    if (sunucuBozuk) sunucu.mockRejectedValue(new ApiHata('x'));
    else sunucu.mockResolvedValue();
    const depo = vi.spyOn(LocalStore, 'hepsiniSil').mockResolvedValue();
    vi.spyOn(Bildirim, 'iptal').mockResolvedValue();
    // Rejects in both rows, but matters just when the server step succeeds. The other local steps
    // must still run once, and the message names the diary, "günlük", as what could not be
    // cleared.
    vi.spyOn(GunlukDepo, 'hepsiniSil').mockRejectedValue(new Error('kilitli'));
    const gok = vi.spyOn(GokBildirim, 'iptal').mockResolvedValue();
    acik = goster(<ProfileTab />);
    tid('hesabi-sil')!.click();
    await alertDugmesi('Sil');
    await bekle(() => toastVar(mesaj));
    expect(sunucu).toHaveBeenCalledTimes(1);
    // Zero calls after a server failure: local data must survive as long as the account may still
    // exist.
    expect(depo).toHaveBeenCalledTimes(sunucuBozuk ? 0 : 1);
    expect(gok).toHaveBeenCalledTimes(sunucuBozuk ? 0 : 1);
  });

  it('"Vazgeç" in the deletion dialog deletes nothing', async () => {
    const sunucu = vi.spyOn(Api, 'deleteAccount').mockResolvedValue();
    acik = goster(<ProfileTab />);
    tid('hesabi-sil')!.click();
    await alertDugmesi('Vazgeç');
    expect(sunucu).not.toHaveBeenCalled();
  });

  it('says so when signing out fails', async () => {
    vi.spyOn(Api, 'signOut').mockRejectedValue(new ApiHata('x'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    acik = goster(<ProfileTab />);
    dugme(acik.kap, 'Çıkış yap').click();
    await bekle(() => toastVar('Çıkış yapılamadı. Bağlantını kontrol edip tekrar dene.'));
  });
});

describe('favorites and history', () => {
  // Seeds a favorite through the real store, so the screen reads it back the way it was written.
  const fav = (id: string, baslik: string, ozet = '') =>
    Kayitlar.favoriDegistir(new Kayit(id, 'Burç', baslik, ozet, 0));

  it('removes one favorite with the buttons disabled in between, and a second star press does nothing', async () => {
    await fav('burc:1', 'Koç', '21 Mart – 19 Nisan');
    await fav('burc:2', 'Boğa');
    // Installed after the two seeds, so the count covers star presses alone. No replacement is
    // given, so the real removal still runs.
    const degistir = vi.spyOn(Kayitlar, 'favoriDegistir');
    acik = goster(<FavorilerScreen />);
    await bekle(() => acik!.kap.querySelectorAll('[title="Favoriden çıkar"]').length === 2);
    expect(metinVar(acik.kap, 'Burç · 21 Mart – 19 Nisan')).toBe(true);
    const yildizlar = [...acik.kap.querySelectorAll('[title="Favoriden çıkar"]')] as HTMLIonButtonElement[];
    // The second star is pressed while the first removal is running and must be ignored: one call,
    // and one of the two rows left.
    yildizlar[0].click();
    yildizlar[1].click();
    await bekle(() => acik!.kap.querySelectorAll('[title="Favoriden çıkar"]').length === 1);
    expect(degistir).toHaveBeenCalledTimes(1);
    // Once the removal is done the remaining star has to be usable again, or the list would be
    // stuck after one change.
    await bekle(
      () => !(acik!.kap.querySelector('[title="Favoriden çıkar"]') as HTMLIonButtonElement).disabled,
    );
  });

  it('deletes the whole history only after "Sil"', async () => {
    // Month index 2 is March, and each part is padded to two digits, so 9:07 on that day reads
    // 05.03.2026 09:07.
    await Kayitlar.gecmisEkle(new Kayit('', 'Ebced', 'Ali', '', new Date(2026, 2, 5, 9, 7).getTime()));
    acik = goster(<FavorilerScreen />);
    (q('[data-testid="sekme-gecmis"]') as HTMLElement).click();
    // The list follows the value carried by ionChange, so the event is sent explicitly with
    // 'gecmis'.
    q('ion-segment')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'gecmis' }, bubbles: true }),
    );
    await bekle(() => metinVar(acik!.kap, '05.03.2026 09:07'));
    // With an empty summary no " · " is added, so the kind is followed directly by the date. The
    // favorite with a summary above reads "Burç · 21 Mart – 19 Nisan".
    expect(metinVar(acik.kap, 'Ebced05.03.2026')).toBe(true);
    dugme(acik.kap, 'Tümünü sil').click();
    await alertDugmesi('Vazgeç');
    // Read from the store rather than the screen, so cancelling is shown to keep the data itself.
    expect((await Kayitlar.gecmis()).length).toBe(1);
    dugme(acik.kap, 'Tümünü sil').click();
    await alertDugmesi('Sil');
    await bekle(() => metinVar(acik!.kap, 'Geçmiş boş.'));
    // Clearing removes the key altogether instead of storing an empty list.
    expect(localStorage.getItem('gecmis_v1')).toBeNull();
  });

  it('shows a failed read with "Yeniden dene", which loads again', async () => {
    // One failed and one successful read are queued; the empty list then leads to the "no
    // favorites" text, which differs from the error text.
    const oku = vi
      .spyOn(Kayitlar, 'favoriler')
      .mockRejectedValueOnce(new Error('bozuk'))
      .mockResolvedValueOnce([]);
    acik = goster(<FavorilerScreen />);
    await bekle(() => metinVar(acik!.kap, 'Kayıtlar yüklenemedi. Lütfen tekrar dene.'));
    dugme(acik.kap, 'Yeniden dene').click();
    await bekle(() => metinVar(acik!.kap, 'Henüz favorin yok.'));
    expect(oku).toHaveBeenCalledTimes(2);
  });
});
