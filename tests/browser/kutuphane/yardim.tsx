// What the registry and catalogue tests share: the tool ids and the wait for a loaded tool page.
import { bekle } from '../yardim';

export const KIMLIKLER = [
  'ebced',
  'esma',
  'yildizname',
  'tarih',
  'burclar',
  'kutuphane',
  'zikir',
  'isopsephy',
  'gematria',
  'numeroloji',
  'taban60',
  'hicri',
  'maya',
  'hayvan12',
  'kua',
  'dekan',
  'menzil',
  'burctablosu',
  'iching',
  'remil',
  'tarot',
  'runeler',
  'ogham',
  'vefk',
  'firaset',
  'ocr',
  'el',
  'fincan',
  'bazi',
  'namaz',
  'kible',
  'osmanlica',
  'kitabe',
  'ruya',
  'hafiz',
  'saman',
];

/** The title of the page once its screen's chunk has loaded. */
export async function baslikBekle(kap: ParentNode): Promise<string> {
  await bekle(
    () =>
      !kap.querySelector('[data-testid="arac-yukleniyor"]') && !!kap.querySelector('ion-title')?.textContent,
    10_000,
  );
  return kap.querySelector('ion-title')!.textContent ?? '';
}
