// The app's one way into the history: `gecmiseYaz` for a record the user has
// just asked for, `GecikmeliKayit` for the live-calculating pages that keep a
// record once the typing pauses. Both go through `Kayitlar.gecmisEkle`, which
// adds nothing when the newest record has the same kind, title and summary.
//
// Error policy, the same for every history write: a failed write is always a
// debug line. A write that follows something the user did on the page (a
// "Geçmişe ekle" button, a draw, a calculation, a photo read) also shows the
// failure in the 4-second snack bar, on that page while it is still open.
// The paused writes of `GecikmeliKayit` only log: they follow typing, not a
// request, and a snack bar two seconds after a pause would be noise.

import { hataYaz } from '../../services/debug';
import { Kayit, Kayitlar } from '../../services/Kayitlar';
import { toastGoster } from '../../widgets/toast';

/** The snack bar of a history write that failed. */
export const GECMIS_YAZILAMADI = 'Geçmişe eklenemedi. Biraz sonra tekrar dene.';
/** The confirmation of the buttons that ask for it. */
export const GECMISE_EKLENDI = 'Geçmişe eklendi.';

export interface GecmisSecenekleri {
  /** Whether the page that asked is still on screen; a page that has closed shows nothing. */
  halaAcik?: () => boolean;
  /** Also confirm a written record with "Geçmişe eklendi." (the sky tools' buttons). */
  onayla?: boolean;
  /** Only the debug line on failure, no snack bar (the paused writes). */
  sessiz?: boolean;
}

/**
 * Adds one history record, always with an empty id, and resolves to whether
 * the store took it (a repeat of the newest record counts as taken). It never
 * rejects: a failure is handled by the policy above.
 */
export async function gecmiseYaz(
  tur: string,
  baslik: string,
  ozet: string,
  { halaAcik = () => true, onayla = false, sessiz = false }: GecmisSecenekleri = {},
): Promise<boolean> {
  try {
    await Kayitlar.gecmisEkle(Kayit.simdi('', tur, baslik, ozet));
  } catch (e) {
    hataYaz('Geçmiş kaydı yazılamadı', e);
    if (!sessiz && halaAcik()) void toastGoster(GECMIS_YAZILAMADI);
    return false;
  }
  if (onayla && halaAcik()) void toastGoster(GECMISE_EKLENDI);
  return true;
}

/**
 * Writes a history record only after the user has paused typing for 2
 * seconds; one per page, closed when the page closes. A blank title cancels
 * the pending write; the title is trimmed.
 */
export class GecikmeliKayit {
  private _zamanlayici: ReturnType<typeof setTimeout> | null = null;

  ekle(tur: string, baslik: string, ozet: string): void {
    this.kapat();
    const kirpik = baslik.trim();
    if (kirpik === '') return;
    this._zamanlayici = setTimeout(() => {
      this._zamanlayici = null;
      void gecmiseYaz(tur, kirpik, ozet, { sessiz: true });
    }, 2000);
  }

  kapat(): void {
    if (this._zamanlayici !== null) clearTimeout(this._zamanlayici);
    this._zamanlayici = null;
  }
}
