/** One general image label: its text as the model names it and its confidence, 0 to 1. */
export interface GorselEtiket {
  readonly metin: string;
  readonly guven: number;
}

/** The lowest confidence a label is kept with. */
export const ETIKET_ESIGI = 0.4;
/** How many labels a photo shows at most. */
export const EN_FAZLA_ETIKET = 5;

/** The labels at or above the threshold, highest confidence first, at most five, as a list that cannot change. */
export function enIyiEtiketler(etiketler: readonly GorselEtiket[]): readonly GorselEtiket[] {
  return Object.freeze(
    etiketler
      .filter((e) => e.guven >= ETIKET_ESIGI)
      .toSorted((a, b) => b.guven - a.guven)
      .slice(0, EN_FAZLA_ETIKET),
  );
}

/** A label's chip text: "cup · 87%" (the percentage rounded, halves away from zero). */
export function etiketYazisi(e: GorselEtiket): string {
  const yuzde = Math.sign(e.guven) * Math.round(Math.abs(e.guven) * 100);
  return `${e.metin} · ${yuzde}%`;
}
