// Stand-in until the real module lands.
import { YakindaSayfa } from './gecici/YakindaSayfa';

export function KulturKartlariScreen() {
  return <YakindaSayfa baslik="Kültür kartları" metin="Bu sayfa yakında burada olacak." />;
}
