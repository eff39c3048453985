/*
 * Verifies a queue that runs asynchronous jobs strictly one at a time. Jobs write their start and
 * end to a shared log, and the order of its lines shows whether two of them overlapped, while the
 * returned promises show what each caller receives.
 */
import { describe, expect, it } from 'vitest';
import { SiraliKuyruk } from '../../../src/core/siraliKuyruk';

// A job that records its start and end around a wait of `ms`.
function is(gunluk: string[], ad: string, ms: number, hata = false) {
  // Returning a function leaves the start to the queue; a job begun here would run before its
  // turn.
  return async () => {
    gunluk.push(`${ad} başladı`);
    await new Promise((r) => setTimeout(r, ms));
    gunluk.push(`${ad} bitti`);
    // The end is logged before the throw, so a failing job leaves a complete pair too.
    if (hata) throw new Error(ad);
    return ad;
  };
}

describe('SiraliKuyruk', () => {
  it('runs jobs one after another in the order handed in, whatever they take', async () => {
    const k = new SiraliKuyruk();
    const gunluk: string[] = [];
    // The first job waits 20 ms and the second 0, so without queueing "b bitti" would come before
    // "a bitti".
    const sonuclar = await Promise.all([
      k.sirala(is(gunluk, 'a', 20)),
      k.sirala(is(gunluk, 'b', 0)),
      k.sirala(() => 'c'),
    ]);
    expect(sonuclar).toEqual(['a', 'b', 'c']);
    expect(gunluk).toEqual(['a başladı', 'a bitti', 'b başladı', 'b bitti']);
  });

  it('hands a failure to its own caller and still runs the next job', async () => {
    const k = new SiraliKuyruk();
    const gunluk: string[] = [];
    const hatali = k.sirala(is(gunluk, 'a', 5, true));
    const sonraki = k.sirala(is(gunluk, 'b', 0));
    // A job that throws at once, with no promise of its own, must also end as a rejection for its
    // caller and must not stop the queue.
    const esZamanli = k.sirala(() => {
      throw new Error('eşzamanlı');
    });
    const enSon = k.sirala(is(gunluk, 'c', 0));
    await expect(hatali).rejects.toThrow('a');
    await expect(sonraki).resolves.toBe('b');
    await expect(esZamanli).rejects.toThrow('eşzamanlı');
    await expect(enSon).resolves.toBe('c');
    expect(gunluk).toEqual(['a başladı', 'a bitti', 'b başladı', 'b bitti', 'c başladı', 'c bitti']);
  });

  it('keeps two queues independent', async () => {
    const [k1, k2] = [new SiraliKuyruk(), new SiraliKuyruk()];
    const gunluk: string[] = [];
    await Promise.all([k1.sirala(is(gunluk, 'uzun', 20)), k2.sirala(is(gunluk, 'kısa', 0))]);
    // With one shared queue "uzun bitti" would be second; here the short job finishes inside the
    // long one's wait.
    expect(gunluk).toEqual(['uzun başladı', 'kısa başladı', 'kısa bitti', 'uzun bitti']);
  });
});
