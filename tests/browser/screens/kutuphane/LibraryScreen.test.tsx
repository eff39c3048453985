/*
 * Drives three library screens in a real DOM: the filterable card list, the content depth summary
 * and the culture cards. A test first swaps the asset reader for one that returns its own entries
 * or throws, then mounts the screen, so the order "reader, then goster" matters. Because loading
 * is asynchronous, the checks wait with bekle for a count or a text before reading the page. The
 * reader and the stored favorites are shared state, which the hooks reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Araclar } from '../../../../src/screens/kutuphane/AraclarScreen';
import { ContentDepthScreen } from '../../../../src/screens/kutuphane/ContentDepthScreen';
import { KulturKartlariScreen } from '../../../../src/screens/kutuphane/KulturKartlariScreen';
import { LibraryScreen } from '../../../../src/screens/kutuphane/LibraryScreen';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { Varliklar } from '../../../../src/services/Varliklar';
import {
  bekle,
  dogrulanana,
  dugme,
  goster,
  metin,
  metinVar,
  okuyucuKullan,
  sahteSunucu,
  temizle,
} from '../../yardim';
import { yaz } from '../harf/yardim';

beforeEach(async () => {
  sahteSunucu();
  // The star test compares the whole favorites list, so a favorite left by an earlier run would
  // make it fail.
  await Kayitlar.favorilerSil();
});
afterEach(async () => {
  // The culture card tests set the reader on Varliklar itself, so the override is withdrawn here,
  // before the mounted pages are cleaned up.
  Varliklar.okuyucuKullan(null);
  await temizle();
});

/**
 * Three shapes of entry: "ist" has a known tool, sources and two empty strings; "gok" names a tool
 * that does not exist; "yalin" has no optional key at all. The expected counts below depend on
 * this mix, and two of the three share the group "Gök".
 */
const GIRDILER = [
  {
    id: 'ist',
    grup: 'Yazı',
    baslik: 'İstanbul kitabeleri',
    ozet: 'Çeşme yazıları',
    bolge: 'Marmara',
    donem: 'Osmanlı',
    kavramlar: ['kitabe', 'hat'],
    kaynakca: ['Yazar, Kitap, 1990', 'Diğer, Eser, 2001'],
    baglanti: '',
    bugun: '',
    uyari: 'Dikkatli oku.',
    degerlendirme: { arac: 'tarih', tur: 'Belge', kahinlik: 'Yok', bilim: 'Tarih' },
  },
  {
    id: 'gok',
    grup: 'Gök',
    baslik: 'Gök takvimi',
    ozet: 'Ay ve yıldızlar',
    bolge: 'Irak',
    donem: 'Antik',
    baglanti: 'Menzillerle ilgili',
    degerlendirme: { arac: 'bilinmeyen_arac', arac_ad: 'Hiç' },
  },
  { id: 'yalin', grup: 'Gök', baslik: 'Yalın girdi', ozet: '', bolge: 'Yok', donem: 'Yok' },
];

const kutuphaneSun = (girdiler: unknown) =>
  okuyucuKullan(async (yol) => {
    // Throwing for another path makes a screen that asks for the wrong file show up as a load
    // failure instead of being fed library entries.
    if (yol !== 'assets/data/kutuphane.json') throw new Error(`${yol} yok`);
    return JSON.stringify(girdiler);
  });

/**
 * Gives the visible card titles in page order; the length of this list is what the filter tests
 * wait on.
 */
const kartlar = (kap: Element) =>
  [...kap.querySelectorAll('.kutuphane-kart .kutuphane-kart-metin > span:first-child')].map(
    (e) => e.textContent,
  );
const kartAc = (kap: Element, id: string) =>
  (kap.querySelector(`[data-testid="kart-${id}"] .kutuphane-kart-baslik`) as HTMLElement).click();
/**
 * Returns null while the card is closed, which the tests use as the sign of a closed card.
 */
const govde = (kap: Element, id: string) =>
  kap.querySelector(`[data-testid="kart-${id}"] .kutuphane-kart-govde`);

describe('culture library', () => {
  it('filters by group, tool and search, and keeps the filters together', async () => {
    kutuphaneSun(GIRDILER);
    const { kap } = goster(<LibraryScreen aracEkrani={Araclar.ekran} />);
    await bekle(() => kartlar(kap).length === 3);
    // Two fixed chips come first, then the groups in the order they first occur, with "Gök" listed
    // once although two entries carry it.
    expect(
      [...kap.querySelectorAll('[data-testid="kutuphane-cipler"] .cip')].map((c) => c.textContent),
    ).toEqual(['Tümü', 'Aracı olanlar', 'Yazı', 'Gök']);
    dugme(kap, 'Gök').click();
    await bekle(() => kartlar(kap).length === 2);
    dugme(kap, 'Aracı olanlar').click();
    // Group and tool filters combine: "Gök" leaves gok and yalin, and of those only gok names a
    // tool. The filter goes by the entry's tool field, so even an unknown tool id counts.
    await bekle(() => kartlar(kap).length === 1);
    expect(kartlar(kap)).toEqual(['Gök takvimi']);
    dugme(kap, 'Tümü').click();
    // "Tümü" lifts the group but not the tool filter. That gives ist and gok, two cards, where a
    // full reset would give three.
    await bekle(() => kartlar(kap).length === 2);
    await yaz(kap.querySelector('[data-testid="kutuphane-arama"]'), 'ist');
    await bekle(() => kartlar(kap).length === 1);
    expect(kartlar(kap)).toEqual(['İstanbul kitabeleri']);
    // The entry gok has the region "Irak" and still passes the tool filter, yet this search is
    // expected to leave no card.
    await yaz(kap.querySelector('[data-testid="kutuphane-arama"]'), 'ırak');
    await bekle(() => kartlar(kap).length === 0);
    // The explanatory note has to stay on the page even when the filters leave the list empty.
    expect(metinVar(kap, 'Tarihî ve karşılaştırmalı anlatımdır')).toBe(true);
  });

  it('shows an opened card part by part and stars it as a library favorite', async () => {
    kutuphaneSun(GIRDILER);
    const { kap } = goster(<LibraryScreen aracEkrani={Araclar.ekran} />);
    await bekle(() => kartlar(kap).length === 3);
    expect(metin(kap, 'kart-ist')).toContain('Marmara · Osmanlı');
    expect(govde(kap, 'ist')).toBeNull();
    kartAc(kap, 'ist');
    await bekle(() => govde(kap, 'ist') !== null);
    const g = govde(kap, 'ist')!;
    const basliklar = [...g.querySelectorAll('h3')].map((h) => h.textContent);
    // "bugun" is shown even when empty; an empty "baglanti" is not.
    expect(basliklar).toEqual(['Bugün nasıl bilinir', 'Değerlendirme', 'Kaynakça']);
    expect(g.querySelector('[data-testid="kaynak-rozeti"]')!.getAttribute('aria-label')).toBe(
      'Kaynakça: Yazar, Kitap, 1990 · Diğer, Eser, 2001. Doğrulama notu: Listelenen kaynakça, içeriğin bağımsız olarak doğrulandığını göstermez..',
    );
    expect(
      [...g.querySelectorAll('[data-testid="kutuphane-kavramlar"] .cip')].map((c) => c.textContent),
    ).toEqual(['kitabe', 'hat']);
    expect(metin(g, 'kutuphane-degerlendirme')).toContain('Tür: Belge');
    // The label ends after the colon because this entry gives a tool id but no arac_ad.
    expect(metin(g, 'kutuphane-arac')).toBe('Aracı aç: ');
    expect(metinVar(g, 'Not: Dikkatli oku.')).toBe(true);
    // textContent joins the list items without a separator, hence "1990• Diğer" with no space.
    expect(metin(g, 'kutuphane-kaynaklar')).toBe('• Yazar, Kitap, 1990• Diğer, Eser, 2001');

    // The favorite's id is the entry id behind the prefix "kutuphane:", and its summary is the
    // region and period line, not the entry's own ozet "Çeşme yazıları".
    (g.querySelector('[data-testid="fav-kutuphane:ist"]') as HTMLElement).click();
    await dogrulanana(async () =>
      expect((await Kayitlar.favoriler()).map((k) => [k.id, k.tur, k.baslik, k.ozet])).toEqual([
        ['kutuphane:ist', 'Kütüphane', 'İstanbul kitabeleri', 'Marmara · Osmanlı'],
      ]),
    );
  });

  it('an unknown tool gives no button, and an entry without sources shows neither badge nor list', async () => {
    kutuphaneSun(GIRDILER);
    const { kap } = goster(<LibraryScreen aracEkrani={Araclar.ekran} />);
    await bekle(() => kartlar(kap).length === 3);
    kartAc(kap, 'gok');
    kartAc(kap, 'yalin');
    // Both bodies must be present together, so opening a second card may not close the first.
    await bekle(() => govde(kap, 'gok') !== null && govde(kap, 'yalin') !== null);
    expect(govde(kap, 'gok')!.querySelector('[data-testid="kutuphane-arac"]')).toBeNull();
    // The assessment heading stays although its tool is unknown. There is no "Bugün" heading
    // because the key is absent here, unlike the empty string in ist.
    expect([...govde(kap, 'gok')!.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Bağlantılar',
      'Değerlendirme',
    ]);
    const y = govde(kap, 'yalin')!;
    // The comma selector matches a badge, a source list or a heading, so one null rules out all
    // three.
    expect(
      y.querySelector('[data-testid="kaynak-rozeti"], [data-testid="kutuphane-kaynaklar"], h3'),
    ).toBeNull();
  });

  it('shows the failure with its retry, and the entries once the file can be read', async () => {
    // The reader looks at this flag on each call, so flipping it lets the retry button succeed on
    // the page already mounted.
    let okunur = false;
    okuyucuKullan(async () => {
      if (!okunur) throw new Error('yok');
      return JSON.stringify(GIRDILER);
    });
    const { kap } = goster(<LibraryScreen aracEkrani={Araclar.ekran} />);
    await bekle(() => metinVar(kap, 'Kütüphane yüklenemedi.'));
    okunur = true;
    dugme(kap, 'Yeniden dene').click();
    await bekle(() => kartlar(kap).length === 3);
  });
});

describe('content depth', () => {
  it('shows the six counts and the groups largest first', async () => {
    // The two extra entries probe the edges: x has empty lists, and y has no group. Five entries
    // then give three groups, counting the missing one.
    kutuphaneSun([
      ...GIRDILER,
      { id: 'x', grup: 'Gök', kaynakca: [], kavramlar: [] },
      { id: 'y', kavramlar: ['a'] },
    ]);
    const { kap } = goster(<ContentDepthScreen />);
    await bekle(() => metinVar(kap, 'Grup dağılımı'));
    const sayilar = [...kap.querySelectorAll('.derinlik-sayi')].map((e) => e.textContent);
    // The last four numbers count entries, not items. Sources: only ist, since an empty list does
    // not count. Links: only gok, since the one in ist is empty. Tools: ist and gok. Concepts: ist
    // and y, so 2 although three concepts are named.
    expect(sayilar).toEqual(['Toplam5', 'Grup3', 'Kaynakça1', 'Bağlantı1', 'Araç2', 'Kavram2']);
    const gruplar = [...kap.querySelectorAll('.derinlik-grup')].map((e) => e.textContent);
    // Yazı and Belirsiz tie at one card and stand in the order their entries occur.
    expect(gruplar).toEqual(['Gök3 kart', 'Yazı1 kart', 'Belirsiz1 kart']);
    expect(metinVar(kap, 'Yayın öncesi not')).toBe(true);
  });

  it('a missing file shows the failure text and its retry', async () => {
    okuyucuKullan(async () => {
      throw new Error('yok');
    });
    const { kap } = goster(<ContentDepthScreen />);
    await bekle(() => metinVar(kap, 'İçerik şu anda yüklenemedi. Lütfen daha sonra tekrar deneyin.'));
    expect(dugme(kap, 'Yeniden dene')).toBeTruthy();
  });
});

describe('culture cards screen', () => {
  // Hands over raw text for whatever path is asked, so a test can also serve text that does not
  // parse.
  const dosya = (metin: string) => Varliklar.okuyucuKullan(async () => metin);

  // A list at the top level parses well, so it counts as a file without cards; only text that
  // fails to parse gives the load error.
  it.each([
    ['no cards', '{"kartlar": []}', 'Kartlar uzman incelemesinde.'],
    ['a top level that is a list', '[]', 'Kartlar uzman incelemesinde.'],
    ['text that is not JSON', '{bozuk', 'Kartlar yüklenemedi.'],
  ])('a file with %s shows its state', async (_ad, icerik, beklenen) => {
    dosya(icerik);
    const { kap } = goster(<KulturKartlariScreen />);
    await bekle(() => metinVar(kap, beklenen));
  });

  it('lists approved cards only, with their subtitles', async () => {
    const onay = { durum: 'onayli', onaylayan: 'Dr. A' };
    dosya(
      JSON.stringify({
        kartlar: [
          {
            id: '1',
            baslik: ' Nevruz ',
            ozet: 'Bahar',
            gelenek: 'Türk',
            donem: 'Antik',
            kaynakca: ['K'],
            inceleme: onay,
          },
          { id: '2', baslik: 'Bekleyen', ozet: 'X', kaynakca: ['K'], inceleme: { durum: 'onay bekliyor' } },
          { id: '3', baslik: 'Yalın', ozet: 'Y', kaynakca: ['K'], inceleme: onay },
        ],
      }),
    );
    const { kap } = goster(<KulturKartlariScreen />);
    // Three cards go in and two come out: the second has its review still pending.
    await bekle(() => kap.querySelectorAll('[data-testid="kartlar-liste"] ion-item').length === 2);
    // The title loses its outer spaces, and the subtitle joins tradition and period. A card with
    // neither shows its title alone.
    expect([...kap.querySelectorAll('ion-item ion-label')].map((l) => l.textContent)).toEqual([
      'NevruzTürk · Antik',
      'Yalın',
    ]);
  });
});
