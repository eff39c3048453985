// Constant letter-value tables of the abjad engine. Keys are single characters;
// letters outside ASCII are written with their code points so the tables read
// unambiguously in any editor.

/** Values of the simplified Latin-letter system, keyed by upper-case letter (no X). */
export const v9Degerleri: Readonly<Record<string, number>> = Object.freeze({
  A: 1,
  B: 2,
  C: 3,
  '\u00C7': 3, // Ç
  D: 4,
  E: 5,
  F: 80,
  G: 1000,
  '\u011E': 1000, // Ğ
  H: 8,
  I: 10,
  '\u0130': 10, // İ
  J: 7,
  K: 20,
  L: 30,
  M: 40,
  N: 50,
  O: 6,
  '\u00D6': 6, // Ö
  P: 2,
  Q: 100,
  R: 200,
  S: 60,
  '\u015E': 300, // Ş
  T: 400,
  U: 6,
  '\u00DC': 6, // Ü
  V: 6,
  W: 6,
  Y: 10,
  Z: 7,
});

/** The Arabic letter that a lower-case Latin or Turkish letter counts as in the Arabic systems. */
export const latinArapHarf: Readonly<Record<string, string>> = Object.freeze({
  a: '\u0627',
  b: '\u0628',
  c: '\u062C',
  '\u00E7': '\u062C', // ç
  d: '\u062F',
  e: '\u0627',
  f: '\u0641',
  g: '\u0643',
  '\u011F': '\u063A', // ğ
  h: '\u0647',
  '\u0131': '\u064A', // ı
  i: '\u064A',
  j: '\u0632',
  k: '\u0643',
  l: '\u0644',
  m: '\u0645',
  n: '\u0646',
  o: '\u0648',
  '\u00F6': '\u0648', // ö
  p: '\u0628',
  q: '\u0642',
  r: '\u0631',
  s: '\u0633',
  '\u015F': '\u0634', // ş
  t: '\u062A',
  u: '\u0648',
  '\u00FC': '\u0648', // ü
  v: '\u0648',
  w: '\u0648',
  y: '\u064A',
  z: '\u0632',
});

/**
 * Circumflexed vowels of Turkish (long vowels in loanwords) and the plain letter
 * they are counted as: "Âdem" counts like "Adem". Upper- and lower-case forms.
 */
export const sapkaliHarfler: Readonly<Record<string, string>> = Object.freeze({
  '\u00E2': 'a', // â
  '\u00EE': 'i', // î
  '\u00FB': 'u', // û
  '\u00C2': 'A', // Â
  '\u00CE': 'I', // Î
  '\u00DB': 'U', // Û
});

/** Base letter of a variant Arabic-script letter (hamza carriers, Persian and Ottoman letters, final forms). */
export const arapVaryant: Readonly<Record<string, string>> = Object.freeze({
  '\u0623': '\u0627', // أ
  '\u0625': '\u0627', // إ
  '\u0622': '\u0627', // آ
  '\u0671': '\u0627', // ٱ
  '\u0624': '\u0648', // ؤ
  '\u0626': '\u064A', // ئ
  '\u0649': '\u064A', // ى
  '\u0629': '\u0647', // ة
  '\u06A9': '\u0643', // ک
  '\u06CC': '\u064A', // ی
  '\u06D2': '\u064A', // ے
  '\u0686': '\u062C', // چ
  '\u06AF': '\u0643', // گ
  '\u0698': '\u0632', // ژ
  '\u067E': '\u0628', // پ
});

/** Classic (Eastern) values of the 28 base letters, in the order of the alphabet by value. */
export const klasikDegerler: Readonly<Record<string, number>> = Object.freeze({
  '\u0627': 1, // ا
  '\u0628': 2, // ب
  '\u062C': 3, // ج
  '\u062F': 4, // د
  '\u0647': 5, // ه
  '\u0648': 6, // و
  '\u0632': 7, // ز
  '\u062D': 8, // ح
  '\u0637': 9, // ط
  '\u064A': 10, // ي
  '\u0643': 20, // ك
  '\u0644': 30, // ل
  '\u0645': 40, // م
  '\u0646': 50, // ن
  '\u0633': 60, // س
  '\u0639': 70, // ع
  '\u0641': 80, // ف
  '\u0635': 90, // ص
  '\u0642': 100, // ق
  '\u0631': 200, // ر
  '\u0634': 300, // ش
  '\u062A': 400, // ت
  '\u062B': 500, // ث
  '\u062E': 600, // خ
  '\u0630': 700, // ذ
  '\u0636': 800, // ض
  '\u0638': 900, // ظ
  '\u063A': 1000, // غ
});

/** Western (Maghribi) values that replace the classic ones; every other letter keeps its classic value. */
export const magribFarklari: Readonly<Record<string, number>> = Object.freeze({
  '\u0635': 60, // ص
  '\u0633': 300, // س
  '\u0636': 90, // ض
  '\u0638': 800, // ظ
  '\u063A': 900, // غ
  '\u0634': 1000, // ش
});
