// Stand-in until the real module lands.
import { YakindaSayfa } from './gecici/YakindaSayfa';

export function PekoScreen(_: { sesliBasla?: boolean }) {
  return <YakindaSayfa baslik="Peko" metin="Peko ile sohbet yakında burada olacak." />;
}
