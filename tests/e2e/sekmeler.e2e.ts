// A new user's walk through the home tabs against the stand-in: sign up, the
// today tab's consent and a queued reading, themselves on the people tab, the
// personal report, every hub entry and every catalogue tool, a favourite,
// and the account deleted with nothing of it left on the server.
import { expect, type Page, test } from '@playwright/test';
import {
  API,
  anaSekmeler,
  erisilebilir,
  girisEkrani,
  hesapOlustur,
  onayla,
  SIFRE,
  ustSayfa,
  yeniEposta,
} from './yardim';

const SHOTS = 'test-results/ev';
const SERVIS = process.env.SORVAN_SERVICE_KEY!;

const sekme = (page: Page, ad: string) => page.getByRole('tab', { name: ad });

/**
 * Taps what opens a page and waits until that page is pushed and the only one shown.
 * The count is taken before the tap: a page is pushed a frame after it.
 */
async function ustteAc(page: Page, tikla: () => Promise<void>): Promise<void> {
  const n = await page.locator('ion-nav > .ion-page').count();
  await tikla();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(n + 1);
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(n);
}

/** Closes the page on top by its back arrow and waits for the one below. */
async function geri(page: Page): Promise<void> {
  const n = await page.locator('ion-nav > .ion-page').count();
  await ustSayfa(page).locator('ion-back-button').click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(n - 1);
}

/** Rows of a table the service key reads for a user ("id" for the profile and the auth user). */
async function satirlar(tablo: string, sutun: string, kimlik: string): Promise<unknown[]> {
  const y = await fetch(`${API}/rest/v1/${tablo}?select=*&${sutun}=eq.${kimlik}`, {
    headers: { apikey: SERVIS, Authorization: `Bearer ${SERVIS}` },
  });
  expect(y.ok, await y.clone().text()).toBe(true);
  return (await y.json()) as unknown[];
}

async function kimlikAl(eposta: string): Promise<string> {
  const y = await fetch(`${API}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: process.env.SORVAN_PUBLIC_KEY!, 'content-type': 'application/json' },
    body: JSON.stringify({ email: eposta, password: SIFRE }),
  });
  expect(y.ok).toBe(true);
  return ((await y.json()) as { user: { id: string } }).user.id;
}

async function yeniKullanici(page: Page, tema: 'light' | 'dark'): Promise<string> {
  const eposta = yeniEposta(`ev-${tema}`);
  await girisEkrani(page, { ayar_tema: tema });
  await hesapOlustur(page, eposta);
  await onayla(page, eposta);
  return eposta;
}

/** On the people tab: adds a person of a kind with a birth date through the dialog. */
async function kisiEkle(
  page: Page,
  ad: string,
  tarih: { gun: string; ay: string; yil: string },
  saat?: [string, string],
) {
  await page.getByRole('button', { name: 'Kişi ekle' }).click();
  const d = page.getByTestId('kisi-ekle');
  await expect(d).toBeVisible();
  await d.locator('[data-testid="kisi-adi"] input').fill(ad);
  await d.getByTestId('kisi-tarih').click();
  const td = page.locator('dialog.tarih-sec');
  await td.locator('select[name="gun"]').selectOption({ label: tarih.gun });
  await td.locator('select[name="ay"]').selectOption({ label: tarih.ay });
  await td.locator('input[name="yil"]').fill(tarih.yil);
  await td.getByRole('button', { name: 'Tamam' }).click();
  if (saat) {
    await d.getByTestId('kisi-saat').click();
    await td.locator('select[name="saat"]').selectOption({ label: saat[0] });
    await td.locator('select[name="dakika"]').selectOption({ label: saat[1] });
    await td.getByRole('button', { name: 'Tamam' }).click();
  }
  await d.getByTestId('kisi-kaydet').click();
  await expect(page.getByTestId('kisi-ekle')).toHaveCount(0);
}

test('a new user walks the home tabs and deletes the account', async ({ page }) => {
  test.setTimeout(240_000);
  const eposta = await yeniKullanici(page, 'light');
  const kimlik = await kimlikAl(eposta);

  // Today: the consent is off; a reading asks for it first.
  await expect(page.getByTestId('izin-durumu')).toHaveText(
    'Kapalı · açmak için ayrı veri işleme izni gerekir.',
  );
  await page.getByTestId('yorum-daily').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Önce yorum işleme iznini aç.');
  await page.getByTestId('izin-anahtari').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Açıkça izin ver' }).click();
  await expect(page.getByTestId('izin-durumu')).toHaveText(
    'Açık · Bugün ve Ebced yorumları güvenli uzaktan işleme ile üretilir.',
  );
  await page.getByTestId('yorum-daily').click();
  await expect(page.getByTestId('yorum-daily')).toHaveText('Yorum hazırlanıyor…');
  await expect(page.getByTestId('sonuc-daily')).not.toBeEmpty({ timeout: 30_000 });
  await expect(page.getByTestId('yorum-daily')).toHaveText('Yorumu getir');
  await page.screenshot({ path: `${SHOTS}/bugun-light.png`, fullPage: false });
  await erisilebilir(page, 'today tab');

  // People: themselves with a birth date and time.
  await sekme(page, 'Aile').click();
  await expect(page.getByText('Önce kendini ekle, sonra ailenin geri kalanını.')).toBeVisible();
  await kisiEkle(page, 'Ayşe', { gun: '05', ay: 'Mart', yil: '1990' }, ['14', '30']);
  await expect(page.getByTestId('kisi-listesi')).toContainText('Ben · Balık (yaklaşık)');
  await page.screenshot({ path: `${SHOTS}/aile-light.png` });
  expect(await satirlar('people', 'user_id', kimlik)).toHaveLength(1);

  // The today tab lists them in the birth section.
  await sekme(page, 'Bugün').click();
  await expect(page.getByTestId('bolum-birth').getByTestId('dogum-satiri')).toHaveText(
    '5.3.1990 · Balık (yaklaşık) · 14:30',
  );
  await page.getByTestId('bolum-birth').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/bugun-kisi-light.png` });

  // The personal report of that person.
  await sekme(page, 'Keşfet').click();
  await ustteAc(page, () =>
    page.locator('.kesfet-satir').filter({ hasText: 'Kişisel kültür raporu' }).click(),
  );
  const rapor = ustSayfa(page);
  await rapor.locator('.cip').filter({ hasText: 'Ben · Ayşe' }).first().click();
  await expect(rapor.getByTestId('rapor-satirlari').locator('li')).toHaveCount(8);
  await expect(rapor.getByTestId('rapor-satirlari')).toContainText('Ay: Yengeç burcunda, 8. Ay menzili');
  await page.screenshot({ path: `${SHOTS}/rapor-light.png` });
  await geri(page);

  // Every hub entry opens its page, the hero first.
  const girisler = page.locator('.kesfet-satir');
  await expect(page.locator('.kesfet-bolum')).toHaveCount(5);
  await expect(girisler).toHaveCount(15);
  await page.screenshot({ path: `${SHOTS}/kesfet-light.png` });
  await ustteAc(page, () => page.getByTestId('kesfet-peko').click());
  await geri(page);
  for (let i = 0; i < 15; i++) {
    const baslik = (await girisler.nth(i).locator('.kesfet-satir-baslik').textContent()) ?? '';
    await ustteAc(page, () => girisler.nth(i).click());
    await expect(ustSayfa(page).locator('ion-header'), baslik).toBeVisible();
    await geri(page);
  }

  // Every tool of the catalogue opens its page.
  await ustteAc(page, () => girisler.filter({ hasText: 'Kültür araçları' }).click());
  const araclar = ustSayfa(page).locator('[data-testid^="arac-"]');
  const n = await araclar.count();
  expect(n).toBeGreaterThan(0);
  await expect(girisler.filter({ hasText: 'Kültür araçları' })).toContainText(`${n} çalışan araç`);
  for (let i = 0; i < n; i++) {
    const katalog = ustSayfa(page);
    const satir = katalog.locator('[data-testid^="arac-"]').nth(i);
    await ustteAc(page, () => satir.click());
    await expect(ustSayfa(page).locator('ion-title')).toBeVisible();
    await geri(page);
  }
  await geri(page);

  // A favourite from the zodiac guide appears under favorites.
  await ustteAc(page, () => girisler.filter({ hasText: 'Burç rehberi' }).click());
  await ustteAc(page, () => ustSayfa(page).getByTestId('burc-1').click());
  await ustSayfa(page).getByTestId('fav-burc:1').click();
  await expect(ustSayfa(page).getByTestId('fav-burc:1')).toHaveAttribute('title', 'Favorilerden çıkar');
  await geri(page);
  await geri(page);
  await ustteAc(page, () => girisler.filter({ hasText: 'Favoriler ve geçmiş' }).click());
  await expect(ustSayfa(page).getByTestId('kayit-listesi')).toContainText('Koç');
  await page.screenshot({ path: `${SHOTS}/favoriler-light.png` });
  await geri(page);

  // Profile: the account and everything of it go.
  await sekme(page, 'Profil').click();
  await page.screenshot({ path: `${SHOTS}/profil-light.png` });
  await erisilebilir(page, 'profile tab');
  await page.getByTestId('hesabi-sil').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
  await expect(page.locator('ion-input input[type="email"]')).toBeVisible({ timeout: 20_000 });
  for (const [tablo, sutun] of [
    ['people', 'user_id'],
    ['events', 'user_id'],
    ['reading_jobs', 'user_id'],
    ['profiles', 'id'],
  ] as const) {
    expect(await satirlar(tablo, sutun, kimlik), tablo).toEqual([]);
  }
  const kullanici = await fetch(`${API}/auth/v1/admin/users/${kimlik}`, {
    headers: { apikey: SERVIS, Authorization: `Bearer ${SERVIS}` },
  });
  expect(kullanici.status).toBe(404);
  // Nothing of the user stays on the device either.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('favoriler'))),
  ).toEqual([]);
});

test('the home tabs in the dark theme', async ({ page }) => {
  await yeniKullanici(page, 'dark');
  await expect(anaSekmeler(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bugun-dark.png` });
  await page.getByRole('button', { name: 'Bugün bölümünü kişiselleştir' }).click();
  await expect(page.getByTestId('gorunumu-kaydet')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/duzenle-dark.png` });
  await page.getByTestId('sec-family').click();
  await page.getByTestId('gorunumu-kaydet').click();
  await expect(page.locator('[data-testid^="bolum-"]')).toHaveCount(5);
  await sekme(page, 'Aile').click();
  await page.getByRole('button', { name: 'Kişi ekle' }).click();
  await page.locator('[data-testid="kisi-turu"]').click();
  await page.locator('ion-popover ion-radio').filter({ hasText: 'Çocuk' }).click();
  await expect(page.getByTestId('kisi-izin')).toBeVisible();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/kisi-ekle-dark.png` });
  await page.getByTestId('kisi-ekle').getByRole('button', { name: 'Vazgeç' }).click();
  await sekme(page, 'Keşfet').click();
  await page.screenshot({ path: `${SHOTS}/kesfet-dark.png` });
  await sekme(page, 'Profil').click();
  await page.screenshot({ path: `${SHOTS}/profil-dark.png` });
});
