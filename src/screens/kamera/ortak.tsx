import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { enIyiEtiketler, ETIKET_ESIGI, etiketYazisi, type GorselEtiket } from '../../core/kamera/etiket';
import { type GorselEtiketleyici, Tanima, type TanimaFabrikasi } from '../../services/Tanima';
import type { FotoDosyasi, FotoKaynagi } from '../../widgets/useFotoAkisi';
import './kamera.css';

export type { FotoDosyasi, FotoKaynagi };

/** The failure text of the general labelling, shown in its card. */
export const ANALIZ_HATASI =
  'Cihaz içi görsel analizi başlatılamadı. Fotoğraf önizlemesi korunuyor; uygulamayı güncelle veya tekrar dene.';

/** How the notices name the general labeller: ML Kit on the phone, the bundled object model in the browser. */
export function etiketleyiciAnlatimi(): string {
  return Tanima.cihazda()
    ? 'cihazındaki ML Kit genel görsel etiketleme modeliyle'
    : 'bu tarayıcıda, uygulamayla birlikte gelen genel nesne tanıma modeliyle';
}

/** The two photo buttons of every camera tool; both are disabled while `mesgul`. */
export function FotoDugmeleri({
  onKamera,
  onGaleri,
  mesgul,
}: {
  onKamera: () => void;
  onGaleri: () => void;
  mesgul: boolean;
}) {
  return (
    <div className="kamera-dugmeler">
      <IonButton disabled={mesgul} onClick={onKamera} data-testid="foto-kamera">
        <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
        Kamera
      </IonButton>
      <IonButton fill="outline" disabled={mesgul} onClick={onGaleri} data-testid="foto-galeri">
        <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
        Galeri
      </IonButton>
    </div>
  );
}

/**
 * The head of the tools that read one photo (text, face ratios): the photo
 * buttons, a progress bar while the photo is read, the photo's preview and the
 * note the reading left, in this order.
 */
export function FotoOkumaBasi({
  sec,
  mesgul,
  isleniyor,
  onizleme,
  yukseklik,
  alt,
  not,
  notTestId,
}: {
  sec: (kaynak: FotoKaynagi) => void;
  mesgul: boolean;
  isleniyor: boolean;
  onizleme: string | null;
  yukseklik: number;
  alt: string;
  not: string | null;
  notTestId: string;
}) {
  return (
    <>
      <FotoDugmeleri
        mesgul={mesgul || isleniyor}
        onKamera={() => sec('kamera')}
        onGaleri={() => sec('galeri')}
      />
      {isleniyor && <IonProgressBar type="indeterminate" className="kamera-ilerleme" />}
      {onizleme && (
        <>
          <div className="bosluk-12" />
          <img className="kamera-onizleme" style={{ height: yukseklik }} src={onizleme} alt={alt} />
        </>
      )}
      {not && (
        <>
          <div className="bosluk-8" />
          <p className="sorvan-body-medium ortak-metin" data-testid={notTestId}>
            {not}
          </p>
        </>
      )}
    </>
  );
}

/**
 * General labels of a photo from the labeller of its attempt (made with the
 * threshold `ETIKET_ESIGI`, closed by the photo flow): at most five, highest
 * confidence first; `iptal` stops the labelling.
 */
export async function yerelGorselEtiketle(
  etiketleyici: GorselEtiketleyici,
  foto: FotoDosyasi,
  iptal?: AbortSignal,
): Promise<readonly GorselEtiket[]> {
  return enIyiEtiketler(await etiketleyici.etiketle(foto, iptal));
}

/** Makes the general labeller of one photo attempt. */
export const genelEtiketleyici = (f: TanimaFabrikasi) => f.etiket(ETIKET_ESIGI);

/** An address for showing a photo's bytes, released when the bytes change or the view goes. */
export function useFotoAdresi(foto: Blob | null): string | null {
  const [adres, setAdres] = useState<string | null>(null);
  useEffect(() => {
    if (!foto) {
      setAdres(null);
      return;
    }
    const a = URL.createObjectURL(foto);
    setAdres(a);
    return () => URL.revokeObjectURL(a);
  }, [foto]);
  return adres;
}

/** The card of the general labels of a photo: the failure text, the "nothing found" sentence or the chips. */
export function YerelGorselAnalizi({
  hata,
  tur,
  etiketler,
}: {
  hata: string | null;
  tur: string;
  etiketler: readonly GorselEtiket[];
}) {
  return (
    <div className="kamera-kart" data-testid="gorsel-analiz">
      <p className="sorvan-title-small ortak-metin kamera-kalin">Cihaz içi otomatik görsel analizi</p>
      <div className="bosluk-8" />
      {hata !== null ? (
        <p className="sorvan-body-medium ortak-metin" data-testid="gorsel-analiz-hata">
          {hata}
        </p>
      ) : etiketler.length === 0 ? (
        <p className="sorvan-body-medium ortak-metin">
          Model belirgin bir genel görsel etiketi bulamadı. Fotoğrafı aydınlık ortamda yeniden çekip kendin
          inceleyebilirsin.
        </p>
      ) : (
        <>
          <div className="kamera-cipler">
            {etiketler.map((e) => (
              <Cip key={e.metin}>{etiketYazisi(e)}</Cip>
            ))}
          </div>
          <div className="bosluk-8" />
          <p className="ortak-metin kamera-12">
            {tur === 'el'
              ? 'Bu genel model avuç içi çizgilerini tanımaz; çizgi kılavuzunu elle hizala.'
              : 'Bu genel model fincan telvesindeki şekil ve sembolleri tanımaz; gördüğün sembolleri elle incele.'}
          </p>
        </>
      )}
      <div className="bosluk-8" />
      <p className="ortak-metin kamera-12">
        Fotoğraf ve çıkarılan etiketler bu cihazda işlenir; uygulama sunucusuna yüklenmez.
      </p>
    </div>
  );
}

/**
 * A photo shown whole in a box, which two fingers zoom (up to four times) and
 * one finger pans once zoomed; a double tap returns it to its first size.
 */
export function YakinlasanFoto({ adres, yukseklik, alt }: { adres: string; yukseklik: number; alt: string }) {
  const [hal, setHal] = useState({ olcek: 1, x: 0, y: 0 });
  const parmaklar = useRef(new Map<number, { x: number; y: number }>());
  const onceki = useRef<{ uzaklik: number; ortaX: number; ortaY: number } | null>(null);

  const olcum = () => {
    const p = [...parmaklar.current.values()];
    if (p.length === 0) return null;
    if (p.length === 1) return { uzaklik: 0, ortaX: p[0].x, ortaY: p[0].y };
    return {
      uzaklik: Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y),
      ortaX: (p[0].x + p[1].x) / 2,
      ortaY: (p[0].y + p[1].y) / 2,
    };
  };

  const hareket = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!parmaklar.current.has(e.pointerId)) return;
    const kutu = e.currentTarget.getBoundingClientRect();
    parmaklar.current.set(e.pointerId, { x: e.clientX - kutu.left, y: e.clientY - kutu.top });
    const simdi = olcum();
    const once = onceki.current;
    onceki.current = simdi;
    if (!simdi || !once) return;
    setHal((h) => {
      const oran = once.uzaklik > 0 && simdi.uzaklik > 0 ? simdi.uzaklik / once.uzaklik : 1;
      const olcek = Math.min(4, Math.max(1, h.olcek * oran));
      const k = olcek / h.olcek;
      // Keeps the point under the fingers in place while zooming, then follows their move.
      let x = simdi.ortaX - (once.ortaX - h.x) * k;
      let y = simdi.ortaY - (once.ortaY - h.y) * k;
      if (olcek === 1) {
        x = 0;
        y = 0;
      } else {
        x = Math.min(0, Math.max(kutu.width * (1 - olcek), x));
        y = Math.min(0, Math.max(kutu.height * (1 - olcek), y));
      }
      return { olcek, x, y };
    });
  };

  const birak = (e: React.PointerEvent<HTMLDivElement>) => {
    parmaklar.current.delete(e.pointerId);
    onceki.current = olcum();
  };

  return (
    <div
      className="kamera-yakin"
      role="img"
      aria-label={`${alt} (iki parmakla yakınlaştırılır)`}
      style={{ height: yukseklik }}
      data-testid="yakin-foto"
      onPointerDown={(e) => {
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer the browser no longer tracks: the moves still arrive over the box.
        }
        const kutu = e.currentTarget.getBoundingClientRect();
        parmaklar.current.set(e.pointerId, { x: e.clientX - kutu.left, y: e.clientY - kutu.top });
        onceki.current = olcum();
      }}
      onPointerMove={hareket}
      onPointerUp={birak}
      onPointerCancel={birak}
      onDoubleClick={() => setHal({ olcek: 1, x: 0, y: 0 })}
    >
      <img
        src={adres}
        alt=""
        draggable={false}
        style={{ transform: `translate(${hal.x}px, ${hal.y}px) scale(${hal.olcek})` }}
      />
    </div>
  );
}
