// Pure pieces of the Ottoman lessons and the Hafız lot: the quiz builder, the
// positional forms of a letter, the digit converter and the ghazal number.

import { jsonMetni } from '../ortak.ts';

/** A general-purpose pseudo-random generator: `tamsayi(n)` is uniform in 0..n−1. */
export interface Uretec {
  tamsayi(n: number): number;
}

/** A fresh generator over the platform's general-purpose source (not the secure one). */
export function yeniUretec(): Uretec {
  return { tamsayi: (n) => Math.floor(Math.random() * n) };
}

/** A seeded generator (mulberry32), for reproducible draws. */
export function tohumluUretec(tohum: number): Uretec {
  let a = tohum >>> 0;
  return {
    tamsayi(n) {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const r = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(r * n);
    },
  };
}

/** Shuffles a list in place (Fisher–Yates) with the generator. */
function karistir<T>(liste: T[], u: Uretec): T[] {
  for (let i = liste.length - 1; i > 0; i--) {
    const j = u.tamsayi(i + 1);
    [liste[i], liste[j]] = [liste[j], liste[i]];
  }
  return liste;
}

/** One quiz question. */
export interface OsmSoru {
  readonly istem: string;
  readonly soru: string;
  readonly secenekler: readonly string[];
  readonly dogruIndeks: number;
}

/** The four positional forms of a letter. */
export interface OsmBicimler {
  readonly tek: string;
  readonly basta: string;
  readonly ortada: string;
  readonly sonda: string;
}

const TATVIL = '\u0640';

/** Text form of a record's value (missing as the empty text). */
export const metni = jsonMetni;

/** The short sound of a "ses" value: the part before the first "(", trimmed. */
export function kisaSes(ses: unknown): string {
  const s = metni(ses);
  const i = s.indexOf('(');
  return (i < 0 ? s : s.slice(0, i)).trim();
}

export function osmBicimler(harf: string, baglanir: boolean): OsmBicimler {
  return Object.freeze({
    tek: harf,
    basta: baglanir ? harf + TATVIL : harf,
    ortada: baglanir ? TATVIL + harf + TATVIL : TATVIL + harf,
    sonda: TATVIL + harf,
  });
}

/** ASCII digits replaced by the Arabic-Indic digits of the same value; everything else unchanged. */
export function arapRakam(metin: string): string {
  return metin.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + d.charCodeAt(0) - 48));
}

function dort(havuz: readonly string[], cevap: string, u: Uretec): string[] {
  const kalan = karistir(
    havuz.filter((x) => x !== cevap),
    u,
  ).slice(0, 3);
  return karistir([cevap, ...kalan], u);
}

type Kayit = Readonly<Record<string, unknown>>;

/** Up to ten questions: letter, word, letter, word…, drawn with one generator. */
export function osmanlicaSinav(harfler: readonly Kayit[], kelimeler: readonly Kayit[], u: Uretec): OsmSoru[] {
  const sesler = [...new Set(harfler.map((h) => kisaSes(h.ses)))];
  const okunuslar = [...new Set(kelimeler.map((k) => metni(k.okunus)))];
  // Every reading of each spelling: a homograph's other reading is right too, so it is never a wrong option.
  const yazilisOkunuslari = new Map<string, Set<string>>();
  for (const k of kelimeler) {
    const y = metni(k.osmanlica);
    yazilisOkunuslari.set(y, (yazilisOkunuslari.get(y) ?? new Set()).add(metni(k.okunus)));
  }
  const h = karistir([...harfler], u);
  const k = karistir([...kelimeler], u);
  const sorular: OsmSoru[] = [];
  let j = 0;
  let i = 0;
  const soru = (istem: string, metin: string, cevap: string, havuz: readonly string[]): OsmSoru => {
    const secenekler = dort(havuz, cevap, u);
    return Object.freeze({
      istem,
      soru: metin,
      secenekler: Object.freeze(secenekler),
      dogruIndeks: secenekler.indexOf(cevap),
    });
  };
  for (let s = 0; s < 10; s++) {
    if (s % 2 === 0 && j < h.length) {
      const harf = h[j++];
      sorular.push(
        soru(metni(harf.harf), `Bu harf (${metni(harf.ad)}) hangi sesi verir?`, kisaSes(harf.ses), sesler),
      );
    } else if (i < k.length) {
      const kelime = k[i++];
      const yazilis = metni(kelime.osmanlica);
      const cevap = metni(kelime.okunus);
      const digerleri = yazilisOkunuslari.get(yazilis)!;
      const havuz =
        digerleri.size > 1 ? okunuslar.filter((o) => o === cevap || !digerleri.has(o)) : okunuslar;
      sorular.push(soru(yazilis, 'Bu sözcük nasıl okunur?', cevap, havuz));
    }
  }
  return sorular;
}

/** The number of a ghazal to read: uniform in 1..495. */
export function hafizGazelNo(u: Uretec): number {
  return u.tamsayi(495) + 1;
}
