/*
 * Checks how a wanted language tag is matched against the supported ones: case, region and
 * separator don't count, and an absent, unsupported or malformed tag falls back to 'tr'.
 */
import { describe, expect, it } from 'vitest';
import { desteklenenDiller, resolveAppLocale } from '../../src/App.tsx';

describe('resolveAppLocale', () => {
  it.each([
    [null, 'tr'],
    [undefined, 'tr'],
    ['de', 'tr'],
    ['de-DE', 'tr'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['en_US', 'en'],
    ['EN', 'en'],
    ['tr-TR', 'tr'],
    ['', 'tr'],
    ['not a locale!', 'tr'],
  ])('%s → %s', (tercih, beklenen) => {
    expect(resolveAppLocale(tercih, desteklenenDiller)).toBe(beklenen);
  });

  it('canonicalises deprecated codes on both sides before comparing', () => {
    expect(resolveAppLocale('iw', ['en', 'he'])).toBe('he');
    // The answer is the list's own spelling, here 'iw'.
    expect(resolveAppLocale('he-IL', ['iw', 'en'])).toBe('iw');
    expect(resolveAppLocale('mo', ['ro', 'tr'])).toBe('ro');
  });
});
