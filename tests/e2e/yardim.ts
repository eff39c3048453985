// Steps the end-to-end tests share: settings before the start, the login
// screen, a new account confirmed through the stand-in's outbox, the
// accessibility check and the page on top of the navigation stack.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The backend stand-in of the run. */
export const API = process.env.E2E_API_URL!;
/** The password of the accounts the tests create through the login screen. */
export const SIFRE = 'gizli-parola-1';

export const anaSekmeler = (page: Page) => page.getByRole('navigation', { name: 'Ana sekmeler' });
export const epostaAlani = (page: Page) => page.locator('ion-input input[type="email"]');
export const sifreAlani = (page: Page) => page.locator('ion-input input[type="password"]');
/** How a step presses a control: a mouse click by default, a touch tap where a phone's input is measured. */
export type Bas = (hedef: Locator) => Promise<void>;
const tikla: Bas = (hedef) => hedef.click();

/** The page on top of the navigation stack. */
export const ustSayfa = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Settings put in place before the app starts, as a returning user would have them. */
export async function ayarla(page: Page, ayarlar: Record<string, string>): Promise<void> {
  await page.addInitScript((a) => {
    for (const [k, v] of Object.entries(a)) localStorage.setItem(k, v);
  }, ayarlar);
}

/** Starts the app past the onboarding (with `ayarlar` stored besides) and waits for the login screen. */
export async function girisEkrani(page: Page, ayarlar: Record<string, string> = {}): Promise<void> {
  await ayarla(page, { onboarding_tamam: 'true', ...ayarlar });
  await page.goto('/');
  await expect(epostaAlani(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits until nothing on the page is still sliding or fading in (endless
 * animations aside), and has stayed so for a quarter of a second: an overlay
 * or a ripple starts its animation a frame or more after its element appears.
 */
export async function hareketBitti(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((coz) => {
        let sakin = performance.now();
        const bak = () => {
          const hareket = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
            );
          const simdi = performance.now();
          if (hareket) sakin = simdi;
          if (simdi - sakin >= 250) coz();
          else requestAnimationFrame(bak);
        };
        requestAnimationFrame(bak);
      }),
  );
}

/** Fails on any serious or critical accessibility violation of the page as it stands. */
export async function erisilebilir(page: Page, ad: string): Promise<void> {
  // A page still sliding or fading in would be measured at a contrast it never rests at.
  await hareketBitti(page);
  const sonuc = await new AxeBuilder({ page }).analyze();
  const agir = sonuc.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    agir.map((v) => `${ad}: ${v.id} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    `accessibility of ${ad}`,
  ).toEqual([]);
}

/** The confirmation link the stand-in put in its outbox for `eposta`, once it is there. */
export async function kayitBaglantisi(eposta: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const mailler = (await (await fetch(`${API}/__outbox`)).json()) as { to: string; link: string }[];
    const m = mailler.filter((x) => x.to === eposta).at(-1);
    if (m) return m.link;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no mail for ${eposta}`);
}

/** An address no other test of the run uses. */
export const yeniEposta = (onek: string, alan = 'ornek.test') =>
  `${onek}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@${alan}`;

/**
 * A confirmed account on the run's stand-in: signed up through the auth API,
 * then confirmed through the link of the mail in its outbox.
 */
export async function onayliHesap(onek: string): Promise<{ eposta: string; sifre: string }> {
  const eposta = yeniEposta(onek, 'example.com');
  const sifre = 'uzun-bir-sifre-42';
  const kayit = await fetch(`${API}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: process.env.SORVAN_PUBLIC_KEY!, 'content-type': 'application/json' },
    body: JSON.stringify({ email: eposta, password: sifre }),
  });
  expect(kayit.ok, await kayit.clone().text()).toBe(true);
  const onay = await fetch(await kayitBaglantisi(eposta), { redirect: 'manual' });
  expect(onay.status).toBeLessThan(400);
  return { eposta, sifre };
}

/** On the login screen: types the address and password and presses "Giriş yap". */
export async function girisYap(page: Page, eposta: string, sifre: string, bas = tikla): Promise<void> {
  await epostaAlani(page).fill(eposta);
  await sifreAlani(page).fill(sifre);
  await bas(page.getByRole('button', { name: 'Giriş yap' }));
}

/** On the login screen: creates an account after reading the privacy summary, until the sent-mail message shows. */
export async function hesapOlustur(page: Page, eposta: string, sifre = SIFRE): Promise<void> {
  await epostaAlani(page).fill(eposta);
  await sifreAlani(page).fill(sifre);
  await page.getByRole('button', { name: 'Gizlilik özetini ve veri akışını gör' }).click();
  await page.getByTestId('privacy-summary-close').click();
  await page.locator('ion-checkbox.giris-onay').click();
  await page.getByRole('button', { name: 'Hesap oluştur' }).click();
  await expect(page.getByTestId('auth-success-message')).toBeVisible();
}

/** Opens the confirmation link of `eposta`, which signs the new user in on the home shell. */
export async function onayla(page: Page, eposta: string): Promise<void> {
  await page.goto(await kayitBaglantisi(eposta));
  await expect(anaSekmeler(page)).toBeVisible({ timeout: 20_000 });
}

// How a tool is reached from the explore tab: its own entry there, a row of a
// catalogue, or (for the few that neither lists) the button of a library card.
const KESFETTE = new Set(['ebced', 'yildizname', 'tarih', 'burclar', 'reriza', 'kitabe']);
const KAMERADA = new Set(['firaset', 'ocr', 'el', 'fincan']);
const KUTUPHANEDE: Readonly<Record<string, string>> = {
  esma: 'esma_ul_husna',
  zikir: 'zikir_tesbih',
  osmanlica: 'osmanlica_alfabesi',
};

/** From the home shell, opens a tool the way a user reaches it from the explore tab. */
export async function kesfettenAc(page: Page, id: string, bas = tikla): Promise<void> {
  await bas(page.getByRole('tab', { name: 'Keşfet' }));
  if (KESFETTE.has(id)) {
    await bas(page.getByTestId(`kesfet-${id}`));
  } else if (Object.hasOwn(KUTUPHANEDE, id)) {
    await bas(page.getByTestId('kesfet-kutuphane'));
    const kart = page.getByTestId(`kart-${KUTUPHANEDE[id]}`);
    await bas(kart.locator('.kutuphane-kart-baslik'));
    await bas(kart.getByTestId('kutuphane-arac'));
  } else {
    await bas(page.getByTestId(KAMERADA.has(id) ? 'kesfet-kamera-araclari' : 'kesfet-kultur-araclari'));
    await bas(page.getByTestId(`arac-${id}`));
  }
}

/** Goes back page by page until the home shell is on top again. */
export async function anaSayfayaDon(page: Page, bas = tikla): Promise<void> {
  while ((await page.locator('ion-nav > .ion-page').count()) > 1) {
    const n = await page.locator('ion-nav > .ion-page').count();
    await bas(ustSayfa(page).locator('ion-back-button'));
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(n - 1);
  }
}

/**
 * A new user past the onboarding, signed in on the home shell in the given
 * theme (with `ayarlar` stored besides, as a returning user would have them).
 */
export async function yeniKullaniciGirisi(
  page: Page,
  onek: string,
  tema: 'light' | 'dark' = 'light',
  ayarlar: Record<string, string> = {},
): Promise<void> {
  const { eposta, sifre } = await onayliHesap(onek);
  await page.emulateMedia({ colorScheme: tema });
  await girisEkrani(page, { ayar_tema: tema, ...ayarlar });
  await girisYap(page, eposta, sifre);
  await expect(anaSekmeler(page)).toBeVisible({ timeout: 20_000 });
}
