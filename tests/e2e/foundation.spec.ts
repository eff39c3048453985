import { expect, test } from '@playwright/test';

test('the built app loads into its first page', async ({ page }) => {
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(e.message));
  await page.goto('/');
  await expect(page.locator('ion-nav .ion-page').first()).toBeVisible();
  await expect(page).toHaveTitle('Sorvan');
  expect(hatalar).toEqual([]);
});

test.describe('theme', () => {
  for (const [tema, karanlik] of [
    ['dark', true],
    ['light', false],
  ] as const) {
    test(`a stored "${tema}" theme gives the ${karanlik ? 'dark' : 'light'} palette`, async ({ page }) => {
      await page.addInitScript((t) => localStorage.setItem('ayar_tema', t), tema);
      await page.goto('/');
      await expect(page.locator('ion-nav .ion-page').first()).toBeVisible();
      await expect(page.locator('html')).toHaveClass(
        karanlik ? /ion-palette-dark/ : /^(?!.*ion-palette-dark).*$/,
      );
    });
  }
});
