// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function RuyaScreen() {
  return <YakindaSayfa baslik="Rüya sembolleri" metin="Bu araç yakında burada olacak." />;
}
