/** Titles of the section keys of a sign entry, in their order; other keys show as themselves. */
export const bolumBasliklari: readonly (readonly [string, string])[] = Object.freeze([
  ['genel', 'Genel'],
  ['calisma', 'Çalışma'],
  ['aile', 'Aile'],
  ['iliskiler', 'İlişkiler'],
  ['gelisim', 'Gelişim'],
  ['gunluk', 'Günlük öneri'],
]);

export function bolumBasligi(anahtar: string): string {
  return bolumBasliklari.find(([k]) => k === anahtar)?.[1] ?? anahtar;
}
