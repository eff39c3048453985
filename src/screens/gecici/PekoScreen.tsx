import { YakindaSayfa } from './YakindaSayfa';

/** The assistant's chat page. The chat itself comes later; `sesliBasla` will start voice input. */
export function PekoScreen(_: { sesliBasla: boolean }) {
  return (
    <YakindaSayfa
      baslik="Peko"
      metin="Peko ile sohbet yakında burada olacak. Sorularını sesle ya da yazarak sorabileceksin."
    />
  );
}
