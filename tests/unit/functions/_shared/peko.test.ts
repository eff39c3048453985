// The assistant function's own answers, composed from the app's engines and
// content: the name a question asks the abjad value of, the starter
// questions, the I Ching under its spellings, and questions built to make a
// pattern backtrack.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type ApiRequest, bearer } from '../../../../server/http.ts';
import { miladiToHicri } from '../../../../src/core/gok/takvimler.ts';
import { abjadHesapla } from '../../../../src/core/harf/abjad.ts';
import { ARACLAR } from '../../../../supabase/functions/_shared/icerik.ts';
import { aracYorumuOlustur, okumaOlustur } from '../../../../supabase/functions/_shared/okuma.ts';
import { maskele, pekoCevapla, pekoHesabi } from '../../../../supabase/functions/_shared/peko.ts';

/**
 * Expected totals come straight from the engine, so the cases test which letters get counted and
 * how the result is worded, not the letter values.
 */
const mesrik = (metin: string) => abjadHesapla(metin, 'mesrik').toplam;

describe('the name a question asks the abjad value of', () => {
  // The expected text shows what was taken as the name: suffixes, quotation marks and the closing
  // "lütfen" are gone, while the typed case is kept. Brackets hold the Arabic spelling that was
  // counted, as for Ali: 70 + 30 + 10 = 110. Çağrı has no such spelling and is counted as typed.
  // The rows with null ask about abjad in general, give only a number, or don't ask for a value at
  // all, and must not produce a calculation.
  it.each([
    ['Çağrı adının ebced değeri kaç?', `Çağrı = ${mesrik('Çağrı')} (Meşrik)`],
    ['çağrı isminin ebcedi', `çağrı = ${mesrik('çağrı')} (Meşrik)`],
    ["Ali'nin ebced değeri nedir?", 'Ali (علي) = 110 (Meşrik)'],
    ['Ali’nin ebced değeri nedir?', 'Ali (علي) = 110 (Meşrik)'],
    ['Merhaba, alinin ebced değeri ne?', 'ali (علي) = 110 (Meşrik)'],
    ['Ebced hesapla: Zeynep', `Zeynep (زينب) = ${mesrik('زينب')} (Meşrik)`],
    ['Ebced değerini hesapla Ali Rıza lütfen', `Ali Rıza (علي رضا) = ${mesrik('علي رضا')} (Meşrik)`],
    ['“Ali” adının ebced değeri kaç?', 'Ali (علي) = 110 (Meşrik)'],
    ["'Zeynep' için ebced", `Zeynep (زينب) = ${mesrik('زينب')} (Meşrik)`],
    ['Ebced hesapla: علي', 'علي = 110 (Meşrik)'],
    ['Benim adım Kerem, ebced değeri kaç?', null],
    ['Ebced nedir, nasıl hesaplanır?', null],
    ['Ebced hesabı nasıl yapılır?', null],
    ['Ebced değeri 786 olan isim hangisi?', null],
    ['“Ebced” ne demek?', null],
    ['Bana ebced anlat', null],
    ['Zeynep nasıl yazılır?', null],
  ])('%s → %s', (soru, ozet) => {
    // A question without a calculation is folded to null, so the same assertion covers both kinds
    // of row.
    expect(pekoHesabi(soru)?.ozet ?? null).toBe(ozet);
  });

  it('says when it counted the dictionary’s Arabic spelling, and which system', () => {
    const { hesap, yanit } = pekoCevapla("Ali'nin ebced değeri nedir?");
    expect(hesap).toEqual({ baslik: 'Ebced', ozet: 'Ali (علي) = 110 (Meşrik)', ok: true });
    expect(yanit).toMatchObject({ guven: 'hesaplandi', arac: 'ebced', kategori: 'genel' });
    expect(yanit.text).toMatch(/^“Ali” uygulamanın ad sözlüğünde Arap harfleriyle علي diye yazılıyor;/);
    expect(yanit.text).toContain('Meşrik sisteminde toplam 110.');
    // A name without a dictionary spelling is still counted, but the answer has to say that it
    // isn't listed.
    expect(pekoCevapla('Çağrı adının ebced değeri kaç?').yanit.text).toContain('ad sözlüğünde yok');
  });
});

describe('the starter questions', () => {
  // 21:30 UTC is already the next day in Istanbul.
  const simdi = new Date('2026-12-27T21:30:00Z');

  it('gives today’s Hijri date of Istanbul from the calendar engine', () => {
    // Istanbul is three hours ahead of UTC, so the instant above is 00:30 on the 28th there.
    // Taking the UTC day would give the 27th and a different Hijri date.
    const hicri = miladiToHicri(2026, 12, 28).yazi;
    const { hesap, yanit } = pekoCevapla('Hicri takvimde bugün ne?', simdi);
    expect(hesap).toEqual({ baslik: 'Hicri takvim', ozet: hicri, ok: true });
    expect(yanit.text).toMatch(new RegExp(`^Bugün İstanbul’da 28 Aralık 2026; Hicri takvimde ${hicri}\\.`));
    expect(yanit).toMatchObject({
      arac: 'hicri',
      guven: 'hesaplandi',
      kaynaklar: ['TDV İslâm Ansiklopedisi, “TAKVİM” maddesi, 2010'],
    });
  });

  it('answers when tarot appeared from its knowledge-base entry and sources', () => {
    const { yanit, icerik } = pekoCevapla('Tarot gerçekten ne zaman ortaya çıktı?', simdi);
    expect(icerik).toMatch(/^Tarot kartları 15\. yüzyılda Kuzey İtalya’da/);
    expect(yanit).toMatchObject({ arac: 'tarot', kategori: 'kehanet', guven: 'kaynakli' });
    // The knowledge-base entry opens the answer word for word; the answer may add more after it.
    expect(yanit.text.startsWith(icerik!)).toBe(true);
    expect(yanit.kaynaklar?.[0]).toMatch(/^Michael Dummett, The Game of Tarot/);
  });

  it.each(['Ebced nedir, nasıl hesaplanır?', 'Yıldızname ile burç arasındaki fark ne?'])(
    'answers %s with a tool and a source',
    (soru) => {
      // The array holds one matcher, so the answer must carry exactly one source.
      expect(pekoCevapla(soru, simdi).yanit).toMatchObject({
        guven: 'kaynakli',
        arac: expect.any(String),
        kaynaklar: [expect.any(String)],
      });
    },
  );
});

describe('the I Ching', () => {
  it.each(['İ Çing nedir?', 'I Ching nasıl atılır?', 'Hegzagram ne demek?', 'heksagramlar'])(
    '%s points to its tool',
    (soru) => {
      expect(pekoCevapla(soru).yanit).toMatchObject({ arac: 'iching', kategori: 'kehanet' });
    },
  );

  it('is spelled as the app spells it', () => {
    expect(ARACLAR.iching).toMatch(/^İ Çing, altmış dört hegzagram/);
    // Questions may use the other spellings, as the cases above do, but the app's own tool texts
    // may not. The ignored case also catches them at the start of a sentence.
    expect(Object.values(ARACLAR).join(' ')).not.toMatch(/I Ching|heksagram/i);
  });
});

describe('a question built to make a pattern backtrack', () => {
  // Long runs of one character, the shapes that make a pattern with adjacent
  // or nested quantifiers try every split. Linear matching reads 20,000
  // characters in well under a millisecond; a quadratic one takes seconds.
  const calisma = fc
    .array(
      fc.record({
        c: fc.constantFrom(' ', 'a', 'ş', 'İ', '.', ',', ':', "'", '’', '"', '“', '@', '-', '1', '\n'),
        n: fc.integer({ min: 1, max: 5000 }),
      }),
      { minLength: 1, maxLength: 4 },
    )
    .map((r) => r.map(({ c, n }) => c.repeat(n)).join(''));
  // The opening gets a pattern started, the long runs give it many ways to split, and the final
  // "x" makes a match that expects the end fail late. An example is "Ebced hesapla: " followed by
  // 5000 spaces and "x". Four runs of 5000 give at most 20,000 characters plus the opening.
  const soru = fc
    .tuple(fc.constantFrom('', 'ebced', 'Ali adının ebced ', 'Ebced hesapla: ', '“', 'a@b', 'x '), calisma)
    .map(([bas, govde]) => `${bas}${govde}x`);

  it('is answered in linear time', () => {
    let enUzun = 0;
    fc.assert(
      fc.property(soru, (s) => {
        // One measurement spans all five calls on the same text, so they share the 250 ms limit.
        const bas = performance.now();
        pekoCevapla(s);
        maskele(s);
        okumaOlustur('ebced', [], s, '2026-12-27');
        aracYorumuOlustur('ebced', s, '2026-12-27');
        // Only the authorization header is filled in, hence the cast. The text lands after "Bearer
        // ", where a token would stand.
        bearer({ headers: { authorization: `Bearer ${s}` } } as unknown as ApiRequest);
        // The slowest time is kept across runs, so a single slow text is enough to fail the
        // property.
        enUzun = Math.max(enUzun, performance.now() - bas);
        return enUzun < 250;
      }),
      { numRuns: 60 },
    );
  });
});
