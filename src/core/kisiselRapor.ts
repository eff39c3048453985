// The personal culture report: one line per engine result for one person.
// Only these lines leave the device (as the interpretation's summary), never
// the person's name or birth data.

import { baziHesapla, govdeHarfleri } from './gok/bazi.ts';
import {
  ayBoylami,
  ayMenzilNo,
  burcAdlari,
  burcNoBoylamdan,
  dekan,
  gunesBoylami,
  nakshatra,
} from './gok/gok.ts';
import { hayvan12, maya } from './gok/takvimler.ts';
import { abjadHesapla } from './harf/abjad.ts';
import { isimSayisi, yasamYolu } from './harf/harfSayi.ts';
import { type YildiznameProfil, yildizname } from './harf/starname.ts';
import { istanbulAni, saatAyikla } from './zaman.ts';

/** The star-name data of the report, from the content files "yildizname_profil", "burclar" and "menziller". */
export interface YildiznameVerisi {
  readonly profil: YildiznameProfil;
  readonly burclar: readonly Readonly<Record<string, unknown>>[];
  readonly menziller: readonly Readonly<Record<string, unknown>>[];
}

/** What the report reads of a person. */
export interface RaporKisisi {
  readonly name: string;
  /** A calendar date, held at local midnight. */
  readonly birth_date: Date | null;
  readonly birth_time: string | null;
}

const ELEMENTLER = ['Ağaç', 'Ateş', 'Toprak', 'Metal', 'Su'] as const;

const burcAdi = (no: number) => burcAdlari[no - 1][1];

/** The star-name line of a name and the mother's name, or null when it cannot be made. */
export function yildizname_(ad: string, anneAdi: string, veri: YildiznameVerisi): string | null {
  try {
    const y = yildizname(ad, anneAdi, veri.profil);
    const burc = veri.burclar.find((r) => r.id === y.burc);
    const menzil = veri.menziller.find((r) => r.id === y.menzil);
    if (!burc || !menzil || typeof burc.ad !== 'string' || typeof menzil.ad !== 'string') return null;
    return `Yıldızname: ${burc.ad} burcu, element ${y.element}, gezegen ${y.gezegen}, menzil ${menzil.ad}`;
  } catch {
    return null;
  }
}

/** The instant of a birth at a wall-clock time of Turkey's official time on that date. */
export function dogumAni(yil: number, ay: number, gun: number, saat: number, dakika: number): number {
  return istanbulAni(yil, ay, gun, saat, dakika);
}

/**
 * The report lines of a person, at most nine, in a fixed order; a line that
 * cannot be made leaves no gap. The birth time is the official Turkish time
 * of the birth date (Europe/Istanbul), for the sky instant and BaZi alike;
 * without a readable time, noon is used and the moon line is left out.
 */
export function raporSatirlari(
  kisi: RaporKisisi,
  anneAdi: string | null,
  veri: YildiznameVerisi | null,
): string[] {
  const satirlar: string[] = [];
  const ad = kisi.name.trim();
  if (ad !== '') {
    const ebced = abjadHesapla(ad);
    satirlar.push(`Ebced (Meşrik): toplam ${ebced.toplam}, kök ${ebced.kok}`);
    const isim = isimSayisi(ad);
    if (isim.toplam > 0) satirlar.push(`Pisagor nümerolojisi: ad sayısı ${isim.sayi}`);
    const anne = (anneAdi ?? '').trim();
    if (anne !== '' && veri) {
      const y = yildizname_(ad, anne, veri);
      if (y) satirlar.push(y);
    }
  }
  const tarih = kisi.birth_date;
  if (!tarih) return satirlar;
  const Y = tarih.getFullYear();
  const M = tarih.getMonth() + 1;
  const D = tarih.getDate();
  const saat = saatAyikla(kisi.birth_time);
  const [s, d] = saat ?? [12, 0];

  satirlar.push(`Pisagor nümerolojisi: yaşam yolu sayısı ${yasamYolu(Y, M, D)}`);

  const anMs = dogumAni(Y, M, D, s, d);
  const an = new Date(anMs);
  const L = gunesBoylami(an);
  const dk = dekan(L);
  satirlar.push(
    `Batı astrolojisi: Güneş ${burcAdi(burcNoBoylamdan(L))} burcunda, ${dk.no}. dekan (yönetici ${dk.yonetici})`,
  );

  satirlar.push(`Maya takvimi: Tzolk’in gün işareti ${maya(Y, M, D).tzolkin}`);

  const hayvanYili = M === 1 || (M === 2 && D <= 3) ? Y - 1 : Y;
  const h = hayvan12(hayvanYili);
  satirlar.push(`12 hayvanlı takvim: ${h.element} ${h.hayvan} (${h.eskiTurkce}), ${h.yinYang}`);

  try {
    // The clock's offset from UTC at that moment, in hours (2 or 3 for most dates).
    const utcFarki = (Date.UTC(Y, M - 1, D, s, d) - anMs) / 3_600_000;
    const b = baziHesapla(Y, M, D, s, d, { utcFarki });
    const S = b.gun.govde;
    const sayilar = b.elementSayilari;
    const dagilim = ELEMENTLER.map((e, i) => `${e} ${sayilar[i]}`).join(', ');
    satirlar.push(
      `Ba Zi: gün efendisi ${govdeHarfleri[S]} (${ELEMENTLER[Math.floor(S / 2)]}, ${S % 2 === 1 ? 'yin' : 'yang'}); elementler ${dagilim}${saat ? '' : ' (saat bilinmediği için öğle alındı)'}`,
    );
  } catch {
    // No BaZi line; the report goes on.
  }

  if (saat) {
    const A = ayBoylami(an);
    satirlar.push(
      `Ay: ${burcAdi(burcNoBoylamdan(A))} burcunda, ${ayMenzilNo(A)}. Ay menzili, nakshatra ${nakshatra(an).ad}`,
    );
  }
  return satirlar;
}

/** The interpretation's summary: the lines joined by ".\n" with a final "."; null without lines. */
export function raporOzeti(satirlar: readonly string[]): string | null {
  return satirlar.length === 0 ? null : `${satirlar.join('.\n')}.`;
}
