/**
 * Runs asynchronous jobs one after another, in the order they were handed in:
 * a job starts only when the one before it has ended. Each caller gets its own
 * job's value or failure; a failed job never blocks the ones after it. Used
 * wherever a read-modify-write or a plan-and-cancel must not interleave.
 */
export class SiraliKuyruk {
  // The end of the last job handed in, its failure turned into success.
  private _son: Promise<unknown> = Promise.resolve();

  sirala<T>(is: () => T | Promise<T>): Promise<T> {
    const sonuc = this._son.then(is);
    this._son = sonuc.catch(() => {});
    return sonuc;
  }
}
