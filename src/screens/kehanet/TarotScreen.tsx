/*
 * Lets the user choose a spread size, draws that many tarot cards and lists each with its
 * position, keywords and possible reversal. The chosen size and the last draw are separate states:
 * a chip changes the size and the line of position names, but the cards on screen stay until the
 * next press. A draw takes cards, positions and reversals together and stores them as one value,
 * from which both the rows and the summary for the page frame are made. The history entry is
 * started after that and not waited for.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { sunnyOutline } from 'ionicons/icons';
import { useState } from 'react';
import {
  type TarotKarti,
  tarotAcilimlari,
  tarotCek,
  tarotOzeti,
  tarotTersler,
} from '../../core/kehanet/tarot.ts';
import { GuvenliRastgele } from '../../services/Rastgele';
import { AracSayfa, gecmiseYaz } from '../ortak/AracSayfa';
import { cizimdenSonra } from '../../widgets/kare';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import './kehanet.css';

const NOT =
  'Tarot 15. yüzyıl İtalya’sında bir kart oyunu olarak başladı; fal kullanımı sonradan gelişti. Anahtar sözcükler genel sembolik çağrışımlardır, tahmin değildir. “Geçmiş–Şimdi–Gelecek” ve beş kartlık dizilimler modern yöntemlerdir; ters kart okuması da sonradan yaygınlaşmıştır.';

/**
 * One finished draw as three parallel lists: index i in each of them speaks of the same card, so
 * they must be replaced together and keep the same order.
 */
interface Cekim {
  readonly kartlar: readonly TarotKarti[];
  /**
   * The position names of the spread as it was when the cards were drawn, not of the chip selected
   * now.
   */
  readonly konumlar: readonly string[];
  readonly ters: readonly boolean[];
}

/**
 * Stands for "nothing drawn yet"; the empty `kartlar` is what hides the list and makes the summary
 * null.
 */
const BOS: Cekim = { kartlar: [], konumlar: [], ters: [] };

/** A card's face, turned upside down when the card is reversed. */
function KartYuzu({ ters }: { ters: boolean }) {
  // Hidden from screen readers because it is decoration: the row's heading already says "(ters)"
  // for a reversed card.
  return (
    <div className={`tarot-kart${ters ? ' ters' : ''}`} aria-hidden="true">
      <IonIcon icon={sunnyOutline} />
      <span className="tarot-kart-cizgi" />
    </div>
  );
}

/** A tarot spread of 1, 3 or 5 cards from the shuffled deck, each possibly reversed. */
export function TarotScreen() {
  const halaAcik = useHalaAcik();
  // The starting size must be a key of `tarotAcilimlari`, since the chips and the position names
  // are both read from that map.
  const [adet, setAdet] = useState(1);
  const [cekim, setCekim] = useState<Cekim>(BOS);

  const cek = () =>
    cizimdenSonra(() => {
      const kaynak = GuvenliRastgele.kaynak();
      // The cards come first because their number decides how many reversals are asked for below;
      // both use the same random source.
      const kartlar = tarotCek(kaynak, adet);
      const konumlar = tarotAcilimlari.get(adet) ?? [];
      // One state change for all three lists, so no redraw can pair new cards with old positions
      // or reversals.
      setCekim({ kartlar, konumlar, ters: tarotTersler(kaynak, kartlar.length) });
      void gecmiseYaz(
        'Tarot',
        kartlar.map((k) => k.ad).join(', '),
        kartlar.map((k) => k.ingilizce).join(', '),
        { halaAcik },
      );
    });

  // Built from the stored draw and not from `adet`: after drawing 3 cards and tapping the chip for
  // 5, the summary still describes the 3.
  const ozet = cekim.kartlar.length === 0 ? null : tarotOzeti(cekim.kartlar, cekim.konumlar, cekim.ters);
  return (
    <AracSayfa baslik="Tarot çekimi" dipnot={NOT} arac="tarot" ozet={ozet}>
      <div className="kehanet-cipler" data-testid="tarot-adet">
        {[...tarotAcilimlari.keys()].map((n) => (
          <Cip key={n} secili={n === adet} onSec={() => setAdet(n)}>{`${n} kart`}</Cip>
        ))}
      </div>
      <div className="bosluk-8" />
      <p className="sorvan-body-small ortak-metin kehanet-soluk" data-testid="tarot-konumlar">
        {(tarotAcilimlari.get(adet) ?? []).join(' · ')}
      </p>
      <div className="bosluk-12" />
      <IonButton className="kehanet-dugme" onClick={cek}>
        Kart çek
      </IonButton>
      {cekim.kartlar.length > 0 && (
        <>
          <div className="bosluk-8" />
          {/* Plain rows drawn like the toolkit's list tiles: they only show text, and a
              draw puts up to five of them at once. */}
          <ul className="tarot-liste" data-testid="tarot-kartlar">
            {cekim.kartlar.map((k, i) => (
              <li key={k.ad} className="tarot-satir" data-ters={cekim.ters[i] ? 'evet' : 'hayir'}>
                <KartYuzu ters={cekim.ters[i]} />
                <div className="tarot-satir-metin">
                  <h2 className="sorvan-title-medium">
                    {`${cekim.konumlar[i]}: ${k.ad}${cekim.ters[i] ? ' (ters)' : ''}`}
                  </h2>
                  <p className="kehanet-metin">{`${k.ingilizce}\nSembolik çağrışım: ${k.anahtarlar}`}</p>
                </div>
              </li>
            ))}
          </ul>
          <div className="bosluk-8" />
          <p className="sorvan-body-small ortak-metin kehanet-soluk">
            Tam yorum için aşağıdaki “Peko yorumlasın” kartını kullan: her kart kendi konumunda okunur, sonra
            açılım bir bütün olarak yorumlanır.
          </p>
        </>
      )}
      <div className="bosluk-8" />
    </AracSayfa>
  );
}
