import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { iller, namazVakitleri, saatYazi } from '../../src/core/gok/namaz.ts';
import {
  anaSekmeler,
  erisilebilir,
  girisEkrani,
  hesapOlustur,
  kesfettenAc,
  onayla,
  yeniEposta,
} from './yardim';

// A user abroad: the device clock is Berlin's, the fake position is in Berlin.
const SAAT_DILIMI = 'Europe/Berlin';
const BERLIN = { latitude: 52.52, longitude: 13.4 };

/** A new user signs up through the login screen and opens the confirmation link. */
async function yeniKullanici(p: Page) {
  const eposta = yeniEposta('gok');
  await girisEkrani(p);
  await hesapOlustur(p, eposta);
  await onayla(p, eposta);
}

/** From the home shell to a tool of the explore tab. */
async function araciAc(p: Page, id: string, baslik: string) {
  await p.goto('/');
  await expect(anaSekmeler(p)).toBeVisible({ timeout: 20_000 });
  await kesfettenAc(p, id);
  await expect(p.locator('ion-title').filter({ hasText: baslik })).toBeVisible();
  // Pushed pages animate in; wait until the explore tab is hidden.
  await expect(p.locator('.ion-page.ion-page-hidden').first()).toBeAttached();
}

/**
 * The instant the prayer-times test runs at, pinned so that the next prayer is known:
 * 15 June 2026, 10:00 on the device's clock (Berlin), 11:00 in Ankara, before Öğle.
 */
const ANLIK = Date.UTC(2026, 5, 15, 8);

/** The device's UTC offset in hours at 12:00 local time of a day. */
function cihazFarki(y: number, a: number, g: number): number {
  const ogle = Date.UTC(y, a - 1, g, 12);
  const yazi = new Intl.DateTimeFormat('en-US', { timeZone: SAAT_DILIMI, timeZoneName: 'longOffset' })
    .formatToParts(new Date(ogle))
    .find((x) => x.type === 'timeZoneName')!.value;
  const m = /GMT([+-])(\d{2}):(\d{2})/.exec(yazi);
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) + Number(m[3]) / 60) : 0;
}

const vakitler = (v: ReturnType<typeof namazVakitleri>) =>
  [v.imsak, v.gunes, v.ogle, v.ikindi, v.aksam, v.yatsi].map(saatYazi);

async function gorunenVakitler(p: Page): Promise<string[]> {
  return Promise.all(
    [0, 1, 2, 3, 4, 5].map((i) => p.locator(`[data-testid="vakit-${i}"] .namaz-saat`).innerText()),
  );
}

/** Picks an entry of an ion-select from its popover. */
async function sec(p: Page, testId: string, secenek: string) {
  await p.getByTestId(testId).click();
  const pop = p.locator('ion-popover');
  await pop.getByRole('radio', { name: secenek, exact: true }).click();
  await expect(pop).toHaveCount(0);
}

/** Sets the open date or time dialog to an ISO value and confirms it. */
async function tekerlekOnayla(p: Page, deger: string) {
  const d = p.locator('dialog.tarih-sec');
  await expect(d).toBeVisible();
  const saat = /T(\d{2}):(\d{2})/.exec(deger);
  if (saat) {
    await d.locator('[name="saat"]').selectOption(String(Number(saat[1])));
    await d.locator('[name="dakika"]').selectOption(String(Number(saat[2])));
  } else {
    const [, y, a, g] = /^(\d{4})-(\d{2})-(\d{2})/.exec(deger)!;
    await d.locator('[name="yil"]').fill(y);
    await d.locator('[name="ay"]').selectOption(String(Number(a) - 1));
    await d.locator('[name="gun"]').selectOption(String(Number(g) - 1));
  }
  await d.getByRole('button', { name: 'Tamam' }).click();
  await expect(d).toHaveCount(0);
  // The opener's press ripple fades out on its own after the dialog is gone.
  await expect
    .poll(() =>
      p.evaluate(() =>
        [...document.querySelectorAll('ion-button')].some(
          (b) => (b.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.childElementCount ?? 0) > 0,
        ),
      ),
    )
    .toBe(false);
}

test.describe.configure({ mode: 'serial' });

let baglam: BrowserContext;
let page: Page;

test.beforeAll(async ({ browser }) => {
  baglam = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: SAAT_DILIMI,
    geolocation: BERLIN,
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  });
  page = await baglam.newPage();
  await yeniKullanici(page);
});

test.afterAll(async () => {
  await baglam.close();
});

test('prayer times for Ankara today, then for the device position', async () => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(ANLIK);
  await araciAc(page, 'namaz', 'Namaz vakitleri');
  await sec(page, 'konum-il', 'Ankara');
  const [y, a, g] = [2026, 6, 15];
  const ankara = iller.find((il) => il.ad === 'Ankara')!;
  // A province is always on Turkish time, whatever the device's zone.
  await expect
    .poll(() => gorunenVakitler(page))
    .toEqual(vakitler(namazVakitleri(y, a, g, ankara.enlem, ankara.boylam, 3)));
  // The next prayer is the first whose instant is still ahead: at 11:00 in Ankara, Öğle
  // (the device clock is an hour behind Ankara's).
  await expect(page.locator('.namaz-kart.siradaki')).toHaveCount(1);
  await expect(page.getByTestId('vakit-2')).toContainText('Sıradaki vakit');

  await page.getByRole('button', { name: 'Konumumu kullan' }).click();
  await expect(page.getByTestId('konum-satir')).toContainText('Cihaz konumu: 52.52°, 13.40° • en yakın il: ');
  await expect(page.getByRole('button', { name: 'İl listesine dön' })).toBeVisible();
  // The device position abroad uses the device's own offset on that date.
  await expect
    .poll(() => gorunenVakitler(page))
    .toEqual(vakitler(namazVakitleri(y, a, g, BERLIN.latitude, BERLIN.longitude, cihazFarki(y, a, g))));

  await erisilebilir(page, 'prayer times');

  // The picked province is remembered for the next visit.
  await araciAc(page, 'namaz', 'Namaz vakitleri');
  await expect(page.getByTestId('konum-il')).toContainText('Ankara');
});

test('the qibla bearing for İstanbul', async () => {
  await araciAc(page, 'kible', 'Kıble yönü');
  await expect(page.getByTestId('konum-il')).toContainText('İstanbul');
  await expect(page.getByTestId('kible-yon')).toHaveText('151.6° (Güneydoğu)');
  await expect(page.getByTestId('kible-mesafe')).toHaveText('Kâbe’ye uzaklık: yaklaşık 2405 km');
  await expect(page.getByTestId('kible-kadran')).toBeVisible();
  await erisilebilir(page, 'qibla');
});

test('a BaZi chart for a birth near a solar-term boundary shows its second result', async () => {
  await araciAc(page, 'bazi', 'Ba Zi (Dört Sütun)');
  await expect(page.getByTestId('bazi-alternatif')).toHaveCount(0);
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(e.message));
  await page.getByTestId('bazi-tarih').click();
  await tekerlekOnayla(page, '2024-02-04');
  await expect(page.getByTestId('bazi-tarih')).toHaveText('04.02.2024');
  await page.getByTestId('bazi-saat').click();
  await tekerlekOnayla(page, '2000-01-01T11:00:00');
  await expect(page.getByTestId('bazi-saat')).toHaveText('11:00');
  const uyari = page.getByTestId('bazi-alternatif');
  await expect(uyari).toContainText('Güneş terimi sınırına çok yakın (yaklaşık 19 dk)');
  await expect(uyari).toContainText('Diğer olası sonuç: 甲辰  丙寅  戊戌  戊午');
  expect(hatalar).toEqual([]);
  await erisilebilir(page, 'BaZi');
});

test('the Reriza card of a date copies its summary', async () => {
  await araciAc(page, 'reriza', 'Sorvan Reriza');
  await page.getByTestId('reriza-tarih-sec').click();
  await page.getByTestId('gun-giris').fill('21.12.2012');
  await page.getByTestId('gun-giris-tamam').click();
  await expect(page.getByTestId('reriza-degerler')).toContainText('Seçilen tarih: 21.12.2012');
  await page.getByTestId('reriza-paylas').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Takvim özeti panoya kopyalandı. İstediğin uygulamada paylaşabilirsin.',
  );
  const pano = await page.evaluate(() => navigator.clipboard.readText());
  expect(pano.split('\n')).toEqual([
    'Reriza takvim özeti',
    'Seçilen tarih: 21.12.2012',
    'Jülyen Gün Numarası: 2456283',
    'Hicri (aritmetik): 7 Safer 1434',
    "Maya Tzolk'in: 4 Ahau",
    "Maya Haab: 3 K'ank'in",
    'Maya Uzun Sayım: 13.0.0.0.0',
    '12 hayvanlı yıl: Ejderha / Lu • Su • Yang',
  ]);

  // Lower on the page a line is read back into a Hijri year.
  const alan = page.locator('ion-textarea textarea');
  await alan.fill('1453');
  await expect(page.getByTestId('reriza-input-error')).toBeAttached();
  await alan.fill('سلام');
  await expect(page.getByTestId('reriza-input-error')).toHaveCount(0);
  await expect(page.getByTestId('reriza-sonuc')).toContainText('Hicri yıl: ');
  await erisilebilir(page, 'calendar card');
});
