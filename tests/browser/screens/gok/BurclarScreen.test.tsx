/*
 * Checks the zodiac guide from reading its JSON file to the list and the page of a single sign.
 * okuyucuKullan replaces the file reader, so a test supplies the text or the failure that
 * burclariYukle and the list screen then see. The detail page is given its record directly, and
 * its favourite calls are spied on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BurcDetay, BurclarScreen, burclariYukle } from '../../../../src/screens/gok/BurclarScreen';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { bekle, goster, kare, okuyucuKullan, temizle } from '../../yardim';

let acik: ReturnType<typeof goster> | null = null;
afterEach(temizle);

/**
 * Builds a complete record. The extra fields are spread last and override the defaults, and id is
 * unknown so that bad ids can be passed too.
 */
const kayit = (id: unknown, ek: Record<string, unknown> = {}) => ({
  id,
  ad: 'Aslan',
  latin: 'Leo',
  ozet: 'Özet metni',
  mizac: 'Mizaç metni',
  bolumler: {},
  ...ek,
});

describe('zodiac guide loading', () => {
  // 0 and 13 lie just outside the twelve signs, '5' is text and is not converted, and 2.5 is not
  // whole. JSON.stringify drops an undefined field, so that case reads a record with no id.
  it.each([[0], [13], ['5'], [undefined], [2.5]])(
    'refuses the whole list for a record with id %j',
    async (id) => {
      // The first record is valid, so the rejection shows that one bad id refuses the whole list
      // and is not just skipped.
      okuyucuKullan(async () => JSON.stringify([kayit(1), kayit(id)]));
      await expect(burclariYukle()).rejects.toThrow('Invalid zodiac catalog id');
    },
  );

  it('keeps duplicate ids and the file order', async () => {
    okuyucuKullan(async () => JSON.stringify([kayit(5), kayit(5), kayit(1)]));
    expect((await burclariYukle()).map((r) => r.id)).toEqual([5, 5, 1]);
  });
});

describe('zodiac guide list', () => {
  it('shows the failure with its retry, and the list once the file can be read', async () => {
    // The reader looks at this flag on each call, so the retry can succeed without a new mount.
    let okunur = false;
    okuyucuKullan(async () => {
      if (!okunur) throw new Error('dosya yok');
      return JSON.stringify([kayit(5)]);
    });
    acik = goster(<BurclarScreen />);
    await bekle(() => acik!.kap.textContent!.includes('Burç içeriği yüklenemedi. Lütfen tekrar deneyin.'));
    // The reader's own error text stays off the page.
    expect(acik.kap.textContent).not.toContain('dosya yok');
    okunur = true;
    const tekrar = [...acik.kap.querySelectorAll('ion-button')].find((b) => b.textContent === 'Tekrar dene')!;
    (tekrar as HTMLElement).click();
    await bekle(() => acik!.kap.querySelector('[data-testid="burc-5"]') !== null);
    // The date range is not in the record; it follows from id 5. textContent joins title and range
    // without a space.
    expect(acik.kap.querySelector('[data-testid="burc-5"]')!.textContent).toBe(
      'Leo (Aslan)23 Temmuz – 22 Ağustos',
    );
    expect(acik.kap.textContent).toContain(
      'Tarih aralıkları yaklaşıktır; sınır günleri yıla göre değişebilir.',
    );
  });

  it('shows only the closing note for an empty list', async () => {
    // An empty array is a valid list, so the page shows its normal note and no error.
    okuyucuKullan(async () => '[]');
    acik = goster(<BurclarScreen />);
    await bekle(() => acik!.kap.textContent!.includes('Tarih aralıkları yaklaşıktır'));
    expect(acik.kap.querySelectorAll('ion-card')).toHaveLength(0);
  });
});

describe('sign detail page', () => {
  it('shows the sections in the record order, unknown keys by name, and stars the sign', async () => {
    vi.spyOn(Kayitlar, 'favoriMi').mockResolvedValue(false);
    const degistir = vi.spyOn(Kayitlar, 'favoriDegistir').mockResolvedValue(true);
    // The keys are deliberately not in a natural order. 'ozel' has no title of its own, so the key
    // itself becomes the heading.
    const veri = kayit(5, { bolumler: { gunluk: 'Bugün için', ozel: 'Özel bölüm', genel: 'Genel metin' } });
    acik = goster(<BurcDetay veri={veri as never} />);
    await kare();
    const basliklar = [...acik.kap.querySelectorAll('ion-accordion ion-label')].map((l) => l.textContent);
    expect(basliklar).toEqual(['Günlük öneri', 'ozel', 'Genel']);
    expect(acik.kap.querySelector('ion-title')!.textContent).toBe('Leo');
    expect(acik.kap.textContent).toContain('23 Temmuz – 22 Ağustos');
    (acik.kap.querySelector('[data-testid="fav-burc:5"]') as HTMLElement).click();
    await bekle(() => degistir.mock.calls.length === 1);
    // The saved favourite is built from the record: id 5 becomes 'burc:5', which also ends the
    // star's test id.
    const k = degistir.mock.calls[0][0];
    expect([k.id, k.tur, k.baslik, k.ozet]).toEqual([
      'burc:5',
      'Burç',
      'Leo (Aslan)',
      '23 Temmuz – 22 Ağustos',
    ]);
  });

  it('opens a record without sections with none', async () => {
    // A bolumler value that is not an object counts as no sections, and the rest of the record is
    // still shown.
    acik = goster(<BurcDetay veri={kayit(1, { bolumler: 'yok' }) as never} />);
    await kare();
    expect(acik.kap.querySelectorAll('ion-accordion')).toHaveLength(0);
    expect(acik.kap.textContent).toContain('Özet metni');
  });
});
