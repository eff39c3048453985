// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function SamanScreen() {
  return <YakindaSayfa baslik="Şaman geleneği rehberi" metin="Bu araç yakında burada olacak." />;
}
