// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function FincanScreen() {
  return <YakindaSayfa baslik="Fincan sembolleri" metin="Bu araç yakında burada olacak." />;
}
