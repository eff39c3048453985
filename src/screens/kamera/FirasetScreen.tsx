/*
 * Measures one face in a photo and shows either the graded proportions or a note saying why there
 * are none. A photo attempt detects faces, takes the first by box area, checks whether the picture
 * is usable, and only then measures it against limits read from the content file. That content is
 * loaded once through a shared promise, which the opening effect and the photo attempts both use.
 * Results, note and photo are reset at the start of an attempt, while the hand-marked summary
 * lives in its own state and survives a new photo. Both end up together in the summary given to
 * the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  enBuyukYuzlerOnce,
  FirasetIcerikHatasi,
  type FirasetOlculeri,
  type FirasetSonucu,
  firasetFotoKaliteSorunu,
  firasetGecmisOzeti,
  firasetOlc,
  firasetOlculeriOku,
  firasetOzeti,
  YUZ_YOK,
} from '../../core/kamera/firaset';
import { Content } from '../../services/Content';
import { hataYaz } from '../../services/debug';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa, gecmiseYaz } from '../ortak/AracSayfa';
import { fotoBaytlari, useFotoAkisi } from '../../widgets/useFotoAkisi';
import { FotoOkumaBasi, useFotoAdresi } from './ortak';
import { YuzGozlemSecici } from './YuzGozlemSecici';

const RIZA = {
  anahtar: 'firaset',
  baslik: 'Yüz fotoğrafı hakkında',
  govde:
    'Fotoğraf yalnızca bu cihazda işlenir; kaydedilmez, hiçbir yere gönderilmez ve işlem bitince silinir. Tek kişi olarak kadraja gir; yüzünü kameraya tam dönük, nötr ifadeyle tut, saçını alnından çek ve gölgesiz ışık kullan. Yalnızca kendi fotoğrafını kullan; başkasının fotoğrafını izinsiz kullanma. Sonuç, yüz oranlarına dayalı eğlence amaçlı bir “gelenekte şöyle anlatılırdı” metnidir; kişilik, yaş, sağlık veya köken hakkında bir şey söylemez.',
};

/**
 * The note for a failure of any other kind than `FirasetIcerikHatasi`, so it also covers a
 * recogniser that cannot be made or a detection that throws.
 */
export const FOTO_ACILAMADI =
  'Fotoğraf açılamadı. Başka bir kare seçip tekrar dene; sorun sürerse uygulamayı yeniden başlat.';
export const ICERIK_YUKLENEMEDI = 'Firaset metinleri yüklenemedi. Biraz sonra tekrar dene.';

/**
 * The parsed content: the limits used for measuring, and the warning shown at the foot of the
 * page, null when the file has none.
 */
interface FirasetIcerigi {
  readonly olculer: FirasetOlculeri;
  readonly uyari: string | null;
}

/** Reads the content file "firaset"; a missing or malformed file throws `FirasetIcerikHatasi`. */
async function icerikOku(): Promise<FirasetIcerigi> {
  let ham: unknown;
  try {
    ham = await Content.harita('firaset');
  } catch (e) {
    // Rewraps a failed read in the content error class, because the photo flow's `hata` picks its
    // message by class; left as it was, the user would be told that the photo could not be opened.
    throw new FirasetIcerikHatasi(String((e as Error)?.message ?? e));
  }
  const uyari = (ham as { uyari?: unknown }).uyari;
  // A warning that is not a string is shown as its JSON text instead of being dropped; an absent
  // or null one gives null and no paragraph.
  return {
    olculer: firasetOlculeriOku(ham),
    uyari: uyari == null ? null : typeof uyari === 'string' ? uyari : JSON.stringify(uyari),
  };
}

/**
 * The face-ratio tool: three proportions of one face measured on the device
 * and graded after the content file, beside the hand-marked face features.
 */
export function FirasetScreen() {
  // Holds the photo's bytes rather than the picked file, so the preview does not depend on that
  // file still existing.
  const [foto, setFoto] = useState<Blob | null>(null);
  const [sonuclar, setSonuclar] = useState<readonly FirasetSonucu[]>([]);
  const [secimOzeti, setSecimOzeti] = useState<string | null>(null);
  const [mesaj, setMesaj] = useState<string | null>(null);
  const [icerik, setIcerik] = useState<FirasetIcerigi | null>(null);
  const { mesgul, isleniyor, basla } = useFotoAkisi();
  const halaAcik = useHalaAcik();
  const onizleme = useFotoAdresi(foto);

  // One load per screen; a failed one is forgotten, so the next use reads the file again.
  const veri = useRef<Promise<FirasetIcerigi> | null>(null);
  // Callers share one promise: while a load is running or has succeeded, `??=` hands back the same
  // one, so a photo taken during the first load waits for it instead of starting a second.
  const veriAl = useCallback(() => {
    veri.current ??= icerikOku().then(
      (v) => {
        // Only the state update depends on the screen being open; the value is returned either
        // way, since a photo attempt may be awaiting it.
        if (halaAcik()) setIcerik(v);
        return v;
      },
      (e: unknown) => {
        // Clears the slot before rethrowing: callers waiting now still see the failure, while the
        // next call finds null and reads again.
        veri.current = null;
        throw e;
      },
    );
    return veri.current;
  }, [halaAcik]);
  // Loads early so that the warning can appear without a photo. A failure here is only logged; a
  // later photo attempt retries and reports it on screen.
  useEffect(() => {
    veriAl().catch((e: unknown) => hataYaz('Firaset içeriği yüklenemedi', e));
  }, [veriAl]);

  const sec = (kaynak: 'kamera' | 'galeri') =>
    void basla(kaynak, {
      riza: RIZA,
      tanimayici: (f) => f.yuz(),
      isle: async (dosya, { tanimayici, acik, iptal }) => {
        // Clears the last attempt first, so that old proportions never stand beside a new photo or
        // its error note.
        setMesaj(null);
        setSonuclar([]);
        setFoto(null);
        // The inner function ends in one of two shapes: a string is a note for the user, anything
        // else is the list of results. Failures are thrown past it to `hata`.
        const sonuc = await (async () => {
          const algilayici = await tanimayici();
          const baytlar = await fotoBaytlari(dosya);
          // Set before detection, so the preview stays visible when no face is found or the
          // picture is turned down.
          if (acik()) setFoto(baytlar);
          // Ranks by box area, not by height or width alone: a 200 by 300 box counts 60000 and
          // goes ahead of a 150 by 350 one at 52500.
          const yuzler = enBuyukYuzlerOnce(
            await algilayici.algila(dosya, iptal),
            (y) => y.kutu.genislik * y.kutu.yukseklik,
          );
          if (yuzler.length === 0) return YUZ_YOK;
          const y = yuzler[0];
          // The number of faces goes in along with the head angles, and the eyes or the mouth
          // count as found only when both of their sides are present. A non-null answer is the
          // note to show and stops the measuring.
          const sorun = firasetFotoKaliteSorunu(
            yuzler.length,
            [y.eulerX, y.eulerY, y.eulerZ],
            y.solGoz !== null && y.sagGoz !== null,
            y.agizSol !== null && y.agizSag !== null,
          );
          if (sorun !== null) return sorun;
          // The content is awaited last, so a photo without a usable face gets its own note even
          // when the content cannot be loaded.
          return firasetOlc(y, (await veriAl()).olculer);
        })();
        // The screen may have closed during the awaits above; nothing is shown or written to
        // history then.
        if (!acik()) return;
        if (typeof sonuc === 'string') {
          setMesaj(sonuc);
          return;
        }
        setSonuclar(sonuc);
        void gecmiseYaz('Firaset', 'Yüz oranları', firasetGecmisOzeti(sonuc), { halaAcik: acik });
      },
      hata: (e, acik) => {
        hataYaz(`Yüz fotoğrafı işlenemedi (${(e as Error)?.name ?? typeof e}).`, e);
        if (acik()) setMesaj(e instanceof FirasetIcerikHatasi ? ICERIK_YUKLENEMEDI : FOTO_ACILAMADI);
      },
    });

  return (
    <AracSayfa
      baslik="Firaset: yüz oranları"
      arac="firaset"
      ozet={firasetOzeti(sonuclar, secimOzeti)}
      dipnot="Ölçümler kamera açısına, ışığa ve ifadeye göre değişir; eşikler keyfidir ve eğlence amaçlıdır. Yüz yapısından karakter çıkarmanın bilimsel geçerliliği yoktur; bu araç tarihî bir geleneğin dilini gösterir."
    >
      <p className="sorvan-body-medium ortak-metin">
        İlm-i firaset, yüz ve beden görünüşünden karakter okuma geleneğidir. Araç üç oranı ölçer ve
        gelenekteki anlatımı gösterir.
      </p>
      <div className="bosluk-12" />
      <FotoOkumaBasi
        sec={sec}
        mesgul={mesgul}
        isleniyor={isleniyor}
        onizleme={onizleme}
        yukseklik={220}
        alt="Ölçülen fotoğraf"
        not={mesaj}
        notTestId="firaset-mesaj"
      />
      {sonuclar.map((s) => (
        <div key={s.ad} className="kamera-sonuc" data-testid="firaset-sonuc" style={{ marginTop: 8 }}>
          <p className="sorvan-title-small ortak-metin">{s.baslik}</p>
          <p className="sorvan-body-medium ortak-metin">{s.metin}</p>
        </div>
      ))}
      <YuzGozlemSecici onChanged={setSecimOzeti} />
      {icerik?.uyari && (
        <>
          <div className="bosluk-12" />
          <p className="sorvan-body-small ortak-metin kamera-soluk" data-testid="firaset-uyari">
            {icerik.uyari}
          </p>
        </>
      )}
    </AracSayfa>
  );
}
