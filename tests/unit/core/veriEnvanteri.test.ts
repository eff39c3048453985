/*
 * Holds the packaged data inventory against the backend's SQL migrations, then checks how an
 * inventory is read. Two helpers replay the migration files as text, one to learn which tables
 * exist at the end, the other to learn which tables a consent change empties. The inventory must
 * list exactly the former and mention deletion for the latter. No database is involved, so the
 * results depend on the SQL keeping to the forms the patterns recognise.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { VeriEnvanteri } from '../../../src/core/veriEnvanteri';

const DOSYA = 'public/assets/data/veri_envanteri.json';

/** The tables the backend's migrations leave in place, in the order they are made. */
function gocTablolari(): { tablolar: string[]; authKullanilir: boolean } {
  const klasor = 'supabase/migrations';
  const tablolar: string[] = [];
  let authKullanilir = false;
  // Sorting by file name fixes the replay order; a drop read before its create would leave the
  // table in the list.
  for (const ad of readdirSync(klasor)
    .filter((a) => a.endsWith('.sql'))
    .sort()) {
    // Comments are dropped first, so a table named only in a comment does not count.
    const sql = readFileSync(`${klasor}/${ad}`, 'utf8').replace(/--[^\n]*/g, '');
    // The migrations refer to the accounts table without creating it, so it is noted apart from
    // the table list.
    if (/references\s+auth\.users\b/i.test(sql)) authKullanilir = true;
    for (const m of sql.matchAll(
      /\b(create|drop)\s+table\s+(?:if\s+(?:not\s+)?exists\s+)?(?:public\.)?"?([a-z_][a-z0-9_]*)"?/gi,
    )) {
      const tablo = m[2].toLowerCase();
      const i = tablolar.indexOf(tablo);
      // Repeating a create for a known table changes nothing, as with "if not exists", while a
      // drop takes the name out. A table made, dropped and made again therefore ends up once, at
      // its later position.
      if (m[1].toLowerCase() === 'create' && i < 0) tablolar.push(tablo);
      if (m[1].toLowerCase() === 'drop' && i >= 0) tablolar.splice(i, 1);
    }
  }
  return { tablolar, authKullanilir };
}

/**
 * The tables whose rows a consent switch deletes when it is turned off or
 * lowered: the deletes in the last definition of each `set_…` function.
 */
function izinleSilinenTablolar(): string[] {
  const klasor = 'supabase/migrations';
  const govdeler = new Map<string, string>();
  for (const ad of readdirSync(klasor)
    .filter((a) => a.endsWith('.sql'))
    .sort()) {
    const sql = readFileSync(`${klasor}/${ad}`, 'utf8').replace(/--[^\n]*/g, '');
    // The lazy groups stop at the first pair of $$ after the name, so a body is expected to be
    // quoted with plain $$ and not with a tagged form.
    for (const m of sql.matchAll(
      /create\s+(?:or\s+replace\s+)?function\s+public\.(set_\w+)[\s\S]*?\$\$([\s\S]*?)\$\$/gi,
    )) {
      // A later definition overwrites the earlier one under the same name, so deletes that a newer
      // version no longer has are not counted.
      govdeler.set(m[1], m[2]);
    }
  }
  const tablolar = new Set<string>();
  for (const govde of govdeler.values()) {
    for (const m of govde.matchAll(/delete\s+from\s+public\.(\w+)/gi)) tablolar.add(m[1]);
  }
  return [...tablolar].sort();
}

describe('the packaged data inventory', () => {
  // The raw form is kept beside the parsed one because the reader drops tables that are not
  // personal, and the comparisons below need the full list.
  const ham = JSON.parse(readFileSync(DOSYA, 'utf8')) as {
    tablolar: { tablo: string; kisisel: unknown }[];
  };

  it('names exactly the tables of the backend migrations, and the sign-in accounts they refer to', () => {
    const { tablolar, authKullanilir } = gocTablolari();
    // Without this, a pattern that finds no tables could go unnoticed if the inventory were empty
    // too.
    expect(tablolar.length).toBeGreaterThan(0);
    const beklenen = [...tablolar, ...(authKullanilir ? ['auth.users'] : [])].sort();
    expect(ham.tablolar.map((t) => t.tablo).sort()).toEqual(beklenen);
  });

  it('says of every table a consent switch empties that turning the consent down deletes its rows', () => {
    const silinen = izinleSilinenTablolar();
    // An empty list would make the loop below pass without checking anything, so two known tables
    // have to be found first.
    expect(silinen).toEqual(expect.arrayContaining(['events', 'reading_jobs']));
    const v = JSON.parse(readFileSync(DOSYA, 'utf8')) as { tablolar: { tablo: string; saklama?: string }[] };
    for (const tablo of silinen) {
      const saklama = v.tablolar.find((t) => t.tablo === tablo)?.saklama ?? '';
      // A table missing from the inventory yields an empty text and fails as well. Between the
      // words about lowering the consent and "silinir" no full stop may occur, which keeps the
      // deletion in the same sentence.
      expect(saklama, tablo).toMatch(/(izni|iznini) (kapattığın|.*indirdiğinde)[^.]*silinir/);
    }
  });

  it('fills every shown text of the personal tables and of the AI flows', () => {
    const v = VeriEnvanteri.ayikla(readFileSync(DOSYA, 'utf8'));
    // Equal counts show that the reader dropped no personal table, which the loop over its results
    // could not reveal.
    expect(v.tablolar.length).toBe(ham.tablolar.filter((t) => t.kisisel === true).length);
    for (const t of v.tablolar) {
      expect([t.baslik, t.amac, t.kimGorur, t.saklama, t.hesapSilinince].every((s) => s.trim() !== '')).toBe(
        true,
      );
    }
    for (const a of v.yapayZekaAkisi) {
      expect([a.gorev, a.gonderilen, a.gonderilmeyen, a.nereye].every((s) => s.trim() !== '')).toBe(true);
    }
  });
});

describe('reading an inventory', () => {
  it('keeps only tables whose "kisisel" is exactly true and reads missing texts as empty', () => {
    const v = VeriEnvanteri.ayikla(
      JSON.stringify({
        yapay_zeka_akisi: [{ gorev: 'daily', gonderilen: 5 }, 'bir metin'],
        tablolar: [
          { baslik: 'A', kisisel: true, yapay_zeka: '', ozel_nitelikli: 'Çocuk' },
          { baslik: 'B', kisisel: 'true' },
          { baslik: 'C' },
          7,
        ],
      }),
    );
    // The flow that is a plain text is skipped, and the number 5 reads as an empty text, not as
    // "5".
    expect(v.yapayZekaAkisi).toEqual([
      { gorev: 'daily', gonderilen: '', gonderilmeyen: '', nereye: '', not: '' },
    ]);
    // "B" is left out because its flag is the text "true". An empty "yapay_zeka" becomes null,
    // while a missing viewer text stays an empty string.
    expect(v.tablolar.map((t) => [t.baslik, t.kimGorur, t.yapayZeka, t.ozelNitelikli])).toEqual([
      ['A', '', null, 'Çocuk'],
    ]);
  });

  // A list of the wrong type is an error, unlike a single odd element inside a list, which is
  // skipped.
  it.each([
    ['[]', 'an array'],
    ['{"tablolar": {}}', 'tables that are no list'],
    ['{"yapay_zeka_akisi": "x"}', 'flows that are no list'],
    ['bozuk', 'no JSON'],
  ])('fails on %s (%s)', (metin) => {
    expect(() => VeriEnvanteri.ayikla(metin)).toThrow();
  });

  it('reads an empty object as no flows and no tables', () => {
    // An explicit null for the flows and a missing table list both count as empty.
    const v = VeriEnvanteri.ayikla('{"yapay_zeka_akisi": null}');
    expect([v.yapayZekaAkisi.length, v.tablolar.length]).toEqual([0, 0]);
  });

  // Known names get a fixed label, also in combination, and a note in brackets is dropped. Unknown
  // ones just get a Turkish capital: "istek" becomes "İstek" and "ıhlamur" becomes "Ihlamur".
  // "constructor" is a name plain objects inherit, so a careless lookup would find a function
  // where no label exists.
  it.each([
    ['daily', 'Günlük yorum'],
    ['daily,ebced', 'Günlük yorum, ebced yorumu'],
    ['family,spouse,child', 'Aile, eş, çocuk yorumları'],
    ['aylik_ozet (ay sonu)', 'Aylık günlük özeti'],
    ['ailece (akşam)', 'Ailece okuma'],
    ['x, y', 'X, y'],
    ['konular', 'Konu rehberi'],
    ['   ', '   '],
    ['constructor', 'Constructor'],
    ['ıhlamur', 'Ihlamur'],
    ['istek', 'İstek'],
  ])('gorevAdi(%j) is %j', (g, ad) => {
    expect(VeriEnvanteri.gorevAdi(g)).toBe(ad);
  });
});
