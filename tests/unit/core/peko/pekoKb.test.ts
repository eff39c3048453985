/*
 * Tests the assistant's offline search from question to answer. A question is cut into folded
 * tokens, entries are scored against them, and the best hits feed the answer text, the suggested
 * tool and the source list. Most cases use tiny made-up entries so that a score can be worked out
 * by hand. The last group runs the same functions on the packaged knowledge base and also checks
 * the rules its entries must keep.
 */
import { KIMLIKLER } from '../../../ortak/araclar';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  type KbKayit,
  pekoKbAra,
  pekoTokenler,
  pekoYerelArac,
  pekoYerelKaynaklar,
  pekoYerelYanit,
} from '../../../../src/core/peko/pekoKb';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. Reading happens at load time, and a missing or malformed file stops every test here.
 */
const kb = JSON.parse(readFileSync('public/assets/data/peko_kb.json', 'utf8')) as KbKayit[];
const kayit = (
  id: string,
  baslik: string,
  metin = '',
  kavramlar: unknown = [],
  kaynakca: unknown = [],
): KbKayit => ({
  id,
  baslik,
  metin,
  kavramlar,
  kaynakca,
});

describe('pekoTokenler', () => {
  // Words of one or two letters are dropped but are first joined to the word after them, the
  // joined form coming first: "on iki hayvan" gives "oniki", "iki", "hayvan". Stopwords and
  // request words vanish, and repeated tokens are kept.
  it.each([
    ['I Ching nedir?', ['iching', 'ching']],
    ["ebced'i hesapla", ['ebced', 'ihesapla', 'hesapla']],
    ['Peko lütfen bana bir şey anlat', ['sey']],
    ['IŞIK ve Işık', ['isik', 'isik']],
    ['a', []],
    ['ne ay', []],
    ['on iki hayvan', ['oniki', 'iki', 'hayvan']],
    ['12-hayvan, 2025!', ['12hayvan', 'hayvan', '2025']],
  ])('%s', (soru, tokenler) => {
    expect(pekoTokenler(soru)).toEqual(tokenler);
  });
});

describe('pekoKbAra scores', () => {
  const puan = (kayitlar: KbKayit[], soru: string) => pekoKbAra(kayitlar, soru).map((s) => s.puan);

  // An exact match in title or concepts is worth 6, a fuzzy one 4, an exact one in the body 2, and
  // a token counts only its best place: "tarot" in both title and body gives 6, not 8. A total of
  // 4 is enough for a hit, 2 is not. Fuzzy matching accepts "burcu" for "burc" but not "burclar",
  // which is three letters longer.
  it.each([
    ['title exact beats the same word in the body', [kayit('a', 'Tarot', 'tarot tarot')], 'tarot', [6]],
    ['title fuzzy', [kayit('a', 'Tarot')], 'tarotta', [4]],
    ['concept exact', [kayit('a', 'x', '', ['hicri takvim'])], 'takvim', [6]],
    ['concept fuzzy', [kayit('a', 'x', '', ['burcu'])], 'burc', [4]],
    ['two question tokens add up', [kayit('a', 'Hicri takvim')], 'hicri takvim', [12]],
    ['one exact body match is not enough', [kayit('a', 'x', 'kahve')], 'kahve', []],
    ['one fuzzy body match is not enough', [kayit('a', 'x', 'kahvesi')], 'kahve', []],
    ['two exact body matches are', [kayit('a', 'x', 'kahve fincan')], 'kahve fincan', [4]],
    ['burclar does not match burc', [kayit('a', 'burclar')], 'burc', []],
    ['a three-letter token matches only itself', [kayit('a', 'aski')], 'ask', []],
    ['peko and lütfen never count', [kayit('a', 'Peko lütfen')], 'peko lütfen', []],
    ['only stopwords and instruction words', [kayit('a', 'sistem nedir')], 'nedir lütfen sistem', []],
    ['hesap is removed from the question', [kayit('a', 'hesap')], 'hesap', []],
    ['hesaplamak stays and matches hesaplama fuzzily', [kayit('a', 'Hesaplama')], 'hesaplamak', [4]],
    ['a missing title reads as "null"', [{ id: 'a', metin: 'x' }], 'null', [6]],
  ])('%s', (_ad, kayitlar, soru, beklenen) => {
    expect(puan(kayitlar, soru)).toEqual(beklenen);
  });

  it('returns the best three, ties in file order', () => {
    const on = Array.from({ length: 10 }, (_, i) => kayit(`k${i}`, 'Ebced'));
    // "en" scores 6 for its title and 6 for its concept. The ten others tie at 6, so file order
    // decides which two follow, and "z", with a single body match, is out.
    expect(
      pekoKbAra([kayit('z', 'x', 'ebced'), ...on, kayit('en', 'Ebced', '', ['abjad'])], 'ebced abjad').map(
        (s) => s.kayit.id,
      ),
    ).toEqual(['en', 'k0', 'k1']);
  });
});

describe('the offline answer, sources and tool', () => {
  // The final b shows whether the end of the text survived: it does at length 220 and is cut off
  // at 221.
  const uzun = (n: number) => `${'a'.repeat(n - 1)}b`;
  it('shortens a body only beyond 220 characters', () => {
    const yanit = (metin: string) => pekoYerelYanit([{ kayit: kayit('a', 'T', metin), puan: 6 }]);
    expect(yanit(uzun(220))).toContain(`• T: ${uzun(220)}`);
    // This body has 223 characters, so the cut at 220 falls just after the two spaces. They are
    // trimmed before the ellipsis is added.
    expect(yanit(`${'a'.repeat(218)}  xyz`)).toContain(`• T: ${'a'.repeat(218)}…`);
    expect(yanit(uzun(221))).toBe(
      `Şu an çevrimdışıyım; yapay zekâ olmadan, uygulama içeriğinde şunları buldum:\n\n• T: ${'a'.repeat(220)}…`,
    );
  });

  it('gives the nothing-found text for no hits', () => {
    expect(pekoYerelYanit([])).toMatch(/^Şu an çevrimdışıyım ve bu konuda/);
  });

  // The tool comes from the id's prefix, in hit order: "x1" names none and is passed over, then
  // "burc:3" gives "burclar". With the prefix "arac" the part after the colon is itself the tool.
  it.each([
    [['kutuphane:12', 'arac:tarot'], 'kutuphane'],
    [['x1', 'burc:3'], 'burclar'],
    [['esma:5'], 'esma'],
    [['menzil:2', 'arac:ebced'], 'menzil'],
    [['arac:iching'], 'iching'],
    [['x', 'y'], null],
  ])('tool of %j is %s', (idler, arac) => {
    expect(pekoYerelArac(idler.map((id) => ({ kayit: kayit(id, 't'), puan: 6 })))).toBe(arac);
  });

  it('lists the titles of hits with a non-empty bibliography, duplicates kept', () => {
    // "B" has an empty list and the third entry has a string in place of a list, so neither
    // counts. The two titles left are equal and both stay.
    const s = [
      kayit('a', 'A', '', [], ['x']),
      kayit('b', 'B', '', [], []),
      kayit('c', 'A', '', [], 'x'),
      kayit('d', 'A', '', [], ['y']),
    ];
    expect(pekoYerelKaynaklar(s.map((k) => ({ kayit: k, puan: 6 })))).toEqual(['A', 'A']);
  });
});

describe('the packaged knowledge base', () => {
  it('has one entry per tool id, short bodies and unique ids', () => {
    const idler = kb.map((k) => String(k.id));
    expect(new Set(idler).size).toBe(idler.length);
    // Both sides are sorted, so order is free but the sets must agree: a tool added without an
    // entry here, or an entry left behind for a removed tool, fails.
    expect(idler.filter((i) => i.startsWith('arac:')).sort()).toEqual(
      KIMLIKLER.map((i) => `arac:${i}`).sort(),
    );
    // 220 is also the length up to which the offline answer shows a body uncut, so packaged bodies
    // appear whole.
    for (const k of kb) expect(String(k.metin).length, String(k.id)).toBeLessThanOrEqual(220);
  });

  it('names its sources by author, title and year, as the library does', () => {
    // Offenders are collected with their entry id so that a failure lists them all at once.
    // "Author, Title, 1990" passes; "Author, 1990" fails because the pattern needs two commas.
    const yilsiz = kb.flatMap((k) =>
      (Array.isArray(k.kaynakca) ? k.kaynakca : [])
        .filter((x) => typeof x !== 'string' || !/, .+, \d{4}$/.test(x))
        .map((x) => `${String(k.id)}: ${String(x)}`),
    );
    expect(yilsiz).toEqual([]);
  });

  it.each([
    ['Ebced nedir, nasıl hesaplanır?', 'soru:ebced', 'ebced'],
    ['Hicri takvimde bugün ne?', 'soru:hicri', 'hicri'],
    ['Yıldızname ile burç arasındaki fark ne?', 'soru:yildizname-burc', 'yildizname'],
    ['Tarot gerçekten ne zaman ortaya çıktı?', 'soru:tarot-tarihi', 'tarot'],
  ])('answers the starter question %s offline, with its tool', (soru, ilk, arac) => {
    const sonuclar = pekoKbAra(kb, soru);
    expect(sonuclar[0]?.kayit.id).toBe(ilk);
    expect(pekoYerelArac(sonuclar)).toBe(arac);
  });

  it.each(['İ Çing nedir?', 'I Ching nasıl atılır?', 'Hegzagram ne anlatır?', 'heksagramlar'])(
    'finds the I Ching tool for %s',
    (soru) => {
      expect(pekoKbAra(kb, soru)[0]?.kayit.id).toBe('arac:iching');
    },
  );

  it('spells the I Ching and its hexagrams as the app does', () => {
    const metinler = kb.flatMap((k) => [String(k.baslik), String(k.metin)]).join('\n');
    expect(metinler).toContain('İ Çing');
    expect(metinler).not.toMatch(/I Ching|heksagram/i);
  });
});
