import { IonIcon, IonInput } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { metinDegeri, type RuyaKaydi, ruyaAra } from '../../core/kehanet/ruya.ts';
import { Content } from '../../services/Content';
import { useYukleme } from '../../widgets/useYukleme';
import { AcilirKart, EDITOR_NOTU, OkumaSayfasi } from './okuma';
import './kehanet.css';

// One load for each opening of the page, not on every redraw.
const ruyaYukle = () => Content.liste('ruya');

/** The dream-symbol dictionary: each symbol's traditional and modern reading, searchable by prefix. */
export function RuyaScreen() {
  const [okuma] = useYukleme(ruyaYukle, false, 'Rüya sözlüğü yüklenemedi');
  const [arama, setArama] = useState('');

  const kayitlar = okuma.tur === 'tamam' ? okuma.deger : null;
  // The field shows every keystroke at once; the list follows at low priority.
  const sorgu = useDeferredValue(arama);
  const bulunan = useMemo(() => (kayitlar ? ruyaAra(kayitlar, sorgu) : []), [kayitlar, sorgu]);

  return (
    <OkumaSayfasi baslik="Rüya sembolleri sözlüğü" okuma={okuma} hataMetni="Sözlük yüklenemedi.">
      {() => (
        <>
          <p className="sorvan-body-medium ortak-metin">
            Rüya tabiri geleneği, rüyalardaki sembolleri yorumlar. Burada her sembol için geleneksel anlatı
            ile modern psikolojik okuma yan yana verilir. Rüyaların geleceği bildirdiğine dair bilimsel kanıt
            yoktur; sağlık, para veya ilişki kararları için kullanılmaz.
          </p>
          <div className="bosluk-8" />
          <p className="sorvan-body-small ortak-metin kehanet-soluk">{EDITOR_NOTU}</p>
          <div className="bosluk-12" />
          <IonInput
            data-testid="ruya-arama"
            className="kehanet-alan"
            fill="outline"
            label="Sembol ara (örn. su, yılan, düşmek)"
            labelPlacement="floating"
            value={arama}
            onIonInput={(e) => setArama(e.detail.value ?? '')}
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
          </IonInput>
          <div className="bosluk-12" />
          <RuyaListesi bulunan={bulunan} />
        </>
      )}
    </OkumaSayfasi>
  );
}

/**
 * The symbols found. A component of its own, so a keystroke's first redraw
 * (the field, with the list still on the previous search) passes over the
 * rows instead of building all of them again.
 */
const RuyaListesi = memo(function RuyaListesi({ bulunan }: { bulunan: readonly RuyaKaydi[] }) {
  return bulunan.length === 0 ? (
    <p className="sorvan-body-medium ortak-metin" data-testid="ruya-yok">
      Bu sembol sözlükte yok.
    </p>
  ) : (
    <div className="okuma-kartlar" data-testid="ruya-liste">
      {bulunan.map((k, i) => (
        <AcilirKart
          // biome-ignore lint/suspicious/noArrayIndexKey: a symbol may repeat; the list is in file order
          key={`${metinDegeri(k.sembol)}-${i}`}
          deger="ruya"
          baslik={metinDegeri(k.sembol)}
        >
          <h3 className="sorvan-title-small okuma-baslik">Geleneksel anlatı</h3>
          <p className="sorvan-body-medium ortak-metin">{metinDegeri(k.gelenek)}</p>
          <div className="bosluk-12" />
          <h3 className="sorvan-title-small okuma-baslik">Modern okuma</h3>
          <p className="sorvan-body-medium ortak-metin">{metinDegeri(k.modern)}</p>
        </AcilirKart>
      ))}
    </div>
  );
});
