// The app's engines and content files that the edge functions use, copied
// into supabase/functions/_shared/app/: the hosted bundler takes only the
// supabase/functions folder, so the functions cannot import src/ itself.
// Each engine keeps its path below src/ (src/core/harf/abjad.ts becomes
// _shared/app/core/harf/abjad.ts) and the copy takes every module the roots
// import, so the relative imports inside the copy resolve as they do in the
// app. A content file goes to _shared/app/data/ under its own name.
//
// src/ and public/assets/data/ stay the one place to edit; a unit test fails
// when the copy differs. Write it again with:
//   node scripts/sunucuKopyasi.ts
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const KOK = resolve(import.meta.dirname, '..');
export const HEDEF = join(KOK, 'supabase/functions/_shared/app');

/** The engines the functions import; the modules they import come along. */
const KOKLER = [
  'src/core/araclar.ts',
  'src/core/harf/abjad.ts',
  'src/core/harf/isimSozluk.ts',
  'src/core/gok/takvimler.ts',
  'src/core/peko/pekoKb.ts',
];
/** The content files the functions read. */
const VERILER = ['public/assets/data/isimler.json', 'public/assets/data/peko_kb.json'];

// Static imports and re-exports of a module: `from './x.ts'` and `import './x.ts'`.
const ICE_AKTARMA = /(?:from|import)\s*'(\.{1,2}\/[^']*)'/g;

/** Every file of the copy: its path below the copy's folder and the source it comes from. */
export function kopyaDosyalari(): Map<string, string> {
  const dosyalar = new Map<string, string>();
  const bekleyen = KOKLER.map((k) => join(KOK, k));
  while (bekleyen.length > 0) {
    const kaynak = bekleyen.pop()!;
    const yer = relative(join(KOK, 'src'), kaynak);
    if (dosyalar.has(yer)) continue;
    if (yer.startsWith('..') || !yer.startsWith('core/')) {
      throw new Error(
        `${relative(KOK, kaynak)} is outside src/core; an engine the functions use imports it.`,
      );
    }
    dosyalar.set(yer, kaynak);
    for (const m of readFileSync(kaynak, 'utf8').matchAll(ICE_AKTARMA)) {
      bekleyen.push(resolve(dirname(kaynak), m[1]));
    }
  }
  for (const v of VERILER) dosyalar.set(join('data', v.split('/').at(-1)!), join(KOK, v));
  return dosyalar;
}

/** The files found in the copy's folder, by their path below it. */
export function kopyadakiDosyalar(klasor = HEDEF): string[] {
  if (!existsSync(klasor)) return [];
  return readdirSync(klasor, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(klasor, join(d.parentPath, d.name)))
    .sort();
}

function yaz(): void {
  rmSync(HEDEF, { recursive: true, force: true });
  for (const [yer, kaynak] of kopyaDosyalari()) {
    mkdirSync(dirname(join(HEDEF, yer)), { recursive: true });
    writeFileSync(join(HEDEF, yer), readFileSync(kaynak));
  }
  console.log(`${kopyadakiDosyalar().length} files written to ${relative(KOK, HEDEF)}`);
}

if (import.meta.main) yaz();
