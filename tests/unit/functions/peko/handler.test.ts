/*
 * Runs the assistant function over HTTP against a local test backend with its own database, mostly
 * through the same client code the app uses. The backend is started once and shared, and each test
 * first signs in a new user, so quotas and stored records don't carry over. Questions go out
 * through the stream client and the collected events are checked, while some tests query the
 * tables directly to see what was really stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, standinBaslat } from '../../../../server/testing.ts';
import { COK_SORU as SUNUCUNUN_METNI, mesajlariOku } from '../../../../supabase/functions/peko/handler.ts';
import { abjadHesapla } from '../../../../src/core/harf/abjad.ts';
import { Api } from '../../../../src/services/Api';
import { Backend } from '../../../../src/services/Backend';
import { AiHata } from '../../../../src/services/hatalar';
import { type AkisOlayi, COK_SORU, pekoAkisi } from '../../../../src/services/pekoAkis';

let s: Standin;
/**
 * Together with the clock it keeps addresses distinct, even for two users created in the same
 * millisecond.
 */
let sayac = 0;

beforeAll(async () => {
  s = await standinBaslat({ log: () => {} });
});
afterAll(async () => {
  // The app's client is closed first, while the server it talks to is still running.
  await Backend.kapat();
  // If the start failed, s was never assigned; the optional call keeps that from adding a second
  // error here.
  await s?.kapat();
});

/**
 * Creates a user, points the app's shared Backend at the test server and then signs in. The order
 * matters, because the session has to belong to the rebuilt client. The returned id is for queries
 * on the user's rows.
 */
async function girisYap(): Promise<string> {
  const email = `peko${++sayac}-${Date.now()}@ornek.test`;
  const { userId } = await s.kullaniciOlustur(email, 'gizli-parola-1');
  await Backend.yenidenKur({ url: s.url, anahtar: s.publicKey });
  await Api.signIn(email, 'gizli-parola-1');
  return userId;
}

/**
 * Reads the stream to its end, so the last element is the closing event. An error in the stream
 * rejects the promise, and the events gathered so far are lost.
 */
async function sor(soru: string, onceki: Record<string, string>[] = [], notlar: string[] = []) {
  const olaylar: AkisOlayi[] = [];
  for await (const o of pekoAkisi([...onceki, { role: 'user', content: soru }], notlar)) olaylar.push(o);
  return olaylar;
}

describe('the assistant function through the app’s stream client', () => {
  it('sends the head at once and the answer in pieces that arrive apart', async () => {
    await girisYap();
    const erisim = (await Backend.client.auth.getSession()).data.session!.access_token;
    // Calls the endpoint directly because the stream client hands out parsed events and would hide
    // how the bytes arrived.
    const yanit = await fetch(`${s.url}/functions/v1/peko`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${erisim}`, apikey: s.publicKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ mesajlar: [{ role: 'user', content: 'Tarot nedir?' }], notlar: [], akis: true }),
    });
    const okuyucu = yanit.body!.getReader();
    const ilk = new TextDecoder().decode((await okuyucu.read()).value);
    expect(ilk.startsWith('data: {"t":"metin"')).toBe(true);
    // A response held back until complete would bring the closing event in this first read as
    // well.
    expect(ilk).not.toContain('"bitti"');
    // The rest of the answer isn't needed; cancelling lets go of the open connection.
    await okuyucu.cancel();
  });

  it('runs the abjad engine for a named word and says so in a "hesap" event', async () => {
    await girisYap();
    const olaylar = await sor('Çağrı adının ebced değeri kaç?');
    const toplam = abjadHesapla('Çağrı', 'mesrik').toplam;
    // The calculation comes before any answer text, so the chat can show it first.
    expect(olaylar[0]).toEqual({
      t: 'hesap',
      d: { baslik: 'Ebced', ozet: `Çağrı = ${toplam} (Meşrik)`, ok: true },
    });
    expect(olaylar.at(-1)).toMatchObject({ t: 'bitti', guven: 'hesaplandi', arac: 'ebced' });
    expect(String(olaylar.at(-1)?.text)).toContain(String(toplam));
    expect((await sor('Ebced nedir, nasıl hesaplanır?')).some((o) => o.t === 'hesap')).toBe(false);
  });

  it('declines advice with the topic of the interpretation scope', async () => {
    await girisYap();
    expect((await sor('Bu hastalığa hangi ilaç iyi gelir?')).at(-1)).toMatchObject({
      t: 'bitti',
      red: true,
      konu: 'saglik',
    });
  });

  it('reads only the last 40 turns and the first 10 notes, each bounded, instead of refusing', async () => {
    await girisYap();
    // Sixty earlier turns plus the question make 61, so the oldest 21 fall away. Turn 59 is the
    // oversized one and ends up just before the question, where its cut from 9000 to 8000
    // characters can be checked.
    const onceki = Array.from({ length: 60 }, (_, i) => ({
      role: i % 2 ? 'assistant' : 'user',
      content: 'x'.repeat(i === 59 ? 9000 : 2000),
    }));
    const notlar = Array.from({ length: 25 }, () => 'n'.repeat(600));
    expect((await sor('Tarot', onceki, notlar)).at(-1)).toMatchObject({ t: 'bitti', arac: 'tarot' });
    const okunan = mesajlariOku({ mesajlar: [...onceki, { role: 'user', content: 'Tarot' }], notlar })!;
    expect(okunan.mesajlar).toHaveLength(40);
    expect(okunan.mesajlar.at(-2)?.content).toHaveLength(8000);
    expect(okunan.notlar).toEqual(Array(10).fill('n'.repeat(120)));
    // Too much input is shortened, but input of the wrong type, here a number as a note, makes the
    // whole request unreadable.
    expect(mesajlariOku({ mesajlar: [{ role: 'user', content: 'a' }], notlar: [3] })).toBeNull();
  });
});

describe('lowering the consent', () => {
  it('drops the texts below level 2 and every record at level 0', async () => {
    const kimlik = await girisYap();
    // Level 2 has to be set before the feedback is sent, since the texts are kept only at that
    // level.
    await Api.setPekoIzin(2);
    const olayId = String((await sor('Tarot nedir?')).at(-1)?.olay_id);
    await Api.pekoGeriBildirim({ olayId, puan: 1, soru: 'Tarot nedir?', cevap: 'Bir deste.' });
    // Queries the table anew on each call, so the same check can be repeated after every change of
    // level.
    const kayit = () =>
      s.sorgu('select soru, cevap from public.peko_geri_bildirim where user_id = $1', [kimlik]);
    expect(await kayit()).toEqual([{ soru: 'Tarot nedir?', cevap: 'Bir deste.' }]);
    await Api.setPekoIzin(1);
    // At level 1 the row itself stays and only its two texts become null.
    expect(await kayit()).toEqual([{ soru: null, cevap: null }]);
    await Api.setPekoIzin(0);
    expect(await kayit()).toEqual([]);
    expect(await s.sorgu('select id from public.peko_olaylari where user_id = $1', [kimlik])).toEqual([]);
  });
});

describe('the assistant’s limits', () => {
  it('a question past the minute’s allowance ends with the sentence the chat shows', async () => {
    const kimlik = await girisYap();
    // Ten questions already asked in this minute, all answered.
    await s.sorgu(
      `insert into public.peko_akislari (user_id, bitis) select $1, now() from generate_series(1, 10)`,
      [kimlik],
    );
    // Success is mapped to null, so a question that is answered after all fails the check below
    // instead of passing unnoticed. With ten rows in place, this is the eleventh question.
    const hata = await sor('Tarot nedir?').then(
      () => null,
      (e: unknown) => e,
    );
    expect(hata).toBeInstanceOf(AiHata);
    expect(hata).toMatchObject({ mesaj: COK_SORU, baglantiHatasi: false });
    // The sentence is defined on both the server and the app side; this keeps the two copies
    // identical.
    expect(SUNUCUNUN_METNI).toBe(COK_SORU);
  });
});
