// The face-ratio measurement: the checks a photo must pass, the three ratios,
// their grades against the thresholds of the content file "firaset" and the
// summaries built from them.

/** A landmark position in whole pixels. */
export interface Konum {
  readonly x: number;
  readonly y: number;
}

/** What the measurement reads of a detected face. */
export interface OlculenYuz {
  readonly kutu: { readonly genislik: number; readonly yukseklik: number };
  readonly eulerX: number | null;
  readonly eulerY: number | null;
  readonly eulerZ: number | null;
  readonly solGoz: Konum | null;
  readonly sagGoz: Konum | null;
  readonly agizSol: Konum | null;
  readonly agizSag: Konum | null;
}

export const YUZ_YOK =
  'Fotoğrafta yüz bulunamadı. Yüzünü kadraja alıp aydınlık, gölgesiz bir ortamda tekrar çek.';
export const BIRDEN_COK_YUZ = 'Tek kişinin göründüğü, yüzün kameraya tam dönük olduğu bir fotoğraf seç.';
export const YUZ_DONUK = 'Yüz tam cepheden görünmüyor. Kameraya düz bakıp gölgesiz bir ortamda yeniden çek.';
export const AYRINTI_YOK =
  'Yüz ayrıntıları net seçilemiyor. Saçını alnından çekip daha aydınlık ve net bir fotoğraf dene.';

/** The largest head angle, in degrees, a measurable photo may have. */
export const EN_BUYUK_ACI = 15;

/** Why a photo cannot be measured, or null when it can. */
export function firasetFotoKaliteSorunu(
  yuzSayisi: number,
  acilar: readonly (number | null | undefined)[],
  gozlerVar: boolean,
  agizKoseleriVar: boolean,
): string | null {
  if (yuzSayisi === 0) return YUZ_YOK;
  if (yuzSayisi > 1) return BIRDEN_COK_YUZ;
  if (acilar.some((a) => a != null && Math.abs(a) > EN_BUYUK_ACI)) return YUZ_DONUK;
  if (gozlerVar && agizKoseleriVar) return null;
  return AYRINTI_YOK;
}

/** A new list of the faces, largest area first; the list given stays as it was. */
export function enBuyukYuzlerOnce<T>(yuzler: readonly T[], alan: (y: T) => number): T[] {
  return yuzler.toSorted((a, b) => alan(b) - alan(a));
}

/** The distance of two landmark positions: whole-number differences, squared and summed, then the root. */
export function mesafe(a: Konum, b: Konum): number {
  const dx = Math.trunc(a.x) - Math.trunc(b.x);
  const dy = Math.trunc(a.y) - Math.trunc(b.y);
  return Math.sqrt(dx * dx + dy * dy);
}

/** The three measures, in the order they are graded and shown. */
export const FIRASET_OLCULERI = ['yuz_orani', 'goz_arasi', 'agiz'] as const;
export type FirasetOlcusu = (typeof FIRASET_OLCULERI)[number];

/** One measure of the content file: its name, two ascending thresholds, three labels and three texts. */
export interface FirasetOlcuTanimi {
  readonly ad: string;
  readonly esikler: readonly [number, number];
  readonly etiketler: readonly [string, string, string];
  readonly metinler: readonly [string, string, string];
}

export type FirasetOlculeri = Readonly<Record<FirasetOlcusu, FirasetOlcuTanimi>>;

/** Thrown when the content file lacks a measure or has one of the wrong shape. */
export class FirasetIcerikHatasi extends Error {}

const metinYap = (d: unknown) => (typeof d === 'string' ? d : JSON.stringify(d));

/** Reads "olcumler" of the content file; a missing key or a wrong type throws `FirasetIcerikHatasi`. */
export function firasetOlculeriOku(icerik: unknown): FirasetOlculeri {
  const olcumler = (icerik as { olcumler?: unknown } | null)?.olcumler;
  if (typeof olcumler !== 'object' || olcumler === null) {
    throw new FirasetIcerikHatasi('firaset: "olcumler" yok');
  }
  const sonuc = {} as Record<FirasetOlcusu, FirasetOlcuTanimi>;
  for (const anahtar of FIRASET_OLCULERI) {
    const o = (olcumler as Record<string, unknown>)[anahtar] as Record<string, unknown> | undefined;
    const esikler = o?.esikler;
    const etiketler = o?.etiketler;
    const metinler = o?.metinler;
    if (
      typeof o !== 'object' ||
      o === null ||
      o.ad == null ||
      !Array.isArray(esikler) ||
      esikler.length !== 2 ||
      !esikler.every((e) => typeof e === 'number' && Number.isFinite(e)) ||
      !Array.isArray(etiketler) ||
      etiketler.length !== 3 ||
      !Array.isArray(metinler) ||
      metinler.length !== 3
    ) {
      throw new FirasetIcerikHatasi(`firaset: "${anahtar}" eksik ya da bozuk`);
    }
    sonuc[anahtar] = {
      ad: metinYap(o.ad),
      esikler: [esikler[0], esikler[1]],
      etiketler: etiketler.map(metinYap) as [string, string, string],
      metinler: metinler.map(metinYap) as [string, string, string],
    };
  }
  return sonuc;
}

/** The grade of a value: 0 below the first threshold, 1 below the second, else 2. */
export function derece(deger: number, esikler: readonly [number, number]): 0 | 1 | 2 {
  if (deger < esikler[0]) return 0;
  if (deger < esikler[1]) return 1;
  return 2;
}

/** One graded measure as the screen shows it. */
export interface FirasetSonucu {
  /** The measure's name ("Yüz oranı"). */
  readonly ad: string;
  readonly deger: number;
  /** The grade's label. */
  readonly etiket: string;
  /** "name: 0.88 → label". */
  readonly baslik: string;
  /** The tradition's wording for the grade. */
  readonly metin: string;
}

/** The three ratios of a face: width to height, eye distance to width, mouth width to width. */
export function firasetOranlari(y: OlculenYuz): Readonly<Record<FirasetOlcusu, number>> {
  const w = y.kutu.genislik;
  return {
    yuz_orani: w / y.kutu.yukseklik,
    goz_arasi: mesafe(y.solGoz!, y.sagGoz!) / w,
    agiz: mesafe(y.agizSol!, y.agizSag!) / w,
  };
}

/** The graded rows of a face that passed `firasetFotoKaliteSorunu`, in the order of the measures. */
export function firasetOlc(y: OlculenYuz, olculer: FirasetOlculeri): readonly FirasetSonucu[] {
  const oranlar = firasetOranlari(y);
  return FIRASET_OLCULERI.map((anahtar) => {
    const t = olculer[anahtar];
    const v = oranlar[anahtar];
    const d = derece(v, t.esikler);
    return {
      ad: t.ad,
      deger: v,
      etiket: t.etiketler[d],
      baslik: `${t.ad}: ${v.toFixed(2)} → ${t.etiketler[d]}`,
      metin: t.metinler[d],
    };
  });
}

/** The history summary of a measurement: the three labels joined by " · ". */
export function firasetGecmisOzeti(sonuclar: readonly FirasetSonucu[]): string {
  return sonuclar.map((s) => s.etiket).join(' · ');
}

/** The interpretation summary: the grades of the last measurement, then the picker's sentence; null with neither. */
export function firasetOzeti(sonuclar: readonly FirasetSonucu[], secimOzeti: string | null): string | null {
  const parcalar: string[] = [];
  if (sonuclar.length > 0) {
    parcalar.push(
      `Ölçülen oranların geleneksel kategorileri: ${sonuclar.map((s) => `${s.ad}: ${s.etiket}`).join('; ')}.`,
    );
  }
  if (secimOzeti) parcalar.push(secimOzeti);
  return parcalar.length === 0 ? null : parcalar.join(' ');
}
