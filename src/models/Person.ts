import { iki, ymd } from '../core/ortak';
/**
 * One of the people the user keeps in the app, as stored in the backend
 * table "people".
 *
 * `birth_date` is a calendar date. It is held as a `Date` at local midnight
 * of that date and written back from its local fields, so the date never
 * moves with the device's time zone. A stored value that carries a time and
 * an offset keeps the date written in it.
 */
export type PersonKind = 'self' | 'spouse' | 'child' | 'mother' | 'father' | 'sibling';

export interface PersonAlanlari {
  id?: string;
  kind: string;
  name: string;
  birth_date?: Date | null;
  birth_time?: string | null;
  birth_city?: string | null;
  parental_consent?: boolean;
}

const TARIH =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function metin(map: Record<string, unknown>, anahtar: string): string {
  const deger = map[anahtar];
  if (typeof deger !== 'string') throw new TypeError(`"${anahtar}" bir metin olmalı.`);
  return deger;
}

function bosOlabilirMetin(map: Record<string, unknown>, anahtar: string): string | null {
  const deger = map[anahtar];
  if (deger === null || deger === undefined) return null;
  if (typeof deger !== 'string') throw new TypeError(`"${anahtar}" bir metin olmalı.`);
  return deger;
}

/** Local midnight of a calendar date; years below 100 are kept as given. */
function yerelGeceYarisi(yil: number, ay: number, gun: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(yil, ay - 1, gun);
  return d;
}

/**
 * Reads an ISO-8601 date or date-time as its calendar date. The date part
 * is taken as written: "1990-05-17T23:30:00-05:00" is 17 May 1990.
 */
export function takvimTarihiOku(yazi: string): Date {
  const m = TARIH.exec(yazi.trim());
  if (!m) throw new RangeError(`Geçersiz tarih: ${yazi}`);
  const yil = Number(m[1]);
  const ay = Number(m[2]);
  const gun = Number(m[3]);
  if (ay < 1 || ay > 12 || gun < 1) throw new RangeError(`Geçersiz tarih: ${yazi}`);
  const ayinGunleri = new Date(Date.UTC(2000, ay, 0));
  ayinGunleri.setUTCFullYear(yil, ay, 0);
  if (gun > ayinGunleri.getUTCDate()) throw new RangeError(`Geçersiz tarih: ${yazi}`);
  if (m[4] !== undefined) {
    const saat = Number(m[4]);
    const dakika = Number(m[5]);
    const saniye = m[6] === undefined ? 0 : Number(m[6]);
    if (saat > 24 || dakika > 59 || saniye > 60) throw new RangeError(`Geçersiz tarih: ${yazi}`);
  }
  return yerelGeceYarisi(yil, ay, gun);
}

/** The calendar date of a `Date` from its local fields: "YYYY-MM-DD". */
export function takvimTarihiYaz(tarih: Date): string {
  const yil = tarih.getFullYear();
  if (yil >= 0 && yil <= 9999) return ymd(tarih);
  // Years outside 0..9999 in the extended form, a sign and six digits when negative.
  const yilYazi = yil < 0 ? `-${String(-yil).padStart(6, '0')}` : `+${String(yil)}`;
  return `${yilYazi}-${iki(tarih.getMonth() + 1)}-${iki(tarih.getDate())}`;
}

export class Person {
  readonly id?: string;
  readonly kind: string;
  readonly name: string;
  readonly birth_date: Date | null;
  readonly birth_time: string | null;
  readonly birth_city: string | null;
  readonly parental_consent: boolean;

  constructor(alanlar: PersonAlanlari) {
    if (alanlar.id !== undefined) this.id = alanlar.id;
    this.kind = alanlar.kind;
    this.name = alanlar.name;
    this.birth_date = alanlar.birth_date ? new Date(alanlar.birth_date.getTime()) : null;
    this.birth_time = alanlar.birth_time ?? null;
    this.birth_city = alanlar.birth_city ?? null;
    this.parental_consent = alanlar.parental_consent ?? false;
    Object.freeze(this);
  }

  /** Builds a person from a row of "people"; fails on the first bad key. */
  static fromMap(map: Record<string, unknown>): Person {
    const id = metin(map, 'id');
    const kind = metin(map, 'kind');
    const name = metin(map, 'name');
    const hamTarih = map.birth_date;
    let birth_date: Date | null = null;
    if (hamTarih !== null && hamTarih !== undefined) {
      if (typeof hamTarih !== 'string') throw new TypeError('"birth_date" bir metin olmalı.');
      birth_date = takvimTarihiOku(hamTarih);
    }
    const birth_time = bosOlabilirMetin(map, 'birth_time');
    const birth_city = bosOlabilirMetin(map, 'birth_city');
    const izin = map.parental_consent;
    if (izin !== null && izin !== undefined && typeof izin !== 'boolean') {
      throw new TypeError('"parental_consent" bir mantıksal değer olmalı.');
    }
    return new Person({
      id,
      kind,
      name,
      birth_date,
      birth_time,
      birth_city,
      parental_consent: izin === true,
    });
  }

  /** The row to insert; "id" is never written, the backend assigns it. */
  toMap(): Record<string, unknown> {
    return {
      kind: this.kind,
      name: this.name,
      birth_date: this.birth_date ? takvimTarihiYaz(this.birth_date) : null,
      birth_time: this.birth_time,
      birth_city: this.birth_city,
      parental_consent: this.parental_consent,
    };
  }
}
