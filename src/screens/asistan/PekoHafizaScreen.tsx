import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { EN_COK_NOT, NOT_UZUNLUGU, notEklenebilir, notuTemizle } from '../../core/peko/pekoYardim';
import type { Anahtar } from '../../services/AppStrings';
import { useAppStrings } from '../../widgets/useAppStrings';
import { hataYaz } from '../../services/debug';
import { useYukleme, useYuklenince } from '../../widgets/useYukleme';
import { LocalStore } from '../../services/LocalStore';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import '../../widgets/ortak.css';
import './PekoScreen.css';

const notlariOku = () => LocalStore.pekoNotlar();

/**
 * The assistant's memory notes: up to ten short texts kept encrypted on the
 * device and sent with every chat request. Adds and deletes run one after
 * another and the list changes only once the store confirmed the write;
 * after a failed load nothing can be added or deleted, so no write can
 * replace notes that could not be read.
 */
export function PekoHafizaScreen({ onKapandi }: { onKapandi?: () => void }) {
  const _s = useAppStrings();
  const halaAcik = useHalaAcik();
  const [notlar, setNotlar] = useState<readonly string[]>([]);
  const [alan, setAlan] = useState('');
  const [mesgul, setMesgul] = useState(false);
  const notlarRef = useRef(notlar);
  notlarRef.current = notlar;
  const sira = useRef<Promise<void>>(Promise.resolve());
  const kapandi = useRef(onKapandi);
  kapandi.current = onKapandi;

  const _hataGoster = (anahtar: Anahtar) => {
    if (halaAcik()) void toastGoster(_s(anahtar));
  };

  const [yukleme, tekrar] = useYukleme(notlariOku, true, 'Peko hafıza notları açılamadı');
  useYuklenince(yukleme, (okunan) => {
    notlarRef.current = okunan;
    setNotlar(okunan);
  });
  // Every failed load is also said in a toast.
  // biome-ignore lint/correctness/useExhaustiveDependencies: said once per failed load
  useEffect(() => {
    if (yukleme.tur === 'hata') _hataGoster('peko_memory_load_error');
  }, [yukleme]);

  useEffect(() => () => kapandi.current?.(), []);

  // One change at a time: each starts from the list the previous one stored.
  const sirala = (is: () => Promise<void>) => {
    setMesgul(true);
    const sonraki = sira.current.then(is).finally(() => {
      if (sira.current === sonraki && halaAcik()) setMesgul(false);
    });
    sira.current = sonraki;
    return sonraki;
  };

  /** Stores `yeni` whole and shows it once the store confirmed it; on failure says so and changes nothing. */
  const _yaz = async (yeni: string[], cumle: string, hataAnahtari: Anahtar): Promise<boolean> => {
    try {
      await LocalStore.pekoNotlarKaydet(yeni);
    } catch (e) {
      hataYaz(cumle, e);
      _hataGoster(hataAnahtari);
      return false;
    }
    notlarRef.current = yeni;
    if (halaAcik()) setNotlar(yeni);
    return true;
  };

  const _ekle = () => {
    const not = notuTemizle(alan);
    if (not === null || mesgul) return;
    void sirala(async () => {
      if (!notEklenebilir(notlarRef.current)) return;
      const yazildi = await _yaz(
        [...notlarRef.current, not],
        'Peko hafıza notu kaydedilemedi',
        'peko_memory_save_error',
      );
      if (yazildi && halaAcik()) setAlan('');
    });
  };

  const _sil = (not: string, konum: number) => {
    void sirala(async () => {
      // The position may have moved if an earlier change finished first.
      const simdiki = notlarRef.current;
      const i = simdiki[konum] === not ? konum : simdiki.indexOf(not);
      if (i < 0) return;
      await _yaz(
        simdiki.filter((_, j) => j !== i),
        'Peko hafıza notu silinemedi',
        'peko_memory_delete_error',
      );
    });
  };

  const sayi = (anahtar: Anahtar) => _s(anahtar).replace('{count}', String(EN_COK_NOT));

  return (
    <>
      <SayfaBasligi baslik={_s('peko_memory_title')} />
      <IonContent>
        <div className="peko-hafiza">
          <p className="sorvan-body-small">{sayi('peko_memory_disclosure')}</p>
          {yukleme.tur === 'yukleniyor' && <IonSpinner name="crescent" className="peko-hafiza-donen" />}
          {yukleme.tur === 'hata' && (
            <div className="peko-hafiza-hata" data-testid="peko-hafiza-hata">
              <p className="sorvan-body-medium">{_s('peko_memory_load_error')}</p>
              <IonButton fill="outline" onClick={tekrar}>
                {_s('peko_memory_retry')}
              </IonButton>
            </div>
          )}
          {yukleme.tur === 'tamam' && (
            <>
              {notlar.map((n, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: notes are addressed by position
                <div key={i} className="peko-not-karti" data-testid="peko-not">
                  <p className="sorvan-body-medium">{n}</p>
                  <IonButton
                    fill="clear"
                    title={_s('peko_memory_delete_note')}
                    aria-label={_s('peko_memory_delete_note')}
                    onClick={() => _sil(n, i)}
                  >
                    <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                  </IonButton>
                </div>
              ))}
              {notlar.length === 0 && <p className="sorvan-body-medium">{_s('peko_memory_empty')}</p>}
              {notEklenebilir(notlar) ? (
                <div className="peko-not-ekle">
                  <IonInput
                    fill="outline"
                    labelPlacement="floating"
                    label={_s('peko_memory_new_note')}
                    maxlength={NOT_UZUNLUGU}
                    counter
                    value={alan}
                    enterkeyhint="done"
                    data-testid="peko-not-alani"
                    onIonInput={(e) => setAlan(String(e.detail.value ?? ''))}
                    onKeyDown={(e) => {
                      if (e.key === 'Enter') _ekle();
                    }}
                  />
                  <IonButton disabled={mesgul} data-testid="peko-not-ekle" onClick={_ekle}>
                    {_s('peko_memory_add')}
                  </IonButton>
                </div>
              ) : (
                <p className="sorvan-body-small" data-testid="peko-not-sinir">
                  {sayi('peko_memory_max_notes')}
                </p>
              )}
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
