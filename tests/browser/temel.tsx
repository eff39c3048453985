// Side-effect-free helpers of the browser tests: mounting a view, waiting for a
// condition, promises settled by hand, content reads a test can wait out and the
// clean-up after a test. Waits poll on animation frames, so they also run under
// a fake `setTimeout`.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { vi } from 'vitest';
import { Content, type DosyaOkuyucu } from '../../src/services/Content';

// Views mounted by `yerlestir` and not taken down yet.
const acikGorunumler = new Set<() => void>();

/** Mounts a view into a fresh container in the page and renders it synchronously. */
export function yerlestir(gorunum: ReactNode): {
  kap: HTMLElement;
  kok: Root;
  yeniden: (yeni: ReactNode) => void;
  kaldir: () => void;
} {
  const kap = document.createElement('div');
  document.body.append(kap);
  const kok = createRoot(kap);
  flushSync(() => kok.render(gorunum));
  const kaldir = () => {
    if (!acikGorunumler.delete(kaldir)) return;
    kok.unmount();
    kap.remove();
  };
  acikGorunumler.add(kaldir);
  return { kap, kok, yeniden: (yeni) => flushSync(() => kok.render(yeni)), kaldir };
}

/** Lets React and the toolkit draw (and pending promise callbacks run) for `n` frames. */
export async function kare(n = 2): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
}

/** Waits until `kosul` holds, checking every frame; fails after `ms`. */
export async function bekle(kosul: () => boolean, ms = 5000, ne = ''): Promise<void> {
  const son = performance.now() + ms;
  while (!kosul()) {
    if (performance.now() > son) throw new Error(`Koşul zamanında sağlanmadı. ${ne}`);
    await kare(1);
  }
}

/** A promise with its resolve and reject at hand. */
export function acikSoz<T>() {
  let coz!: (v: T) => void;
  let reddet!: (e: unknown) => void;
  const soz = new Promise<T>((a, b) => {
    coz = a;
    reddet = b;
  });
  return { soz, coz, reddet };
}

// Reads started through `okuyucuKullan` that have not settled yet.
const suren = new Set<Promise<unknown>>();

/**
 * Puts `okuyucu` behind `Content` (emptying its caches) and keeps track of the
 * reads it starts, so that `icerikKapat` can let them end first.
 */
export function okuyucuKullan(okuyucu: DosyaOkuyucu): void {
  Content.okuyucuKullan((yol, tazele) => {
    const okuma = okuyucu(yol, tazele);
    const izlenen = okuma.catch(() => {});
    suren.add(izlenen);
    void izlenen.then(() => suren.delete(izlenen));
    return okuma;
  });
}

/** Waits (for at most `ms`) until every content read started through `okuyucuKullan` has settled and the screens have drawn what it brought. */
export async function okumalarBitsin(ms = 5000): Promise<void> {
  const son = performance.now() + ms;
  while (suren.size > 0 && performance.now() < son) {
    await Promise.race([Promise.allSettled([...suren]), kare(1)]);
  }
  // The cache is written, and the screen drawn, a few callbacks after the read itself settles.
  await kare(2);
}

/**
 * Lets the content reads a test started end, then puts the packaged reader
 * back and empties the caches: a load still running when a test ends would
 * otherwise fill the next test's cache with the old test's files.
 */
export async function icerikKapat(): Promise<void> {
  await okumalarBitsin();
  suren.clear();
  Content.okuyucuKullan(null);
}

/**
 * Ends a view test: takes down every view it mounted, restores its spies, and
 * lets its content reads end before the packaged reader is put back.
 */
export async function temizle(): Promise<void> {
  for (const kaldir of [...acikGorunumler]) kaldir();
  vi.restoreAllMocks();
  await icerikKapat();
}

/**
 * Retries `kontrol` (an expectation) until it passes, for at most `ms`. Unlike
 * `vi.waitFor`'s one second, this leaves room for a loaded machine.
 */
export function dogrulanana<T>(kontrol: () => T | Promise<T>, ms = 5000): Promise<T> {
  return vi.waitFor(kontrol, { timeout: ms, interval: 20 });
}
