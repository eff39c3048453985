/*
 * Shows the zodiac guide: a list of signs loaded from the content service and a detail page for
 * the one tapped. `burclariYukle` checks the ids before anything is drawn, and both pages rely on
 * that check when they use an id to find a date range. The list page follows the loading state
 * through spinner, error with retry, and list. A tap hands the complete record to the detail page,
 * which therefore loads nothing itself.
 */
import { jsonMetni } from '../../core/ortak';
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
import { chevronForwardOutline } from 'ionicons/icons';
import { Content, type JsonDeger, type JsonHarita } from '../../services/Content';
import { FavYildizi } from '../../widgets/FavYildizi';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useYukleme } from '../../widgets/useYukleme';
import { ARAC_UYARI } from '../ortak/AracSayfa';
import { sayfaAc } from '../uygulama/gezgin';
import './gok.css';

/** The approximate date range of sign n at index n − 1. */
export const burcTarihAraliklari: readonly string[] = Object.freeze([
  '21 Mart – 19 Nisan',
  '20 Nisan – 20 Mayıs',
  '21 Mayıs – 20 Haziran',
  '21 Haziran – 22 Temmuz',
  '23 Temmuz – 22 Ağustos',
  '23 Ağustos – 22 Eylül',
  '23 Eylül – 22 Ekim',
  '23 Ekim – 21 Kasım',
  '22 Kasım – 21 Aralık',
  '22 Aralık – 19 Ocak',
  '20 Ocak – 18 Şubat',
  '19 Şubat – 20 Mart',
]);

/** Titles of the known section keys of a sign entry, in their usual order. */
export const bolumBasliklari: Readonly<Record<string, string>> = Object.freeze({
  genel: 'Genel',
  calisma: 'Çalışma',
  aile: 'Aile',
  iliskiler: 'İlişkiler',
  gelisim: 'Gelişim',
  gunluk: 'Günlük öneri',
});

/** The sign list of the content file, refused whole when any record's id is not 1..12. */
export async function burclariYukle(): Promise<JsonHarita[]> {
  // The loop finishes before anything is returned, so a bad record anywhere rejects the promise
  // and no partial list gets out.
  const liste = await Content.liste('burclar');
  for (const r of liste) {
    const id = r.id;
    // The id minus 1 is later an index into `burcTarihAraliklari`, hence a whole number from 1 to
    // 12. The values 0, 13, 2.5 and the text "3" are all refused.
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > 12) {
      throw new SyntaxError('Invalid zodiac catalog id');
    }
  }
  // Neither the number of records nor the uniqueness of ids is checked, which is why the list adds
  // the position to its React keys.
  return liste;
}

/** A content value as text; a missing key shows nothing. */
const yazi = (d: JsonDeger | undefined): string => jsonMetni(d);

/**
 * Joins the two names as "latin (ad)"; the list, the detail heading and the favorite share this
 * form.
 */
function tamAd(r: JsonHarita): string {
  return `${yazi(r.latin)} (${yazi(r.ad)})`;
}

/** The zodiac guide: the twelve signs with their date ranges; a tap opens a sign. */
export function BurclarScreen() {
  // The loader is a module-level function, so the hook receives the same reference on every
  // render. `yukle` is what the retry button calls.
  const [durum, yukle] = useYukleme(burclariYukle, false, 'Burç içeriği yüklenemedi');

  // `durum.tur` decides which single block appears, and `durum.deger` is read only under "tamam".
  // The cast of `r.id` to a number rests on the check in `burclariYukle`; without it a bad id
  // would leave the date line empty.
  return (
    <>
      <SayfaBasligi baslik="Burç rehberi" />
      <IonContent>
        {durum.tur === 'yukleniyor' && (
          <div className="gok-ortada">
            <IonSpinner name="circular" />
          </div>
        )}
        {durum.tur === 'hata' && (
          <div className="gok-ortada">
            <p className="sorvan-body-medium ortak-metin gok-ortala">
              Burç içeriği yüklenemedi. Lütfen tekrar deneyin.
            </p>
            <div className="bosluk-12" />
            <IonButton className="gok-dugme" onClick={yukle}>
              Tekrar dene
            </IonButton>
          </div>
        )}
        {durum.tur === 'tamam' && (
          <div className="burc-liste">
            {durum.deger.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat and the list never reorders
              <IonCard key={`${yazi(r.id)}-${i}`} className="gok-kart burc-kart">
                <IonItem
                  button
                  detail={false}
                  lines="none"
                  data-testid={`burc-${yazi(r.id)}`}
                  onClick={() => void sayfaAc(() => <BurcDetay veri={r} />)}
                >
                  <IonLabel>
                    <h2 className="sorvan-title-medium">{tamAd(r)}</h2>
                    <p>{burcTarihAraliklari[(r.id as number) - 1]}</p>
                  </IonLabel>
                  <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
                </IonItem>
              </IonCard>
            ))}
            <div className="bosluk-8" />
            <p className="sorvan-body-small ortak-metin">
              {`Tarih aralıkları yaklaşıktır; sınır günleri yıla göre değişebilir. ${ARAC_UYARI}`}
            </p>
          </div>
        )}
      </IonContent>
    </>
  );
}

/** One sign's page: summary, temperament and its collapsible sections, with the favorite star. */
export function BurcDetay({ veri }: { veri: JsonHarita }) {
  // The cast does no checking of its own, so a caller must pass a record that went through
  // `burclariYukle`.
  const id = veri.id as number;
  // Ids start at 1 and the array at 0: id 1 reads index 0, "21 Mart – 19 Nisan". The same text
  // goes to the favorite as its summary.
  const aralik = burcTarihAraliklari[id - 1];
  const bolumler = veri.bolumler;
  // `null` and arrays also have the type "object", so each is excluded separately. Anything that
  // isn't a keyed object gives no sections, and the page still shows its summary and temperament.
  // Ordinary text keys come out in the order they have in the record, not in that of
  // `bolumBasliklari`.
  const girdiler =
    typeof bolumler === 'object' && bolumler !== null && !Array.isArray(bolumler)
      ? Object.entries(bolumler)
      : [];
  // The favorite's id is built from the sign id, such as "burc:1", so changing that form would no
  // longer match favorites stored under it. Section titles are looked up with `Object.hasOwn`, so
  // that a key like "toString" does not pick up an inherited member; an unknown key is shown as
  // its own title.
  return (
    <>
      <SayfaBasligi
        baslik={yazi(veri.latin)}
        sag={<FavYildizi id={`burc:${id}`} tur="Burç" baslik={tamAd(veri)} ozet={aralik} />}
      />
      <IonContent>
        <div className="arac-sayfa-liste">
          <h1 className="sorvan-headline-small ortak-metin">{tamAd(veri)}</h1>
          <div className="bosluk-4" />
          <p className="sorvan-body-small ortak-metin">{aralik}</p>
          <div className="bosluk-12" />
          <p className="sorvan-body-medium ortak-metin">{yazi(veri.ozet)}</p>
          <div className="bosluk-8" />
          <p className="sorvan-body-medium ortak-metin">{yazi(veri.mizac)}</p>
          <div className="bosluk-8" />
          <IonAccordionGroup multiple className="burc-bolumler">
            {girdiler.map(([k, v]) => (
              <IonAccordion key={k} value={k} data-testid={`bolum-${k}`}>
                <IonItem slot="header" lines="full">
                  <IonLabel>{Object.hasOwn(bolumBasliklari, k) ? bolumBasliklari[k] : k}</IonLabel>
                </IonItem>
                <div slot="content" className="burc-bolum-icerik">
                  <p className="sorvan-body-medium ortak-metin">{yazi(v)}</p>
                </div>
              </IonAccordion>
            ))}
          </IonAccordionGroup>
          <div className="bosluk-8" />
          <p className="sorvan-body-small ortak-metin">{ARAC_UYARI}</p>
        </div>
      </IonContent>
    </>
  );
}
