// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function RuneScreen() {
  return <YakindaSayfa baslik="Runeler" metin="Bu araç yakında burada olacak." />;
}
