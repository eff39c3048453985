import { alertController } from '@ionic/core/components';
import { defineCustomElement as alertTanimla } from '@ionic/core/components/ion-alert.js';

/**
 * A confirmation dialog: a text button that answers no and a filled button
 * that answers yes; closing it any other way answers no.
 */
export async function onayIste(
  baslik: string,
  mesaj: string,
  vazgec: string,
  evet: string,
): Promise<boolean> {
  alertTanimla();
  const uyari = await alertController.create({
    header: baslik,
    message: mesaj,
    cssClass: 'kitabe-onay',
    buttons: [
      { text: vazgec, role: 'cancel' },
      { text: evet, role: 'confirm', cssClass: 'kitabe-dolu-dugme' },
    ],
  });
  await uyari.present();
  const { role } = await uyari.onDidDismiss();
  return role === 'confirm';
}
