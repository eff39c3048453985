// Stand-in until the real module lands.
import { YakindaSayfa } from './gecici/YakindaSayfa';

export function KonuRehberiScreen() {
  return <YakindaSayfa baslik="Konu bazlı rehber" metin="Bu sayfa yakında burada olacak." />;
}
