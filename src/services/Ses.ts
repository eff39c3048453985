import { type SesDinleyicileri, type SesPlatformu, type SesSonucu, sesPlatformu } from '../platform/ses.ts';

export type { SesDinleyicileri, SesPlatformu, SesSonucu };

/** Silence that ends a listening. */
export const SES_DURAKLAMA_MS = 4000;
/** The longest listening. */
export const SES_SINIRI_MS = 30_000;

/**
 * The app's one speech recogniser: prepared at most once per process, always
 * for Turkish, with partial results, on-device recognition asked for and no
 * punctuation. A listening ends after 4 seconds without new words or after
 * 30 seconds, whichever comes first.
 */
export class Ses {
  private static _platform: SesPlatformu | null = null;
  private static _hazir: boolean | null = null;
  private static _dinleyiciler: SesDinleyicileri | null = null;
  private static _duraklama: ReturnType<typeof setTimeout> | null = null;
  private static _sinir: ReturnType<typeof setTimeout> | null = null;

  static get _p(): SesPlatformu {
    Ses._platform ??= sesPlatformu();
    return Ses._platform;
  }

  /** Tests put a fake recogniser in; the next `hazirla` prepares it afresh. */
  static set _p(p: SesPlatformu) {
    Ses._platform = p;
    Ses._hazir = null;
  }

  /**
   * Prepares the recogniser with the current screen's callbacks; a recogniser
   * prepared earlier answers at once. False when dictation is not available.
   */
  static async hazirla(dinleyiciler: SesDinleyicileri): Promise<boolean> {
    Ses._dinleyiciler = dinleyiciler;
    if (Ses._hazir === true) return true;
    Ses._hazir = await Ses._p.hazirla({
      durum: (d) => {
        if (d !== 'listening') Ses._saatleriDurdur();
        Ses._dinleyiciler?.durum(d);
      },
      hata: (m) => {
        Ses._saatleriDurdur();
        Ses._dinleyiciler?.hata(m);
      },
    });
    return Ses._hazir;
  }

  /** Starts one listening; `sonuc` gets every partial and the final result. */
  static async dinle(sonuc: (s: SesSonucu) => void): Promise<void> {
    Ses._saatleriDurdur();
    const durdur = () => void Ses.durdur().catch(() => {});
    const duraklat = () => {
      // Results that come after a stop arm nothing.
      if (!Ses._sinir) return;
      if (Ses._duraklama) clearTimeout(Ses._duraklama);
      Ses._duraklama = setTimeout(durdur, SES_DURAKLAMA_MS);
    };
    await Ses._p.dinle({ dil: 'tr_TR', araSonuclar: true, cihazUzerinde: true, noktalama: false }, (s) => {
      if (s.son) Ses._saatleriDurdur();
      else duraklat();
      sonuc(s);
    });
    Ses._sinir = setTimeout(durdur, SES_SINIRI_MS);
    duraklat();
  }

  /** Stops listening; the last result still arrives. */
  static async durdur(): Promise<void> {
    Ses._saatleriDurdur();
    await Ses._p.durdur();
  }

  /** Stops listening and drops the result (the chat was closed). */
  static async iptal(): Promise<void> {
    Ses._saatleriDurdur();
    await Ses._p.iptal();
  }

  private static _saatleriDurdur(): void {
    if (Ses._duraklama) clearTimeout(Ses._duraklama);
    if (Ses._sinir) clearTimeout(Ses._sinir);
    Ses._duraklama = null;
    Ses._sinir = null;
  }
}
