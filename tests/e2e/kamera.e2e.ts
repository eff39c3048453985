/*
 * Feeds fixture photos to four camera tools through the browser's file chooser and checks what the
 * screens show. The first test meets the notice of each tool, while the other two sign in with
 * stored settings that mark notices as accepted. `girisYap` passes those settings on, and
 * `fotoSec` must be told to match whether a notice will appear. The last test follows the
 * recogniser's worker as a screen is left and opened again.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { anaSayfayaDon, erisilebilir, kesfettenAc, ustSayfa, yeniKullaniciGirisi } from './yardim';

// The camera tools in the built app with the bundled recognisers: a photo
// picked from a file, read on the page, with no request leaving the app and
// its backend.
const SHOTS = 'test-results/kamera';
/**
 * Relative to the working directory, so the suite has to be started from the project root for
 * `setFiles` to find the photos.
 */
const FIKSTUR = 'tests/fikstur';

async function girisYap(page: Page, tema: 'light' | 'dark', ayarlar: Record<string, string> = {}) {
  await yeniKullaniciGirisi(page, 'kamera', tema, ayarlar);
}

/** Requests to any host but the app's own and its backend's (both on this machine). */
function disariCikanlar(page: Page): string[] {
  // The array is returned at once but keeps filling as long as the page lives. Call this before
  // the first navigation and compare the array at the end.
  const disari: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (['http:', 'https:'].includes(u.protocol) && u.hostname !== '127.0.0.1') disari.push(r.url());
  });
  return disari;
}

async function aracAc(page: Page, id: string, baslik: string): Promise<Locator> {
  await kesfettenAc(page, id);
  const sayfa = ustSayfa(page);
  await expect(sayfa.locator('ion-title')).toHaveText(baslik);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return sayfa;
}

async function geri(page: Page) {
  await anaSayfayaDon(page);
}

/** Presses "Galeri", accepts the notice when it comes and picks the fixture file. */
async function fotoSec(page: Page, sayfa: Locator, dosya: string, notVar: boolean) {
  // The wait starts before the click and is awaited only at the end, or the chooser could open
  // unseen. With a notice the chooser comes only after it is accepted, so awaiting it earlier
  // would hang. `notVar` must be right: true without a notice waits for a button that never comes.
  const secici = page.waitForEvent('filechooser');
  await sayfa.getByTestId('foto-galeri').click();
  if (notVar) await page.locator('ion-alert button', { hasText: 'Anladım, devam' }).click();
  await (await secici).setFiles(`${FIKSTUR}/${dosya}`);
}

test('each camera tool reads a picked photo on the page', async ({ page }) => {
  // Four photos are read here, and each may take up to 30 seconds.
  test.setTimeout(120_000);
  const disari = disariCikanlar(page);
  await girisYap(page, 'light');

  let sayfa = await aracAc(page, 'ocr', 'Metin okuma (OCR)');
  await fotoSec(page, sayfa, 'metin.png', true);
  await expect(sayfa.locator('[data-testid="ocr-metin"] textarea')).toHaveValue('Gönül İşçiliği', {
    timeout: 30_000,
  });
  await expect(sayfa.getByTestId('ocr-ebced')).toContainText('Ebced: ');
  await page.screenshot({ path: `${SHOTS}/ocr-light.png` });
  await erisilebilir(page, 'ocr');
  // The text goes on to the advanced abjad screen, trimmed.
  await sayfa.locator('[data-testid="ocr-metin"] textarea').fill('  Ali \n');
  await sayfa.getByRole('button', { name: 'Gelişmiş ebcedde aç' }).click();
  await expect(ustSayfa(page).locator('ion-title')).toHaveText('Gelişmiş ebced');
  await expect(ustSayfa(page).locator('[data-testid="abjad-metin"] input')).toHaveValue('Ali');
  // The toolbar's back button goes back one page, to the OCR screen the text came from; `geri`
  // then leads on to the home shell.
  await ustSayfa(page).locator('ion-back-button').click();
  await expect(ustSayfa(page).locator('ion-title')).toHaveText('Metin okuma (OCR)');
  await geri(page);

  sayfa = await aracAc(page, 'firaset', 'Firaset: yüz oranları');
  await fotoSec(page, sayfa, 'yuz.jpg', true);
  await expect(sayfa.getByTestId('firaset-sonuc')).toHaveCount(3, { timeout: 30_000 });
  await sayfa.getByTestId('yuz-Çene').getByText('sivri').click();
  await page.screenshot({ path: `${SHOTS}/firaset-light.png`, fullPage: true });
  await erisilebilir(page, 'firaset');
  await geri(page);

  sayfa = await aracAc(page, 'fincan', 'Fincan sembolleri');
  await fotoSec(page, sayfa, 'fincan.jpg', true);
  // Only the label and separator are fixed; what follows them may vary.
  await expect(sayfa.getByTestId('gorsel-analiz')).toContainText('cup · ', { timeout: 30_000 });
  await sayfa.locator('[data-testid="fincan-ara"] input').fill('kuş');
  await sayfa.locator('[data-testid="fincan-liste"] ion-checkbox').first().click();
  await expect(sayfa.getByTestId('fincan-secilen')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/fincan-light.png` });
  await erisilebilir(page, 'fincan');
  await geri(page);

  sayfa = await aracAc(page, 'el', 'El çizgisi kılavuzu');
  // The hand tool gets the cup photo, so the test asks only that an analysis appears, not what it
  // says.
  await fotoSec(page, sayfa, 'fincan.jpg', true);
  await expect(sayfa.getByTestId('gorsel-analiz')).toBeVisible({ timeout: 30_000 });
  await expect(sayfa.locator('[data-testid="el-cizim"] path')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/el-light.png` });
  await erisilebilir(page, 'el');

  // The listener was attached before sign-up, so this covers the whole run, and a failure prints
  // the URLs.
  expect(disari).toEqual([]);
});

test('the camera tools in the dark theme', async ({ page }) => {
  test.setTimeout(120_000);
  // The notices were accepted before.
  await girisYap(page, 'dark', {
    kamera_ocr: 'true',
    kamera_firaset: 'true',
    kamera_el_v2: 'true',
    kamera_fincan_v1: 'true',
  });
  let sayfa = await aracAc(page, 'ocr', 'Metin okuma (OCR)');
  // Typed by hand: in this test only the face tool reads a photo.
  await sayfa.locator('[data-testid="ocr-metin"] textarea').fill('Ali');
  await page.screenshot({ path: `${SHOTS}/ocr-dark.png` });
  await geri(page);

  sayfa = await aracAc(page, 'firaset', 'Firaset: yüz oranları');
  // `kamera_firaset` is preset, so the chooser opens with no notice before it.
  await fotoSec(page, sayfa, 'yuz.jpg', false);
  await expect(sayfa.getByTestId('firaset-sonuc')).toHaveCount(3, { timeout: 30_000 });
  await page.screenshot({ path: `${SHOTS}/firaset-dark.png` });
  await geri(page);

  sayfa = await aracAc(page, 'fincan', 'Fincan sembolleri');
  await expect(sayfa.getByTestId('fincan-liste')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/fincan-dark.png` });
  await geri(page);

  sayfa = await aracAc(page, 'el', 'El çizgisi kılavuzu');
  await sayfa.getByTestId('el-kalp').click();
  await page.screenshot({ path: `${SHOTS}/el-dark.png` });
  await erisilebilir(page, 'el-dark');
});

test('leaving a tool while its photo is read stops the recogniser, and the tool reads again afterwards', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await girisYap(page, 'light', { kamera_fincan_v1: 'true' });
  // A function, so that every poll reads the list of running workers afresh.
  const tanima = () => page.workers().filter((w) => w.url().includes('tanima.isci'));

  let sayfa = await aracAc(page, 'fincan', 'Fincan sembolleri');
  await fotoSec(page, sayfa, 'fincan.jpg', false);
  await expect(sayfa.locator('ion-progress-bar')).toBeVisible();
  // The worker must be seen running before the screen is left, or the later count of 0 would prove
  // nothing.
  await expect.poll(() => tanima().length).toBe(1);
  // Back works while the photo is read, and the worker goes with the screen.
  await geri(page);
  await expect.poll(() => tanima().length).toBe(0);
  // Stopping the reading must not show up as an error message on the home shell.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  sayfa = await aracAc(page, 'fincan', 'Fincan sembolleri');
  await fotoSec(page, sayfa, 'fincan.jpg', false);
  // A result here shows that the stopped worker does not block a later reading.
  await expect(sayfa.getByTestId('gorsel-analiz')).toContainText('cup · ', { timeout: 30_000 });
});
