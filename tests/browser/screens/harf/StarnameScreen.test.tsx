/*
 * Checks the star-name page from its inputs to the result card, the history row and the request
 * for a reading. The name and the optional mother's name are counted in the chosen system, and
 * "Hesapla" opens only when that gives a value. Pressing it loads the profile and mansion texts,
 * which may fail separately or arrive too late. The tests control these reads through icerikSun or
 * a reader of their own and then check what is shown and what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GIRDI_HATASI, SONUC_HATASI, StarnameScreen } from '../../../../src/screens/harf/StarnameScreen';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import {
  acikSoz,
  bekle,
  dogrulanana,
  dugme,
  goster,
  icerikSun,
  metinVar,
  okumalarBitsin,
  okuyucuKullan,
  sahteSunucu,
  sec,
  temizle,
} from '../../yardim';
import { gecmis, yaz } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
beforeEach(async () => {
  await Kayitlar.gecmisSil();
  // The system decides both the letter values and the label in the history row, so the expected
  // figures need a fixed start.
  Ayarlar.sistem.deger = 'mesrik';
});
afterEach(temizle);

const q = (s: string) => acik!.kap.querySelector(s);
const hesaplaKapali = () => (q('[data-testid="yildizname-hesapla"]') as HTMLIonButtonElement).disabled;

/** Types "Ali" as the name and presses "Hesapla" once it is enabled. */
async function aliIcinHesapla() {
  await yaz(q('[data-testid="yildizname-ad"]'), 'Ali');
  await bekle(() => !hesaplaKapali());
  dugme(acik!.kap, 'Hesapla').click();
}

describe('star-name screen', () => {
  it('reads a name and a mother’s name, shows the sign and mansion texts, sends the summary and writes history', async () => {
    icerikSun();
    const cagrilar = sahteSunucu();
    acik = goster(<StarnameScreen />);
    expect(hesaplaKapali()).toBe(true);
    // Empty inputs keep the button disabled but are not reported as a mistake; the message appears
    // once something uncountable has been typed.
    expect(q('[data-testid="yildizname-girdi-hatasi"]')).toBeNull();
    await yaz(q('[data-testid="yildizname-ad"]'), 'Ali');
    await yaz(q('[data-testid="yildizname-anne"]'), 'Ayşe');
    await bekle(() => !hesaplaKapali());
    dugme(acik.kap, 'Hesapla').click();
    await bekle(() => q('[data-testid="yildizname-sonuc"]') !== null);
    const kart = q('[data-testid="yildizname-sonuc"]')!;
    expect(kart.querySelector('h2')!.textContent).toBe('Aslan (Leo)');
    expect(metinVar(kart, 'Element: Ateş   Gezegen: Güneş (Şems)')).toBe(true);
    expect(metinVar(kart, 'Ay menzili: İklîl – Taç')).toBe(true);
    expect([...kart.querySelectorAll('ion-accordion ion-label')].map((l) => l.textContent)).toEqual([
      'Genel',
      'Çalışma',
      'Aile',
      'İlişkiler',
      'Gelişim',
      'Günlük öneri',
      'Menzil: İklîl',
      'Hesabı gör',
    ]);
    // The sum is 41 + 312 = 353. Dividing by 12 leaves 353 − 348 = 5, which selects Aslan, and
    // dividing by 28 leaves 353 − 336 = 17, which selects the mansion İklîl.
    expect(
      [...q('[data-testid="yildizname-hesap"]')!.querySelectorAll('p')].map((p) => p.textContent),
    ).toEqual([
      'Ad: 41',
      'Anne adı: 312',
      'Toplam: 353',
      'Burç: toplam mod 12 → 5',
      'Menzil: toplam mod 28 → 17',
    ]);
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([['Yıldızname', 'Ali', 'Anne adı: Ayşe · Meşrik (klasik)']]),
    );
    (kart.querySelector('[data-testid="arac-yorum-getir"]') as HTMLElement).click();
    await bekle(() => cagrilar.length === 1);
    expect(cagrilar[0]).toEqual({
      ad: 'ai-reading',
      govde: {
        task: 'arac',
        arac: 'yildizname',
        ozet: 'Yıldızname burcu: Aslan (Leo); element Ateş, gezegen Güneş (Şems); Ay menzili: İklîl – Taç.',
      },
    });
    // Any change of an input hides the result until "Hesapla" is pressed again.
    sec(q('[data-testid="yildizname-sistem"]'), 'magrib');
    await bekle(() => q('[data-testid="yildizname-sonuc"]') === null);
  });

  it('rejects names that count no letter in the chosen system, and accepts one name alone', async () => {
    icerikSun();
    sahteSunucu();
    acik = goster(<StarnameScreen />);
    await yaz(q('[data-testid="yildizname-ad"]'), '123');
    await bekle(() => q('[data-testid="yildizname-girdi-hatasi"]')?.textContent === GIRDI_HATASI);
    expect(hesaplaKapali()).toBe(true);
    await yaz(q('[data-testid="yildizname-ad"]'), 'محمد');
    await bekle(() => q('[data-testid="yildizname-girdi-hatasi"]') === null);
    // The same Arabic name is valid in the first system but has no counted letter in this one, so
    // changing the system alone must bring the message back.
    sec(q('[data-testid="yildizname-sistem"]'), 'sorvanV9');
    await bekle(() => q('[data-testid="yildizname-girdi-hatasi"]') !== null);
    expect(hesaplaKapali()).toBe(true);
    await aliIcinHesapla();
    await dogrulanana(async () =>
      expect(await gecmis()).toEqual([['Yıldızname', 'Ali', 'Anne adı:  · Sorvan (v9, sadeleştirilmiş)']]),
    );
    // Let the content load end here, so that it cannot fill the next test's cache.
    await bekle(() => q('[data-testid="yildizname-sonuc"]') !== null);
  });

  it('a mansion file that cannot be read shows the error block; its retry loads the content again', async () => {
    const sunucu = icerikSun(['menziller']);
    sahteSunucu();
    acik = goster(<StarnameScreen />);
    await aliIcinHesapla();
    await bekle(() => q('[data-testid="yildizname-hata"]') !== null);
    expect(q('[data-testid="yildizname-hata"]')!.textContent).toContain(SONUC_HATASI);
    // The history row is written although the mansion texts failed, so it does not depend on the
    // complete result.
    await dogrulanana(async () => expect(await gecmis()).toHaveLength(1));
    sunucu.ac('menziller');
    dugme(q('[data-testid="yildizname-hata"]')!, 'Tekrar dene').click();
    await bekle(() => q('[data-testid="yildizname-sonuc"]') !== null);
    // The retry loads the content again without storing the same calculation a second time.
    expect(await gecmis()).toHaveLength(1);
  });

  it('a profile that cannot be read shows the error block and writes nothing', async () => {
    icerikSun(['yildizname_profil']);
    sahteSunucu();
    acik = goster(<StarnameScreen />);
    await aliIcinHesapla();
    await bekle(() => q('[data-testid="yildizname-hata"]') !== null);
    // Unlike a failed mansion file, a failed profile stops the calculation before the history is
    // written.
    expect(await gecmis()).toEqual([]);
  });

  it('locks the inputs while calculating and drops a result whose inputs changed meanwhile', async () => {
    // A promise the test resolves itself: it holds the profile read open, so the page stays in its
    // calculating state for as long as the checks need.
    const profil = acikSoz<string>();
    okuyucuKullan(async (yol) => {
      // Only the profile waits; other files are fetched as usual, so nothing else delays the
      // result.
      if (yol.includes('yildizname_profil')) return profil.soz;
      return (await fetch(`/${yol}`)).text();
    });
    sahteSunucu();
    acik = goster(<StarnameScreen />);
    await aliIcinHesapla();
    await bekle(() => (q('[data-testid="yildizname-ad"]') as HTMLIonInputElement).disabled);
    expect((q('[data-testid="yildizname-sistem"]') as HTMLIonSelectElement).disabled).toBe(true);
    // A person picked meanwhile (the picker cannot be locked) still changes the inputs.
    sec(q('[data-testid="yildizname-sistem"]'), 'magrib');
    // Releases the real profile text after the system has changed. The load then succeeds, so an
    // empty page can only mean that the outdated result was dropped, not that reading failed.
    profil.coz(await (await fetch('/assets/data/yildizname_profil.json')).text());
    // Waiting for the reads to end comes first, because checks for a missing card and an empty
    // history would also pass while the calculation is still running.
    await okumalarBitsin();
    expect(q('[data-testid="yildizname-sonuc"]')).toBeNull();
    expect(await gecmis()).toEqual([]);
  });
});
