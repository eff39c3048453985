import { IonButton, IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Kayit, Kayitlar } from '../services/Kayitlar';
import { useHalaAcik } from './useHalaAcik';
import './FavYildizi.css';

export interface FavYildiziProps {
  /** The favorite's id across the app: "esma:7", "burc:3", "kutuphane:…". */
  id: string;
  /** Kind label stored with the record and shown in the favorites list. */
  tur: string;
  baslik: string;
  ozet: string;
}

/**
 * The star that marks a content entry as a favorite and takes the mark away.
 * It shows "not a favorite" until the store has answered; every press toggles
 * the stored record and shows the store's answer.
 */
export function FavYildizi(props: FavYildiziProps) {
  const [favori, setFavori] = useState(false);
  const halaAcik = useHalaAcik();
  // Read at each press, so a rebuilt star stores its current title and summary.
  const son = useRef(props);
  son.current = props;
  const { id } = props;

  useEffect(() => {
    Kayitlar.favoriMi(id).then(
      (v) => {
        if (halaAcik()) setFavori(v);
      },
      () => {},
    );
  }, [id, halaAcik]);

  const degistir = async () => {
    const p = son.current;
    const sonuc = await Kayitlar.favoriDegistir(Kayit.simdi(p.id, p.tur, p.baslik, p.ozet));
    if (halaAcik()) setFavori(sonuc);
  };

  const ipucu = favori ? 'Favorilerden çıkar' : 'Favorilere ekle';
  return (
    <IonButton
      fill="clear"
      shape="round"
      className={favori ? 'fav-yildizi favori' : 'fav-yildizi'}
      title={ipucu}
      aria-label={ipucu}
      aria-pressed={favori ? 'true' : 'false'}
      data-testid={`fav-${id}`}
      onClick={() => void degistir().catch(() => {})}
    >
      <IonIcon slot="icon-only" icon={favori ? star : starOutline} aria-hidden="true" />
    </IonButton>
  );
}
