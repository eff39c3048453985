import { expect, type Page, test } from '@playwright/test';

// Settings put in place before the app starts, as a returning user would have them.
async function ayarla(page: Page, ayarlar: Record<string, string>) {
  await page.addInitScript((a) => {
    for (const [k, v] of Object.entries(a)) localStorage.setItem(k, v);
  }, ayarlar);
}

const girisSayfasi = (page: Page) => page.locator('ion-input input[type="email"]');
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
  for (const [dil, etiket, lang] of [
    ['en', 'Email', 'en'],
    ['EN', 'E-posta', 'tr'],
    [null, 'E-posta', 'tr'],
  ] as const) {
    test(`"ayar_dil" = ${dil} shows "${etiket}"`, async ({ page }) => {
      await ayarla(page, { onboarding_tamam: 'true', ...(dil ? { ayar_dil: dil } : {}) });
      await page.goto('/');
      await expect(girisSayfasi(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('textbox', { name: etiket, exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});

test('a theme change re-themes the open page and keeps what was typed', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await ayarla(page, { onboarding_tamam: 'true', ayar_tema: 'system' });
  await page.goto('/');
  await expect(girisSayfasi(page)).toBeVisible({ timeout: 15_000 });
  await girisSayfasi(page).fill('ayse@example.com');
  const acik = await arkaPlan(page);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  expect(await arkaPlan(page)).not.toBe(acik);
  await expect(girisSayfasi(page)).toHaveValue('ayse@example.com');
});

test('a stored dark theme wins over a light device', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await ayarla(page, { onboarding_tamam: 'true', ayar_tema: 'dark' });
  await page.goto('/');
  await expect(girisSayfasi(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
});
