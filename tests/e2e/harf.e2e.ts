/*
 * Drives the letter and number tools as a signed-in user and compares the results on screen with
 * fixed sums. Each test signs up a new user on its own page, so nothing carries over between
 * tests. A tool is opened with `aracAc`, whose returned locator scopes the later queries to the
 * page on top, because covered pages stay in the DOM. The last test visits eight tools in one
 * session and returns home after each, ready for the next one to be opened from the explore tab.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { anaSayfayaDon, erisilebilir, kesfettenAc, ustSayfa, yeniKullaniciGirisi } from './yardim';

/**
 * `page.screenshot` only writes the files and compares them with nothing, so a changed look does
 * not fail a test. The `-light` and `-dark` endings keep the two themes from overwriting each
 * other.
 */
const SHOTS = 'test-results/harfekran';

/** A new user past the onboarding, signed in on the home shell. */
async function girisYap(page: Page, tema: 'light' | 'dark' = 'light') {
  await yeniKullaniciGirisi(page, 'harf', tema);
}

/** Opens a letters tool from the explore tab and waits until its page is on top. */
async function aracAc(page: Page, id: string, baslik: string): Promise<Locator> {
  await kesfettenAc(page, id);
  const sayfa = ustSayfa(page);
  await expect(sayfa.locator('ion-title')).toHaveText(baslik);
  // `count()` does not retry, so it is read only after the title shows that the new page is in the
  // stack. With n pages there, n - 1 hidden ones mean that the push has ended and the old page no
  // longer takes clicks.
  const n = await page.locator('ion-nav > .ion-page').count();
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(n - 1);
  return sayfa;
}

async function sistemSec(page: Page, secim: Locator, etiket: string) {
  await secim.click();
  // The popover is searched for from the page, as it is not inside the tool's own page. `hasText`
  // matches part of a label, so `etiket` must fit exactly one option or the click fails. Waiting
  // for the popover to go keeps it from covering the next click.
  await page.locator('ion-popover ion-radio', { hasText: etiket }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

const geri = anaSayfayaDon;

test('a name in the Ebced tab, then in the advanced screen in each of the three systems', async ({
  page,
}) => {
  await girisYap(page);
  await page.getByRole('tab', { name: 'Ebced' }).click();
  await page.getByLabel('Adın veya hesaplanacak metin').fill('Şeyh');
  const cipler = page.getByTestId('ebced-cipler').locator('.cip');
  // An array checks the number and order of the chips as well as their texts. The sum is 300 + 5 +
  // 10 + 8 = 323, and its digits give the root: 3 + 2 + 3 = 8.
  await expect(cipler).toHaveText(['Ş300', 'E5', 'Y10', 'H8']);
  await expect(page.locator('.ebced-metrik')).toHaveText(['Toplam değer323', 'Sayı kökü8']);
  await page.screenshot({ path: `${SHOTS}/ebced-tab-light.png` });

  const sayfa = await aracAc(page, 'ebced', 'Gelişmiş ebced');
  await sayfa.getByLabel('Ad, kelime veya Arap harfli metin').fill('Şeyh');
  const toplam = sayfa.getByTestId('abjad-toplam');
  await expect(toplam).toHaveText('Toplam: 316');
  await sistemSec(page, sayfa.getByTestId('abjad-sistem'), 'Mağrib');
  await expect(toplam).toHaveText('Toplam: 1016');
  // 1016 leaves 0 by 4 (254 × 4), 1 by 7 (1015 + 1), and 8 by both 9 and 12 (1008 + 8). Playwright
  // collapses whitespace when it compares strings, so the wide gaps are not tested.
  await expect(sayfa.getByTestId('abjad-kok')).toHaveText(
    'Kök: 8    mod 4: 0    mod 7: 1    mod 9: 8    mod 12: 8',
  );
  await sistemSec(page, sayfa.getByTestId('abjad-sistem'), 'Sorvan (v9, sadeleştirilmiş)');
  await expect(toplam).toHaveText('Toplam: 323');
  // Opened while the third system is still chosen, so the breakdown must show the 300 for Ş that
  // goes into 323.
  await sayfa.getByText('Hesabı gör').click();
  await expect(sayfa.getByTestId('abjad-dokum')).toContainText('Ş  →  -  =  300');
  await page.screenshot({ path: `${SHOTS}/abjad-light.png` });
});

test('a Hijri year to chronogram words, and a line to its year', async ({ page }) => {
  await girisYap(page);
  const sayfa = await aracAc(page, 'tarih', 'Tarih düşürme');
  // By the classic abjad values the four letters are 1000 + 400 + 30 + 5 = 1435.
  await sayfa.getByLabel('Mısra veya cümle').fill('غتله');
  await expect(sayfa.getByTestId('tarih-hicri')).toHaveText('Hicri yıl: 1435');
  await sayfa.getByText('Yıldan kelime önerisi').click();
  await sayfa.getByLabel('Hedef Hicrî yıl').fill('1444');
  const oneriler = sayfa.getByTestId('tarih-oneriler');
  // The number of suggestions is left open, but the first one must hit the target year exactly.
  await expect(oneriler.locator('h2')).toHaveText(/^Matematiksel öneriler \(\d+; en fazla 20 gösterilir\)$/);
  await expect(oneriler.locator('ion-item').first()).toContainText('Toplam: 1444 · Meşrik (klasik)');
  await page.screenshot({ path: `${SHOTS}/tarih-light.png` });
});

test('the dhikr counter to its target', async ({ page }) => {
  await girisYap(page);
  const sayfa = await aracAc(page, 'zikir', 'Zikirmatik');
  const durum = sayfa.getByTestId('zikir-durum');
  await expect(durum).toHaveText('Kalan: 33');
  const disk = sayfa.getByRole('button', { name: 'Say' });
  // Stops one short of the target, so that the last remaining count is seen before the click that
  // reaches 33.
  for (let i = 0; i < 32; i++) await disk.click();
  await expect(durum).toHaveText('Kalan: 1');
  await disk.click();
  await expect(durum).toHaveText('Hedefe ulaştın.');
  await expect(sayfa.getByTestId('zikir-sayac')).toHaveText('33');
  await page.screenshot({ path: `${SHOTS}/zikir-light.png` });
  await sayfa.getByRole('button', { name: 'Sıfırla' }).click();
  await expect(durum).toHaveText('Kalan: 33');
});

test('a magic square of order 5', async ({ page }) => {
  await girisYap(page);
  const sayfa = await aracAc(page, 'vefk', 'Sihirli kareler (vefk)');
  await sayfa.getByText('5: Mars').click();
  await expect(sayfa.getByText('Sihirli sabit: 65')).toBeVisible();
  await expect(sayfa.getByText('Agrippa geleneğinde: Mars (Merih)')).toBeVisible();
  const satirlar = sayfa.getByTestId('vefk-tablo').locator('tr');
  await expect(satirlar).toHaveCount(5);
  const degerler = await satirlar.evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => Number(td.textContent))),
  );
  // The constant of an order n square is n(n² + 1) / 2, here 5 × 26 / 2 = 65. This line checks the
  // rows.
  for (const s of degerler) expect(s.reduce((a, b) => a + b)).toBe(65);
  // Each number from 1 to 25 must occur exactly once. The comparator is needed because the default
  // sort compares as text and would put 10 before 2.
  expect(degerler.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  await page.screenshot({ path: `${SHOTS}/vefk-light.png` });
});

test('the letters screens in the dark theme', async ({ page }) => {
  await girisYap(page, 'dark');
  await page.getByRole('tab', { name: 'Ebced' }).click();
  await page.getByLabel('Adın veya hesaplanacak metin').fill('Ali');
  // 41 is 1 + 30 + 10 for A, L and İ.
  await expect(page.locator('.ebced-metrik').first()).toHaveText('Toplam değer41');
  await page.screenshot({ path: `${SHOTS}/ebced-tab-dark.png` });
  for (const [id, baslik] of [
    ['ebced', 'Gelişmiş ebced'],
    ['yildizname', 'Yıldızname'],
    ['esma', 'Esmâ-ül Hüsnâ'],
    ['zikir', 'Zikirmatik'],
    ['vefk', 'Sihirli kareler (vefk)'],
    ['osmanlica', 'Osmanlıca dersi'],
    ['hafiz', 'Fal-ı Hâfız'],
    ['numeroloji', 'Pisagor nümerolojisi'],
  ] as const) {
    const sayfa = await aracAc(page, id, baslik);
    // The branches bring a screen to a filled or opened state before its screenshot and
    // accessibility check. Tools without a branch are checked as they open.
    if (id === 'ebced') await sayfa.getByLabel('Ad, kelime veya Arap harfli metin').fill('Ali');
    if (id === 'yildizname') {
      // Without `exact`, "Ad" would also match "Anne adı", since labels match by part and ignore
      // case, and the two hits would make `fill` fail.
      await sayfa.getByLabel('Ad', { exact: true }).fill('Ali');
      await sayfa.getByLabel('Anne adı', { exact: true }).fill('Ayşe');
      await sayfa.getByRole('button', { name: 'Hesapla' }).click();
      await expect(sayfa.getByTestId('yildizname-sonuc')).toBeVisible();
    }
    if (id === 'esma') {
      await expect(sayfa.locator('.esma-satir').first()).toBeVisible();
      // Typed as phone keyboards give it, without the circumflex of "Kuddûs".
      await sayfa.getByTestId('esma-arama').locator('input').fill('kuddus');
      await expect(sayfa.locator('.esma-satir')).toHaveCount(1);
      await expect(sayfa.locator('.esma-satir')).toContainText('El-Kuddûs');
    }
    if (id === 'osmanlica') await expect(sayfa.locator('.osm-kart').first()).toBeVisible();
    if (id === 'hafiz') await sayfa.getByRole('button', { name: 'Divanı aç' }).click();
    await page.screenshot({ path: `${SHOTS}/${id}-dark.png` });
    await erisilebilir(page, id);
    await geri(page);
  }
});
