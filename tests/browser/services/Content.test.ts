/*
 * Reads the real content lists and builds one day's card from them.
 */
import { expect, it } from 'vitest';
import { gunlukKart } from '../../../src/core/gunlukKart.ts';
import { Content } from '../../../src/services/Content.ts';

it('reads the packaged content files from the app and makes the card of a date from them', async () => {
  const [gunler, atasozleri] = await Promise.all([Content.liste('gunler'), Content.liste('atasozleri')]);
  const kart = gunlukKart(new Date(2025, 0, 5), gunler, atasozleri);
  // That date is a Sunday, and the fifth of January gets the saying at index 4.
  expect([kart.gun, kart.soz]).toEqual(['Pazar', atasozleri[4]!.soz]);
  await expect(Content.liste('olmayan_dosya')).rejects.toThrow();
});
