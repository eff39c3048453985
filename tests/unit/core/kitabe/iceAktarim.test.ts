/*
 * Feeds JSON texts to the Kitabe import and checks what is accepted and which message a refusal
 * carries. Two shapes are known: the full one, built here by the real export so that both sides
 * stay in step, and a legacy one with seven members and no separate text. Most cases change one
 * member of a sound text and pass the result through mesaj, which turns the outcome into a string.
 * The messages also serve as keys for kitabeJsonHataMetni, so changing their wording affects what
 * the user is shown.
 */
import { describe, expect, it } from 'vitest';
import { KitabeExportPreview } from '../../../../src/core/kitabe/disaAktarim.ts';
import {
  KitabeJsonHatasi,
  KitabeJsonImport,
  kitabeJsonHataMetni,
} from '../../../../src/core/kitabe/iceAktarim.ts';

/**
 * Members are deleted first and the changes laid over the rest afterwards. The export takes its
 * arguments by position: translation third, source sixth, transliteration seventh.
 */
const tam = (degisiklik: Record<string, unknown> = {}, sil: string[] = []) => {
  const o: Record<string, unknown> = JSON.parse(
    KitabeExportPreview.json(
      'Taş',
      'a\n b ',
      'çeviri',
      'Antik Yunanca',
      'Kitabe',
      'Cihaz OCR (Latin)',
      'tr',
      'Belirtilmedi',
    ),
  );
  for (const k of sil) delete o[k];
  return JSON.stringify({ ...o, ...degisiklik });
};
const eski = (degisiklik: Record<string, unknown> = {}) =>
  JSON.stringify({
    title: 'Eski',
    script: 'Osmanlı Türkçesi',
    source: 'Kullanıcı girişi',
    confidence: null,
    translation: '',
    lines: ['a', ' b '],
    ...degisiklik,
  });

/**
 * Gives the message of a refusal or a fixed word for success. An error of another class is thrown
 * on, so a crash inside the reader cannot pass for a refusal.
 */
function mesaj(metin: string): string {
  try {
    KitabeJsonImport.parse(metin);
  } catch (e) {
    if (e instanceof KitabeJsonHatasi) return e.message;
    throw e;
  }
  return 'kabul edildi';
}

describe('accepted texts', () => {
  it('reads the full shape back as exported', () => {
    expect({ ...KitabeJsonImport.parse(tam()) }).toEqual({
      title: 'Taş',
      text: 'a\n b ',
      transliteration: 'tr',
      translation: 'çeviri',
      script: 'Antik Yunanca',
      source: 'Cihaz OCR (Latin)',
    });
  });

  it('joins the legacy lines as they are, with an empty transliteration', () => {
    // The lines are joined with a newline and not trimmed, so the spaces round "b" survive.
    const d = KitabeJsonImport.parse(eski());
    expect([d.text, d.transliteration, d.translation]).toEqual(['a\n b ', '', '']);
  });

  // These texts are made by editing the string, since JSON.stringify would write 1.0 as 1 and an
  // object cannot hold a name twice. JSON.parse keeps the last of two equal names, so the sound
  // title wins over the 5 before it.
  it.each([
    ['version 1.0', tam({ version: 1.0 }).replace('"version":1', '"version":1.0')],
    [
      'members in another order',
      JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(tam())).reverse())),
    ],
    ['a duplicate member whose last value is sound', tam().replace('{', '{"title":5,')],
  ])('accepts %s', (_ad, metin) => {
    expect(mesaj(metin)).toBe('kabul edildi');
  });
});

describe('refusals, each with its message', () => {
  // The rows also fix the order of the checks. The over-long text is no JSON either, yet gets the
  // size message, so length is tested before parsing. "__proto__" is put in as text because
  // JSON.parse makes it an ordinary own member; in place of "lines" it leaves the count at ten, so
  // names must be checked besides the count. The two legacy lines reach 500,001 characters only
  // with the newline between them. The lines ["a", " b "] join to the exact text and are still
  // refused, as they must match the form the export writes.
  it.each([
    ['an over-long text that is not JSON', 'x'.repeat(1_048_577), 'JSON dosyası izin verilen boyutu aşıyor.'],
    ['a syntax error', '{"title":', 'Geçerli bir JSON metni yapıştırın.'],
    ['an array', '[]', 'Kitabe JSON kökü bir nesne olmalıdır.'],
    ['null', 'null', 'Kitabe JSON kökü bir nesne olmalıdır.'],
    ['an eleventh member', tam({ extra: 1 }), 'JSON Kitabe dışa aktarım şemasıyla eşleşmiyor.'],
    ['a missing confidence', tam({}, ['confidence']), 'JSON Kitabe dışa aktarım şemasıyla eşleşmiyor.'],
    [
      'an own "__proto__" member',
      tam().replace('{', '{"__proto__":{},'),
      'JSON Kitabe dışa aktarım şemasıyla eşleşmiyor.',
    ],
    [
      '"__proto__" in place of a member',
      tam().replace('"lines"', '"__proto__"'),
      'JSON Kitabe dışa aktarım şemasıyla eşleşmiyor.',
    ],
    ['version 2', tam({ version: 2 }), 'Kitabe JSON biçimi veya sürümü desteklenmiyor.'],
    ['version "1"', tam({ version: '1' }), 'Kitabe JSON biçimi veya sürümü desteklenmiyor.'],
    ['another format', tam({ format: 'kitabe' }), 'Kitabe JSON biçimi veya sürümü desteklenmiyor.'],
    ['a number as title', tam({ title: 5 }), 'title alanı geçersiz veya çok uzun.'],
    ['a title of 501', tam({ title: 't'.repeat(501) }), 'title alanı geçersiz veya çok uzun.'],
    ['a null script', tam({ script: null }), 'script alanı geçersiz veya çok uzun.'],
    ['a source of 101', eski({ source: 's'.repeat(101) }), 'source alanı geçersiz veya çok uzun.'],
    [
      'a translation of 100,001',
      eski({ translation: 'ç'.repeat(100_001) }),
      'translation alanı geçersiz veya çok uzun.',
    ],
    [
      'a duplicate member whose last value is not a text',
      tam().replace(/}$/, ',"title":5}'),
      'title alanı geçersiz veya çok uzun.',
    ],
    ['a title of spaces', tam({ title: '   ' }), 'Başlık veya yazı alanı geçersiz.'],
    ['an unknown script', tam({ script: 'osmanlı türkçesi' }), 'Başlık veya yazı alanı geçersiz.'],
    ['an unknown source', tam({ source: 'OCR' }), 'Kaynak alanı desteklenmiyor.'],
    ['confidence 0', tam({ confidence: 0 }), 'Desteklenmeyen güven puanı değeri.'],
    ['lines not an array', eski({ lines: 'a' }), 'Satırlar metin listesi olmalıdır.'],
    ['a null line', eski({ lines: ['a', null] }), 'Satırlar metin listesi olmalıdır.'],
    [
      'deeply nested lines',
      eski({ lines: [] }).replace('[]', `${'['.repeat(100_000)}${']'.repeat(100_000)}`),
      'Satırlar metin listesi olmalıdır.',
    ],
    ['a number as text', tam({ text: 1 }), 'text alanı geçersiz veya çok uzun.'],
    [
      'legacy lines longer than 500,000 together',
      eski({ lines: ['a'.repeat(250_000), 'b'.repeat(250_000)] }),
      'Metin alanı geçersiz veya çok uzun.',
    ],
    [
      'a number as transliteration',
      tam({ transliteration: 0 }),
      'transliteration alanı geçersiz veya çok uzun.',
    ],
    ['lines edited by hand', tam({ lines: ['a', ' b '] }), 'Satırlar ve özgün metin birbiriyle uyuşmuyor.'],
    ['one line too many', tam({ lines: ['a', 'b', 'c'] }), 'Satırlar ve özgün metin birbiriyle uyuşmuyor.'],
  ])('%s', (_ad, metin, beklenen) => {
    expect(mesaj(metin)).toBe(beklenen);
  });

  it('passes a failure of the reader other than a syntax error on unchanged', () => {
    // The real reader is kept because the replacement below is global to the test process.
    const gercek = JSON.parse;
    // A RangeError stands for a failure that does not mean bad syntax, and so must not be reported
    // to the user as invalid JSON.
    const hata = new RangeError('bellek');
    JSON.parse = () => {
      throw hata;
    };
    try {
      expect(() => KitabeJsonImport.parse('{}')).toThrow(hata);
    } finally {
      // Restored in finally, since the following tests parse JSON too and would fail with this
      // error if the expectation above did not hold.
      JSON.parse = gercek;
    }
  });
});

describe('messages shown to the user', () => {
  // "Metin alanı" ends like the messages that name a field but has a key of its own, so the exact
  // text takes precedence over the field pattern. "constructor" must give the generic key: a plain
  // object lookup would find the inherited property of that name.
  it.each([
    ['Metin alanı geçersiz veya çok uzun.', { anahtar: 'kitabe_json_error_text' }],
    ['title alanı geçersiz veya çok uzun.', { anahtar: 'kitabe_json_error_field', alan: 'title' }],
    [
      'transliteration alanı geçersiz veya çok uzun.',
      { anahtar: 'kitabe_json_error_field', alan: 'transliteration' },
    ],
    ['Satırlar ve özgün metin birbiriyle uyuşmuyor.', { anahtar: 'kitabe_json_error_mismatch' }],
    ['JSON dosyası izin verilen boyutu aşıyor.', { anahtar: 'kitabe_json_error_size' }],
    ['Bilinmeyen bir hata.', { anahtar: 'kitabe_json_error_generic' }],
    ['constructor', { anahtar: 'kitabe_json_error_generic' }],
  ])('%s', (m, beklenen) => {
    expect(kitabeJsonHataMetni(m)).toEqual(beklenen);
  });
});

// The import does not turn these filler words back into blanks, in either language; a title or
// translation that reads like one is kept as ordinary text.
describe('the words the export writes for blank fields', () => {
  it.each([
    ['Kitabe', 'Belirtilmedi'],
    ['Inscription', 'Not specified'],
  ])('come back as written: %s, %s', (baslik, ceviri) => {
    const d = KitabeJsonImport.parse(
      KitabeExportPreview.json(baslik, 'x', ceviri, 'Osmanlı Türkçesi', 'Kitabe', '', '', 'Belirtilmedi'),
    );
    expect([d.title, d.translation, d.text]).toEqual([baslik, ceviri, 'x']);
  });
});
