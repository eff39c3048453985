// The JavaScript heap over 100 screen visits on the built app: ten tool
// screens opened from the catalogue and closed again, ten rounds. Each reading
// follows a forced garbage collection (CDP HeapProfiler.collectGarbage), so it
// counts what stays reachable. The first round fills the caches (each screen's
// chunk, its content file), so growth is counted from the end of it. Figures
// only; nothing here fails on a size.
import { expect, test } from '@playwright/test';
import { girisEkrani, girisYap, onayliHesap, ustSayfa } from '../e2e/yardim';

const ARACLAR = ['tarot', 'iching', 'runeler', 'ruya', 'saman', 'hicri', 'maya', 'hayvan12', 'kua', 'dekan'];
const TUR = 10;

test('heap over 100 screen visits, after forced collection', async ({ page, context }) => {
  test.setTimeout(600_000);
  const { eposta, sifre } = await onayliHesap('bellek');
  await girisEkrani(page);
  await girisYap(page, eposta, sifre);
  await expect(page.getByTestId('peko-bugun-karti')).toBeVisible({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  const yigin = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };

  await page.getByRole('tab', { name: 'Keşfet' }).click();
  await page.getByTestId('kesfet-kultur-araclari').click();
  const katalog = ustSayfa(page);
  await expect(katalog.getByTestId('arac-tarot')).toBeVisible();
  const okumalar: { ziyaret: number; bayt: number }[] = [];
  let ziyaret = 0;
  for (let tur = 0; tur < TUR; tur++) {
    for (const id of ARACLAR) {
      await page.getByTestId(`arac-${id}`).click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
      await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(2);
      await ustSayfa(page).locator('ion-back-button').click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      ziyaret++;
    }
    if (tur === 0 || tur % 2 === 1) okumalar.push({ ziyaret, bayt: await yigin() });
  }
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  const ilk = okumalar[0]!;
  const son = okumalar.at(-1)!;
  const artis = (son.bayt - ilk.bayt) / (son.ziyaret - ilk.ziyaret);
  console.log(
    `\nheap after forced GC, by screen visits: ${okumalar.map((o) => `${o.ziyaret}: ${mb(o.bayt)}`).join(', ')}` +
      `\nheap growth from visit ${ilk.ziyaret} to ${son.ziyaret}: ${(artis / 1024).toFixed(1)} KB per visit`,
  );
});
