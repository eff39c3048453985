/*
 * Exercises the encrypted store under key names reserved for these cases, comparing what its API
 * returns with the raw records in IndexedDB. Small promise wrappers open the database and await
 * single requests, and the raw reader builds on them. The last group uses a separate database,
 * where it deletes the encryption key and follows an entry through failed reads, overwriting and
 * removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OkunamayanDeger } from '../../../src/platform/secureStore.ts';
import { webSecureStore } from '../../../src/platform/secureStore.web.ts';

const GIZLI = 'gizli-oturum: refresh_token=çok-özel-3f9a';

// Other test files may share this origin's storage, so each test uses keys of
// its own and reads the database only under those keys.
const ac = () =>
  new Promise<IDBDatabase>((coz, reddet) => {
    const r = indexedDB.open('sorvan_guvenli');
    r.onsuccess = () => coz(r.result);
    r.onerror = () => reddet(r.error);
  });
/**
 * Handlers must be attached in the same turn in which the request is made, so callers pass the
 * request straight in.
 */
const iste = <T>(r: IDBRequest<T>) =>
  new Promise<T>((coz, reddet) => {
    r.onsuccess = () => coz(r.result);
    r.onerror = () => reddet(r.error);
  });

// The bytes stored under an entry key, and the store's own key, read without its API.
async function ham(key: string): Promise<{ baytlar: Uint8Array; anahtarlar: CryptoKey[] }> {
  // The entry must already exist: for a missing key the request yields undefined, and reading its
  // IV below would throw.
  const db = await ac();
  const k = (await iste(db.transaction('kayit', 'readonly').objectStore('kayit').get(key))) as {
    iv: Uint8Array;
    veri: ArrayBuffer;
  };
  const anahtarlar = (await iste(
    db.transaction('anahtar', 'readonly').objectStore('anahtar').getAll(),
  )) as CryptoKey[];
  db.close();
  // IV and ciphertext are joined into one array, the data starting where the IV ends: with a
  // 12-byte IV and 40 bytes of data, 52 bytes with the data from index 12.
  const baytlar = new Uint8Array(k.iv.length + k.veri.byteLength);
  baytlar.set(k.iv);
  baytlar.set(new Uint8Array(k.veri), k.iv.length);
  return { baytlar, anahtarlar };
}

/**
 * Compares the needle at every possible start and gives up on a start at the first differing byte.
 * An empty needle matches any haystack at index 0.
 */
const icerir = (samanlik: Uint8Array, igne: Uint8Array) => {
  outer: for (let i = 0; i + igne.length <= samanlik.length; i++) {
    for (let j = 0; j < igne.length; j++) if (samanlik[i + j] !== igne[j]) continue outer;
    return true;
  }
  return false;
};

/**
 * A new case that writes under another key must add it here, or its entry stays behind in the
 * shared database.
 */
const KULLANILAN = ['test.sohbet', 'test.notlar', 'test.oturum', 'test.a', 'test.b'];
afterEach(async () => {
  const s = webSecureStore();
  for (const k of KULLANILAN) await s.remove(k);
});

describe('the browser encrypted store', () => {
  it('round-trips values, also through a fresh instance, and removes them', async () => {
    const s = webSecureStore();
    expect(await s.get('test.sohbet')).toBeNull();
    await s.set('test.sohbet', GIZLI);
    await s.set('test.notlar', '');
    expect(await s.get('test.sohbet')).toBe(GIZLI);
    expect(await webSecureStore().get('test.sohbet')).toBe(GIZLI);
    expect(await webSecureStore().get('test.notlar')).toBe('');
    // Only containment is checked, since entries from elsewhere may be listed too.
    expect(await s.keys()).toEqual(expect.arrayContaining(['test.notlar', 'test.sohbet']));
    await s.remove('test.sohbet');
    // This key was never written; the call must still resolve.
    await s.remove('test.yok');
    expect(await s.get('test.sohbet')).toBeNull();
    expect(await s.keys()).not.toContain('test.sohbet');
  });

  it('keeps the plaintext out of IndexedDB and localStorage, and its key unreadable', async () => {
    await webSecureStore().set('test.oturum', GIZLI);
    const { baytlar, anahtarlar } = await ham('test.oturum');
    const kodla = new TextEncoder();
    for (const parca of [GIZLI, 'refresh_token', 'çok-özel']) {
      // The text is compared as UTF-8 bytes, so the Turkish letters are matched in their
      // multi-byte form.
      expect(icerir(baytlar, kodla.encode(parca)), parca).toBe(false);
    }
    expect(JSON.stringify({ ...localStorage })).not.toContain('refresh_token');
    // The key store holds a single key, however many entries have been encrypted.
    expect(anahtarlar).toHaveLength(1);
    expect(anahtarlar[0]!.extractable).toBe(false);
    // Even with the key object in hand, the Web Crypto API refuses to export a non-extractable
    // key.
    await expect(crypto.subtle.exportKey('raw', anahtarlar[0]!)).rejects.toThrow();
  });

  it('encrypts the same value differently each time and refuses a ciphertext moved to another key', async () => {
    const s = webSecureStore();
    await s.set('test.a', GIZLI);
    await s.set('test.b', GIZLI);
    expect((await ham('test.a')).baytlar).not.toEqual((await ham('test.b')).baytlar);
    // Copy entry "a" under key "b": the key name is bound into the ciphertext.
    const db = await ac();
    await new Promise<void>((coz) => {
      const t = db.transaction('kayit', 'readwrite');
      const depo = t.objectStore('kayit');
      const r = depo.get('test.a');
      // The record is copied unchanged, IV included, so the entry name is the only thing that
      // differs when it is read back.
      r.onsuccess = () => depo.put(r.result, 'test.b');
      // Resolving on completion guarantees that the copy is committed before the store reads it.
      t.oncomplete = () => coz();
    });
    db.close();
    await expect(s.get('test.b')).rejects.toThrow();
  });
});

describe('a value the store can no longer decrypt', () => {
  // A database of this test alone, so clearing its key touches no other test.
  const AD = 'sorvan_guvenli_cozulemeyen';
  const acAd = () =>
    new Promise<IDBDatabase>((coz, reddet) => {
      const r = indexedDB.open(AD);
      r.onsuccess = () => coz(r.result);
      r.onerror = () => reddet(r.error);
    });
  afterEach(
    () =>
      new Promise<void>((coz) => {
        // A blocked or failed deletion also resolves, so the teardown cannot hang on a connection
        // that is still open.
        const r = indexedDB.deleteDatabase(AD);
        r.onsuccess = r.onerror = r.onblocked = () => coz();
      }),
  );

  it('is read as unreadable and left in place until it is written over or removed', async () => {
    // This first write creates the database along with its key, which the direct access below
    // depends on.
    await webSecureStore(AD).set('test.gunluk', 'gizli günlük');
    // Site data partly cleared: the key is gone, the encrypted entries remain.
    const db = await acAd();
    await new Promise<void>((coz) => {
      const t = db.transaction('anahtar', 'readwrite');
      t.objectStore('anahtar').clear();
      t.oncomplete = () => coz();
    });
    db.close();

    // A new instance is made after the key store was emptied, so it meets the database in its
    // damaged state.
    const s = webSecureStore(AD);
    // One read is held in a variable so that both the error type and the key name it carries are
    // checked on the same rejection.
    const okuma = s.get('test.gunluk');
    await expect(okuma).rejects.toBeInstanceOf(OkunamayanDeger);
    await expect(okuma).rejects.toMatchObject({ anahtar: 'test.gunluk' });
    // A second read must fail in the same way, and the name must still be listed: a failed read
    // neither deletes the entry nor turns it into a missing one.
    await expect(s.get('test.gunluk')).rejects.toBeInstanceOf(OkunamayanDeger);
    expect(await s.keys()).toContain('test.gunluk');

    // Writing over the unreadable entry makes it usable again, and removing it afterwards brings
    // back the ordinary null.
    await s.set('test.gunluk', 'yeni');
    expect(await s.get('test.gunluk')).toBe('yeni');
    await s.remove('test.gunluk');
    expect(await s.get('test.gunluk')).toBeNull();
  });
});
