import { Fragment } from 'react';

// Arabic-script letters, marks and digits, with the blanks between two such words.
const ARAP = '\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF';
const ARAP_PARCASI = new RegExp(`[${ARAP}]+(?:\\s+[${ARAP}]+)*`, 'g');

/**
 * A text that mixes Latin and Arabic script, shown in its written order: each
 * Arabic run is isolated, so the digits and signs around it keep the
 * direction of the sentence ("س=300" stays "س=300", never "300=س").
 */
export function KarisikYazi({ metin }: { metin: string }) {
  const parcalar: (string | { arap: string })[] = [];
  let son = 0;
  for (const m of metin.matchAll(ARAP_PARCASI)) {
    if (m.index > son) parcalar.push(metin.slice(son, m.index));
    parcalar.push({ arap: m[0] });
    son = m.index + m[0].length;
  }
  if (son < metin.length) parcalar.push(metin.slice(son));
  return (
    <>
      {parcalar.map((p, i) =>
        typeof p === 'string' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
          <Fragment key={i}>{p}</Fragment>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
          <bdi key={i} dir="rtl" lang="ar" className="sorvan-arapca">
            {p.arap}
          </bdi>
        ),
      )}
    </>
  );
}
