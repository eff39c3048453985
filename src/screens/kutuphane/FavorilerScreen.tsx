/*
 * Shows the locally stored favorites and history and lets the user delete from them. The parent
 * holds the chosen tab and a one-at-a-time runner for changes, which it hands to the list as `g`;
 * the list loads its rows through `useYukleme` and sends its deletions back through that runner.
 * Reloading does not pass through the parent: the list follows the counter `Kayitlar.degisti`, and
 * a new value makes it load again. The runner waits briefly before each change, and closing the
 * page in that pause cancels the change.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
} from '@ionic/react';
import { refreshOutline, star, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { kayitZamani } from '../../core/bugun';
import { useDeger } from '../../widgets/useDeger';
import { type Kayit, Kayitlar } from '../../services/Kayitlar';
import { onayIste } from '../../widgets/onay';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { useYukleme } from '../../widgets/useYukleme';
import '../../widgets/ortak.css';
import '../sekmeler/sekmeler.css';

export const FAVORI_BOS = 'Henüz favorin yok. Esmâ, kütüphane ve burç ekranlarındaki yıldıza dokun.';
export const GECMIS_BOS =
  'Geçmiş boş. Hesapladığın ve çektiğin sonuçlar burada görünür; yalnızca bu cihazda saklanır.';
export const KAYIT_HATASI = 'Kayıtlar yüklenemedi. Lütfen tekrar dene.';

/** Asks before a whole list is deleted: "Sil" answers yes, "Vazgeç" or any other close no. */
const tumunuSilOnayla = (): Promise<boolean> =>
  onayIste(
    'Tümünü sil?',
    'Bu işlem tüm kayıtları kalıcı olarak kaldırır. Devam etmek istiyor musunuz?',
    'Sil',
  );

/** The one change this page runs at a time, and whether one runs. */
interface Guncelleyici {
  /**
   * Meant for drawing: the delete buttons are disabled while it is true.
   */
  readonly mesgul: boolean;
  /**
   * Resolves without running `islem` if another change is running or the page closes during the
   * pause. It rejects when `islem` rejects, so callers must attach their own catch.
   */
  readonly guncelle: (islem: () => Promise<unknown>) => Promise<void>;
}

/**
 * The local favorites and history, each on its own tab: one favorite can be
 * removed, a whole list deleted. Rows are for reading only.
 */
export function FavorilerScreen() {
  const [sekme, setSekme] = useState<'favori' | 'gecmis'>('favori');
  const [mesgul, setMesgul] = useState(false);
  // Mirrors `mesgul` for the guard in `guncelle`. State set in one click reaches the code only at
  // the next render, so two quick clicks could both read false from it; the ref changes at once
  // and stops the second.
  const mesgulRef = useRef(false);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const halaAcik = useHalaAcik();

  // The pending start of a change: answers false when the page closes first.
  const bekleyen = useRef<((calis: boolean) => void) | null>(null);

  // The empty dependency list makes this cleanup run when the page closes, not on ordinary
  // renders.
  useEffect(
    () => () => {
      if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
      zamanlayici.current = null;
      // Clearing the timer alone would leave `guncelle` waiting for ever, since nothing else
      // settles its promise. Answering false lets it go on to its finally block without calling
      // `islem`. A change that is already past the pause is not stopped here.
      bekleyen.current?.(false);
      bekleyen.current = null;
      mesgulRef.current = false;
    },
    [],
  );

  const guncelle = async (islem: () => Promise<unknown>) => {
    // A call made while a change runs is dropped, not queued.
    if (mesgulRef.current) return;
    mesgulRef.current = true;
    setMesgul(true);
    try {
      if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
      // A 1 ms pause, so that the disabled buttons are drawn before the change starts.
      const calis = await new Promise<boolean>((coz) => {
        // The resolver is kept so that the cleanup can settle the promise too. Whichever answer
        // comes first counts, because a promise settles once.
        bekleyen.current = coz;
        zamanlayici.current = setTimeout(() => coz(true), 1);
      });
      // From here on the change can no longer be called off by closing the page.
      bekleyen.current = null;
      if (calis) await islem();
    } finally {
      if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
      zamanlayici.current = null;
      // This also runs after a failure, so an error in `islem` does not leave the buttons
      // disabled. On a closed page there is no state to update, and the cleanup has already reset
      // the ref.
      if (halaAcik()) {
        mesgulRef.current = false;
        setMesgul(false);
      }
    }
  };

  const g: Guncelleyici = { mesgul, guncelle };
  // A segment value other than 'gecmis' selects the favorites. The two lists have different keys,
  // so switching tabs mounts a fresh list that loads its own rows instead of carrying over the
  // state of the other tab.
  return (
    <>
      <SayfaBasligi baslik="Favoriler ve geçmiş" />
      <IonContent>
        <IonSegment
          value={sekme}
          className="sekme-segment"
          onIonChange={(e) => setSekme(e.detail.value === 'gecmis' ? 'gecmis' : 'favori')}
        >
          <IonSegmentButton value="favori" data-testid="sekme-favoriler">
            <IonLabel>Favoriler</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="gecmis" data-testid="sekme-gecmis">
            <IonLabel>Geçmiş</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        {sekme === 'favori' ? (
          <KayitListesi
            key="favori"
            yukle={Kayitlar.favoriler}
            bos={FAVORI_BOS}
            tumunuSil={Kayitlar.favorilerSil}
            favori
            g={g}
          />
        ) : (
          <KayitListesi
            key="gecmis"
            yukle={Kayitlar.gecmis}
            bos={GECMIS_BOS}
            tumunuSil={Kayitlar.gecmisSil}
            g={g}
          />
        )}
      </IonContent>
    </>
  );
}

/** One tab: reloads whenever the records store's change counter ticks. */
function KayitListesi({
  yukle,
  bos,
  tumunuSil,
  favori = false,
  g,
}: {
  /**
   * Called as a bare function, detached from `Kayitlar`, so it must not depend on `this`; the same
   * holds for `tumunuSil`. Its identity must also stay stable, as a new function here means a new
   * load.
   */
  yukle: () => Promise<Kayit[]>;
  bos: string;
  tumunuSil: () => Promise<void>;
  favori?: boolean;
  g: Guncelleyici;
}) {
  const sayac = useDeger(Kayitlar.degisti);
  // A new loader at each change of the counter: the list loads again and the
  // previous one stays on screen until the new one arrives.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the counter is what triggers the reload
  const yukleSayacla = useCallback(() => yukle(), [yukle, sayac]);
  const [durum] = useYukleme(yukleSayacla, false, 'Kayıtlar yüklenemedi');

  if (durum.tur === 'yukleniyor')
    return (
      <div className="sekme-orta">
        <IonSpinner name="circular" />
      </div>
    );
  // The retry button raises the shared counter instead of calling the hook's own reload, so a
  // retry takes the same route as a reload after a change: new counter, new loader, new load.
  if (durum.tur === 'hata')
    return (
      <div className="sekme-orta">
        <p className="sorvan-body-medium ortak-metin" aria-live="polite" role="status">
          {KAYIT_HATASI}
        </p>
        <IonButton fill="clear" onClick={() => (Kayitlar.degisti.deger = Kayitlar.degisti.deger + 1)}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          Yeniden dene
        </IonButton>
      </div>
    );
  if (durum.deger.length === 0)
    return (
      <div className="sekme-orta">
        <p className="sorvan-body-medium ortak-metin" data-testid="kayit-bos">
          {bos}
        </p>
      </div>
    );
  // The row key joins five fields, so records with the same id but different times stay separate
  // rows: id 'x' at times 1 and 2 gives keys starting 'x|1|' and 'x|2|'. The star button appears
  // in the favorites tab only, and the summary is left out of the second line when it is empty.
  return (
    <>
      <IonList inset data-testid="kayit-listesi">
        {durum.deger.map((k) => (
          <IonItem key={`${k.id}|${k.zaman}|${k.tur}|${k.baslik}|${k.ozet}`}>
            <IonLabel className="ion-text-wrap">
              <h3>{k.baslik}</h3>
              <p>{k.ozet ? `${k.tur} · ${k.ozet}` : k.tur}</p>
              <p>{kayitZamani(k.zaman)}</p>
            </IonLabel>
            {favori && (
              <IonButton
                slot="end"
                fill="clear"
                className="sekme-yildiz"
                title="Favoriden çıkar"
                aria-label="Favoriden çıkar"
                disabled={g.mesgul}
                onClick={() => void g.guncelle(() => Kayitlar.favoriDegistir(k)).catch(() => {})}
              >
                <IonIcon slot="icon-only" icon={star} aria-hidden="true" />
              </IonButton>
            )}
          </IonItem>
        ))}
      </IonList>
      <div className="sekme-tumunu-sil">
        <IonButton
          fill="clear"
          aria-label="Tüm kayıtları sil"
          disabled={g.mesgul}
          onClick={() =>
            void tumunuSilOnayla().then((evet) => {
              // The question is asked outside the runner, so the buttons are not held disabled
              // while the dialog is open. Without a yes nothing happens; the busy state begins
              // only after the answer.
              if (evet) return g.guncelle(tumunuSil).catch(() => {});
            })
          }
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          Tümünü sil
        </IonButton>
      </div>
    </>
  );
}
