/*
 * Checks, in both themes, that the entries of the explore tab lead to working catalogues, a
 * searchable library, guides and content pages. `girisYap` leaves each test on the explore tab,
 * and `ac` opens an entry from there and hands back the page on top. Because `ac` taps entries of
 * the home shell, a test has to go back with `anaSayfayaDon` before it opens the next one.
 */
import { expect, type Page, test } from '@playwright/test';
import { anaSayfayaDon, erisilebilir, ustSayfa, yeniKullaniciGirisi } from './yardim';

const SHOTS = 'test-results/kutuphane';

async function girisYap(page: Page, tema: 'light' | 'dark') {
  await yeniKullaniciGirisi(page, 'kutuphane', tema);
  await page.getByRole('tab', { name: 'Keşfet' }).click();
}

/** Opens an explore entry and waits until its page, titled `baslik`, is on top. */
async function ac(page: Page, testId: string, baslik: string) {
  await page.getByTestId(testId).click();
  await expect(ustSayfa(page).locator('ion-title')).toHaveText(baslik);
  // Counted after the title has matched, so the new page is already included. With the home shell
  // and one page above it, n is 2 and one page must be hidden.
  const n = await page.locator('ion-nav > .ion-page').count();
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(n - 1);
  return ustSayfa(page);
}

for (const tema of ['light', 'dark'] as const) {
  test(`the catalogues open their tools, in ${tema}`, async ({ page }) => {
    await girisYap(page, tema);
    await page.screenshot({ path: `${SHOTS}/kesfet-${tema}.png` });
    const katalog = await ac(page, 'kesfet-kultur-araclari', 'Kültür araçları');
    // Given as a list, the headings must match in number and order, so a new or moved section
    // needs a change here.
    await expect(katalog.locator('section.araclar-bolum > h2')).toHaveText([
      'Harf ve sayı gelenekleri',
      'Takvimler',
      'Yazı ve öğrenme',
      'Gök ve burçlar',
      'Kehanet geleneklerinin mekaniği',
    ]);
    await page.screenshot({ path: `${SHOTS}/araclar-${tema}.png` });
    await erisilebilir(page, 'tools catalogue');
    // This tool lies on top of the catalogue, two pages above the home shell, so the return that
    // follows has to close both.
    await katalog.getByTestId('arac-hicri').click();
    await expect(ustSayfa(page).locator('ion-title')).toHaveText('Hicri takvim');
    await anaSayfayaDon(page);
    await ac(page, 'kesfet-kamera-araclari', 'Kamera araçları');
    await page.screenshot({ path: `${SHOTS}/kamera-${tema}.png` });
    await anaSayfayaDon(page);
  });

  test(`the library is searched, read, starred and opens a tool, in ${tema}`, async ({ page }) => {
    await girisYap(page, tema);
    const kutuphane = await ac(page, 'kesfet-kutuphane', 'Kültür kütüphanesi');
    await expect(kutuphane.locator('.kutuphane-kart').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/kutuphane-${tema}.png` });
    await kutuphane.getByLabel('Ara').fill('istanbul');
    // One card that must stay and one that must go: a search that ignored its input would fail the
    // second check.
    await expect(kutuphane.getByTestId('kart-kahve_fali')).toBeVisible();
    await expect(kutuphane.getByTestId('kart-ebced')).toHaveCount(0);
    // The search is cleared so that the count below depends on the category alone.
    await kutuphane.getByLabel('Ara').fill('');
    await kutuphane.getByRole('button', { name: 'Türk ve şaman inancı' }).click();
    // A fixed number taken from the library's content; a card added to or removed from this
    // category changes it.
    await expect(kutuphane.locator('.kutuphane-kart')).toHaveCount(5);
    const kart = kutuphane.getByTestId('kart-saman_gelenegi');
    await kart.locator('.kutuphane-kart-baslik').click();
    // The card was tapped open just before; the source badge, the star and the link to the tool
    // are then used inside it.
    await expect(kart.getByTestId('kaynak-rozeti')).toBeVisible();
    await kart.getByTestId('fav-kutuphane:saman_gelenegi').click();
    await expect(kart.getByTestId('fav-kutuphane:saman_gelenegi')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${SHOTS}/kutuphane-kart-${tema}.png` });
    await erisilebilir(page, 'library');
    await kart.getByTestId('kutuphane-arac').click();
    await expect(ustSayfa(page).locator('ion-title')).toHaveText('Şaman geleneği rehberi');
    await anaSayfayaDon(page);
  });

  test(`the guides, scope, culture cards and content depth, in ${tema}`, async ({ page }) => {
    await girisYap(page, tema);
    const rehber = await ac(page, 'kesfet-konu-rehberi', 'Konu bazlı rehber');
    await rehber.getByRole('button', { name: 'Rehberi hazırla' }).click();
    // The cards appear after the button is pressed and may take a while to prepare, hence the
    // longer wait.
    await expect(rehber.locator('.rehber-kart')).toHaveCount(6, { timeout: 15_000 });
    await erisilebilir(page, 'topic guide');
    await page.screenshot({ path: `${SHOTS}/rehber-${tema}.png` });
    await rehber.getByRole('button', { name: 'Yorum kapsamı' }).click();
    // The scope page opens above the guide, so the top page is taken anew; `rehber` stands for the
    // page now beneath it.
    const kapsam = ustSayfa(page);
    await expect(kapsam.locator('ion-title')).toHaveText('Yorum kapsamı');
    await expect(kapsam.locator('.kapsam-kart')).toHaveCount(11);
    await kapsam.getByTestId('kapsam-saglik').locator('.kapsam-kart-baslik').click();
    await expect(kapsam.getByText('Kime danışmalı?')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/kapsam-${tema}.png` });
    await erisilebilir(page, 'interpretation scope');
    await anaSayfayaDon(page);
    const kartlar = await ac(page, 'kesfet-kultur-kartlari', 'Kültür kartları');
    // The user is new and has collected nothing, so the empty state is what must appear.
    await expect(kartlar.getByTestId('kartlar-bos')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/kartlar-${tema}.png` });
    await anaSayfayaDon(page);
    const derinlik = await ac(page, 'kesfet-icerik-derinligi', 'İçerik derinliği');
    await expect(derinlik.locator('.derinlik-sayi').first()).toContainText('Toplam');
    await page.screenshot({ path: `${SHOTS}/derinlik-${tema}.png` });
  });
}
