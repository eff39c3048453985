/*
 * Draws a ghazal number when the button is pressed and shows it under the instructions. The number
 * lives only in the component's state: a new press replaces it, and it is gone once the screen is
 * unmounted.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { bookOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AracSayfa } from '../ortak/AracSayfa';
import { hafizGazelNo, yeniUretec } from '../../core/harf/osmanlicaVeHafiz';
import './harf.css';

/**
 * The parts are joined with one space into a single footnote, so each needs its own closing full
 * stop and no space at its end.
 */
const NOT = [
  'Hâfız-ı Şîrâzî’nin 14. yüzyılda derlenen Divanı, İran ve Osmanlı kültüründe bir fal kitabı olarak da kullanılmış; bir niyet tutularak açılır ve denk gelen sayfadaki gazel okunurdu.',
  'Bu ekran yalnızca “divanı açma” mekaniğini sunar: rastgele bir gazel numarası verir.',
  'Gazel metni ve yorumu uygulamada yoktur (telif ve çeviri doğruluğu nedeniyle); kendi Divan baskınızdan okuyun.',
  'Numaralar yaygın kullanılan bir eleştirel basımın sıralamasını yakından izler; basımdan basıma küçük farklar olabilir.',
  'Niyetiniz kaydedilmez; sonuç geleceği bildirmez.',
].join(' ');

/** The mechanics of the Hafız lot: a random ghazal number to read in one's own copy of the Divan. */
export function HafizScreen() {
  // Null means that nothing has been drawn yet and keeps the result line out of the page.
  const [no, setNo] = useState<number | null>(null);
  // The draw happens in the click handler and not during render, so a re-render never changes the
  // number on screen. The pre-line style is what turns the \n marks in the instructions into line
  // breaks.
  return (
    <AracSayfa baslik="Fal-ı Hâfız" dipnot={NOT}>
      <p className="sorvan-body-medium ortak-metin" style={{ whiteSpace: 'pre-line' }}>
        {
          '1) Aklından bir niyet tut (yazman gerekmez).\n2) “Divanı aç” düğmesine dokun.\n3) Verilen numaralı gazeli Divan’ında oku.'
        }
      </p>
      <div className="bosluk-16" />
      <div className="harf-ortala">
        <IonButton onClick={() => setNo(hafizGazelNo(yeniUretec()))}>
          <IonIcon slot="start" icon={bookOutline} aria-hidden="true" />
          Divanı aç
        </IonButton>
      </div>
      <div className="bosluk-16" />
      {no !== null && (
        <p
          className="sorvan-display-small ortak-metin"
          style={{ textAlign: 'center' }}
          data-testid="hafiz-no"
          aria-live="polite"
        >
          {`${no}. gazel`}
        </p>
      )}
    </AracSayfa>
  );
}
