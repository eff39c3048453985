import { metinDegeri } from '../../core/kehanet/ruya.ts';
import { Content } from '../../services/Content';
import { useYukleme } from '../../widgets/useYukleme';
import { AcilirKart, EDITOR_NOTU, OkumaSayfasi } from './okuma';
import './kehanet.css';

// One load for each opening of the page, not on every redraw.
const samanYukle = () => Content.liste('saman');

/**
 * The id of the culture library's entry that the intro sends the reader to
 * (“Kam, Şamanlık ve Tengri İnancı”).
 */
export const SAMAN_KUTUPHANE_KAYDI = 'saman_gelenegi';

/** The guide to the concepts of Central Asian and Siberian shaman traditions. */
export function SamanScreen() {
  const [okuma] = useYukleme(samanYukle, false, 'Şaman rehberi yüklenemedi');

  return (
    <OkumaSayfasi baslik="Şaman geleneği rehberi" okuma={okuma} hataMetni="İçerik yüklenemedi.">
      {(kayitlar) => (
        <>
          <p className="sorvan-body-medium ortak-metin">
            Orta Asya ve Sibirya şaman geleneklerinin kavramları. Tarihî ve kültürel bilgidir; ayin, ritüel
            veya iyileştirme yöntemi öğretmez. Ayrıntı için Kültür kütüphanesi &gt; “Kam, Şamanlık ve Tengri
            İnancı” kartına bak.
          </p>
          <div className="bosluk-8" />
          <p className="sorvan-body-small ortak-metin kehanet-soluk">{EDITOR_NOTU}</p>
          <div className="bosluk-12" />
          <div className="okuma-kartlar" data-testid="saman-liste">
            {kayitlar.map((k, i) => (
              <AcilirKart
                // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the list is in file order
                key={`${metinDegeri(k.baslik)}-${i}`}
                deger="saman"
                baslik={metinDegeri(k.baslik)}
                altBaslik={metinDegeri(k.kavram)}
              >
                <p className="sorvan-body-medium ortak-metin kehanet-metin">{metinDegeri(k.metin)}</p>
              </AcilirKart>
            ))}
          </div>
        </>
      )}
    </OkumaSayfasi>
  );
}
