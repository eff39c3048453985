// What the hosted bundler needs of the edge functions: it takes the
// supabase/functions folder alone, so every import stays inside it and names
// its file, and the app's engines the functions use are an exact copy.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HEDEF, kopyaDosyalari, kopyadakiDosyalar } from '../../../scripts/sunucuKopyasi.ts';

const KLASOR = resolve('supabase/functions');
// Static imports, re-exports and imports on demand (not a query's `.from('table')`).
const ICE_AKTARMA = /(?:\bfrom\s+|\bimport\s+|\bimport\s*\(\s*)'([^']+)'/g;

const kaynaklar = readdirSync(KLASOR, { recursive: true, withFileTypes: true })
  .filter((d) => d.isFile() && d.name.endsWith('.ts'))
  .map((d) => join(d.parentPath, d.name));
const eslem = Object.keys(
  (JSON.parse(readFileSync(join(KLASOR, 'deno.json'), 'utf8')) as { imports: Record<string, string> })
    .imports,
);

describe('the edge functions deploy from their own folder', () => {
  it('import only files inside it, each named with its extension, or a mapped package', () => {
    const kacaklar: string[] = [];
    for (const dosya of kaynaklar) {
      for (const [, yol] of readFileSync(dosya, 'utf8').matchAll(ICE_AKTARMA)) {
        const yer = `${relative(KLASOR, dosya)}: ${yol}`;
        if (!yol.startsWith('.')) {
          if (!eslem.includes(yol) && !/^(npm|jsr|node):/.test(yol)) kacaklar.push(yer);
          continue;
        }
        const hedef = resolve(dirname(dosya), yol);
        if (relative(KLASOR, hedef).startsWith('..') || !/\.(ts|json)$/.test(yol) || !existsSync(hedef)) {
          kacaklar.push(yer);
        }
      }
    }
    expect(kacaklar).toEqual([]);
  });

  it('carry an exact, complete copy of the engines and content files they use', () => {
    const beklenen = kopyaDosyalari();
    expect(kopyadakiDosyalar(), 'write it again: node scripts/sunucuKopyasi.ts').toEqual(
      [...beklenen.keys()].sort(),
    );
    for (const [yer, kaynak] of beklenen) {
      expect(readFileSync(join(HEDEF, yer), 'utf8'), `${yer}: node scripts/sunucuKopyasi.ts`).toBe(
        readFileSync(kaynak, 'utf8'),
      );
    }
  });
});
