// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function OghamScreen() {
  return <YakindaSayfa baslik="Ogham yazısı" metin="Bu araç yakında burada olacak." />;
}
