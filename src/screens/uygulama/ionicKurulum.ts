import { initialize } from '@ionic/core/components';

/**
 * Sets the toolkit up (Material look), once. It is called by the module that
 * brings the toolkit with the entry flow, so the splash loads none of it; a
 * set-up made earlier (the tests make their own) is kept.
 */
export function ionicKur(): void {
  const kok = document.documentElement;
  if (kok.classList.contains('ion-ce')) return;
  // The toolkit hides elements it has not hydrated unless told it runs as
  // plain custom elements.
  kok.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
