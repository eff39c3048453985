import type { CSSProperties } from 'react';

// The rules the icon element gives an icon's drawing (outlined icons are
// strokes without fill), for drawing one outside that element.
const IKON_KURALLARI =
  '<style>.ionicon{fill:%23000;stroke:%23000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const onbellek = new Map<string, CSSProperties>();

/**
 * An icon (an ionicons data address) drawn as a mask in the text colour, so a
 * plain element shows it instead of an icon element with its own shadow tree
 * and loader. Give the element the `ikon-maskesi` class (widgets/ortak.css).
 */
export function ikonMaskesi(ikon: string): CSSProperties {
  let stil = onbellek.get(ikon);
  if (stil === undefined) {
    const url = `url("${ikon.replace("class='ionicon'>", `class='ionicon'>${IKON_KURALLARI}`)}")`;
    stil = { maskImage: url, WebkitMaskImage: url };
    onbellek.set(ikon, stil);
  }
  return stil;
}
