/*
 * Checks the list of divine names: search, favorites, the mounting of rows on demand, and the
 * error and empty states. Content comes either from icerikSun, which can make a named file fail,
 * or from a reader the test supplies. Because only part of the list is mounted, the tests tell its
 * full size, read by toplam, from the rows present, read by satirlar and numaralar. Favorites and
 * the language outlive a test, so they are reset around it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EsmaScreen } from '../../../../src/screens/harf/EsmaScreen';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import {
  bekle,
  dogrulanana,
  dugme,
  goster,
  icerikSun,
  kare,
  okuyucuKullan,
  sahteSunucu,
  temizle,
} from '../../yardim';
import { yaz } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
beforeEach(async () => {
  await Kayitlar.favorilerSil();
  sahteSunucu();
});
afterEach(async () => {
  await temizle();
  // The English test changes this shared setting, and the other tests expect Turkish texts.
  Ayarlar.dil.deger = 'tr';
});

const q = (s: string) => acik!.kap.querySelector(s);
const satirlar = () => [...acik!.kap.querySelectorAll('[data-testid="esma-liste"] ion-item')];
// How many entries the list holds, mounted or not (each row tells its list's size).
const toplam = () => Number(q('[data-testid="esma-liste"] li')?.getAttribute('aria-setsize') ?? 0);
const numaralar = () => satirlar().map((s) => s.querySelector('.esma-rozet')!.textContent);

describe('divine names', () => {
  it('lists the 99 names, searches by number and by folded text, and stars a favorite', async () => {
    icerikSun();
    acik = goster(<EsmaScreen />);
    await bekle(() => toplam() === 99);
    expect(satirlar()[1].textContent).toContain('Er-Rahmân');
    expect(satirlar()[1].textContent).toContain('298');
    // The spaces are ignored, and a number is compared both with the position of a name and with
    // its value.
    await yaz(q('[data-testid="esma-arama"]'), ' 66 ');
    await bekle(() => toplam() !== 99);
    // Allah and el-Vekîl are worth 66; no. 66 is el-Mâcid.
    expect(numaralar()).toEqual(['1', '53', '66']);
    await yaz(q('[data-testid="esma-arama"]'), 'ALLAH');
    await bekle(() => numaralar().join() === '1');
    // Typed without the circumflex of "Kuddûs".
    await yaz(q('[data-testid="esma-arama"]'), 'kuddus');
    await bekle(() => numaralar().join() === '5');
    await yaz(q('[data-testid="esma-arama"]'), 'zzz');
    await bekle(() => q('[data-testid="esma-bos"]')?.textContent === 'Aramanızla eşleşen Esmâ bulunamadı.');
    await yaz(q('[data-testid="esma-arama"]'), 'الرحيم');
    await bekle(() => numaralar().join() === '3');
    (satirlar()[0].querySelector('ion-button') as HTMLElement).click();
    // The row is the third name, whose letters give 200 + 8 + 10 + 40 = 258. The id joins the kind
    // and the position, and the write is awaited because it finishes after the click.
    await dogrulanana(async () =>
      expect((await Kayitlar.favoriler()).map((k) => [k.id, k.tur, k.baslik, k.ozet])).toEqual([
        ['esma:3', 'Esmâ', 'Er-Rahîm', 'Ebced 258'],
      ]),
    );
  });

  it('mounts only the rows on screen, and the last ones once scrolled to the end', async () => {
    icerikSun();
    acik = goster(<EsmaScreen />);
    await bekle(() => toplam() === 99 && satirlar().length > 1);
    await bekle(() => numaralar().length < 30);
    expect(numaralar()[0]).toBe('1');
    const liste = q('[data-testid="esma-liste"]') as HTMLElement;
    // Scroll by steps, as a finger does, until the end stays put.
    for (let onceki = -1; liste.scrollTop !== onceki; ) {
      onceki = liste.scrollTop;
      liste.scrollTop = liste.scrollHeight;
      await kare(3);
    }
    await bekle(() => numaralar().at(-1) === '99');
    // Rows that left the screen are removed again, so the count stays small at the end of the list
    // too.
    expect(numaralar()).not.toContain('1');
    expect(numaralar().length).toBeLessThan(30);
  });

  it('shows the load error with its retry, which loads again', async () => {
    const sunucu = icerikSun(['esma']);
    acik = goster(<EsmaScreen />);
    await bekle(() => q('[data-testid="esma-hata"]') !== null);
    expect(q('[data-testid="esma-hata"]')!.textContent).toContain(
      'Esmâ içeriği yüklenemedi. Lütfen tekrar deneyin.',
    );
    // The file has to become readable before the button is pressed, or the second load would fail
    // like the first.
    sunucu.ac('esma');
    dugme(acik.kap, 'Tekrar dene').click();
    await bekle(() => toplam() === 99);
  });

  it('an empty file shows the empty text for any search; English mode takes its own texts', async () => {
    Ayarlar.dil.deger = 'en';
    // Every read returns an empty list, which is a successful load: the page must show the empty
    // text and not the error block.
    okuyucuKullan(async () => '[]');
    acik = goster(<EsmaScreen />);
    await bekle(() => q('[data-testid="esma-bos"]') !== null);
    expect(q('[data-testid="esma-bos"]')!.textContent).toBe(
      'No Asma ul-Husna entries are available to display.',
    );
    expect(q('ion-title')!.textContent).toBe('The Most Beautiful Names (Asma ul-Husna)');
  });
});
