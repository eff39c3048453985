/*
 * Drives the app in a browser through one long user journey, from the splash and onboarding to
 * sign-up, the home shell, the settings and a second sign-in. The steps share a single page and a
 * single account, so each one starts from the state the previous one left and the order cannot be
 * changed. The address made at the start also picks the confirmation mail out of the outbox.
 * Accessibility checks run at resting points along the way, each waiting for finite animations to
 * end first.
 */
import { expect, type Page, test } from '@playwright/test';
import { erisilebilir, kayitBaglantisi } from './yardim';

const sekme = (page: Page, ad: string) => page.getByRole('tab', { name: ad });
const hata = (page: Page) => page.getByRole('alert');

/** From the first start through the onboarding to the login screen. */
async function girisEkraninaKadar(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
  // Checked once the fade-in of the first 1.2 s is over.
  await expect(page.locator('.acilis-sutun')).toHaveCSS('opacity', '1');
  await erisilebilir(page, 'splash');
  // The splash runs its five seconds even when tapped.
  await page.mouse.click(195, 420);
  // The 8 s limit has to outlast the five-second splash, which the tap above must not shorten.
  await expect(page.getByText('Geleneklere yolculuk')).toBeVisible({ timeout: 8000 });
  await erisilebilir(page, 'onboarding');
  await page.getByRole('button', { name: 'Devam' }).click();
  await expect(page.getByRole('heading', { name: 'Bilim değil, kültür' })).toBeVisible();
  await page.getByRole('button', { name: 'Devam' }).click();
  const basla = page.getByRole('button', { name: 'Başla' });
  await expect(basla).toBeVisible();
  await expect(basla).toBeDisabled();
  // Three clicks leave the box ticked: on, off, on. The middle one proves that the button locks
  // again; dropping a single click would leave it disabled for the press below.
  const onay = page.locator('ion-checkbox');
  await onay.click();
  await expect(basla).toBeEnabled();
  await onay.click();
  await expect(basla).toBeDisabled();
  await onay.click();
  await basla.click();
  await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
}

/**
 * Only the e-mail label is a parameter, because it changes with the app language while the
 * password label is matched in Turkish throughout. Filling replaces whatever a field held.
 */
async function alanlariDoldur(page: Page, eposta: string, sifre: string, epostaEtiketi = 'E-posta') {
  await page.getByLabel(epostaEtiketi).fill(eposta);
  await page.getByLabel('Hesap şifresi (en az 8 karakter)').fill(sifre);
}

test('a new user signs up, confirms, reaches the home shell, changes the language and signs out and in', async ({
  page,
}) => {
  // Raises the limit for the whole journey, which includes the splash and polling for the mail.
  test.setTimeout(120_000);
  const eposta = `yeni-${Date.now()}@ornek.test`;
  const sifre = 'gizli-sifre-123';
  await girisEkraninaKadar(page);
  await erisilebilir(page, 'login');

  // Creating an account needs the privacy summary first.
  await page.getByRole('button', { name: 'Hesap oluştur' }).click();
  // Both fields are still empty here, so the privacy message has to come before any complaint
  // about them.
  await expect(hata(page)).toHaveText('Devam etmek için gizlilik özetini okuduğunu onayla.');
  const kutu = page.locator('ion-checkbox');
  await expect(kutu).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('privacy-summary-button').click();
  await expect(page.getByTestId('privacy-summary-dialog-title')).toHaveText('Gizlilik özeti');
  await page.getByTestId('privacy-summary-close').click();
  await expect(page.getByTestId('privacy-summary-dialog-title')).toBeHidden();
  await kutu.click();

  // Four characters, below the minimum of eight.
  await alanlariDoldur(page, eposta, 'kisa');
  await page.getByRole('button', { name: 'Hesap oluştur' }).click();
  await expect(hata(page)).toHaveText('Şifre en az 8 karakter olmalı.');
  await page.getByLabel('Hesap şifresi (en az 8 karakter)').fill(sifre);
  // Editing the password alone must clear the alert, before anything is submitted again.
  await expect(hata(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Hesap oluştur' }).click();
  await expect(page.getByTestId('auth-success-message')).toHaveText(
    'Kayıt bağlantısı e-posta adresine gönderildi. Gelen kutunu ve spam klasörünü kontrol et; doğrulama tamamlanınca giriş yap.',
  );

  // Before the address is confirmed a sign-in is refused.
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  await expect(hata(page)).toHaveText(
    'Giriş yapmadan önce e-posta adresini doğrula. Gelen kutunu ve spam klasörünü kontrol et.',
  );

  // The confirmation link opens the app's own page, which completes the sign-in.
  await page.goto(await kayitBaglantisi(eposta));
  await expect(sekme(page, 'Bugün')).toBeVisible({ timeout: 15_000 });
  // The address must end in a slash, so a leftover query such as ?code=... would fail here.
  await expect(page).toHaveURL(/\/$/);
  await expect(sekme(page, 'Bugün')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('peko-agent-button')).toBeVisible();
  await erisilebilir(page, 'home shell');

  // Five tabs in order; the assistant button only on the first, where it is dragged and stays inside the body.
  await expect(page.getByRole('tab')).toHaveText(['Bugün', 'Ebced', 'Keşfet', 'Aile', 'Profil']);
  const govde = (await page.locator('.ana-govde').boundingBox())!;
  const dugme = page.getByTestId('peko-agent-button');
  const yer = async () => (await dugme.boundingBox())!;
  let b = await yer();
  // At rest the button's left edge is 72 + 16 = 88 px from the body's right edge, and its bottom
  // is 18 px above the body's. In a body 390 px wide starting at x 0, that gives x = 302. The
  // comparison is exact, without tolerance.
  expect([b.x, b.y + b.height]).toEqual([govde.x + govde.width - 72 - 16, govde.y + govde.height - 18]);
  await page.mouse.move(b.x + 36, b.y + 36);
  await page.mouse.down();
  // The target lies outside the viewport, so the button must stop at the body's top left corner.
  // The eight steps send intermediate moves, as a real drag does.
  await page.mouse.move(-200, -200, { steps: 8 });
  await page.mouse.up();
  b = await yer();
  expect([b.x, b.y]).toEqual([govde.x, govde.y]);
  await sekme(page, 'Keşfet').click();
  await expect(dugme).toHaveCount(0);
  await erisilebilir(page, 'explore tab');
  await sekme(page, 'Bugün').click();
  // The button left the DOM on the other tab, so this proves that its dragged position outlives
  // the element.
  b = await yer();
  expect([b.x, b.y]).toEqual([govde.x, govde.y]);
  await dugme.click();
  // The chat opens with dictation: its notice comes first.
  await expect(page.getByRole('heading', { name: 'Sesli giriş ve gizlilik' })).toBeVisible();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  // Covered pages stay in the DOM with their own back buttons; :visible narrows the match to the
  // one on show.
  await page.locator('ion-back-button:visible').click();
  await expect(sekme(page, 'Bugün')).toBeVisible();

  // Settings: switching to English re-translates the page and the one below it.
  await sekme(page, 'Profil').click();
  await page.getByText('Ayarlar', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Görünüm' })).toBeVisible();
  await erisilebilir(page, 'settings');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Appearance' })).toBeVisible();
  await expect(page.locator('ion-title').filter({ hasText: 'Settings' })).toBeVisible();
  await page.locator('ion-back-button:visible').click();
  // Waits until the settings page is gone, so that the next text is looked for on the page beneath
  // it.
  await expect(page.locator('ion-title').filter({ hasText: 'Settings' })).toHaveCount(0);
  await expect(page.getByText('Contact, version, and app links')).toBeVisible();
  await page.getByText('About', { exact: true }).click();
  await expect(page.getByText('Version: 0.1.0')).toBeVisible();
  await erisilebilir(page, 'about');
  await page.locator('ion-back-button:visible').click();
  await expect(page.locator('ion-title').filter({ hasText: 'About' })).toHaveCount(0);

  // Signing out returns to login (its e-mail label in English now); a wrong
  // password is told; the right one gets back in.
  await page.getByText('Çıkış yap').click();
  await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
  await alanlariDoldur(page, eposta, 'yanlis-sifre', 'Email');
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  await expect(hata(page)).toHaveText('E-posta veya şifre hatalı.');
  // The spaces around the address must not prevent the match with the account.
  await alanlariDoldur(page, ` ${eposta} `, sifre, 'Email');
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  // Sign-out happened from the Profil tab, yet signing in again has to start on the first one.
  await expect(sekme(page, 'Bugün')).toHaveAttribute('aria-selected', 'true');
});
