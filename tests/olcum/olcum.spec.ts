// Prints how the built app feels at phone size: the JavaScript the first screen
// loads (gzip), the date dialog's open and confirm times, and the chronogram
// search's time in the browser. Figures only; nothing here fails on a time.
import { gzipSync } from 'node:zlib';
import { expect, type Page, test } from '@playwright/test';
import { anaSayfayaDon, girisEkrani, girisYap, kesfettenAc, onayliHesap, ustSayfa } from '../e2e/yardim';

const sonuclar: string[] = [];
test.afterAll(() => console.log(`\n${sonuclar.join('\n')}`));

/** Milliseconds from running `eylem` in the page until `hazir` holds, measured in the page. */
async function sayfadaSure(page: Page, eylem: string, hazir: string): Promise<number> {
  return page.evaluate(
    ([e, h]) =>
      new Promise<number>((coz) => {
        const bas = performance.now();
        new Function(e)();
        const bak = () =>
          new Function(`return (${h})`)() ? coz(performance.now() - bas) : requestAnimationFrame(bak);
        requestAnimationFrame(bak);
      }),
    [eylem, hazir] as const,
  );
}

test('first screen', async ({ page }) => {
  const betikler = new Map<string, number>();
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script') betikler.set(r.url(), gzipSync(await r.body()).length);
  });
  await page.goto('/');
  await expect(page.locator('.acilis')).toBeVisible();
  const ilk = [...betikler.values()].reduce((a, b) => a + b, 0);
  sonuclar.push(`first screen JavaScript: ${(ilk / 1024).toFixed(1)} KB gzip in ${betikler.size} files`);
  await expect(page.locator('.acilis')).toBeHidden({ timeout: 15_000 });
  const tum = [...betikler.values()].reduce((a, b) => a + b, 0);
  sonuclar.push(`after the splash: ${(tum / 1024).toFixed(1)} KB gzip in ${betikler.size} files`);
});

test('date dialog and chronogram search', async ({ page }) => {
  const { eposta, sifre } = await onayliHesap('olcum');
  await girisEkrani(page);
  await girisYap(page, eposta, sifre);
  await kesfettenAc(page, 'numeroloji');
  await expect(ustSayfa(page).getByTestId('numeroloji-tarih')).toBeVisible();
  for (let i = 0; i < 3; i++) {
    const ac = await sayfadaSure(
      page,
      "document.querySelector('[data-testid=numeroloji-tarih]').click()",
      "document.querySelector('dialog.tarih-sec')?.open",
    );
    const onay = await sayfadaSure(
      page,
      "document.querySelector('dialog.tarih-sec button[type=submit]').click()",
      "!document.querySelector('dialog.tarih-sec')",
    );
    sonuclar.push(`date dialog: open ${ac.toFixed(1)} ms, confirm ${onay.toFixed(1)} ms`);
  }
  await anaSayfayaDon(page);
  await kesfettenAc(page, 'tarih');
  const sayfa = ustSayfa(page);
  await sayfa.getByText('Yıldan kelime önerisi').click();
  await expect(sayfa.getByTestId('tarih-yil')).toBeVisible();
  // The first valid year loads the word list; the figures below are searches alone.
  await sayfa.getByTestId('tarih-yil').locator('input').fill('1');
  await expect(sayfa.getByTestId('tarih-oneriler').or(sayfa.getByTestId('tarih-oneri-yok'))).toBeVisible();
  for (const yil of ['1444', '1200', '786', '1999']) {
    const ms = await sayfadaSure(
      page,
      `const el = document.querySelector('[data-testid=tarih-yil]'); el.value = '${yil}';` +
        `el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '${yil}' }, bubbles: true }));`,
      "document.querySelector('[data-testid=tarih-oneriler], [data-testid=tarih-oneri-yok]')",
    );
    sonuclar.push(
      `chronogram search for ${yil} in the browser, to its results on screen: ${ms.toFixed(1)} ms`,
    );
  }
});
