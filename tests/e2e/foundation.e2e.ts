/*
 * Checks what the built app does around its screens: the splash, the stored language and theme,
 * and live changes of both. Most tests put settings in storage through `girisEkrani` and then look
 * at the root element, where `lang`, the dark class and the background variable show the result.
 * The settings test needs a confirmed account as well, which `onayliHesap` supplies before the
 * page is used.
 */
import { expect, type Page, test } from '@playwright/test';
import { epostaAlani as girisSayfasi, girisEkrani, girisYap, onayliHesap } from './yardim';

/**
 * Reads the computed theme variable from the root element; the trim removes whitespace a custom
 * property may carry.
 */
const arkaPlan = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
  );

test('the built app starts with the splash and then shows the entry flow', async ({ page }) => {
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(e.message));
  await page.goto('/');
  await expect(page.locator('.acilis')).toBeVisible();
  await expect(page).toHaveTitle('Sorvan');
  await expect(page.locator('.acilis')).toBeHidden({ timeout: 15_000 });
  await expect(page.locator('.karsilama')).toBeVisible();
  expect(hatalar).toEqual([]);
});

test.describe('language', () => {
  // Stored language, expected field label, expected `lang`. The match is case-sensitive: "EN" is
  // not taken as "en" and falls back to Turkish, just as nothing stored (null) does.
  for (const [dil, etiket, lang] of [
    ['en', 'Email', 'en'],
    ['EN', 'E-posta', 'tr'],
    [null, 'E-posta', 'tr'],
  ] as const) {
    test(`"ayar_dil" = ${dil} shows "${etiket}"`, async ({ page }) => {
      await girisEkrani(page, dil ? { ayar_dil: dil } : {});
      await expect(page.getByRole('textbox', { name: etiket, exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});

test('a theme change re-themes the open page and keeps what was typed', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  // Only "system" follows the device, which is what the emulated color scheme stands for.
  await girisEkrani(page, { ayar_tema: 'system' });
  await girisSayfasi(page).fill('ayse@example.com');
  const acik = await arkaPlan(page);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);

  await page.emulateMedia({ colorScheme: 'dark' });
  // This check retries until the class is there. `arkaPlan` reads only once, so it has to come
  // after it.
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  expect(await arkaPlan(page)).not.toBe(acik);
  await expect(girisSayfasi(page)).toHaveValue('ayse@example.com');
});

test('a stored dark theme wins over a light device', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await girisEkrani(page, { ayar_tema: 'dark' });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
});

test('changing language and theme in the settings re-translates and re-themes the pages on the stack', async ({
  page,
}) => {
  const { eposta, sifre } = await onayliHesap('kurulum');
  await page.emulateMedia({ colorScheme: 'light' });
  await girisEkrani(page);
  await girisYap(page, eposta, sifre);

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.locator('ion-item', { hasText: 'Ayarlar' }).click();
  // A locator is resolved at each use, so this one means whichever page is on top at that moment.
  const ayarlar = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
  await expect(ayarlar.getByRole('heading', { name: 'Görünüm' })).toBeVisible();

  await ayarlar.getByRole('radio', { name: 'English' }).click();
  await expect(ayarlar.getByRole('heading', { name: 'Appearance' })).toBeVisible();
  // The profile tab under the settings page follows as well, without being rebuilt.
  await expect(
    page.locator('ion-nav > .ion-page.ion-page-hidden ion-item', { hasText: 'About' }),
  ).toHaveCount(1);

  await ayarlar.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // Still the tab page and the settings page: neither change pushed a page or dropped one.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  // Polled, because the values may reach storage after the page has already changed.
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('ayar_dil'), localStorage.getItem('ayar_tema')]))
    .toEqual(['en', 'dark']);
  // The signed-in session is kept in the encrypted store, never in plain storage.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('refresh_token');
});

test('the splash is painted from the page itself, before the app script has run', async ({ page }) => {
  // The app's script is held back: what shows is index.html's own splash.
  let birak = () => {};
  // The executor runs at once, so `birak` is the real resolver before the route below can be hit.
  const bekle = new Promise<void>((c) => {
    birak = c;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (r) => {
    await bekle;
    await r.continue();
  });
  // The load event would not come while the script is held back, so the navigation waits only for
  // the response to be committed.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sorvan' })).toBeVisible();
  // Letting the script go must lead on to the welcome view, which shows the held start was only
  // delayed.
  birak();
  await expect(page.locator('.karsilama')).toBeVisible({ timeout: 15_000 });
});
