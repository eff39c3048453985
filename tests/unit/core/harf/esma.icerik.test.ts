import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { abjadHesapla } from '../../../../src/core/harf/index.ts';

interface EsmaKaydi {
  no: number;
  ad: string;
  arapca?: string;
  anlam: string;
  ebced: number;
}

const esma: EsmaKaydi[] = JSON.parse(readFileSync('public/assets/data/esma.json', 'utf8'));

// The tradition counts a name without its article "ال"; "Allah" and the two
// compound names (which hold the article inside the phrase) are counted as written.
function sayilanYazim(k: EsmaKaydi): string {
  const yazim = k.arapca ?? '';
  if (k.no === 1 || yazim.includes(' ')) return yazim;
  return yazim.startsWith('ال') ? yazim.slice(2) : yazim;
}

describe('esma content', () => {
  it('holds the 99 names numbered 1 to 99 in order, each with every key', () => {
    expect(esma.map((k) => k.no)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    for (const k of esma) {
      expect(k.ad.trim(), `no ${k.no}`).not.toBe('');
      expect(k.anlam.trim().length, `no ${k.no}`).toBeGreaterThan(10);
      expect(k.arapca, `no ${k.no}`).toMatch(/^[\u0600-\u06FF ]+$/);
    }
    expect(new Set(esma.map((k) => k.ad)).size).toBe(99);
  });

  it.each(esma.map((k) => [k.no, k.ad, k] as const))(
    '%i %s: the stored value is the Mashriq total',
    (_no, _ad, k) => {
      expect(abjadHesapla(sayilanYazim(k), 'mesrik').toplam).toBe(k.ebced);
    },
  );
});
