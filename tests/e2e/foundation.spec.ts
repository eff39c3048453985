/*
 * Checks the splash, the stored language and theme, and live changes of both on the built app,
 * with its own setup helpers. `ayarla` has to be called before `page.goto`, because it only
 * registers a script that fills storage ahead of the app's code. `onayliHesap` works outside the
 * browser through the backend's HTTP interface, and the last test then signs in with that account
 * through the form. Results are read from the root element and from the pages on the navigation
 * stack.
 */
import { expect, type Page, test } from '@playwright/test';

// Settings put in place before the app starts, as a returning user would have them.
async function ayarla(page: Page, ayarlar: Record<string, string>) {
  // The function is sent to the browser and cannot see variables of this process, so the settings
  // travel as its argument. It runs again on each navigation and would overwrite values changed in
  // between.
  await page.addInitScript((a) => {
    for (const [k, v] of Object.entries(a)) localStorage.setItem(k, v);
  }, ayarlar);
}

const girisSayfasi = (page: Page) => page.locator('ion-input input[type="email"]');
/**
 * The background color in effect, used to compare two themes without naming a color.
 */
const arkaPlan = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
  );

test('the built app starts with the splash and then shows the entry flow', async ({ page }) => {
  const hatalar: string[] = [];
  // Listens before the navigation, so an error thrown while the app starts fails the test at its
  // end.
  page.on('pageerror', (e) => hatalar.push(e.message));
  await page.goto('/');
  await expect(page.locator('.acilis')).toBeVisible();
  await expect(page).toHaveTitle('Sorvan');
  await expect(page.locator('.acilis')).toBeHidden({ timeout: 15_000 });
  await expect(page.locator('.karsilama')).toBeVisible();
  expect(hatalar).toEqual([]);
});

test.describe('language', () => {
  // "EN" is there to show that the stored value is compared case-sensitively: it ends in Turkish
  // like the null row, where nothing is stored.
  for (const [dil, etiket, lang] of [
    ['en', 'Email', 'en'],
    ['EN', 'E-posta', 'tr'],
    [null, 'E-posta', 'tr'],
  ] as const) {
    test(`"ayar_dil" = ${dil} shows "${etiket}"`, async ({ page }) => {
      // For null the spread adds no `ayar_dil` key at all, which is different from storing an
      // empty value.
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
  // Remembered under the light scheme; after the switch the value only has to differ from it.
  const acik = await arkaPlan(page);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  expect(await arkaPlan(page)).not.toBe(acik);
  // The typed text survives only if the theme change leaves the form mounted.
  await expect(girisSayfasi(page)).toHaveValue('ayse@example.com');
});

test('a stored dark theme wins over a light device', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  // The device is light, so the dark class can come only from the stored choice.
  await ayarla(page, { onboarding_tamam: 'true', ayar_tema: 'dark' });
  await page.goto('/');
  await expect(girisSayfasi(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
});

// A confirmed account on the run's backend stand-in: signed up through the
// auth API, then confirmed through the link of the mail in its outbox.
async function onayliHesap(): Promise<{ eposta: string; sifre: string }> {
  const api = process.env.E2E_API_URL!;
  // Time and a random part together keep addresses apart, also for accounts made in the same
  // millisecond.
  const eposta = `kurulum-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const sifre = 'uzun-bir-sifre-42';
  const kayit = await fetch(`${api}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: process.env.SORVAN_PUBLIC_KEY!, 'content-type': 'application/json' },
    body: JSON.stringify({ email: eposta, password: sifre }),
  });
  // The body text is the failure message. It is built on success too, and a body can be read only
  // once, so a clone is read.
  expect(kayit.ok, await kayit.clone().text()).toBe(true);
  const postalar = (await (await fetch(`${api}/__outbox`)).json()) as { to: string; link: string }[];
  // Takes the last listed mail for this address; mails to other accounts may be in the same
  // outbox.
  const posta = postalar.findLast((p) => p.to === eposta);
  expect(posta).toBeDefined();
  // The redirect is not followed: the request for the link is what confirms the account, and a 3xx
  // answer counts as success below.
  const onay = await fetch(posta!.link, { redirect: 'manual' });
  expect(onay.status).toBeLessThan(400);
  return { eposta, sifre };
}

test('changing language and theme in the settings re-translates and re-themes the pages on the stack', async ({
  page,
}) => {
  // The account is made outside the browser, so the page still starts signed out.
  const { eposta, sifre } = await onayliHesap();
  await page.emulateMedia({ colorScheme: 'light' });
  await ayarla(page, { onboarding_tamam: 'true' });
  await page.goto('/');
  await expect(girisSayfasi(page)).toBeVisible({ timeout: 15_000 });
  await girisSayfasi(page).fill(eposta);
  await page.locator('ion-input input[type="password"]').fill(sifre);
  await page.getByRole('button', { name: 'Giriş yap' }).click();

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.locator('ion-item', { hasText: 'Ayarlar' }).click();
  // Resolved anew at each use to the page that is not hidden, here the settings page once it has
  // opened.
  const ayarlar = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
  await expect(ayarlar.getByRole('heading', { name: 'Görünüm' })).toBeVisible();

  await ayarlar.getByRole('radio', { name: 'English' }).click();
  await expect(ayarlar.getByRole('heading', { name: 'Appearance' })).toBeVisible();
  // The profile tab under the settings page follows as well, without being rebuilt.
  await expect(
    page.locator('ion-nav > .ion-page.ion-page-hidden ion-item', { hasText: 'Settings' }),
  ).toHaveCount(1);

  await ayarlar.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // Two pages before and after: the tab page below and the settings on top, both changed in place.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  // Storage may be written after the page has changed, so the two values are polled for and not
  // read once.
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('ayar_dil'), localStorage.getItem('ayar_tema')]))
    .toEqual(['en', 'dark']);
  // The signed-in session is kept in the encrypted store, never in plain storage.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('refresh_token');
});
