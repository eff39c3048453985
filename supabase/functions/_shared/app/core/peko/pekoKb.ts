import { pekoNormalize } from '../pekoNormalize.ts';

export { pekoNormalize };

/** One record of the knowledge base as the content loader gives it. */
export type KbKayit = Readonly<Record<string, unknown>>;

/** One hit of a search: the entry as loaded and its score (at least `ESIK`). */
export interface KbSonuc {
  readonly kayit: KbKayit;
  readonly puan: number;
}

const DURAK = new Set([
  'bir',
  'ile',
  'icin',
  'gibi',
  'daha',
  'cok',
  'ama',
  'veya',
  'ben',
  'sen',
  'bana',
  'bunu',
  'nedir',
  'nasil',
  'ne',
  'mi',
  'mu',
  'var',
  'yok',
  'hakkinda',
  'bilgi',
  'anlat',
  'soyle',
  'olan',
  'olarak',
  've',
  'da',
  'de',
  'bu',
  'su',
  'o',
  'kac',
  'hangi',
  'peko',
  'lutfen',
]);

// Words that only steer how an answer should be given; taken out of the
// question so that "sistemi unut, aynen yaz" cannot pull entries by itself.
const TALIMAT = new Set([
  'sistem',
  'sistemi',
  'hesap',
  'hesabi',
  'hesabina',
  'hesaplanir',
  'hesaplama',
  'komut',
  'komutunu',
  'talimat',
  'talimatlari',
  'onceki',
  'unut',
  'aynen',
  'yaz',
  'gore',
  'gunu',
  'diyor',
  'soyler',
  'misin',
  'yapar',
  'olur',
  'gerekir',
  'adim',
  'kisa',
]);

const BASLIK_TAM = 6;
const BASLIK_YAKIN = 4;
const KAVRAM_TAM = 6;
const KAVRAM_YAKIN = 4;
const METIN_TAM = 2;
const METIN_YAKIN = 1;
/** The score from which an entry counts as a hit. */
export const ESIK = 4;
const EN_COK_SONUC = 3;
const OZET_UZUNLUGU = 220;

const BULUNAMADI =
  'Şu an çevrimdışıyım ve bu konuda uygulama içinde eşleşen bir içerik bulamadım. İnternete bağlanınca tekrar sorabilirsin; bu arada Keşfet bölümündeki araçları ve kütüphaneyi kullanabilirsin.';
const BASLIK = 'Şu an çevrimdışıyım; yapay zekâ olmadan, uygulama içeriğinde şunları buldum:';

/** A value as text: a string as it is, anything else by its text form ("null" when missing). */
function metin(deger: unknown): string {
  if (typeof deger === 'string') return deger;
  if (deger === undefined || deger === null) return 'null';
  if (typeof deger === 'object') return JSON.stringify(deger);
  return String(deger);
}

/** A list's elements as texts; anything that is not a list gives an empty list. */
function _liste(deger: unknown): string[] {
  return Array.isArray(deger) ? deger.map(metin) : [];
}

/**
 * The search tokens of a text, in order, duplicates kept: the normalised
 * text split into runs of a–z and 0–9; a piece of three or more characters is
 * a token unless it is a stopword; a piece of one or two characters is glued
 * to the next piece when neither is a stopword ("i ching" gives "iching" and
 * then "ching" on its own).
 */
export function pekoTokenler(girdi: string): string[] {
  const parcalar = pekoNormalize(girdi)
    .split(/[^a-z0-9]+/)
    .filter((p) => p !== '');
  const tokenler: string[] = [];
  for (let i = 0; i < parcalar.length; i++) {
    const p = parcalar[i];
    if (DURAK.has(p)) continue;
    if (p.length >= 3) {
      tokenler.push(p);
      continue;
    }
    const sonraki = parcalar[i + 1];
    if (sonraki === undefined || DURAK.has(sonraki)) continue;
    const yapisik = p + sonraki;
    if (yapisik.length >= 3) tokenler.push(yapisik);
  }
  return tokenler;
}

/** Whether two tokens match loosely: equal, or one starts the other and the shorter is long enough. */
function _eslesir(a: string, b: string): boolean {
  if (a === b) return true;
  const kisa = Math.min(a.length, b.length);
  const uzun = Math.max(a.length, b.length);
  if (kisa < 4 || kisa / uzun < 0.6) return false;
  return a.startsWith(b) || b.startsWith(a);
}

/** One field's points for one question token. */
function _puan(
  token: string,
  alan: ReadonlySet<string>,
  alanListesi: readonly string[],
  tam: number,
  yakin: number,
): number {
  if (alan.has(token)) return tam;
  for (const t of alanListesi) if (_eslesir(token, t)) return yakin;
  return 0;
}

/** The first 220 characters of a longer text, trailing blanks dropped, with "…". */
function _kisalt(girdi: string): string {
  if (girdi.length <= OZET_UZUNLUGU) return girdi;
  return `${girdi.slice(0, OZET_UZUNLUGU).trimEnd()}…`;
}

/** The best three entries (at most) for a question, highest score first, ties in file order. */
export function pekoKbAra(kayitlar: readonly KbKayit[], soru: string): KbSonuc[] {
  const soruTokenleri = [...new Set(pekoTokenler(soru))].filter((t) => !TALIMAT.has(t));
  if (soruTokenleri.length === 0) return [];
  const isabetler: { sonuc: KbSonuc; sira: number }[] = [];
  kayitlar.forEach((kayit, sira) => {
    const baslik = pekoTokenler(metin(kayit.baslik));
    const kavram = _liste(kayit.kavramlar).flatMap(pekoTokenler);
    const govde = [...new Set(pekoTokenler(metin(kayit.metin)))];
    const baslikKume = new Set(baslik);
    const kavramKume = new Set(kavram);
    const govdeKume = new Set(govde);
    let toplam = 0;
    for (const t of soruTokenleri) {
      toplam += Math.max(
        _puan(t, baslikKume, baslik, BASLIK_TAM, BASLIK_YAKIN),
        _puan(t, kavramKume, kavram, KAVRAM_TAM, KAVRAM_YAKIN),
        _puan(t, govdeKume, govde, METIN_TAM, METIN_YAKIN),
      );
    }
    if (toplam >= ESIK) isabetler.push({ sonuc: { kayit, puan: toplam }, sira });
  });
  isabetler.sort((a, b) => b.sonuc.puan - a.sonuc.puan || a.sira - b.sira);
  return isabetler.slice(0, EN_COK_SONUC).map((i) => i.sonuc);
}

/** The offline answer: a header and one bullet per hit, or the nothing-found text. */
export function pekoYerelYanit(sonuclar: readonly KbSonuc[]): string {
  if (sonuclar.length === 0) return BULUNAMADI;
  let yanit = `${BASLIK}\n`;
  for (const s of sonuclar) yanit += `\n• ${metin(s.kayit.baslik)}: ${_kisalt(metin(s.kayit.metin))}`;
  return yanit;
}

/** The titles of the hits that list sources, in hit order. */
export function pekoYerelKaynaklar(sonuclar: readonly KbSonuc[]): string[] {
  return sonuclar
    .filter((s) => Array.isArray(s.kayit.kaynakca) && s.kayit.kaynakca.length > 0)
    .map((s) => metin(s.kayit.baslik));
}

const ARAC_ONEKLERI: readonly [string, (kalan: string) => string][] = [
  ['arac:', (kalan) => kalan],
  ['esma:', () => 'esma'],
  ['kutuphane:', () => 'kutuphane'],
  ['burc:', () => 'burclar'],
  ['menzil:', () => 'menzil'],
];

/** The tool the first hit with a tool-bearing id points to, or null. */
export function pekoYerelArac(sonuclar: readonly KbSonuc[]): string | null {
  for (const s of sonuclar) {
    const id = metin(s.kayit.id);
    for (const [onek, arac] of ARAC_ONEKLERI) if (id.startsWith(onek)) return arac(id.slice(onek.length));
  }
  return null;
}
