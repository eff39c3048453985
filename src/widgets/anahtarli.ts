/**
 * Pairs each item of a list that never reorders with a key unique within the
 * list: its own text, and for a repeated text the number of its occurrence.
 */
export function anahtarli<T>(liste: readonly T[], metni: (t: T) => string = String): [string, T][] {
  const sayac = new Map<string, number>();
  return liste.map((t) => {
    const m = metni(t);
    const n = (sayac.get(m) ?? 0) + 1;
    sayac.set(m, n);
    return [n === 1 ? m : `${m}#${n}`, t];
  });
}
