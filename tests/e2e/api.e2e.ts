/*
 * Follows one new account through sign-up, a refused early sign-in, confirmation and a reload,
 * with the steps shared through the helpers in `yardim`. The same address runs through all of it,
 * so the order matters: the refusal can only be seen before `onayla`.
 */
import { expect, test } from '@playwright/test';
import { anaSekmeler, girisEkrani, hesapOlustur, onayla, yeniEposta } from './yardim';

test('a new user signs up, confirms through the outbox link and stays signed in after a reload', async ({
  page,
}) => {
  const hatalar: string[] = [];
  // Registered before the first navigation, so errors during startup are collected too.
  page.on('pageerror', (e) => hatalar.push(e.message));
  const eposta = yeniEposta('e2e');

  await girisEkrani(page);
  await hesapOlustur(page, eposta);

  // Signing in before the confirmation is refused with its own sentence.
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Giriş yapmadan önce e-posta adresini doğrula. Gelen kutunu ve spam klasörünü kontrol et.',
  );

  await onayla(page, eposta);
  expect(new URL(page.url()).pathname).toBe('/');

  await page.reload();
  await expect(anaSekmeler(page)).toBeVisible({ timeout: 20_000 });
  // The session lives only in the encrypted store.
  const duz = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(duz).not.toContain('refresh_token');
  expect(hatalar).toEqual([]);
});
