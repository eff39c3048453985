/*
 * Tests the lookup from tool id to screen element, then renders what it returns. Unknown ids must
 * give null, while known ids must give a fresh element that reaches a non-empty title.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Araclar } from '../../../../src/screens/kutuphane/AraclarScreen';
import { goster, sahteSunucu, temizle } from '../../yardim';
import { baslikBekle, KIMLIKLER } from './yardim';

beforeEach(() => {
  sahteSunucu();
});
afterEach(temizle);

describe('tool registry', () => {
  it('holds exactly the 36 tool ids', () => {
    expect(Araclar.kimlikler).toEqual(KIMLIKLER);
  });

  // Matching is exact in case and spaces. The last two names exist on every ordinary object, so a
  // bare property lookup would wrongly find something.
  it.each(['', 'Tarot', ' tarot', 'tarot ', 'reriza', 'constructor', '__proto__'])(
    'gives nothing for %j',
    (id) => {
      expect(Araclar.ekran(id)).toBeNull();
    },
  );

  it('builds the screen of every id, a new element at each call', async () => {
    for (const id of KIMLIKLER) {
      const a = Araclar.ekran(id);
      expect(a, id).not.toBeNull();
      expect(Araclar.ekran(id)).not.toBe(a);
      const g = goster(a!);
      expect(await baslikBekle(g.kap), id).not.toBe('');
      g.kaldir();
    }
  });

  it('opens the advanced abjad page with an empty field', async () => {
    const g = goster(Araclar.ekran('ebced')!);
    expect(await baslikBekle(g.kap)).toBe('Gelişmiş ebced');
    const alan = g.kap.querySelector('ion-input, ion-textarea') as HTMLIonInputElement;
    // An unset value counts as empty here too.
    expect(alan.value ?? '').toBe('');
  });
});
