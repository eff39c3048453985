import { YakindaSayfa } from './YakindaSayfa';

/** The interpretation scope page; its topic cards come later. */
export function YorumKapsamiScreen(_: { konu?: string | null }) {
  return (
    <YakindaSayfa
      baslik="Yorum kapsamı"
      metin="Hangi konuda neleri yorumladığımızı ve neleri yorumlamadığımızı anlatan kartlar yakında burada olacak."
    />
  );
}
