/*
 * Follows the daily card on the today tab into the journal, the sky calendar and the family
 * screen, and then tests a journal whose encryption key has been lost. The first walk runs on a
 * fixed starting date and returns to the card between screens. The second signs in with a ready
 * account, writes an entry, empties the key store and reloads, then signs in again with the same
 * credentials to see how the unreadable entry is reported and deleted. Both run once per theme.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  anaSekmeler,
  epostaAlani,
  erisilebilir,
  girisEkrani,
  girisYap as hesaplaGiris,
  hareketBitti,
  onayliHesap,
  ustSayfa,
  yeniKullaniciGirisi,
} from './yardim';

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
  // Exactly one hidden page means the home shell lies directly beneath, so this helper suits pages
  // opened straight from a tab and would fail one level deeper.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
}

async function geri(page: Page) {
  await ustSayfa(page).locator('ion-back-button').click();
  // Waits until the closed page has left the stack, so that the next `sayfaBekle` counts from the
  // home shell alone.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

for (const tema of ['light', 'dark'] as const) {
  test(`the daily card leads to the journal and the sky calendar (${tema})`, async ({ page, context }) => {
    // Granted beforehand, so switching the sky notifications on later does not stop at a browser
    // prompt.
    await context.grantPermissions(['notifications']);
    // Installed before sign-in loads the app, so its scripts see this date from their first
    // reading of the clock.
    await page.clock.install({ time: BASLANGIC });
    await girisYap(page, tema);
    const kart = page.getByTestId('peko-bugun-karti');
    await kart.getByText('Bugünün yorumları neye dayanıyor?').click();
    await expect(kart.getByTestId('bugun-dayanak')).toContainText('Tarih');
    await expect(kart.locator('ion-accordion.accordion-expanded')).toHaveCount(1);
    await kart.getByText('Bu bilgiler açık kaynaklı', { exact: false }).scrollIntoViewIfNeeded();
    // Moves the pointer off the card so that no hover effect shows in the screenshot.
    await page.mouse.move(0, 0);
    await page.screenshot({ path: `${SHOTS}/bugun-${tema}.png` });
    await erisilebilir(page, 'daily card');

    // The journal: write today's line and save it.
    await kart.getByTestId('bugun-soru').click();
    await sayfaBekle(page, 'Günlük');
    const sayfa = ustSayfa(page);
    await sayfa.getByTestId('gunluk-alan').fill('Bugün pencereden uzun uzun gökyüzüne baktım.');
    await sayfa.getByTestId('gunluk-kaydet').click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Kaydedildi. Yalnız bu telefonda, şifreli duruyor.',
    );
    // The user is new, so the line just saved is the one entry there is.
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
    // The four kinds are listed without any having been picked here, so they are the selection a
    // new user starts with.
    await expect(gok.getByTestId('gok-bildirim-alt')).toHaveText(
      'Açık · Dolunay, Yeniay, Ay tutulması, Güneş tutulması',
    );
    // The number of planned notifications depends on the sky data, so only the fixed part of the
    // message is compared.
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

for (const tema of ['light', 'dark'] as const) {
  test(`a journal the phone can no longer decrypt is said so, and sign-in still works (${tema})`, async ({
    page,
  }) => {
    // Collects uncaught errors of the page through the reload and both sign-ins; a failed
    // decryption has to be handled by the app and not end up here.
    const hatalar: string[] = [];
    page.on('pageerror', (e) => hatalar.push(e.message));
    // The address and password are kept because the same account signs in twice.
    const { eposta, sifre } = await onayliHesap('anahtarsiz');
    await page.emulateMedia({ colorScheme: tema });
    await girisEkrani(page, { ayar_tema: tema });
    await hesaplaGiris(page, eposta, sifre);
    const kart = page.getByTestId('peko-bugun-karti');
    await expect(kart).toBeVisible({ timeout: 20_000 });
    await kart.getByTestId('bugun-soru').click();
    await sayfaBekle(page, 'Günlük');
    await ustSayfa(page).getByTestId('gunluk-alan').fill('Bu satır şifreli saklanacak.');
    await ustSayfa(page).getByTestId('gunluk-kaydet').click();
    await expect(ustSayfa(page).getByTestId('gunluk-girdi')).toHaveCount(1);

    // Site data partly cleared: the encryption key is gone, the encrypted entries remain.
    await page.evaluate(
      () =>
        new Promise<void>((coz) => {
          // Opened without a version number, so the database is taken at the version it already
          // has.
          const r = indexedDB.open('sorvan_guvenli');
          r.onsuccess = () => {
            const t = r.result.transaction('anahtar', 'readwrite');
            t.objectStore('anahtar').clear();
            // Resolves when the transaction completes and not when the clear request succeeds, so
            // the key is really gone before the page reloads.
            t.oncomplete = () => {
              r.result.close();
              coz();
            };
          };
        }),
    );
    // A key already held in memory would still decrypt the entries; the reload forces the app back
    // to its storage.
    await page.reload();
    // The stored session cannot be read either: the login screen, and signing in works.
    await expect(epostaAlani(page)).toBeVisible({ timeout: 20_000 });
    await hesaplaGiris(page, eposta, sifre);
    await expect(anaSekmeler(page)).toBeVisible({ timeout: 20_000 });

    await page.getByTestId('peko-bugun-karti').getByTestId('bugun-soru').click();
    await sayfaBekle(page, 'Günlük');
    const sayfa = ustSayfa(page);
    await expect(sayfa.getByTestId('gunluk-hata')).toContainText('şifreli kayıt çözülemiyor');
    // Counts and streak cannot be worked out from entries that cannot be read, so they are left
    // out instead of shown as zero.
    await expect(sayfa.getByTestId('gunluk-sayilar')).toHaveCount(0);
    await expect(sayfa.getByTestId('gunluk-seri-mesaji')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/gunluk-okunamadi-${tema}.png` });
    await erisilebilir(page, 'journal that cannot be read');

    await sayfa.getByTestId('gunluk-sil').click();
    const onay = page.locator('ion-alert');
    await expect(onay).toContainText('Bu telefondaki bütün günlük girdilerin kalıcı olarak silinsin mi?');
    await hareketBitti(page);
    await page.screenshot({ path: `${SHOTS}/gunluk-sil-onay-${tema}.png` });
    await erisilebilir(page, 'journal delete dialog');
    await onay.locator('button', { hasText: 'Sil' }).click();
    // After the deletion the journal can be written again: the save button is back and the error
    // is gone.
    await expect(sayfa.getByTestId('gunluk-kaydet')).toBeVisible();
    await expect(sayfa.getByTestId('gunluk-hata')).toHaveCount(0);
    // Checked at the very end so that it covers the lost key, the second sign-in and the deletion.
    expect(hatalar).toEqual([]);
  });
}
