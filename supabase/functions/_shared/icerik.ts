/**
 * The readings' own content: sentences written for this app, from which a
 * reading is composed when no language model is configured. Every text is
 * cultural information; none claims a basis in science.
 */
import type { AracKimligi } from './app/core/araclar.ts';

/** Weekdays from Sunday, with the sky body each is named after in the old tradition. */
export const GUNLER: readonly { ad: string; gok: string; tema: string }[] = [
  {
    ad: 'Pazar',
    gok: 'Güneş',
    tema: 'Gelenekte Güneş’e verilen bu gün, insanın kendini göstermesi ve yarım kalmış bir işe ışık tutmasıyla anılır.',
  },
  {
    ad: 'Pazartesi',
    gok: 'Ay',
    tema: 'Ay’ın günü sayılan pazartesi, duyguların ve evin gündeme geldiği, yavaş başlamanın hoş görüldüğü bir gün olarak anlatılır.',
  },
  {
    ad: 'Salı',
    gok: 'Merih',
    tema: 'Eski takvimlerde Merih’e bağlanan salı, cesaret isteyen adımların ve açık sözlülüğün günü diye bilinir.',
  },
  {
    ad: 'Çarşamba',
    gok: 'Utarit',
    tema: 'Utarit’in, yani Merkür’ün günü olan çarşamba; yazışmaya, öğrenmeye ve alışverişe yakışan bir gün diye anılır.',
  },
  {
    ad: 'Perşembe',
    gok: 'Müşteri',
    tema: 'Müşteri’ye, yani Jüpiter’e verilen perşembe, gelenekte bereketle, hayır işleriyle ve uzun vadeli niyetlerle birlikte düşünülür.',
  },
  {
    ad: 'Cuma',
    gok: 'Zühre',
    tema: 'Zühre’nin, yani Venüs’ün günü sayılan cuma; yakınlarla buluşmanın, güzelliğin ve gönül almanın günü olarak anlatılır.',
  },
  {
    ad: 'Cumartesi',
    gok: 'Zühal',
    tema: 'Zühal’e, yani Satürn’e bağlanan cumartesi, sabrın, düzen kurmanın ve eskiyi toparlamanın günü diye bilinir.',
  },
];

/** The twelve sun signs in order from Koç, with the first day of each (month, day). */
export const BURCLAR: readonly { ad: string; baslangic: readonly [number, number]; tema: string }[] = [
  {
    ad: 'Koç',
    baslangic: [3, 21],
    tema: 'Koç, gelenekte ilk kıvılcımın ve yeni başlangıçların burcu olarak anlatılır; aceleyle cesaret arasındaki ince çizgiyi hatırlatır.',
  },
  {
    ad: 'Boğa',
    baslangic: [4, 20],
    tema: 'Boğa, toprağa bağlılığın ve sabırla büyüyen emeğin simgesi sayılır; güven duygusuna verilen değerle anılır.',
  },
  {
    ad: 'İkizler',
    baslangic: [5, 21],
    tema: 'İkizler, merakın ve sözün burcu diye bilinir; birden çok yolu aynı anda görebilmekle ilişkilendirilir.',
  },
  {
    ad: 'Yengeç',
    baslangic: [6, 21],
    tema: 'Yengeç, ev, aile ve korunma duygusuyla anılır; gelenekte Ay’ın en rahat ettiği yer sayılır.',
  },
  {
    ad: 'Aslan',
    baslangic: [7, 23],
    tema: 'Aslan, Güneş’in evi olarak cömertliği ve görünür olma isteğini temsil eder; yüreklilikle birlikte düşünülür.',
  },
  {
    ad: 'Başak',
    baslangic: [8, 23],
    tema: 'Başak, hasat zamanının burcudur; ayrıntıya gösterilen özen ve işe yarar olma isteğiyle anlatılır.',
  },
  {
    ad: 'Terazi',
    baslangic: [9, 23],
    tema: 'Terazi, dengenin ve karşılıklılığın simgesidir; gelenekte uzlaşma arayışıyla ve zarafetle anılır.',
  },
  {
    ad: 'Akrep',
    baslangic: [10, 23],
    tema: 'Akrep, derinlerde olanın ve dönüşümün burcu sayılır; sadakat ve sır tutmakla ilişkilendirilir.',
  },
  {
    ad: 'Yay',
    baslangic: [11, 22],
    tema: 'Yay, uzak hedeflerin ve yolculuğun burcu olarak anlatılır; iyimserlik ve anlam arayışıyla birlikte düşünülür.',
  },
  {
    ad: 'Oğlak',
    baslangic: [12, 22],
    tema: 'Oğlak, dağa adım adım tırmanan keçiyle simgelenir; sorumluluk ve kalıcı yapı kurmakla anılır.',
  },
  {
    ad: 'Kova',
    baslangic: [1, 20],
    tema: 'Kova, suyu herkese dağıtan figürle anlatılır; topluluk, yenilik ve bağımsız düşünceyle ilişkilendirilir.',
  },
  {
    ad: 'Balık',
    baslangic: [2, 19],
    tema: 'Balık, iki yöne yüzen iki balıkla simgelenir; sezgi, şefkat ve hayal gücüyle anılır.',
  },
];

/** The sun sign of a birth month and day (1-based), by the usual tropical dates. */
export function gunesBurcu(ay: number, gun: number): (typeof BURCLAR)[number] {
  // Month and day are packed into one number whose order is calendar order: 21 March becomes 321
  // and 22 December becomes 1222. This works because a day is always below 100, so the month
  // decides first and the day only within it. The month has to be 1-based like the table's; the
  // key is good for comparing only, since 31 January (131) and 1 February (201) lie 70 apart.
  const tarih = ay * 100 + gun;
  // Oğlak spans the turn of the year, so it is also the sign before Kova starts.
  let secilen = BURCLAR[9];
  // Lower than the smallest start in the table (120, Kova), so the first sign that has begun by
  // the date is taken whatever its start. If no sign qualifies, as from 1 to 19 January (101 to
  // 119), this stays at -1 and the preset sign stands.
  let enGec = -1;
  // The whole list is walked without an early exit because its start dates do not rise from end to
  // end: they run from 321 to 1222 and then drop to 120 and 219. For 5 February (205), stopping at
  // the first later start would end at Koç (321) and never reach Kova. The walk itself does not
  // depend on the order, but the preset sign is taken by index, so Oğlak has to stay at position
  // 9.
  for (const burc of BURCLAR) {
    // The start is packed the same way as the date, month first and day second, so that the two
    // can be compared directly. Swapping the pair in a table entry would give a key that no longer
    // sorts by calendar: Boğa's [4, 20] makes 420, whereas [20, 4] would make 2004, later than any
    // real date.
    const baslangic = burc.baslangic[0] * 100 + burc.baslangic[1];
    // Two tests pick the latest start that is not after the date. The inclusive first one gives
    // the opening day to the new sign: 321 is Koç, while 320 is still Balık (219). The second
    // keeps an earlier start from replacing a later one: for 1 August (801), Kova (120) and Balık
    // (219) have also begun and come last in the list, yet they lose to Aslan (723).
    if (baslangic <= tarih && baslangic > enGec) {
      // The start has to move together with the chosen sign, as the next comparison relies on it.
      // For 15 May (515) it goes from -1 to 321 and then 420; İkizler (521) is too late, and Kova
      // and Balık fall below 420, so Boğa remains. Left at -1, it would let Balık win as the last
      // entry that had begun.
      enGec = baslangic;
      // This is the table's own entry, not a copy, so the caller receives an object shared with
      // every other use of the list. Its `ad` and `tema` are not marked readonly, and writing to
      // them would change the sign for later calls too.
      secilen = burc;
    }
  }
  // There is a sign for every date, so callers need no missing case. Oğlak is reached in two ways:
  // 25 December (1225) finds its start 1222 in the loop, while 10 January (110) matches nothing
  // and keeps the preset. Month and day are not checked here, so an impossible date such as 31
  // February (231) still gets a sign, in that case Balık.
  return secilen;
}

/** What the numbers 1 to 9 are said to stand for in the number traditions. */
export const SAYILAR: readonly string[] = [
  '',
  '1, geleneklerde başlangıcın ve birliğin sayısıdır; bir işe kendi adımınla girmeyi çağrıştırır.',
  '2, eşliğin ve karşılıklılığın sayısı sayılır; dinlemenin ve ortaklığın değerini hatırlatır.',
  '3, ifadenin ve büyümenin sayısı diye anılır; söz, yazı ve neşeyle ilişkilendirilir.',
  '4, dört köşe ve dört unsurla düzenin, sağlam temelin simgesi olarak anlatılır.',
  '5, hareketin ve değişimin sayısı sayılır; beş duyu gibi dünyayı deneyerek tanımayı çağrıştırır.',
  '6, uyumun ve sorumluluğun sayısıdır; ev, aile ve bakım vermekle birlikte düşünülür.',
  '7, pek çok gelenekte tamamlanmış bir döngünün ve iç gözlemin sayısıdır; yedi gün ve yedi gök bunun örnekleridir.',
  '8, emeğin karşılığının ve dengeli gücün sayısı diye anılır; yatay çizilince sonsuzluk işaretine benzer.',
  '9, bir döngünün sonuna gelmenin ve paylaşmanın sayısı sayılır; kendine dönen tek haneli son sayıdır.',
];

/** The digit root: the sum of the decimal digits, repeated until at most 9. */
export function kokIndirge(sayi: number): number {
  // The fraction and the sign go first, because the loop reads the number's printed form and a
  // point or a minus would turn into NaN there. So -38.7 counts as 38, which gives 11 and then 2.
  // A NaN input passes through unchanged, since it fails the loop's test.
  let n = Math.abs(Math.trunc(sayi));
  // One pass may not be enough: 1999 gives 28, then 10, then 1. The loop is sure to end for whole
  // numbers, as the digit sum of a number above 9 is smaller than the number itself. Values from 0
  // to 9 skip it, and two-digit values get no exception, so 11 becomes 2 and 22 becomes 4.
  while (n > 9) {
    // Each pass needs its own sum starting at zero. Carried over from the pass before, 1999 would
    // go from 28 to 38 and then 49, growing without end instead of shrinking to one digit.
    let t = 0;
    // The digits are read from the decimal text, and each character is turned back into a number
    // so that it is added rather than joined on. For 28 this adds 2 and 8. It needs the plain
    // decimal form, which JavaScript prints for whole numbers below 1e21; beyond that the text
    // holds an exponent, and its letter makes the sum NaN.
    for (const r of String(n)) t += Number(r);
    // Replacing a number by its digit sum keeps its remainder when divided by 9, so the passes
    // cannot change which root comes out. That is why a nonzero multiple of 9 ends at 9 and not at
    // 0: 99 gives 18 and then 9.
    n = t;
  }
  // For finite input in the plain decimal range the result is a whole number from 0 to 9. Zero
  // comes only from input that truncates to zero, such as 0 or 0.4, because a positive number has
  // at least one nonzero digit. The texts for 1 to 9 in `SAYILAR` sit at the index equal to their
  // number, so a nonzero root can be used as the index without a shift.
  return n;
}

/**
 * A sentence on the tradition behind each tool of the app: one for every tool
 * id of the app's registry, and for the few pages that ask for an
 * interpretation under an id of their own (tarih_dusurme, reriza, rapor).
 */
export const ARACLAR: Readonly<Record<AracKimligi | 'tarih_dusurme' | 'reriza' | 'rapor', string>> &
  Readonly<Record<string, string>> = {
  ebced:
    'Ebced, Arap alfabesinin harflerine sayı değeri veren eski bir gelenektir; adların ve sözlerin toplamı üzerinden anlam aranır.',
  esma: 'Esmâ-ül Hüsnâ geleneğinde her ismin bir anlamı ve ebced değeri vardır; zikirde bu değerler sayı olarak da anılır.',
  yildizname:
    'Yıldızname, kişinin ve annesinin adlarının ebced toplamından bir burç ve mizaç çıkaran halk geleneğidir.',
  tarih:
    'Tarih düşürme, bir beytin ya da sözün harf değerleri toplamıyla bir yılı anma sanatıdır; kitabelerde sık görülür.',
  tarih_dusurme:
    'Tarih düşürme, bir beytin ya da sözün harf değerleri toplamıyla bir yılı anma sanatıdır; kitabelerde sık görülür.',
  burclar:
    'Burçlar, Güneş’in yıl boyunca önünden geçtiği on iki gök bölümüne verilen adlardır; her birine bir mizaç yakıştırılır.',
  burctablosu:
    'Burç tablosu, on iki burcu unsurlarıyla, nitelikleriyle ve yönetici gök cisimleriyle yan yana gösterir.',
  isopsephy:
    'Isopsephy, Yunan harflerinin sayı değerleriyle kelimelerin toplamını bulan antik bir uygulamadır.',
  gematria:
    'Gematria, İbrani harflerinin sayı değerleriyle sözcükler arasında bağ kuran bir yorum geleneğidir.',
  numeroloji:
    'Nümeroloji, ad ve doğum tarihinden tek haneli sayılar çıkarıp her sayıya bir anlam veren modern bir uygulamadır.',
  taban60: 'Altmışlık taban, Babil’den bu yana saatte, açıda ve gök hesabında kullanılan sayma düzenidir.',
  hicri:
    'Hicri takvim, Ay’ın evrelerine dayanır; bir yılı yaklaşık 354 gündür ve aylar her yıl mevsimler içinde kayar.',
  maya: 'Maya takvimi, 260 günlük kutsal sayımı ve uzun sayımı ile zamanı iç içe döngüler olarak görür.',
  hayvan12:
    'On iki hayvanlı takvim, yılları sırayla on iki hayvana bağlar; Türk ve Çin geleneklerinde ortak izleri vardır.',
  kua: 'Kua sayısı, doğum yılından çıkarılan ve feng shui geleneğinde yön seçiminde kullanılan bir sayıdır.',
  dekan: 'Dekanlar, her burcu onar derecelik üç parçaya ayıran eski bir gök bölmesidir.',
  menzil:
    'Ay menzilleri, Ay’ın bir ayda geçtiği yirmi sekiz konaktır; eski takvimlerde işlerin zamanını seçmek için kullanılırdı.',
  iching:
    'İ Çing, altmış dört hegzagramıyla değişimin kitabı olarak bilinir; her çizgi bir durumu ve dönüşümünü anlatır.',
  remil: 'Remil, kumda ya da kâğıtta işaretlerle kurulan on altı şekil üzerinden yorum yapan bir gelenektir.',
  tarot:
    'Tarot, simgelerle dolu kartların bir hikâye gibi okunduğu bir gelenektir; kartlar soruya bakmanın bir yolunu sunar.',
  runeler:
    'Runeler, eski Germen alfabesinin harfleridir; her işaretin hem bir sesi hem de bir simgesel anlamı vardır.',
  ogham:
    'Ogham, eski İrlanda’da taşlara çentiklerle yazılan bir alfabedir; harfleri çoğu zaman ağaç adlarıyla anılır.',
  vefk: 'Vefk, satır, sütun ve köşegen toplamları eşit olan sihirli karelerin geleneksel adıdır.',
  firaset: 'Firaset, yüzün ve duruşun izlerinden mizaç okumaya çalışan eski bir halk bilgisidir.',
  ocr: 'Yazıdan okunan metin, ebced geleneğindeki gibi harflerin sayı değerleriyle toplanabilir.',
  el: 'El çizgilerini okumak, avuçtaki çizgilere hayat, kalp ve akıl gibi anlamlar veren eski bir gelenektir.',
  fincan: 'Kahve falı, fincanda kalan telvenin biçimlerini simge olarak okuyan bir Türk sohbet geleneğidir.',
  namaz:
    'Namaz vakitleri, Güneş’in gökteki yerine göre belirlenir; sabahtan yatsıya beş vakit, günün ışığının değişimini izler.',
  kible:
    'Kıble, namazda yönelinen Kâbe’nin yönüdür; eski gökbilimciler bu yönü küre üzerinde hesapla bulmaya çalışmıştır.',
  saman:
    'Şaman geleneği evreni üç dünya olarak görür; kam, davulu ve yolculuklarıyla bu dünyalar arasında aracılık eder.',
  bazi: 'Ba Zi, doğum anını dört sütunla ve beş unsurla anlatan Çin geleneğidir.',
  osmanlica: 'Osmanlı Türkçesi, Arap harfleriyle yazılır ve bu harflerin her biri ebced değerini de taşır.',
  kitabe:
    'Kitabeler, yapıların üzerine kazınan yazılardır; çoğu zaman bir tarih düşürme beyti de barındırır.',
  ruya: 'Rüya tabiri geleneği, rüyada görülen simgelere halk kültüründe yüklenen anlamları derler.',
  hafiz: 'Hâfız’dan fal tutmak, divandan rastgele açılan bir gazeli o ânın sözü gibi okumaktır.',
  zikir:
    'Zikir, bir ismin ya da sözün sayarak tekrar edilmesidir; sayı, gelenekte çoğu zaman ebced değerine bağlanır.',
  kutuphane: 'Kültür kütüphanesi, bu geleneklerin tarihini ve nasıl işlediğini anlatır.',
  reriza:
    'Tek bir tarihin birkaç takvimdeki karşılığı, farklı kültürlerin zamanı nasıl saydığını yan yana gösterir.',
  rapor:
    'Kişisel rapor, ad ve doğum bilgisinden hesaplanan değerleri geleneklerin diliyle bir araya getirir.',
};

/**
 * Unlike the entries of `ARACLAR`, this sentence names no tradition, so it suits a result whose
 * tool has no text of its own. The open string index in that table's type lets any id compile as a
 * lookup, but an id that is not listed yields undefined at run time.
 */
export const GENEL_ARAC =
  'Bu sonuç, uygulamadaki geleneksel hesaplardan biriyle bulundu; anlamı o geleneğin kendi diliyle okunur.';

/** Reflective sentences that close an interpretation. */
export const KAPANISLAR: readonly string[] = [
  'Bu anlamı bir kesinlik olarak değil, kendine soracağın bir soru olarak taşıyabilirsin.',
  'Geleneğin söylediğini bugünkü hâlinle karşılaştırmak, en çok kendini tanımaya yarar.',
  'Sonucu bir ayna gibi düşün: gördüğün, ona nasıl baktığınla da ilgilidir.',
  'Bu yorum seçimlerini belirlemez; yalnızca üzerine düşünmek için bir başlık sunar.',
];

/**
 * The six topics of the daily guide. The cards speak in the voice of the
 * tradition: a saying or a custom is credited to the tradition only where it
 * is one, and on health and money they tell what the tradition holds, never
 * advice of the app's own.
 */
export const KONULAR: readonly {
  /**
   * The six ids used here are also the keys of `KONU_ADLARI` in konular.ts, in the same order. A
   * card from the model is accepted only under one of those keys and is then matched to the
   * composed card by this id, so renaming a topic means changing both places.
   */
  konu: string;
  /**
   * A finished card holds a single `ozet`, so these sentences are alternatives and each has to
   * make sense alone, without leaning on its neighbours. The 300-character limit in konular.ts is
   * applied to the model's texts only, so the length of these has to be watched when editing.
   */
  ozetler: readonly string[];
  /**
   * Each item is a full sentence that can stand in any position or be left out. The wording
   * follows the topic: under "ask" the items address the reader directly, while under "para" they
   * recount customs and sayings and tell nobody what to do with money.
   */
  yapilabilir: readonly string[];
  /**
   * In "ask", "aile", "is" and "ruh" each sentence already carries its own "don't", so text placed
   * around the list must not negate it again. The list should not be empty: the reader of the
   * model's answer demands a summary and at least one usable item in both lists, and otherwise
   * falls back to the composed card as a whole, never mixing the two.
   */
  kacinilabilir: readonly string[];
}[] = [
  {
    konu: 'ask',
    ozetler: [
      'Halk sözünde “Tatlı dil yılanı deliğinden çıkarır” denir; gönül işlerinde yumuşak sözün gücü böyle anlatılır.',
      '“Bir fincan kahvenin kırk yıl hatırı vardır” sözü, küçük bir inceliğin uzun süren bir bağ kurabileceğini anlatır.',
      'Eski sözde “Gönülden gönüle yol vardır” denir; duyguların sade sözlerle de karşıya ulaştığı böyle anlatılır.',
    ],
    yapilabilir: [
      'Sevdiğin birine içten bir mesaj yaz; eski mektuplar da söze hâl hatır sormakla başlardı.',
      'Karşındakini sözünü kesmeden dinle; halk sözünde “Söz gümüşse sükût altındır” denir.',
      'Sevdiğin biriyle oturup sohbet et; “Gönül ne kahve ister ne kahvehane, gönül sohbet ister, kahve bahane” denir.',
      'Teşekkür etmeyi unuttuğun bir şey için teşekkür et.',
    ],
    kacinilabilir: [
      'Eski bir kırgınlığı bugünün tartışmasına taşıma.',
      'Kırıcı sözden sakın; halk sözünde “Kılıç yarası geçer, dil yarası geçmez” denir.',
      'Karşındakinin sessizliğini hemen kötüye yorma.',
      'Karar vermek için kendini sıkıştırma; eski sözde “Acele işe şeytan karışır” denir.',
    ],
  },
  {
    konu: 'aile',
    ozetler: [
      'Gelenekte aynı sofraya oturmak “tuz ekmek hakkı” doğurur; ortak sofra, aile bağının simgesi sayılır.',
      'Halk sözünde “Ev alma, komşu al” denir; evin huzuru gelenekte çevresiyle birlikte düşünülür.',
      'Gelenekte büyüklerin anlattıkları kuşaktan kuşağa geçen bir miras sayılır; masallar ve anılar bu yolla yaşar.',
    ],
    yapilabilir: [
      'Uzun zamandır aramadığın bir akrabanı ara; gelenekte akrabayla bağı sürdürmeye sıla-i rahim denir.',
      'Çocuklarla birlikte bir masal oku; masal anlatmak Anadolu’da kuşaktan kuşağa süren bir gelenektir.',
      'Ev işlerini paylaşarak bitir; halk sözünde “Bir elin nesi var, iki elin sesi var” denir.',
      'Aile büyüklerinden bir anı dinle.',
    ],
    kacinilabilir: [
      'Yorgunken önemli aile kararları alma.',
      'Karşılaştırma yapan sözlerden uzak dur.',
      'Herkesin yükünü tek başına üstlenmeye çalışma; eski sözde “Birlikten kuvvet doğar” denir.',
      'Telefonu sofraya getirme.',
    ],
  },
  {
    konu: 'is',
    ozetler: [
      'Halk sözünde “Bugünün işini yarına bırakma” denir; bu söz, başlanmış bir işi bitirmenin değerini anlatır.',
      'Eski sözde “Yedi kere ölç, bir kere biç” denir; işe girişmeden önce iyice düşünmenin değeri böyle anlatılır.',
      'Ahilik geleneğinde usta ile çırak arasındaki yardımlaşma, işin kendisi kadar değerli sayılırdı.',
    ],
    yapilabilir: [
      'Günün en önemli üç işini sabah yaz.',
      'Ertelediğin kısa bir işi bitir.',
      'Bir iş arkadaşına emeği için teşekkür et; Ahilik geleneğinde emeğe saygı esnaflığın temeli sayılırdı.',
      'Kararsız kaldığın bir işi bilen birine danış; eski sözde “Danışan dağı aşmış, danışmayan düz yolda şaşmış” denir.',
    ],
    kacinilabilir: [
      'Aynı anda çok fazla işe söz verme.',
      'Öfkeliyken e-posta gönderme; halk sözünde “Öfkeyle kalkan zararla oturur” denir.',
      'Ayrıntıya bakmadan onay verme.',
      'Kimsenin emeğini küçümseme; Ahilik geleneğinde her zanaat saygı görürdü.',
    ],
  },
  {
    konu: 'para',
    ozetler: [
      'Halk sözünde “Damlaya damlaya göl olur” denir; küçük birikimin değeri böyle anlatılır.',
      'Eski sözde “Ayağını yorganına göre uzat” denir; gelenekte bereket, ölçülü yaşamakla birlikte anılır.',
      'Ahilik geleneğinde siftah yapan esnaf, sıradaki müşteriyi henüz siftah yapmamış komşusuna gönderirdi.',
    ],
    yapilabilir: [
      'Osmanlı şehirlerindeki sadaka taşlarına veren kimliğini göstermeden para bırakır, ihtiyacı olan da görünmeden alırdı.',
      'Gelenekte Ramazan’da kimi hayırseverler bakkaldaki veresiye defterini adlarını vermeden öderdi; buna zimem defteri denir.',
      'Halk sözünde “Sakla samanı, gelir zamanı” denir; bugün gereksiz görünenin yarın işe yarayabileceği anlatılır.',
      'Ahilik geleneğinde esnaf, malın kusurunu müşteriden saklamamayı dürüstlüğün gereği sayardı.',
    ],
    kacinilabilir: [
      'Gelenekte israf hoş görülmez; yere düşen ekmek öpülüp yüksekçe bir yere konur.',
      'Halk sözünde “Dost ile ye iç, alışveriş etme” denir; gelenek dostlukla alışverişi ayrı tutar.',
      'Halk sözünde “Haramdan gelen harama gider” denir; hak edilmeden gelen kazancın bereketi olmaz sayılır.',
      'Gelenekte kul hakkı ağır sayılır; başkasının hakkını gözetmeyen kazanç hoş görülmez.',
    ],
  },
  {
    konu: 'saglik',
    ozetler: [
      'Osmanlı’da hamam yalnız yıkanmanın değil, dinlenmenin ve sohbetin de yeri sayılırdı.',
      'Gelenekte gün ortasındaki kısa dinlenmeye kaylule denir; günün ortasında soluklanmak böyle anılır.',
      'Halk kültüründe bahar Hıdırellez’le karşılanır; o gün kırlara, yeşilliğe çıkılır.',
    ],
    yapilabilir: [
      'Gün içinde birkaç kez kalkıp gerin.',
      'Gelenekte sofraya besmeleyle oturulur, yemekten önce ve sonra eller yıkanır.',
      'Gelenekte hasta bir yakını ziyaret etmeye “hasta yoklamak” denir ve bu ziyaret önemsenir.',
      'Sofra adabında su oturarak ve birkaç yudumda içilir.',
    ],
    kacinilabilir: [
      'Halk inancında gece tırnak kesilmez; uğursuz sayılan işlerdendir.',
      'Halk sözünde “Su içene yılan bile dokunmaz” denir; gelenekte yemek yiyen, su içen kimse rahatsız edilmez.',
      'Gelenekte sofradan doymadan kalkmak ölçülülüğün işareti sayılır; tıka basa yemek hoş görülmez.',
      'Halk inancında bir güzelliği “maşallah” demeden övmekten kaçınılır; bunun nazar değdireceğine inanılır.',
    ],
  },
  {
    konu: 'ruh',
    ozetler: [
      'Halk sözünde “Sabır acıdır, meyvesi tatlıdır” denir; zor günler gelenekte sabırla birlikte anlatılır.',
      'Eski sözde “Her işte bir hayır vardır” denir; gelenek, beklenmedik olayların ardında da bir anlam arar.',
      '“Her gecenin bir sabahı vardır” sözü, gelenekte sıkıntılı günlerin de geçeceğini anlatır.',
    ],
    yapilabilir: [
      'Sessiz bir köşede biraz yalnız kal; tasavvuf geleneğinde bu içe çekilişe halvet denir.',
      'Seni mutlu eden üç şeyi yaz.',
      'Sevdiğin bir müziği dikkatle dinle; Osmanlı şifahanelerinde musikiyle gönül dinlendirildiği anlatılır.',
      'Güvendiğin birine içini dök.',
    ],
    kacinilabilir: [
      'Kendini başkalarıyla kıyaslama.',
      'Olumsuz haberleri art arda okuma.',
      'Her şeyi bugün çözmek zorunda olduğunu düşünme.',
      'Derdini içine atma; halk sözünde “Derdini söylemeyen derman bulamaz” denir.',
    ],
  },
];

/** How a person is named in a reading, by their relation to the user. */
export const YAKINLIK: Readonly<Record<string, string>> = {
  self: 'sen',
  spouse: 'eşin',
  child: 'çocuğun',
  mother: 'annen',
  father: 'baban',
  sibling: 'kardeşin',
};
