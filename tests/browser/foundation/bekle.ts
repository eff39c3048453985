/** Waits until `kosul` holds, checking every 20 ms; fails after `ms`. */
export async function bekle(kosul: () => boolean, ms = 5000): Promise<void> {
  const son = Date.now() + ms;
  while (!kosul()) {
    if (Date.now() > son) throw new Error('beklenen durum gelmedi');
    await new Promise((r) => setTimeout(r, 20));
  }
}
