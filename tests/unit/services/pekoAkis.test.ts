/*
 * Follows Peko's answer from raw text to events: first the parser alone, then pekoAkisi over HTTP
 * against a server on the loopback address, then the wait for the response head with a fake fetch,
 * and last the request headers. Spies on two Backend getters supply the session and the server
 * address. Tests steer the server through yanitla and read the request it received from sonIstek.
 * topla drains a generator and returns events and error together, since a stream can fail after it
 * has delivered something.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../../src/services/Backend';
import { AiHata } from '../../../src/services/hatalar';
import {
  type AkisOlayi,
  pekoAkisi,
  pekoSseHeaders,
  sseAyir,
  sseOkuyucu,
} from '../../../src/services/pekoAkis';

const BAGLANTI = 'Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.';

describe('sseAyir', () => {
  // Each row gives the input, the events and the text left over because no blank line has ended it
  // yet. Only the row with the unterminated block leaves some; blocks that yield no event are
  // still used up.
  it.each([
    ['one event', 'data: {"t":"metin","d":"a"}\n\n', [{ t: 'metin', d: 'a' }], ''],
    ['no blank after the colon', 'data:{"t":"x"}\n\n', [{ t: 'x' }], ''],
    ['several blanks and a tab', 'data: \t  {"t":"x"}\n\n', [{ t: 'x' }], ''],
    ['a line starting with a blank is no data line', ' data: {"t":"x"}\n\n', [], ''],
    ['a capital D is no data line', 'Data: {"t":"x"}\n\n', [], ''],
    ['two data lines are joined by LF', 'data: {"t":\ndata: "x"}\n\n', [{ t: 'x' }], ''],
    ['an event name alone gives nothing', 'event: ping\n\n', [], ''],
    ['a comment block gives nothing', ': keep-alive\n\ndata: {"t":"y"}\n\n', [{ t: 'y' }], ''],
    [
      'bad JSON is dropped and the next block still read',
      'data: {nope\n\ndata: {"t":"y"}\n\n',
      [{ t: 'y' }],
      '',
    ],
    ['arrays, texts and numbers are dropped', 'data: [1]\n\ndata: "s"\n\ndata: 3\n\n', [], ''],
    ['CR LF line ends', 'data: {"t":"a"}\r\n\r\ndata: {"t":"b"}\r\n\r\n', [{ t: 'a' }, { t: 'b' }], ''],
    ['CR line ends', 'data: {"t":"a"}\r\rdata: {"t":"b"}\r\r', [{ t: 'a' }, { t: 'b' }], ''],
    [
      'an unterminated block is the rest',
      'data: {"t":"a"}\n\ndata: {"t":"b"}',
      [{ t: 'a' }],
      'data: {"t":"b"}',
    ],
    ['other fields beside data', 'id: 4\nevent: m\ndata: {"t":"a"}\nretry: 10\n\n', [{ t: 'a' }], ''],
  ])('%s', (_ad, girdi, olaylar, kalan) => {
    expect(sseAyir(girdi)).toEqual({ olaylar, kalan });
  });

  it('gives the same events however the stream is cut into pieces, whatever its line ends', () => {
    // d may hold quotes, commas or control characters; JSON.stringify escapes line breaks, so none
    // of them can split a data line.
    const olay = fc.record({ t: fc.constantFrom('metin', 'hesap', 'bitti'), d: fc.string() });
    // Chosen for each event separately, so one stream can mix all three line ends.
    const son = fc.constantFrom('\n', '\r\n', '\r');
    fc.assert(
      fc.property(
        fc.array(fc.tuple(olay, son), { maxLength: 4 }),
        fc.array(fc.nat({ max: 400 }), { maxLength: 60 }),
        (olaylar, kesimler) => {
          // Each object spread over two data lines, with a comment line after them.
          const akis = olaylar
            .map(([o, s]) => {
              const j = JSON.stringify(o);
              // None of the t values contains a comma, so the first one is the separator between
              // the two fields. Splitting after it is harmless because the LF that joins the data
              // lines is plain white space in JSON.
              const k = j.indexOf(',') + 1;
              return `data: ${j.slice(0, k)}${s}data:${j.slice(k)}${s}: not${s}${s}`;
            })
            .join('');
          // Folds the numbers into 0 to the stream's length, both included: with 10 characters, 25
          // becomes 25 % 11 = 3. An empty stream gives only 0. Duplicates go, and sorting makes
          // the pieces follow each other.
          const noktalar = [...new Set(kesimler.map((k) => k % (akis.length + 1)))].sort((a, b) => a - b);
          const oku = sseOkuyucu();
          const bulunan: AkisOlayi[] = [];
          let onceki = 0;
          // A cut at 0 hands over an empty piece, which must yield nothing and disturb nothing.
          for (const n of noktalar) {
            bulunan.push(...oku(akis.slice(onceki, n)));
            onceki = n;
          }
          // A CR at the end of a piece may be the first half of a CR LF, which only the next
          // character or the end can settle. The second argument says that nothing more follows.
          bulunan.push(...oku(akis.slice(onceki), true));
          expect(bulunan).toEqual(olaylar.map(([o]) => o));
        },
      ),
      { numRuns: 300 },
    );
  });
});

// A local server that answers the function's address as each test asks.
type Yanitla = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void;
let sunucu: Server;
let adres = '';
let yanitla: Yanitla = (_q, r) => r.end();
let sonIstek: { basliklar: Record<string, unknown>; govde: string } | null = null;

beforeAll(async () => {
  sunucu = createServer((req, res) => {
    let govde = '';
    req.on('data', (c) => {
      govde += c;
    });
    req.on('end', () => {
      sonIstek = { basliklar: req.headers, govde };
      yanitla(req, res);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => sunucu.close(() => r())));

let oturum: { access_token: string } | null = { access_token: 'erisim-anahtari' };
beforeEach(() => {
  oturum = { access_token: 'erisim-anahtari' };
  sonIstek = null;
  // The session is read from oturum at the time of the call, so a test can still change it after
  // this hook has run.
  vi.spyOn(Backend, 'client', 'get').mockReturnValue({
    auth: { getSession: async () => ({ data: { session: oturum } }) },
  } as never);
  vi.spyOn(Backend, 'ayarlar', 'get').mockReturnValue({ url: adres, anahtar: 'acik-anahtar' } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function topla(akis: AsyncGenerator<AkisOlayi>): Promise<{ olaylar: AkisOlayi[]; hata: unknown }> {
  const olaylar: AkisOlayi[] = [];
  try {
    for await (const o of akis) olaylar.push(o);
    return { olaylar, hata: null };
  } catch (e) {
    return { olaylar, hata: e };
  }
}

const sse = (o: object) => `data: ${JSON.stringify(o)}\n\n`;

describe('pekoAkisi against a local server', () => {
  it('sends the headers and body and yields events streamed in small pieces', async () => {
    const metin =
      sse({ t: 'metin', d: 'Merhaba ' }) +
      sse({ t: 'metin', d: 'dünya' }) +
      sse({ t: 'bitti', text: 'Merhaba dünya' });
    const bayt = Buffer.from(metin);
    yanitla = (_q, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.flushHeaders();
      // Seven bytes at a time, cutting through "ü" and through the blank lines.
      let i = 0;
      const adim = () => {
        if (i >= bayt.length) return void res.end();
        res.write(bayt.subarray(i, i + 7));
        i += 7;
        // Returns to the event loop between writes, which gives the pieces a chance to arrive
        // apart.
        setImmediate(adim);
      };
      adim();
    };
    const { olaylar, hata } = await topla(
      pekoAkisi(
        [
          { role: 'user', content: 'ilk' },
          { role: 'assistant', content: 'Bir sorun oluştu.', hata: '1' },
          { role: 'assistant', content: 'cevap', guven: 'genel', olay: '5' },
          { role: 'user', content: 'soru' },
        ],
        ['kısa yanıtları severim'],
      ),
    );
    expect(hata).toBeNull();
    expect(olaylar).toEqual([
      { t: 'metin', d: 'Merhaba ' },
      { t: 'metin', d: 'dünya' },
      { t: 'bitti', text: 'Merhaba dünya' },
    ]);
    expect(sonIstek?.basliklar).toMatchObject({
      authorization: 'Bearer erisim-anahtari',
      apikey: 'acik-anahtar',
      'content-type': 'application/json',
      accept: 'text/event-stream',
    });
    // The entry marked hata is left out, and the other answer is reduced to role and content,
    // without guven and olay. Comparing the text also fixes the order of the keys.
    expect(sonIstek?.govde).toBe(
      JSON.stringify({
        mesajlar: [
          { role: 'user', content: 'ilk' },
          { role: 'assistant', content: 'cevap' },
          { role: 'user', content: 'soru' },
        ],
        notlar: ['kısa yanıtları severim'],
        akis: true,
      }),
    );
  });

  it('drops a last event without its closing blank line and ends normally', async () => {
    yanitla = (_q, res) => {
      res.writeHead(200);
      res.end(`${sse({ t: 'metin', d: 'a' })}data: {"t":"bitti","text":"a"}`);
    };
    // The JSON of the last event is complete, but only a blank line closes an event. PekoSohbet
    // then gets no closing event and marks the answer as cut off.
    expect(await topla(pekoAkisi([{ role: 'user', content: 'x' }], []))).toEqual({
      olaylar: [{ t: 'metin', d: 'a' }],
      hata: null,
    });
  });

  it.each([
    [401, 'Oturum süresi dolmuş. Çıkış yapıp tekrar giriş yap.'],
    [404, 'Peko servisi bu ortamda henüz yayımlanmamış. Sunucu güncellemesinden sonra tekrar dene.'],
    [500, 'Duravi şu an yanıt veremedi. Biraz sonra tekrar dene.'],
    [429, 'Peko’ya kısa sürede çok fazla soru gönderdin. Biraz bekleyip tekrar dene.'],
  ])('a status %i ends with its text and no connection flag', async (status, mesaj) => {
    yanitla = (_q, res) => {
      res.writeHead(status);
      // The body holds a valid event, so the empty list below proves that a failed status yields
      // nothing from it.
      res.end(sse({ t: 'metin', d: 'okunmamalı' }));
    };
    const { olaylar, hata } = await topla(pekoAkisi([{ role: 'user', content: 'x' }], []));
    expect(olaylar).toEqual([]);
    expect(hata).toBeInstanceOf(AiHata);
    // With the flag false, PekoSohbet shows this text and does not turn to the offline answer.
    expect(hata).toMatchObject({ mesaj, baglantiHatasi: false });
  });

  it('keeps the events before a broken connection and then fails with the connection flag', async () => {
    yanitla = (_q, res) => {
      res.writeHead(200);
      res.write(sse({ t: 'metin', d: 'yarım' }));
      // The delay lets the first event arrive. Destroying the socket leaves the response without
      // its proper end, so reading fails instead of finishing.
      setTimeout(() => res.socket?.destroy(), 20);
    };
    const { olaylar, hata } = await topla(pekoAkisi([{ role: 'user', content: 'x' }], []));
    expect(olaylar).toEqual([{ t: 'metin', d: 'yarım' }]);
    expect(hata).toMatchObject({ mesaj: BAGLANTI, baglantiHatasi: true });
  });

  it('takes malformed UTF-8 as the server failing, not as no connection', async () => {
    yanitla = (_q, res) => {
      res.writeHead(200);
      // 0xc3 opens a two-byte sequence, but 0x28 cannot continue it. A lenient decoder would put a
      // replacement character into the text and pass the event on; here the stream has to fail.
      res.end(
        Buffer.concat([
          Buffer.from('data: {"t":"metin","d":"'),
          Buffer.from([0xc3, 0x28]),
          Buffer.from('"}\n\n'),
        ]),
      );
    };
    const { hata } = await topla(pekoAkisi([{ role: 'user', content: 'x' }], []));
    expect(hata).toMatchObject({ mesaj: 'Bir sorun oluştu. Tekrar dene.', baglantiHatasi: false });
  });

  it('fails with the connection flag when nothing listens', async () => {
    // Replaces the address set by the hook, so the local server plays no part and fetch fails
    // before there is any response.
    vi.spyOn(Backend, 'ayarlar', 'get').mockReturnValue({ url: 'http://127.0.0.1:1', anahtar: 'k' } as never);
    const { hata } = await topla(pekoAkisi([{ role: 'user', content: 'x' }], []));
    expect(hata).toMatchObject({ mesaj: BAGLANTI, baglantiHatasi: true });
  });

  it.each([
    ['no session', null],
    ['an empty access token', { access_token: '' }],
  ])('%s ends at once without a request', async (_ad, o) => {
    oturum = o;
    const { hata } = await topla(pekoAkisi([{ role: 'user', content: 'x' }], []));
    expect(hata).toMatchObject({
      mesaj: 'Oturum süresi dolmuş. Çıkış yapıp tekrar giriş yap.',
      baglantiHatasi: false,
    });
    // The hook reset this to null, so null means that no request reached the server.
    expect(sonIstek).toBeNull();
  });

  it('takes the web view’s own fetch when the native HTTP bridge has replaced the global one', async () => {
    yanitla = (_q, res) => {
      res.writeHead(200);
      res.end(sse({ t: 'bitti', text: 'x' }));
    };
    const kok = globalThis as { CapacitorWebFetch?: typeof fetch };
    // Wraps the real fetch, so the call is counted and the request still reaches the server.
    const ozgun = vi.fn(fetch);
    kok.CapacitorWebFetch = ozgun;
    try {
      expect((await topla(pekoAkisi([{ role: 'user', content: 'x' }], []))).olaylar).toHaveLength(1);
      expect(ozgun).toHaveBeenCalledTimes(1);
    } finally {
      // This property was set by hand, so restoring the mocks would not remove it and later tests
      // would go on using it.
      delete kok.CapacitorWebFetch;
    }
  });

  it('stops reading and closes the request when the consumer leaves', async () => {
    let kapandi = false;
    yanitla = (req, res) => {
      res.writeHead(200);
      // The response is never ended, so the socket closes only if the client gives it up.
      res.write(sse({ t: 'metin', d: 'bir' }));
      req.socket.on('close', () => {
        kapandi = true;
      });
    };
    for await (const o of pekoAkisi([{ role: 'user', content: 'x' }], [])) {
      expect(o).toEqual({ t: 'metin', d: 'bir' });
      // Leaving the loop calls the generator's return, which is its chance to release the request.
      break;
    }
    // The server learns of the closing a little later, hence the polling.
    await vi.waitFor(() => expect(kapandi).toBe(true));
  });
});

describe('the wait for the response head', () => {
  // With null the head never comes and only an abort settles the promise; with a number it comes
  // after that many milliseconds.
  const bekleyenFetch = (basSonra: number | null) =>
    ((_u: string, s: RequestInit) =>
      new Promise<Response>((coz, reddet) => {
        // Rejects with an AbortError as a real fetch does, which pekoAkisi must turn into the
        // timeout text.
        s.signal?.addEventListener('abort', () => reddet(new DOMException('aborted', 'AbortError')));
        if (basSonra !== null) {
          setTimeout(() => {
            const govde = new ReadableStream<Uint8Array>({
              start(d) {
                // The body then takes minutes: no limit applies to it.
                setTimeout(() => {
                  d.enqueue(new TextEncoder().encode(sse({ t: 'bitti', text: 'geç ama tam' })));
                  d.close();
                }, 5 * 60_000);
              },
            });
            coz(new Response(govde, { status: 200 }));
          }, basSonra);
        }
      })) as unknown as typeof fetch;

  it('gives up after 60 seconds with the timeout text and the connection flag', async () => {
    // The fake clock has to be in place before the request starts, or the 60-second limit would
    // run on the real one.
    vi.useFakeTimers();
    const sonuc = topla(pekoAkisi([{ role: 'user', content: 'x' }], [], { fetch: bekleyenFetch(null) }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await sonuc).hata).toMatchObject({
      mesaj: 'Yanıt zaman aşımına uğradı. Tekrar dene.',
      baglantiHatasi: true,
    });
  });

  it('reads a head that comes after 59 seconds and a body that takes minutes to its end', async () => {
    vi.useFakeTimers();
    const sonuc = topla(pekoAkisi([{ role: 'user', content: 'x' }], [], { fetch: bekleyenFetch(59_000) }));
    // The head comes one second before the limit and the body 300 000 ms later; 10 ms are spare. A
    // limit still running after the head would fire during the wait for the body.
    await vi.advanceTimersByTimeAsync(59_000 + 5 * 60_000 + 10);
    expect(await sonuc).toEqual({ olaylar: [{ t: 'bitti', text: 'geç ama tam' }], hata: null });
  });
});

describe('pekoSseHeaders', () => {
  it('orders the four headers and refuses an empty token', () => {
    vi.spyOn(Backend, 'ayarlar', 'get').mockReturnValue({ url: 'u', anahtar: 'k' } as never);
    // Comparing the entries also checks their order, which comparing the objects would not.
    expect(Object.entries(pekoSseHeaders('t'))).toEqual([
      ['Authorization', 'Bearer t'],
      ['apikey', 'k'],
      ['Content-Type', 'application/json'],
      ['Accept', 'text/event-stream'],
    ]);
    // Without this refusal the header would be 'Bearer ' with nothing after it.
    expect(() => pekoSseHeaders('')).toThrow(AiHata);
  });
});
