/*
 * Counts what the culture library holds and shows the result as number cards and a per-group list.
 * A module-level loader reads the entries and reduces them to one summary object; `useYukleme`
 * turns that promise into a loading, failed or loaded state, and the screen renders the one view
 * that matches. The page header sits outside that choice, so it stays in place while the view
 * changes during a retry.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { type IcerikDerinligi, icerikDerinligi } from '../../core/kutuphane';
import { Content } from '../../services/Content';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useYukleme } from '../../widgets/useYukleme';
import '../../widgets/ortak.css';
import './ContentDepthScreen.css';

/**
 * Reading and counting share one promise: a failed read and an exception thrown while counting
 * both reject it, so the page gets a whole summary or none. Being defined outside the component,
 * the loader keeps the same identity on every render.
 */
const derinligiYukle = async (): Promise<IcerikDerinligi> =>
  icerikDerinligi(await Content.liste('kutuphane'));

/** An editorial overview of the culture library: how much it covers, and how it spreads over the groups. */
export function ContentDepthScreen() {
  // A retry shows the spinner until the new load ends.
  const [yukleme, yukle] = useYukleme(derinligiYukle, true);

  let govde: ReactNode;
  if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="ortak-orta">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (yukleme.tur === 'hata') {
    govde = (
      <div className="ortak-orta" data-testid="derinlik-hata">
        <p className="sorvan-body-medium ortak-metin">
          İçerik şu anda yüklenemedi. Lütfen daha sonra tekrar deneyin.
        </p>
        <div className="bosluk-12" />
        <IonButton onClick={yukle}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          Yeniden dene
        </IonButton>
      </div>
    );
  } else {
    // The other two states are ruled out by now, so `deger` exists. Its `gruplar` is a list of
    // [name, count] pairs: [['A', 3], ['B', 2]] puts 2 in the "Grup" card and then gives the rows
    // "3 kart" and "2 kart", in the order of the list.
    const d = yukleme.deger;
    // Each label also serves as the React key of its card, so no two rows here may share a label.
    // The order here is the order on screen.
    const kartlar: [string, number][] = [
      ['Toplam', d.toplam],
      ['Grup', d.gruplar.length],
      ['Kaynakça', d.kaynakca],
      ['Bağlantı', d.baglanti],
      ['Araç', d.arac],
      ['Kavram', d.kavram],
    ];
    govde = (
      <div className="derinlik-liste">
        <h2 className="sorvan-headline-small ortak-metin">Kütüphane kapsamı</h2>
        <p className="sorvan-body-medium ortak-metin">
          Kültür bilgisi tek tek kartlarla derinleştirilir; her kartın bağlamı, kaynakça ve değerlendirme
          alanı farklı şekilde işlenebilir.
        </p>
        <div className="derinlik-kartlar" data-testid="derinlik-sayilar">
          {kartlar.map(([etiket, deger]) => (
            <StatCard key={etiket} etiket={etiket} deger={String(deger)} />
          ))}
        </div>
        <h2 className="sorvan-title-large ortak-metin">Grup dağılımı</h2>
        <div className="derinlik-gruplar" data-testid="derinlik-gruplar">
          {d.gruplar.map(([grup, sayi]) => (
            <div key={grup} className="derinlik-grup">
              <span className="sorvan-body-large">{grup}</span>
              <span className="sorvan-label-large">{sayi} kart</span>
            </div>
          ))}
        </div>
        <h2 className="sorvan-title-large ortak-metin">Yayın öncesi not</h2>
        <p className="sorvan-body-medium ortak-metin">
          Bu görünüm, içerik sayısının değil kullanımın, bağlamın ve açıklığın kalitesini takip eder. Tüm
          kartlar eğlence ve kültür içindir; bilimsel/öngörüsel iddia taşımaz.
        </p>
      </div>
    );
  }

  return (
    <>
      <SayfaBasligi baslik="İçerik derinliği" />
      <IonContent>{govde}</IonContent>
    </>
  );
}

/**
 * Takes text that is ready to show; the caller turns the number into a string first.
 */
function StatCard({ etiket, deger }: { etiket: string; deger: string }) {
  return (
    <div className="derinlik-sayi">
      <span className="sorvan-label-medium">{etiket}</span>
      <span className="sorvan-title-large">{deger}</span>
    </div>
  );
}
