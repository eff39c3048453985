/*
 * Walks from the daily card on the today tab to the journal, the sky calendar and the family
 * screen, once per theme. `sayfaBekle` and `geri` frame each visit: one waits until the opened
 * page covers the home shell, the other until the home shell is alone again, so the card can be
 * tapped for the next screen. Clock and notification permission are set before sign-in, because
 * the app and its sky calendar depend on them.
 */
import { expect, type Page, test } from '@playwright/test';
import { erisilebilir, ustSayfa, yeniKullaniciGirisi } from './yardim';

const SHOTS = 'test-results/peko-ozellik';

/**
 * The walk starts on a day the bundled sky files cover, so that upcoming events are known in
 * any year the suite runs: 15 June 2026, noon in İstanbul. The page's clock runs on from there.
 */
const BASLANGIC = new Date('2026-06-15T09:00:00Z');

/** A new user past the onboarding, signed in on the today tab. */
async function girisYap(page: Page, tema: 'light' | 'dark') {
  await yeniKullaniciGirisi(page, 'gunluk', tema);
  await expect(page.getByTestId('peko-bugun-karti')).toBeVisible({ timeout: 20_000 });
}

async function sayfaBekle(page: Page, baslik: string) {
  await expect(ustSayfa(page).locator('ion-title')).toHaveText(baslik);
  // One hidden page is the home shell; a page opened from another page would leave two hidden and
  // fail here.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
}

async function geri(page: Page) {
  await ustSayfa(page).locator('ion-back-button').click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

for (const tema of ['light', 'dark'] as const) {
  test(`the daily card leads to the journal and the sky calendar (${tema})`, async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // Has to come before the app is loaded, otherwise its first reading of the date would be the
    // real one.
    await page.clock.install({ time: BASLANGIC });
    await girisYap(page, tema);
    // Looked up again at every use, so it stays valid each time the walk comes back to the today
    // tab.
    const kart = page.getByTestId('peko-bugun-karti');
    await kart.getByText('Bugünün yorumları neye dayanıyor?').click();
    await expect(kart.getByTestId('bugun-dayanak')).toContainText('Tarih');
    await expect(kart.locator('ion-accordion.accordion-expanded')).toHaveCount(1);
    await kart.getByText('Bu bilgiler açık kaynaklı', { exact: false }).scrollIntoViewIfNeeded();
    // A pointer left over the card could add a hover effect to the screenshot.
    await page.mouse.move(0, 0);
    await page.screenshot({ path: `${SHOTS}/bugun-${tema}.png` });
    await erisilebilir(page, 'daily card');

    // The journal: write today's line and save it.
    await kart.getByTestId('bugun-soru').click();
    await sayfaBekle(page, 'Günlük');
    const sayfa = ustSayfa(page);
    // Text can be filled into the native field only, so the textarea inside the Ionic element is
    // addressed.
    await sayfa.locator('ion-textarea textarea').fill('Bugün pencereden uzun uzun gökyüzüne baktım.');
    await sayfa.getByTestId('gunluk-kaydet').click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Kaydedildi. Yalnız bu telefonda, şifreli duruyor.',
    );
    await expect(sayfa.getByTestId('gunluk-girdi')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/gunluk-${tema}.png` });
    await erisilebilir(page, 'journal');
    await geri(page);

    // The sky calendar: switch the notifications on.
    await kart.getByTestId('bugun-gok').click();
    await sayfaBekle(page, 'Gök takvimi');
    const gok = ustSayfa(page);
    await expect(gok.getByTestId('gok-olay').first()).toBeVisible();
    await gok.getByTestId('gok-bildirim-anahtari').click();
    // A single tap on the switch must turn on all four kinds of event, with no choice made
    // beforehand.
    await expect(gok.getByTestId('gok-bildirim-alt')).toHaveText(
      'Açık · Dolunay, Yeniay, Ay tutulması, Güneş tutulması',
    );
    // The toast is compared without its count, which follows from the events still ahead of the
    // starting date.
    await expect(page.locator('ion-toast').last()).toContainText('gök olayı için bildirim planlandı');
    await page.screenshot({ path: `${SHOTS}/gok-takvimi-${tema}.png` });
    await erisilebilir(page, 'sky calendar');
    await geri(page);

    await kart.getByTestId('bugun-ailece').click();
    await sayfaBekle(page, 'Ailece okuma');
    await page.screenshot({ path: `${SHOTS}/ailece-${tema}.png` });
    await erisilebilir(page, 'family screen');
  });
}
