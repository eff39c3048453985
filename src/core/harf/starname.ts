// The star-name (Yıldızname) reading: the abjad totals of a name and the
// mother's name give a zodiac sign number, a lunar-mansion number, an element
// and a planet. The texts that describe a sign or a mansion live in the
// content files and are looked up by the numbers returned here.

import { type AbjadSistemi, abjadHesapla } from './abjad.ts';

/** The method's name lists, from the content file "yildizname_profil". */
export class YildiznameProfil {
  /** Element names; the first four are used, in the order of signs 1, 2, 3, 4. */
  readonly elementler: readonly string[];
  /** Planet names; the first twelve are used, one per sign 1 to 12. */
  readonly gezegenler: readonly string[];

  constructor(elementler: readonly string[], gezegenler: readonly string[]) {
    this.elementler = Object.freeze([...elementler]);
    this.gezegenler = Object.freeze([...gezegenler]);
    Object.freeze(this);
  }

  /** Reads a decoded JSON object; a missing key, a value that is not an array or an entry that is not a text raises a TypeError. */
  static fromJson(json: Readonly<Record<string, unknown>>): YildiznameProfil {
    return new YildiznameProfil(metinListesi(json, 'elementler'), metinListesi(json, 'gezegenler'));
  }
}

function metinListesi(json: Readonly<Record<string, unknown>>, anahtar: string): string[] {
  const deger = json?.[anahtar];
  if (!Array.isArray(deger)) throw new TypeError(`Yıldızname profili: "${anahtar}" bir liste olmalı.`);
  return deger.map((e, i) => {
    if (typeof e !== 'string')
      throw new TypeError(`Yıldızname profili: "${anahtar}" listesinin ${i}. öğesi metin değil.`);
    return e;
  });
}

/** Result of one star-name reading. */
export interface YildiznameSonuc {
  readonly adDegeri: number;
  readonly anneDegeri: number;
  readonly toplam: number;
  /** Sign number 1..12. */
  readonly burc: number;
  /** Lunar-mansion number 1..28. */
  readonly menzil: number;
  readonly element: string;
  readonly gezegen: string;
}

/**
 * Star-name reading of a name and the mother's name in a system (`mesrik` by
 * default). Either name may be empty. A profile too short for the resulting
 * sign raises a RangeError.
 */
export function yildizname(
  ad: string,
  anneAdi: string,
  profil: YildiznameProfil,
  { sistem = 'mesrik' }: { sistem?: AbjadSistemi } = {},
): YildiznameSonuc {
  const adDegeri = abjadHesapla(ad, sistem).toplam;
  const anneDegeri = abjadHesapla(anneAdi, sistem).toplam;
  const toplam = adDegeri + anneDegeri;
  const burc = toplam % 12 || 12;
  const menzil = toplam % 28 || 28;
  const ei = (burc - 1) % 4;
  if (ei >= profil.elementler.length) {
    throw new RangeError(`Yıldızname profilinde ${burc}. burç için element yok.`);
  }
  if (burc > profil.gezegenler.length) {
    throw new RangeError(`Yıldızname profilinde ${burc}. burç için gezegen yok.`);
  }
  return Object.freeze({
    adDegeri,
    anneDegeri,
    toplam,
    burc,
    menzil,
    element: profil.elementler[ei],
    gezegen: profil.gezegenler[burc - 1],
  });
}
