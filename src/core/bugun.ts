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
 * The customisation sheet's selection after one tick: a ticked section goes
 * to the end, an unticked one leaves, except the last one, which stays. The
 * sheet starts from the shown sections, so the selection it saves is the new
 * order: the sections kept in their order, then the newly ticked ones in the
 * order they were ticked.
 */
export function secimDegistir(secim: readonly string[], id: string, acik: boolean): string[] {
  if (acik) return secim.includes(id) ? [...secim] : [...secim, id];
  return secim.length > 1 ? secim.filter((x) => x !== id) : [...secim];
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

/** The kinds of person, in the order of the add dialog's choice, with their labels. */
export const turEtiketleri: readonly (readonly [string, string])[] = Object.freeze([
  ['self', 'Ben'],
  ['spouse', 'Eş'],
  ['child', 'Çocuk'],
  ['mother', 'Anne'],
  ['father', 'Baba'],
  ['sibling', 'Kardeş'],
]);

/** The birth cities offered, in this order. */
export const dogumSehirleri: readonly string[] = Object.freeze([
  'İstanbul',
  'Ankara',
  'İzmir',
  'Bursa',
  'Antalya',
  'Adana',
  'Konya',
  'Trabzon',
  'Gaziantep',
  'Diyarbakır',
  'Kayseri',
  'Samsun',
]);

/** The label of a kind; a kind outside the table is shown as stored. */
export function turEtiketi(kind: string): string {
  return turEtiketleri.find(([k]) => k === kind)?.[1] ?? kind;
}

/** A people row's subtitle: the kind's label and, with a birth date, its sun sign (Ben · Koç (yaklaşık)). */
export function kisiAltyazisi(p: { readonly kind: string; readonly birth_date: Date | null }): string {
  const tur = turEtiketi(p.kind);
  return p.birth_date ? `${tur} · ${gunesBurcuAdi(p.birth_date)} (yaklaşık)` : tur;
}
