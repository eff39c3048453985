/*
 * Converts the typed name to Ogham on each render and shows it in the font loaded here. The
 * writing is derived, not stored, so it follows the field; history is written only on the button
 * press.
 */
import '@fontsource/noto-sans-ogham/ogham-400.css';
import { IonButton, IonInput } from '@ionic/react';
import { useState } from 'react';
import { oghamYaz } from '../../core/kehanet/yazilar.ts';
import { AracSayfa, gecmiseYaz } from '../ortak/AracSayfa';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import './kehanet.css';

const NOT =
  'Ogham’da P, J, V gibi sesler yoktur; yakın harflere eşlenir. Bazı cihazlarda Ogham yazı tipi yoksa kutucuk görünebilir. “Kelt ağaç takvimi” modern bir kurgudur; bu araç yalnızca yazıyı çevirir.';

/** A typed name written in Ogham; the writing can be added to history. */
export function OghamScreen() {
  const halaAcik = useHalaAcik();
  const [ad, setAd] = useState('');
  // A blank field gives an empty string without calling the converter, so the paragraph stays but
  // is empty.
  const yazi = ad.trim() === '' ? '' : oghamYaz(ad);

  const ekle = () => {
    // The trimmed name serves as the entry's title and as the test for blank input: a name of only
    // spaces adds nothing. The converter gets the untrimmed text, as it does for the display.
    const baslik = ad.trim();
    if (baslik !== '') void gecmiseYaz('Ogham', baslik, oghamYaz(ad), { halaAcik });
  };

  return (
    <AracSayfa baslik="Ogham yazısı" dipnot={NOT}>
      <p className="sorvan-body-medium ortak-metin">
        Ogham, 4. yüzyıldan itibaren İrlanda’da taşlara kazınan çentik yazısıdır.
      </p>
      <div className="bosluk-12" />
      <IonInput
        data-testid="ogham-ad"
        className="kehanet-alan"
        fill="outline"
        label="Adını yaz (Latin harfleriyle)"
        labelPlacement="floating"
        value={ad}
        onIonInput={(e) => setAd(e.detail.value ?? '')}
      />
      <div className="bosluk-12" />
      <p className="ogham-yazi ogham-buyuk" data-testid="ogham-yazi" lang="und-Ogam">
        {yazi}
      </p>
      <div className="bosluk-8" />
      <IonButton fill="clear" className="kehanet-dugme" onClick={ekle}>
        Geçmişe ekle
      </IonButton>
    </AracSayfa>
  );
}
