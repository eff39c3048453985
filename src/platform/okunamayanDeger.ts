/**
 * A value is stored under `anahtar` but cannot be decrypted: its key is gone
 * (site data partly cleared, the keystore reset) or the stored bytes are
 * damaged. The store leaves the value where it is; only a removal or a new
 * write under that key replaces it.
 */
export class OkunamayanDeger extends Error {
  constructor(
    readonly anahtar: string,
    cause?: unknown,
  ) {
    super(`Şifreli kayıt çözülemedi: ${anahtar}`, { cause });
    this.name = 'OkunamayanDeger';
  }
}
