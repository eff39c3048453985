// Stand-in until the real module lands.
import { YakindaSayfa } from './gecici/YakindaSayfa';

export function LibraryScreen() {
  return <YakindaSayfa baslik="Kültür kütüphanesi" metin="Bu sayfa yakında burada olacak." />;
}
