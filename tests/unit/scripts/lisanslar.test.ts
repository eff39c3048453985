/*
 * Builds the licence list once from the repository root and compares it with package.json: runtime
 * dependencies have to be in it, the named development tools must not be, and selected entries
 * carry the expected licence text. The tests only read the shared list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lisanslar } from '../../../scripts/lisanslar';

const KOK = join(import.meta.dirname, '..', '..', '..');
const liste = lisanslar(KOK);
const paket = JSON.parse(readFileSync(join(KOK, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

describe('licences shipped with the app', () => {
  it('name every production dependency, each with its declared licence, and no development tool', () => {
    const adlar = new Set(liste.map((l) => l.ad));
    // The second argument to expect names the package in the failure message.
    for (const ad of Object.keys(paket.dependencies)) expect(adlar, ad).toContain(ad);
    for (const ad of ['vite', 'vitest', '@biomejs/biome', 'typescript']) expect(adlar).not.toContain(ad);
    // Entries whose name starts with src/ are files of the repository and not packages, so a blank
    // licence type is accepted for them.
    expect(liste.filter((l) => !l.ad.startsWith('src/') && l.tur === '')).toEqual([]);
  });

  it.each([
    ['react', /MIT License/],
    ['tesseract.js', /Apache License/],
    ['@fontsource/manrope', /SIL OPEN FONT LICENSE Version 1\.1/],
    ['@fontsource/amiri', /SIL OPEN FONT LICENSE Version 1\.1/],
    ['src/screens/gok/gok-govde-dal.woff2', /Adobe[\s\S]*SIL OPEN FONT LICENSE Version 1\.1/],
  ])('carry the licence text %s ships with', (ad, metin) => {
    const l = liste.find((x) => x.ad === ad);
    expect(l?.metin).toMatch(metin);
  });

  it('list each package version once', () => {
    // Name and version form the key together, so two versions of one package may both be listed.
    const anahtarlar = liste.map((l) => `${l.ad}@${l.surum}`);
    expect(new Set(anahtarlar).size).toBe(anahtarlar.length);
  });
});
