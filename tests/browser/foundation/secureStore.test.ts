/*
 * Checks the browser's encrypted store from two sides: through its own get, set, keys and remove,
 * and by opening its IndexedDB database directly to see the raw records. The raw view shows that
 * plaintext is absent, that the key cannot be exported, and that a ciphertext belongs to its entry
 * name. The cases share one database, so the teardown removes every entry after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webSecureStore } from '../../../src/platform/secureStore.web.ts';

const GIZLI = 'gizli-oturum: refresh_token=çok-özel-3f9a';

// Every byte stored in the encrypted store's database, read without its API.
async function hamIcerik(): Promise<{ baytlar: Uint8Array[]; anahtarlar: CryptoKey[] }> {
  const db = await new Promise<IDBDatabase>((coz, reddet) => {
    // Opening without a version takes the database as it stands. An entry must have been written
    // before, since a newly created database would lack the object stores read below.
    const r = indexedDB.open('sorvan_guvenli');
    r.onsuccess = () => coz(r.result);
    r.onerror = () => reddet(r.error);
  });
  const hepsi = async (depo: string) =>
    new Promise<unknown[]>((coz, reddet) => {
      const r = db.transaction(depo, 'readonly').objectStore(depo).getAll();
      r.onsuccess = () => coz(r.result);
      r.onerror = () => reddet(r.error);
    });
  const kayitlar = (await hepsi('kayit')) as { iv: Uint8Array; veri: ArrayBuffer }[];
  const anahtarlar = (await hepsi('anahtar')) as CryptoKey[];
  // The connection is closed because an open one can block a later upgrade or deletion of the
  // database.
  db.close();
  return {
    baytlar: kayitlar.flatMap((k) => [new Uint8Array(k.iv), new Uint8Array(k.veri)]),
    anahtarlar,
  };
}

/**
 * Plain byte-by-byte search: a mismatch moves the start on by one, and the loop bound keeps a
 * needle longer than the haystack from matching. Searching for [2, 3] in [1, 2, 3] fails at 0 and
 * matches at 1.
 */
const icerir = (samanlik: Uint8Array, igne: Uint8Array) => {
  outer: for (let i = 0; i + igne.length <= samanlik.length; i++) {
    for (let j = 0; j < igne.length; j++) if (samanlik[i + j] !== igne[j]) continue outer;
    return true;
  }
  return false;
};

afterEach(async () => {
  const s = webSecureStore();
  for (const k of await s.keys()) await s.remove(k);
  localStorage.clear();
});

describe('the browser encrypted store', () => {
  it('round-trips values, also through a fresh instance, and removes them', async () => {
    const s = webSecureStore();
    expect(await s.get('sorvan.sohbet.v1')).toBeNull();
    await s.set('sorvan.sohbet.v1', GIZLI);
    await s.set('sorvan.peko_notlar.v1', '');
    expect(await s.get('sorvan.sohbet.v1')).toBe(GIZLI);
    expect(await webSecureStore().get('sorvan.sohbet.v1')).toBe(GIZLI);
    // An empty string is a stored value and must come back as '', distinct from the null of a
    // missing entry.
    expect(await webSecureStore().get('sorvan.peko_notlar.v1')).toBe('');
    expect((await s.keys()).sort()).toEqual(['sorvan.peko_notlar.v1', 'sorvan.sohbet.v1']);
    await s.remove('sorvan.sohbet.v1');
    // Removing a key that was never stored must resolve quietly.
    await s.remove('yok');
    expect(await s.get('sorvan.sohbet.v1')).toBeNull();
  });

  it('keeps the plaintext out of IndexedDB and localStorage, and its key unreadable', async () => {
    await webSecureStore().set('sorvan.oturum.v1', GIZLI);
    const { baytlar, anahtarlar } = await hamIcerik();
    const kodla = new TextEncoder();
    // Fragments are searched as well as the whole value, so a partial leak would also show.
    for (const parca of [GIZLI, 'refresh_token', 'çok-özel']) {
      expect(
        baytlar.some((b) => icerir(b, kodla.encode(parca))),
        parca,
      ).toBe(false);
    }
    expect(JSON.stringify({ ...localStorage })).not.toContain('refresh_token');
    expect(anahtarlar).toHaveLength(1);
    expect(anahtarlar[0]!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', anahtarlar[0]!)).rejects.toThrow();
  });

  it('encrypts the same value differently each time and refuses a ciphertext moved to another key', async () => {
    const s = webSecureStore();
    await s.set('a', GIZLI);
    await s.set('b', GIZLI);
    const { baytlar } = await hamIcerik();
    // Each record contributes its IV and then its data, in key order, so the list is [iv a, data
    // a, iv b, data b] and indexes 1 and 3 are the two ciphertexts.
    expect(baytlar[1]).not.toEqual(baytlar[3]);
    // Copy entry "a" under key "b": the key name is bound into the ciphertext.
    const db = await new Promise<IDBDatabase>((coz) => {
      const r = indexedDB.open('sorvan_guvenli');
      r.onsuccess = () => coz(r.result);
    });
    await new Promise<void>((coz) => {
      const t = db.transaction('kayit', 'readwrite');
      const depo = t.objectStore('kayit');
      const r = depo.get('a');
      // The put is issued inside the success handler, while the transaction is still active.
      r.onsuccess = () => depo.put(r.result, 'b');
      // Waiting for the commit, not just for the put, ensures that the following read sees the
      // copied record.
      t.oncomplete = () => coz();
    });
    db.close();
    await expect(s.get('b')).rejects.toThrow();
  });
});
