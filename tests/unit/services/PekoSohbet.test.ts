/*
 * Drives PekoSohbet with scripted event streams and checks its state, the transcript in the
 * in-memory secure store and the notices gathered by a fake screen. kur supplies working
 * connections, lets a test replace some of them, and starts the object, after which a test sends,
 * clears or rates. Cases about timing hold a promise open, such as the load, the stream or the
 * rating, and release it by hand, so the order of steps does not hang on real delays. The store,
 * the screen and the request list are renewed before each test, and b by each call of kur.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BellekKeyValue, keyValueKullan } from '../../../src/platform/keyValue.ts';
import { BellekSecureStore, secureStoreKullan } from '../../../src/platform/secureStore.ts';
import { AiHata } from '../../../src/services/hatalar.ts';
import { LocalStore } from '../../../src/services/LocalStore.ts';
import type { AkisOlayi } from '../../../src/services/pekoAkis.ts';
import {
  type PekoBaglantilari,
  type PekoEkrani,
  PekoSohbet,
  type SohbetGirdisi,
} from '../../../src/services/PekoSohbet.ts';

/**
 * Serves both as the message of simulated connection errors and as the notice expected when a
 * rating fails for that reason.
 */
const BAGLANTI = 'Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.';
/**
 * Only the first entry fits the offline question. Its id arac:tarot gives the answer the tool
 * 'tarot', and its title, not the kaynakca entry, becomes the source shown.
 */
const KB = [
  {
    id: 'arac:tarot',
    baslik: 'Tarot',
    kavramlar: ['kart'],
    metin: 'Tarot aracı kart çeker.',
    kaynakca: ['Dummett'],
  },
  { id: 'x', baslik: 'Başka', kavramlar: [], metin: 'ilgisiz', kaynakca: [] },
];

/** A stream that yields `olaylar`, then fails with `hata` when given. */
function akisi(olaylar: AkisOlayi[], hata?: unknown) {
  return async function* (): AsyncGenerator<AkisOlayi> {
    for (const o of olaylar) yield o;
    // With no events this throws on the first read, like a connection that never opened; with
    // events it fails in the middle of an answer.
    if (hata) throw hata;
  };
}

let gs: BellekSecureStore;
let ekran: PekoEkrani & { acik: boolean; uyarilar: string[] };
let istekler: { girdiler: SohbetGirdisi[]; notlar: readonly string[] }[];
let b: PekoBaglantilari;

function kur(akis: () => AsyncGenerator<AkisOlayi>, degisiklik: Partial<PekoBaglantilari> = {}) {
  b = {
    akis: ((girdiler: SohbetGirdisi[], notlar: readonly string[]) => {
      // The copies fix the entries as they were when the request was made, so later changes to
      // them in memory cannot alter what a test compares.
      istekler.push({ girdiler: girdiler.map((g) => ({ ...g })), notlar });
      // Each request gets a fresh generator; one that had already run to its end would give a
      // second question no events.
      return akis();
    }) as never,
    // These three go through the real LocalStore, so its validation and its limit of 40 entries
    // take part in the tests.
    sohbet: () => LocalStore.sohbet(),
    sohbetKaydet: (g) => LocalStore.sohbetKaydet(g),
    sohbetSil: () => LocalStore.sohbetSil(),
    notlar: async () => ['kısa yanıt'],
    izinSorulduMu: async () => true,
    izinSoruldu: async () => {},
    izin: async () => 1,
    kb: async () => KB,
    geriBildirim: vi.fn(async () => {}),
    olay: vi.fn(),
    ...degisiklik,
  };
  const s = new PekoSohbet(ekran, b);
  // Loading begins here and is not awaited. Tests that need the loaded state poll for it, and
  // others rely on gonder waiting.
  s.baslat();
  return s;
}

/**
 * Reads the raw secure key without LocalStore, so a missing transcript shows as null and not as an
 * empty list.
 */
const kayitli = async () =>
  JSON.parse((await gs.get('sorvan.sohbet.v1')) ?? 'null') as SohbetGirdisi[] | null;

beforeEach(() => {
  keyValueKullan(new BellekKeyValue());
  gs = new BellekSecureStore();
  secureStoreKullan(gs);
  istekler = [];
  ekran = {
    acik: true,
    uyarilar: [],
    // Reads the field on each call, so a test closes the screen by setting ekran.acik to false.
    halaAcik: () => ekran.acik,
    uyari: (m) => ekran.uyarilar.push(m),
    alta: () => {},
    // Null is the answer of a user who cancels the consent question.
    izinSor: async () => null,
  };
});
afterEach(() => {
  keyValueKullan(null);
  secureStoreKullan(null);
});

describe('events to the answer entry', () => {
  it('grows the text, adds two calculation lines and ends with the final text and its metadata', async () => {
    // The event of an unknown type must be passed over without ending or failing the answer.
    const s = kur(
      akisi([
        { t: 'metin', d: 'Ebced ' },
        { t: 'hesap', d: { baslik: 'Ebced', ozet: 'Ali = 110', ok: true } },
        { t: 'hesap', d: { baslik: 'Kök', ozet: '2', ok: false } },
        { t: 'metin', d: 'değeri' },
        { t: 'bilinmeyen' },
        {
          t: 'bitti',
          text: 'Ali adının ebced değeri 110.',
          olay_id: 42,
          arac: 'ebced',
          guven: 'hesaplandi',
          kategori: 'genel',
          konu: null,
          red: true,
          kaynaklar: ['A', 7],
        },
      ]),
    );
    await s.gonder('  Ali kaç eder?  ');
    // The closing text replaces the streamed pieces, which would have read 'Ebced değeri'. Each
    // calculation becomes a line of title, summary and 1 or 0, parted by tabs. Metadata turns into
    // strings, as the stored form demands: 42 becomes '42', true becomes '1', the sources become
    // 'A|7', and the null konu leaves no key.
    expect(s.durum.deger.mesajlar).toEqual([
      { role: 'user', content: 'Ali kaç eder?' },
      {
        role: 'assistant',
        content: 'Ali adının ebced değeri 110.',
        hesap: 'Ebced\tAli = 110\t1\nKök\t2\t0',
        etkinlik: 'Hesap aracı · Ebced · tamamlandı\nHesap aracı · Kök · kontrol gerekli',
        olay: '42',
        arac: 'ebced',
        guven: 'hesaplandi',
        kategori: 'genel',
        red: '1',
        kaynak: 'A|7',
      },
    ]);
    expect(s.durum.deger.gonderiliyor).toBe(false);
    expect(b.olay).toHaveBeenCalledWith('question_asked');
    // The question goes out trimmed and alone, without the answer entry that belongs to the same
    // exchange.
    expect(istekler[0]).toEqual({
      girdiler: [{ role: 'user', content: 'Ali kaç eder?' }],
      notlar: ['kısa yanıt'],
    });
    expect(await kayitli()).toEqual(s.durum.deger.mesajlar);
  });

  // A row holds the events, the error thrown after them and the expected answer entry. A stream
  // that merely ends keeps its text, marked with kesik, whereas a "hata" event discards the 'x'
  // before it. An AiHata shows its own message and other errors the general one; an AiHata flagged
  // as a connection failure leads to the offline answer.
  it.each<[string, AkisOlayi[], unknown, SohbetGirdisi]>([
    [
      'text without a closing event is kept, marked as cut off',
      [{ t: 'metin', d: 'yarım' }],
      undefined,
      { role: 'assistant', content: 'yarım', durum: 'Yanıt hazırlanıyor', kesik: '1' },
    ],
    [
      'neither text nor a closing event',
      [],
      undefined,
      { role: 'assistant', content: 'Peko şu an yanıt veremedi. Tekrar dene.', hata: '1' },
    ],
    [
      'a "hata" event',
      [{ t: 'metin', d: 'x' }, { t: 'hata' }],
      undefined,
      { role: 'assistant', content: 'Bir sorun oluştu. Tekrar dene.', hata: '1' },
    ],
    [
      'a calculation without an object',
      [{ t: 'hesap', d: 'x' }],
      undefined,
      { role: 'assistant', content: 'Bir sorun oluştu. Tekrar dene.', hata: '1' },
    ],
    [
      'an expired session',
      [],
      new AiHata('Oturum süresi dolmuş. Çıkış yapıp tekrar giriş yap.'),
      { role: 'assistant', content: 'Oturum süresi dolmuş. Çıkış yapıp tekrar giriş yap.', hata: '1' },
    ],
    [
      'any other failure',
      [],
      new Error('x'),
      { role: 'assistant', content: 'Bir sorun oluştu. Tekrar dene.', hata: '1' },
    ],
    [
      'no connection: the offline answer with its tool and sources',
      [],
      new AiHata(BAGLANTI, true),
      {
        role: 'assistant',
        content:
          'Şu an çevrimdışıyım; yapay zekâ olmadan, uygulama içeriğinde şunları buldum:\n\n• Tarot: Tarot aracı kart çeker.',
        guven: 'cevrimdisi',
        arac: 'tarot',
        kaynak: 'Tarot',
      },
    ],
    [
      'a connection lost mid-answer keeps what streamed before the offline answer',
      [
        { t: 'metin', d: 'Tarot destesi' },
        { t: 'hesap', d: { baslik: 'B', ozet: 'o', ok: true } },
      ],
      new AiHata(BAGLANTI, true),
      {
        role: 'assistant',
        content:
          'Tarot destesi\n\nŞu an çevrimdışıyım; yapay zekâ olmadan, uygulama içeriğinde şunları buldum:\n\n• Tarot: Tarot aracı kart çeker.',
        hesap: 'B\to\t1',
        etkinlik: 'Hesap aracı · B · tamamlandı',
        guven: 'cevrimdisi',
        arac: 'tarot',
        kaynak: 'Tarot',
      },
    ],
  ])('%s', async (_ad, olaylar, hata, beklenen) => {
    const s = kur(akisi(olaylar, hata));
    // Both words occur in the first knowledge base entry, so the offline rows find a match.
    await s.gonder('tarot kart');
    expect(s.durum.deger.mesajlar[1]).toEqual(beklenen);
    // Failure texts are stored like other answers, so question and answer make two entries in each
    // row.
    expect(await kayitli()).toHaveLength(2);
  });

  it('gives the failure text when the knowledge base cannot be read offline', async () => {
    // The flag on this error sends PekoSohbet to the knowledge base first. When that throws too,
    // the user sees the text of the first error, not 'yok'.
    const s = kur(akisi([], new AiHata('Yanıt zaman aşımına uğradı. Tekrar dene.', true)), {
      kb: async () => {
        throw new Error('yok');
      },
    });
    await s.gonder('tarot');
    expect(s.durum.deger.mesajlar[1]).toEqual({
      role: 'assistant',
      content: 'Yanıt zaman aşımına uğradı. Tekrar dene.',
      hata: '1',
    });
  });
});

describe('the stored transcript', () => {
  it('stores the last 40 entries and still sends all 45, error bubbles left out', async () => {
    // Even indexes are questions and odd ones answers; y1 alone is marked as an error.
    const onceki: SohbetGirdisi[] = Array.from({ length: 44 }, (_, i) =>
      i % 2
        ? { role: 'assistant', content: `y${i}`, ...(i === 1 ? { hata: '1' } : {}) }
        : { role: 'user', content: `s${i}` },
    );
    await gs.set('sorvan.sohbet.v1', JSON.stringify(onceki));
    const s = kur(akisi([{ t: 'bitti', text: 'son' }]));
    await s.gonder('yeni');
    // The 44 loaded entries, the one marked hata among them, plus the new question. The connection
    // receives them all; pekoAkisi leaves error entries out when it builds the body.
    expect(istekler[0].girdiler).toHaveLength(45);
    const saklanan = await kayitli();
    expect(saklanan).toHaveLength(40);
    // 44 loaded entries, the question and its answer make 46, so keeping the last 40 drops the
    // first six and the stored list starts at index 6.
    expect(saklanan?.[0]).toEqual(onceki[6]);
  });

  it('drops streaming marks and answers without text when it loads', async () => {
    // The second entry has no text and goes entirely, while the third has text and loses only its
    // durum.
    await gs.set(
      'sorvan.sohbet.v1',
      JSON.stringify([
        { role: 'user', content: 'a' },
        { role: 'assistant', content: '', akis: '1', durum: 'İsteğin alındı' },
        { role: 'assistant', content: 'b', durum: 'Yanıt hazırlanıyor' },
      ]),
    );
    const s = kur(akisi([]));
    await vi.waitFor(() =>
      expect(s.durum.deger.mesajlar).toEqual([
        { role: 'user', content: 'a' },
        { role: 'assistant', content: 'b' },
      ]),
    );
  });

  it('a question sent while the transcript loads keeps the earlier conversation', async () => {
    await gs.set(
      'sorvan.sohbet.v1',
      JSON.stringify([
        { role: 'user', content: 'eski' },
        { role: 'assistant', content: 'eski yanıt' },
      ]),
    );
    let birak = () => {};
    // The executor runs at once, so birak is already the real resolver when the test calls it.
    const bekleyen = new Promise<void>((r) => {
      birak = r;
    });
    const s = kur(akisi([{ t: 'bitti', text: 'yeni yanıt' }]), {
      sohbet: async () => {
        await bekleyen;
        return LocalStore.sohbet();
      },
    });
    // Sent while the load is still held back. If gonder did not wait for it, saving would put the
    // new pair in place of the stored conversation.
    const gonderim = s.gonder('yeni');
    birak();
    await gonderim;
    expect((await kayitli())?.map((g) => g.content)).toEqual(['eski', 'eski yanıt', 'yeni', 'yeni yanıt']);
    expect(istekler[0].girdiler.map((g) => g.content)).toEqual(['eski', 'eski yanıt', 'yeni']);
  });

  it('leaving mid-answer saves nothing of that exchange and stops the stream', async () => {
    await gs.set(
      'sorvan.sohbet.v1',
      JSON.stringify([
        { role: 'user', content: 'önce' },
        { role: 'assistant', content: 'o' },
      ]),
    );
    let sinyal: AbortSignal | undefined;
    let devam = () => {};
    const s = kur(akisi([]), {
      akis: async function* (_g, _n, secenek) {
        sinyal = secenek?.signal;
        yield { t: 'metin', d: 'ilk' };
        // Holds the stream between its two pieces, so that the screen can be left after the first
        // has been shown.
        await new Promise<void>((r) => {
          devam = r;
        });
        yield { t: 'metin', d: 'ikinci' };
      },
    });
    // The load has to finish first: the question then lands at index 2 and its answer at index 3,
    // which the next wait polls.
    await vi.waitFor(() => expect(s.durum.deger.mesajlar).toHaveLength(2));
    const gonderim = s.gonder('soru');
    await vi.waitFor(() => expect(s.durum.deger.mesajlar[3]?.content).toBe('ilk'));
    ekran.acik = false;
    s.kapat();
    expect(sinyal?.aborted).toBe(true);
    // Lets the generator run on after the abort. gonder must still settle, and neither the
    // question nor the partial answer may reach the store.
    devam();
    await gonderim;
    expect((await kayitli())?.map((g) => g.content)).toEqual(['önce', 'o']);
  });

  it('a failed save shows the storage notice and keeps the transcript in memory', async () => {
    const s = kur(akisi([{ t: 'bitti', text: 'y' }]), {
      sohbetKaydet: async () => {
        throw new Error('dolu');
      },
    });
    await s.gonder('x');
    // One notice for the whole exchange, with a fixed text; the store's own message 'dolu' is not
    // shown.
    expect(ekran.uyarilar).toEqual(['Sohbet cihazda güvenli biçimde kaydedilemedi.']);
    expect(s.durum.deger.mesajlar).toHaveLength(2);
  });
});

describe('sending, consent and clearing', () => {
  it('ignores blanks and a second question while one is answered', async () => {
    let devam = () => {};
    const s = kur(akisi([]), {
      akis: async function* () {
        await new Promise<void>((r) => {
          devam = r;
        });
        yield { t: 'bitti', text: 'tamam' };
      },
    });
    await s.gonder('   ');
    expect(istekler).toHaveLength(0);
    const ilk = s.gonder('bir');
    // Makes sure that the second question and the clearing both fall within the running answer.
    // Neither may take effect, so 'bir' and 'tamam' are all that remains.
    await vi.waitFor(() => expect(s.durum.deger.gonderiliyor).toBe(true));
    await s.gonder('iki');
    await s.temizle();
    devam();
    await ilk;
    expect(s.durum.deger.mesajlar.map((g) => g.content)).toEqual(['bir', 'tamam']);
  });

  it('asks for consent once before the first question, and sends it even when cancelled', async () => {
    const izinSor = vi.fn(async () => null);
    ekran.izinSor = izinSor;
    const izinSoruldu = vi.fn(async () => {});
    const s = kur(akisi([{ t: 'bitti', text: 'y' }]), { izinSorulduMu: async () => false, izinSoruldu });
    // Waits until the stored flag has been read as false, so this case covers a known answer and
    // the next one an answer still pending.
    await vi.waitFor(() => expect(s.durum.deger.izinSoruldu).toBe(false));
    await s.gonder('bir');
    await s.gonder('iki');
    expect(izinSor).toHaveBeenCalledTimes(1);
    // Having asked is recorded even though the user cancelled, which is why the second question
    // does not ask again.
    expect(izinSoruldu).toHaveBeenCalledTimes(1);
    expect(s.durum.deger.mesajlar).toHaveLength(4);
  });

  it('a question sent before the stored consent flag is read waits for it, and asks', async () => {
    const izinSor = vi.fn(async () => null);
    ekran.izinSor = izinSor;
    let oku = (_s: boolean) => {};
    const s = kur(akisi([{ t: 'bitti', text: 'y' }]), {
      // Leaves the flag unread until the test calls oku with its value.
      izinSorulduMu: () => new Promise<boolean>((r) => (oku = r)),
    });
    const gonderim = s.gonder('bir');
    // Gives gonder a turn to run ahead; while the flag is unknown, no request may have gone out.
    await Promise.resolve();
    expect(istekler).toHaveLength(0);
    oku(false);
    await gonderim;
    expect(izinSor).toHaveBeenCalledTimes(1);
    expect(istekler).toHaveLength(1);
  });

  it('clearing during the first load leaves the screen empty when the load ends', async () => {
    await gs.set('sorvan.sohbet.v1', JSON.stringify([{ role: 'user', content: 'eski' }]));
    let birak = () => {};
    const bekleyen = new Promise<void>((r) => {
      birak = r;
    });
    const s = kur(akisi([]), {
      // This load returns its entry even though the key has been removed in the meantime, so it is
      // up to PekoSohbet to discard the late result.
      sohbet: async () => {
        await bekleyen;
        return [{ role: 'user', content: 'eski' }];
      },
    });
    await s.temizle();
    birak();
    await bekleyen;
    // A timer runs after the promise callbacks already queued, so the end of the load has been
    // handled by then. Checked earlier, the list could be empty merely because the load was not
    // finished.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.durum.deger.mesajlar).toEqual([]);
    expect(await gs.get('sorvan.sohbet.v1')).toBeNull();
  });
});

describe('rating', () => {
  async function puanlanacak(degisiklik: Partial<PekoBaglantilari> = {}) {
    // In these tests index 1 is this answer and index 0 its question. olay_id comes back as olayId
    // in the rating.
    const s = kur(akisi([{ t: 'bitti', text: 'cevap', olay_id: 'o-1' }]), degisiklik);
    await s.gonder('soru');
    return s;
  }

  it('sends a positive rating at once, stores it and thanks', async () => {
    const s = await puanlanacak();
    const neden = vi.fn(async () => 'yanlis');
    await s.puanla(1, 1, neden);
    expect(neden).not.toHaveBeenCalled();
    expect(b.geriBildirim).toHaveBeenCalledWith({
      olayId: 'o-1',
      puan: 1,
      neden: null,
      soru: 'soru',
      cevap: 'cevap',
    });
    expect((await kayitli())?.[1].puan).toBe('1');
    expect(ekran.uyarilar).toEqual(['Geri bildirimin için teşekkürler.']);
  });

  it('asks a reason for a negative rating; dismissing sends nothing', async () => {
    const s = await puanlanacak();
    await s.puanla(1, -1, async () => null);
    expect(b.geriBildirim).not.toHaveBeenCalled();
    // The dismissed attempt must leave the answer open to rating, as this second try on the same
    // index succeeds.
    await s.puanla(1, -1, async () => 'anlasilmaz');
    expect(b.geriBildirim).toHaveBeenCalledWith(expect.objectContaining({ puan: -1, neden: 'anlasilmaz' }));
    expect(s.durum.deger.mesajlar[1].puan).toBe('-1');
  });

  it('sends once while a rating runs, and a failure leaves the answer unrated with its message', async () => {
    let bitir = (_e?: unknown) => {};
    const geriBildirim = vi.fn(
      () =>
        new Promise<void>((coz, reddet) => {
          // Called with an error it rejects the pending rating, without one it resolves it.
          bitir = (e) => (e ? reddet(e) : coz());
        }),
    );
    const s = await puanlanacak({ geriBildirim });
    const ilk = s.puanla(1, 1, async () => null);
    // Has to return while the first rating is still pending; if it waited for that one, the test
    // would never reach bitir.
    await s.puanla(1, 1, async () => null);
    expect(s.durum.deger.puanlaniyor).toEqual([1]);
    bitir(new AiHata(BAGLANTI, true));
    await ilk;
    expect(geriBildirim).toHaveBeenCalledTimes(1);
    expect(s.durum.deger.mesajlar[1].puan).toBeUndefined();
    expect(s.durum.deger.puanlaniyor).toEqual([]);
    // The error's own text is the only notice, with no thanks beside it.
    expect(ekran.uyarilar).toEqual([BAGLANTI]);
  });
});
