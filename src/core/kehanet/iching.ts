// I Ching: the three-coin cast, the King Wen number of a hexagram and the
// second hexagram that the changing lines give.

import { ArgumentError } from '../gok/ortak.ts';
import type { Rastgele } from './rastgele.ts';

/** A line value: 6 old yin (changing), 7 young yang, 8 young yin, 9 old yang (changing). */
export type CizgiDegeri = 6 | 7 | 8 | 9;

// Trigram index of the three flags written bottom line first, "1" yang and "0" yin:
// heaven, thunder, water, mountain, earth, wind, fire, lake.
const TRIGRAMLAR: Readonly<Record<string, number>> = Object.freeze({
  '111': 0,
  '100': 1,
  '010': 2,
  '001': 3,
  '000': 4,
  '011': 5,
  '101': 6,
  '110': 7,
});

/** The King Wen numbers: row = lower trigram (lines 1–3), column = upper trigram (lines 4–6). */
export const kralWenTablosu: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([1, 34, 5, 26, 11, 9, 14, 43]),
  Object.freeze([25, 51, 3, 27, 24, 42, 21, 17]),
  Object.freeze([6, 40, 29, 4, 7, 59, 64, 47]),
  Object.freeze([33, 62, 39, 52, 15, 53, 56, 31]),
  Object.freeze([12, 16, 8, 23, 2, 20, 35, 45]),
  Object.freeze([44, 32, 48, 18, 46, 57, 50, 28]),
  Object.freeze([13, 55, 63, 22, 36, 37, 30, 49]),
  Object.freeze([10, 54, 60, 41, 19, 61, 38, 58]),
]);

/**
 * The 64 hexagram names by number − 1, in pinyin; the eight whose pinyin
 * another hexagram shares carry a Turkish gloss.
 */
export const hegzagramAdlari: readonly string[] = Object.freeze([
  'Qian',
  'Kun',
  'Zhun',
  'Meng',
  'Xu',
  'Song',
  'Shi',
  'Bi',
  'Xiao Chu',
  'Lü',
  'Tai',
  'Pi',
  'Tong Ren',
  'Da You',
  'Qian (Alçakgönüllülük)',
  'Yu',
  'Sui',
  'Gu',
  'Lin',
  'Guan',
  'Shi He',
  'Bi (Süs)',
  'Bo',
  'Fu',
  'Wu Wang',
  'Da Chu',
  'Yi (Beslenme)',
  'Da Guo',
  'Kan',
  'Li',
  'Xian',
  'Heng',
  'Dun',
  'Da Zhuang',
  'Jin',
  'Ming Yi',
  'Jia Ren',
  'Kui',
  'Jian (Engel)',
  'Xie',
  'Sun',
  'Yi (Artış)',
  'Guai',
  'Gou',
  'Cui',
  'Sheng',
  'Kun (Sıkıntı)',
  'Jing',
  'Ge',
  'Ding',
  'Zhen',
  'Gen',
  'Jian (İlerleme)',
  'Gui Mei',
  'Feng',
  'Lü (Gezgin)',
  'Xun',
  'Dui',
  'Huan',
  'Jie',
  'Zhong Fu',
  'Xiao Guo',
  'Ji Ji',
  'Wei Ji',
]);

/** The name of hexagram `no` (1..64). */
export function hegzagramAdi(no: number): string {
  return hegzagramAdlari[no - 1];
}

function _trigramIndeks(yang: readonly boolean[]): number {
  return TRIGRAMLAR[yang.map((y) => (y ? '1' : '0')).join('')];
}

/** The King Wen number (1..64) of six yang flags, bottom line first. */
export function ichingNo(yang: readonly boolean[]): number {
  if (yang.length !== 6) throw new ArgumentError('yang', yang, 'Must contain exactly 6 lines.');
  return kralWenTablosu[_trigramIndeks(yang.slice(0, 3))][_trigramIndeks(yang.slice(3, 6))];
}

/** One cast: six line values, bottom line first. */
export class IChingAtis {
  readonly cizgiler: readonly CizgiDegeri[];

  constructor(cizgiler: readonly CizgiDegeri[]) {
    this.cizgiler = Object.freeze([...cizgiler]);
    Object.freeze(this);
  }

  /** Yang flags in line order (7 and 9 are yang). */
  get yang(): boolean[] {
    return this.cizgiler.map((c) => c === 7 || c === 9);
  }

  /** The 1-based positions of the changing lines (6 and 9), ascending. */
  get degisenler(): number[] {
    const d: number[] = [];
    this.cizgiler.forEach((c, i) => {
      if (c === 6 || c === 9) d.push(i + 1);
    });
    return d;
  }

  /** The King Wen number of the cast. */
  get no(): number {
    return ichingNo(this.yang);
  }

  /** The number of the second hexagram (changing lines turned over), null when no line changes. */
  get ikinciNo(): number | null {
    if (this.degisenler.length === 0) return null;
    return ichingNo(this.cizgiler.map((c) => c === 6 || c === 7));
  }
}

/** Casts six lines, bottom first, each from three coins drawn in turn (0 or 1), 6 + their sum. */
export function ichingAt(random: Rastgele): IChingAtis {
  const cizgiler: CizgiDegeri[] = [];
  for (let i = 0; i < 6; i++) {
    const c1 = random.nextInt(2);
    const c2 = random.nextInt(2);
    const c3 = random.nextInt(2);
    cizgiler.push((6 + c1 + c2 + c3) as CizgiDegeri);
  }
  return new IChingAtis(cizgiler);
}

/** The one-line summary of a cast for the interpretation card. */
export function ichingOzeti(atis: IChingAtis): string {
  let s = `Hegzagram ${atis.no}. ${hegzagramAdi(atis.no)}`;
  if (atis.degisenler.length > 0) s += `; değişen çizgiler: ${atis.degisenler.join(', ')}`;
  const ikinci = atis.ikinciNo;
  if (ikinci !== null) s += `; ikinci hegzagram: ${ikinci}. ${hegzagramAdi(ikinci)}`;
  return `${s}.`;
}

/** The history summary of a cast: the name, then " → " and the second number when there is one. */
export function ichingGecmisOzeti(atis: IChingAtis): string {
  const ikinci = atis.ikinciNo;
  return ikinci === null ? hegzagramAdi(atis.no) : `${hegzagramAdi(atis.no)} → ${ikinci}`;
}
