/*
 * Follows the icon link in index.html to a file under public, which must exist and be an SVG with
 * a 512 by 512 view box.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const KOK = join(import.meta.dirname, '..', '..');

describe('the page', () => {
  it('names an icon the build ships, so no page load asks for a missing favicon', () => {
    const html = readFileSync(join(KOK, 'index.html'), 'utf8');
    // The leading slash stays outside the capture group, so the captured path can be joined to
    // public.
    const href = /<link\s+rel="icon"[^>]*\shref="\/([^"]+)"/.exec(html)?.[1];
    expect(href).toBeDefined();
    const dosya = join(KOK, 'public', href!);
    expect(existsSync(dosya)).toBe(true);
    expect(readFileSync(dosya, 'utf8')).toMatch(/^<svg[^>]*viewBox="0 0 512 512"/);
  });
});
