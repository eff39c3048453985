/*
 * Composes Turkish readings from fixed content tables and builds the prompts that put the same
 * subjects to a language model. Task readings and prompts both start from the weekday of a
 * "YYYY-MM-DD" date and add a part per person, while tool results have their own pair of
 * functions. Wherever one of several sentences is picked, `sec` hashes a key made of the date and
 * the subject, so repeating a request with the same input gives the same wording and a new date
 * may change it.
 */
import {
  ARACLAR,
  GENEL_ARAC,
  GUNLER,
  gunesBurcu,
  KAPANISLAR,
  KONULAR,
  kokIndirge,
  SAYILAR,
  YAKINLIK,
} from './icerik.ts';
import { kendiDegeri, sec } from './ortak.ts';

/** What a reading needs of one of the user's people. */
export interface OkumaKisisi {
  /**
   * 'self' drops the relation word in a reading; other values are looked up in `YAKINLIK`, with a
   * general word when the table has no such key.
   */
  kind: string;
  name: string;
  birth_date: string | null;
}

/**
 * Serves both as the list at run time and as the source of the `OkumaGorevi` type, so a new task
 * is added here first.
 */
export const OKUMA_GOREVLERI = ['daily', 'family', 'spouse', 'child', 'ebced'] as const;
export type OkumaGorevi = (typeof OKUMA_GOREVLERI)[number];

function tarihParcalari(tarih: string): [number, number, number] | null {
  // Anchored only at the start, so a timestamp such as "1990-05-17T00:00" also yields [1990, 5,
  // 17]. Month and day ranges are not checked.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(tarih);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** The weekday (0 = Sunday) of a calendar date. */
function haftaGunu(tarih: string): number {
  const p = tarihParcalari(tarih);
  if (!p) return 0;
  // `Date.UTC` reads years 0 to 99 as 1900 to 1999, so the real year is set afterwards with
  // `setUTCFullYear`. Working in UTC keeps the server's time zone from shifting the weekday.
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(p[0], p[1] - 1, p[2]);
  return d.getUTCDay();
}

function tarihSayisi(tarih: string): number {
  return kokIndirge(Number(tarih.replace(/\D/g, '')));
}

function ilkHarfBuyuk(metin: string): string {
  // The Turkish locale matters here: a leading "i" becomes "İ", not "I".
  return metin.charAt(0).toLocaleUpperCase('tr') + metin.slice(1);
}

function kisiCumlesi(kisi: OkumaKisisi, tarih: string): string {
  const kim =
    kisi.kind === 'self'
      ? kisi.name
      : `${ilkHarfBuyuk(kendiDegeri(YAKINLIK, kisi.kind) ?? 'yakının')} ${kisi.name}`;
  const p = kisi.birth_date ? tarihParcalari(kisi.birth_date) : null;
  if (!p) return `${kim} için doğum tarihi kayıtlı olmadığından burç yorumu eklenmedi.`;
  const burc = gunesBurcu(p[1], p[2]);
  const sayi = kokIndirge(p[0] + p[1] + p[2]);
  return `${kim}: Güneş burcu ${burc.ad}. ${burc.tema} Doğum tarihinin sayısı ${sayi}: ${SAYILAR[sayi]} ${sec(KAPANISLAR, `${tarih}|${kisi.name}`)}`;
}

/** The total a question names ("toplam: 786"), or else its largest number. */
function soruToplami(soru: string): number | null {
  // Up to three other characters may stand between the word and its number, so "toplamı 66" gives
  // 66. Without such a match, "3 harf, 110" gives 110.
  const adli = /toplam\D{0,3}(\d+)/i.exec(soru);
  if (adli) return Number(adli[1]);
  const sayilar = (soru.match(/\d+/g) ?? []).map(Number);
  return sayilar.length ? Math.max(...sayilar) : null;
}

/**
 * A queued reading composed from the app's own content: the day's tradition,
 * then one paragraph for each person the task is about.
 */
export function okumaOlustur(
  gorev: OkumaGorevi,
  kisiler: readonly OkumaKisisi[],
  soru: string | null,
  tarih: string,
): string {
  const gun = GUNLER[haftaGunu(tarih)];
  const gunSayisi = tarihSayisi(tarih);
  const parcalar: string[] = [];
  if (gorev === 'ebced') {
    const toplam = soruToplami(soru ?? '');
    // Zero and numbers too large to be held exactly get the general sentence instead of a root.
    if (toplam !== null && Number.isSafeInteger(toplam) && toplam > 0) {
      const kok = kokIndirge(toplam);
      parcalar.push(`Sorduğun değerin (${toplam}) tek haneye indirgenmiş hâli ${kok}. ${SAYILAR[kok]}`);
    } else {
      parcalar.push(
        'Ebced geleneğinde bir sözün anlamı, harflerinin toplamı ve bu toplamın tek haneye indirgenmiş hâli üzerinden düşünülür.',
      );
    }
    parcalar.push(`Bugün ${gun.ad}. ${gun.tema}`);
    parcalar.push(sec(KAPANISLAR, `${tarih}|${soru ?? ''}`));
    // An ebced reading ends here, so the people passed in are not mentioned.
    return parcalar.join('\n\n');
  }
  parcalar.push(`Bugün ${gun.ad}. ${gun.tema} Günün sayısı ${gunSayisi}: ${SAYILAR[gunSayisi]}`);
  for (const kisi of kisiler) parcalar.push(kisiCumlesi(kisi, tarih));
  if (gorev !== 'daily' && kisiler.length > 1) {
    parcalar.push(
      'Aynı günü paylaşan insanlar bu simgeleri birbirine farklı yönlerden hatırlatır; ortak bir sohbet için bir başlık olabilir.',
    );
  }
  return parcalar.join('\n\n');
}

/** An interpretation of one tool's result, composed from the app's own content. */
export function aracYorumuOlustur(arac: string, ozet: string, tarih: string): string {
  const gelenek = kendiDegeri(ARACLAR, arac) ?? GENEL_ARAC;
  const sayilar = ozet.match(/\d+/g) ?? [];
  const parcalar = [gelenek, `Sonucun: “${ozet}”.`];
  // Only the first run of digits counts: "Ali = 110 (Meşrik)" gives 110, and "12.5" gives 12.
  const ilk = sayilar.length ? Number(sayilar[0]) : null;
  if (ilk !== null && Number.isSafeInteger(ilk) && ilk > 0) {
    const kok = kokIndirge(ilk);
    parcalar.push(`Sonuçtaki ilk sayının (${ilk}) tek haneli kökü ${kok}. ${SAYILAR[kok]}`);
  }
  parcalar.push(sec(KAPANISLAR, `${tarih}|${arac}|${ozet}`));
  return parcalar.join(' ');
}

/** The daily topic guide: one card per topic, chosen by the date. */
export function konularOlustur(
  tarih: string,
): { konu: string; ozet: string; yapilabilir: string[]; kacinilabilir: string[] }[] {
  return KONULAR.map((k) => {
    const secilen = (liste: readonly string[], tur: string) => {
      const ilk = sec(liste, `${tarih}|${k.konu}|${tur}|1`);
      // Removing the first pick by value keeps the two suggestions different. The list therefore
      // needs at least two distinct texts, or the second pick is undefined.
      const kalan = liste.filter((m) => m !== ilk);
      return [ilk, sec(kalan, `${tarih}|${k.konu}|${tur}|2`)];
    };
    return {
      konu: k.konu,
      ozet: sec(k.ozetler, `${tarih}|${k.konu}`),
      yapilabilir: secilen(k.yapilabilir, 'y'),
      kacinilabilir: secilen(k.kacinilabilir, 'k'),
    };
  });
}

/** The prompt for a model: only what the reading is about, no contact data. */
export function okumaIstemi(
  gorev: OkumaGorevi,
  kisiler: readonly OkumaKisisi[],
  soru: string | null,
  tarih: string,
): string {
  const gun = GUNLER[haftaGunu(tarih)];
  const satirlar = [`Tarih: ${tarih} (${gun.ad}, gelenekte ${gun.gok} günü).`];
  // Typed by `OkumaGorevi`, so a task added without its instruction fails to compile.
  const konu: Record<OkumaGorevi, string> = {
    daily: 'Kullanıcıya bu gün için kısa bir geleneksel günlük yorum yaz.',
    family: 'Kullanıcının ailesi için bu güne dair kısa, sıcak bir geleneksel yorum yaz.',
    spouse: 'Kullanıcının eşi ve ilişkileri için bu güne dair kısa bir geleneksel yorum yaz.',
    child: 'Kullanıcının çocuğu için bu güne dair kısa, nazik bir geleneksel yorum yaz.',
    ebced: 'Kullanıcının ebced hesabıyla ilgili sorusunu geleneğin diliyle kısaca yorumla.',
  };
  satirlar.push(konu[gorev]);
  for (const kisi of kisiler) {
    const p = kisi.birth_date ? tarihParcalari(kisi.birth_date) : null;
    // The prompt carries the sign worked out from the birth date, not the date itself; with no
    // readable date the sign is left out.
    const burc = p ? gunesBurcu(p[1], p[2]).ad : null;
    satirlar.push(
      `- ${kendiDegeri(YAKINLIK, kisi.kind) ?? 'yakını'}: ${kisi.name}${burc ? `, Güneş burcu ${burc}` : ''}`,
    );
  }
  if (soru) satirlar.push(`Soru: ${soru}`);
  return satirlar.join('\n');
}

export function aracIstemi(arac: string, ozet: string): string {
  return [
    `Araç: ${arac}. ${kendiDegeri(ARACLAR, arac) ?? GENEL_ARAC}`,
    `Hesap sonucu: ${ozet}`,
    'Bu sonucun gelenekteki anlamını iki üç cümleyle yorumla.',
  ].join('\n');
}
