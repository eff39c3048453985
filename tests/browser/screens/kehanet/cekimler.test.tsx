/*
 * Drives the tarot, I Ching and geomancy screens with a random source whose answers are set by the
 * test, so the drawn cards, lines and figures are known beforehand. A test puts the source in
 * place, shows the screen into `acik`, presses the draw button, and then compares the page, the
 * summary sent to the fake server and the history record. `q` and `qq` read from `acik`, so they
 * can be used only after the screen is shown. The history is emptied and the server started again
 * before each test, because both are compared as whole lists or by their last entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IChingScreen } from '../../../../src/screens/kehanet/IChingScreen';
import { RemilScreen } from '../../../../src/screens/kehanet/RemilScreen';
import { TarotScreen } from '../../../../src/screens/kehanet/TarotScreen';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { bekle, dogrulanana, dugme, goster, metinVar, sahteSunucu, temizle } from '../../yardim';
import { donen, gecmis, kaynakKullan, yorumIste, yorumKapali } from './yardim';

let acik: ReturnType<typeof goster>;
let cagrilar: ReturnType<typeof sahteSunucu>;
beforeEach(async () => {
  await Kayitlar.gecmisSil();
  cagrilar = sahteSunucu();
});
afterEach(temizle);

const q = (s: string) => acik.kap.querySelector(s);
const qq = (s: string) => [...acik.kap.querySelectorAll(s)];

describe('tarot', () => {
  it('draws five cards in their positions, turns the reversed ones and keeps them when the spread changes', async () => {
    // The 77 shuffle steps answer k − 1 (the deck stays in order); the reversal draws then alternate 0, 3.
    let cekilen = 0;
    // `ters` keeps its own position, so it starts at 0 on the 78th draw, whatever the shuffle
    // used. The first card gets 0 and is reversed, the second gets 3 and stays upright, the third
    // gets 0 again.
    const ters = donen([0, 3]);
    kaynakKullan((k) => (cekilen++ < 77 ? k - 1 : ters(k)));
    acik = goster(<TarotScreen />);
    expect(q('[data-testid="tarot-konumlar"]')!.textContent).toBe('Günün kartı');
    expect(q('[data-testid="tarot-kartlar"]')).toBeNull();
    expect(metinVar(acik.kap, 'Tam yorum için')).toBe(false);
    // `yorumKapali` reads `disabled` from the button without a null check, so the button has to be
    // on the page first.
    await bekle(() => q('[data-testid="arac-yorum-getir"]') !== null);
    expect(yorumKapali(acik.kap)).toBe(true);

    dugme(acik.kap, '5 kart').click();
    await bekle(
      () =>
        q('[data-testid="tarot-konumlar"]')!.textContent ===
        'Durum · Engel · Öneri · Dış etkiler · Olası yön',
    );
    dugme(acik.kap, 'Kart çek').click();
    await bekle(() => q('[data-testid="tarot-kartlar"]') !== null);
    expect(qq('[data-testid="tarot-kartlar"] h2').map((h) => h.textContent)).toEqual([
      'Durum: 0. Deli (ters)',
      'Engel: 1. Büyücü',
      'Öneri: 2. Başrahibe (ters)',
      'Dış etkiler: 3. İmparatoriçe',
      'Olası yön: 4. İmparator (ters)',
    ]);
    expect(qq('.tarot-kart').map((k) => k.classList.contains('ters'))).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    expect(qq('[data-testid="tarot-kartlar"] p')[0].textContent).toBe(
      'The Fool\nSembolik çağrışım: başlangıç, saflık, özgürlük',
    );
    expect(metinVar(acik.kap, 'Tam yorum için aşağıdaki “Peko yorumlasın” kartını kullan')).toBe(true);

    // Changing the spread after a draw changes the position line and the chips, but the five drawn
    // cards and their old positions stay.
    dugme(acik.kap, '3 kart').click();
    await bekle(() => q('[data-testid="tarot-konumlar"]')!.textContent === 'Geçmiş · Şimdi · Gelecek');
    // The spread chips say which one is taken, as "true" and "false".
    expect(qq('[data-testid="tarot-adet"] .cip').map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(qq('[data-testid="tarot-kartlar"] h2')).toHaveLength(5);
    expect(qq('[data-testid="tarot-kartlar"] h2')[0].textContent).toBe('Durum: 0. Deli (ters)');

    // The chips say three cards by now, yet the summary has to describe the five that were drawn.
    expect(await yorumIste(acik.kap, cagrilar)).toBe(
      'Açılım (5 kart): Durum: 0. Deli (ters) – başlangıç, saflık, özgürlük; Engel: 1. Büyücü – irade, beceri, odak; Öneri: 2. Başrahibe (ters) – sezgi, sır, iç ses; Dış etkiler: 3. İmparatoriçe – bereket, besleyicilik, doğa; Olası yön: 4. İmparator (ters) – düzen, yapı, otorite.',
    );
    expect(cagrilar.at(-1)!.govde).toMatchObject({ task: 'arac', arac: 'tarot' });
    // The press does not hand back the history write, so the record is checked through
    // `dogrulanana`. The reversal is not part of the recorded names.
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([
        [
          'Tarot',
          '0. Deli, 1. Büyücü, 2. Başrahibe, 3. İmparatoriçe, 4. İmparator',
          'The Fool, The Magician, The High Priestess, The Empress, The Emperor',
        ],
      ]),
    );
  });
});

describe('I Ching', () => {
  // A coin of 1 counts 3 and a coin of 0 counts 2, so 1, 1, 1 makes 9 and 0, 1, 1 makes 8. The
  // list holds 18 values, exactly one cast of six lines, so the next cast starts again at its
  // first value and repeats the hexagram.
  it('draws the hexagram top line first with the changing line marked, and writes one record for a repeated cast', async () => {
    // Coins of line 1: 1, 1, 1 (9); every other line 0, 1, 1 (8).
    kaynakKullan(donen([1, 1, 1, ...new Array(5).fill([0, 1, 1]).flat()]));
    acik = goster(<IChingScreen />);
    expect(q('[data-testid="iching-sonuc"]')).toBeNull();
    await bekle(() => q('[data-testid="arac-yorum-getir"]') !== null);
    expect(yorumKapali(acik.kap)).toBe(true);

    dugme(acik.kap, 'Üç para ile at').click();
    await bekle(() => q('[data-testid="hegzagram"]') !== null);
    const cizgiler = qq('.hegzagram-cizgi');
    expect(cizgiler.map((c) => c.getAttribute('data-testid'))).toEqual(
      [6, 5, 4, 3, 2, 1].map((n) => `cizgi-${n}`),
    );
    expect(cizgiler.map((c) => `${c.getAttribute('data-yang')}/${c.getAttribute('data-degisen')}`)).toEqual([
      ...new Array(5).fill('hayir/hayir'),
      'evet/evet',
    ]);
    // A yang line is one bar, a yin line two; the changing line is drawn in orange.
    expect(cizgiler.map((c) => c.querySelectorAll('.hegzagram-cubuk').length)).toEqual([2, 2, 2, 2, 2, 1]);
    expect(getComputedStyle(cizgiler[5]).color).toBe('rgb(232, 113, 10)');
    expect(getComputedStyle(cizgiler[5].querySelector('.hegzagram-cubuk')!).width).toBe('120px');
    const sonuc = q('[data-testid="iching-sonuc"]')!.textContent!;
    for (const parca of [
      '24. Fu',
      'Çizgi değerleri (alttan üste): 9 8 8 8 8 8',
      'Değişen çizgiler: 1. çizgi',
      'İkinci hegzagram: 2. Kun',
    ]) {
      expect(sonuc).toContain(parca);
    }
    expect(await yorumIste(acik.kap, cagrilar)).toBe(
      'Hegzagram 24. Fu; değişen çizgiler: 1; ikinci hegzagram: 2. Kun.',
    );
    // The summary names the first hexagram and gives the second by number, which is 2 here.
    await dogrulanana(async () => expect(await gecmis()).toEqual([['İ Çing', 'Hegzagram 24', 'Fu → 2']]));

    // The same cast again adds nothing; the next, different one lands right after the first
    // (history writes run one after another).
    dugme(acik.kap, 'Üç para ile at').click();
    // Coins 1, 0, 0 make 3 + 2 + 2 = 7, a yang line that does not change. Six of them give
    // hexagram 1 without a second one.
    kaynakKullan(donen([1, 0, 0]));
    dugme(acik.kap, 'Üç para ile at').click();
    // Three casts have to leave two records, newest first; a record for the repeated cast would
    // make it three.
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([
        ['İ Çing', 'Hegzagram 1', 'Qian'],
        ['İ Çing', 'Hegzagram 24', 'Fu → 2'],
      ]),
    );
  });

  it('a cast without changing lines shows and writes the bare name', async () => {
    kaynakKullan(donen([1, 0, 0]));
    acik = goster(<IChingScreen />);
    dugme(acik.kap, 'Üç para ile at').click();
    await bekle(() => q('[data-testid="iching-sonuc"]') !== null);
    // Without a changing line both labels are left out, not shown with an empty value.
    expect(q('[data-testid="iching-sonuc"]')!.textContent).not.toContain('Değişen');
    expect(q('[data-testid="iching-sonuc"]')!.textContent).not.toContain('İkinci');
    expect(await yorumIste(acik.kap, cagrilar)).toBe('Hegzagram 1. Qian.');
    await dogrulanana(async () => expect(await gecmis()).toEqual([['İ Çing', 'Hegzagram 1', 'Qian']]));
  });
});

describe('geomancy', () => {
  it('shows the sixteen figures in their tiles and writes the judge', async () => {
    // With 1 for every draw the mothers are 1111, and so are the daughters, which read the same
    // rows crosswise. Adding two of them gives 1 + 1 = 2 in each row, so the nephews, witnesses
    // and judge are 2222. The reconciler adds the judge to the first mother, 2 + 1, which is odd
    // and gives 1111.
    kaynakKullan(() => 1);
    acik = goster(<RemilScreen />);
    expect(q('[data-testid="remil-sekiller"]')).toBeNull();
    await bekle(() => q('[data-testid="arac-yorum-getir"]') !== null);
    expect(yorumKapali(acik.kap)).toBe(true);
    dugme(acik.kap, 'Anneleri at ve türet').click();
    await bekle(() => q('[data-testid="remil-sekiller"]') !== null);
    const karolar = qq('.remil-karo');
    expect(karolar.map((k) => k.querySelector('span')!.textContent)).toEqual([
      '1. Anne',
      '2. Anne',
      '3. Anne',
      '4. Anne',
      '1. Kız',
      '2. Kız',
      '3. Kız',
      '4. Kız',
      '1. Yeğen',
      '2. Yeğen',
      '3. Yeğen',
      '4. Yeğen',
      'Sağ şahit',
      'Sol şahit',
      'Hâkim',
      'Uzlaştırıcı',
    ]);
    expect([...karolar[0].querySelectorAll('.remil-satir')].map((s) => s.textContent)).toEqual([
      '●',
      '●',
      '●',
      '●',
    ]);
    // Index 14 is the fifteenth tile, the judge.
    expect([...karolar[14].querySelectorAll('.remil-satir')].map((s) => s.textContent)).toEqual([
      '● ●',
      '● ●',
      '● ●',
      '● ●',
    ]);
    expect(getComputedStyle(karolar[0]).width).toBe('96px');
    const ozet = await yorumIste(acik.kap, cagrilar);
    expect(ozet).toMatch(/^Remil şekilleri \(1 = tek nokta, 2 = çift nokta; üstten alta\): 1\. Anne 1111, /);
    // The `$` also proves that the reconciler comes last and nothing follows it.
    expect(ozet).toMatch(/, Hâkim 2222, Uzlaştırıcı 1111\.$/);
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([['Remil', 'Şekil türetme', 'Hâkim: 2222']]),
    );
  });
});
