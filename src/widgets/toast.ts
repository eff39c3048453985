import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { toastGostericiKur } from '../services/toast';

/** The one snack bar of the app: a finished sentence shown for 4 seconds by default. */
export async function toastGoster(mesaj: string, sureMs = 4000): Promise<void> {
  defineCustomElement();
  const t = await toastController.create({ message: mesaj, duration: sureMs, position: 'bottom' });
  await t.present();
}

// The services that show a snack bar (the camera's and the web chat's
// failures) show this one.
toastGostericiKur(toastGoster);
