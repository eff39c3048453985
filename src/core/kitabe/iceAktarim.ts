// The strict reader of a pasted Kitabe JSON text: the app's own export, or the
// older six-member shape. Checks run in a fixed order and the first failure
// names the problem in a Turkish sentence.

import { KitabeExportPreview, JSON_BICIMI, JSON_SURUMU } from './disaAktarim.ts';
import { KAYNAK_KULLANICI, KAYNAK_OCR } from './kayit.ts';

/** The three scripts the editor offers, by their Turkish names. */
export const KITABE_YAZILARI = ['Osmanlı Türkçesi', 'Latin harfli eski metin', 'Antik Yunanca'] as const;

/** One draft read from a Kitabe JSON text. */
export class KitabeJsonDraft {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly transliteration: string,
    readonly translation: string,
    readonly script: string,
    readonly source: string,
  ) {}
}

/** The format error of the importer; its message is one of the fixed sentences. */
export class KitabeJsonHatasi extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'KitabeJsonHatasi';
  }
}

export const EN_FAZLA_JSON = 1_048_576;
const EN_FAZLA_METIN = 500_000;

const ESKI_UYELER = ['title', 'script', 'source', 'confidence', 'translation', 'lines'];
const TAM_UYELER = [
  'format',
  'version',
  'title',
  'script',
  'source',
  'confidence',
  'translation',
  'transliteration',
  'text',
  'lines',
];

/** Whether the object's own member names are exactly `beklenen` (in any order). */
function uyelerTam(nesne: object, beklenen: readonly string[]): boolean {
  const adlar = Object.keys(nesne);
  return adlar.length === beklenen.length && beklenen.every((a) => Object.hasOwn(nesne, a));
}

export class KitabeJsonImport {
  /** The draft of a pasted text, or a `KitabeJsonHatasi` naming the first problem. */
  static parse(text: string): KitabeJsonDraft {
    if (text.length > EN_FAZLA_JSON) throw new KitabeJsonHatasi('JSON dosyası izin verilen boyutu aşıyor.');
    let kok: unknown;
    try {
      kok = JSON.parse(text);
    } catch (e) {
      if (e instanceof SyntaxError) throw new KitabeJsonHatasi('Geçerli bir JSON metni yapıştırın.');
      throw e;
    }
    if (typeof kok !== 'object' || kok === null || Array.isArray(kok)) {
      throw new KitabeJsonHatasi('Kitabe JSON kökü bir nesne olmalıdır.');
    }
    const map = kok as Record<string, unknown>;
    const tam = uyelerTam(map, TAM_UYELER);
    if (!tam && !uyelerTam(map, ESKI_UYELER)) {
      throw new KitabeJsonHatasi('JSON Kitabe dışa aktarım şemasıyla eşleşmiyor.');
    }
    if (tam && (map.format !== JSON_BICIMI || map.version !== JSON_SURUMU)) {
      throw new KitabeJsonHatasi('Kitabe JSON biçimi veya sürümü desteklenmiyor.');
    }
    const title = KitabeJsonImport._string(map, 'title', 500);
    const script = KitabeJsonImport._string(map, 'script', 100);
    const source = KitabeJsonImport._string(map, 'source', 100);
    const translation = KitabeJsonImport._string(map, 'translation', 100_000);
    if (title.trim() === '' || !(KITABE_YAZILARI as readonly string[]).includes(script)) {
      throw new KitabeJsonHatasi('Başlık veya yazı alanı geçersiz.');
    }
    if (source !== KAYNAK_KULLANICI && source !== KAYNAK_OCR) {
      throw new KitabeJsonHatasi('Kaynak alanı desteklenmiyor.');
    }
    if (map.confidence !== null) throw new KitabeJsonHatasi('Desteklenmeyen güven puanı değeri.');
    const lines = map.lines;
    if (!Array.isArray(lines) || !lines.every((l) => typeof l === 'string')) {
      throw new KitabeJsonHatasi('Satırlar metin listesi olmalıdır.');
    }
    const metin = tam ? KitabeJsonImport._string(map, 'text', EN_FAZLA_METIN) : lines.join('\n');
    if (metin.length > EN_FAZLA_METIN) throw new KitabeJsonHatasi('Metin alanı geçersiz veya çok uzun.');
    const transliteration = tam ? KitabeJsonImport._string(map, 'transliteration', 100_000) : '';
    if (tam) {
      const beklenen = KitabeExportPreview.satirlariAl(metin);
      if (beklenen.length !== lines.length || beklenen.some((s, i) => s !== lines[i])) {
        throw new KitabeJsonHatasi('Satırlar ve özgün metin birbiriyle uyuşmuyor.');
      }
    }
    return new KitabeJsonDraft(title, metin, transliteration, translation, script, source);
  }

  /** The member `key` when it is a text of at most `max` code units; otherwise the field's format error. */
  static _string(map: Readonly<Record<string, unknown>>, key: string, max: number): string {
    const v = Object.hasOwn(map, key) ? map[key] : undefined;
    if (typeof v !== 'string' || v.length > max) {
      throw new KitabeJsonHatasi(`${key} alanı geçersiz veya çok uzun.`);
    }
    return v;
  }
}

/** The translation key of the text shown for an import failure, with the member name for a field error. */
export type KitabeJsonHataMetni =
  | { readonly anahtar: 'kitabe_json_error_field'; readonly alan: string }
  | { readonly anahtar: string; readonly alan?: undefined };

const HATA_ANAHTARLARI: Readonly<Record<string, string>> = {
  'JSON dosyası izin verilen boyutu aşıyor.': 'kitabe_json_error_size',
  'Geçerli bir JSON metni yapıştırın.': 'kitabe_json_error_invalid',
  'Kitabe JSON kökü bir nesne olmalıdır.': 'kitabe_json_error_root',
  'JSON Kitabe dışa aktarım şemasıyla eşleşmiyor.': 'kitabe_json_error_schema',
  'Kitabe JSON biçimi veya sürümü desteklenmiyor.': 'kitabe_json_error_version',
  'Başlık veya yazı alanı geçersiz.': 'kitabe_json_error_title_script',
  'Kaynak alanı desteklenmiyor.': 'kitabe_json_error_source',
  'Desteklenmeyen güven puanı değeri.': 'kitabe_json_error_confidence',
  'Satırlar metin listesi olmalıdır.': 'kitabe_json_error_lines',
  'Satırlar ve özgün metin birbiriyle uyuşmuyor.': 'kitabe_json_error_mismatch',
};

/** Maps an importer's message to the key of its text in the current language. */
export function kitabeJsonHataMetni(mesaj: string): KitabeJsonHataMetni {
  if (mesaj === 'Metin alanı geçersiz veya çok uzun.') return { anahtar: 'kitabe_json_error_text' };
  const alan = /^(.+) alanı geçersiz veya çok uzun\.$/.exec(mesaj);
  if (alan) return { anahtar: 'kitabe_json_error_field', alan: alan[1]! };
  return {
    anahtar: Object.hasOwn(HATA_ANAHTARLARI, mesaj) ? HATA_ANAHTARLARI[mesaj]! : 'kitabe_json_error_generic',
  };
}
