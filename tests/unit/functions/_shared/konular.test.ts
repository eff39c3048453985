/*
 * Checks how the topic guide is built from a language model's answer, with cards composed from the
 * app's own content standing in wherever that answer can't be used. A fake fetch feeds prepared
 * answers to konularYaniti and records what was sent, while the parsing rules are tested directly
 * on modelKonulariniOku. Both paths are compared with the same composed guide for one fixed day,
 * so an expected card is either that guide's or one built by the local card helper.
 */
import { describe, expect, it } from 'vitest';
import { KonuRehberKarti } from '../../../../src/models/KonuRehberKarti';
import { konularYaniti, modelKonulariniOku } from '../../../../supabase/functions/_shared/konular.ts';
import { konularOlustur } from '../../../../supabase/functions/_shared/okuma.ts';

const TARIH = '2026-12-21';
/**
 * No server needs to listen here: the tests that pass this setting also pass a fake fetchFn.
 */
const MODEL = { OLLAMA_URL: 'http://127.0.0.1:9/', OLLAMA_MODEL: 'deneme' };
/**
 * Serves both as the fallback handed to the parser and as the expected result, so it must be
 * composed for the same day as the requests.
 */
const yedek = konularOlustur(TARIH);
/**
 * The extra members are spread last and so replace the valid defaults: kart('ask', { ozet: 5 }) is
 * a good card with only its summary broken.
 */
const kart = (konu: string, ek: Record<string, unknown> = {}) => ({
  konu,
  ozet: `${konu} özeti`,
  yapilabilir: ['Bir şey yap'],
  kacinilabilir: ['Bir şeyden kaçın'],
  ...ek,
});

/** A fake model server answering /api/generate with `yanit` as its text; records the request bodies. */
function sahteModel(yanit: string | (() => never)) {
  const govdeler: Record<string, unknown>[] = [];
  const fetchFn = (async (_adres: string, secenek: { body: string }) => {
    govdeler.push(JSON.parse(secenek.body));
    // A function is called inside the async fetch, so its throw becomes a rejected promise, as a
    // network failure does.
    const metin = typeof yanit === 'string' ? yanit : yanit();
    // The model's text is a string inside the outer JSON, so a card list is encoded twice before
    // the reader sees it.
    return new Response(JSON.stringify({ response: metin }), { status: 200 });
  }) as unknown as typeof fetch;
  return { fetchFn, govdeler };
}

describe('topic guide from the model', () => {
  it('without a model the six cards are composed from our content', async () => {
    const { fetchFn, govdeler } = sahteModel('{}');
    expect(await konularYaniti({}, TARIH, fetchFn)).toEqual(yedek);
    // The fake would have answered "{}", which might also lead to the composed guide; the empty
    // record proves that no request was made.
    expect(govdeler).toHaveLength(0);
  });

  it('asks the model for JSON and keeps its usable cards in the guide order', async () => {
    const { fetchFn, govdeler } = sahteModel(JSON.stringify({ konular: [kart('ruh'), kart('ask')] }));
    const kartlar = await konularYaniti(MODEL, TARIH, fetchFn);
    expect(govdeler[0]).toMatchObject({ model: 'deneme', format: 'json', stream: false });
    // The model sent "ruh" before "ask", yet they land at places 5 and 0. Places 1 to 4 must come
    // from the composed guide.
    expect(kartlar.map((k) => k.konu)).toEqual(['ask', 'aile', 'is', 'para', 'saglik', 'ruh']);
    expect(kartlar[0]).toEqual(kart('ask'));
    expect(kartlar[5]).toEqual(kart('ruh'));
    expect(kartlar.slice(1, 5)).toEqual(yedek.slice(1, 5));
    expect(KonuRehberKarti.listeOku(kartlar)).toHaveLength(6);
  });

  it.each<[string, unknown]>([
    ['an unknown topic', kart('hava')],
    ['a summary that is not text', kart('ask', { ozet: 5 })],
    ['a blank summary', kart('ask', { ozet: '  ' })],
    ['a list that is a text', kart('ask', { yapilabilir: 'hepsi' })],
    ['a list of blanks and numbers', kart('ask', { kacinilabilir: [' ', 3] })],
    ['an overlong summary', kart('ask', { ozet: 'x'.repeat(301) })],
    ['an element that is a list', [kart('ask')]],
  ])('a card with %s keeps the composed card', (_ad, oge) => {
    // Each element is wrapped in a topics list of its own, and the whole guide is compared, so a
    // rejected card must leave the other five untouched too.
    expect(modelKonulariniOku(JSON.stringify({ konular: [oge] }), yedek)).toEqual(yedek);
  });

  it.each([
    ['not JSON', 'Bugün güzel bir gün.'],
    ['a list', '[]'],
    ['no topics', '{"konular": null}'],
  ])('an answer that is %s gives the composed guide', (_ad, metin) => {
    expect(modelKonulariniOku(metin, yedek)).toEqual(yedek);
  });

  it('trims the texts, keeps at most three items and the first card of a topic', () => {
    const kartlar = modelKonulariniOku(
      JSON.stringify({
        konular: [
          kart('is', { ozet: ' Özet ', yapilabilir: [' a ', 'b', 'c', 'd'] }),
          kart('is', { ozet: 'İkinci' }),
        ],
      }),
      yedek,
    );
    // Place 2 is where "is" stands in the guide order. The fourth item "d" is cut, and the second
    // card for the topic doesn't overwrite the first.
    expect(kartlar[2]).toEqual({
      konu: 'is',
      ozet: 'Özet',
      yapilabilir: ['a', 'b', 'c'],
      kacinilabilir: ['Bir şeyden kaçın'],
    });
  });

  it('a model that fails leaves the composed guide', async () => {
    const { fetchFn } = sahteModel(() => {
      throw new TypeError('fetch failed');
    });
    expect(await konularYaniti(MODEL, TARIH, fetchFn)).toEqual(yedek);
  });
});
