/** The sky calendar's rules: reading the event files, the day's basis, the running retrogrades and the event filters. */
import { ayAdlari } from '../ortak';

/** The years that have a sky-event file. */
export const GOK_YILLARI: readonly number[] = Object.freeze([2025, 2026, 2027, 2028]);

/** The seven kinds of sky event that the lists and the notifications know, with their labels, in chip order. */
export const gokTurleri: ReadonlyMap<string, string> = new Map([
  ['dolunay', 'Dolunay'],
  ['yeniay', 'Yeniay'],
  ['ay_tutulmasi', 'Ay tutulması'],
  ['gunes_tutulmasi', 'Güneş tutulması'],
  ['retro_basi', 'Retro başlangıcı'],
  ['retro_sonu', 'Retro bitişi'],
  ['gunes_burc_gecisi', 'Güneşin burç değiştirmesi'],
]);

/** Every kind, in chip order. */
export const TUM_TURLER: readonly string[] = Object.freeze([...gokTurleri.keys()]);

/** The moon-phase names by phase key. */
export const evreAdlari: Readonly<Record<string, string>> = Object.freeze({
  yeniay: 'Yeniay',
  ilk_dordun: 'İlk dördün',
  dolunay: 'Dolunay',
  son_dordun: 'Son dördün',
  hilal_buyuyen: 'Büyüyen hilal',
  sisken_buyuyen: 'Büyüyen şişkin Ay',
  sisken_kuculen: 'Küçülen şişkin Ay',
  hilal_kuculen: 'Küçülen hilal',
});

/** The phase that follows each principal phase until the next one. */
export const sonrakiEvre: Readonly<Record<string, string>> = Object.freeze({
  yeniay: 'hilal_buyuyen',
  ilk_dordun: 'sisken_buyuyen',
  dolunay: 'sisken_kuculen',
  son_dordun: 'hilal_kuculen',
});

/** The bodies whose retrogrades the calendar follows, in the order they are named. */
export const RETRO_CISIMLERI: readonly string[] = Object.freeze([
  'Merkür',
  'Venüs',
  'Mars',
  'Jüpiter',
  'Satürn',
]);

export { ayAdlari };

function metinAlan(m: Record<string, unknown>, anahtar: string): string {
  const d = m[anahtar];
  if (typeof d !== 'string') throw new TypeError(`Gök olayında "${anahtar}" metin değil`);
  return d;
}

function secimliMetin(m: Record<string, unknown>, anahtar: string): string | null {
  const d = m[anahtar];
  if (d === undefined || d === null) return null;
  if (typeof d !== 'string') throw new TypeError(`Gök olayında "${anahtar}" metin değil`);
  return d;
}

/**
 * The instant of an ISO 8601 text. A text without a zone designator is local
 * time (also a bare date, which JavaScript would otherwise read as UTC).
 */
function anOku(metin: string): number {
  const yalnizGun = /^(\d{4})-(\d{2})-(\d{2})$/.exec(metin);
  const an = yalnizGun
    ? new Date(Number(yalnizGun[1]), Number(yalnizGun[2]) - 1, Number(yalnizGun[3])).getTime()
    : Date.parse(metin);
  if (!Number.isFinite(an)) throw new TypeError(`Gök olayının anı okunamadı: ${metin}`);
  return an;
}

/** One sky event: its Istanbul date, its instant, its kind and title, and for some kinds the body or sign. */
export class GokOlay {
  /** The instant in milliseconds since the epoch. */
  readonly anMs: number;

  constructor(
    readonly tarih: string,
    anUtc: Date | number,
    readonly tur: string,
    readonly baslik: string,
    readonly gokCismi: string | null = null,
    readonly burc: string | null = null,
  ) {
    this.anMs = typeof anUtc === 'number' ? anUtc : anUtc.getTime();
    Object.freeze(this);
  }

  /** The instant (a new Date each time, so no caller can change the event). */
  get anUtc(): Date {
    return new Date(this.anMs);
  }

  /** Reads one event object of a content file; a required key that is missing or no text is a type error. */
  static fromMap(m: Record<string, unknown>): GokOlay {
    return new GokOlay(
      metinAlan(m, 'tarih'),
      anOku(metinAlan(m, 'an_utc')),
      metinAlan(m, 'tur'),
      metinAlan(m, 'baslik'),
      secimliMetin(m, 'gok_cismi'),
      secimliMetin(m, 'burc'),
    );
  }
}

/** One row of a day's basis: a label and its value. */
export class DayanakMaddesi {
  constructor(
    readonly etiket: string,
    readonly deger: string,
  ) {
    Object.freeze(this);
  }
}

function nesneMi(d: unknown): d is Record<string, unknown> {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

/** The events of one content file's text, in the file's order. */
export function olaylariOku(metin: string): GokOlay[] {
  const kok: unknown = JSON.parse(metin);
  if (!nesneMi(kok)) throw new TypeError('Gök takvimi bir nesne değil');
  const liste = kok.olaylar;
  if (!Array.isArray(liste)) throw new TypeError('Gök takviminde "olaylar" listesi yok');
  return liste.map((e, i) => {
    if (!nesneMi(e)) throw new TypeError(`Gök takviminin ${i + 1}. olayı bir nesne değil`);
    return GokOlay.fromMap(e);
  });
}

function aniSirala(olaylar: readonly GokOlay[]): GokOlay[] {
  // Array.prototype.sort is stable: equal instants keep the list's order.
  return [...olaylar].sort((a, b) => a.anMs - b.anMs);
}

/** The earliest `limit` events of the given kinds dated on the day or later, earliest instant first. */
export function yaklasanOlaylar(
  olaylar: readonly GokOlay[],
  gun: string,
  limit: number,
  turler: ReadonlySet<string>,
): GokOlay[] {
  return aniSirala(olaylar.filter((o) => o.tarih >= gun && turler.has(o.tur))).slice(0, Math.max(0, limit));
}

/** The sign the Sun is in on the day: that of the latest ingress dated on or before it. */
export function gokteGunesBurcu(olaylar: readonly GokOlay[], gun: string): string | null {
  let son: GokOlay | null = null;
  for (const o of olaylar) {
    if (o.tur !== 'gunes_burc_gecisi' || o.tarih > gun) continue;
    if (!son || o.anMs > son.anMs) son = o;
  }
  return son ? son.burc : null;
}

const ANA_EVRELER = new Set(['yeniay', 'ilk_dordun', 'dolunay', 'son_dordun']);

/** The moon phase of the day: a principal phase dated on it, else the phase that follows the last one before it. */
export function ayEvresi(olaylar: readonly GokOlay[], gun: string): string | null {
  const evreler = aniSirala(olaylar.filter((o) => ANA_EVRELER.has(o.tur)));
  const bugun = evreler.find((o) => o.tarih === gun);
  if (bugun) return evreAdlari[bugun.tur];
  const onceki = evreler.filter((o) => o.tarih < gun).at(-1);
  return onceki ? evreAdlari[sonrakiEvre[onceki.tur]] : null;
}

/**
 * The bodies retrograde on the day: a retrograde counts from its first day and
 * not on its last. The events begin on a fixed day, so a body whose first
 * event in them is an end was already retrograde before them and counts as
 * retrograde until that end.
 */
export function aktifRetrolar(olaylar: readonly GokOlay[], gun: string): string[] {
  const son = new Map<string, string>();
  for (const o of aniSirala(olaylar)) {
    if ((o.tur !== 'retro_basi' && o.tur !== 'retro_sonu') || o.gokCismi === null) continue;
    // The state before a body's first event is the opposite of what that event starts.
    if (!son.has(o.gokCismi)) son.set(o.gokCismi, o.tur === 'retro_sonu' ? 'retro_basi' : 'retro_sonu');
    if (o.tarih <= gun) son.set(o.gokCismi, o.tur);
  }
  return RETRO_CISIMLERI.filter((c) => son.get(c) === 'retro_basi');
}

/**
 * Whether the sky files describe the day's sky: its year must have a file.
 * After the last year the moon phase, the Sun's sign and the retrogrades of
 * the last loaded days would only be carried over, not known.
 */
export function gokKapsar(gun: string): boolean {
  return GOK_YILLARI.includes(Number(gun.slice(0, 4)));
}

/**
 * The rows that tell on what the day's readings rest: the date, the moon
 * phase, the Sun's sign, the retrogrades, the day's events and, when known,
 * the user's own sun sign. For a day outside the calendar's years the rows
 * that can only be carried over from other days are left out.
 */
export function gununDayanagi(
  olaylar: readonly GokOlay[],
  gun: string,
  kullaniciBurcu: string | null,
): DayanakMaddesi[] {
  const satirlar = [new DayanakMaddesi('Tarih', gun)];
  if (gokKapsar(gun)) {
    const evre = ayEvresi(olaylar, gun);
    if (evre) satirlar.push(new DayanakMaddesi('Ay evresi', evre));
    const gunes = gokteGunesBurcu(olaylar, gun);
    if (gunes) satirlar.push(new DayanakMaddesi('Güneş gökte', gunes));
    const retrolar = aktifRetrolar(olaylar, gun);
    satirlar.push(
      new DayanakMaddesi(
        'Geri gidiyor görünen (Merkür–Satürn)',
        retrolar.length ? retrolar.join(', ') : 'Yok',
      ),
    );
  }
  const bugun = olaylar.filter((o) => o.tarih === gun).map((o) => o.baslik);
  satirlar.push(new DayanakMaddesi('Bugünkü gök olayı', bugun.length ? bugun.join(' · ') : 'Yok'));
  if (kullaniciBurcu) satirlar.push(new DayanakMaddesi('Senin Güneş burcun', kullaniciBurcu));
  return satirlar;
}

/** A day text read as "7 Mart 2026"; a text that is not three integers joined by "-" is an error. */
export function okunurTarih(gun: string): string {
  const parca = gun.split('-');
  const sayilar = parca.map((p) => (/^\d+$/.test(p) ? Number(p) : Number.NaN));
  if (parca.length !== 3 || sayilar.some((n) => !Number.isInteger(n)) || sayilar[1] < 1 || sayilar[1] > 12) {
    throw new RangeError(`Tarih YYYY-MM-DD olmalı: ${gun}`);
  }
  return `${sayilar[2]} ${ayAdlari[sayilar[1] - 1]} ${sayilar[0]}`;
}

/** The footnote of every view that shows these events. */
export const GOK_DIPNOTU =
  'Bu bilgiler açık kaynaklı bir astronomi kütüphanesiyle (astronomy-engine, tropikal zodyak) önceden hesaplanmıştır. Yapay zekâ tahmini veya kehanet değildir; yorumlar yalnızca bu hesaplara dayanır.';

/** The kinds with one added or taken out, in chip order. */
export function turDegistir(turler: ReadonlySet<string>, tur: string): Set<string> {
  const yeni = new Set(turler);
  if (yeni.has(tur)) yeni.delete(tur);
  else yeni.add(tur);
  return new Set(TUM_TURLER.filter((t) => yeni.has(t)));
}

/** The events grouped by month ("YYYY-MM"), the groups in the order they first occur. */
export function aylaraAyir(olaylar: readonly GokOlay[]): { ay: string; olaylar: GokOlay[] }[] {
  const gruplar: { ay: string; olaylar: GokOlay[] }[] = [];
  for (const o of olaylar) {
    const ay = o.tarih.slice(0, 7);
    const son = gruplar.at(-1);
    const grup = son?.ay === ay ? son : gruplar.find((g) => g.ay === ay);
    if (grup) grup.olaylar.push(o);
    else gruplar.push({ ay, olaylar: [o] });
  }
  return gruplar;
}

/** A month heading: "2026-03" reads "Mart 2026". */
export function ayBasligi(ay: string): string {
  const [y, a] = ay.split('-');
  return `${ayAdlari[Number(a) - 1] ?? a} ${y}`;
}
