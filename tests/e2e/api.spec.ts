/*
 * Walks a new account from the login form to the signed-in home page and through a reload,
 * spelling out each step in the form. The confirmation link does not come from the page:
 * `dogrulamaBaglantisi` reads it from the JSON mails in the outbox folder under `E2E_DATA_DIR`,
 * which must therefore be readable by the test process.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

const SIFRE = 'gizli-parola-1';

/** The confirmation link the stand-in wrote to its outbox for `eposta`. */
function dogrulamaBaglantisi(eposta: string): string | null {
  const klasor = join(process.env.E2E_DATA_DIR!, 'outbox');
  let dosyalar: string[] = [];
  // A folder that cannot be read counts as no mail yet, so a caller that polls can simply try
  // again.
  try {
    dosyalar = readdirSync(klasor).filter((d) => d.endsWith('.json'));
  } catch {
    return null;
  }
  // Goes through the file names in descending order, so of several mails to one address the one
  // with the highest name wins.
  for (const d of dosyalar.sort().reverse()) {
    const mail = JSON.parse(readFileSync(join(klasor, d), 'utf8')) as { to: string; link: string };
    if (mail.to === eposta) return mail.link;
  }
  return null;
}

const anaSekmeler = (page: Page) => page.getByRole('navigation', { name: 'Ana sekmeler' });

test('a new user signs up, confirms through the outbox link and stays signed in after a reload', async ({
  page,
}) => {
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(e.message));
  // Runs before the page's own scripts on every navigation, so the app opens at the login form.
  await page.addInitScript(() => localStorage.setItem('onboarding_tamam', 'true'));
  const eposta = `e2e-${Date.now()}@ornek.test`;

  await page.goto('/');
  const epostaAlani = page.locator('ion-input input[type="email"]');
  await expect(epostaAlani).toBeVisible({ timeout: 15_000 });
  await epostaAlani.fill(eposta);
  await page.locator('ion-input input[type="password"]').fill(SIFRE);
  await page.getByRole('button', { name: 'Gizlilik özetini ve veri akışını gör' }).click();
  await page.getByTestId('privacy-summary-close').click();
  await page.locator('ion-checkbox.giris-onay').click();
  await page.getByRole('button', { name: 'Hesap oluştur' }).click();
  await expect(page.getByTestId('auth-success-message')).toBeVisible();

  // Signing in before the confirmation is refused with its own sentence.
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Giriş yapmadan önce e-posta adresini doğrula. Gelen kutunu ve spam klasörünü kontrol et.',
  );

  // The mail is written outside the page, so its arrival is polled for; only then is the link read
  // again and opened.
  await expect.poll(() => dogrulamaBaglantisi(eposta)).not.toBeNull();
  await page.goto(dogrulamaBaglantisi(eposta)!);
  await expect(anaSekmeler(page)).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/');

  await page.reload();
  await expect(anaSekmeler(page)).toBeVisible({ timeout: 20_000 });
  // The session lives only in the encrypted store.
  const duz = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(duz).not.toContain('refresh_token');
  expect(hatalar).toEqual([]);
});
