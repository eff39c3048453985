import { abjadHesapla } from './app/core/harf/abjad.ts';
import { ARACLAR } from './icerik.ts';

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

/** Lower case with the Turkish letters folded to ASCII, for keyword matching. */
export function katla(metin: string): string {
  return metin
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i');
}

/** Keywords that point to one tool, checked in this order. */
const ARAC_ANAHTARLARI: readonly [string, RegExp, string][] = [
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
  ['iching', /i ching|iching|heksagram/, 'kehanet'],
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

// The text whose abjad value a question asks for: quoted, or the words
// before "ebced" ("Ali'nin ebced değeri"), or after "ebced hesapla".
const TIRNAKLI = /["“”«»‘’]([^"“”«»‘’]{1,60})["“”«»‘’]/u;
const ONCE =
  /^\s*(\p{L}[\p{L} ]{0,58}?)(?:['’]\p{L}*)?\s+(?:adının|adinin|isminin|kelimesinin|sözcüğünün|sözünün)?\s*ebced/iu;
const SONRA = /ebced(?:ini|i)?\s+(?:hesapla|hesabı|değeri)\s*[:-]?\s*(\p{L}[\p{L} ]{0,59})\s*[?.!]*$/iu;
const GENEL_SOZLER = new Set(['ebced', 'ebced nedir', 'bana', 'peki', 'bu']);

/**
 * The abjad value of the text a question names, in the Meşrık system, or
 * null when the question names none ("Ebced nedir?" asks about the
 * tradition, not for a value).
 */
export function pekoHesabi(soru: string): (PekoHesabi & { metin: string; toplam: number }) | null {
  if (!/ebced/i.test(katla(soru))) return null;
  const aday = TIRNAKLI.exec(soru)?.[1] ?? SONRA.exec(soru.trim())?.[1] ?? ONCE.exec(soru)?.[1];
  const metin = aday?.trim();
  if (!metin || GENEL_SOZLER.has(katla(metin)) || /\b(nedir|nasil|ne)\b/.test(katla(metin))) return null;
  const toplam = abjadHesapla(metin, 'mesrik').toplam;
  return { baslik: 'Ebced', ozet: `${metin} = ${toplam} (Meşrık)`, ok: toplam > 0, metin, toplam };
}

/**
 * The assistant's answer composed from the app's own content, for use when
 * no language model is configured: it explains the tradition a question
 * names and points to the tool that calculates it.
 */
export function pekoYanitiOlustur(soru: string, hesap: ReturnType<typeof pekoHesabi> = null): PekoYaniti {
  const k = katla(soru.trim());
  if (KAPSAM_DISI.test(k)) {
    const konu = KAPSAM_KONULARI.find(([d]) => d.test(k))?.[1];
    return {
      ...(konu ? { konu } : {}),
      text:
        'Sağlık, hukuk ya da para konularında karar vermek ve geleceği bildirmek benim işim değil; bu konularda bir uzmana danışmalısın. ' +
        'İstersen geleneklerin bu sorulara nasıl yaklaştığını kültürel bir bilgi olarak anlatabilirim.',
      kategori: 'genel',
      guven: 'genel',
      red: true,
    };
  }
  if (hesap) {
    const text = hesap.ok
      ? `“${hesap.metin}” için harflerin ebced değerlerini topladım: Meşrık sisteminde toplam ${hesap.toplam}. ` +
        'Ebced aracında öteki sistemleri ve her harfin payını görebilirsin. Gelenekte bu sayı bir sözün sırrı sayılır; bilimsel bir anlamı yoktur.'
      : `“${hesap.metin}” içinde ebced hesabına giren bir harf bulamadım. Adı Türkçe ya da Arap harfleriyle yazıp tekrar sorabilirsin.`;
    return { text, kategori: 'genel', guven: hesap.ok ? 'hesaplandi' : 'emin_degil', arac: 'ebced' };
  }
  for (const [arac, desen, kategori] of ARAC_ANAHTARLARI) {
    if (desen.test(k)) {
      return {
        text: `${ARACLAR[arac]} Kendi sonucunu görmek için uygulamadaki aracı açabilirsin; hesap cihazında yapılır.`,
        kategori,
        guven: 'kaynakli',
        arac,
        kaynaklar: ['Sorvan kültür içerikleri'],
      };
    }
  }
  if (SELAM.test(k)) {
    return {
      text:
        'Merhaba, ben Peko! Ebced, takvimler, burçlar ve kehanet geleneklerinin nasıl işlediğini anlatabilir, ' +
        'seni ilgili araca yönlendirebilirim. Ne merak ediyorsun?',
      kategori: 'genel',
      guven: 'genel',
    };
  }
  return {
    text:
      'Bunu tam olarak yanıtlayamıyorum. Bana bir gelenek ya da araç sorabilirsin: ebced hesabı, burçlar, ' +
      'Hicri takvim, tarot ya da rüya tabirleri gibi.',
    kategori: 'genel',
    guven: 'emin_degil',
  };
}

/**
 * Masks what could identify someone in a stored conversation: e-mail
 * addresses, phone numbers, dates and long numbers.
 */
export function maskele(metin: string): string {
  return metin
    .replace(/[\p{L}\p{N}._%+-]+@[\p{L}\p{N}.-]+\.[\p{L}]{2,}/gu, '[e-posta]')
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
