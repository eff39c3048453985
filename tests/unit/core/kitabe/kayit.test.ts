/*
 * Exercises the drafts store on top of an in-memory key-value store. Drafts live under one key as
 * a JSON array with the newest first, so each save is a read, a change and a write of the whole
 * list. From that follow the rules tested here: saves run one after another, elements that cannot
 * be read are carried along untouched, and a value that cannot be read as a list is not
 * overwritten. KitabeKayit turns one element into a record and back, filling in defaults or
 * refusing it.
 */
import { describe, expect, it } from 'vitest';
import {
  KAYIT_ANAHTARI,
  KitabeKayit,
  KitabeKayitOkunamadi,
  KitabeKayitRepository,
  type KitabeDepo,
} from '../../../../src/core/kitabe/kayit.ts';

/** A key-value store in memory whose reads and writes can be slowed or made to fail. */
class Depo implements KitabeDepo {
  veri = new Map<string, string>();
  yazmaHatasi: Error | null = null;
  /**
   * Milliseconds that each read, write and delete waits. Even 0 goes through a timer, so other
   * pending work can run in between as with real storage.
   */
  gecikme = 0;
  async getS(k: string) {
    await new Promise((r) => setTimeout(r, this.gecikme));
    return this.veri.get(k) ?? null;
  }
  async setS(k: string, v: string) {
    await new Promise((r) => setTimeout(r, this.gecikme));
    // Thrown before the value is set, so a failed write leaves the earlier content in place.
    if (this.yazmaHatasi) throw this.yazmaHatasi;
    this.veri.set(k, v);
  }
  async sil(k: string) {
    await new Promise((r) => setTimeout(r, this.gecikme));
    this.veri.delete(k);
  }
}

/**
 * Fixed in UTC so that the stored time is the same in any zone; month 2 is March.
 */
const Z = new Date(Date.UTC(2026, 2, 5, 10, 0, 0));
const kayit = (baslik: string, ek: Partial<{ kaynak: string; metin: string }> = {}) =>
  KitabeKayit.fromEditor(baslik, ek.metin ?? 'metin', '', '', 'Osmanlı Türkçesi', ek.kaynak ?? '', Z);

/**
 * A string is stored as it is, which lets a test plant broken JSON; other values are encoded
 * first. With no argument the key stays absent, as on a first start.
 */
function hazir(saklanan?: unknown) {
  const depo = new Depo();
  if (saklanan !== undefined) {
    depo.veri.set(KAYIT_ANAHTARI, typeof saklanan === 'string' ? saklanan : JSON.stringify(saklanan));
  }
  return { depo, repo: new KitabeKayitRepository(depo) };
}
const basliklar = async (repo: KitabeKayitRepository) => (await repo.tumunuGetir()).map((k) => k.baslik);

describe('the record', () => {
  it('is stored as compact JSON of eight members in order, with the fixed escaping', async () => {
    const { depo, repo } = hazir();
    await repo.kaydet(
      KitabeKayit.fromEditor('  Kitabe  ', 'a\r\n"\\/\u0001\ud800 ب', 't', 'ç', 'x', 'OCR', Z),
    );
    expect(depo.veri.get(KAYIT_ANAHTARI)).toBe(
      '[{"baslik":"Kitabe","metin":"a\\r\\n\\"\\\\/\\u0001\\ud800 ب","transliterasyon":"t","ceviri":"ç",' +
        `"yazi":"x","kaynak":"Kullanıcı girişi","guvenPuani":null,"kaydedilmeZamani":${Z.getTime()}}]`,
    );
  });

  // Null counts as absent and takes the default, but an empty title is a value and stays empty.
  // Only a known source is kept.
  it.each([
    ['absent members', {}, ['Başlıksız kitabe', '', 'Osmanlı Türkçesi', 'Kullanıcı girişi']],
    [
      'null members',
      { baslik: null, metin: null, yazi: null, kaynak: null },
      ['Başlıksız kitabe', '', 'Osmanlı Türkçesi', 'Kullanıcı girişi'],
    ],
    ['an empty title kept empty', { baslik: '' }, ['', '', 'Osmanlı Türkçesi', 'Kullanıcı girişi']],
    ['another source', { kaynak: 'OCR' }, ['Başlıksız kitabe', '', 'Osmanlı Türkçesi', 'Kullanıcı girişi']],
    [
      'the device source',
      { kaynak: 'Cihaz OCR (Latin)' },
      ['Başlıksız kitabe', '', 'Osmanlı Türkçesi', 'Cihaz OCR (Latin)'],
    ],
  ])('reads %s', (_ad, map, [baslik, metin, yazi, kaynak]) => {
    const k = KitabeKayit.fromMap(map, Z);
    expect([k.baslik, k.metin, k.yazi, k.kaynak]).toEqual([baslik, metin, yazi, kaynak]);
  });

  // Fractions are cut towards zero, so −1.9 gives −1 where rounding down would give −2. 8.64e15 is
  // the largest millisecond count a Date can hold.
  it.each([
    [1.9, 1],
    [-1.9, -1],
    [8.64e15, 8.64e15],
  ])('reads the time %d as %d whole milliseconds', (z, ms) => {
    expect(KitabeKayit.fromMap({ kaydedilmeZamani: z }).kaydedilmeZamani.getTime()).toBe(ms);
  });

  it.each([
    ['a number as title', { baslik: 5 }],
    ['a text as time', { kaydedilmeZamani: '1' }],
    ['a time beyond what a date can hold', { kaydedilmeZamani: 8.64e15 + 1 }],
    ['a boolean as source', { kaynak: true }],
  ])('refuses %s', (_ad, map) => {
    expect(() => KitabeKayit.fromMap(map)).toThrow();
  });
});

describe('the store', () => {
  // Titles are compared after trimming but with regard to case, so "kitabe" stays a draft of its
  // own. The replaced draft moves to the front instead of keeping its place.
  it('trims the title, replaces a draft of the same exact title and puts it first', async () => {
    const { repo } = hazir();
    await repo.kaydet(kayit('  Kitabe  '));
    await repo.kaydet(kayit('kitabe'));
    await repo.kaydet(kayit('Kitabe', { metin: 'yeni' }));
    const hepsi = await repo.tumunuGetir();
    expect(hepsi.map((k) => [k.baslik, k.metin])).toEqual([
      ['Kitabe', 'yeni'],
      ['kitabe', 'metin'],
    ]);
  });

  // The first blank title fills a ninth place and pushes out K1. The second one replaces that
  // untitled draft, so K2 stays.
  it('stores blank titles as one untitled draft and keeps the eight newest', async () => {
    const { repo } = hazir();
    for (let i = 1; i <= 8; i++) await repo.kaydet(kayit(`K${i}`));
    await repo.kaydet(kayit(' '));
    await repo.kaydet(kayit(''));
    expect(await basliklar(repo)).toEqual(['Başlıksız kitabe', 'K8', 'K7', 'K6', 'K5', 'K4', 'K3', 'K2']);
  });

  // Rewriting only the readable drafts would lose the others for good. The new draft goes to the
  // front and moves each stored element one place on, with the order among them unchanged.
  it('hides unreadable elements and writes each back as it was, in its place, on every save', async () => {
    const okunamayan = [
      { baslik: 5 },
      'metin',
      null,
      { baslik: 'Zaman', kaydedilmeZamani: 1e300 },
      [{ baslik: 'iç' }],
    ];
    const { depo, repo } = hazir([
      okunamayan[0],
      okunamayan[1],
      { baslik: 'Okunur' },
      ...okunamayan.slice(2),
    ]);
    expect(await basliklar(repo)).toEqual(['Okunur']);
    await repo.kaydet(kayit('Yeni'));
    const yazilan = JSON.parse(depo.veri.get(KAYIT_ANAHTARI)!);
    expect(yazilan[0].baslik).toBe('Yeni');
    // The readable draft is compared by title alone, because it was stored with no other member.
    expect([yazilan[1], yazilan[2], yazilan[3].baslik, ...yazilan.slice(4)]).toEqual([
      okunamayan[0],
      okunamayan[1],
      'Okunur',
      ...okunamayan.slice(2),
    ]);
  });

  // The limit of eight counts readable drafts only: the ninth save drops K1, and the unreadable
  // element remains at the end.
  it('keeps eight readable drafts and every unreadable element beside them', async () => {
    const { depo, repo } = hazir([{ baslik: 1 }]);
    for (let i = 1; i <= 9; i++) await repo.kaydet(kayit(`K${i}`));
    expect(await basliklar(repo)).toEqual(['K9', 'K8', 'K7', 'K6', 'K5', 'K4', 'K3', 'K2']);
    expect(JSON.parse(depo.veri.get(KAYIT_ANAHTARI)!).at(-1)).toEqual({ baslik: 1 });
  });

  it.each([
    ['text that is not JSON', '[{"baslik":'],
    ['JSON that is not an array', '{"baslik":"tek"}'],
  ])(
    'says so for %s, never overwrites it, and saves again once the drafts are deleted',
    async (_ad, bozuk) => {
      const { depo, repo } = hazir(bozuk);
      await expect(repo.tumunuGetir()).rejects.toBeInstanceOf(KitabeKayitOkunamadi);
      await expect(repo.kaydet(kayit('Yeni'))).rejects.toBeInstanceOf(KitabeKayitOkunamadi);
      // Both the failed read and the refused save must leave the stored text as it was; only the
      // explicit delete below clears it.
      expect(depo.veri.get(KAYIT_ANAHTARI)).toBe(bozuk);
      await repo.hepsiniSil();
      expect(await repo.tumunuGetir()).toEqual([]);
      await repo.kaydet(kayit('Yeni'));
      expect(await basliklar(repo)).toEqual(['Yeni']);
    },
  );

  it('chains saves, so two quick saves keep both drafts', async () => {
    const { depo, repo } = hazir();
    // With slow reads, unchained saves would each start from the same empty list, and the last
    // write would leave a single draft. The chain also makes the order follow the calls.
    depo.gecikme = 5;
    await Promise.all([repo.kaydet(kayit('Bir')), repo.kaydet(kayit('İki')), repo.kaydet(kayit('Üç'))]);
    expect(await basliklar(repo)).toEqual(['Üç', 'İki', 'Bir']);
  });

  // The next save waits for the one before it, so a rejection has to reach its caller without
  // ending the chain. "Bir" is not stored later either.
  it('passes a failed write to the caller and goes on with the next save', async () => {
    const { depo, repo } = hazir();
    depo.yazmaHatasi = new Error('disk dolu');
    await expect(repo.kaydet(kayit('Bir'))).rejects.toThrow('disk dolu');
    depo.yazmaHatasi = null;
    await repo.kaydet(kayit('İki'));
    expect(await basliklar(repo)).toEqual(['İki']);
  });

  it('passes a failed read of the store to the caller', async () => {
    const { depo, repo } = hazir();
    // Replaced on this one instance, so the other tests keep the working read. The store's own
    // message has to arrive, not an empty list that would look like having no drafts.
    depo.getS = async () => {
      throw new Error('okunamadı');
    };
    await expect(repo.tumunuGetir()).rejects.toThrow('okunamadı');
  });
});
