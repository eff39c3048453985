import { useCallback, useRef, useState } from 'react';
import { hataYaz } from '../services/debug';
import { type FotoDosyasi, type FotoKaynagi, Kamera, kameraRizasi } from '../services/Kamera';
import { Tanima, type TanimaFabrikasi } from '../services/Tanima';
import { onayIste } from './onay';
import { useAyrilisSinyali, useHalaAcik } from './useHalaAcik';

export type { FotoDosyasi, FotoKaynagi };

/** A photo tool's one-time notice: the key its acceptance is kept under, its title and body. */
export interface KameraRizasi {
  readonly anahtar: string;
  readonly baslik: string;
  readonly govde: string;
}

/** A recogniser, detector or labeller, which must be closed after use. */
interface Kapanir {
  kapat(): Promise<void>;
}

/** What the analysis of one photo is given. */
export interface FotoIsi<T> {
  /**
   * The recogniser of this attempt, made on the first call (later calls give
   * the same one); the flow closes it when the attempt ends.
   */
  readonly tanimayici: () => Promise<T>;
  /** True while the screen is still shown: state changes only then. */
  readonly acik: () => boolean;
  /** Aborts when the screen is left; handed to the recogniser. */
  readonly iptal: AbortSignal;
}

/** One tool's reading of a photo. */
export interface FotoOkuma<T extends Kapanir> {
  readonly riza: KameraRizasi;
  /** Names the recogniser in the debug line of a failed close ("Tanıyıcı" unless given). */
  readonly ad?: string;
  /** The picker's quality; 90 unless given. */
  readonly kalite?: number;
  /** A question after the notice and before the picker; the flow stops unless it answers true. */
  readonly once?: () => Promise<boolean>;
  /** Makes the recogniser of an attempt from the platform's factory. */
  readonly tanimayici: (fabrika: TanimaFabrikasi) => Promise<T>;
  /** The tool's analysis of the picked photo. */
  readonly isle: (foto: FotoDosyasi, is: FotoIsi<T>) => Promise<void>;
  /**
   * A failure of the analysis (the recogniser could not be made, the photo
   * could not be read or recognised): the tool writes its debug line and, while
   * `acik()`, shows its message. Called also after the screen was left.
   */
  readonly hata: (e: unknown, acik: () => boolean) => void;
  /** Told, while the screen is shown, that the recogniser could not be closed (already logged). */
  readonly kapatilamadi?: (e: unknown) => void;
  /** Told, while the screen is shown, that the temporary photo could not be deleted (already logged). */
  readonly silinemedi?: () => void;
}

/**
 * The one way a photo is read on the device: the tool's one-time notice, an
 * optional question, the photo from the camera or the gallery, and the tool's
 * analysis with a recogniser made for this attempt. Whatever happens, the
 * recogniser is closed, the temporary photo deleted and the busy flags cleared
 * while the screen is shown, in this order; leaving the screen aborts the
 * recognition and changes no state. A second start while one runs does nothing.
 *
 * `mesgul` is true from the notice to the end; `isleniyor` from the picked
 * photo to the end of its clean-up. A failure of the analysis goes to the
 * tool's `hata`; a failed close or delete is logged and told to the tool; an
 * error that a tool's own callback raises passes on after the clean-up.
 */
export function useFotoAkisi() {
  const halaAcik = useHalaAcik();
  const ayrilis = useAyrilisSinyali();
  const [mesgul, setMesgul] = useState(false);
  const [isleniyor, setIsleniyor] = useState(false);
  const calisiyor = useRef(false);

  const basla = useCallback(
    async <T extends Kapanir>(kaynak: FotoKaynagi, o: FotoOkuma<T>): Promise<void> => {
      if (calisiyor.current) return;
      calisiyor.current = true;
      setMesgul(true);
      let foto: FotoDosyasi | null = null;
      let yapilan: Promise<T> | null = null;
      try {
        const r = o.riza;
        if (!(await kameraRizasi(r.anahtar, r.baslik, r.govde, onayIste, halaAcik)) || !halaAcik()) return;
        if (o.once && (!(await o.once()) || !halaAcik())) return;
        foto = await Kamera.al(kaynak, o.kalite ?? 90, halaAcik);
        if (foto === null || !halaAcik()) return;
        setIsleniyor(true);
        const tanimayici = () => {
          yapilan ??= Tanima.fabrika().then(o.tanimayici);
          return yapilan;
        };
        try {
          await o.isle(foto, { tanimayici, acik: halaAcik, iptal: ayrilis() });
        } catch (e) {
          o.hata(e, halaAcik);
        }
      } finally {
        await temizle(yapilan, foto, o, halaAcik);
        calisiyor.current = false;
        if (halaAcik()) {
          setIsleniyor(false);
          setMesgul(false);
        }
      }
    },
    [halaAcik, ayrilis],
  );
  return { mesgul, isleniyor, basla, halaAcik };
}

/**
 * The clean-up of an attempt: the recogniser closed, then the photo deleted.
 * Each step runs even when telling the tool of the one before failed; the
 * first such failure passes on at the end.
 */
async function temizle<T extends Kapanir>(
  yapilan: Promise<T> | null,
  foto: FotoDosyasi | null,
  o: FotoOkuma<T>,
  acik: () => boolean,
): Promise<void> {
  let gecen: { e: unknown } | null = null;
  const soyle = (f: () => void) => {
    if (!acik()) return;
    try {
      f();
    } catch (e) {
      gecen ??= { e };
    }
  };
  if (yapilan) {
    // A recogniser that could not be made has nothing to close.
    const t = await yapilan.catch(() => null);
    if (t) {
      try {
        await t.kapat();
      } catch (e) {
        hataYaz(`${o.ad ?? 'Tanıyıcı'} kapatılamadı`, e);
        if (o.kapatilamadi) soyle(() => o.kapatilamadi!(e));
      }
    }
  }
  if (foto) {
    const silindi = await Kamera.temizle(foto).catch((e: unknown) => {
      hataYaz('Geçici fotoğraf silinemedi', e);
      return false;
    });
    if (!silindi && o.silinemedi) soyle(o.silinemedi);
  }
  if (gecen) throw (gecen as { e: unknown }).e;
}

/** The photo's bytes, read so that its preview outlives the temporary file. */
export async function fotoBaytlari(foto: FotoDosyasi): Promise<Blob> {
  const y = await fetch(foto.webYolu);
  if (!y.ok) throw new Error(`Fotoğraf okunamadı (HTTP ${y.status}).`);
  return y.blob();
}
