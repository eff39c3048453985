// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function ElCizgisiScreen() {
  return <YakindaSayfa baslik="El çizgisi kılavuzu" metin="Bu araç yakında burada olacak." />;
}
