import { alertController } from '@ionic/core/components';
import { defineCustomElement as alertTanimla } from '@ionic/core/components/ion-alert.js';
import './onay.css';

/**
 * The app's one confirmation dialog: the title, the text, a text button
 * `vazgec` ("Vazgeç") that answers no and a filled button `evet` that
 * answers yes. Closing it any other way (the back button, a tap outside)
 * answers no. It fits `OnaySor`, so services that need an answer are handed
 * this function.
 */
export async function onayIste(
  baslik: string,
  metin: string,
  evet: string,
  vazgec = 'Vazgeç',
): Promise<boolean> {
  alertTanimla();
  const d = await alertController.create({
    header: baslik,
    message: metin,
    cssClass: 'sorvan-onay',
    buttons: [
      { text: vazgec, role: 'cancel', cssClass: 'onay-vazgec' },
      { text: evet, role: 'confirm', cssClass: 'onay-evet' },
    ],
  });
  await d.present();
  const { role } = await d.onDidDismiss();
  return role === 'confirm';
}
