/*
 * Tests how the abjad totals of a name and a mother's name lead to a sign, a mansion, an element
 * and a planet. The profile supplies only the texts, so short labels such as E4 and G12 show
 * directly which position was chosen.
 */
import { describe, expect, it } from 'vitest';
import { abjadHesapla } from '../../../../src/core/harf/abjad.ts';
import { YildiznameProfil, yildizname } from '../../../../src/core/harf/starname.ts';

const profil = YildiznameProfil.fromJson({
  elementler: ['E1', 'E2', 'E3', 'E4'],
  gezegenler: ['G1', 'G2', 'G3', 'G4', 'G5', 'G6', 'G7', 'G8', 'G9', 'G10', 'G11', 'G12'],
});

// A name made of alifs has the abjad total of its length in the Arabic systems.
const elif = (n: number) => 'ا'.repeat(n);

describe('yildizname', () => {
  // Signs count from 1 to 12 and mansions from 1 to 28, so a remainder of 0 becomes the last one:
  // 24 gives sign 12, and 56 gives mansion 28. The element repeats every four signs, so sign 5 is
  // E1 again.
  it.each([
    [12, 12, 12, 'E4', 'G12'],
    [24, 12, 24, 'E4', 'G12'],
    [0, 12, 28, 'E4', 'G12'],
    [28, 4, 28, 'E4', 'G4'],
    [56, 8, 28, 'E4', 'G8'],
    [13, 1, 13, 'E1', 'G1'],
    [29, 5, 1, 'E1', 'G5'],
  ])('total %i → sign %i, mansion %i, %s, %s', (t, burc, menzil, element, gezegen) => {
    const r = yildizname(elif(t), '', profil);
    expect(r).toMatchObject({ toplam: t, burc, menzil, element, gezegen, anneDegeri: 0 });
  });

  it("adds the mother's name and follows the chosen system", () => {
    const m = yildizname('Şeyh', 'Ayşe', profil);
    expect(m.adDegeri).toBe(316);
    expect(m.anneDegeri).toBe(abjadHesapla('Ayşe').toplam);
    expect(m.toplam).toBe(m.adDegeri + m.anneDegeri);
    const g = yildizname('Şeyh', 'Ayşe', profil, { sistem: 'magrib' });
    // The ş counts 1000 here and 300 before, which is the whole difference between 1016 and 316.
    expect(g.adDegeri).toBe(1016);
    expect(g.toplam).not.toBe(m.toplam);
  });

  it('a profile too short fails only for the signs it lacks', () => {
    const kisa = new YildiznameProfil(['E1', 'E2', 'E3'], profil.gezegenler.slice(0, 11));
    for (let t = 1; t <= 12; t++) {
      const f = () => yildizname(elif(t), '', kisa);
      // Signs 4, 8 and 12 need the absent fourth element, and 12 also needs the absent twelfth
      // planet. Other signs must still work, so the lengths cannot be checked up front.
      if (t === 4 || t === 8 || t === 12) expect(f).toThrow(RangeError);
      else expect(f().burc).toBe(t);
    }
  });

  it.each([
    [{}],
    [{ elementler: 'Ateş', gezegenler: [] }],
    [{ elementler: ['Ateş', 3], gezegenler: [] }],
    [{ elementler: [] }],
  ])('fromJson rejects %j with a TypeError', (json) => {
    expect(() => YildiznameProfil.fromJson(json)).toThrow(TypeError);
  });

  it('fromJson copies the lists', () => {
    const liste = ['a', 'b', 'c', 'd'];
    const p = YildiznameProfil.fromJson({ elementler: liste, gezegenler: [] });
    // Changing the source list afterwards must not reach the profile.
    liste[0] = 'x';
    expect(p.elementler[0]).toBe('a');
  });
});
