import { describe, expect, it } from 'vitest';
import { pekoNormalize } from '../../../src/core/pekoNormalize.ts';

describe('pekoNormalize', () => {
  it.each([
    ['İstanbul', 'istanbul'],
    ['IŞIK', 'isik'],
    ['Işık', 'isik'],
    ['Çağrı', 'cagri'],
    ['Âşık', 'asik'],
    ['Göğüs', 'gogus'],
    ['ÎMÂN ÛMMET', 'iman ummet'],
    ['s\u0327', 's'],
    ['I\u0307', 'i'],
    ['Cafe\u0301', 'cafe'],
    ['Café', 'café'],
    ['Ñandú', 'ñandú'],
    ['rüya: 12 yılan, 3 kedi!', 'ruya: 12 yilan, 3 kedi!'],
    ['a\u1ab0b', 'ab'],
    ['', ''],
  ])('%j → %j', (girdi, beklenen) => {
    expect(pekoNormalize(girdi)).toBe(beklenen);
  });

  it('keeps characters beyond the Basic Multilingual Plane whole and unpaired surrogates as they are', () => {
    expect(pekoNormalize('AY 🌙 𝐀')).toBe('ay 🌙 𝐀');
    expect(pekoNormalize('A\ud800B\udc00')).toBe('a\ud800b\udc00');
    expect(pekoNormalize('𐐀')).toBe('𐐨');
  });

  it('lower-cases each code point alone, with no context rule for a final sigma', () => {
    expect(pekoNormalize('ΟΔΟΣ')).toBe('οδοσ');
  });

  it('makes the Turkish spellings of one word compare equal', () => {
    const bicimler = ['Işık', 'ışık', 'IŞIK', 'isik', 'I\u0307s\u0327ik'];
    expect(new Set(bicimler.map(pekoNormalize))).toEqual(new Set(['isik']));
  });
});
