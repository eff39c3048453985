/**
 * What the sky and calendar tools read from their input: typed years and
 * days, the year boundary of the year-based tools, the Moon's phase, the Sun's
 * decan and the coming Islamic days.
 */
import { gunParcalari, utcAn } from '../ortak';
import {
  ayBoylami,
  ayMenzilNo,
  burcAdlari,
  burcNoBoylamdan,
  dekan,
  gunesBoylami,
  nakshatra,
  norm360,
} from './gok';
import { enYakinIl, yonAdi } from './namaz';
import { hicriToMiladi, kuaSayisi, type MiladiTarih, miladiToHicri } from './takvimler';

/** A trimmed text read as a decimal integer ("+5", " 1990 "), or null. */
export function tamSayiOku(metin: string | null | undefined): number | null {
  const t = (metin ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A degree value as whole degrees and whole minutes: 10.3757 gives 10° 22’. */
export function derece(x: number): string {
  const d = Math.floor(x);
  return `${d}° ${Math.floor((x - d) * 60)}’`;
}

/**
 * The year a year-based tool reads for a typed birth year: the year before
 * when the birth falls before the tradition's new year (4 February for the
 * solar year, the Chinese New Year for the animal year); null when the text
 * is no year.
 */
export function okunanYil(metin: string, yilBasindanOnce: boolean): number | null {
  const y = tamSayiOku(metin);
  return y === null ? null : yilBasindanOnce ? y - 1 : y;
}

/** Whether a birth date falls before 4 February (January, or 1 to 3 February). */
export function dortSubattanOnce(t: Date): boolean {
  return t.getMonth() === 0 || (t.getMonth() === 1 && t.getDate() <= 3);
}

/** The Kua number of a typed year, one year earlier before 4 February; null when the text is no year. */
export function kuaHesapla(metin: string, erkek: boolean, subatOncesi: boolean): number | null {
  const y = okunanYil(metin, subatOncesi);
  return y === null ? null : kuaSayisi(y, erkek);
}

/** The Sun's sign, degree and decan at 12:00 UTC of a calendar day. */
export function dekanHesapla(tarih: Date) {
  const [y, a, g] = gunParcalari(tarih);
  const lon = gunesBoylami(utcAn(y, a, g, 12));
  const dek = dekan(lon);
  const burc = burcAdlari[burcNoBoylamdan(lon) - 1][1];
  return { lon, dek, burc };
}

/** The Moon's phase by index 0..7. */
export const ayEvreleri: readonly string[] = Object.freeze([
  'Yeni Ay',
  'Hilal (büyüyen)',
  'İlk dördün',
  'Şişkin ay (büyüyen)',
  'Dolunay',
  'Şişkin ay (küçülen)',
  'Son dördün',
  'Hilal (küçülen)',
]);

/** Phase index 0..7 of an elongation in degrees: 45° slices centred on the eight phases. */
export function evreNo(elongasyon: number): number {
  return Math.trunc((elongasyon + 22.5) / 45) % 8;
}

/** Illuminated fraction in percent of an elongation in degrees. */
export function aydinlik(elongasyon: number): number {
  return ((1 - Math.cos((elongasyon * Math.PI) / 180)) / 2) * 100;
}

/** The Moon at an instant: longitude, phase, lit percent, mansion, nakshatra and sign. */
export function ayHesapla(an: Date) {
  const m = ayBoylami(an);
  const e = norm360(m - gunesBoylami(an));
  return {
    m,
    evre: ayEvreleri[evreNo(e)],
    yuzde: aydinlik(e),
    menzil: ayMenzilNo(m),
    nak: nakshatra(an),
    burc: burcAdlari[burcNoBoylamdan(m) - 1][1],
  };
}

/** The mansion's name from record k − 1 of the list, or "" when there is none. */
export function menzilAdi(liste: readonly Readonly<Record<string, unknown>>[] | null, k: number): string {
  const kayit = liste?.[k - 1];
  const ad = kayit?.ad;
  return ad === undefined || ad === null ? '' : String(ad);
}

/** The nine Islamic days as (Hijri month, day, name). */
export const onemliGunler: readonly (readonly [number, number, string])[] = Object.freeze([
  [1, 1, 'Hicri yılbaşı'],
  [1, 10, 'Aşure günü'],
  [3, 12, 'Mevlid'],
  [7, 27, 'Miraç'],
  [8, 15, 'Berat'],
  [9, 1, 'Ramazan başlangıcı'],
  [9, 27, 'Kadir gecesi (geleneksel 27. gece)'],
  [10, 1, 'Ramazan Bayramı'],
  [12, 10, 'Kurban Bayramı'],
] as const);

function karsilastir(a: MiladiTarih, b: MiladiTarih): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The next (at most five) Islamic days from `bugun` on, in this and the next Hijri year. */
export function yaklasanlar(bugun: MiladiTarih): { etiket: string; tarih: MiladiTarih }[] {
  const hy = miladiToHicri(...bugun).yil;
  const kalan: { etiket: string; tarih: MiladiTarih }[] = [];
  for (const yil of [hy, hy + 1]) {
    for (const [ay, gun, ad] of onemliGunler) {
      const g = hicriToMiladi(yil, ay, gun);
      if (karsilastir(g, bugun) >= 0) kalan.push({ etiket: `${ad} (${yil})`, tarih: g });
    }
  }
  // Array.prototype.sort is stable, so equal dates keep their order.
  return kalan.sort((a, b) => karsilastir(a.tarih, b.tarih)).slice(0, 5);
}

/** The Gregorian day of a typed Hijri date, or null when the fields give none. */
export function hicridenMiladi(yilMetni: string, ay: number, gunMetni: string): MiladiTarih | null {
  const y = tamSayiOku(yilMetni);
  const d = tamSayiOku(gunMetni);
  if (y === null || d === null || y < 1 || d < 1 || d > 30) return null;
  try {
    const t = hicriToMiladi(y, ay, d);
    return t.every(Number.isSafeInteger) ? t : null;
  } catch {
    // A year so large that the day count leaves the integer range has no result.
    return null;
  }
}

/** The distance of two sign indexes folded into 0..6. */
export function burcAraligi(a: number, b2: number): number {
  const d = (((b2 - a) % 12) + 12) % 12;
  return d > 6 ? 12 - d : d;
}

/** The line under the picker that names the nearest province of a device position. */
export function konumSatiri(k: { readonly enlem: number; readonly boylam: number }): string {
  const [il, km] = enYakinIl(k.enlem, k.boylam);
  return `Cihaz konumu: ${k.enlem.toFixed(2)}°, ${k.boylam.toFixed(2)}° • en yakın il: ${il.ad} (${Math.round(km)} km). Konum yalnızca bu ekranda, cihazında kullanılır; kaydedilmez ve gönderilmez.`;
}

/** The bearing line: one decimal, the degree sign and the compass name. */
export function yonYazisi(derece: number): string {
  return `${derece.toFixed(1)}° (${yonAdi(derece)})`;
}
