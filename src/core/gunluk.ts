/** The journal's rules: its entries, the day's question, the gentle streak. */

/** The longest answer kept, in UTF-16 code units. */
export const CEVAP_SINIRI = 500;

const GUN_DESENI = /^\d{4}-\d{2}-\d{2}$/;
const GUN_MS = 86_400_000;

/** One day's journal entry: the day, the question answered and the answer. */
export class GunlukGirdi {
  constructor(
    readonly tarih: string,
    readonly soruId: string,
    readonly soru: string,
    readonly cevap: string,
  ) {
    Object.freeze(this);
  }

  /** Reads a stored entry: each of the four values by its text form, a missing one as "null". */
  static fromMap(m: Record<string, unknown>): GunlukGirdi {
    const metin = (d: unknown): string =>
      typeof d === 'string' ? d : d === undefined ? 'null' : (JSON.stringify(d) ?? String(d));
    return new GunlukGirdi(metin(m.tarih), metin(m.soru_id), metin(m.soru), metin(m.cevap));
  }

  toMap(): Record<string, string> {
    return { tarih: this.tarih, soru_id: this.soruId, soru: this.soru, cevap: this.cevap };
  }
}

function nesneMi(d: unknown): d is Record<string, unknown> {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

/** Entries newest day first (a new list). */
export function yenidenEskiye(girdiler: readonly GunlukGirdi[]): GunlukGirdi[] {
  return [...girdiler].sort((a, b) => (a.tarih < b.tarih ? 1 : a.tarih > b.tarih ? -1 : 0));
}

/**
 * The journal with the entry put in place of any earlier one of its day, the
 * answer trimmed and cut to 500; a blank answer removes the day's entry. The
 * entries keep their order and the new one comes last.
 */
export function girdiKoy(girdiler: readonly GunlukGirdi[], girdi: GunlukGirdi): GunlukGirdi[] {
  const cevap = girdi.cevap.trim();
  const kalan = girdiler.filter((g) => g.tarih !== girdi.tarih);
  if (cevap !== '') {
    kalan.push(new GunlukGirdi(girdi.tarih, girdi.soruId, girdi.soru, cevap.slice(0, CEVAP_SINIRI)));
  }
  return kalan;
}

/** Reads the journal's stored list; null when the value is not a list of objects. */
export function gunlukOku(deger: unknown): GunlukGirdi[] | null {
  if (!Array.isArray(deger) || !deger.every(nesneMi)) return null;
  return deger.map((e) => GunlukGirdi.fromMap(e));
}

/** A question of the bank: at least "id" and "soru". */
export type Soru = Readonly<Record<string, string>>;

/** The day's question and where it comes from: a sky event of the day ("olay") or the general list ("genel"). */
export class GunlukSoru {
  constructor(
    readonly id: string,
    readonly soru: string,
    readonly kaynak: 'olay' | 'genel',
    readonly olayBasligi: string | null = null,
  ) {
    Object.freeze(this);
  }
}

function soruKopyala(d: unknown, yer: string): Soru {
  if (!nesneMi(d)) throw new TypeError(`Soru bankasında ${yer} bir nesne değil`);
  const kopya: Record<string, string> = {};
  for (const [k, v] of Object.entries(d)) {
    if (typeof v !== 'string') throw new TypeError(`Soru bankasında ${yer} içinde "${k}" metin değil`);
    kopya[k] = v;
  }
  return Object.freeze(kopya);
}

function soruListesi(d: unknown, yer: string): readonly Soru[] {
  if (!Array.isArray(d)) throw new TypeError(`Soru bankasında ${yer} bir liste değil`);
  return Object.freeze(d.map((s, i) => soruKopyala(s, `${yer} ${i + 1}. soru`)));
}

/** The question bank: the general list and the lists of the sky-event kinds. */
export class SoruBankasi {
  constructor(
    readonly genel: readonly Soru[],
    readonly olay: ReadonlyMap<string, readonly Soru[]>,
  ) {
    Object.freeze(this);
  }

  /** Reads the bank file's text. */
  static oku(metin: string): SoruBankasi {
    const kok: unknown = JSON.parse(metin);
    if (!nesneMi(kok)) throw new TypeError('Soru bankası bir nesne değil');
    const genel = soruListesi(kok.genel, '"genel"');
    if (!nesneMi(kok.olay)) throw new TypeError('Soru bankasında "olay" bir nesne değil');
    const olay = new Map<string, readonly Soru[]>();
    for (const [tur, liste] of Object.entries(kok.olay)) olay.set(tur, soruListesi(liste, `"${tur}"`));
    return new SoruBankasi(genel, olay);
  }
}

/** The sky-event kinds in the order their questions win a day, highest first. */
export const olayOnceligi: readonly string[] = Object.freeze([
  'gunes_tutulmasi',
  'ay_tutulmasi',
  'yeniay',
  'dolunay',
  'retro_basi',
  'retro_sonu',
  'gunes_burc_gecisi',
]);

/** The number of days from 1970-01-01 to the day; months and days past their range roll over. */
export function gunNo(gun: string): number {
  const [y, a, g] = gun.split('-').map(Number);
  const t = new Date(0);
  t.setUTCFullYear(y, a - 1, g);
  return Math.floor(t.getTime() / GUN_MS);
}

function kalanli(n: number, m: number): number {
  return ((n % m) + m) % m;
}

function soruYap(s: Soru, kaynak: 'olay' | 'genel', baslik: string | null): GunlukSoru {
  if (typeof s.id !== 'string' || typeof s.soru !== 'string') {
    throw new TypeError('Seçilen soruda "id" ya da "soru" yok');
  }
  return new GunlukSoru(s.id, s.soru, kaynak, baslik);
}

/** An event of the day as the question choice sees it. */
export interface SoruAdayi {
  readonly tarih: string;
  readonly tur: string;
  readonly baslik: string;
}

/**
 * The question of a day: when one of the day's events has questions in the
 * bank, the highest-priority event's question (a kind without a priority
 * ranks below every listed kind), else one of the general list. The day's
 * number picks the question, so a day always gets the same one and the next
 * day the next one.
 */
export function gununSorusu(gun: string, banka: SoruBankasi, olaylar: readonly SoruAdayi[]): GunlukSoru {
  if (!GUN_DESENI.test(gun)) throw new RangeError('ymd: YYYY-MM-DD olmalı');
  const n = gunNo(gun);
  const sira = (tur: string) => {
    const i = olayOnceligi.indexOf(tur);
    return i < 0 ? olayOnceligi.length : i;
  };
  const adaylar = olaylar
    .filter((o) => o.tarih === gun && (banka.olay.get(o.tur)?.length ?? 0) > 0)
    .sort((a, b) => sira(a.tur) - sira(b.tur));
  const aday = adaylar[0];
  if (aday) {
    const liste = banka.olay.get(aday.tur) ?? [];
    return soruYap(liste[kalanli(n, liste.length)], 'olay', aday.baslik);
  }
  if (banka.genel.length === 0) throw new Error('Soru bankasında genel soru yok');
  return soruYap(banka.genel[kalanli(n, banka.genel.length)], 'genel', null);
}

/** The gentle streak of a journal: counts that never scold a gap. */
export class NazikSeri {
  constructor(
    readonly toplam: number,
    readonly buAy: number,
    readonly sonYediGun: number,
    readonly seri: number,
    readonly mesaj: string,
  ) {
    Object.freeze(this);
  }
}

export const SERI_BOS = 'İlk satırını yazmaya hazır olduğunda buradayız.';
export const SERI_DOLU = 'Yazdığın her gün sayılır; ara vermek de yolculuğun parçası.';

/**
 * The streak of the written days: the days counted once each; the run of
 * days that ends today, or yesterday while today is not written yet.
 */
export function nazikSeri(gunler: readonly string[], bugun: string): NazikSeri {
  const gecerli = [...new Set(gunler.filter((g) => GUN_DESENI.test(g)))];
  const numaralar = new Set(gecerli.map(gunNo));
  const t = gunNo(bugun);
  let seri = 0;
  for (let d = numaralar.has(t) ? t : t - 1; numaralar.has(d); d--) seri++;
  const ay = bugun.slice(0, 7);
  const buAy = gecerli.filter((g) => g.startsWith(ay)).length;
  const sonYediGun = [...numaralar].filter((d) => t - 7 < d && d <= t).length;
  const toplam = numaralar.size;
  return new NazikSeri(toplam, buAy, sonYediGun, seri, toplam === 0 ? SERI_BOS : SERI_DOLU);
}
