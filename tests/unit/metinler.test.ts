import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const KOK = join(import.meta.dirname, '..', '..');

// Every file that holds texts the user reads: the app's code, its content and the backend's readings.
function dosyalar(klasor: string): string[] {
  return readdirSync(klasor).flatMap((ad) => {
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) return dosyalar(yol);
    return /\.(tsx?|json|css|html)$/.test(ad) ? [yol] : [];
  });
}
// The functions' copy of app files (supabase/functions/_shared/app) is left out: a test
// keeps it identical to the files read here.
const KOPYA = join(KOK, 'supabase/functions/_shared/app');
const metinDosyalari = ['src', 'public/assets/data', 'supabase/functions', 'index.html']
  .flatMap((k) => {
    const yol = join(KOK, k);
    return statSync(yol).isDirectory() ? dosyalar(yol) : [yol];
  })
  .filter((yol) => !yol.startsWith(KOPYA));

describe('the product name in Turkish texts', () => {
  it('takes suffixes of its own vowel harmony ("Sorvan’ın", "Sorvan’a"), never those written for another name', () => {
    const yanlis: string[] = [];
    for (const yol of metinDosyalari) {
      for (const [eslesme, ek] of readFileSync(yol, 'utf8').matchAll(/Sorvan['’](\p{L}+)/gu)) {
        // "Sorvan" ends in a consonant after a back vowel: the suffix has back vowels
        // only and no buffer "n" ("-ın", not "-nin").
        if (ek === 's') continue; // English possessive
        if (/[eiöü]/.test(ek) || ek.startsWith('n')) yanlis.push(`${relative(KOK, yol)}: ${eslesme}`);
      }
    }
    expect(yanlis).toEqual([]);
  });
});

// Texts the product documents give word for word; they keep their own spelling.
const SABIT_METINLER = [
  'Hedef Hicrî yıl',
  'Geçerli, pozitif bir Hicrî yıl gir.',
  'gezegen, ay menzili (doğum tarihinden bağımsız)',
];

// Words that hold a ruled-out spelling but are other words: "tesbihat", the
// words of praise said after the prayer, is not "tespih", the prayer beads.
const AYRI_SOZCUKLER = ['tesbihat'];

// The spellings the glossary rules out, from its table's "Kullanılmaz" column.
function kullanilmayanlar(): string[] {
  const satirlar = readFileSync(join(KOK, 'GLOSSARY.md'), 'utf8').split('\n');
  const baslik = satirlar.findIndex((s) => /^\|\s*Terim\s*\|/.test(s));
  if (baslik < 0) throw new Error('GLOSSARY.md: the table has no "Terim" header');
  return satirlar
    .slice(baslik + 2)
    .filter((s) => s.startsWith('|'))
    .flatMap((s) => s.split('|')[3]!.split(','))
    .map((s) => s.trim())
    .filter(Boolean);
}

// Members that are not read as text: cited titles keep their published
// spelling, and search keys list what people may type (every spelling on purpose).
const OKUNMAYAN_ALANLAR: Readonly<Record<string, readonly string[]>> = {
  '*': ['kaynakca'],
  'public/assets/data/peko_kb.json': ['kavramlar'],
  'public/assets/data/ruya.json': ['anahtar'],
};

// An id, a key or a tool name ("numeroloji", "arac:iching") is not a text.
const KIMLIK = /^[a-z0-9_:.-]+$/;

/** The texts of a content file, each with its place, skipping ids and the members above. */
function jsonMetinleri(yol: string, deger: unknown, yer = ''): [string, string][] {
  if (typeof deger === 'string') return KIMLIK.test(deger) ? [] : [[yer, deger]];
  if (Array.isArray(deger)) return deger.flatMap((d, i) => jsonMetinleri(yol, d, `${yer}[${i}]`));
  if (deger === null || typeof deger !== 'object') return [];
  const atla = [...OKUNMAYAN_ALANLAR['*']!, ...(OKUNMAYAN_ALANLAR[yol] ?? [])];
  return Object.entries(deger)
    .filter(([k]) => !atla.includes(k))
    .flatMap(([k, d]) => jsonMetinleri(yol, d, `${yer}.${k}`));
}

/**
 * The texts of a source file, line by line: comment lines, regular
 * expressions (they recognise what people type, every spelling on purpose),
 * quoted ids and the keys of objects are dropped.
 */
function kodMetinleri(icerik: string): [string, string][] {
  return icerik.split('\n').flatMap((satir, i): [string, string][] => {
    if (/^\s*(\/\/|\/\*|\*)/.test(satir)) return [];
    const metin = satir
      .replace(
        /(?<=(?:[(,=:[!&|?{};]|return)\s*)\/(?![/*])(?:\\.|\[(?:\\.|[^\]\\])*\]|[^/\\\n])+\/[dgimsuvy]*/g,
        ' ',
      )
      .replace(/(['"`])[a-z0-9_:.-]+\1/g, ' ')
      .replace(/^\s*[\w$]+\s*:(?!:)/, ' ');
    return [[`${i + 1}`, metin]];
  });
}

/**
 * Whether a ruled-out spelling stands in the text as a word of its own or the
 * start of one with a suffix, not inside an identifier ("NumerolojiScreen").
 */
function geciyor(metin: string, yazilis: string): boolean {
  for (let i = metin.indexOf(yazilis); i >= 0; i = metin.indexOf(yazilis, i + 1)) {
    const once = metin.slice(0, i).at(-1) ?? ' ';
    const sonra = metin[i + yazilis.length] ?? ' ';
    if (!/[\p{L}\p{N}_]/u.test(once) && !/[\p{Lu}\p{N}_]/u.test(sonra)) return true;
  }
  return false;
}

describe('the glossary', () => {
  const yasak = kullanilmayanlar();

  it('rules out spellings of the terms it lists', () => {
    expect(yasak).toEqual(
      expect.arrayContaining([
        'Zuhal',
        'Utarid',
        'Arslan',
        'Hicrî',
        'BaZi',
        'tesbih',
        'I Ching',
        'heksagram',
      ]),
    );
    expect(yasak).not.toContain('Kullanılmaz');
  });

  it.each([
    ['a word of a sentence', 'Tesbih çekilir.', 'Tesbih', true],
    ['a word with a suffix', 'tesbihler', 'tesbih', true],
    ['inside a longer word', 'Aldebaran', 'debaran', false],
    ['the start of an identifier', 'NumerolojiScreen', 'Numeroloji', false],
  ])('finds a spelling as %s: %j', (_, metin, yazilis, beklenen) => {
    expect(geciyor(metin, yazilis)).toBe(beklenen);
  });

  it('reads regular expressions, quoted ids, object keys and comments of code as no text', () => {
    const kod = [
      "  ['iching', /i ching|heksagram/, 'kehanet'],",
      '  arac="numeroloji" baslik=\'Pisagor nümerolojisi\'',
      '  numeroloji:',
      '  // I Ching in a comment',
      "  const s = 'I Ching atışı';",
    ].join('\n');
    const metinler = kodMetinleri(kod).map(([, m]) => m);
    expect(metinler.filter((m) => geciyor(m, 'heksagram') || geciyor(m, 'numeroloji'))).toEqual([]);
    expect(metinler.filter((m) => geciyor(m, 'I Ching'))).toEqual(["  const s = 'I Ching atışı';"]);
  });

  it('is followed by the app’s Turkish texts (English texts, cited titles and search keys aside)', () => {
    const bulunan: string[] = [];
    for (const yol of metinDosyalari) {
      if (yol.endsWith('strings/en.ts')) continue;
      const goreli = relative(KOK, yol);
      const icerik = readFileSync(yol, 'utf8');
      const metinler = yol.endsWith('.json')
        ? jsonMetinleri(goreli, JSON.parse(icerik))
        : kodMetinleri(icerik);
      for (const [yer, ham] of metinler) {
        let metin = ham;
        for (const sabit of [...SABIT_METINLER, ...AYRI_SOZCUKLER]) metin = metin.replaceAll(sabit, '');
        for (const y of yasak) if (geciyor(metin, y)) bulunan.push(`${goreli}:${yer}: ${y}`);
      }
    }
    expect(bulunan).toEqual([]);
  });
});
