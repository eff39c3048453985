/*
 * Browser tests for the journal screen, which asks one question a day and keeps the answers as a
 * JSON list under a single key of the secure store. Each test fixes the clock, fills the fake
 * store if it needs older entries, opens the screen and then compares three views of the same
 * data: the field, the list with its counters, and the raw stored text. Saving and deleting are
 * asynchronous and end in a message or a changed list, which the tests wait for before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { GunlukScreen } from '../../../../src/screens/gunluk/GunlukScreen';
import { GunlukDepo } from '../../../../src/services/peko_ozellik/gunlukDefter';
import { bekle, goster, kare } from '../../yardim';
import { el, ortamKapat, ortamKur, toastBekle, uyaridaBas } from '../../gunlukOzellik';

afterEach(ortamKapat);

const ANAHTAR = 'sorvan.gunluk.v1';
// 3 March 2026, noon: a total lunar eclipse and a full moon in the sky.
const TUTULMA_GUNU = '2026-03-03T09:00:00Z';
/**
 * A day without a sky event, on which the general question of the day is asked.
 */
const SIRADAN_GUN = '2026-03-05T09:00:00Z';

/**
 * Builds the stored text from pairs of date and answer. The question is the same fixed one for
 * every entry, since these tests look only at dates and answers.
 */
const kayit = (...g: [string, string][]) =>
  JSON.stringify(g.map(([tarih, cevap]) => ({ tarih, soru_id: 'g01', soru: 'Eski soru?', cevap })));

/**
 * Waits for either the counters or the error, since a journal that cannot be read never shows
 * counters and would otherwise run into the time limit.
 */
async function ac() {
  const g = goster(<GunlukScreen />);
  await bekle(
    () => g.kap.querySelector('[data-testid="gunluk-sayilar"], [data-testid="gunluk-hata"]') !== null,
    5000,
    'günlük',
  );
  await kare();
  return g.kap;
}

/**
 * fill replaces the whole content of the field, so repeated calls do not add up.
 */
async function yaz(kap: HTMLElement, metin: string) {
  await userEvent.fill(el<HTMLTextAreaElement>(kap, 'gunluk-alan'), metin);
  await kare();
}

/**
 * Number and label are read as one text without a space, as in "0Bu ay".
 */
const sayilar = (kap: HTMLElement) =>
  [...el(kap, 'gunluk-sayilar').querySelectorAll('.peko-sayi')].map((s) => s.textContent);
const satirlar = (kap: HTMLElement) => kap.querySelectorAll('[data-testid="gunluk-girdi"]').length;

describe('journal screen', () => {
  it('on an eclipse day asks the eclipse question; a save is stored, listed and counted', async () => {
    const { guvenli } = ortamKur(TUTULMA_GUNU);
    const kap = await ac();
    expect(el(kap, 'gunluk-soru-basligi').textContent).toBe('Bugün gökte: Tam Ay tutulması');
    expect(el<HTMLTextAreaElement>(kap, 'gunluk-alan').value).toBe('');
    expect(kap.querySelector('[data-testid="gunluk-sil"]')).toBeNull();
    expect(sayilar(kap)).toEqual(['0Bu ay', '0Son 7 gün', '0Art arda', '0Toplam']);
    expect(el(kap, 'gunluk-seri-mesaji').textContent).toBe('İlk satırını yazmaya hazır olduğunda buradayız.');
    expect(kap.textContent).not.toContain('Önceki satırların');

    // The answer has 16 characters and four spaces around it. The counter shows 20 because it
    // counts what is in the field, while the stored answer below is trimmed.
    await yaz(kap, '  Gölgeyi izledim.  ');
    expect(el(kap, 'gunluk-sayac').textContent).toBe('20 / 500');
    // The field takes no more than the limit, however much is typed or pasted.
    await yaz(kap, 'ay'.repeat(300));
    expect(el<HTMLTextAreaElement>(kap, 'gunluk-alan').value).toHaveLength(500);
    expect(el(kap, 'gunluk-sayac').textContent).toBe('500 / 500');
    await yaz(kap, '  Gölgeyi izledim.  ');
    el(kap, 'gunluk-kaydet').click();
    await toastBekle('Kaydedildi. Yalnız bu telefonda, şifreli duruyor.');
    const [g] = JSON.parse(guvenli.veri.get(ANAHTAR)!);
    expect(g).toMatchObject({ tarih: '2026-03-03', cevap: 'Gölgeyi izledim.' });
    // The question is saved together with the answer and must be the one the user saw, so an old
    // entry keeps its own question.
    expect(g.soru).toBe(el(kap, 'gunluk-soru').textContent);
    await bekle(() => satirlar(kap) === 1);
    expect(sayilar(kap)).toEqual(['1Bu ay', '1Son 7 gün', '1Art arda', '1Toplam']);
    expect(kap.querySelector('[data-testid="gunluk-girdi"] .peko-girdi-tarih')?.textContent).toBe(
      '3 Mart 2026',
    );
  });

  it('shows today’s entry in the field; a blank save asks, deletes and says so', async () => {
    const { guvenli } = ortamKur(SIRADAN_GUN);
    guvenli.veri.set(ANAHTAR, kayit(['2026-03-05', 'Bugünkü satır'], ['2026-03-04', 'Dünkü']));
    const kap = await ac();
    expect(el(kap, 'gunluk-soru-basligi').textContent).toBe('Günün sorusu');
    expect(el<HTMLTextAreaElement>(kap, 'gunluk-alan').value).toBe('Bugünkü satır');
    expect(sayilar(kap)).toEqual(['2Bu ay', '2Son 7 gün', '2Art arda', '2Toplam']);

    // Spaces alone count as blank. With an entry stored for today, saving a blank field means
    // deleting it, so the screen asks first.
    await yaz(kap, '   ');
    el(kap, 'gunluk-kaydet').click();
    await uyaridaBas('Vazgeç');
    expect(JSON.parse(guvenli.veri.get(ANAHTAR)!)).toHaveLength(2);

    // Save is disabled until the cancelled question has been dealt with; a click before that would
    // be lost.
    await bekle(() => !el(kap, 'gunluk-kaydet').hasAttribute('disabled'));
    el(kap, 'gunluk-kaydet').click();
    await uyaridaBas('Sil');
    await toastBekle('Bugünkü satırın silindi.');
    await bekle(() => satirlar(kap) === 1);
    // The run of days is still 1 after today's entry is gone: yesterday's counts, and a today not
    // yet written does not break it.
    expect(sayilar(kap)).toEqual(['1Bu ay', '1Son 7 gün', '1Art arda', '1Toplam']);
    expect(JSON.parse(guvenli.veri.get(ANAHTAR)!).map((g: { tarih: string }) => g.tarih)).toEqual([
      '2026-03-04',
    ]);
  });

  it('left open past midnight still writes to the day it was opened on', async () => {
    // Without a Z these times are local, so midnight passes between the two wherever the test
    // runs. The day is fixed when the screen opens; taking it at saving time would file the line
    // under 6 March.
    const { guvenli } = ortamKur('2026-03-05T23:58:00');
    const kap = await ac();
    vi.setSystemTime(new Date('2026-03-06T00:05:00'));
    await yaz(kap, 'Gece yarısını geçtim.');
    el(kap, 'gunluk-kaydet').click();
    await toastBekle('Kaydedildi. Yalnız bu telefonda, şifreli duruyor.');
    expect(JSON.parse(guvenli.veri.get(ANAHTAR)!)[0].tarih).toBe('2026-03-05');
  });

  it('a save that fails says so and keeps list and field', async () => {
    ortamKur(SIRADAN_GUN);
    const kap = await ac();
    // Only saving is made to fail, so the screen has opened normally and its field and list can be
    // compared with their state before the attempt.
    vi.spyOn(GunlukDepo, 'kaydet').mockRejectedValue(new Error('yazılamadı'));
    await yaz(kap, 'Bir satır');
    el(kap, 'gunluk-kaydet').click();
    await toastBekle('Kaydedilemedi. Tekrar dene.');
    expect(satirlar(kap)).toBe(0);
    expect(el<HTMLTextAreaElement>(kap, 'gunluk-alan').value).toBe('Bir satır');
  });

  it('delete-all asks first: "Vazgeç" keeps the entries, "Sil" empties list and field; a failed delete says so', async () => {
    const { guvenli } = ortamKur(SIRADAN_GUN);
    guvenli.veri.set(ANAHTAR, kayit(['2026-03-05', 'Bugün'], ['2026-02-01', 'Eski']));
    const kap = await ac();
    el(kap, 'gunluk-sil').click();
    await uyaridaBas('Vazgeç');
    expect(satirlar(kap)).toBe(2);

    // Only the first deletion is rejected. The real method is put back below, and the same steps
    // then succeed, which shows that a failure does not block a second try.
    const sil = vi.spyOn(GunlukDepo, 'hepsiniSil').mockRejectedValueOnce(new Error('silinemedi'));
    el(kap, 'gunluk-sil').click();
    await uyaridaBas('Sil');
    await toastBekle('Günlük silinemedi. Tekrar dene.');
    expect(satirlar(kap)).toBe(2);

    sil.mockRestore();
    el(kap, 'gunluk-sil').click();
    await uyaridaBas('Sil');
    await bekle(() => satirlar(kap) === 0);
    // The key itself has to go; an empty list left under it would not be enough.
    expect(guvenli.veri.has(ANAHTAR)).toBe(false);
    expect(el<HTMLTextAreaElement>(kap, 'gunluk-alan').value).toBe('');
    // With nothing left to delete the button disappears, while today's question stays ready for a
    // new entry.
    expect(kap.querySelector('[data-testid="gunluk-sil"]')).toBeNull();
    expect(kap.querySelector('[data-testid="gunluk-soru"]')).not.toBeNull();
  });

  // One text is JSON cut off in the middle, so it can be read but not parsed. The other cannot be
  // decrypted at all. The reasons shown differ, but both leave the same way out.
  it.each([
    ['a corrupt', '[{"tarih": "2026-03-0', false, 'kayıt bozulmuş görünüyor.'],
    ['an undecryptable', 'şifreli', true, 'bu telefondaki şifreli kayıt çözülemiyor.'],
  ])(
    '%s stored journal is reported, never overwritten, and can be deleted to start again',
    async (_ad, saklanan, cozulemez, neden) => {
      const { guvenli } = ortamKur(SIRADAN_GUN);
      guvenli.veri.set(ANAHTAR, saklanan);
      // Marks the key in the fake store as one whose value cannot be decrypted.
      if (cozulemez) guvenli.cozulemeyen.add(ANAHTAR);
      const kap = await ac();
      expect(el(kap, 'gunluk-hata').textContent).toBe(
        `Günlüğün okunamadı: ${neden} Kayıt olduğu gibi duruyor. Baştan başlamak istersen sağ üstteki çöp kutusuyla günlüğü silebilirsin.`,
      );
      // Without a save button nothing can be written over the unreadable text, which may still be
      // the user's only copy.
      expect(kap.querySelector('[data-testid="gunluk-kaydet"]')).toBeNull();
      // Nothing to count while it cannot be read: no zeros and no welcome under the error.
      expect(kap.querySelector('[data-testid="gunluk-sayilar"]')).toBeNull();
      expect(kap.textContent).not.toContain('İlk satırını yazmaya hazır');
      expect(guvenli.veri.get(ANAHTAR)).toBe(saklanan);

      el(kap, 'gunluk-sil').click();
      await uyaridaBas('Sil');
      // Deleting also ends the error state: the field comes back without the screen having to be
      // opened again.
      await bekle(() => kap.querySelector('[data-testid="gunluk-kaydet"]') !== null, 5000, 'yeniden açıldı');
      expect(kap.querySelector('[data-testid="gunluk-hata"]')).toBeNull();
      expect(sayilar(kap)).toEqual(['0Bu ay', '0Son 7 gün', '0Art arda', '0Toplam']);
    },
  );

  it('lists the newest 60 of 75 entries and counts all of them', async () => {
    const { guvenli } = ortamKur(SIRADAN_GUN);
    const gunler: [string, string][] = [];
    for (let i = 0; i < 75; i++) {
      // A day number of 0 or less rolls back into the month before, so i = 5 gives 28 February and
      // the last entry is 21 December 2025. Date.UTC matches toISOString, which keeps a local time
      // zone from shifting a day.
      const t = new Date(Date.UTC(2026, 2, 5 - i));
      gunler.push([t.toISOString().slice(0, 10), `Satır ${i}`]);
    }
    guvenli.veri.set(ANAHTAR, kayit(...gunler));
    const kap = await ac();
    expect(satirlar(kap)).toBe(60);
    // Only 1 to 5 March fall in this month. The run and the total are both 75, so they are counted
    // from all entries and not from the 60 on the page.
    expect(sayilar(kap)).toEqual(['5Bu ay', '7Son 7 gün', '75Art arda', '75Toplam']);
  });
});
