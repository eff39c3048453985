// Stand-in until the real module lands.
import { YakindaSayfa } from '../../gecici/YakindaSayfa';

export function OcrScreen() {
  return <YakindaSayfa baslik="Metin okuma (OCR)" metin="Bu araç yakında burada olacak." />;
}
