import { dilKodu } from '../core/dil.ts';
import { Ayarlar } from './Ayarlar.ts';
import type { Deger } from './Deger.ts';
import { en } from './strings/en.ts';
import { type MetinAnahtari, tr } from './strings/tr.ts';

export type { MetinAnahtari };
export { dilKodu };

/** A key of the tables, or any other text (an unknown key comes back as it stands). */
export type Anahtar = MetinAnahtari | (string & {});

type Tablo = Readonly<Partial<Record<string, string>>>;

/**
 * The text of `anahtar` in `birincil`; when that table lacks it, the text in
 * `yedek`; when both lack it, the key itself. Own properties only, so a key
 * such as "constructor" never reaches the object prototype.
 */
export function metinSec(birincil: Tablo, yedek: Tablo, anahtar: string): string {
  if (Object.hasOwn(birincil, anahtar)) {
    const metin = birincil[anahtar];
    if (typeof metin === 'string') return metin;
  }
  if (Object.hasOwn(yedek, anahtar)) {
    const metin = yedek[anahtar];
    if (typeof metin === 'string') return metin;
  }
  return anahtar;
}

/**
 * Texts of the screens that follow the language setting, in Turkish and
 * English. Turkish is the default and the fallback for any other language.
 * Texts are returned as they stand: placeholders such as "{count}" are left in
 * place for the caller to replace.
 */
export class AppStrings {
  // Where the current language is read from: the language setting, unless
  // another value is bound (tests bind one of their own).
  private static _dil: Deger<unknown> = Ayarlar.dil;
  private static _kodOku: (deger: unknown) => string = (d) => (typeof d === 'string' ? d : 'tr');

  /**
   * Points the lookup at another observable language value. `kod` turns the
   * value into a locale text ("tr", "en").
   */
  static dilBagla<T>(deger: Deger<T>, kod: (deger: T) => string): void {
    AppStrings._dil = deger as Deger<unknown>;
    AppStrings._kodOku = kod as (deger: unknown) => string;
  }

  /** The observable language value the lookup follows. */
  static get dilDegeri(): Deger<unknown> {
    return AppStrings._dil;
  }

  /** The current language: "en" for English, "tr" for everything else. */
  static get dil(): 'tr' | 'en' {
    return AppStrings.dilSec(AppStrings._kodOku(AppStrings._dil.deger));
  }

  /** "en" only when the locale's language code is exactly "en"; otherwise "tr". */
  static dilSec(yerel: string): 'tr' | 'en' {
    return dilKodu(yerel) === 'en' ? 'en' : 'tr';
  }

  /** The text of `anahtar` in the given locale ("tr", "en", or any other: Turkish). */
  static dilde(yerel: string, anahtar: Anahtar): string {
    return metinSec(AppStrings.dilSec(yerel) === 'en' ? en : tr, tr, anahtar);
  }

  /** The text of `anahtar` in the current language. Synchronous; never fails. */
  static of(anahtar: Anahtar): string {
    return AppStrings.dilde(AppStrings.dil, anahtar);
  }

  /**
   * The lookup of the current language, from key to text; the function keeps
   * its identity while the language stays the same (views use `useAppStrings`).
   */
  static get ceviri(): (anahtar: Anahtar) => string {
    return CEVIRMENLER[AppStrings.dil];
  }
}

const CEVIRMENLER = {
  tr: (anahtar: Anahtar) => metinSec(tr, tr, anahtar),
  en: (anahtar: Anahtar) => metinSec(en, tr, anahtar),
} as const;
