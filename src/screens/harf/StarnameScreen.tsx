/*
 * Turns a name and a mother's name into a sign and a lunar mansion and shows the texts stored for
 * them. A button press loads the profile, calculates, publishes the result and writes a history
 * record; the result card then loads the sign and mansion lists by itself. The two stages fail
 * separately: a failed calculation is retried as a whole, while a failure inside the card reloads
 * just the texts. Each handler that changes an input also calls the shared reset, which keeps an
 * older result from standing beside newer names.
 */
import { jsonMetni } from '../../core/ortak';
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonCard,
  IonContent,
  IonInput,
  IonItem,
  IonLabel,
  IonProgressBar,
} from '@ionic/react';
import { useState } from 'react';
import { type AbjadSistemi, abjadSistemiEtiketi, abjadSistemleri } from '../../core/harf/abjad.ts';
import { gecersizGirdi } from '../../core/harf/araclar.ts';
import { type YildiznameSonuc, yildizname } from '../../core/harf/starname.ts';
import { yildiznameProfiliYukle } from '../../services/harfIcerigi.ts';
import { Ayarlar } from '../../services/Ayarlar';
import { Content, type JsonHarita } from '../../services/Content';
import { hataYaz } from '../../services/debug';
import { useYukleme } from '../../widgets/useYukleme';
import { AracYorumKarti } from '../../widgets/AracYorumKarti';
import { IsimOnerisi } from '../../widgets/IsimOnerisi';
import { KisiSecici } from '../../widgets/KisiSecici';
import { useHalaAcik, useSonIstek } from '../../widgets/useHalaAcik';
import { gecmiseYaz } from '../ortak/AracSayfa';
import { bolumBasliklari } from '../gok/BurclarScreen';
import { SistemSecici } from './ortak';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import './harf.css';

export const GIRDI_HATASI = 'Girilen adlar, seçili ebced sisteminde tanınan harfler içermelidir.';
export const SONUC_HATASI = 'Yıldızname sonucu yüklenemedi. Lütfen tekrar deneyin.';
const NOT =
  'Yöntem: klasik_taslak_v1 (kaynaklara göre farklılık gösterir; doğrulanmalıdır). Bu yorum geleneksel bir kültür unsurudur; bilimsel bir temeli yoktur. Eğlence ve kişisel farkındalık amaçlıdır.';

interface SonucIcerigi {
  burclar: JsonHarita[];
  menziller: JsonHarita[];
}

async function sonucIceriginiYukle(): Promise<SonucIcerigi> {
  // The card needs an entry from each list, so the loads run side by side and one failure fails
  // both, which brings up the card's error block.
  const [burclar, menziller] = await Promise.all([Content.liste('burclar'), Content.liste('menziller')]);
  return { burclar, menziller };
}

const yazi = jsonMetni;

/**
 * Shared by both failure stages. The message is the same, and the callback decides what is
 * repeated: the whole calculation on the screen, or the content load inside the card.
 */
function HataDurumu({ tekrar }: { tekrar: () => void }) {
  return (
    <div className="harf-ortala" data-testid="yildizname-hata">
      <p className="sorvan-body-medium ortak-metin">{SONUC_HATASI}</p>
      <div className="bosluk-12" />
      <IonButton onClick={tekrar}>Tekrar dene</IonButton>
    </div>
  );
}

/** One calculation's result with its texts, loaded afresh for every calculation (the card is keyed by it). */
function SonucKarti({ sonuc }: { sonuc: YildiznameSonuc }) {
  const [icerik, yenile] = useYukleme(sonucIceriginiYukle, true, 'Yıldızname içeriği yüklenemedi');
  if (icerik.tur === 'yukleniyor') return <IonProgressBar type="indeterminate" />;
  if (icerik.tur === 'hata') return <HataDurumu tekrar={yenile} />;
  const { burclar, menziller } = icerik.deger;
  // Entries are found by strict comparison of their id with the number in the result, not by list
  // position. An id stored as another type, such as text, matches nothing and ends in the error
  // block below.
  const S = burclar.find((b) => b.id === sonuc.burc);
  const M = menziller.find((m) => m.id === sonuc.menzil);
  const bolumler = S?.bolumler;
  // A content file without the entry (or a sign without its sections) cannot be shown: the error block.
  if (!S || !M || typeof bolumler !== 'object' || bolumler === null || Array.isArray(bolumler)) {
    return <HataDurumu tekrar={yenile} />;
  }
  // Built after the check above, so both entries are known to exist. This text is what the reading
  // card at the bottom receives as its summary.
  const ozet = `Yıldızname burcu: ${yazi(S.ad)} (${yazi(S.latin)}); element ${sonuc.element}, gezegen ${sonuc.gezegen}; Ay menzili: ${yazi(M.ad)} – ${yazi(M.anlam)}.`;
  // The accordions follow the key order of the sections object. A key without a known heading is
  // shown under its own name, and the own-property test keeps inherited names such as
  // "constructor" from being taken as headings. The values "__menzil" and "__hesap" share one
  // value space with the section keys, so a section must not use either name.
  return (
    <IonCard className="harf-kart" data-testid="yildizname-sonuc">
      <h2 className="sorvan-headline-small ortak-metin">{`${yazi(S.ad)} (${yazi(S.latin)})`}</h2>
      <div className="bosluk-8" />
      <p className="sorvan-body-large ortak-metin" style={{ whiteSpace: 'pre-wrap' }}>
        {`Element: ${sonuc.element}   Gezegen: ${sonuc.gezegen}`}
      </p>
      <p className="sorvan-body-large ortak-metin">{`Ay menzili: ${yazi(M.ad)} – ${yazi(M.anlam)}`}</p>
      <div className="bosluk-8" />
      <p className="sorvan-body-medium ortak-metin">{yazi(S.ozet)}</p>
      <div className="bosluk-8" />
      <p className="sorvan-body-medium ortak-metin">{yazi(S.mizac)}</p>
      <div className="bosluk-8" />
      <IonAccordionGroup multiple className="harf-acilir">
        {Object.entries(bolumler).map(([anahtar, deger]) => (
          <IonAccordion key={anahtar} value={anahtar}>
            <IonItem slot="header" lines="none">
              <IonLabel>
                {Object.hasOwn(bolumBasliklari, anahtar) ? bolumBasliklari[anahtar] : anahtar}
              </IonLabel>
            </IonItem>
            <div slot="content" className="harf-acilir-govde">
              <p className="sorvan-body-medium ortak-metin harf-bolum-metni">{yazi(deger)}</p>
            </div>
          </IonAccordion>
        ))}
        <IonAccordion value="__menzil">
          <IonItem slot="header" lines="none">
            <IonLabel>{`Menzil: ${yazi(M.ad)}`}</IonLabel>
          </IonItem>
          <div slot="content" className="harf-acilir-govde">
            <p className="sorvan-body-medium ortak-metin">{yazi(M.yorum)}</p>
          </div>
        </IonAccordion>
        <IonAccordion value="__hesap">
          <IonItem slot="header" lines="none">
            <IonLabel>Hesabı gör</IonLabel>
          </IonItem>
          <div slot="content" className="harf-acilir-govde" data-testid="yildizname-hesap">
            <p className="sorvan-body-medium ortak-metin">{`Ad: ${sonuc.adDegeri}`}</p>
            <p className="sorvan-body-medium ortak-metin">{`Anne adı: ${sonuc.anneDegeri}`}</p>
            <p className="sorvan-body-medium ortak-metin">{`Toplam: ${sonuc.toplam}`}</p>
            <p className="sorvan-body-medium ortak-metin">{`Burç: toplam mod 12 → ${sonuc.burc}`}</p>
            <p className="sorvan-body-medium ortak-metin">{`Menzil: toplam mod 28 → ${sonuc.menzil}`}</p>
          </div>
        </IonAccordion>
      </IonAccordionGroup>
      <AracYorumKarti arac="yildizname" ozet={ozet} />
    </IonCard>
  );
}

/**
 * The star-name reading: a name and the mother's name give a sign and a lunar
 * mansion, shown with their texts. Calculates on request only; the result and
 * its history record always belong to the names on screen.
 */
export function StarnameScreen() {
  const [ad, setAd] = useState('');
  const [anne, setAnne] = useState('');
  // The saved setting is read once, when the screen mounts, as the starting value. After that this
  // state decides which system is used for the check, the calculation and the record.
  const [sistem, setSistem] = useState<AbjadSistemi>(() => Ayarlar.sistem.deger);
  const [sonuc, setSonuc] = useState<YildiznameSonuc | null>(null);
  // Counts the calculations: each one draws its result card afresh, with a new content load.
  const [hesapNo, setHesapNo] = useState(0);
  const [hata, setHata] = useState(false);
  const [yukleniyor, setYukleniyor] = useState(false);
  // Every change of an input drops a calculation or a content load started
  // for the older inputs.
  const hesap = useSonIstek();
  const halaAcik = useHalaAcik();

  // Must accompany each change of a name or of the system. The loading flag is reset here because
  // a dropped calculation leaves early without touching it, and the fields would otherwise stay
  // disabled. Such a change can arrive during a calculation: the person pickers and name
  // suggestions, unlike the text fields, are not given the disabled flag.
  const girdilerDegisti = () => {
    hesap.birak();
    setSonuc(null);
    setHata(false);
    setYukleniyor(false);
  };

  const gecersiz = gecersizGirdi(ad, anne, sistem);
  // An untouched form is invalid too, but it gets no message, just a disabled button. The message
  // waits until one field holds something other than spaces.
  const girdiHatasi = gecersiz && (ad.trim() !== '' || anne.trim() !== '') ? GIRDI_HATASI : null;

  const hesapla = async () => {
    // The retry button of the error block also calls this function and has no disabled state of
    // its own, so the check is repeated here.
    if (gecersiz) return;
    // Marks this run as the latest one. The returned function tells after the wait whether that
    // still holds; a newer run or a changed input ends it.
    const guncel = hesap.yeni();
    // The calculation and the history record below both read these three values, so the record
    // describes the same inputs as the result.
    const [a, b, s] = [ad, anne, sistem];
    setYukleniyor(true);
    setHata(false);
    try {
      const profil = await yildiznameProfiliYukle();
      // A throw here lands in the same catch as a failed profile load, so both show the same error
      // block.
      const r = yildizname(a, b, profil, { sistem: s });
      // Checked after the wait and before the first write. A run that is out of date leaves
      // without a result, a flag change or a history record.
      if (!guncel()) return;
      // Raised together with the result because it is the card's key. Calculating the same names
      // again moves it from 1 to 2, for example, so React mounts a new card instead of updating
      // the old one.
      setHesapNo((n) => n + 1);
      setSonuc(r);
      setYukleniyor(false);
      // Not awaited, so the result shows without waiting for the record. The names are trimmed for
      // the record only; the calculation received them as typed.
      void gecmiseYaz('Yıldızname', a.trim(), `Anne adı: ${b.trim()} · ${abjadSistemiEtiketi(s)}`, {
        halaAcik,
      });
    } catch (e) {
      // Logged before the check for an outdated run, so the failure of a dropped calculation still
      // reaches the log although the screen shows nothing of it.
      hataYaz('Yıldızname hesaplanamadı', e);
      if (!guncel()) return;
      setHata(true);
      setYukleniyor(false);
    }
  };

  return (
    <>
      <SayfaBasligi baslik="Yıldızname" />
      <IonContent>
        <div className="harf-liste">
          <KisiSecici
            gerek="ad"
            baslik="Ad: kayıtlı kişilerden doldur"
            onSec={(p) => {
              // React applies the new name and the reset in one redraw, so the new name is not
              // seen next to the old result, whichever of the two calls comes first.
              setAd(p.name);
              girdilerDegisti();
            }}
          />
          <KisiSecici
            gerek="ad"
            baslik="Anne adı: kayıtlı kişilerden doldur"
            onSec={(p) => {
              setAnne(p.name);
              girdilerDegisti();
            }}
          />
          <IonInput
            data-testid="yildizname-ad"
            className="harf-alan"
            fill="outline"
            label="Ad"
            labelPlacement="floating"
            value={ad}
            disabled={yukleniyor}
            onIonInput={(e) => {
              // The event value can be null or undefined, while the checks above call trim on this
              // state, so it has to remain a string.
              setAd(e.detail.value ?? '');
              girdilerDegisti();
            }}
          />
          <IsimOnerisi
            metin={ad}
            onSec={(y) => {
              setAd(y);
              girdilerDegisti();
            }}
          />
          <div style={{ height: 4, flex: 'none' }} />
          <IonInput
            data-testid="yildizname-anne"
            className="harf-alan"
            fill="outline"
            label="Anne adı"
            labelPlacement="floating"
            value={anne}
            disabled={yukleniyor}
            onIonInput={(e) => {
              setAnne(e.detail.value ?? '');
              girdilerDegisti();
            }}
          />
          <IsimOnerisi
            metin={anne}
            onSec={(y) => {
              setAnne(y);
              girdilerDegisti();
            }}
          />
          <div aria-live="polite">
            {girdiHatasi && (
              <p className="sorvan-body-medium ortak-metin ortak-hata" data-testid="yildizname-girdi-hatasi">
                {girdiHatasi}
              </p>
            )}
          </div>
          <div className="bosluk-12" />
          <SistemSecici
            testId="yildizname-sistem"
            sistemler={abjadSistemleri}
            deger={sistem}
            disabled={yukleniyor}
            onSec={(v) => {
              // Choosing the system that is already set changes nothing, and without this return
              // it would still wipe the result on screen.
              if (v === sistem) return;
              setSistem(v);
              girdilerDegisti();
            }}
          />
          <div className="bosluk-12" />
          <IonButton
            data-testid="yildizname-hesapla"
            disabled={yukleniyor || gecersiz}
            onClick={() => void hesapla()}
          >
            Hesapla
          </IonButton>
          {yukleniyor && <IonProgressBar type="indeterminate" />}
          {hata && (
            <>
              <div className="bosluk-12" />
              <HataDurumu tekrar={() => void hesapla()} />
            </>
          )}
          {sonuc && (
            <>
              <div className="bosluk-12" />
              <SonucKarti key={hesapNo} sonuc={sonuc} />
            </>
          )}
          <div className="bosluk-16" />
          <p className="sorvan-body-small ortak-metin harf-soluk">{NOT}</p>
        </div>
      </IonContent>
    </>
  );
}
