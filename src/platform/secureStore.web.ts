import { OkunamayanDeger } from './okunamayanDeger.ts';
import type { GuvenliDepo } from './secureStore.ts';

// The browser's encrypted store. Every value is encrypted with AES-GCM (256-bit
// key, a fresh 96-bit nonce per write, the entry's key name as associated data
// so a ciphertext cannot be moved to another entry). The key itself is created
// non-extractable and kept in IndexedDB as a CryptoKey object: scripts can use
// it but never read its bytes.

const VERITABANI = 'sorvan_guvenli';
const ANAHTAR_DEPOSU = 'anahtar';
const KAYIT_DEPOSU = 'kayit';
const ANA_ANAHTAR = 'ana';

interface SifreliKayit {
  iv: Uint8Array<ArrayBuffer>;
  veri: ArrayBuffer;
}

function istek<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((coz, reddet) => {
    r.onsuccess = () => coz(r.result);
    r.onerror = () => reddet(r.error);
  });
}

function islemBitti(t: IDBTransaction): Promise<void> {
  return new Promise((coz, reddet) => {
    t.oncomplete = () => coz();
    t.onerror = () => reddet(t.error);
    t.onabort = () => reddet(t.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}

function ac(veritabani: string): Promise<IDBDatabase> {
  const r = indexedDB.open(veritabani, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(ANAHTAR_DEPOSU);
    r.result.createObjectStore(KAYIT_DEPOSU);
  };
  return istek(r);
}

async function anahtarAl(db: IDBDatabase): Promise<CryptoKey> {
  const okuma = db.transaction(ANAHTAR_DEPOSU, 'readonly').objectStore(ANAHTAR_DEPOSU);
  const var_ = (await istek(okuma.get(ANA_ANAHTAR))) as CryptoKey | undefined;
  if (var_) return var_;
  const yeni = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` refuses to overwrite: when another tab created a key first, use that one.
  const t = db.transaction(ANAHTAR_DEPOSU, 'readwrite');
  const ekle = t.objectStore(ANAHTAR_DEPOSU).add(yeni, ANA_ANAHTAR);
  ekle.onerror = (e) => e.preventDefault();
  try {
    await islemBitti(t);
    return yeni;
  } catch {
    const tekrar = db.transaction(ANAHTAR_DEPOSU, 'readonly').objectStore(ANAHTAR_DEPOSU);
    const kayitli = (await istek(tekrar.get(ANA_ANAHTAR))) as CryptoKey | undefined;
    if (!kayitli) throw new Error('Encryption key could not be stored');
    return kayitli;
  }
}

/** The browser's encrypted store; tests pass a database name of their own. */
export function webSecureStore(veritabani = VERITABANI): GuvenliDepo {
  let hazir: Promise<{ db: IDBDatabase; anahtar: CryptoKey }> | null = null;
  const baglan = () => {
    if (!hazir) {
      hazir = (async () => {
        const db = await ac(veritabani);
        return { db, anahtar: await anahtarAl(db) };
      })();
      // A failed start is not kept, so the next call tries again.
      hazir.catch(() => {
        hazir = null;
      });
    }
    return hazir;
  };
  const kodla = new TextEncoder();
  const coz = new TextDecoder();

  return {
    async get(key) {
      const { db, anahtar } = await baglan();
      const depo = db.transaction(KAYIT_DEPOSU, 'readonly').objectStore(KAYIT_DEPOSU);
      const k = (await istek(depo.get(key))) as SifreliKayit | undefined;
      if (k === undefined) return null;
      // A ciphertext the current key does not open (the key was cleared and
      // made anew, or the entry was damaged) is unreadable, not absent: it
      // stays until it is removed or written over.
      try {
        const acik = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: k.iv, additionalData: kodla.encode(key) },
          anahtar,
          k.veri,
        );
        return coz.decode(acik);
      } catch (e) {
        throw new OkunamayanDeger(key, e);
      }
    },
    async set(key, value) {
      const { db, anahtar } = await baglan();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const veri = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: kodla.encode(key) },
        anahtar,
        kodla.encode(value),
      );
      const t = db.transaction(KAYIT_DEPOSU, 'readwrite');
      t.objectStore(KAYIT_DEPOSU).put({ iv, veri } satisfies SifreliKayit, key);
      await islemBitti(t);
    },
    async remove(key) {
      const { db } = await baglan();
      const t = db.transaction(KAYIT_DEPOSU, 'readwrite');
      t.objectStore(KAYIT_DEPOSU).delete(key);
      await islemBitti(t);
    },
    async keys() {
      const { db } = await baglan();
      const depo = db.transaction(KAYIT_DEPOSU, 'readonly').objectStore(KAYIT_DEPOSU);
      return (await istek(depo.getAllKeys())).map(String);
    },
  };
}
