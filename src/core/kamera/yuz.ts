/** The face features of the picker and their options, in the order shown. */
export const yuzOzellikleri: readonly { readonly ad: string; readonly secenekler: readonly string[] }[] =
  Object.freeze([
    { ad: 'Alın', secenekler: ['geniş', 'dar', 'yüksek', 'basık'] },
    { ad: 'Kaşlar', secenekler: ['kalın', 'ince', 'kavisli', 'düz', 'bitişik'] },
    { ad: 'Gözler', secenekler: ['iri', 'küçük', 'badem', 'çekik', 'derin'] },
    { ad: 'Burun', secenekler: ['uzun', 'kısa', 'kemerli', 'düz', 'kalkık'] },
    { ad: 'Dudaklar', secenekler: ['dolgun', 'ince', 'orantılı'] },
    { ad: 'Çene', secenekler: ['belirgin', 'yuvarlak', 'sivri'] },
    { ad: 'Kulaklar', secenekler: ['büyük', 'küçük', 'kulak memesi belirgin'] },
  ]);

/** The summary of the marks (feature → option), in the table's order; null with no mark. */
export function yuzOzeti(secimler: ReadonlyMap<string, string>): string | null {
  const parcalar = yuzOzellikleri
    .filter((o) => secimler.has(o.ad))
    .map((o) => `${o.ad}: ${secimler.get(o.ad)}`);
  return parcalar.length === 0 ? null : `Gözlenen yüz özellikleri: ${parcalar.join('; ')}.`;
}
