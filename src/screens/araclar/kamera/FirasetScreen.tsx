// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function FirasetScreen() {
  return <YakindaSayfa baslik="Firaset: yüz oranları" metin="Bu araç yakında burada olacak." />;
}
