// The 78-card tarot deck, its three spreads and the shuffle-and-take draw.

import type { Rastgele } from './rastgele.ts';

/** One card: its Turkish display name, its English name and its keywords. */
export class TarotKarti {
  constructor(
    readonly ad: string,
    readonly ingilizce: string,
    readonly anahtarlar: string,
  ) {
    Object.freeze(this);
  }
}

// The major arcana by index: Turkish name, English name, keywords.
const BUYUK: readonly (readonly [string, string, string])[] = [
  ['Deli', 'The Fool', 'başlangıç, saflık, özgürlük'],
  ['Büyücü', 'The Magician', 'irade, beceri, odak'],
  ['Başrahibe', 'The High Priestess', 'sezgi, sır, iç ses'],
  ['İmparatoriçe', 'The Empress', 'bereket, besleyicilik, doğa'],
  ['İmparator', 'The Emperor', 'düzen, yapı, otorite'],
  ['Başrahip', 'The Hierophant', 'gelenek, öğreti, topluluk'],
  ['Âşıklar', 'The Lovers', 'seçim, bağ, uyum'],
  ['Savaş Arabası', 'The Chariot', 'kararlılık, ilerleme, kontrol'],
  ['Güç', 'Strength', 'sabır, iç güç, yumuşak cesaret'],
  ['Ermiş', 'The Hermit', 'iç gözlem, yalnızlık, rehberlik'],
  ['Kader Çarkı', 'Wheel of Fortune', 'döngü, değişim, zamanlama'],
  ['Adalet', 'Justice', 'denge, hakkaniyet, sonuç'],
  ['Asılan Adam', 'The Hanged Man', 'bakış değiştirme, bekleyiş, teslimiyet'],
  ['Ölüm', 'Death', 'dönüşüm, bir dönemin kapanışı (gerçek ölüm anlamına gelmez)'],
  ['Denge', 'Temperance', 'ölçülülük, uyum, sentez'],
  ['Şeytan', 'The Devil', 'bağımlılık, bağlanma, gölge (sembolik)'],
  ['Kule', 'The Tower', 'ani değişim, yıkılan varsayımlar'],
  ['Yıldız', 'The Star', 'umut, ilham, yenilenme'],
  ['Ay', 'The Moon', 'belirsizlik, rüya, bilinçaltı'],
  ['Güneş', 'The Sun', 'canlılık, neşe, açıklık'],
  ['Yargı', 'Judgement', 'uyanış, değerlendirme, çağrı'],
  ['Dünya', 'The World', 'tamamlanma, bütünlük, ulaşma'],
];

// The suits in index order: Turkish name, English name, the keywords every card of the suit carries.
const TAKIMLAR: readonly (readonly [string, string, string])[] = [
  ['Asalar', 'Wands', 'ateş; eylem, girişim, tutku'],
  ['Kupalar', 'Cups', 'su; duygu, ilişkiler, hayal'],
  ['Kılıçlar', 'Swords', 'hava; düşünce, iletişim, karar'],
  ['Paralar', 'Pentacles', 'toprak; emek, maddi dünya, beden'],
];

const RUTBE_TR = ['As', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'Uşak', 'Şövalye', 'Kraliçe', 'Kral'];
const RUTBE_EN = ['Ace', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'Page', 'Knight', 'Queen', 'King'];

/** The size of the deck. */
export const DESTE = 78;

/** The card at index 0..77: 0..21 the major arcana, then four suits of fourteen from ace to king. */
export function tarotKarti(index: number): TarotKarti {
  if (index < 22) {
    const [tr, en, anahtar] = BUYUK[index];
    return new TarotKarti(`${index}. ${tr}`, en, anahtar);
  }
  const takim = TAKIMLAR[Math.floor((index - 22) / 14)];
  const rutbe = (index - 22) % 14;
  return new TarotKarti(`${takim[0]} ${RUTBE_TR[rutbe]}`, `${RUTBE_EN[rutbe]} of ${takim[1]}`, takim[2]);
}

/** The spreads: card count → position names, in the order 1, 3, 5. */
export const tarotAcilimlari: ReadonlyMap<number, readonly string[]> = new Map([
  [1, Object.freeze(['Günün kartı'])],
  [3, Object.freeze(['Geçmiş', 'Şimdi', 'Gelecek'])],
  [5, Object.freeze(['Durum', 'Engel', 'Öneri', 'Dış etkiler', 'Olası yön'])],
]);

/**
 * The indexes of a draw of n: the 78 indexes in order, shuffled by
 * Fisher–Yates from the end (for k = 78 down to 2, swap k − 1 with
 * `nextInt(k)`), then the first n.
 */
export function tarotSira(random: Rastgele, n: number): number[] {
  const liste = Array.from({ length: DESTE }, (_, i) => i);
  for (let k = DESTE; k >= 2; k--) {
    const p = random.nextInt(k);
    [liste[k - 1], liste[p]] = [liste[p], liste[k - 1]];
  }
  return liste.slice(0, n);
}

/** n distinct cards in draw order. */
export function tarotCek(random: Rastgele, n: number): TarotKarti[] {
  return tarotSira(random, n).map(tarotKarti);
}

/** One reversal flag per card, in draw order: reversed when `nextInt(4)` gives 0. */
export function tarotTersler(random: Rastgele, n: number): boolean[] {
  return Array.from({ length: n }, () => random.nextInt(4) === 0);
}

/** The one-line summary of a draw for the interpretation card. */
export function tarotOzeti(
  kartlar: readonly TarotKarti[],
  konumlar: readonly string[],
  ters: readonly boolean[],
): string {
  const parcalar = kartlar.map(
    (k, i) => `${konumlar[i]}: ${k.ad}${ters[i] ? ' (ters)' : ''} – ${k.anahtarlar}`,
  );
  return `Açılım (${kartlar.length} kart): ${parcalar.join('; ')}.`;
}
