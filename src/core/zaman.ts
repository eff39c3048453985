// Wall-clock time in Turkey's official zone, read from the platform's zone
// data, and the hour and minute of a stored time of day.

/** Turkey's official time zone. */
export const ISTANBUL = 'Europe/Istanbul';

const parcalayici = new Intl.DateTimeFormat('en-US', {
  timeZone: ISTANBUL,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The Istanbul wall clock at an instant: year, month (1–12), day, hour, minute, second. */
export function istanbulSaati(an: number): {
  y: number;
  a: number;
  g: number;
  s: number;
  d: number;
  sn: number;
} {
  const p: Record<string, number> = {};
  for (const k of parcalayici.formatToParts(new Date(an))) {
    if (k.type !== 'literal') p[k.type] = Number(k.value);
  }
  return { y: p.year, a: p.month, g: p.day, s: p.hour, d: p.minute, sn: p.second };
}

/**
 * The instant at which the Istanbul wall clock shows the given date and time
 * (UTC+2 in winter and UTC+3 in summer before September 2016, UTC+3 since).
 */
export function istanbulAni(y: number, a: number, g: number, s: number, d: number): number {
  const duvar = Date.UTC(y, a - 1, g, s, d, 0);
  let an = duvar;
  // Two passes settle the zone's offset, also next to a change of offset.
  for (let i = 0; i < 2; i++) {
    const t = istanbulSaati(an);
    const gorunen = Date.UTC(t.y, t.a - 1, t.g, t.s, t.d, t.sn);
    an += duvar - gorunen;
  }
  return an;
}

/**
 * Hour and minute at the very start of a stored birth time ("7:05", "07:05 öğle"),
 * or null when there is none or it is out of range (24:00, 12:60, 7:5).
 */
export function saatAyikla(metin: string | null | undefined): readonly [number, number] | null {
  const m = /^([0-9]{1,2}):([0-9]{2})/.exec(metin ?? '');
  if (!m) return null;
  const saat = Number.parseInt(m[1], 10);
  const dak = Number.parseInt(m[2], 10);
  return saat < 24 && dak < 60 ? ([saat, dak] as const) : null;
}
