// The single-date calendar card: one Gregorian day in several calendars, its
// copied summary, and the reverse chronogram of a typed line.
import { type AbjadSistemi, abjadHesapla, tarihDusur } from '../harf/abjad.ts';
import { gunYazi } from '../ortak.ts';
import { hayvan12, jdn, maya, miladiToHicri } from './takvimler.ts';

/** The texts of the copied summary, looked up in the app's language. */
export type RerizaAnahtari =
  | 'reriza_share_heading'
  | 'reriza_share_date'
  | 'reriza_share_jdn'
  | 'reriza_share_hijri'
  | 'reriza_share_tzolkin'
  | 'reriza_share_haab'
  | 'reriza_share_long_count'
  | 'reriza_share_animals';

export type RerizaDegerleri = ReturnType<typeof rerizaDegerleri>;

/** The two systems the card's reverse chronogram offers. */
export type RerizaSistemi = Extract<AbjadSistemi, 'mesrik' | 'magrib'>;

/** Every calendar value of one Gregorian day. */
export function rerizaDegerleri(yil: number, ay: number, gun: number) {
  const h = hayvan12(yil);
  const m = maya(yil, ay, gun);
  return {
    tarih: gunYazi(yil, ay, gun),
    jdn: jdn(yil, ay, gun),
    hicri: miladiToHicri(yil, ay, gun).yazi,
    tzolkin: m.tzolkin,
    haab: m.haab,
    uzunSayim: m.uzunSayim,
    hayvan: `${h.hayvan} / ${h.eskiTurkce} • ${h.element} • ${h.yinYang}`,
    ozet: `Maya Tzolk’in gün işareti: ${m.tzolkin}; 12 hayvanlı takvimde yıl: ${h.element} ${h.hayvan} (${h.eskiTurkce}), ${h.yinYang}.`,
  };
}

/** The eight-line plain-text summary that is copied to the clipboard. */
export function rerizaOzeti(d: RerizaDegerleri, t: (k: RerizaAnahtari) => string): string {
  return [
    t('reriza_share_heading'),
    `${t('reriza_share_date')}: ${d.tarih}`,
    `${t('reriza_share_jdn')}: ${d.jdn}`,
    `${t('reriza_share_hijri')}: ${d.hicri}`,
    `${t('reriza_share_tzolkin')}: ${d.tzolkin}`,
    `${t('reriza_share_haab')}: ${d.haab}`,
    `${t('reriza_share_long_count')}: ${d.uzunSayim}`,
    `${t('reriza_share_animals')}: ${d.hayvan}`,
  ].join('\n');
}

/** The reverse chronogram of a typed line: nothing, an invalid text, or the Hijri and Gregorian years. */
export function tersTarih(
  metin: string,
  sistem: RerizaSistemi,
): { tur: 'bos' } | { tur: 'gecersiz' } | { tur: 'sonuc'; hicri: number; miladi: number } {
  if (metin.trim() === '') return { tur: 'bos' };
  if (abjadHesapla(metin, sistem).harfler.length === 0) return { tur: 'gecersiz' };
  const r = tarihDusur(metin, sistem);
  return { tur: 'sonuc', hicri: r.hicri, miladi: r.miladi };
}
