// Writes the yearly sky-event files public/assets/data/gok_takvimi_<year>.json
// for 2025 to 2028 from astronomy-engine: the four principal moon phases,
// lunar eclipses (penumbral ones included) and global solar eclipses, the
// retrograde stations of Mercury to Saturn and the Sun's entries into the
// tropical signs. Every instant is in UTC, rounded to the second; an event
// belongs to the year of its Istanbul date. Running it again writes the same
// files byte for byte.
//
//   node scripts/gokTakvimiUret.ts [folder]   (default: public/assets/data)
import { writeFileSync } from 'node:fs';
import {
  Body,
  Ecliptic,
  EclipticGeoMoon,
  GeoVector,
  MakeTime,
  NextGlobalSolarEclipse,
  NextLunarEclipse,
  NextMoonQuarter,
  SearchGlobalSolarEclipse,
  SearchLunarEclipse,
  SearchMoonQuarter,
  SearchSunLongitude,
} from 'astronomy-engine';

export const YILLAR = [2025, 2026, 2027, 2028] as const;

const BURCLAR = [
  'Koç',
  'Boğa',
  'İkizler',
  'Yengeç',
  'Aslan',
  'Başak',
  'Terazi',
  'Akrep',
  'Yay',
  'Oğlak',
  'Kova',
  'Balık',
] as const;

const GEZEGENLER: readonly (readonly [Body, string])[] = [
  [Body.Mercury, 'Merkür'],
  [Body.Venus, 'Venüs'],
  [Body.Mars, 'Mars'],
  [Body.Jupiter, 'Jüpiter'],
  [Body.Saturn, 'Satürn'],
];

interface Olay {
  tarih: string;
  an_utc: string;
  tur: string;
  baslik: string;
  gok_cismi: string | null;
  burc: string | null;
}

const istanbulGunu = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Istanbul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The instant as ISO text in UTC, rounded to the nearest second. */
function anMetni(t: Date): string {
  return new Date(Math.round(t.getTime() / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

function olay(
  t: Date,
  tur: string,
  baslik: string,
  gokCismi: string | null = null,
  burc: string | null = null,
) {
  const an = anMetni(t);
  return { tarih: istanbulGunu.format(new Date(an)), an_utc: an, tur, baslik, gok_cismi: gokCismi, burc };
}

/** The tropical sign (0 = Koç) of an ecliptic longitude in degrees. */
function burcNo(boylam: number): number {
  return Math.floor((((boylam % 360) + 360) % 360) / 30);
}

// The search runs a little past both ends, so that an event whose Istanbul
// date falls inside the years is never lost at the boundary.
const BASLA = new Date(Date.UTC(YILLAR[0] - 1, 11, 1));
const BITIR = new Date(Date.UTC(YILLAR[YILLAR.length - 1] + 1, 1, 1));

function ayEvreleri(): Olay[] {
  const turler = ['yeniay', 'ilk_dordun', 'dolunay', 'son_dordun'];
  const adlar = ['Yeniay', 'İlk dördün', 'Dolunay', 'Son dördün'];
  const sonuc: Olay[] = [];
  for (let q = SearchMoonQuarter(BASLA); q.time.date < BITIR; q = NextMoonQuarter(q)) {
    let baslik = adlar[q.quarter];
    if (q.quarter === 0 || q.quarter === 2) {
      baslik += ` · ${BURCLAR[burcNo(EclipticGeoMoon(q.time).lon)]} burcunda`;
    }
    sonuc.push(olay(q.time.date, turler[q.quarter], baslik));
  }
  return sonuc;
}

function tutulmalar(): Olay[] {
  const ayAdi: Record<string, string> = {
    penumbral: 'Yarı gölge Ay tutulması',
    partial: 'Parçalı Ay tutulması',
    total: 'Tam Ay tutulması',
  };
  const gunesAdi: Record<string, string> = {
    partial: 'Parçalı Güneş tutulması',
    annular: 'Halkalı Güneş tutulması',
    total: 'Tam Güneş tutulması',
  };
  const sonuc: Olay[] = [];
  for (let e = SearchLunarEclipse(BASLA); e.peak.date < BITIR; e = NextLunarEclipse(e.peak)) {
    sonuc.push(olay(e.peak.date, 'ay_tutulmasi', ayAdi[e.kind]));
  }
  for (let e = SearchGlobalSolarEclipse(BASLA); e.peak.date < BITIR; e = NextGlobalSolarEclipse(e.peak)) {
    sonuc.push(olay(e.peak.date, 'gunes_tutulmasi', gunesAdi[e.kind]));
  }
  return sonuc;
}

function gunesGecisleri(): Olay[] {
  const sonuc: Olay[] = [];
  // An ingress every 30 degrees: search each one a few days ahead of the last.
  let t = MakeTime(BASLA);
  for (;;) {
    let enYakin: { an: Date; burc: number } | null = null;
    for (let b = 0; b < 12; b++) {
      const bulunan = SearchSunLongitude(b * 30, t, 40);
      if (bulunan && (!enYakin || bulunan.date < enYakin.an)) enYakin = { an: bulunan.date, burc: b };
    }
    if (!enYakin || enYakin.an >= BITIR) break;
    const ad = BURCLAR[enYakin.burc];
    sonuc.push(olay(enYakin.an, 'gunes_burc_gecisi', `Güneş ${ad} burcuna giriyor`, null, ad));
    t = MakeTime(new Date(enYakin.an.getTime() + 86_400_000));
  }
  return sonuc;
}

/** The planet's apparent geocentric longitude on the true ecliptic of date, in degrees. */
function boylam(govde: Body, t: Date): number {
  return Ecliptic(GeoVector(govde, t, true)).elon;
}

/** The longitude's change per day at t (central difference over two hours). */
function hiz(govde: Body, t: Date): number {
  const h = 3_600_000;
  let fark = boylam(govde, new Date(t.getTime() + h)) - boylam(govde, new Date(t.getTime() - h));
  if (fark > 180) fark -= 360;
  if (fark < -180) fark += 360;
  return fark * 12;
}

/** The stations: where the longitude's rate changes sign, found daily and refined by bisection to a second. */
function retrolar(): Olay[] {
  const sonuc: Olay[] = [];
  const GUN = 86_400_000;
  for (const [govde, ad] of GEZEGENLER) {
    let onceki = BASLA.getTime();
    let oncekiHiz = hiz(govde, BASLA);
    for (let t = onceki + GUN; t <= BITIR.getTime(); t += GUN) {
      const h = hiz(govde, new Date(t));
      if (Math.sign(h) !== Math.sign(oncekiHiz) && h !== 0) {
        let a = onceki;
        let b = t;
        while (b - a > 1000) {
          const m = (a + b) / 2;
          if (Math.sign(hiz(govde, new Date(m))) === Math.sign(oncekiHiz)) a = m;
          else b = m;
        }
        const basliyor = h < 0;
        sonuc.push(
          olay(
            new Date((a + b) / 2),
            basliyor ? 'retro_basi' : 'retro_sonu',
            `${ad} retrosu ${basliyor ? 'başlıyor' : 'bitiyor'}`,
            ad,
          ),
        );
      }
      onceki = t;
      oncekiHiz = h;
    }
  }
  return sonuc;
}

function yaz(klasor: string): void {
  const hepsi = [...ayEvreleri(), ...tutulmalar(), ...gunesGecisleri(), ...retrolar()];
  hepsi.sort((a, b) => a.an_utc.localeCompare(b.an_utc) || a.tur.localeCompare(b.tur));
  for (const yil of YILLAR) {
    const olaylar = hepsi.filter((o) => o.tarih.startsWith(`${yil}-`));
    const dosya = {
      yil,
      aciklama:
        'astronomy-engine ile hesaplandı; tropikal zodyak, anlar UTC, tarih İstanbul saatine göre. Yarı gölge Ay tutulmaları dahil.',
      olaylar,
    };
    writeFileSync(`${klasor}/gok_takvimi_${yil}.json`, `${JSON.stringify(dosya, null, 1)}\n`);
    console.log(`gok_takvimi_${yil}.json: ${olaylar.length} olay`);
  }
}

yaz(process.argv[2] ?? 'public/assets/data');
