import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, standinBaslat } from '../../../server/testing.ts';
import { Person } from '../../../src/models/Person';
import { pekoCevapla } from '../../../supabase/functions/_shared/peko.ts';
import { Analytics } from '../../../src/services/Analytics';
import { Api } from '../../../src/services/Api';
import { Backend } from '../../../src/services/Backend';
import { AiHata, ApiHata } from '../../../src/services/hatalar';
import { reddi } from './sahteSunucu';

/**
 * The general failure text, expected below when a removal matches no person of the signed-in user
 * and when a consent level of 7 is sent.
 */
const GENEL = 'İşlem tamamlanamadı. Biraz sonra tekrar dene.';
const SIFRE = 'gizli-parola-1';

let s: Standin;
/**
 * Both sign-in helpers count this up, so two users created within the same millisecond still get
 * different addresses.
 */
let sayac = 0;

beforeAll(async () => {
  s = await standinBaslat({ isci: true, log: () => {} });
});

// The client is closed before the server it talks to. If the start failed, s is still undefined,
// and the ?. keeps that from adding a second error to the first.
afterAll(async () => {
  await Backend.kapat();
  await s?.kapat();
});

// Being at the top level, this also runs after the tests inside the groups, so no test can lean on
// a session left by an earlier one.
afterEach(() => Backend.kapat());

/** A new confirmed user, signed in through the app's client. */
async function girisYap(): Promise<{ email: string; userId: string }> {
  const email = `kisi${++sayac}-${Date.now()}@ornek.test`;
  const { userId } = await s.kullaniciOlustur(email, SIFRE);
  // Pointing Backend at the server again comes before the sign-in. A second call within one test
  // therefore switches the app to another user.
  await Backend.yenidenKur({ url: s.url, anahtar: s.publicKey });
  await Api.signIn(email, SIFRE);
  return { email, userId };
}

describe('account against the stand-in', () => {
  it('signs up with PKCE, refuses the unconfirmed sign-in, and completes through the confirmation link', async () => {
    await Backend.yenidenKur({ url: s.url, anahtar: s.publicKey });
    const email = `yeni${Date.now()}@ornek.test`;
    await expect(Api.signUp(email, SIFRE)).resolves.toBe(true);
    // A successful sign-up doesn't sign the user in; that waits for the confirmation below.
    expect(Backend.kullanici.deger).toBeNull();
    const hata = await reddi(Api.signIn(email, SIFRE), ApiHata);
    expect(hata.mesaj).toBe(
      'Giriş yapmadan önce e-posta adresini doğrula. Gelen kutunu ve spam klasörünü kontrol et.',
    );
    const mail = (await s.outbox()).find((m) => m.to === email);
    // The redirect goes to the app's own URL scheme, which fetch can't open. With 'manual' the
    // response itself comes back and its Location header can be read.
    const dogrulama = await fetch(mail!.link, { redirect: 'manual' });
    const donus = dogrulama.headers.get('location')!;
    expect(donus.startsWith('com.tarvik.sorvan://login-callback/')).toBe(true);
    // PKCE ties the code in this link to a verifier created at sign-up, so the link has to go to
    // the same Backend client that called signUp, with no rebuild in between.
    await Backend.baglantiAc(donus);
    expect(Backend.kullanici.deger?.email).toBe(email);
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has started the server. A bare promise here would run too early.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong password', () => Api.signIn('kimse@ornek.test', 'yanlis-parola'), 'E-posta veya şifre hatalı.'],
    [
      'a short password',
      () => Api.signUp(`kisa${Date.now()}@ornek.test`, 'kisa'),
      'Şifre yeterince güçlü değil. En az 8 karakterli bir şifre seç.',
    ],
  ])('%s gives its text', async (_ad, cagri, metin) => {
    await Backend.yenidenKur({ url: s.url, anahtar: s.publicKey });
    expect((await reddi(cagri(), ApiHata)).mesaj).toBe(metin);
  });

  it('a second sign-up of a registered address answers like a first one and changes nothing', async () => {
    const { email } = await girisYap();
    await Api.signOut();
    // Counted after the account exists, so only the second sign-up could raise the number.
    const mails = (await s.outbox()).length;
    // The result is true, as for a new address, so the caller can't tell from it that the address
    // is already registered.
    await expect(Api.signUp(email, 'baska-parola-1')).resolves.toBe(true);
    expect((await s.outbox()).length).toBe(mails);
    // The first password still works, which shows that the second sign-up didn't replace it with
    // 'baska-parola-1'.
    await Api.signIn(email, SIFRE);
    expect(Backend.kullanici.deger?.email).toBe(email);
  });

  it('sign-out ends the session on the server and on the device', async () => {
    await girisYap();
    // The token has to be copied before the sign-out, because the client has no session to read it
    // from afterwards.
    const erisim = (await Backend.client.auth.getSession()).data.session!.access_token;
    await Api.signOut();
    expect(Backend.kullanici.deger).toBeNull();
    expect((await Backend.client.auth.getSession()).data.session).toBeNull();
    // A plain fetch can still send the old token. It was issued moments ago, so the 401 comes from
    // the ended session and not from its age.
    const eskiAnahtarla = await fetch(`${s.url}/rest/v1/people?select=*`, {
      headers: { apikey: s.publicKey, Authorization: `Bearer ${erisim}` },
    });
    expect(eskiAnahtarla.status).toBe(401);
  });
});

describe('tables and database functions against the stand-in', () => {
  it('adds, lists newest first and removes people; a second removal fails', async () => {
    await girisYap();
    await Api.addPerson(
      new Person({ kind: 'self', name: 'Ada', birth_date: new Date(1990, 4, 17), birth_time: '08:30' }),
    );
    await Api.addPerson(new Person({ kind: 'child', name: 'Can', parental_consent: true }));
    const kisiler = await Api.people();
    // Ada was added first and Can second, so newest first puts Can at index 0 and Ada at index 1.
    expect(kisiler.map((k) => k.name)).toEqual(['Can', 'Ada']);
    // Date counts months from 0, so month 4 is May. The date was built as local midnight; turning
    // it into text through UTC would give 1990-05-16 in any zone east of Greenwich.
    expect(kisiler[1].toMap().birth_date).toBe('1990-05-17');
    await Api.removePerson(kisiler[0].id!);
    // The list was read before the first removal, so this id no longer has a row. Removing nothing
    // must be an error and not a silent success.
    expect((await reddi(Api.removePerson(kisiler[0].id!), ApiHata)).mesaj).toBe(GENEL);
    expect((await Api.people()).map((k) => k.name)).toEqual(['Ada']);
  });

  it("a user never sees or removes another user's people", async () => {
    await girisYap();
    await Api.addPerson(new Person({ kind: 'spouse', name: 'Deniz' }));
    // The id is read while its owner is signed in, so the second user below tries a row that
    // really exists.
    const [deniz] = await Api.people();
    await girisYap();
    expect(await Api.people()).toEqual([]);
    // The refusal is worded like the one for an id without a row, so it doesn't reveal that the
    // person exists.
    expect((await reddi(Api.removePerson(deniz.id!), ApiHata)).mesaj).toBe(GENEL);
  });

  it('reads and writes the consent flags', async () => {
    await girisYap();
    // A new account starts with both switches off and the consent level at 0.
    expect([await Api.analyticsOptIn(), await Api.pekoIzin(), await Api.ollamaReadingOptIn()]).toEqual([
      false,
      0,
      false,
    ]);
    await Api.setAnalyticsOptIn(true);
    await Api.setPekoIzin(2);
    await Api.setOllamaReadingOptIn(true);
    expect([await Api.analyticsOptIn(), await Api.pekoIzin(), await Api.ollamaReadingOptIn()]).toEqual([
      true,
      2,
      true,
    ]);
    // Levels 0, 1 and 2 occur in these tests; 7 is refused, and the caller gets an error.
    expect((await reddi(Api.setPekoIzin(7), ApiHata)).mesaj).toBe(GENEL);
  });

  it('reads the public changelog newest first', async () => {
    await girisYap();
    const satirlar = await Api.pekoYenilikler();
    expect(satirlar.length).toBeGreaterThan(0);
    expect(satirlar.every((r) => r.herkese_acik === true)).toBe(true);
    const zamanlar = satirlar.map((r) => Date.parse(String(r.zaman)));
    // sort works in place, so it is given a copy. Without the spread both sides would be the same
    // sorted array and the check could not fail.
    expect([...zamanlar].sort((a, b) => b - a)).toEqual(zamanlar);
  });

  it('records an event only after the opt-in', async () => {
    const { userId } = await girisYap();
    // The flag outlives a single test, so it is set by hand to make the first track call run with
    // analytics off.
    Analytics._enabled = false;
    await Analytics.track('app_open');
    await Analytics.setEnabled(true);
    await Analytics.track('question_asked');
    await Analytics.setEnabled(false);
    const olaylar = await s.sorgu(
      'select name, platform, app_version from public.events where user_id = $1',
      [userId],
    );
    // Turning analytics off also deletes the user's events on the server.
    expect(olaylar).toEqual([]);
    // After opting in again only the new event is stored: the deleted question_asked row doesn't
    // come back.
    await Analytics.setEnabled(true);
    await Analytics.track('person_added');
    expect(
      await s.sorgu('select name, platform, app_version from public.events where user_id = $1', [userId]),
    ).toEqual([{ name: 'person_added', platform: 'android', app_version: '0.1.0' }]);
  });
});

describe('edge functions against the stand-in', () => {
  it('a reading needs the remote-reading consent, then completes through the worker', async () => {
    await girisYap();
    // The user has no person yet either, but the refusal names the missing consent, so consent is
    // checked before the data.
    const izinsiz = await reddi(Api.reading('daily'), AiHata);
    expect(izinsiz.mesaj).toBe('Yorumları kullanmak için Bugün bölümünde ayrı izin vermelisin.');
    await Api.setOllamaReadingOptIn(true);
    await Api.addPerson(new Person({ kind: 'self', name: 'Ada', birth_date: new Date(1990, 4, 17) }));
    // The promise resolves with the finished text, so the caller doesn't have to ask for the job's
    // status itself.
    const metin = await Api.reading('daily');
    expect(metin).toContain('Ada');
    // 17 May falls under Taurus, Boğa in Turkish, so this word shows that the stored birth date
    // was used and not just the name.
    expect(metin).toContain('Boğa');
  });

  it('a child reading uses only children with parental consent', async () => {
    await girisYap();
    await Api.setOllamaReadingOptIn(true);
    // parental_consent is left out, and that must count as no consent. With this child alone, the
    // reading fails as if there were no record.
    await Api.addPerson(new Person({ kind: 'child', name: 'İzinsiz' }));
    expect((await reddi(Api.reading('child'), AiHata)).mesaj).toBe('Kayıt bulunamadı.');
    await Api.addPerson(
      new Person({ kind: 'child', name: 'Elif', parental_consent: true, birth_date: new Date(2016, 0, 10) }),
    );
    // Both children are stored by now, so the checks below show that the filter works child by
    // child.
    const metin = await Api.reading('child');
    expect(metin).toContain('Elif');
    expect(metin).not.toContain('İzinsiz');
  });

  it('a job of another user is not found', async () => {
    await girisYap();
    await Api.setOllamaReadingOptIn(true);
    // Called through the client directly, because Api.reading hands back only the text and this
    // test needs the job id.
    const { data } = await Backend.client.functions.invoke('ollama-reading', {
      body: { task: 'ebced', question: '786' },
    });
    await girisYap();
    // The id belongs to the first user, while the request now carries the second user's session.
    const { data: durum } = await Backend.client.functions.invoke('ollama-reading', {
      body: { action: 'status', job_id: data.job_id },
    });
    expect(durum).toEqual({ error: 'İş bulunamadı veya süresi doldu.' });
  });

  it('interprets a tool result and gives six topic cards', async () => {
    await girisYap();
    const yorum = await Api.aracYorumu('ebced', 'Toplam 786, kök 3');
    expect(yorum).toContain('786');
    const kartlar = await Api.konuRehberi();
    expect(kartlar.map((k) => k.konu)).toEqual(['ask', 'aile', 'is', 'para', 'saglik', 'ruh']);
    // A card counts as complete with a non-empty summary and exactly two entries in both lists.
    expect(kartlar.every((k) => k.ozet && k.yapilabilir.length === 2 && k.kacinilabilir.length === 2)).toBe(
      true,
    );
  });

  it('stores one rating per answer, texts only at consent level 2; the same rating again is a retry', async () => {
    const { userId } = await girisYap();
    const ilk = { cevap: 'Cevap', olayId: crypto.randomUUID(), puan: -1, neden: 'eksik', soru: 'Soru?' };
    // The consent level is still 0 here, and olayId is a random id without a row. The refusal
    // arrives as an AiHata with the general answer text.
    const izinsiz = await reddi(Api.pekoGeriBildirim(ilk), AiHata);
    expect(izinsiz.mesaj).toBe('Duravi şu an yanıt veremedi. Biraz sonra tekrar dene.');
    await Api.setPekoIzin(1);
    // The rated answer is inserted by SQL, which gives this user a valid id without running a chat
    // turn.
    const [olay] = await s.sorgu<{ id: string }>(
      'insert into public.peko_olaylari (user_id) values ($1) returning id',
      [userId],
    );
    const geriBildirim = { ...ilk, olayId: olay.id };
    await Api.pekoGeriBildirim(geriBildirim);
    // A retry after a lost answer is thanked; the other score for a rated answer is refused.
    await Api.pekoGeriBildirim(geriBildirim);
    await reddi(Api.pekoGeriBildirim({ ...geriBildirim, puan: 1, neden: undefined }), AiHata);
    // Level 1 keeps the score and the reason, while question and answer stay null although both
    // were sent. The single row also shows that the retry added nothing.
    expect(
      await s.sorgu('select puan, neden, soru, cevap from public.peko_geri_bildirim where user_id = $1', [
        userId,
      ]),
    ).toEqual([{ puan: -1, neden: 'eksik', soru: null, cevap: null }]);
    const baskasi = await reddi(
      Api.pekoGeriBildirim({ ...geriBildirim, olayId: crypto.randomUUID() }),
      AiHata,
    );
    // The server was reached and refused the unknown id, so the error must not be marked as a
    // connection failure.
    expect(baskasi.baglantiHatasi).toBe(false);
  });

  it('streams a chat answer as events and records it for rating only with consent', async () => {
    const { userId } = await girisYap();
    // Uses fetch instead of Api so that the single events of the stream can be inspected.
    const sor = async () => {
      const erisim = (await Backend.client.auth.getSession()).data.session!.access_token;
      const yanit = await fetch(`${s.url}/functions/v1/peko`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${erisim}`,
          apikey: s.publicKey,
          'Content-Type': 'application/json',
          Accept: 'text/event-stream',
        },
        body: JSON.stringify({
          mesajlar: [{ role: 'user', content: 'Ebced nedir?' }],
          notlar: [],
          akis: true,
        }),
      });
      expect(yanit.status).toBe(200);
      expect(yanit.headers.get('content-type')).toContain('text/event-stream');
      // A blank line ends each event, so the split leaves an empty string after the last one, and
      // filter(Boolean) drops it before JSON.parse would fail on it.
      const bloklar = (await yanit.text()).split('\n\n').filter(Boolean);
      return bloklar.map((b) => JSON.parse(b.replace(/^data: /, '')) as Record<string, unknown>);
    };
    const olaylar = await sor();
    const son = olaylar[olaylar.length - 1];
    const metin = olaylar
      .filter((o) => o.t === 'metin')
      .map((o) => o.d)
      .join('');
    // The closing event repeats the whole answer, which must equal the streamed pieces joined in
    // order.
    expect(son).toMatchObject({ t: 'bitti', arac: 'ebced', guven: 'kaynakli', text: metin });
    // Without consent nothing is recorded, so there is no id that a rating could refer to.
    expect(son.olay_id).toBeUndefined();

    await Api.setPekoIzin(2);
    const ikinci = await sor();
    const olayId = ikinci[ikinci.length - 1].olay_id as string;
    expect(olayId).toMatch(/^[0-9a-f-]{36}$/);
    await Api.pekoGeriBildirim({
      cevap: 'Cevap',
      olayId,
      puan: 1,
      soru: 'Bana a@b.com adresinden yaz, 05321234567',
    });
    // Level 2 stores the question, but the e-mail address and the phone number in it are replaced
    // by placeholders first.
    expect(await s.sorgu('select soru from public.peko_geri_bildirim where user_id = $1', [userId])).toEqual([
      { soru: 'Bana [e-posta] adresinden yaz, [telefon]' },
    ]);
  });

  // The bodies are broken JSON, an array instead of an object, a rating with a numeric id and a
  // score of 3, a message claiming the system role, and a text of 300,000 characters. The shared
  // status and text don't tell the caller which check failed.
  it.each([
    ['ai-reading', '{bozuk', 400],
    ['ollama-reading', '[1, 2]', 400],
    ['peko', JSON.stringify({ action: 'geri_bildirim', olay_id: 5, puan: 3, cevap: '' }), 400],
    ['peko', JSON.stringify({ mesajlar: [{ role: 'system', content: 'x' }] }), 400],
    ['ai-reading', JSON.stringify({ task: 'arac', arac: 'tarot', ozet: 'x'.repeat(300_000) }), 400],
  ])('%s refuses the body %#', async (ad, govde, status) => {
    await girisYap();
    // A valid user token is sent, so the 400 is about the body and not about the sign-in.
    const erisim = (await Backend.client.auth.getSession()).data.session!.access_token;
    const yanit = await fetch(`${s.url}/functions/v1/${ad}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${erisim}`, apikey: s.publicKey, 'Content-Type': 'application/json' },
      body: govde,
    });
    expect(yanit.status).toBe(status);
    expect(await yanit.json()).toEqual({ error: 'Geçersiz istek.' });
  });

  it('only the service key runs the reading worker on request', async () => {
    const cagir = (anahtar: string) =>
      fetch(`${s.url}/functions/v1/ollama-reading`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${anahtar}`,
          apikey: s.publicKey,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ action: 'isle' }),
      });
    const servis = await cagir(s.serviceKey);
    expect(servis.status).toBe(200);
    // Only the type is fixed, so the test doesn't depend on whether a job was waiting.
    expect(typeof (await servis.json()).islendi).toBe('boolean');
    await girisYap();
    const kullanici = await cagir((await Backend.client.auth.getSession()).data.session!.access_token);
    expect(await kullanici.json()).toEqual({ error: 'Geçersiz istek.' });
    // The public key is no user's token and is stopped with 401, whereas the signed-in user above
    // got through to the action and was refused there as an invalid request.
    expect((await cagir(s.publicKey)).status).toBe(401);
  });

  it('deletes every row of the account and the user', async () => {
    const { email, userId } = await girisYap();
    await Api.setOllamaReadingOptIn(true);
    await Api.setAnalyticsOptIn(true);
    await Api.addPerson(new Person({ kind: 'self', name: 'Ada' }));
    await Api.deleteAccount();
    expect(Backend.kullanici.deger).toBeNull();
    // A table name can't be passed as a $1 parameter, so it is put into the text from this fixed
    // list. profiles is checked apart because its key is id, not user_id.
    for (const tablo of ['people', 'events', 'reading_jobs', 'peko_olaylari', 'peko_geri_bildirim']) {
      expect(await s.sorgu(`select 1 from public.${tablo} where user_id = $1`, [userId])).toEqual([]);
    }
    expect(await s.sorgu('select 1 from public.profiles where id = $1', [userId])).toEqual([]);
    expect(await s.sorgu('select 1 from auth.users where id = $1', [userId])).toEqual([]);
    // A deleted account answers exactly like a wrong password.
    expect((await reddi(Api.signIn(email, SIFRE), ApiHata)).mesaj).toBe('E-posta veya şifre hatalı.');
  });
});

describe('with a configured language model', () => {
  let model: Server;
  let m: Standin;
  // Collects what the fake model was asked, in order, and is never emptied. Tests therefore look
  // at the last entry or compare the length before and after.
  const istemler: { model: unknown; prompt: unknown }[] = [];
  // Status of /api/generate only; /api/chat answers 200 regardless. The value carries over between
  // tests, so a test that depends on it sets it first.
  let modelDurumu = 200;

  beforeAll(async () => {
    model = createServer((req, res) => {
      let govde = '';
      req.on('data', (p) => {
        govde += p;
      });
      req.on('end', () => {
        const istek = JSON.parse(govde);
        // A generate request has a prompt string and a chat request a messages array. Both land
        // under prompt, so a reader must know which kind it expects.
        istemler.push({ model: istek.model, prompt: istek.prompt ?? istek.messages });
        if (req.url === '/api/chat') {
          // Ollama streams a chat answer as one JSON object per line.
          res.writeHead(200, { 'Content-Type': 'application/x-ndjson' });
          res.write(
            `${JSON.stringify({ message: { role: 'assistant', content: 'Merhaba, ' }, done: false })}\n`,
          );
          res.end(
            `${JSON.stringify({ message: { role: 'assistant', content: 'ben Peko.' }, done: true })}\n`,
          );
          return;
        }
        res.writeHead(req.url === '/api/generate' ? modelDurumu : 404, {
          'Content-Type': 'application/json',
        });
        // The spaces around the text are deliberate input: the interpretation test expects it back
        // without them.
        res.end(JSON.stringify({ response: '  Modelin yazdığı yorum.  ', done: true }));
      });
    });
    await new Promise<void>((coz) => model.listen(0, '127.0.0.1', coz));
    const { port } = model.address() as AddressInfo;
    m = await standinBaslat({
      isci: true,
      log: () => {},
      ollamaUrl: `http://127.0.0.1:${port}/`,
      ollamaModel: 'deneme',
    });
  });

  afterAll(async () => {
    await Backend.kapat();
    await m?.kapat();
    await new Promise((coz) => model?.close(coz));
  });

  async function modelliGiris() {
    const email = `model${++sayac}-${Date.now()}@ornek.test`;
    await m.kullaniciOlustur(email, SIFRE);
    await Backend.yenidenKur({ url: m.url, anahtar: m.publicKey });
    await Api.signIn(email, SIFRE);
  }

  it('asks the model for an interpretation with the summary alone', async () => {
    await modelliGiris();
    modelDurumu = 200;
    await expect(Api.aracYorumu('tarot', 'Üç kart: Ay, Güneş, Yıldız')).resolves.toBe(
      'Modelin yazdığı yorum.',
    );
    const son = istemler[istemler.length - 1];
    expect(son.model).toBe('deneme');
    expect(String(son.prompt)).toContain('Üç kart: Ay, Güneş, Yıldız');
  });

  /** The events of one chat turn with the model stand-in. */
  async function modelSohbeti(soru: string, notlar: string[] = []): Promise<Record<string, unknown>[]> {
    const erisim = (await Backend.client.auth.getSession()).data.session!.access_token;
    const yanit = await fetch(`${m.url}/functions/v1/peko`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${erisim}`, apikey: m.publicKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ mesajlar: [{ role: 'user', content: soru }], notlar, akis: true }),
    });
    return (await yanit.text())
      .split('\n\n')
      .filter(Boolean)
      .map((b) => JSON.parse(b.slice('data: '.length)));
  }

  it('streams the model chat answer piece by piece, with the memory notes as context', async () => {
    await modelliGiris();
    const olaylar = await modelSohbeti('Selam', ['Adım Ada']);
    // The whole list is compared, so an extra event or an olay_id without consent would fail the
    // test.
    expect(olaylar).toEqual([
      { t: 'metin', d: 'Merhaba, ' },
      { t: 'metin', d: 'ben Peko.' },
      { t: 'bitti', text: 'Merhaba, ben Peko.', kategori: 'genel', guven: 'genel' },
    ]);
    const mesajlar = istemler[istemler.length - 1].prompt as { role: string; content: string }[];
    // The notes travel in the system message, and the user's question follows unchanged as a
    // message of its own.
    expect(mesajlar[0].role).toBe('system');
    expect(mesajlar[0].content).toContain('Adım Ada');
    expect(mesajlar[1]).toEqual({ role: 'user', content: 'Selam' });
  });

  it('sends the members the answer has without a model, resting on the same content', async () => {
    await modelliGiris();
    for (const soru of [
      'Tarot gerçekten ne zaman ortaya çıktı?',
      'Hicri takvimde bugün ne?',
      "Ali'nin ebced değeri nedir?",
      'İ Çing nedir?',
    ]) {
      // The same function runs here without a model and supplies the expected members, so the test
      // needs no fixed copies of them.
      const { hesap, icerik, yanit } = pekoCevapla(soru);
      const olaylar = await modelSohbeti(soru);
      // text stands after the spread so that the model's words replace the prepared ones, while
      // the other members stay as pekoCevapla gave them.
      expect(olaylar.at(-1), soru).toEqual({ t: 'bitti', ...yanit, text: 'Merhaba, ben Peko.' });
      expect(olaylar.filter((o) => o.t === 'hesap')).toEqual(hesap ? [{ t: 'hesap', d: hesap }] : []);
      const sistem = (istemler.at(-1)!.prompt as { content: string }[])[0].content;
      if (icerik) expect(sistem).toContain(icerik);
      if (hesap) expect(sistem).toContain(hesap.ozet);
    }
  });

  it('declines what it does not do before asking the model', async () => {
    await modelliGiris();
    const soru = 'Bu hastalığa hangi ilaç iyi gelir?';
    const sorulan = istemler.length;
    const olaylar = await modelSohbeti(soru);
    // With a refusal the prepared text is kept too, because no model answer replaces it.
    expect(olaylar.at(-1)).toEqual({ t: 'bitti', ...pekoCevapla(soru).yanit });
    expect(olaylar.at(-1)).toMatchObject({ red: true, konu: 'saglik' });
    // An unchanged count proves that the model received no request at all.
    expect(istemler.length).toBe(sorulan);
  });

  it('a reading whose model call fails ends as failed', async () => {
    await modelliGiris();
    await Api.setOllamaReadingOptIn(true);
    // Consent was given above, so the failure can come only from the model's 500 and not from the
    // consent check.
    modelDurumu = 500;
    const hata = await reddi(Api.reading('ebced', { question: 'Toplam 66' }), AiHata);
    expect(hata.mesaj).toBe('Duravi şu an yanıt veremedi. Biraz sonra tekrar dene.');
  });
});
