import { useRef, useState } from 'react';
import { yuzOzellikleri, yuzOzeti } from '../../core/kamera/yuz';
import { Cip } from '../../widgets/Cip';

/**
 * Face features marked by hand, one option per feature, without a photo;
 * every change reports the summary sentence (or null with no mark).
 */
export function YuzGozlemSecici({ onChanged }: { onChanged: (ozet: string | null) => void }) {
  const [secimler, setSecimler] = useState<ReadonlyMap<string, string>>(new Map());
  // The latest marks, so that two taps before a redraw both count.
  const son = useRef(secimler);

  const sec = (ozellik: string, secenek: string) => {
    const yeni = new Map(son.current);
    if (yeni.get(ozellik) === secenek) yeni.delete(ozellik);
    else yeni.set(ozellik, secenek);
    son.current = yeni;
    setSecimler(yeni);
    onChanged(yuzOzeti(yeni));
  };

  return (
    <div data-testid="yuz-secici">
      <div className="bosluk-12" />
      <p className="sorvan-title-medium ortak-metin">Yüz özelliklerini işaretle</p>
      <p className="sorvan-body-small ortak-metin kamera-soluk">
        Kıyafetname geleneği yüzü uzuv uzuv okur. Fotoğraf olmadan da işaretleyebilirsin; fotoğraf ve ölçüler
        gönderilmez, yalnız işaretlerin yorumlanır.
      </p>
      {yuzOzellikleri.map((o) => (
        <div key={o.ad} className="kamera-satir" data-testid={`yuz-${o.ad}`}>
          <span className="sorvan-label-large kamera-etiket">{o.ad}</span>
          <div className="kamera-cipler kamera-doldur">
            {o.secenekler.map((s) => (
              <Cip key={s} secili={secimler.get(o.ad) === s} onSec={() => sec(o.ad, s)}>
                {s}
              </Cip>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
