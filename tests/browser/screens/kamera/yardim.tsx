// Fakes of the camera tools' tests: a photo picker that hands out small
// photos and records what was deleted, recognisers that record being closed,
// and the one-time notices.
import { vi } from 'vitest';
import type { FotoDosyasi } from '../../../../src/services/Kamera';
import { Kamera } from '../../../../src/services/Kamera';
import { LocalStore } from '../../../../src/services/LocalStore';
import type {
  Etiket,
  GorselEtiketleyici,
  MetinTanimayici,
  TanimaFabrikasi,
  Yuz,
  YuzAlgilayici,
} from '../../../../src/services/Tanima';
import { Tanima } from '../../../../src/services/Tanima';
import { bekle } from '../../yardim';
import metinAdresi from '../../../fikstur/metin.png?url';

export const RIZA_ANAHTARLARI = ['ocr', 'firaset', 'el_v2', 'fincan_v1'] as const;

/** Marks the notices of the camera tools as accepted (or removes them). */
export async function rizalar(kabul: boolean): Promise<void> {
  for (const a of RIZA_ANAHTARLARI) {
    if (kabul) await LocalStore.setB(`kamera_${a}`);
    else await LocalStore.sil(`kamera_${a}`);
  }
}

/**
 * A photo picker: every `al` hands out a fresh address of a small photo (or
 * what `sonraki` was told), and `sil` records the deleted files.
 */
export function sahteKamera() {
  const eski = Kamera._p;
  const silinen: string[] = [];
  const verilen: string[] = [];
  let bekleyen: Promise<FotoDosyasi | null> | null = null;
  let okunamaz = false;
  Kamera._p = {
    al: async () => {
      if (bekleyen) {
        const b = bekleyen;
        bekleyen = null;
        return b;
      }
      const adres = okunamaz
        ? 'blob:http://127.0.0.1/yok'
        : URL.createObjectURL(await (await fetch(metinAdresi)).blob());
      verilen.push(adres);
      return { yol: adres, webYolu: adres };
    },
    sil: async (f) => {
      silinen.push(f.yol);
    },
  };
  return {
    silinen,
    verilen,
    /** The next pick answers with this promise. */
    sonraki: (p: Promise<FotoDosyasi | null>) => {
      bekleyen = p;
    },
    /** Photos handed out from now on cannot be read. */
    okunamazYap: () => {
      okunamaz = true;
    },
    geriAl: () => {
      Kamera._p = eski;
    },
  };
}

type Is<T> = (foto: FotoDosyasi, iptal?: AbortSignal) => Promise<T>;

/** Recognisers whose work the test sets; every one made and closed is counted. */
export function sahteTanima(
  is: { metin?: Is<string>; yuz?: Is<readonly Yuz[]>; etiket?: Is<readonly Etiket[]> } = {},
) {
  const sayac = { acilan: 0, kapanan: 0 };
  const tutamak = () => {
    sayac.acilan++;
    return { kapat: vi.fn(async () => void sayac.kapanan++) };
  };
  const fabrika: TanimaFabrikasi = {
    metin: async (): Promise<MetinTanimayici> => ({
      ...tutamak(),
      tani: (f, i) => (is.metin ?? (async () => ''))(f, i),
    }),
    yuz: async (): Promise<YuzAlgilayici> => ({
      ...tutamak(),
      algila: (f, i) => (is.yuz ?? (async () => []))(f, i),
    }),
    etiket: async (): Promise<GorselEtiketleyici> => ({
      ...tutamak(),
      etiketle: (f, i) => (is.etiket ?? (async () => []))(f, i),
    }),
  };
  Tanima.degistir(fabrika);
  return sayac;
}

/** A well-lit frontal face of the given box and landmark spacing. */
export function yuz(d: Partial<Yuz> = {}): Yuz {
  return {
    kutu: { x: 0, y: 0, genislik: 100, yukseklik: 114 },
    eulerX: 2,
    eulerY: -3,
    eulerZ: 1,
    solGoz: { x: 73, y: 40 },
    sagGoz: { x: 27, y: 40 },
    burunTabani: { x: 50, y: 70 },
    agizSol: { x: 70, y: 90 },
    agizSag: { x: 30, y: 90 },
    agizAlt: { x: 50, y: 95 },
    ...d,
  };
}

/** Presses one of the photo buttons of the page (the toolkit's inner button). */
export async function fotoDugmesi(kap: Element, hangi: 'kamera' | 'galeri'): Promise<void> {
  const d = kap.querySelector<HTMLIonButtonElement>(`[data-testid="foto-${hangi}"]`)!;
  await bekle(() => !d.disabled);
  d.click();
}

/** Whether both photo buttons are disabled. */
export const dugmelerKapali = (kap: Element) =>
  [...kap.querySelectorAll<HTMLIonButtonElement>('[data-testid^="foto-"]')].every((d) => d.disabled);

/** The alert on screen now (a dismissed one may linger hidden for a moment). */
export const uyari = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

/** Presses "Anladım, devam" on the notice on screen. */
export async function onayla(): Promise<void> {
  let d: HTMLElement | undefined;
  await bekle(() => {
    const u = uyari();
    d = [...(u?.querySelectorAll('button') ?? []), ...(u?.shadowRoot?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent?.trim() === 'Anladım, devam',
    ) as HTMLElement | undefined;
    return d !== undefined;
  });
  d!.click();
}
