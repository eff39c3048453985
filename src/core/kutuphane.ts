import { kutuphaneKucuk } from './pekoNormalize.ts';
import { yaziBicimi } from './yaziBicimi';

// The culture library's reading rules: how an entry's lists and assessment are
// read, which entries a filter keeps, and the coverage counts of the file.

/** One entry of the library file, as decoded. */
export type Girdi = Readonly<Record<string, unknown>>;

/** A JSON value as a list of texts: each element by its text form; anything but an array is empty. */
export function metinListesi(deger: unknown): string[] {
  return Array.isArray(deger) ? deger.map((e) => yaziBicimi(e)) : [];
}

/** The assessment of an entry: its members with text values, or null when it is not an object. */
export function degerlendirme(girdi: Girdi): Readonly<Record<string, string>> | null {
  const d = girdi.degerlendirme;
  if (d === null || typeof d !== 'object' || Array.isArray(d)) return null;
  const sonuc: Record<string, string> = {};
  for (const [k, v] of Object.entries(d)) sonuc[k] = yaziBicimi(v);
  return sonuc;
}

/** The entry's tool id when "degerlendirme"."arac" is a string; otherwise null. */
export function aracKimligi(girdi: Girdi): string | null {
  const d = girdi.degerlendirme;
  if (d === null || typeof d !== 'object' || Array.isArray(d)) return null;
  const arac = (d as Record<string, unknown>).arac;
  return typeof arac === 'string' ? arac : null;
}

/** The distinct string groups in order of their first appearance. */
export function kutuphaneGruplari(girdiler: readonly Girdi[]): string[] {
  const gruplar: string[] = [];
  for (const g of girdiler) {
    if (typeof g.grup === 'string' && !gruplar.includes(g.grup)) gruplar.push(g.grup);
  }
  return gruplar;
}

export interface KutuphaneSuzgeci {
  /** Only this group, or every group when null. */
  readonly grup: string | null;
  /** Only entries with a non-blank tool id. */
  readonly aracli: boolean;
  /** The search text as typed. */
  readonly arama: string;
}

const metinAlani = (d: unknown) =>
  typeof d === 'string' ? d : d === undefined || d === null ? '' : yaziBicimi(d);

/** Whether an entry passes the group, tool and search filters. */
export function kutuphaneEslesir(girdi: Girdi, s: KutuphaneSuzgeci): boolean {
  if (s.grup !== null && girdi.grup !== s.grup) return false;
  if (s.aracli && !(aracKimligi(girdi)?.trim() ?? '')) return false;
  const sorgu = kutuphaneKucuk(s.arama.trim());
  if (!sorgu) return true;
  const metin = kutuphaneKucuk(
    `${metinAlani(girdi.baslik)} ${metinAlani(girdi.ozet)} ${metinAlani(girdi.bolge)}`,
  );
  return metin.includes(sorgu);
}

/** The entries that pass the filter, in file order. */
export function kutuphaneSuz<T extends Girdi>(girdiler: readonly T[], s: KutuphaneSuzgeci): T[] {
  return girdiler.filter((g) => kutuphaneEslesir(g, s));
}

/** The coverage counts of the library file. */
export interface IcerikDerinligi {
  readonly toplam: number;
  readonly kaynakca: number;
  readonly baglanti: number;
  readonly arac: number;
  readonly kavram: number;
  /** Groups with their entry counts, largest first; ties keep the order of first appearance. */
  readonly gruplar: readonly (readonly [string, number])[];
}

const doluDizi = (d: unknown) => Array.isArray(d) && d.length > 0;

/**
 * Counts the entries in one pass: a missing or null group counts as
 * "Belirsiz"; a tool counts whenever "degerlendirme" is an object whose "arac"
 * is present and not null, even when it is empty.
 */
export function icerikDerinligi(girdiler: readonly Girdi[]): IcerikDerinligi {
  const gruplar = new Map<string, number>();
  let kaynakca = 0;
  let baglanti = 0;
  let arac = 0;
  let kavram = 0;
  for (const g of girdiler) {
    const grup = g.grup === undefined || g.grup === null ? 'Belirsiz' : yaziBicimi(g.grup);
    gruplar.set(grup, (gruplar.get(grup) ?? 0) + 1);
    if (doluDizi(g.kaynakca)) kaynakca++;
    const b = g.baglanti === undefined ? '' : yaziBicimi(g.baglanti);
    if (b.trim()) baglanti++;
    const d = g.degerlendirme;
    if (d !== null && typeof d === 'object' && !Array.isArray(d)) {
      const a = (d as Record<string, unknown>).arac;
      if (a !== undefined && a !== null) arac++;
    }
    if (doluDizi(g.kavramlar)) kavram++;
  }
  // Array.prototype.sort is stable, so equal counts keep their first-appearance order.
  const sirali = [...gruplar].sort((x, y) => y[1] - x[1]);
  return { toplam: girdiler.length, kaynakca, baglanti, arac, kavram, gruplar: sirali };
}
