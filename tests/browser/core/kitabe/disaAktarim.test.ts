/*
 * Feeds generated titles, texts and institution names to the EpiDoc export and parses the result
 * with the browser's own XML parser. The generator favours characters that XML escapes, normalises
 * or forbids. The property then checks well-formedness, the TEI namespace, the line numbering and,
 * where the title can survive XML, its exact text.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KitabeExportPreview, TEI_AD_ALANI } from '../../../../src/core/kitabe/disaAktarim';

// Texts with every kind of character the escaping treats specially, lone surrogates included.
const parca = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.constantFrom(
    '\r',
    '\n',
    '\r\n',
    ' ',
    '\t',
    '&',
    '<',
    '>',
    '"',
    "'",
    ']]>',
    '\u0000',
    '\u001b',
    '\ufffe',
    '\uffff',
  ),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
);
/**
 * The maximum counts units, not characters: 40 units of ']]>' make 120 characters. Two
 * neighbouring surrogate units may also join into one valid character.
 */
const metin = (max: number) => fc.string({ unit: parca, maxLength: max });

/** Whether the text holds a character XML cannot carry (it is written as U+FFFD). */
const tasinamaz = (s: string) =>
  [...s].some((ch) => {
    // Spreading a string walks it by code point, so a proper pair arrives as one value above
    // 0xffff and only lone halves fall in the surrogate range.
    const c = ch.codePointAt(0)!;
    return (
      (c < 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) ||
      (c >= 0xd800 && c <= 0xdfff) ||
      c === 0xfffe ||
      c === 0xffff
    );
  });

describe('EpiDoc export', () => {
  it('is well-formed TEI for any title and text, its lines numbered in order', () => {
    const ayristirici = new DOMParser();
    fc.assert(
      fc.property(metin(40), metin(200), metin(20), (baslik, govde, kurum) => {
        const xml = KitabeExportPreview.epidoc(
          baslik,
          govde,
          'Başlıksız kitabe',
          'Taslak & dışa aktarım',
          kurum,
        );
        const belge = ayristirici.parseFromString(xml, 'application/xml');
        // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
        // element.
        expect(belge.getElementsByTagName('parsererror')).toHaveLength(0);
        expect(belge.documentElement.namespaceURI).toBe(TEI_AD_ALANI);
        // '\r\n' is tried first so that it counts as one break. Blank lines get no number:
        // 'a\r\n\r\nb' splits into 'a', '' and 'b', which gives 2 lines numbered '1' and '2'.
        const satirSayisi = govde.split(/\r\n|\r|\n/).filter((s) => s.trim() !== '').length;
        const lb = [...belge.getElementsByTagNameNS(TEI_AD_ALANI, 'lb')].map((e) => e.getAttribute('n'));
        expect(lb).toEqual(Array.from({ length: satirSayisi }, (_, i) => String(i + 1)));
        // A title without characters XML cannot carry reads back as the trimmed title.
        if (!tasinamaz(baslik) && baslik.trim() !== '') {
          const okunan = belge.getElementsByTagNameNS(TEI_AD_ALANI, 'title')[0]!.textContent;
          expect(okunan).toBe(baslik.trim());
        }
      }),
      { numRuns: 300 },
    );
  });
});
