import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';

/** How far beyond the visible part rows are mounted, in CSS pixels. */
const FAZLA_PX = 400;
/** Rows mounted before the list has been measured. */
const ILK_SATIR = 12;

/**
 * A scrolling list that mounts only the rows on screen (and a little beyond):
 * the rows above and below are stood in for by empty space of their height,
 * measured once a row has been shown and estimated before. The element is the
 * scroll container itself, so it needs a bounded height from its parent.
 * Each row is a list item that tells assistive technology its position in the
 * whole list.
 */
export function SanalListe<T>({
  ogeler,
  anahtar,
  satir,
  tahmin,
  className,
  testId,
}: {
  ogeler: readonly T[];
  anahtar: (o: T) => string;
  satir: (o: T, i: number) => ReactNode;
  /** The expected height of a row before it is measured, in CSS pixels. */
  tahmin: number;
  className?: string;
  testId?: string;
}) {
  const kap = useRef<HTMLDivElement>(null);
  const olculen = useRef(new Map<string, number>());
  const [, yenile] = useReducer((n: number) => n + 1, 0);
  const [gorunum, setGorunum] = useState({ ust: 0, yukseklik: 0 });

  // The visible window follows the scroll position and the container's size.
  useLayoutEffect(() => {
    const el = kap.current!;
    const oku = () => setGorunum({ ust: el.scrollTop, yukseklik: el.clientHeight });
    oku();
    el.addEventListener('scroll', oku, { passive: true });
    const gozcu = new ResizeObserver(oku);
    gozcu.observe(el);
    return () => {
      el.removeEventListener('scroll', oku);
      gozcu.disconnect();
    };
  }, []);

  // Rows report their height when they are laid out and whenever it changes.
  // Made with the list, before any row's ref asks for it.
  const satirGozcusu = useRef<ResizeObserver | null>(null);
  satirGozcusu.current ??= new ResizeObserver((kayitlar) => {
    let degisti = false;
    for (const k of kayitlar) {
      const el = k.target as HTMLElement;
      const y = el.offsetHeight;
      const a = el.dataset.anahtar!;
      if (y > 0 && olculen.current.get(a) !== y) {
        olculen.current.set(a, y);
        degisti = true;
      }
    }
    if (degisti) yenile();
  });
  useLayoutEffect(() => () => satirGozcusu.current?.disconnect(), []);

  const yukseklik = (o: T) => olculen.current.get(anahtar(o)) ?? tahmin;
  let bas = 0;
  let son = Math.min(ogeler.length, ILK_SATIR);
  let ustBosluk = 0;
  let toplam = 0;
  for (const o of ogeler) toplam += yukseklik(o);
  if (gorunum.yukseklik > 0) {
    const alt = gorunum.ust - FAZLA_PX;
    const ust = gorunum.ust + gorunum.yukseklik + FAZLA_PX;
    let y = 0;
    bas = ogeler.length;
    for (let i = 0; i < ogeler.length; i++) {
      const h = yukseklik(ogeler[i]);
      if (y + h > alt && bas === ogeler.length) {
        bas = i;
        ustBosluk = y;
      }
      y += h;
      if (y >= ust) {
        son = i + 1;
        break;
      }
      son = i + 1;
    }
    if (bas > son) bas = son;
  }
  let altBosluk = toplam - ustBosluk;
  for (let i = bas; i < son; i++) altBosluk -= yukseklik(ogeler[i]);

  return (
    <div ref={kap} className={className} data-testid={testId}>
      {/* The rows out of the window are stood in for by the list's padding. */}
      <ul style={{ margin: 0, listStyle: 'none', padding: `${ustBosluk}px 0 ${Math.max(0, altBosluk)}px` }}>
        {ogeler.slice(bas, son).map((o, j) => {
          const a = anahtar(o);
          return (
            <li
              key={a}
              aria-setsize={ogeler.length}
              aria-posinset={bas + j + 1}
              data-anahtar={a}
              ref={(el) => {
                if (!el) return;
                satirGozcusu.current?.observe(el);
                return () => satirGozcusu.current?.unobserve(el);
              }}
            >
              {satir(o, bas + j)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
