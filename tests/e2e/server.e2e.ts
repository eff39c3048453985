import { expect, test } from '@playwright/test';
import { API, kayitBaglantisi } from './yardim';

// The built app's origin reaches the backend stand-in of the run, and a
// confirmation link from its outbox lands back in the app with a code.
const KEY = process.env.SORVAN_PUBLIC_KEY!;

test('sign-up from the app origin is confirmed through the outbox back into the app', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  const email = `e2e-${Date.now()}@example.com`;
  const redirect = `${baseURL}/login-callback/`;
  const status = await page.evaluate(
    async ({ api, key, email, redirect }) => {
      const res = await fetch(`${api}/auth/v1/signup?redirect_to=${encodeURIComponent(redirect)}`, {
        method: 'POST',
        headers: { apikey: key, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          email,
          password: 'parola-1234',
          code_challenge: 'a'.repeat(43),
          code_challenge_method: 's256',
        }),
      });
      return res.status;
    },
    { api: API, key: KEY, email, redirect },
  );
  expect(status).toBe(200);

  const landed = await page.goto(await kayitBaglantisi(email));
  expect(landed?.status()).toBe(200);
  const url = new URL(page.url());
  expect(`${url.origin}${url.pathname}`).toBe(redirect);
  expect(url.searchParams.get('code')).toBeTruthy();
});
