import { alertController } from '@ionic/core/components';
import { defineCustomElement as alertTanimla } from '@ionic/core/components/ion-alert.js';
import './onay.css';

/**
 * A confirmation dialog: the text button "Vazgeç" answers no, the filled
 * button `evet` answers yes, and closing it any other way answers no.
 */
export async function onayIste(baslik: string, metin: string, evet: string): Promise<boolean> {
  alertTanimla();
  const d = await alertController.create({
    header: baslik,
    message: metin,
    cssClass: 'sorvan-onay',
    buttons: [
      { text: 'Vazgeç', role: 'cancel' },
      { text: evet, role: 'confirm', cssClass: 'dolu-dugme' },
    ],
  });
  await d.present();
  const { role } = await d.onDidDismiss();
  return role === 'confirm';
}
