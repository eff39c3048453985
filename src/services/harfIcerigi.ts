// Loaders of the letters tools' content files. The engines stay pure and take
// the loaded data as arguments; these read it through the shared content loader.

import { Content } from './Content.ts';
import type { IsimSozlugu } from '../core/harf/isimSozluk.ts';
import { YildiznameProfil } from '../core/harf/starname.ts';

/** The name dictionary ("isimler"): lower-case Latin name → Arabic spelling. */
export function isimSozluguYukle(): Promise<IsimSozlugu> {
  return Content.harita('isimler');
}

/** The star-name profile ("yildizname_profil"); a malformed file raises a TypeError. */
export async function yildiznameProfiliYukle(): Promise<YildiznameProfil> {
  return YildiznameProfil.fromJson(await Content.harita('yildizname_profil'));
}

/** The Ottoman word records ("osmanlica_kelime"): "osmanlica" and "okunus" of each word. */
export function osmanlicaKelimeleriYukle(): Promise<Record<string, unknown>[]> {
  return Content.liste('osmanlica_kelime');
}
