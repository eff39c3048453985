import { IonIcon } from '@ionic/react';
import {
  airplaneOutline,
  alertCircleOutline,
  bookOutline,
  briefcaseOutline,
  cashOutline,
  ellipseOutline,
  hammerOutline,
  heartOutline,
  leafOutline,
  peopleOutline,
  schoolOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';

// The topic icon names and the icon each one draws; names are compared exactly.
const IKONLAR: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  favorite: ['heart-outline', heartOutline],
  family_restroom: ['people-outline', peopleOutline],
  work: ['briefcase-outline', briefcaseOutline],
  payments: ['cash-outline', cashOutline],
  health_and_safety: ['shield-checkmark-outline', shieldCheckmarkOutline],
  spa: ['leaf-outline', leafOutline],
  school: ['school-outline', schoolOutline],
  gavel: ['hammer-outline', hammerOutline],
  flight: ['airplane-outline', airplaneOutline],
  menu_book: ['book-outline', bookOutline],
  emergency: ['alert-circle-outline', alertCircleOutline],
});

const BILINMEYEN: readonly [string, string] = ['ellipse-outline', ellipseOutline];

/** The icon of a topic icon name; any other name, the empty one included, gives the outlined circle. */
export function konuIkonu(ad: string): ReactElement {
  const [adi, ikon] = Object.hasOwn(IKONLAR, ad) ? IKONLAR[ad] : BILINMEYEN;
  return <IonIcon icon={ikon} aria-hidden="true" data-ikon={adi} className="konu-ikonu" />;
}
