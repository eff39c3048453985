// The three export texts of an inscription: Leiden-style plain text, the app's
// own JSON ("sorvan.kitabe" version 1) and an EpiDoc skeleton in TEI XML. Pure
// functions: the language-dependent defaults are passed in by the caller.

import { KitabeKayit } from './kayit.ts';

export const JSON_BICIMI = 'sorvan.kitabe';
export const JSON_SURUMU = 1;
export const TEI_AD_ALANI = 'http://www.tei-c.org/ns/1.0';

/** Whether the code unit at `i` of `s` starts a surrogate pair. */
function ciftBasi(s: string, i: number): boolean {
  const c = s.charCodeAt(i);
  if (c < 0xd800 || c > 0xdbff || i + 1 >= s.length) return false;
  const d = s.charCodeAt(i + 1);
  return d >= 0xdc00 && d <= 0xdfff;
}

export class KitabeExportPreview {
  /** The trimmed non-blank lines of a text, split at CR LF, a lone CR or a lone LF. */
  static satirlariAl(metin: string): string[] {
    return metin
      .split(/\r\n|\r|\n/)
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }

  /** "LEIDEN", "T. " and the title, the non-blank lines as typed (split at LF only), "TR: " and the translation. */
  static leiden(
    title: string,
    text: string,
    translation: string,
    defaultTitle: string,
    noText: string,
  ): string {
    const baslik = title.trim() || defaultTitle;
    const satirlar = text.split(/\r?\n/).filter((s) => s.trim() !== '');
    const govde = satirlar.length === 0 ? noText : satirlar.join('\n');
    return `LEIDEN\nT. ${baslik}\n${govde}\nTR: ${translation}`;
  }

  /** The JSON export, two spaces per level, members in their fixed order. */
  static json(
    title: string,
    text: string,
    translation: string,
    script: string,
    defaultTitle: string,
    source: string,
    transliteration: string,
    unspecified: string,
  ): string {
    // JSON.stringify writes exactly the stored escaping: \" \\ \b \t \n \f \r,
    // other controls and lone surrogates as lower-case \u escapes, the rest as is.
    return JSON.stringify(
      {
        format: JSON_BICIMI,
        version: JSON_SURUMU,
        title: title.trim() || defaultTitle,
        script,
        source: KitabeKayit.gecerliKaynak(source),
        confidence: null,
        translation: translation.trim() || unspecified,
        transliteration,
        text,
        lines: KitabeExportPreview.satirlariAl(text),
      },
      null,
      2,
    );
  }

  /** The EpiDoc skeleton: the title in the header, each non-blank line after a numbered line break. */
  static epidoc(
    title: string,
    text: string,
    defaultTitle: string,
    publicationStatement: string,
    repository: string,
  ): string {
    const x = KitabeExportPreview._escapeXml;
    const satirlar = text.split(/\r\n|\r|\n/).filter((s) => s.trim() !== '');
    const ab =
      satirlar.length === 0
        ? '        <ab/>'
        : `        <ab>${satirlar.map((s, i) => `<lb n="${i + 1}"/>${x(s)}`).join('')}</ab>`;
    return [
      '<?xml version="1.0" encoding="UTF-8"?>',
      `<TEI xmlns="${TEI_AD_ALANI}">`,
      '  <teiHeader>',
      '    <fileDesc>',
      `      <titleStmt><title>${x(title.trim() || defaultTitle)}</title></titleStmt>`,
      `      <publicationStmt><p>${x(publicationStatement)}</p></publicationStmt>`,
      '      <sourceDesc>',
      '        <msDesc>',
      `          <msIdentifier><repository>${x(repository)}</repository></msIdentifier>`,
      '        </msDesc>',
      '      </sourceDesc>',
      '    </fileDesc>',
      '  </teiHeader>',
      '  <text>',
      '    <body>',
      '      <div type="edition">',
      ab,
      '      </div>',
      '    </body>',
      '  </text>',
      '</TEI>',
    ].join('\n');
  }

  /**
   * The text made safe for XML character data and attribute values, walked by
   * code point: CR as a character reference, characters XML cannot carry
   * (other controls, lone surrogates, U+FFFE, U+FFFF) as U+FFFD, and the five
   * markup characters as entities.
   */
  static _escapeXml(metin: string): string {
    let out = '';
    for (let i = 0; i < metin.length; i++) {
      if (ciftBasi(metin, i)) {
        out += metin.slice(i, i + 2);
        i++;
        continue;
      }
      const c = metin.charCodeAt(i);
      if (c === 0x09 || c === 0x0a) out += metin[i];
      else if (c === 0x0d) out += '&#13;';
      else if (c < 0x20 || (c >= 0xd800 && c <= 0xdfff) || c === 0xfffe || c === 0xffff) out += '\ufffd';
      else if (c === 0x26) out += '&amp;';
      else if (c === 0x3c) out += '&lt;';
      else if (c === 0x3e) out += '&gt;';
      else if (c === 0x22) out += '&quot;';
      else if (c === 0x27) out += '&apos;';
      else out += metin[i];
    }
    return out;
  }
}
