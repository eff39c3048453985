// The palm-reading tables, the observation record and its summary, and the
// geometry of the line guide drawn over a palm photo.

export const elSekilleri: readonly { readonly ad: string; readonly tarif: string }[] = Object.freeze([
  { ad: 'Toprak', tarif: 'kare avuç, kısa parmaklar' },
  { ad: 'Hava', tarif: 'kare avuç, uzun parmaklar' },
  { ad: 'Ateş', tarif: 'uzun avuç, kısa parmaklar' },
  { ad: 'Su', tarif: 'uzun avuç, uzun parmaklar' },
]);

export const elCizgileri: readonly { readonly id: string; readonly ad: string }[] = Object.freeze([
  { id: 'hayat', ad: 'Hayat çizgisi' },
  { id: 'akil', ad: 'Akıl çizgisi' },
  { id: 'kalp', ad: 'Kalp çizgisi' },
  { id: 'kader', ad: 'Kader çizgisi' },
  { id: 'gunes', ad: 'Güneş (Apollon) çizgisi' },
]);

export const cizgiNitelikleri: readonly { readonly ad: string; readonly degerler: readonly string[] }[] =
  Object.freeze([
    { ad: 'Uzunluk', degerler: ['kısa', 'orta', 'uzun'] },
    { ad: 'Biçim', degerler: ['düz', 'kavisli'] },
    { ad: 'Görünüm', degerler: ['belirgin', 'silik', 'kesik', 'çatallı'] },
  ]);

export const elTepeleri: readonly { readonly ad: string; readonly yer: string }[] = Object.freeze([
  { ad: 'Venüs', yer: 'başparmak kökü' },
  { ad: 'Jüpiter', yer: 'işaret parmağı altı' },
  { ad: 'Satürn', yer: 'orta parmak altı' },
  { ad: 'Apollon', yer: 'yüzük parmağı altı' },
  { ad: 'Merkür', yer: 'serçe parmak altı' },
  { ad: 'Ay', yer: 'avucun serçe parmak tarafındaki alt kenarı' },
  { ad: 'Mars', yer: 'avucun ortası ve iki yanı' },
]);

export const elIsaretleri: readonly string[] = Object.freeze([
  'yıldız',
  'üçgen',
  'kare',
  'ada',
  'haç',
  'ızgara',
]);

/** The twelve places a mark can lie on: the five lines, then each mount + " tepesi". */
export function elIsaretYerleri(): string[] {
  return [...elCizgileri.map((c) => c.ad), ...elTepeleri.map((t) => `${t.ad} tepesi`)];
}

/** The palm observations; every change makes a new record. */
export interface ElGozlem {
  readonly el: string | null;
  readonly sekil: string | null;
  readonly basparmak: string | null;
  readonly parmaklar: string | null;
  /** Line id → attribute name → value, each inner map in the order its attributes were set. */
  readonly cizgiler: ReadonlyMap<string, ReadonlyMap<string, string>>;
  readonly tepeler: ReadonlySet<string>;
  /** Mark → place, in the order the marks were chosen. */
  readonly isaretler: ReadonlyMap<string, string>;
}

export const bosElGozlem: ElGozlem = Object.freeze({
  el: null,
  sekil: null,
  basparmak: null,
  parmaklar: null,
  cizgiler: new Map(),
  tepeler: new Set<string>(),
  isaretler: new Map(),
});

/** The observations with one line attribute set, or removed with null (the line's map stays). */
export function cizgiNiteligi(g: ElGozlem, cizgi: string, nitelik: string, deger: string | null): ElGozlem {
  const cizgiler = new Map(g.cizgiler);
  const ic = new Map(cizgiler.get(cizgi) ?? []);
  if (deger === null) ic.delete(nitelik);
  else ic.set(nitelik, deger);
  cizgiler.set(cizgi, ic);
  return { ...g, cizgiler };
}

/** The summary sentence of the observations, or null when nothing is recorded. */
export function elOzeti(g: ElGozlem): string | null {
  const p: string[] = [];
  if (g.el !== null) {
    p.push(
      `Bakılan el: ${g.el}${g.el === 'baskın el' ? ' (gelenekte yaşananlar)' : ' (gelenekte doğuştan eğilimler)'}`,
    );
  }
  if (g.sekil !== null) p.push(`El şekli: ${g.sekil} eli`);
  if (g.basparmak !== null) p.push(`Başparmak: ${g.basparmak}`);
  if (g.parmaklar !== null) p.push(`Parmaklar: ${g.parmaklar}`);
  for (const c of elCizgileri) {
    const ic = g.cizgiler.get(c.id);
    if (!ic || ic.size === 0) continue;
    const degerler = cizgiNitelikleri.filter((n) => ic.has(n.ad)).map((n) => ic.get(n.ad));
    p.push(`${c.ad}: ${degerler.join(', ')}`);
  }
  if (g.tepeler.size > 0) {
    p.push(
      `Belirgin tepeler: ${elTepeleri
        .filter((t) => g.tepeler.has(t.ad))
        .map((t) => t.ad)
        .join(', ')}`,
    );
  }
  for (const [isaret, yer] of g.isaretler) p.push(`İşaret: ${isaret} (${yer})`);
  return p.length === 0 ? null : `${p.join('; ')}.`;
}

// ── The line guide ──────────────────────────────────────────────────────────

/** The box of the overlay: three wide to four high. */
export const EL_KUTU_ORANI = 0.75;

/** The drawn lines: start, control and end as fractions of the box, and the stroke colour (Material accent A200). */
export const elCizimleri: readonly {
  readonly id: string;
  readonly bas: readonly [number, number];
  readonly kontrol: readonly [number, number];
  readonly son: readonly [number, number];
  readonly renk: string;
}[] = Object.freeze([
  { id: 'hayat', bas: [0.4, 0.34], kontrol: [0.16, 0.55], son: [0.36, 0.82], renk: '#FF5252' },
  { id: 'akil', bas: [0.4, 0.37], kontrol: [0.6, 0.42], son: [0.8, 0.55], renk: '#40C4FF' },
  { id: 'kalp', bas: [0.82, 0.34], kontrol: [0.62, 0.26], son: [0.42, 0.32], renk: '#FF4081' },
  { id: 'kader', bas: [0.54, 0.88], kontrol: [0.58, 0.62], son: [0.55, 0.4], renk: '#69F0AE' },
]);

/** The lines drawn at the start. */
export const ilkGorunenCizgiler: readonly string[] = Object.freeze(['hayat', 'akil', 'kalp', 'kader']);

/** The guide's alignment: scale, rotation in degrees (clockwise on screen), shifts in pixels. */
export interface ElHizasi {
  readonly boyut: number;
  readonly donus: number;
  readonly yatay: number;
  readonly dikey: number;
}

export const elKaydiricilari: readonly {
  readonly etiket: string;
  readonly alan: keyof ElHizasi;
  readonly enAz: number;
  readonly enCok: number;
}[] = Object.freeze([
  { etiket: 'Boyut', alan: 'boyut', enAz: 0.5, enCok: 1.8 },
  { etiket: 'Döndür', alan: 'donus', enAz: -45, enCok: 45 },
  { etiket: 'Yatay', alan: 'yatay', enAz: -120, enCok: 120 },
  { etiket: 'Dikey', alan: 'dikey', enAz: -160, enCok: 160 },
]);

export const ilkElHizasi: ElHizasi = Object.freeze({ boyut: 1, donus: 0, yatay: 0, dikey: 0 });

/** A value kept within a slider's range. */
export function sinirla(deger: number, enAz: number, enCok: number): number {
  return Math.min(enCok, Math.max(enAz, deger));
}

/**
 * Where a point of the drawing lands on a w × h box: scaled and turned about the
 * box's centre (translation · rotation · scale, y pointing down), then shifted.
 */
export function elNoktasi(x: number, y: number, h: ElHizasi, w: number, yuk: number): [number, number] {
  const cx = w / 2;
  const cy = yuk / 2;
  const r = (h.donus * Math.PI) / 180;
  const dx = (x - cx) * h.boyut;
  const dy = (y - cy) * h.boyut;
  return [
    cx + h.yatay + dx * Math.cos(r) - dy * Math.sin(r),
    cy + h.dikey + dx * Math.sin(r) + dy * Math.cos(r),
  ];
}

/** The same transform as an SVG transform list, for the drawing's group. */
export function elDonusumu(h: ElHizasi, w: number, yuk: number): string {
  const cx = w / 2;
  const cy = yuk / 2;
  return `translate(${cx + h.yatay} ${cy + h.dikey}) rotate(${h.donus}) scale(${h.boyut}) translate(${-cx} ${-cy})`;
}
