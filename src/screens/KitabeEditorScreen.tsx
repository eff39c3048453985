// Stand-in until the real module lands.
import { YakindaSayfa } from './gecici/YakindaSayfa';

export function KitabeEditorScreen() {
  return <YakindaSayfa baslik="Kitabe editörü" metin="Bu sayfa yakında burada olacak." />;
}
