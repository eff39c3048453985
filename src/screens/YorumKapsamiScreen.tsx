// Stand-in until the real module lands.
import { YakindaSayfa } from './gecici/YakindaSayfa';

export function YorumKapsamiScreen(_: { konu?: string }) {
  return <YakindaSayfa baslik="Yorum kapsamı" metin="Bu sayfa yakında burada olacak." />;
}
