/*
 * Searches the source text under src for the names of the toolkit chip and of SecimCipi, and fails
 * with the path and line of each hit outside the two chip files. The match is purely textual, so a
 * mention in a comment counts too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const KOK = join(import.meta.dirname, '../../..');
const CIP = ['src/widgets/Cip.tsx', 'src/widgets/Cip.css'];

/**
 * Walks the folders recursively; files other than .ts, .tsx and .css yield an empty list, which
 * flatMap drops.
 */
function dosyalar(klasor: string): string[] {
  return readdirSync(klasor, { withFileTypes: true }).flatMap((d) => {
    const yol = join(klasor, d.name);
    return d.isDirectory() ? dosyalar(yol) : /\.(tsx?|css)$/.test(d.name) ? [yol] : [];
  });
}

describe('chips', () => {
  it('are drawn by the one chip component: no view builds the toolkit chip itself', () => {
    // Backslashes become slashes so that the exclusion by CIP also works on Windows.
    const kendiCipi = dosyalar(join(KOK, 'src'))
      .map((yol) => relative(KOK, yol).replaceAll('\\', '/'))
      .filter((yol) => !CIP.includes(yol))
      .flatMap((yol) =>
        readFileSync(join(KOK, yol), 'utf8')
          .split('\n')
          .flatMap((satir, i) =>
            /IonChip|ion-chip|SecimCipi/.test(satir) ? [`${yol}:${i + 1}: ${satir.trim()}`] : [],
          ),
      );
    expect(kendiCipi).toEqual([]);
  });
});
