// Magic squares of any order from 3 up: the Siamese method for odd orders, the
// block-diagonal complement for orders divisible by 4, and Strachey's method
// for orders of the form 4k + 2. Rows top to bottom, cells [row][column].

/** The traditional planetary squares (Agrippa) of the orders 3 to 9. */
export const gezegenKareleri: readonly (readonly [number, string])[] = Object.freeze([
  [3, 'Satürn (Zühal)'],
  [4, 'Jüpiter (Müşteri)'],
  [5, 'Mars (Merih)'],
  [6, 'Güneş (Şems)'],
  [7, 'Venüs (Zühre)'],
  [8, 'Merkür (Utarit)'],
  [9, 'Ay (Kamer)'],
] as const);

/** Magic constant of order n: n × (n² + 1) / 2 (the product is always even). */
export function sihirliSabit(n: number): number {
  return (n * (n * n + 1)) / 2;
}

/** Magic square of order n, or null when n is less than 3 or not an integer. */
export function sihirliKare(n: number): number[][] | null {
  if (!Number.isInteger(n) || n < 3) return null;
  if (n % 2 === 1) return _tekKare(n);
  if (n % 4 === 0) return _ciftCiftKare(n);
  return _tekCiftKare(n);
}

function bosKare(n: number): number[][] {
  return Array.from({ length: n }, () => new Array<number>(n).fill(0));
}

function _tekKare(n: number): number[][] {
  const k = bosKare(n);
  let r = 0;
  let c = Math.floor(n / 2);
  for (let v = 1; v <= n * n; v++) {
    k[r][c] = v;
    const yr = (r - 1 + n) % n;
    const yc = (c + 1) % n;
    if (k[yr][yc] !== 0) {
      r = (r + 1) % n;
    } else {
      r = yr;
      c = yc;
    }
  }
  return k;
}

function _ciftCiftKare(n: number): number[][] {
  const k = bosKare(n);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const v = n * i + j + 1;
      const a = i % 4;
      const b = j % 4;
      k[i][j] = a === b || a + b === 3 ? n * n + 1 - v : v;
    }
  }
  return k;
}

function _tekCiftKare(n: number): number[][] {
  const m = n / 2;
  const L = _tekKare(m);
  const k = bosKare(n);
  const mm = m * m;
  for (let i = 0; i < m; i++) {
    for (let j = 0; j < m; j++) {
      k[i][j] = L[i][j];
      k[i][m + j] = L[i][j] + 2 * mm;
      k[m + i][j] = L[i][j] + 3 * mm;
      k[m + i][m + j] = L[i][j] + mm;
    }
  }
  const degistir = (i: number, j: number) => {
    const t = k[i][j];
    k[i][j] = k[i + m][j];
    k[i + m][j] = t;
  };
  const kk = (m - 1) / 2;
  for (let i = 0; i < m; i++) {
    const kaydir = i === Math.floor(m / 2) ? 1 : 0;
    for (let j = kaydir; j < kaydir + kk; j++) degistir(i, j);
    for (let j = n - kk + 1; j <= n - 1; j++) degistir(i, j);
  }
  return k;
}
