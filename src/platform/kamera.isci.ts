/// <reference lib="webworker" />

// Scales a picked photo down to the picker's width and encodes it as JPEG, off
// the page's thread: decoding a 12-megapixel photo alone holds a thread for a
// tenth of a second.

export interface OlcekIstegi {
  readonly dosya: Blob;
  readonly enFazlaGenislik: number;
  /** JPEG quality, 0 to 1. */
  readonly kalite: number;
}

export type OlcekYaniti = { readonly jpeg: Blob } | { readonly hata: string };

/** The photo at most `enFazlaGenislik` wide (never enlarged), as JPEG. */
async function jpegOlcekle({ dosya, enFazlaGenislik, kalite }: OlcekIstegi): Promise<Blob> {
  const asil = await createImageBitmap(dosya);
  const oran = Math.min(1, enFazlaGenislik / asil.width);
  const genislik = Math.round(asil.width * oran);
  const yukseklik = Math.round(asil.height * oran);
  // Decoding the file again straight to the smaller size keeps the scaling in the browser's decoder.
  const resim =
    oran < 1
      ? await createImageBitmap(dosya, {
          resizeWidth: genislik,
          resizeHeight: yukseklik,
          resizeQuality: 'high',
        })
      : asil;
  try {
    const tuval = new OffscreenCanvas(genislik, yukseklik);
    tuval.getContext('2d')!.drawImage(resim, 0, 0);
    return await tuval.convertToBlob({ type: 'image/jpeg', quality: kalite });
  } finally {
    resim.close();
    asil.close();
  }
}

const kapsam = self as unknown as DedicatedWorkerGlobalScope;
kapsam.onmessage = async (e: MessageEvent<OlcekIstegi>) => {
  try {
    kapsam.postMessage({ jpeg: await jpegOlcekle(e.data) } satisfies OlcekYaniti);
  } catch (h) {
    kapsam.postMessage({ hata: String((h as Error)?.message ?? h) } satisfies OlcekYaniti);
  }
};
