/*
 * Runs one long test per theme that opens the seven divination tools in turn, uses each once and
 * takes a screenshot. All of them share one page and one signed-in user, so a block returns to the
 * home shell before the next tool is opened; the last has nothing after it. Requests are logged
 * from before sign-in and checked midway, which fixes the order: the rune and Ogham blocks have to
 * come after that check. The accessibility pass belongs to the light run alone.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { anaSayfayaDon, erisilebilir, kesfettenAc, ustSayfa, yeniKullaniciGirisi } from './yardim';

const SHOTS = 'test-results/kehanet';

/** A new user past the onboarding, signed in on the home shell, in the given theme. */
async function girisYap(page: Page, tema: 'light' | 'dark') {
  await yeniKullaniciGirisi(page, 'kehanet', tema);
}

/** Opens a divination tool from the explore tab and waits until its page is on top. */
async function aracAc(page: Page, id: string, baslik: string): Promise<Locator> {
  await kesfettenAc(page, id);
  const sayfa = ustSayfa(page);
  await expect(sayfa.locator('ion-title')).toHaveText(baslik);
  // The title can already match while the transition still shows two pages, so this waits until a
  // single page is left unhidden.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return sayfa;
}

/** Whether a face of the page holds the glyphs of `metin` in `yazi` (waiting for it to load). */
function yuzVar(page: Page, yazi: string, metin: string): Promise<boolean> {
  // `check` alone can return true when no declared face matches the family, so the faces returned
  // by `load` must be non-empty too. The pair is handed over as an argument because the callback
  // runs in the browser and cannot see this function's variables.
  return page.evaluate(
    async ([y, m]) => (await document.fonts.load(y, m)).length > 0 && document.fonts.check(y, m),
    [yazi, metin] as const,
  );
}

/** A screenshot once the page's transitions and ripples have ended. */
async function goruntu(page: Page, ad: string) {
  // Finished and paused animations do not hold this up, but one that loops forever would keep it
  // waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/${ad}.png` });
}

async function geri(page: Page) {
  await anaSayfayaDon(page);
}

for (const tema of ['light', 'dark'] as const) {
  test(`the seven divination tools in the ${tema} theme`, async ({ page }) => {
    const istekler: string[] = [];
    // Attached before sign-in so that font requests made by the first page load are caught as
    // well.
    page.on('request', (r) => istekler.push(r.url()));
    await girisYap(page, tema);
    const denetle = (ad: string) => (tema === 'light' ? erisilebilir(page, ad) : Promise.resolve());

    let sayfa = await aracAc(page, 'tarot', 'Tarot çekimi');
    await sayfa.getByText('5 kart', { exact: true }).click();
    await sayfa.getByRole('button', { name: 'Kart çek' }).click();
    await expect(sayfa.getByTestId('tarot-kartlar').locator('li')).toHaveCount(5);
    await expect(sayfa.getByTestId('tarot-kartlar').locator('h2').first()).toHaveText(/^Durum: /);
    await expect(sayfa.getByTestId('arac-yorum-getir')).toBeEnabled();
    await goruntu(page, `tarot-${tema}`);
    await denetle('tarot');
    await geri(page);

    sayfa = await aracAc(page, 'iching', 'İ Çing atışı');
    await sayfa.getByRole('button', { name: 'Üç para ile at' }).click();
    await expect(sayfa.getByTestId('hegzagram').locator('.hegzagram-cizgi')).toHaveCount(6);
    // Exactly six values from 6 to 9, one per line of the figure: a first digit, then five more
    // after a space each, as in "7 8 9 6 7 7".
    await expect(sayfa.getByText(/^Çizgi değerleri \(alttan üste\): [6-9]( [6-9]){5}$/)).toBeVisible();
    await goruntu(page, `iching-${tema}`);
    await denetle('iching');
    await geri(page);

    sayfa = await aracAc(page, 'remil', 'Remil (geomancy)');
    await sayfa.getByRole('button', { name: 'Anneleri at ve türet' }).click();
    await expect(sayfa.locator('.remil-karo')).toHaveCount(16);
    await goruntu(page, `remil-${tema}`);
    await denetle('remil');
    await geri(page);

    // The rune and Ogham faces load only with their screens.
    expect(istekler.filter((u) => /noto-sans-(runic|ogham)/.test(u))).toEqual([]);
    sayfa = await aracAc(page, 'runeler', 'Runeler (Elder Futhark)');
    await sayfa.getByRole('button', { name: 'Bir rune çek' }).click();
    // The draw may give a different rune each run, so just the separator in its caption is
    // checked.
    await expect(sayfa.getByTestId('rune-cekilen')).toContainText(' – ');
    await sayfa.getByLabel('Adını runelerle yaz (Latin harfleriyle)').fill('Kâzım Thor');
    // "â" and "ı" get the runes for a and i, and "Th" becomes the single rune ᚦ, so "Thor" gives
    // three runes from four letters.
    await expect(sayfa.getByTestId('rune-yazi')).toHaveText('ᚲᚨᛉᛁᛗ ᚦᛟᚱ');
    await sayfa.getByText('24 rune', { exact: true }).click();
    await expect(sayfa.getByTestId('rune-tablo')).toHaveClass(/accordion-expanded/);
    expect(await yuzVar(page, '32px "Noto Sans Runic"', 'ᚠᛟ')).toBe(true);
    await goruntu(page, `runeler-${tema}`);
    await denetle('runeler');
    await geri(page);

    sayfa = await aracAc(page, 'ogham', 'Ogham yazısı');
    await sayfa.getByLabel('Adını yaz (Latin harfleriyle)').fill('Ali Veli');
    await expect(sayfa.getByTestId('ogham-yazi')).toHaveText('᚛ᚐᚂᚔ ᚃᚓᚂᚔ᚜');
    expect(await yuzVar(page, '36px "Noto Sans Ogham"', '᚛ᚐ᚜')).toBe(true);
    await goruntu(page, `ogham-${tema}`);
    await denetle('ogham');
    await geri(page);

    sayfa = await aracAc(page, 'ruya', 'Rüya sembolleri sözlüğü');
    // Upper case on purpose: by Turkish rules "YIL" lowers to "yıl", which begins "Yılan", while
    // the default rules give "yil" and would find nothing.
    await sayfa.getByLabel('Sembol ara (örn. su, yılan, düşmek)').fill('YIL');
    await sayfa.getByText('Yılan', { exact: true }).click();
    await expect(sayfa.locator('details[open]')).toHaveCount(1);
    await expect(sayfa.locator('details[open]')).toContainText('Geleneksel anlatı');
    await goruntu(page, `ruya-${tema}`);
    await denetle('ruya');
    await geri(page);

    sayfa = await aracAc(page, 'saman', 'Şaman geleneği rehberi');
    await sayfa.getByText('Üç dünya', { exact: true }).click();
    await expect(sayfa.locator('details[open]')).toHaveCount(1);
    await expect(sayfa.getByText(/üç katlı düşünülür/)).toBeVisible();
    await goruntu(page, `saman-${tema}`);
    await denetle('saman');
  });
}
