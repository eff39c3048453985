import { memo, useCallback } from 'react';
import './ortak.css';

interface Cizim {
  viewBox: string;
  /** The drawing's elements (paths, circles…), to be copied into each icon. */
  parcalar: readonly Element[];
}

const onbellek = new Map<string, Cizim>();
const BOS: Cizim = { viewBox: '0 0 512 512', parcalar: [] };

/**
 * The view box and the elements of an icon given as an ionicons data address
 * ("data:image/svg+xml;utf8,<svg …>…</svg>"), read once per icon as an SVG
 * document: it is parsed, never run, and anything that is not an `<svg>`
 * draws nothing.
 */
function cizim(ikon: string): Cizim {
  let c = onbellek.get(ikon);
  if (c === undefined) {
    c = BOS;
    if (ikon.startsWith('data:image/svg+xml') && typeof DOMParser === 'function') {
      const kok = new DOMParser().parseFromString(
        ikon.slice(ikon.indexOf(',') + 1),
        'image/svg+xml',
      ).documentElement;
      if (kok.localName === 'svg' && kok.getElementsByTagName('parsererror').length === 0) {
        c = { viewBox: kok.getAttribute('viewBox') ?? BOS.viewBox, parcalar: [...kok.children] };
      }
    }
    onbellek.set(ikon, c);
  }
  return c;
}

/**
 * An icon of the bundled icon set drawn as an inline `<svg>` in the text
 * colour, hidden from screen readers. Lists and chip rows use it instead of
 * the toolkit's icon element (a shadow tree and a loader each) or a CSS mask
 * (an image the browser draws again on every repaint, several milliseconds
 * each on a slow phone).
 */
export const SvgIkon = memo(function SvgIkon({ ikon, className }: { ikon: string; className?: string }) {
  const c = cizim(ikon);
  // The drawing's elements are copied in once the element exists; React keeps no children here.
  const yerlestir = useCallback(
    (svg: SVGSVGElement | null) => {
      svg?.replaceChildren(...c.parcalar.map((p) => document.importNode(p, true)));
    },
    [c],
  );
  return (
    <svg
      ref={yerlestir}
      className={className ? `ikon-svg ${className}` : 'ikon-svg'}
      viewBox={c.viewBox}
      aria-hidden="true"
      focusable="false"
    />
  );
});
