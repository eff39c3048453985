// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function TarotScreen() {
  return <YakindaSayfa baslik="Tarot çekimi" metin="Bu araç yakında burada olacak." />;
}
