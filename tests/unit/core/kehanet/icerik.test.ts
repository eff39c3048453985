/*
 * Checks the shipped dream and shaman texts for completeness and runs the real dream search over
 * the real dictionary. A content edit can therefore fail these tests without any change in code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ruyaAra } from '../../../../src/core/kehanet/ruya.ts';

/**
 * The path is resolved from this module's own location, so the working directory does not matter.
 */
const oku = (ad: string) =>
  JSON.parse(
    readFileSync(new URL(`../../../../public/assets/data/${ad}.json`, import.meta.url), 'utf8'),
  ) as Record<string, unknown>[];

const dolu = (v: unknown) => typeof v === 'string' && v.trim() !== '';

describe('dream dictionary content', () => {
  const kayitlar = oku('ruya');

  it('holds at least 100 distinct symbols, each with keys, a traditional and a modern reading', () => {
    expect(kayitlar.length).toBeGreaterThanOrEqual(100);
    // Filtering out the bad records and comparing with an empty list makes a failure print the
    // records themselves.
    const bozuk = kayitlar.filter(
      (k) =>
        !dolu(k.sembol) ||
        !Array.isArray(k.anahtar) ||
        !k.anahtar.every(dolu) ||
        !dolu(k.gelenek) ||
        !dolu(k.modern),
    );
    expect(bozuk).toEqual([]);
    expect(new Set(kayitlar.map((k) => k.sembol)).size).toBe(kayitlar.length);
  });

  it.each([
    ['su', 'Su'],
    ['yılan', 'Yılan'],
    ['düşmek', 'Düşmek'],
    ['YIL', 'Yılan'],
  ])('searching %j finds %j', (sorgu, sembol) => {
    // Other records may match too, so only the presence of the symbol is required.
    expect(ruyaAra(kayitlar, sorgu).map((k) => k.sembol)).toContain(sembol);
  });

  it('has a record keyed "lanet" that "lan" finds, while "lan" misses "Yılan"', () => {
    // A query matches the start of a word: "lan" begins "lanet" but sits in the middle of "Yılan".
    const bulunan = ruyaAra(kayitlar, 'lan');
    expect(bulunan.some((k) => (k.anahtar as string[]).includes('lanet'))).toBe(true);
    expect(bulunan.map((k) => k.sembol)).not.toContain('Yılan');
  });
});

describe('shaman guide content', () => {
  it('holds at least 20 sections with a title, a concept and a text', () => {
    const kayitlar = oku('saman');
    expect(kayitlar.length).toBeGreaterThanOrEqual(20);
    expect(kayitlar.filter((k) => !dolu(k.baslik) || !dolu(k.kavram) || !dolu(k.metin))).toEqual([]);
  });
});
