/*
 * Covers helpers around a chat: splitting a stored source string, finding the question before a
 * given message, and cleaning and limiting saved notes.
 */
import { describe, expect, it } from 'vitest';
import { kaynakAyir, notEklenebilir, notuTemizle, oncekiSoru } from '../../../../src/core/peko/pekoYardim';

describe('kaynakAyir', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['a|  |b', ['a', 'b']],
    [' a | b', [' a ', ' b']],
    ['| |', []],
  ])('%j', (girdi, beklenen) => expect(kaynakAyir(girdi)).toEqual(beklenen));
});

describe('oncekiSoru', () => {
  // The search starts before the given index and takes the nearest user message: index 2 gives
  // "iki", and index 1 gives "bir", not itself.
  const t = [
    { role: 'user', content: 'bir' },
    { role: 'user', content: 'iki' },
    { role: 'assistant', content: 'yanıt' },
  ];
  it.each([
    [0, null],
    [2, 'iki'],
    [1, 'bir'],
  ])('at %i gives %j', (i, soru) => expect(oncekiSoru(t, i)).toBe(soru));
});

describe('notes', () => {
  it('cleans white space, cuts at 120 and refuses blanks', () => {
    expect(notuTemizle(' \n\t ')).toBeNull();
    expect(notuTemizle('  kısa\n\n yanıt  ')).toBe('kısa yanıt');
    // White space is collapsed before the cut: 130 characters become 129, then 120, leaving 59 of
    // the b's.
    const uzun = `${'a'.repeat(60)}  ${'b'.repeat(68)}`;
    expect(notuTemizle(uzun)).toBe(`${'a'.repeat(60)} ${'b'.repeat(59)}`);
    expect(notuTemizle(`${'a'.repeat(59)}  ${'b'.repeat(59)}`)).toHaveLength(119);
  });
  it('allows ten notes', () => {
    expect(notEklenebilir(Array(9).fill('n'))).toBe(true);
    expect(notEklenebilir(Array(10).fill('n'))).toBe(false);
  });
});
