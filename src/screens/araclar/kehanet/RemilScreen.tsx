// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function RemilScreen() {
  return <YakindaSayfa baslik="Remil" metin="Bu araç yakında burada olacak." />;
}
