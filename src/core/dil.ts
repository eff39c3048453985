// Old language subtags that the standard canonicalisation replaces.
const ESKI_DIL_KODLARI: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The language code of a locale text ("en", "EN", "en-GB", "tr_TR"): lower
 * case, as the standard canonicalisation gives it, with deprecated codes
 * replaced by their current ones ("iw" → "he"). The one reading of a locale
 * text in the app, so the root and the texts' lookup always agree.
 */
export function dilKodu(yerel: string): string {
  const metin = yerel.trim().replaceAll('_', '-');
  let kod: string;
  try {
    kod = new Intl.Locale(Intl.getCanonicalLocales(metin)[0]!).language;
  } catch {
    kod = (metin.split('-', 1)[0] ?? '').toLowerCase();
  }
  return ESKI_DIL_KODLARI[kod] ?? kod;
}
