// The third-party licences shipped with the app, gathered at build time: every
// package of the production dependency tree (read from node_modules, with the
// licence files it carries) and every font file of our own under src/ (with
// the licence file kept beside it). The build hands the list to the app as the
// module "virtual:lisanslar".
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** One shipped package or font with its licence. */
export interface Lisans {
  /** The package's name, or the font file's name. */
  readonly ad: string;
  readonly surum: string;
  /** The licence as the package declares it (an SPDX expression), or the font's licence line. */
  readonly tur: string;
  /** The licence files' texts, joined; empty when the package ships none. */
  readonly metin: string;
  readonly adres: string | null;
}

const LISANS_DOSYASI = /^(licen[cs]e|copying|notice)([-._].*)?$/i;

function json(yol: string): Record<string, unknown> {
  return JSON.parse(readFileSync(yol, 'utf8')) as Record<string, unknown>;
}

// The folder of package `ad` as Node finds it from `kimden`: the nearest node_modules upwards.
function paketKlasoru(ad: string, kimden: string, kok: string): string | null {
  for (let d = kimden; ; d = dirname(d)) {
    const yol = join(d, 'node_modules', ad, 'package.json');
    if (existsSync(yol)) return dirname(yol);
    if (d === kok || dirname(d) === d) return null;
  }
}

function lisansTuru(p: Record<string, unknown>): string {
  const l = p.license ?? p.licenses;
  if (typeof l === 'string') return l;
  if (Array.isArray(l)) return l.map((x) => (x as { type?: string }).type ?? String(x)).join(' OR ');
  if (l && typeof l === 'object') return String((l as { type?: unknown }).type ?? '');
  return '';
}

function adres(p: Record<string, unknown>): string | null {
  const r = p.repository;
  const url = typeof r === 'string' ? r : (r as { url?: unknown } | undefined)?.url;
  const metin = typeof url === 'string' ? url : typeof p.homepage === 'string' ? p.homepage : null;
  return metin ? metin.replace(/^git\+/, '').replace(/\.git$/, '') : null;
}

function dosyaMetinleri(klasor: string, ad: (dosya: string) => boolean): string {
  return readdirSync(klasor)
    .filter((f) => ad(f) && statSync(join(klasor, f)).isFile())
    .sort()
    .map((f) => readFileSync(join(klasor, f), 'utf8').trim())
    .join('\n\n');
}

/** The packages of the production dependency tree of the project at `kok`, each once per version. */
export function paketLisanslari(kok: string): Lisans[] {
  const sonuc = new Map<string, Lisans>();
  const gezilen = new Set<string>();
  const gez = (klasor: string) => {
    const bagimliliklar = Object.keys((json(join(klasor, 'package.json')).dependencies as object) ?? {});
    for (const ad of bagimliliklar) {
      const k = paketKlasoru(ad, klasor, kok);
      if (!k || gezilen.has(k)) continue;
      gezilen.add(k);
      const p = json(join(k, 'package.json'));
      const anahtar = `${p.name}@${p.version}`;
      if (!sonuc.has(anahtar)) {
        sonuc.set(anahtar, {
          ad: String(p.name),
          surum: String(p.version),
          tur: lisansTuru(p),
          metin: dosyaMetinleri(k, (f) => LISANS_DOSYASI.test(f)),
          adres: adres(p),
        });
      }
      gez(k);
    }
  };
  gez(kok);
  return [...sonuc.values()].sort((a, b) => a.ad.localeCompare(b.ad, 'en') || a.surum.localeCompare(b.surum));
}

function dosyalar(klasor: string): string[] {
  return readdirSync(klasor).flatMap((ad) => {
    const yol = join(klasor, ad);
    return statSync(yol).isDirectory() ? dosyalar(yol) : [yol];
  });
}

/**
 * The font files of our own under `src/`, each with the licence text kept
 * beside it ("<name>.LICENSE.txt"). A font without one fails the build, so no
 * font ships without its licence.
 */
export function fontLisanslari(kok: string): Lisans[] {
  return dosyalar(join(kok, 'src'))
    .filter((y) => /\.(woff2?|ttf|otf)$/i.test(y))
    .map((y) => {
      const lisans = y.replace(/\.(woff2?|ttf|otf)$/i, '.LICENSE.txt');
      if (!existsSync(lisans)) throw new Error(`Yazı tipinin lisans dosyası yok: ${relative(kok, lisans)}`);
      const metin = readFileSync(lisans, 'utf8').trim();
      const tur = metin.match(/SIL Open Font License,? Version 1\.1/i) ? 'OFL-1.1' : '';
      return { ad: relative(kok, y).split(sep).join('/'), surum: '', tur, metin, adres: null };
    });
}

/** Everything the app ships that carries a licence: packages first, then our own font files. */
export function lisanslar(kok: string): Lisans[] {
  return [...paketLisanslari(kok), ...fontLisanslari(kok)];
}

const SANAL = 'virtual:lisanslar';
const COZULMUS = `\0${SANAL}`;

/** The build's plugin: the module "virtual:lisanslar", whose default export is the list above. */
export function lisansEklentisi(kok: string) {
  return {
    name: 'sorvan-lisanslar',
    resolveId(id: string) {
      return id === SANAL ? COZULMUS : null;
    },
    load(id: string) {
      return id === COZULMUS ? `export default ${JSON.stringify(lisanslar(kok))};` : null;
    },
  };
}
