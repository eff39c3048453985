// The today tab's reading sections and the short date and time texts of the
// home tabs.

import { gunesBurcuAdi } from './gok/sunsign.ts';
import { iki } from './ortak.ts';

/** One reading section of the today tab: its id, title and the task its button sends (none for the topics). */
export interface BugunBolumu {
  readonly id: string;
  readonly baslik: string;
  readonly gorev: string | null;
}

/** The sections, in the default order (also the order of the customisation sheet). */
export const bugunBolumleri: readonly BugunBolumu[] = Object.freeze([
  { id: 'daily', baslik: 'Bugünün rehberi', gorev: 'daily' },
  { id: 'birth', baslik: 'Kişisel rehber', gorev: 'daily' },
  { id: 'family', baslik: 'Aile yorumu', gorev: 'family' },
  { id: 'spouse', baslik: 'Eş uyumu', gorev: 'spouse' },
  { id: 'child', baslik: 'Çocuk rehberi', gorev: 'child' },
  { id: 'topics', baslik: 'Konu rehberi', gorev: null },
]);

export const varsayilanBolumler: readonly string[] = Object.freeze(bugunBolumleri.map((b) => b.id));

const BOLUM_IDLERI = new Set(varsayilanBolumler);

/**
 * The sections of a stored "today_sections_v1" value: its known ids in the
 * stored order ([] when none is left, which keeps the default), or null when
 * the value is not a JSON array (the key is then removed).
 */
export function bolumleriCoz(deger: string): string[] | null {
  let json: unknown;
  try {
    json = JSON.parse(deger);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  const sonuc: string[] = [];
  for (const e of json) {
    if (typeof e === 'string' && BOLUM_IDLERI.has(e) && !sonuc.includes(e)) sonuc.push(e);
  }
  return sonuc;
}

/**
 * The order after a customisation: the sections shown before, in their order,
 * without those unticked, then the newly ticked ones in the order they were
 * ticked (`secim` is the sheet's selection in ticking order).
 */
export function yeniBolumSirasi(onceki: readonly string[], secim: readonly string[]): string[] {
  const kalan = onceki.filter((id) => secim.includes(id));
  return [...kalan, ...secim.filter((id) => !kalan.includes(id))];
}

/** A calendar date as day, month and year joined by "." without leading zeros (5.3.1990). */
export function gunAyYil(t: Date): string {
  return `${t.getDate()}.${t.getMonth() + 1}.${t.getFullYear()}`;
}

/** Hour and minute, each two digits, joined by ":" (08:05). */
export function saatYazi(saat: number, dakika: number): string {
  return `${iki(saat)}:${iki(dakika)}`;
}

/** A record's time as the local DD.MM.YYYY HH:MM; the year without leading zeros. */
export function kayitZamani(ms: number): string {
  const t = new Date(ms);
  return `${iki(t.getDate())}.${iki(t.getMonth() + 1)}.${t.getFullYear()} ${saatYazi(t.getHours(), t.getMinutes())}`;
}

/** The birth line of the today tab's people block (5.3.1990 · Balık (yaklaşık) · 14:30 · İzmir). */
export function dogumSatiri(k: {
  readonly birth_date: Date;
  readonly birth_time: string | null;
  readonly birth_city: string | null;
}): string {
  let s = `${gunAyYil(k.birth_date)} · ${gunesBurcuAdi(k.birth_date)} (yaklaşık)`;
  if (k.birth_time) s += ` · ${k.birth_time}`;
  if (k.birth_city) s += ` · ${k.birth_city}`;
  return s;
}
