/*
 * Drives the reading, interpretation, topic guide and feedback calls of Api against a fake server.
 * A reading is a job: one request starts it, then status requests poll until it completes, fails
 * or runs out of time. The tests start the call, move a fake clock and only then await the result.
 * Failures are checked by their text and by a flag that tells a connection problem from other
 * errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, okumaBeklemeSuresi } from '../../../src/services/Api';
import { Backend } from '../../../src/services/Backend';
import { AiHata } from '../../../src/services/hatalar';
import { type Cevap, type Istek, sahteSunucuylaKur } from './sahteSunucu';

const BAGLANTI = 'Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.';
const YANIT_YOK = 'Duravi şu an yanıt veremedi. Biraz sonra tekrar dene.';
const OTURUM = 'Oturum süresi dolmuş. Çıkış yapıp tekrar giriş yap.';
const GECIKTI = 'Duravi yanıtı gecikti. İstek sırada kalmış olabilir; biraz sonra tekrar dene.';
/**
 * Starts with a space because the service name is put in front of it.
 */
const YAYIMLANMAMIS = ' servisi bu ortamda henüz yayımlanmamış. Sunucu güncellemesinden sonra tekrar dene.';

/** A reading job whose status answers come from `durumlar`, the last one repeated. */
function okumaSunucusu(durumlar: Cevap[], baslangic: Cevap = { json: { status: 'queued', job_id: 'is-1' } }) {
  // Counts the status requests only, so the start request does not use up an entry of the list.
  let sira = 0;
  return (istek: Istek): Cevap => {
    // A request to any other path gets a 404, which makes a call to the wrong function fail the
    // test.
    if (istek.yol !== '/functions/v1/ollama-reading') return { status: 404, json: { error: 'yok' } };
    const govde = JSON.parse(istek.govde);
    if (govde.action !== 'status') return baslangic;
    // The index stops at the last entry: with one answer, polls 0, 1 and 2 all read entry 0. The
    // list may be empty only when the start answer already ends the call, because there is then no
    // entry to return.
    const cevap = durumlar[Math.min(sira, durumlar.length - 1)];
    sira++;
    return cevap;
  };
}

/**
 * Attaches its handlers at once, so a rejection that occurs while the clock is being moved is
 * already handled. The error thrown for an unexpected success is not caught by the second handler
 * of the same then and fails the test.
 */
async function hataBekle(soz: Promise<unknown>): Promise<AiHata> {
  const sonuc = await soz.then(
    () => {
      throw new Error('başarılı bitmemeliydi');
    },
    (e: unknown) => e,
  );
  expect(sonuc).toBeInstanceOf(AiHata);
  return sonuc as AiHata;
}

beforeEach(() => {
  // Date is faked along with the timers so that the time of day and the delays move together.
  // Promises stay real, and the async form of advancing lets them settle between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(async () => {
  // Real timers come back before Backend is closed, so the closing does not depend on a clock that
  // nobody moves.
  vi.useRealTimers();
  await Backend.kapat();
});

describe('queued reading', () => {
  it('sends the start and status bodies and returns the trimmed text', async () => {
    const { istekler } = await sahteSunucuylaKur(
      okumaSunucusu([
        { json: { status: 'queued' } },
        { json: { status: 'leased' } },
        { json: { status: 'completed', text: '  Günün yorumu.  ' } },
      ]),
    );
    const soz = Api.reading('ebced', { question: 'Ne demek?' });
    // Polls fall at 2, 4 and 6 seconds and get queued, leased and completed. Both queued and
    // leased mean keep waiting.
    await vi.advanceTimersByTimeAsync(6000);
    await expect(soz).resolves.toBe('Günün yorumu.');
    const govdeler = istekler.map((i) => i.govde);
    expect(govdeler[0]).toBe('{"task":"ebced","question":"Ne demek?"}');
    // Each poll repeats the job id from the start answer and carries neither the task nor the
    // question.
    expect(govdeler.slice(1)).toEqual(Array(3).fill('{"action":"status","job_id":"is-1"}'));
  });

  it('sends no question key when none is given and polls first after 2 seconds', async () => {
    const { istekler } = await sahteSunucuylaKur(
      okumaSunucusu([{ json: { status: 'completed', text: 'Tamam' } }]),
    );
    const soz = Api.reading('daily');
    // One millisecond before the first poll the log holds only the start request; the next
    // millisecond brings the poll that completes the job.
    await vi.advanceTimersByTimeAsync(1999);
    expect(istekler).toHaveLength(1);
    // The text is compared whole, so a question sent as null would fail.
    expect(istekler[0].govde).toBe('{"task":"daily"}');
    await vi.advanceTimersByTimeAsync(1);
    await expect(soz).resolves.toBe('Tamam');
  });

  // Each row gives the status answers, the start answer and the expected text. An error value
  // inside a 200 answer is shown only when it is a known server text. An unknown string, a number
  // or an object gives the generic text, so raw server output does not reach the user. The sign-in
  // text from the server is replaced by the one about an expired session.
  it.each<[string, Cevap[], Cevap | undefined, string]>([
    [
      'blank text',
      [{ json: { status: 'completed', text: '   ' } }],
      undefined,
      'Duravi boş yanıt verdi. Tekrar dene.',
    ],
    [
      'completed without text',
      [{ json: { status: 'completed' } }],
      undefined,
      'Duravi isteğinin durumu okunamadı. Tekrar dene.',
    ],
    [
      'unknown status',
      [{ json: { status: 'bekliyor' } }],
      undefined,
      'Duravi isteğinin durumu okunamadı. Tekrar dene.',
    ],
    ['failed job', [{ json: { status: 'failed' } }], undefined, YANIT_YOK],
    [
      'known server text',
      [{ json: { error: 'İş bulunamadı veya süresi doldu.' } }],
      undefined,
      'İş bulunamadı veya süresi doldu.',
    ],
    [
      'empty job id',
      [],
      { json: { status: 'queued', job_id: '' } },
      'Duravi isteği kuyruğa eklenemedi. Tekrar dene.',
    ],
    [
      'start without status',
      [],
      { json: { job_id: 'is-1' } },
      'Duravi isteği kuyruğa eklenemedi. Tekrar dene.',
    ],
    [
      'start with a known error',
      [],
      { json: { error: 'Kişi bilgileri okunamadı.' } },
      'Kişi bilgileri okunamadı.',
    ],
    ['start asking for sign-in', [], { json: { error: 'Giriş gerekli.' } }, OTURUM],
    ['start with an unknown text', [], { json: { error: 'Beklenmeyen bir şey' } }, YANIT_YOK],
    ['start with a number', [], { json: { error: 42 } }, YANIT_YOK],
    ['start with an object', [], { json: { error: { kod: 1 } } }, YANIT_YOK],
    ['status 401', [{ status: 401, json: { error: 'x' } }], undefined, OTURUM],
    ['status 404', [{ status: 404, json: { error: 'x' } }], undefined, `Duravi${YAYIMLANMAMIS}`],
    ['status 500', [{ status: 500, json: { error: 'x' } }], undefined, YANIT_YOK],
    ['start status 403', [], { status: 403, json: { error: 'x' } }, YANIT_YOK],
  ])('%s ends with its text and no connection flag', async (_ad, durumlar, baslangic, metin) => {
    // An undefined start answer selects the default parameter, a queued job with the id is-1.
    await sahteSunucuylaKur(okumaSunucusu(durumlar, baslangic));
    const soz = hataBekle(Api.reading('daily'));
    // Two seconds cover exactly one poll, enough for each row to end; rows that fail at the start
    // have ended before.
    await vi.advanceTimersByTimeAsync(2000);
    const hata = await soz;
    expect(hata.mesaj).toBe(metin);
    // The server did answer in these cases, so the failure must not be marked as a connection
    // problem.
    expect(hata.baglantiHatasi).toBe(false);
  });

  // An answer that is not a JSON object counts as no usable connection, the same as a failed
  // request. The start request succeeds here; it is the first poll that fails.
  it.each<[string, Cevap]>([
    ['no connection', 'ag-hatasi'],
    ['an answer that is not JSON', { text: 'merhaba' }],
    ['a JSON answer that is not an object', { json: ['queued'] }],
  ])('%s gives the connection text with the connection flag', async (_ad, cevap) => {
    await sahteSunucuylaKur(okumaSunucusu([cevap]));
    const soz = hataBekle(Api.reading('daily'));
    await vi.advanceTimersByTimeAsync(2000);
    const hata = await soz;
    expect(hata.mesaj).toBe(BAGLANTI);
    expect(hata.baglantiHatasi).toBe(true);
  });

  // The tasks in the last three rows may take twice as long, 360 seconds instead of 180.
  it.each([
    ['daily', 180],
    ['ebced', 180],
    ['family', 360],
    ['spouse', 360],
    ['child', 360],
  ])('a job that stays leased for %s ends after %i seconds', async (task, saniye) => {
    expect(okumaBeklemeSuresi(task)).toBe(saniye * 1000);
    // The single leased answer repeats for ever, so only the time limit can end the call. The log
    // must then hold 91 requests for 180 seconds and 181 for 360.
    const { istekler } = await sahteSunucuylaKur(okumaSunucusu([{ json: { status: 'leased' } }]));
    let bitti = false;
    // The flag lets the test see whether the call has ended without awaiting it, which would block
    // while the clock stands still.
    const soz = hataBekle(Api.reading(task)).finally(() => {
      bitti = true;
    });
    // At 179 or 359 seconds the call must still be waiting; the last second ends it.
    await vi.advanceTimersByTimeAsync(saniye * 1000 - 1000);
    expect(bitti).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await soz).mesaj).toBe(GECIKTI);
    // One start, then one poll every 2 seconds; the last starts before the deadline.
    expect(istekler).toHaveLength(1 + saniye / 2);
  });
});

describe('interpretation and topic guide', () => {
  it('asks ai-reading for a tool interpretation and trims the text', async () => {
    const { istekler } = await sahteSunucuylaKur(() => ({ json: { text: '\n Yorum metni. ' } }));
    await expect(Api.aracYorumu('tarot', '3 kart: Ay, Güneş, Yıldız')).resolves.toBe('Yorum metni.');
    expect(istekler[0].yol).toBe('/functions/v1/ai-reading');
    // Compared as text and not parsed, so the order of the keys is fixed too.
    expect(istekler[0].govde).toBe('{"task":"arac","arac":"tarot","ozet":"3 kart: Ay, Güneş, Yıldız"}');
  });

  // A null or missing text is an empty answer, without the flag. A text of another type means the
  // answer has the wrong shape and is treated like a lost connection, with the flag. For the 401,
  // 404 and 500 rows the status alone decides, as their bodies are empty objects.
  it.each<[string, Cevap, string, boolean]>([
    ['a null text', { json: { text: null } }, 'Duravi boş yanıt verdi. Tekrar dene.', false],
    ['no text', { json: {} }, 'Duravi boş yanıt verdi. Tekrar dene.', false],
    ['a text that is a number', { json: { text: 5 } }, BAGLANTI, true],
    ['a known server text', { json: { error: 'Geçersiz yorum isteği.' } }, 'Geçersiz yorum isteği.', false],
    ['status 401', { status: 401, json: {} }, OTURUM, false],
    ['status 404', { status: 404, json: {} }, `Duravi${YAYIMLANMAMIS}`, false],
    ['status 500', { status: 500, json: {} }, YANIT_YOK, false],
    ['no connection', 'ag-hatasi', BAGLANTI, true],
  ])('an interpretation with %s fails', async (_ad, cevap, metin, baglanti) => {
    await sahteSunucuylaKur(() => cevap);
    const hata = await hataBekle(Api.aracYorumu('tarot', 'özet'));
    expect([hata.mesaj, hata.baglantiHatasi]).toEqual([metin, baglanti]);
  });

  it('reads the topic cards', async () => {
    // The second entry is a plain string and is skipped, so one card remains. This list is
    // lenient, unlike the people list, which fails as a whole. The card has no `kacinilabilir`,
    // which must become an empty list.
    const { istekler } = await sahteSunucuylaKur(() => ({
      json: { konular: [{ konu: 'ask', ozet: 'Aşk üzerine', yapilabilir: ['Konuş'] }, 'atla'] },
    }));
    const kartlar = await Api.konuRehberi();
    expect(istekler[0].govde).toBe('{"task":"konular"}');
    expect(kartlar).toHaveLength(1);
    expect(kartlar[0]).toMatchObject({
      konu: 'ask',
      ozet: 'Aşk üzerine',
      yapilabilir: ['Konuş'],
      kacinilabilir: [],
    });
  });

  // A `konular` of the wrong type is a failure with the connection flag, whereas a null one means
  // there are no topics and gives an empty list.
  it.each<[string, Cevap, string, boolean]>([
    ['"konular" that is not a list', { json: { konular: 'liste' } }, BAGLANTI, true],
    ['an error value', { json: { error: 'Hesap bilgisi okunamadı.' } }, 'Hesap bilgisi okunamadı.', false],
    ['status 404', { status: 404, json: {} }, `Duravi${YAYIMLANMAMIS}`, false],
    ['status 502', { status: 502, json: {} }, YANIT_YOK, false],
  ])('a topic guide with %s fails', async (_ad, cevap, metin, baglanti) => {
    await sahteSunucuylaKur(() => cevap);
    const hata = await hataBekle(Api.konuRehberi());
    expect([hata.mesaj, hata.baglantiHatasi]).toEqual([metin, baglanti]);
  });

  it('an empty or missing list of topics gives no cards', async () => {
    await sahteSunucuylaKur(() => ({ json: { konular: null } }));
    await expect(Api.konuRehberi()).resolves.toEqual([]);
  });
});

describe('assistant feedback', () => {
  it('sends the rating with its keys in order', async () => {
    const { istekler } = await sahteSunucuylaKur(() => ({ json: { ok: true } }));
    // The arguments are given in another order than the expected body, so the body has to be built
    // key by key and not by serializing the argument.
    await Api.pekoGeriBildirim({
      cevap: 'Cevap',
      olayId: 'olay-7',
      puan: -1,
      neden: 'anlasilmaz',
      soru: 'Soru?',
    });
    // Leaving out `neden` still sends the key with null, and a null `soru` is kept, so the body
    // has the same keys for each rating.
    await Api.pekoGeriBildirim({ cevap: 'Cevap', olayId: 'olay-8', puan: 1, soru: null });
    expect(istekler.map((i) => [i.yol, i.govde])).toEqual([
      [
        '/functions/v1/peko',
        '{"action":"geri_bildirim","olay_id":"olay-7","puan":-1,"neden":"anlasilmaz","soru":"Soru?","cevap":"Cevap"}',
      ],
      [
        '/functions/v1/peko',
        '{"action":"geri_bildirim","olay_id":"olay-8","puan":1,"neden":null,"soru":null,"cevap":"Cevap"}',
      ],
    ]);
  });

  // The error text in the body is never shown here; the status alone picks the message. Only the
  // 404 text contains a service name, and it must be the assistant's.
  it.each<[number, string]>([
    [401, OTURUM],
    [404, `Peko${YAYIMLANMAMIS}`],
    [409, YANIT_YOK],
    [500, YANIT_YOK],
  ])('status %i names the assistant where it names a service', async (status, metin) => {
    await sahteSunucuylaKur(() => ({ status, json: { error: 'Kaydedilemedi.' } }));
    const hata = await hataBekle(Api.pekoGeriBildirim({ cevap: 'c', olayId: 'o', puan: 1, soru: 's' }));
    expect([hata.mesaj, hata.baglantiHatasi]).toEqual([metin, false]);
  });

  it('no connection gives the connection text with the flag', async () => {
    await sahteSunucuylaKur(() => 'ag-hatasi');
    const hata = await hataBekle(Api.pekoGeriBildirim({ cevap: 'c', olayId: 'o', puan: 1, soru: 's' }));
    expect([hata.mesaj, hata.baglantiHatasi]).toEqual([BAGLANTI, true]);
  });
});

describe('error texts', () => {
  it('status texts name Peko only for Peko', () => {
    expect(Api.durumHatasi(404, 'Peko').mesaj).toBe(`Peko${YAYIMLANMAMIS}`);
    // An unknown service name falls back to the default one and is not put into the text.
    expect(Api.durumHatasi(404, 'başka').mesaj).toBe(`Duravi${YAYIMLANMAMIS}`);
    // Statuses whose text names no service ignore the second argument.
    expect(Api.durumHatasi(502, 'Peko').mesaj).toBe(YANIT_YOK);
  });

  it('every known server text is shown as it is', () => {
    // The fixed count makes a text added to or dropped from the list show up here, since the loop
    // below would pass with any number of entries, even none.
    expect(Api.bilinenSunucuMesajlari).toHaveLength(18);
    for (const metin of Api.bilinenSunucuMesajlari) expect(Api.sunucuHatasi(metin).mesaj).toBe(metin);
  });
});
