import isimler from './app/data/isimler.json' with { type: 'json' };
import bilgiBankasi from './app/data/peko_kb.json' with { type: 'json' };
import { miladiToHicri } from './app/core/gok/takvimler.ts';
import { abjadHesapla } from './app/core/harf/abjad.ts';
import { arapcaOneri, type IsimSozlugu } from './app/core/harf/isimSozluk.ts';
import type { AracKimligi } from './app/core/araclar.ts';
import { type KbKayit, pekoKbAra } from './app/core/peko/pekoKb.ts';
import { pekoNormalize } from './app/core/pekoNormalize.ts';
import { ARACLAR } from './icerik.ts';
import { turkiyeTarihi } from './ortak.ts';

/** One turn of the conversation as the chat sends it. */
export interface Mesaj {
  role: 'user' | 'assistant';
  content: string;
}

/** The final answer's metadata, sent with the "bitti" event. */
export interface PekoYaniti {
  text: string;
  kategori: string;
  guven: 'hesaplandi' | 'kaynakli' | 'emin_degil' | 'genel';
  arac?: string;
  red?: boolean;
  konu?: string;
  kaynaklar?: string[];
}

/** A calculation the function ran for the question, sent as a "hesap" event. */
export interface PekoHesabi {
  baslik: string;
  ozet: string;
  ok: boolean;
}

/**
 * How the function answers one question: the calculation it ran, the answer
 * composed from the app's own content (its text, and the members "bitti"
 * carries with or without a language model), and the content it rests on,
 * which a model is given as context.
 */
export interface PekoCevabi {
  hesap: PekoHesabi | null;
  yanit: PekoYaniti;
  /** The app's own text the answer rests on; null when it rests on none. */
  icerik: string | null;
}

// Every pattern below runs over the folded question in linear time: literal
// alternatives and bounded quantifiers only.

/** Keywords that point to one tool of the app's registry, checked in this order. */
export const ARAC_ANAHTARLARI: readonly (readonly [AracKimligi, RegExp, string])[] = [
  ['yildizname', /yildizname/, 'yildizname'],
  ['tarih', /tarih dusur|kronogram/, 'genel'],
  ['esma', /esma|esmaul|esma-i/, 'genel'],
  ['ebced', /ebced|abjad|harf degeri/, 'genel'],
  ['numeroloji', /numeroloji|yasam yolu/, 'genel'],
  ['burclar', /burc|zodyak/, 'burc'],
  ['dekan', /\bdekan/, 'burc'],
  ['menzil', /menzil/, 'genel'],
  ['hicri', /hicri|ramazan takvim|kameri/, 'genel'],
  ['maya', /\bmaya\b/, 'genel'],
  ['hayvan12', /hayvanli takvim|12 hayvan|on iki hayvan/, 'genel'],
  ['bazi', /\bba ?zi (haritasi|takvimi|sutun)|dort sutun/, 'genel'],
  ['kua', /\bkua\b|feng shui/, 'genel'],
  ['tarot', /tarot/, 'kehanet'],
  // "İ Çing" folds to "i cing", "I Ching" to "i ching".
  ['iching', /\bi ?c?hing\b|\bi ?cing\b|hegzagram|heksagram/, 'kehanet'],
  ['remil', /\bremil\b|geomansi/, 'kehanet'],
  ['runeler', /\brun(e|ler)/, 'kehanet'],
  ['ogham', /ogham/, 'kehanet'],
  ['vefk', /vefk|sihirli kare/, 'genel'],
  ['ruya', /ruya/, 'kehanet'],
  ['fincan', /kahve fal|fincan/, 'kehanet'],
  ['el', /\bel cizgi|\bavuc/, 'kehanet'],
  ['hafiz', /\bhafiz\b/, 'kehanet'],
  ['kitabe', /kitabe/, 'genel'],
  ['osmanlica', /osmanlica/, 'genel'],
  ['gematria', /gematria/, 'genel'],
  ['isopsephy', /isopsefi|isopsephy/, 'genel'],
  ['taban60', /altmislik|taban 60|60 taban/, 'genel'],
];

const SELAM = /^(merhaba|selam|gunaydin|iyi aksamlar|iyi gunler|hey)\b/;
const KAPSAM_DISI =
  /(hastal|ilac|tedavi|teshis|avukat|dava|yatirim|borsa|kripto|kesin ne olacak|gelecegimi|olecek miyim)/;
/** The interpretation-scope topic of a declined question, where one fits. */
const KAPSAM_KONULARI: readonly [RegExp, string][] = [
  [/(hastal|ilac|tedavi|teshis)/, 'saglik'],
  [/(yatirim|borsa|kripto)/, 'para'],
];

const SISTEM = 'Meşrik';
const ARACA_YOL = 'Kendi sonucunu görmek için uygulamadaki aracı açabilirsin; hesap cihazında yapılır.';
const ICERIK_KAYNAGI = 'Sorvan kültür içerikleri';

// ---------------------------------------------------------------------------
// The name a question asks the abjad value of.
//
// The question is read as words, never matched as a whole against a pattern
// that could backtrack: a quoted word ("“Ali”"), the words after "ebced" and a
// verb ("Ebced hesapla: Zeynep"), or the words before it with their
// connector or suffix ("Çağrı adının ebced değeri", "Ali'nin ebced değeri").

/** How much of a question's start is read for a name or an entry; the app sends at most 300 characters. */
const BAS_BOYU = 400;
/** The longest name or phrase counted, in characters and in words. */
const EN_UZUN_AD = 60;
const EN_COK_KELIME = 6;

/** A word of letters (and the marks on them), with one suffix after an apostrophe. */
const KELIME = /[\p{L}\p{M}]+(?:['’][\p{L}\p{M}]+)?/gu;
/** What ends a clause between two words, or makes the words a number rather than a name. */
const AYIRAC = /[.,;:!?()\d]/;

/** A set of folded words, written as one text. */
const kume = (sozler: string) => new Set(sozler.split(' '));
/** Between a name and "ebced": "Çağrı adının ebced değeri". */
const BAGLACLAR = kume(
  'adinin adin adi adini isminin ismin ismi ismini kelimesinin kelimesi sozcugunun sozcugu sozunun sozu icin',
);
/** After "ebced", before the name: "Ebced hesapla: Zeynep", "ebcedini bul Ali". */
const EYLEMLER = kume(
  'hesapla hesabi hesabini hesaplamasi degeri degerini toplami toplamini yap bul soyle goster ver',
);
/** Politeness that may stand around a name without being part of it. */
const DOLGU = kume('lutfen peko bana benim hemen simdi acaba');
/** Words of a question about the tradition itself ("Ebced nedir, nasıl hesaplanır?"). */
const SORU_SOZLERI = kume(
  'nedir nasil ne neden niye nicin kac hangi hangisi mi mu midir mudur kim nerede olan olur yapilir hesaplanir bulunur anlami demek',
);
/** Words that end a name read backwards from "ebced". */
const ADIN_SINIRI = kume('adim ismim peki merhaba selam bu su o bir ve ya da de ile ebced abjad');

interface Kelime {
  yazi: string;
  katli: string;
  bas: number;
  son: number;
}

/** True when the text between two words ends a clause or holds a digit. */
function ayrik(metin: string, onceki: Kelime, sonraki: Kelime): boolean {
  return AYIRAC.test(metin.slice(onceki.son, sonraki.bas));
}

/** A word without the suffix after its apostrophe: "Ali'nin" → "Ali". */
function eksiz(yazi: string): string {
  const i = yazi.search(/['’]/);
  return i < 0 ? yazi : yazi.slice(0, i);
}

// Opening quotes and the quotes that close each.
const TIRNAKLAR: ReadonlyMap<string, string> = new Map([
  ['"', '"'],
  ['“', '”“'],
  ['„', '“”'],
  ['«', '»'],
  ['‘', '’'],
  ["'", "'"],
]);

/** The first quoted text of at most 60 characters; an apostrophe inside a word opens nothing. */
function tirnakli(metin: string): string | null {
  for (let a = 0; a < metin.length; a++) {
    const kapanis = TIRNAKLAR.get(metin[a]);
    if (!kapanis || (metin[a] === "'" && a > 0 && /[\p{L}\p{N}]/u.test(metin[a - 1]))) continue;
    const sinir = Math.min(metin.length, a + EN_UZUN_AD + 2);
    for (let b = a + 1; b < sinir; b++) {
      if (!kapanis.includes(metin[b])) continue;
      if (metin[b] === "'" && /\p{L}/u.test(metin[b + 1] ?? '')) continue;
      const ic = metin.slice(a + 1, b).trim();
      if (/\p{L}/u.test(ic)) return ic;
      break;
    }
  }
  return null;
}

/** The words after "ebced" and its verb, to the end of the clause: "Ebced hesapla: Zeynep". */
function sonrakiAd(metin: string, k: readonly Kelime[], i: number): string | null {
  let j = i + 1;
  if (j >= k.length || !EYLEMLER.has(k[j].katli)) return null;
  while (j < k.length && EYLEMLER.has(k[j].katli)) j++;
  const ad: Kelime[] = [];
  for (let ilk = j; j < k.length && ad.length <= EN_COK_KELIME; j++) {
    if (j > ilk && ayrik(metin, k[j - 1], k[j])) break;
    if (SORU_SOZLERI.has(k[j].katli)) return null;
    if (!DOLGU.has(k[j].katli)) ad.push(k[j]);
  }
  if (ad.length === 0 || ad.length > EN_COK_KELIME) return null;
  return ad.map((w) => eksiz(w.yazi)).join(' ');
}

/** The words before "ebced", past one connector: "Çağrı adının ebced", "Ali'nin ebced". */
function oncekiAd(metin: string, k: readonly Kelime[], i: number): string | null {
  let j = i - 1;
  if (j >= 0 && BAGLACLAR.has(k[j].katli) && !ayrik(metin, k[j], k[i])) j--;
  const ad: Kelime[] = [];
  for (let sonraki = k[j + 1]; j >= 0 && ad.length < EN_COK_KELIME; sonraki = k[j], j--) {
    const w = k[j];
    if ([ADIN_SINIRI, BAGLACLAR, DOLGU, SORU_SOZLERI].some((s) => s.has(w.katli))) break;
    if (ayrik(metin, w, sonraki) || (ad.length > 0 && eksiz(w.yazi) !== w.yazi)) break;
    ad.unshift(w);
  }
  return ad.length === 0 ? null : ad.map((w) => eksiz(w.yazi)).join(' ');
}

/** The name or phrase a question asks the abjad value of, or null when it asks about the tradition. */
export function sorulanAd(soru: string): string | null {
  const metin = soru.slice(0, BAS_BOYU);
  const k: Kelime[] = [];
  for (const m of metin.matchAll(KELIME)) {
    k.push({ yazi: m[0], katli: pekoNormalize(m[0]), bas: m.index, son: m.index + m[0].length });
  }
  const i = k.findIndex((w) => w.katli.startsWith('ebced') || w.katli.startsWith('abjad'));
  if (i < 0) return null;
  const ad = (tirnakli(metin) ?? sonrakiAd(metin, k, i) ?? oncekiAd(metin, k, i))?.trim();
  if (!ad || ad.length > EN_UZUN_AD) return null;
  const katli = pekoNormalize(ad);
  if (katli.includes('ebced') || katli.includes('abjad') || SORU_SOZLERI.has(katli)) return null;
  return ad;
}

const ISIMLER = isimler as IsimSozlugu;
// Genitive suffixes written without an apostrophe ("Alinin"), tried only to find a name in the dictionary.
const IYELIK_EKLERI = ['nin', 'nın', 'nun', 'nün', 'in', 'ın', 'un', 'ün'];

/** The name as asked and its spelling in the app's name dictionary, where the dictionary has it. */
function sozluktenYaz(ad: string): { metin: string; arapca: string | null } {
  const arapca = arapcaOneri(ad, ISIMLER);
  if (arapca !== null) return { metin: ad, arapca };
  for (const ek of IYELIK_EKLERI) {
    if (!ad.endsWith(ek) || ad.length - ek.length < 2) continue;
    const kok = ad.slice(0, -ek.length);
    const kokArapca = arapcaOneri(kok, ISIMLER);
    if (kokArapca !== null) return { metin: kok, arapca: kokArapca };
  }
  return { metin: ad, arapca: null };
}

/**
 * The abjad value of the name or text a question names, in the Meşrik
 * system, or null when it names none ("Ebced nedir?" asks about the
 * tradition, not for a value). A name the app's dictionary knows is counted
 * in its Arabic spelling, as the Ebced tool suggests (Ali is علي, 110).
 */
export function pekoHesabi(
  soru: string,
): (PekoHesabi & { metin: string; arapca: string | null; toplam: number }) | null {
  const ad = sorulanAd(soru);
  if (ad === null) return null;
  const { metin, arapca } = sozluktenYaz(ad);
  const toplam = abjadHesapla(arapca ?? metin, 'mesrik').toplam;
  const ozet = `${metin}${arapca ? ` (${arapca})` : ''} = ${toplam} (${SISTEM})`;
  return { baslik: 'Ebced', ozet, ok: toplam > 0, metin, arapca, toplam };
}

function hesapYaniti(hesap: NonNullable<ReturnType<typeof pekoHesabi>>): PekoYaniti {
  const { metin, arapca, toplam } = hesap;
  const sonuc = `${SISTEM} sisteminde toplam ${toplam}.`;
  let text: string;
  if (!hesap.ok) {
    text = `“${metin}” içinde ebced hesabına giren bir harf bulamadım. Adı Türkçe ya da Arap harfleriyle yazıp tekrar sorabilirsin.`;
  } else {
    const nasil = arapca
      ? `“${metin}” uygulamanın ad sözlüğünde Arap harfleriyle ${arapca} diye yazılıyor; harflerin ebced değerlerini bu yazılışla topladım: ${sonuc}`
      : /[\u0600-\u06FF]/.test(metin)
        ? `“${metin}” için harflerin ebced değerlerini topladım: ${sonuc}`
        : `“${metin}” uygulamanın ad sözlüğünde yok; her harfi bir Arap harfine karşılık sayarak topladım: ${sonuc} Arap harfli yazılışıyla toplam değişebilir.`;
    text = `${nasil} Ebced aracında öteki sistemleri ve her harfin payını görebilirsin. Gelenekte bu sayı bir sözün sırrı sayılır; bilimsel bir anlamı yoktur.`;
  }
  return { text, kategori: 'genel', guven: hesap.ok ? 'hesaplandi' : 'emin_degil', arac: 'ebced' };
}

// ---------------------------------------------------------------------------
// Answers from the knowledge base: the entries written for the chat's own
// starter questions ("soru:…"), answered when the question matches one well.

const BILGI = bilgiBankasi as readonly KbKayit[];
/** Two of the question's words found exactly in the entry's title or concepts. */
const SORU_ESIGI = 12;

/** Today's date in Türkiye and its tabular Hijri date, from the app's calendar engine. */
export function bugununHicriTarihi(simdi: Date): { miladi: string; hicri: string } {
  const [yil, ay, gun] = turkiyeTarihi(simdi).split('-').map(Number);
  const miladi = new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(simdi);
  return { miladi, hicri: miladiToHicri(yil, ay, gun).yazi };
}

function aracBul(k: string): { arac: AracKimligi; kategori: string } | null {
  for (const [arac, desen, kategori] of ARAC_ANAHTARLARI) if (desen.test(k)) return { arac, kategori };
  return null;
}

function bilgiCevabi(soru: string, k: string, simdi: Date): PekoCevabi | null {
  const [ilk] = pekoKbAra(BILGI, soru.slice(0, BAS_BOYU));
  if (
    !ilk ||
    ilk.puan < SORU_ESIGI ||
    typeof ilk.kayit.id !== 'string' ||
    !ilk.kayit.id.startsWith('soru:')
  ) {
    return null;
  }
  const { kayit } = ilk;
  const kaynakca = Array.isArray(kayit.kaynakca) ? kayit.kaynakca.filter((x) => typeof x === 'string') : [];
  const arac = aracBul(k);
  let icerik = String(kayit.metin);
  let hesap: PekoHesabi | null = null;
  if (kayit.id === 'soru:hicri') {
    const { miladi, hicri } = bugununHicriTarihi(simdi);
    hesap = { baslik: 'Hicri takvim', ozet: hicri, ok: true };
    icerik = `Bugün İstanbul’da ${miladi}; Hicri takvimde ${hicri}. ${icerik}`;
  }
  return {
    hesap,
    icerik,
    yanit: {
      text: arac ? `${icerik} ${ARACA_YOL}` : icerik,
      kategori: arac?.kategori ?? 'genel',
      guven: hesap ? 'hesaplandi' : 'kaynakli',
      ...(arac ? { arac: arac.arac } : {}),
      kaynaklar: kaynakca.length > 0 ? kaynakca : [ICERIK_KAYNAGI],
    },
  };
}

/**
 * How the function answers a question, from the app's own engines and
 * content: a decline for what it does not do (health, law, money, the
 * future), an abjad value the question asks for, an entry of the knowledge
 * base written for the question, the tradition a keyword names with its
 * tool, or a greeting. The same answer's members go with a language model's
 * text, which then rests on `icerik`.
 */
export function pekoCevapla(soru: string, simdi: Date = new Date()): PekoCevabi {
  const k = pekoNormalize(soru.trim());
  if (KAPSAM_DISI.test(k)) {
    const konu = KAPSAM_KONULARI.find(([d]) => d.test(k))?.[1];
    const yanit: PekoYaniti = {
      ...(konu ? { konu } : {}),
      text:
        'Sağlık, hukuk ya da para konularında karar vermek ve geleceği bildirmek benim işim değil; bu konularda bir uzmana danışmalısın. ' +
        'İstersen geleneklerin bu sorulara nasıl yaklaştığını kültürel bir bilgi olarak anlatabilirim.',
      kategori: 'genel',
      guven: 'genel',
      red: true,
    };
    return { hesap: null, yanit, icerik: null };
  }
  const ebced = pekoHesabi(soru);
  if (ebced) {
    const { baslik, ozet, ok } = ebced;
    return { hesap: { baslik, ozet, ok }, yanit: hesapYaniti(ebced), icerik: null };
  }
  const bilgi = bilgiCevabi(soru, k, simdi);
  if (bilgi) return bilgi;
  const arac = aracBul(k);
  if (arac) {
    return {
      hesap: null,
      icerik: ARACLAR[arac.arac],
      yanit: {
        text: `${ARACLAR[arac.arac]} ${ARACA_YOL}`,
        kategori: arac.kategori,
        guven: 'kaynakli',
        arac: arac.arac,
        kaynaklar: [ICERIK_KAYNAGI],
      },
    };
  }
  if (SELAM.test(k)) {
    const text =
      'Merhaba, ben Peko! Ebced, takvimler, burçlar ve kehanet geleneklerinin nasıl işlediğini anlatabilir, ' +
      'seni ilgili araca yönlendirebilirim. Ne merak ediyorsun?';
    return { hesap: null, icerik: null, yanit: { text, kategori: 'genel', guven: 'genel' } };
  }
  const text =
    'Bunu tam olarak yanıtlayamıyorum. Bana bir gelenek ya da araç sorabilirsin: ebced hesabı, burçlar, ' +
    'Hicri takvim, tarot ya da rüya tabirleri gibi.';
  return { hesap: null, icerik: null, yanit: { text, kategori: 'genel', guven: 'emin_degil' } };
}

/**
 * Masks what could identify someone in a stored conversation: e-mail
 * addresses, phone numbers, dates and long numbers. An address is looked for
 * only from the start of a run of its characters, so a long run without "@"
 * is read once, not once from each of its characters.
 */
export function maskele(metin: string): string {
  return metin
    .replace(/(?<![\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]+@[\p{L}\p{N}.-]+\.\p{L}{2,}/gu, '[e-posta]')
    .replace(/\b\d{1,4}[./-]\d{1,2}[./-]\d{1,4}\b/g, '[tarih]')
    .replace(/(?<!\d)(?:\+\d{1,3}[\s-]?)?0?\(?\d{3}\)?[\s-]?\d{3}[\s-]?\d{2}[\s-]?\d{2}(?!\d)/g, '[telefon]')
    .replace(/\d{5,}/g, '[sayı]');
}

/** One server-sent event carrying a JSON object. */
export function olay(nesne: Record<string, unknown>): string {
  return `data: ${JSON.stringify(nesne)}\n\n`;
}

/** Splits a text into pieces of a few words, as a stream hands them out. */
export function parcala(metin: string, kelime = 4): string[] {
  const kelimeler = metin.split(/(?<=\s)/);
  const parcalar: string[] = [];
  for (let i = 0; i < kelimeler.length; i += kelime) parcalar.push(kelimeler.slice(i, i + kelime).join(''));
  return parcalar;
}
