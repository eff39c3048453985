/*
 * Works in two directions, switched by a pair of chips: a line of text gives a Hijri year, or a
 * Hijri year gives word combinations whose letter values add up to it. Both directions share the
 * chosen letter-value system but keep separate inputs, so switching loses neither text. The first
 * is calculated directly while drawing. The second waits for a valid year, loads the word list and
 * passes it through a search that remembers its last result. A history record is written only from
 * the first direction, on a button press.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { refreshOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { type AbjadSistemi, abjadSistemiEtiketi, tarihDusur } from '../../core/harf/abjad.ts';
import { yilOku } from '../../core/harf/araclar.ts';
import { type TarihKelimeOneriAramaSonucu, tarihKelimeOneriAramasi } from '../../core/harf/kronogram.ts';
import { osmanlicaKelimeleriYukle } from '../../services/harfIcerigi.ts';
import { hicriToMiladi } from '../../core/gok/takvimler.ts';
import { Ayarlar } from '../../services/Ayarlar';
import { AracYorumKarti } from '../../widgets/AracYorumKarti';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { useYukleme } from '../../widgets/useYukleme';
import { SistemSecici } from './ortak';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { ARAC_UYARI, gecmiseYaz } from '../ortak/AracSayfa';
import './harf.css';

/**
 * The picker offers just these two, so the system state must start as one of them; the initial
 * value in the screen component sees to that.
 */
const SISTEMLER: readonly AbjadSistemi[] = ['mesrik', 'magrib'];
const UYARI = ARAC_UYARI;

type Liste = Record<string, unknown>[];

/**
 * Recalculates on each redraw, and so with each typed character, without a button or a loading
 * state. A blank line draws nothing at all.
 */
function SatirdanYil({ satir, sistem }: { satir: string; sistem: AbjadSistemi }) {
  // Hooks must run in the same order on every render, so this call has to stay above the early
  // return for a blank line.
  const halaAcik = useHalaAcik();
  if (satir.trim() === '') return null;
  const { hicri: H, miladi: M } = tarihDusur(satir, sistem);
  const etiket = abjadSistemiEtiketi(sistem);
  let muharrem: string | null = null;
  // A sum below 1 names no Hijri year, so no calendar date is worked out and that line is left
  // out. The two year lines are still drawn.
  if (H >= 1) {
    // The date comes back as year, month, day and is printed the other way round: for H = 1445, a
    // result of [2023, 7, 19] reads "1 Muharrem 1445 ≈ 19.7.2023".
    const [y, a, g] = hicriToMiladi(H, 1, 1);
    muharrem = `1 Muharrem ${H} ≈ ${g}.${a}.${y} (tablo hesabı)`;
  }
  // Saving is tied to the button because the year changes with every keystroke; writing while
  // drawing would fill the history with half-typed lines. The record takes the trimmed line
  // together with the year and system now on screen.
  const ekle = () => {
    const ozet = `Hicri ${H} · Miladi ≈ ${M} · ${etiket}`;
    void gecmiseYaz('Tarih düşürme', satir.trim(), ozet, { halaAcik });
  };
  return (
    <>
      <div className="bosluk-16" />
      <p className="sorvan-title-large ortak-metin" data-testid="tarih-hicri">{`Hicri yıl: ${H}`}</p>
      <p className="sorvan-body-large ortak-metin">{`Miladi (yaklaşık): ${M}`}</p>
      {muharrem && <p className="sorvan-body-large ortak-metin">{muharrem}</p>}
      <div>
        <IonButton fill="clear" onClick={ekle}>
          Geçmişe ekle
        </IonButton>
      </div>
      <AracYorumKarti
        arac="tarih_dusurme"
        ozet={`Ebced ile düşürülen tarih: Hicri ${H}, Miladi yaklaşık ${M} (${etiket}).`}
      />
      <div className="bosluk-8" />
      <p className="sorvan-body-small ortak-metin harf-soluk">
        Miladi karşılık yaklaşık bir formülle hesaplanır ve ±1 yıl sapabilir. Şairler bazen bazı harfleri
        saymaz veya değer ekler; bu yüzden sonuç kitabedeki tarihle birebir tutmayabilir.
      </p>
    </>
  );
}

/**
 * Draws a finished search and does no searching itself. The limit flag matters in both cases: with
 * no matches it changes what may be claimed, and with matches it adds a notice above the list.
 */
function Oneriler({
  sonuc,
  yil,
  sistem,
}: {
  sonuc: TarihKelimeOneriAramaSonucu;
  yil: number;
  sistem: AbjadSistemi;
}) {
  const etiket = abjadSistemiEtiketi(sistem);
  // An empty list proves that no combination exists only if the search ran to its end. When the
  // limit was reached the text has to leave the question open, so the flag is checked before the
  // wording is chosen.
  if (sonuc.oneriler.length === 0) {
    return (
      <p className="sorvan-body-medium ortak-metin" data-testid="tarih-oneri-yok">
        {sonuc.sinirAsildi
          ? 'Arama güvenlik sınırına ulaştı; bu kelime listesinde eşleşme olup olmadığı doğrulanamadı.'
          : `Bu kelime listesinde ${etiket} sistemiyle ${yil} toplamını veren 1–4 kelimelik eşleşme bulunamadı.`}
      </p>
    );
  }
  return (
    <div data-testid="tarih-oneriler">
      {sonuc.sinirAsildi && (
        <p className="sorvan-body-medium ortak-metin">
          Arama güvenlik sınırına ulaştı; gösterilen eşleşmeler kesindir ancak sonuçlar eksik veya sıralaması
          farklı olabilir.
        </p>
      )}
      <h2 className="sorvan-title-medium ortak-metin">
        {`Matematiksel öneriler (${sonuc.oneriler.length}; en fazla 20 gösterilir)`}
      </h2>
      <IonList>
        {sonuc.oneriler.map((o, i) => (
          // Homographs share their Arabic spelling: a suggestion is its place and its reading.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole for each search
          <IonItem key={`${i}:${o.okunus}`} lines="full">
            <IonLabel className="ion-text-wrap">
              <h3 className="sorvan-title-small">{o.okunus}</h3>
              <p className="sorvan-arapca harf-rtl" dir="rtl" lang="ar" style={{ fontSize: '1.2em' }}>
                {o.kelimeler.map((k) => k.osmanlica).join(' · ')}
              </p>
              <p>{`Toplam: ${o.toplam} · ${etiket}`}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}

/** The chronogram tool: a line to its Hijri year, or a Hijri year to word combinations from the local list. */
export function TarihScreen() {
  const [satir, setSatir] = useState('');
  // Holds digits only, since the input handler strips everything else before storing. It stays
  // text so that an empty field can be told apart from an invalid year.
  const [yilMetni, setYilMetni] = useState('');
  const [yilModu, setYilModu] = useState(false);
  // The saved setting may name a system that this screen does not offer. Anything other than
  // "magrib" therefore starts as "mesrik".
  const [sistem, setSistem] = useState<AbjadSistemi>(() =>
    Ayarlar.sistem.deger === 'magrib' ? 'magrib' : 'mesrik',
  );
  // The last search and its inputs: the bounded search runs once per change of
  // the list, the year or the system, never again for an unrelated rebuild
  // (typing in the line field, switching modes and back).
  const sonArama = useRef<{
    liste: Liste;
    yil: number;
    sistem: AbjadSistemi;
    sonuc: TarihKelimeOneriAramaSonucu;
  } | null>(null);
  // Called while drawing, so the result is kept in a ref: storing it in state would ask for
  // another render from within this one.
  const ara = (liste: Liste, y: number, s: AbjadSistemi): TarihKelimeOneriAramaSonucu => {
    const o = sonArama.current;
    // All three inputs must match, and the list is compared by reference, so a reloaded list is
    // searched again even if its content is equal. Only one entry is kept. With the list loaded,
    // typing 1200 digit by digit searches for 1, 12, 120 and 1200, and deleting a digit searches
    // for 120 once more.
    if (o && o.liste === liste && o.yil === y && o.sistem === s) return o.sonuc;
    const sonuc = tarihKelimeOneriAramasi(liste, y, s);
    sonArama.current = { liste, yil: y, sistem: s, sonuc };
    return sonuc;
  };

  const yil = yilOku(yilMetni);
  // Zero is refused along with unreadable text: "0" gives the error message, while an empty field
  // is invalid without one. TypeScript also relies on this constant to know that the year is not
  // null where it is handed to the search, so both must remain const.
  const yilGecerli = yil !== null && yil >= 1;

  // The list loads after the frame that first shows a valid year, once per screen.
  const [yukleme, kelimeListesiniYukle] = useYukleme(
    osmanlicaKelimeleriYukle,
    true,
    'Osmanlıca kelime listesi yüklenemedi',
    yilModu && yilGecerli,
  );

  return (
    <>
      <SayfaBasligi baslik="Tarih düşürme" />
      <IonContent>
        <div className="harf-liste">
          <p className="sorvan-body-medium ortak-metin">
            Osmanlı çeşme kitabelerinde ve mezar taşlarında bir mısranın harf değerlerinin toplamı, olayın
            Hicri yılını verirdi. Mısrayı Arap harfleriyle yazarsan en doğru sonucu alırsın.
          </p>
          <div className="bosluk-12" />
          <div className="harf-cipler" style={{ gap: 8 }}>
            <Cip secili={!yilModu} onSec={() => setYilModu(false)}>
              Mısradan yıl
            </Cip>
            <Cip secili={yilModu} onSec={() => setYilModu(true)}>
              Yıldan kelime önerisi
            </Cip>
          </div>
          <div className="bosluk-12" />
          <SistemSecici testId="tarih-sistem" sistemler={SISTEMLER} deger={sistem} onSec={setSistem} />
          <div className="bosluk-12" />
          {!yilModu ? (
            <>
              <IonTextarea
                data-testid="tarih-satir"
                className="harf-alan"
                fill="outline"
                label="Mısra veya cümle"
                labelPlacement="floating"
                rows={2}
                autoGrow
                value={satir}
                onIonInput={(e) => setSatir(e.detail.value ?? '')}
              />
              <SatirdanYil satir={satir} sistem={sistem} />
            </>
          ) : (
            <>
              <div className="bosluk-8" />
              <IonInput
                data-testid="tarih-yil"
                className="harf-alan"
                fill="outline"
                inputmode="numeric"
                label="Hedef Hicrî yıl"
                labelPlacement="floating"
                value={yilMetni}
                onIonInput={(e) => {
                  const ham = e.detail.value ?? '';
                  // Just the digits 0 to 9 pass, so "-5" becomes "5", and digits of other scripts
                  // are removed as well.
                  const temiz = ham.replace(/[^0-9]/g, '');
                  // The field itself has to be corrected too. If the state is "14" and the user
                  // types "14a", the cleaned text is again "14", so React sees no change and does
                  // not redraw; without this write the letter would stay visible.
                  if (temiz !== ham) e.target.value = temiz;
                  setYilMetni(temiz);
                }}
              />
              <div className="bosluk-8" />
              <p className="sorvan-body-small ortak-metin harf-soluk">
                Aşağıdaki diziler yalnızca uygulamadaki yerel Osmanlıca kelime listesinden seçilir ve seçilen
                ebced sisteminde toplamı hedef yıla eşitlenir. Bunlar matematiksel önerilerdir; tarihî olarak
                kullanıldığı doğrulanmış mısra veya ifadeler değildir. Kelimeler için anlam ya da kaynak
                iddiası taşımaz.
              </p>
              {yilMetni.trim() !== '' && !yilGecerli && (
                <p className="sorvan-body-medium ortak-metin ortak-hata" data-testid="tarih-yil-hatasi">
                  Geçerli, pozitif bir Hicrî yıl gir.
                </p>
              )}
              {yilGecerli && (
                <>
                  <div className="bosluk-12" />
                  {yukleme.tur === 'yukleniyor' ? (
                    <div className="harf-ortala">
                      <IonSpinner name="circular" data-testid="tarih-spinner" />
                    </div>
                  ) : yukleme.tur === 'hata' ? (
                    <div data-testid="tarih-liste-hatasi">
                      <p className="sorvan-body-medium ortak-metin">Yerel kelime listesi yüklenemedi.</p>
                      <IonButton fill="clear" onClick={kelimeListesiniYukle}>
                        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
                        Yeniden dene
                      </IonButton>
                    </div>
                  ) : (
                    <Oneriler sonuc={ara(yukleme.deger, yil, sistem)} yil={yil} sistem={sistem} />
                  )}
                </>
              )}
            </>
          )}
          <div className="bosluk-16" />
          {!yilModu && <p className="sorvan-body-small ortak-metin harf-soluk">{UYARI}</p>}
        </div>
      </IonContent>
    </>
  );
}
