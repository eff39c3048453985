/*
 * Checks that acilisliSayfa puts the splash markup into the empty root element and the styles into
 * the head, and throws when the page has no such element.
 */
import { describe, expect, it } from 'vitest';
import { acilisliSayfa } from '../../../scripts/acilis.ts';

const SAYFA = '<html><head><title>Sorvan</title></head><body><div id="root"></div></body></html>';

describe('index.html with the splash', () => {
  it('puts the splash inside the root element and its styles in the head', () => {
    const html = acilisliSayfa(SAYFA, '.acilis{background:#16133a}');
    // Cutting the page at the root's opening tag lets the anchored pattern below prove that the
    // splash comes directly inside it.
    const kok = html.slice(html.indexOf('<div id="root">'));
    expect(kok).toMatch(/^<div id="root"><main class="acilis" aria-busy="true">/);
    expect(kok).toContain('aria-label="Yükleniyor"');
    expect(kok).toContain('Kültürel keşif ve kişisel farkındalık için tek yer.');
    expect(html.indexOf('.acilis{background:#16133a}')).toBeLessThan(html.indexOf('</head>'));
  });

  it('fails when the page has no empty root element', () => {
    expect(() => acilisliSayfa('<html><head></head><body></body></html>', '')).toThrow(/root/);
  });
});
