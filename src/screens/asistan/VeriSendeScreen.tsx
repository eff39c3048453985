/*
 * Loads the data inventory and lays it out as cards for the AI data flows, followed by an
 * accordion of the personal data tables. The load state picks one of three bodies, which is then
 * placed under a fixed page header. A failed load offers a retry that runs the same loader again.
 * The delete button at the end deletes nothing itself: it hands true to whoever opened the page,
 * and the deletion is left to that caller.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonSpinner,
} from '@ionic/react';
import { trashBinOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { VeriEnvanteri } from '../../core/veriEnvanteri';
import { veriEnvanteriYukle } from '../../services/peko_ozellik/veriEnvanteri';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useYukleme } from '../../widgets/useYukleme';
import { useSayfaSonucu } from '../uygulama/gezgin';
import '../../widgets/ortak.css';
import '../ortak/pekoOzellik.css';

/**
 * Declared outside the component so the hook receives the same function on every render. The
 * wrapper also calls the loader with no arguments, whatever the hook passes.
 */
const envanteriYukle = () => veriEnvanteriYukle();

/** A label above its value; nothing when the value is empty. */
function Satir({ etiket, deger }: { etiket: string; deger: string | null }) {
  // Covers both null and the empty string, so callers can pass optional fields such as `not`
  // without checking them, and no label is left standing without a value.
  if (!deger) return null;
  return (
    <div className="peko-satir">
      <span className="sorvan-label-medium peko-satir-etiket">{etiket}</span>
      <span className="sorvan-body-medium">{deger}</span>
    </div>
  );
}

/**
 * "Verin sende": what each AI task sends and where, and for every personal
 * table why it is kept, who sees it, how long and what account deletion does.
 * Opened with `sonucluSayfaAc`, it gives back true when the user asks to
 * delete the account; leaving it by the back navigation gives nothing.
 */
export function VeriSendeScreen() {
  // The second item starts the load again; the retry button in the error branch uses it.
  const [yukleme, yukle] = useYukleme(envanteriYukle, true, 'Veri envanteri yüklenemedi');
  // The boolean is the page's result. It is given in one place, the delete button, and always as
  // true, so the opener should treat a missing result as "no deletion asked".
  const kapat = useSayfaSonucu<boolean>();

  // Assigned exactly once by the branches below. A new load state needs its own branch, since the
  // last `else` takes whatever is neither loading nor failed to be loaded data.
  let govde: ReactNode;
  if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="peko-ortala">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (yukleme.tur === 'hata') {
    govde = (
      <div className="peko-ortala">
        <p className="sorvan-body-medium ortak-metin">Bilgiler yüklenemedi.</p>
        <IonButton data-testid="veri-sende-tekrar" onClick={yukle}>
          Tekrar dene
        </IonButton>
      </div>
    );
  } else {
    // `deger` is readable here because the two earlier branches have ruled out the states without
    // data.
    const veri = yukleme.deger;
    // Card keys join two fields, so two flows of the same task stay distinct as long as what they
    // send differs; a pair equal in both would clash. Accordion values are the row index as text
    // ("0", "1"), which keeps them distinct within the group, and `multiple` lets several tables
    // stay open together.
    govde = (
      <div className="peko-liste">
        <p className="sorvan-body-medium ortak-metin">
          Hangi verini neden tuttuğumuzu, kimin gördüğünü, ne kadar sakladığımızı ve yapay zekâya ne gittiğini
          burada görebilirsin.
        </p>
        <h2 className="sorvan-title-medium peko-bolum-basligi">Yapay zekâya ne gidiyor?</h2>
        {veri.yapayZekaAkisi.map((a) => (
          <IonCard key={`${a.gorev}|${a.gonderilen}`} className="peko-kart" data-testid="veri-akis">
            <div className="peko-kart-ic">
              <h3 className="sorvan-title-small peko-kart-baslik">{VeriEnvanteri.gorevAdi(a.gorev)}</h3>
              <Satir etiket="Gönderilen" deger={a.gonderilen} />
              <Satir etiket="Gönderilmeyen" deger={a.gonderilmeyen} />
              <Satir etiket="Nereye" deger={a.nereye} />
              <Satir etiket="Not" deger={a.not} />
            </div>
          </IonCard>
        ))}
        <h2 className="sorvan-title-medium peko-bolum-basligi">Tuttuğumuz kişisel veriler</h2>
        <IonAccordionGroup multiple>
          {veri.tablolar.map((t, i) => (
            <IonCard key={`${t.baslik}|${t.amac}`} className="peko-kart" data-testid="veri-tablo">
              <IonAccordion value={String(i)}>
                <IonItem slot="header" lines="none">
                  <IonLabel className="ion-text-wrap">
                    <h3>{t.baslik}</h3>
                    <p>{t.amac}</p>
                  </IonLabel>
                </IonItem>
                <div slot="content" className="peko-kart-ic">
                  <Satir etiket="Kim görür" deger={t.kimGorur} />
                  <Satir etiket="Ne kadar saklanır" deger={t.saklama} />
                  <Satir etiket="Hesabını silince" deger={t.hesapSilinince} />
                  <Satir etiket="Özel nitelikli" deger={t.ozelNitelikli} />
                  <Satir etiket="Yapay zekâ" deger={t.yapayZeka} />
                </div>
              </IonAccordion>
            </IonCard>
          ))}
        </IonAccordionGroup>
        <IonButton
          fill="outline"
          className="peko-sil-dugmesi"
          data-testid="veri-sende-hesap-sil"
          onClick={() => kapat(true)}
        >
          <IonIcon slot="start" icon={trashBinOutline} aria-hidden="true" />
          Hesabımı ve verilerimi sil
        </IonButton>
        <p className="sorvan-body-small ortak-metin peko-soluk">
          Silmeden önce onay istenir. Cihazındaki günlük ve sohbet geçmişi de silinir.
        </p>
      </div>
    );
  }

  // The header sits outside the chosen body, so the title stays in place while loading and after a
  // failure.
  return (
    <>
      <SayfaBasligi baslik="Verin sende" />
      <IonContent>{govde}</IonContent>
    </>
  );
}
