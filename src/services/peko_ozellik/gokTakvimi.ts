import { GOK_YILLARI, type GokOlay, olaylariOku } from '../../core/gok/gokTakvimi';
import { Content } from '../Content';

const BOS: readonly GokOlay[] = Object.freeze([]);

/**
 * The sky events of one year, read from that year's content file once per
 * process. The lists handed out are frozen and shared: callers only read them.
 */
export class GokTakvimi {
  private static readonly _onbellek = new Map<number, readonly GokOlay[]>();

  /** The events of a year in the file's order; an empty list for a year without a file. */
  static async yil(yil: number): Promise<readonly GokOlay[]> {
    const kayitli = GokTakvimi._onbellek.get(yil);
    if (kayitli) return kayitli;
    if (!GOK_YILLARI.includes(yil)) return BOS;
    const liste = Object.freeze(olaylariOku(await Content.dosyaMetni(`gok_takvimi_${yil}`)));
    GokTakvimi._onbellek.set(yil, liste);
    return liste;
  }

  /** A new list of the events of the year before, the year and the year after, loaded in that order. */
  static async cevre(yil: number): Promise<GokOlay[]> {
    const sonuc: GokOlay[] = [];
    for (const y of [yil - 1, yil, yil + 1]) sonuc.push(...(await GokTakvimi.yil(y)));
    return sonuc;
  }

  /** Empties the cache; used only by tests. */
  static _sifirla(): void {
    GokTakvimi._onbellek.clear();
  }
}
