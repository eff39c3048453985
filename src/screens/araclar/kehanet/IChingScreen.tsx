// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function IChingScreen() {
  return <YakindaSayfa baslik="İ Çing atışı" metin="Bu araç yakında burada olacak." />;
}
