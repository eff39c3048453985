/**
 * The platform's cryptographically secure random generator, one byte at a
 * time. The browser and the Android WebView both offer the Web Crypto API, so
 * one implementation serves both; bytes are fetched in blocks to keep the
 * calls few.
 */
const BLOK = 256;
const tampon = new Uint8Array(BLOK);
let kalan = 0;

/** One uniform random byte (0..255) from the secure generator. */
export function guvenliBayt(): number {
  if (kalan === 0) {
    globalThis.crypto.getRandomValues(tampon);
    kalan = BLOK;
  }
  kalan--;
  return tampon[kalan];
}
