// Stand-in until the real module lands.
import { YakindaSayfa } from './gecici/YakindaSayfa';

export function ContentDepthScreen() {
  return <YakindaSayfa baslik="İçerik derinliği" metin="Bu sayfa yakında burada olacak." />;
}
