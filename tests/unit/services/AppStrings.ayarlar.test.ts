/*
 * Checks that AppStrings follows Ayarlar.dil without a dilBagla call, and puts the shared language
 * back to Turkish at the end.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../../src/services/AppStrings.ts';
import { Ayarlar } from '../../../src/services/Ayarlar.ts';

describe('language source', () => {
  it('follows the language setting without any binding', () => {
    expect(AppStrings.of('language')).toBe('Dil');
    Ayarlar.dil.deger = 'en';
    expect(AppStrings.of('language')).toBe('Language');
    Ayarlar.dil.deger = 'tr';
    expect(AppStrings.of('language')).toBe('Dil');
  });
});
