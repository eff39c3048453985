import {
  arrowRedo,
  arrowUndo,
  ellipse,
  ellipseOutline,
  moon,
  moonOutline,
  sparklesOutline,
  sunny,
} from 'ionicons/icons';

/** The icon of a sky-event kind; sparkles for the Sun's sign change and for any kind not known here. */
export function gokIkon(tur: string): string {
  switch (tur) {
    case 'dolunay':
      return ellipse;
    case 'yeniay':
      return ellipseOutline;
    case 'ilk_dordun':
    case 'son_dordun':
      return moonOutline;
    case 'ay_tutulmasi':
      return moon;
    case 'gunes_tutulmasi':
      return sunny;
    case 'retro_basi':
      return arrowUndo;
    case 'retro_sonu':
      return arrowRedo;
    default:
      return sparklesOutline;
  }
}
