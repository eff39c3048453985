/*
 * Covers four pieces of the library screens: topic icons, the topic guide, the interpretation
 * scope page and the culture card page. The guide gets its answers from a spied Api method, while
 * the scope page reads JSON through a replaceable Varliklar reader. The tests then follow the
 * visible state through loading, failure, retry and rerender. That reader is shared state, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KonuRehberKarti } from '../../../../src/models/KonuRehberKarti';
import { KonuRehberiScreen } from '../../../../src/screens/kutuphane/KonuRehberiScreen';
import { KulturKartiDetay } from '../../../../src/screens/kutuphane/KulturKartlariScreen';
import { YorumKapsamiScreen } from '../../../../src/screens/kutuphane/YorumKapsamiScreen';
import { Analytics } from '../../../../src/services/Analytics';
import { Api } from '../../../../src/services/Api';
import { AiHata } from '../../../../src/services/hatalar';
import { KulturKartlari } from '../../../../src/services/KulturKartlari';
import { Varliklar } from '../../../../src/services/Varliklar';
import { konuIkonu } from '../../../../src/widgets/konuIkonu';
import { acikSoz, bekle, dugme, goster, metin, metinVar, temizle, yerlestir } from '../../yardim';

afterEach(async () => {
  Varliklar.okuyucuKullan(null);
  await temizle();
});

describe('topic icons', () => {
  // Names without an icon of their own fall back to the ellipse, including the empty string and
  // "constructor", which a plain object lookup would inherit.
  it.each([
    ['favorite', 'heart-outline'],
    ['work', 'briefcase-outline'],
    ['emergency', 'alert-circle-outline'],
    ['Spa', 'ellipse-outline'],
    ['', 'ellipse-outline'],
    ['constructor', 'ellipse-outline'],
  ])('%j draws %s', (ad, ikon) => {
    const { kap } = yerlestir(konuIkonu(ad));
    expect(kap.querySelector('ion-icon')!.dataset.ikon).toBe(ikon);
  });
});

describe('topic guide', () => {
  const kart = (konu: string, ozet = 'Özet') => new KonuRehberKarti(konu, ozet, ['Yap'], []);

  it('asks only on request, shows the cards, and keeps them when a refresh fails', async () => {
    const iz = vi.spyOn(Analytics, 'track').mockResolvedValue();
    // Answers are queued one at a time below; a call beyond the queue would reach the real method.
    const istek = vi.spyOn(Api, 'konuRehberi');
    // One known topic and one unknown: "is" gets a Turkish title and its own icon, while "7" is
    // shown as its raw id with the fallback icon.
    istek.mockResolvedValueOnce([kart('is'), kart('7')]);
    const { kap } = goster(<KonuRehberiScreen />);
    expect(istek).not.toHaveBeenCalled();
    dugme(kap, 'Rehberi hazırla').click();
    await bekle(() => !!kap.querySelector('[data-testid="rehber-is"]'));
    expect(iz).toHaveBeenCalledWith('reading_konular');
    const is = kap.querySelector('[data-testid="rehber-is"]')!;
    expect(is.querySelector('h2')!.textContent).toBe('İş ve kariyer');
    expect((is.querySelector('ion-icon') as HTMLElement).dataset.ikon).toBe('briefcase-outline');
    expect([...is.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Yapılabilir',
      'Kaçınılabilir',
    ]);
    const yedi = kap.querySelector('[data-testid="rehber-7"]')!;
    expect(yedi.querySelector('h2')!.textContent).toBe('7');
    expect((yedi.querySelector('ion-icon') as HTMLElement).dataset.ikon).toBe('ellipse-outline');

    // A promise held open keeps the refresh pending, so the progress bar and the disabled button
    // can be observed before it is rejected.
    const bekleyen = acikSoz<KonuRehberKarti[]>();
    istek.mockReturnValueOnce(bekleyen.soz);
    dugme(kap, 'Yenile').click();
    await bekle(() => !!kap.querySelector('ion-progress-bar[aria-label="Duravi hazırlanıyor"]'));
    expect((dugme(kap, 'Yenile') as HTMLIonButtonElement).disabled).toBe(true);
    bekleyen.reddet(new AiHata('Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.', true));
    await bekle(() => metin(kap, 'rehber-hata') !== '');
    expect(metin(kap, 'rehber-hata')).toBe('Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.');
    // The two cards from the first answer must survive the failed refresh.
    expect(kap.querySelectorAll('.rehber-kart')).toHaveLength(2);
    expect((dugme(kap, 'Yenile') as HTMLIonButtonElement).disabled).toBe(false);

    // An AiHata shows its own message, but any other error is replaced by a general sentence. The
    // wait compares the full text because the previous error could still be on screen.
    istek.mockRejectedValueOnce(new TypeError('bozuk'));
    dugme(kap, 'Yenile').click();
    await bekle(() => metin(kap, 'rehber-hata') === 'Duravi şu an yanıt veremedi. Tekrar dene.');
  });

  it('an answer without topics says there is no guide for today', async () => {
    vi.spyOn(Analytics, 'track').mockResolvedValue();
    // Uses the model's own reading of an absent list as the answer, so parser and screen are
    // checked together.
    vi.spyOn(Api, 'konuRehberi').mockResolvedValue(KonuRehberKarti.listeOku(undefined));
    const { kap } = goster(<KonuRehberiScreen />);
    dugme(kap, 'Rehberi hazırla').click();
    await bekle(() => metinVar(kap, 'Bugün için rehber içeriği bulunamadı.'));
    expect(dugme(kap, 'Yenile')).toBeTruthy();
  });
});

describe('interpretation scope', () => {
  const KONULAR = {
    gruplar: [
      { id: 'ask', ad: 'Aşk', ikon: 'favorite', yapar: ['A'], yapmaz: ['B'], ornek_soru: 'Soru?' },
      { id: 'aile', ad: 'Aile', ikon: 'bilinmez', yapmaz: ['C'] },
      { id: 'para', ad: 'Para', ikon: 'payments', yapar: [], yapmaz: [] },
    ],
  };
  const sun = () => Varliklar.okuyucuKullan(async () => JSON.stringify(KONULAR));
  // Gives the test ids of the expanded cards in page order, not in the order they were opened.
  const acik = (kap: Element) =>
    [...kap.querySelectorAll('.kapsam-kart-baslik[aria-expanded="true"]')].map(
      (b) => b.closest('section')!.dataset.testid,
    );
  const bas = (kap: Element, id: string) =>
    (kap.querySelector(`[data-testid="kapsam-${id}"] .kapsam-kart-baslik`) as HTMLElement).click();

  // The topic decides which card starts open; an id that matches no card opens none and still
  // shows all three.
  it.each([
    ['no topic', undefined, []],
    ['a listed topic', 'aile', ['kapsam-aile']],
    ['a topic no card has', 'hukuk', []],
  ])('opened with %s', async (_ad, konu, beklenen) => {
    sun();
    const { kap } = goster(<YorumKapsamiScreen konu={konu} />);
    await bekle(() => kap.querySelectorAll('.kapsam-kart').length === 3);
    expect(acik(kap)).toEqual(beklenen);
  });

  it('keeps the user’s openings until another topic is named', async () => {
    sun();
    const g = goster(<YorumKapsamiScreen konu="ask" />);
    await bekle(() => g.kap.querySelectorAll('.kapsam-kart').length === 3);
    const ask = g.kap.querySelector('[data-testid="kapsam-ask"]')!;
    expect(ask.textContent).toContain('“Soru?”');
    bas(g.kap, 'aile');
    bas(g.kap, 'para');
    // Three are open: "ask" from the prop, the other two from the clicks.
    await bekle(() => acik(g.kap).length === 3);
    // A topic without "yapar" still shows the heading, with no lines under it.
    const aile = g.kap.querySelector('[data-testid="kapsam-aile"] .kapsam-kart-govde')!;
    expect(aile.querySelector('.kapsam-madde-listesi')!.textContent).toBe('Yaparız');
    expect((g.kap.querySelector('[data-testid="kapsam-aile"] ion-icon') as HTMLElement).dataset.ikon).toBe(
      'ellipse-outline',
    );
    // Rendering again with the same topic must not collapse what the user opened.
    g.yeniden(<YorumKapsamiScreen konu="ask" />);
    expect(acik(g.kap)).toEqual(['kapsam-ask', 'kapsam-aile', 'kapsam-para']);
    // A changed topic resets the set to that topic alone, even though "para" was already open.
    g.yeniden(<YorumKapsamiScreen konu="para" />);
    await bekle(() => acik(g.kap).length === 1);
    expect(acik(g.kap)).toEqual(['kapsam-para']);
  });

  it('a file that cannot be read shows the failure, and the retry reads it again', async () => {
    // The reader looks at this flag on every call, so flipping it makes the next read succeed
    // without installing another reader.
    let okunur = false;
    Varliklar.okuyucuKullan(async () => {
      if (!okunur) throw new Error('yok');
      return JSON.stringify(KONULAR);
    });
    const { kap } = goster(<YorumKapsamiScreen />);
    await bekle(() => metinVar(kap, 'Kapsam yüklenemedi.'));
    okunur = true;
    dugme(kap, 'Yeniden dene').click();
    await bekle(() => kap.querySelectorAll('.kapsam-kart').length === 3);
  });
});

describe('culture card page', () => {
  // The date is joined with " · " only when present; without it the line ends after the name, with
  // no dangling separator.
  it.each([
    ['with a date', { onaylayan: 'Dr. A', tarih: '2026-01-02' }, 'Uzman onayı: Dr. A · 2026-01-02'],
    ['without a date', { onaylayan: 'Dr. A' }, 'Uzman onayı: Dr. A'],
  ])('shows the approval line %s', (_ad, inceleme, satir) => {
    // The card goes through the real parser, with the approval fields merged beside the "onayli"
    // status.
    const [kart] = KulturKartlari.ayikla(
      JSON.stringify({
        kartlar: [
          { id: '1', baslik: 'B', ozet: 'Ö', kaynakca: ['K'], inceleme: { durum: 'onayli', ...inceleme } },
        ],
      }),
    );
    const { kap } = goster(<KulturKartiDetay kart={kart} />);
    expect(metin(kap, 'kart-onay')).toBe(satir);
    // The card carries no text on traditional use, so that heading must be absent, while its
    // single source still appears as a bullet.
    expect(metinVar(kap, 'Gelenekte nasıl kullanıldı?')).toBe(false);
    expect(metinVar(kap, '• K')).toBe(true);
  });
});
