/*
 * Pins down the texts the backend composes without a model: sign and digit-root arithmetic, the
 * topic guide, readings about people and abjad totals, and the assistant's rule-based answers. The
 * calls take plain values and an explicit day, so the expected wording is fixed and needs no clock
 * or network. The last cases cover what happens around an answer, splitting it for streaming and
 * masking personal details in a text.
 */
import { describe, expect, it } from 'vitest';
import { KonuRehberKarti } from '../../../../src/models/KonuRehberKarti';
import { gunesBurcu, kokIndirge } from '../../../../supabase/functions/_shared/icerik.ts';
import {
  aracYorumuOlustur,
  konularOlustur,
  okumaOlustur,
} from '../../../../supabase/functions/_shared/okuma.ts';
import { maskele, parcala, pekoCevapla } from '../../../../supabase/functions/_shared/peko.ts';

const pekoYaniti = (soru: string) => pekoCevapla(soru).yanit;

describe('composed readings', () => {
  // The dates sit on both sides of sign changes, such as 19 and 20 January or 21 and 22 December.
  // Oğlak holds both the end and the start of the year, so its range has to wrap around.
  it.each([
    [1, 1, 'Oğlak'],
    [1, 19, 'Oğlak'],
    [1, 20, 'Kova'],
    [2, 19, 'Balık'],
    [3, 20, 'Balık'],
    [3, 21, 'Koç'],
    [5, 17, 'Boğa'],
    [7, 23, 'Aslan'],
    [12, 21, 'Yay'],
    [12, 22, 'Oğlak'],
    [12, 31, 'Oğlak'],
  ])('%i/%i falls in %s', (ay, gun, burc) => {
    expect(gunesBurcu(ay, gun).ad).toBe(burc);
  });

  // Digits are summed until one is left: 786 gives 21, then 3; 19900517 gives 32, then 5. Zero
  // stays 0.
  it.each([
    [0, 0],
    [9, 9],
    [786, 3],
    [19900517, 5],
  ])('the digit root of %i is %i', (sayi, kok) => {
    expect(kokIndirge(sayi)).toBe(kok);
  });

  it('the topic guide is six cards the app can read, stable for a day', () => {
    const kartlar = KonuRehberKarti.listeOku(konularOlustur('2026-12-21'));
    expect(kartlar.map((k) => k.konu)).toEqual(['ask', 'aile', 'is', 'para', 'saglik', 'ruh']);
    for (const k of kartlar) {
      expect(k.yapilabilir).toHaveLength(2);
      // A set drops repeats, so a size of 2 means that the same advice wasn't picked twice for a
      // card.
      expect(new Set(k.yapilabilir).size).toBe(2);
      expect(new Set(k.kacinilabilir).size).toBe(2);
    }
    // Two separate calls must agree, which a random choice of sentences would break.
    expect(konularOlustur('2026-12-21')).toEqual(konularOlustur('2026-12-21'));
  });

  it('a reading names the day and each person, and says when a birth date is missing', () => {
    const metin = okumaOlustur(
      'family',
      [
        { kind: 'spouse', name: 'Deniz', birth_date: '1988-08-30' },
        { kind: 'mother', name: 'Nur', birth_date: null },
      ],
      null,
      '2026-12-21',
    );
    // The weekday is derived from the date passed in, not from the day the test runs.
    expect(metin).toMatch(/^Bugün Pazartesi\./);
    expect(metin).toContain('Eşin Deniz: Güneş burcu Başak.');
    // A null birth date must not drop the person from the reading: the name still appears, with
    // the reason why no sign is given.
    expect(metin).toContain('Annen Nur için doğum tarihi kayıtlı olmadığından');
  });

  it('an abjad reading reads the total the question names', () => {
    const metin = okumaOlustur(
      'ebced',
      [],
      'Hesaplanan metin: x; harf değerleri: ا:1; toplam: 786; sayı kökü: 3.',
      '2026-12-21',
    );
    // The question also holds the letter value 1 and the root 3, so the reading has to pick the
    // number labelled as the total.
    expect(metin).toMatch(/^Sorduğun değerin \(786\) tek haneye indirgenmiş hâli 3\./);
  });

  it('an interpretation quotes the summary and reads its first number', () => {
    const metin = aracYorumuOlustur('ebced', 'Toplam 786', '2026-12-21');
    expect(metin).toContain('“Toplam 786”');
    expect(metin).toContain('(786) tek haneli kökü 3');
  });
});

describe('assistant answers without a model', () => {
  // The capitals and the suffix in "Burcum" show that a topic is recognised in the forms people
  // type, not only in its dictionary form.
  it.each([
    ['Tarot nasıl okunur?', 'tarot', 'kehanet'],
    ['YILDIZNAME nedir', 'yildizname', 'yildizname'],
    ['Burcum ne demek?', 'burclar', 'burc'],
  ])('%s points to its tool', (soru, arac, kategori) => {
    expect(pekoYaniti(soru)).toMatchObject({ arac, kategori, guven: 'kaynakli' });
  });

  it('declines advice it must not give and admits what it cannot answer', () => {
    expect(pekoYaniti('Bu ilacı içmeli miyim?')).toMatchObject({ red: true });
    expect(pekoYaniti('Kuantum bilgisayar nasıl çalışır?')).toMatchObject({ guven: 'emin_degil' });
  });

  it('hands the text out in pieces that join back to it', () => {
    const metin = pekoYaniti('Merhaba').text;
    // The pieces are joined with nothing between them, so spaces and line breaks must stay inside
    // the pieces.
    expect(parcala(metin).join('')).toBe(metin);
  });

  // Some digit runs could fit more than one mask, and the cases fix which label wins: the dotted
  // date is not a phone number, eleven bare digits are a plain number. A short total such as 786
  // must survive, since readings depend on it.
  it.each([
    ['Yaz: ali.veli@ornek.com.tr', 'Yaz: [e-posta]'],
    ['Tel +90 532 123 45 67 ara', 'Tel [telefon] ara'],
    ['Doğum 17.05.1990 günü', 'Doğum [tarih] günü'],
    ['Numara 12345678901', 'Numara [sayı]'],
    ['Toplam 786', 'Toplam 786'],
  ])('masks %s', (girdi, cikti) => {
    expect(maskele(girdi)).toBe(cikti);
  });
});
