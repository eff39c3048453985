/*
 * Shows one magic square of a chosen order with its constant. The order is the sole state: the
 * drop-down and the planet chips both write it, and the grid, the constant, the planet line and
 * the summary handed to the page frame are derived from it on render, so they stay in step. The
 * squares and names come from the core module.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { useMemo, useState } from 'react';
import { vefkOzeti } from '../../core/harf/araclar.ts';
import { gezegenKareleri, sihirliKare, sihirliSabit } from '../../core/harf/sihirliKare.ts';
import { AracSayfa, buyukMetin } from '../ortak/AracSayfa';
import './harf.css';
import './VefkScreen.css';

/**
 * Runs from 3 to 12: index 0 gives 0 + 3 and index 9 gives 9 + 3.
 */
const BOYUTLAR = Array.from({ length: 10 }, (_, i) => i + 3);

const NOT =
  'Bu bir matematik ve tarih etkinliğidir. Kareler muska, tılsım veya koruyucu olarak sunulmaz; hiçbir etki iddiası taşımaz. Agrippa’nın (1533) gezegen karelerinin boyutları ve sabitleri aynıdır, sayıların dizilişi farklı olabilir.';

/** Magic squares of order 3 to 12 with their constant and, for 3 to 9, Agrippa's planet. */
export function VefkScreen() {
  const [boyut, setBoyut] = useState(3);
  // A missing square becomes an empty list, so the table has no rows instead of failing in `map`.
  // Cells are keyed by their value, which relies on no number occurring twice in a row.
  const kare = useMemo(() => sihirliKare(boyut) ?? [], [boyut]);
  // Orders 10 to 12 have no entry, so the optional access yields undefined and the planet line is
  // left out.
  const gezegen = gezegenKareleri.find(([b]) => b === boyut)?.[1];

  return (
    <AracSayfa baslik="Sihirli kareler (vefk)" dipnot={NOT} arac="vefk" ozet={vefkOzeti(boyut)}>
      <p className="sorvan-body-medium ortak-metin">
        Sihirli karede her satır, sütun ve iki köşegen aynı toplama sahiptir (sihirli sabit).
      </p>
      <div className="bosluk-12" />
      <div className="harf-satir" style={{ flexWrap: 'nowrap' }}>
        <span className="sorvan-body-large">Boyut: </span>
        <IonSelect
          data-testid="vefk-boyut"
          aria-label="Boyut"
          interface="popover"
          style={{ flex: 1, minWidth: 0 }}
          value={boyut}
          onIonChange={(e) => {
            // The event's value is untyped, so anything but a number, such as a cleared choice,
            // leaves the order as it was.
            const v = e.detail.value;
            if (typeof v === 'number') setBoyut(v);
          }}
        >
          {BOYUTLAR.map((n) => (
            <IonSelectOption key={n} value={n}>{`${n} × ${n}`}</IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <div className="bosluk-8" />
      <div className="harf-cipler">
        {gezegenKareleri.map(([n, ad]) => (
          <Cip key={n} secili={n === boyut} onSec={() => setBoyut(n)}>{`${n}: ${ad.split(' ')[0]}`}</Cip>
        ))}
      </div>
      <div className="bosluk-12" />
      {buyukMetin(`Sihirli sabit: ${sihirliSabit(boyut)}`)}
      {gezegen && <p className="sorvan-body-large ortak-metin">{`Agrippa geleneğinde: ${gezegen}`}</p>}
      <div className="bosluk-12" />
      <div className="vefk-kaydir">
        <table
          className="vefk-tablo"
          data-testid="vefk-tablo"
          aria-label={`${boyut} × ${boyut} sihirli kare`}
        >
          <tbody>
            {kare.map((satir, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their position
              <tr key={i}>
                {satir.map((v) => (
                  <td key={v}>{v}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </AracSayfa>
  );
}
