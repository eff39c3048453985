/*
 * Checks the Turkish and English text tables and the way AppStrings picks a text from them. A
 * language outside the two falls back to Turkish, and an unknown key comes back as itself. The
 * file binds AppStrings to its own language value once, and afterEach sets that value back to
 * Turkish because the binding lasts for all tests here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { desteklenenDiller, resolveAppLocale } from '../../../src/App.tsx';
import { AppStrings, dilKodu, metinSec } from '../../../src/services/AppStrings.ts';
import { Deger } from '../../../src/services/Deger.ts';
import { en } from '../../../src/services/strings/en.ts';
import { tr } from '../../../src/services/strings/tr.ts';

const dil = new Deger<string>('tr');
AppStrings.dilBagla(dil, (d) => d);

afterEach(() => {
  dil.deger = 'tr';
});

describe('the two tables', () => {
  it('hold the same 243 keys, each with a non-empty text in both languages', () => {
    const trKeys = Object.keys(tr);
    // The fixed number makes a key that is lost from both tables at once show up, which the
    // comparison below would miss.
    expect(trKeys).toHaveLength(243);
    expect(Object.keys(en).sort()).toEqual([...trKeys].sort());
    const bos = trKeys.filter((k) => !tr[k as keyof typeof tr].trim() || !en[k as keyof typeof en].trim());
    expect(bos).toEqual([]);
  });

  it.each([
    ['peko_memory_max_notes', 'en', 'You can add up to {count} notes; delete one to add another.'],
    ['kitabe_json_error_field', 'tr', '{field} alanı geçersiz veya çok uzun.'],
    ['abjad_desc_magrib', 'tr', 'Batı (Mağrib) sırası: bazı harflerin değeri farklıdır (örn. س=300).'],
    ['peko_memory_title', 'en', 'Peko’s memory'],
  ])('keep %s (%s) as it stands, placeholders, Arabic letters and apostrophes included', (k, l, metin) => {
    expect(AppStrings.dilde(l, k)).toBe(metin);
  });
});

describe('lookup', () => {
  // constructor and __proto__ are reachable on every plain object through its prototype, so a
  // lookup that didn't stick to the table's own keys would return something other than a text.
  it.each([
    ['en', 'settings', 'Settings'],
    ['tr', 'settings', 'Ayarlar'],
    ['de', 'settings', 'Ayarlar'],
    ['en-GB', 'settings', 'Settings'],
    ['EN', 'settings', 'Settings'],
    [' en-us ', 'settings', 'Settings'],
    ['', 'settings', 'Ayarlar'],
    ['en', 'no_such_key', 'no_such_key'],
    ['tr', 'no_such_key', 'no_such_key'],
    ['en', 'constructor', 'constructor'],
    ['tr', '__proto__', '__proto__'],
  ])('in %s, %s gives %s', (l, k, metin) => {
    expect(AppStrings.dilde(l, k)).toBe(metin);
  });

  it('falls back to the Turkish text, then to the key', () => {
    const birincil = { a: 'A' };
    const yedek = { a: 'a-tr', b: 'b-tr' };
    expect([
      metinSec(birincil, yedek, 'a'),
      metinSec(birincil, yedek, 'b'),
      metinSec(birincil, yedek, 'c'),
    ]).toEqual(['A', 'b-tr', 'c']);
  });

  // iw, in and mo are outdated codes for Hebrew, Indonesian and Romanian; region and underscore
  // are dropped as well.
  it.each([
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['mo', 'ro'],
    ['en_US', 'en'],
  ])('canonicalises the language code of %s to %s', (yerel, kod) => {
    expect(dilKodu(yerel)).toBe(kod);
  });

  it.each(['EN', 'En-gb', 'en_US', ' en ', 'TR', 'tr-TR', 'de', 'iw', '', 'not a locale!'])(
    'reads %j as the root does, so the texts and the app speak one language',
    (yerel) => {
      expect(AppStrings.dilSec(yerel)).toBe(resolveAppLocale(yerel, desteklenenDiller));
    },
  );

  it('follows the bound language value at every call', () => {
    expect(AppStrings.of('close')).toBe('Kapat');
    dil.deger = 'en';
    expect(AppStrings.dil).toBe('en');
    expect(AppStrings.of('close')).toBe('Close');
    // There is no French table, so the text returns to Turkish instead of staying with the English
    // one used just before.
    dil.deger = 'fr';
    expect(AppStrings.of('close')).toBe('Kapat');
  });
});
