// Stand-in until the real module lands.
import { IonButton } from '@ionic/react';
import { useSayfaSonucu } from '../gezgin';
import { YakindaSayfa } from '../gecici/YakindaSayfa';

/** Opened with `sonucluSayfaAc`; gives back true when the user asks to delete the account. */
export function VeriSendeScreen() {
  const kapat = useSayfaSonucu<boolean>();
  return (
    <>
      <YakindaSayfa baslik="Verin sende" metin="Bu sayfa yakında burada olacak." />
      <IonButton data-testid="veri-sende-hesap-sil" onClick={() => kapat(true)}>
        Hesabımı sil
      </IonButton>
    </>
  );
}
