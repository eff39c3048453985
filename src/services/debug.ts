/**
 * The one debug line of the app, written only for a caught failure: a Turkish
 * sentence, a colon, a blank and the error ("Sabah notu yenilenemedi: …").
 * Nothing is written in production builds; there is no log file.
 */
export function hataYaz(cumle: string, hata: unknown): void {
  if (import.meta.env?.PROD) return;
  const metin = hata instanceof Error ? `${hata.name}: ${hata.message}` : String(hata);
  console.debug(`${cumle}: ${metin}`);
}
