/*
 * Checks when Ses stops listening, with fake timers and a fake platform that counts preparations
 * and stops. The platform keeps the callback it is given in sonuc, so a test plays the recogniser
 * by calling it between steps of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SesPlatformu, SesSonucu } from '../../../src/platform/ses';
import { Ses } from '../../../src/services/Ses';

let durdurmalar: number;
let sonuc: ((s: SesSonucu) => void) | null;
let hazirlamalar: number;

beforeEach(() => {
  vi.useFakeTimers();
  durdurmalar = 0;
  hazirlamalar = 0;
  sonuc = null;
  const p: SesPlatformu = {
    hazirla: async () => {
      hazirlamalar++;
      return true;
    },
    dinle: async (_s, f) => {
      sonuc = f;
    },
    durdur: async () => {
      durdurmalar++;
    },
    iptal: async () => {},
  };
  Ses._p = p;
});
afterEach(() => vi.useRealTimers());

const dinleyiciler = { durum: () => {}, hata: () => {} };

describe('the shared recogniser', () => {
  it('is prepared once per process', async () => {
    await Ses.hazirla(dinleyiciler);
    await Ses.hazirla(dinleyiciler);
    expect(hazirlamalar).toBe(1);
  });

  it('stops after 4 seconds without new words, counted from the last result', async () => {
    await Ses.dinle(() => {});
    await vi.advanceTimersByTimeAsync(3000);
    sonuc?.({ metin: 'Hicri', son: false });
    // By now 6999 ms have passed since the start but 3999 since the last words; a limit counted
    // from the start would have stopped at 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(durdurmalar).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(durdurmalar).toBe(1);
  });

  it('stops after 30 seconds however long the user speaks', async () => {
    await Ses.dinle(() => {});
    // Results every 2 seconds keep the 4-second limit from running out, so the stop after 15 steps
    // comes from the 30-second one.
    for (let i = 0; i < 15; i++) {
      await vi.advanceTimersByTimeAsync(2000);
      sonuc?.({ metin: `söz ${i}`, son: false });
    }
    expect(durdurmalar).toBe(1);
    // A late partial result after the stop arms no second stop.
    sonuc?.({ metin: 'geç', son: false });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(durdurmalar).toBe(1);
  });

  it('keeps no timer after the final result', async () => {
    await Ses.dinle(() => {});
    sonuc?.({ metin: 'tamam', son: true });
    // Long enough for both limits to have fired.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(durdurmalar).toBe(0);
  });
});
