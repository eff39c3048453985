// The longest input event of each main action, at 4× CPU throttling, on the
// built app: the duration the Event Timing API gives each tap and keystroke
// (from the input to the next frame drawn after its handlers), the longest one
// of the action taken, median of three runs. Figures only; nothing here fails
// on a time.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { anaSayfayaDon, girisEkrani, girisYap, kesfettenAc, onayliHesap, ustSayfa } from '../e2e/yardim';

const KOSU = 3;
const sonuclar: string[] = [];
test.afterAll(() => console.log(`\n${sonuclar.join('\n')}`));

const medyan = (d: readonly number[]) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)]!;

/** Starts collecting the page's input events of at least 16 ms (the API's floor). */
async function olaylariTopla(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __olaylar: number[]; __gozcu?: PerformanceObserver };
    w.__olaylar = [];
    if (w.__gozcu) return;
    w.__gozcu = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__olaylar.push(e.duration);
    });
    w.__gozcu.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** The longest input event since collecting started, once the last frames have been reported. */
async function enUzunOlay(page: Page): Promise<number> {
  // Event entries are reported after the frame that follows their handlers.
  await page.waitForTimeout(400);
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __olaylar: number[] }).__olaylar));
}

/** Runs `eylem` three times and records the median of its longest input event. */
async function olc(
  page: Page,
  ad: string,
  eylem: (i: number) => Promise<void>,
  hazirla?: () => Promise<void>,
) {
  const sureler: number[] = [];
  for (let i = 0; i < KOSU; i++) {
    if (hazirla) await hazirla();
    await olaylariTopla(page);
    await eylem(i);
    sureler.push(await enUzunOlay(page));
  }
  const ms = (n: number) => (n < 16 ? '<16' : n.toFixed(0));
  sonuclar.push(
    `longest input event, ${ad}: ${ms(medyan(sureler))} ms (runs: ${sureler.map(ms).join(', ')})`,
  );
}

async function sayfaOturdu(page: Page) {
  const n = await page.locator('ion-nav > .ion-page').count();
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(n - 1);
}

test('longest input event of each main action at 4× CPU', async ({ page, context }) => {
  test.setTimeout(600_000);
  await context.grantPermissions(['notifications']);
  const { eposta, sifre } = await onayliHesap('etkilesim');
  await girisEkrani(page);
  await girisYap(page, eposta, sifre);
  await expect(page.getByTestId('peko-bugun-karti')).toBeVisible({ timeout: 20_000 });
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await olc(
    page,
    'catalogue (open the culture tools)',
    async () => {
      await page.getByTestId('kesfet-kultur-araclari').click();
      await expect(ustSayfa(page).getByTestId('arac-tarot')).toBeVisible();
      await sayfaOturdu(page);
    },
    async () => {
      await anaSayfayaDon(page);
      await page.getByRole('tab', { name: 'Keşfet' }).click();
    },
  );
  await anaSayfayaDon(page);

  const aracta = async (id: string, adimlar: () => Promise<void>, ad: string) => {
    await kesfettenAc(page, id);
    await sayfaOturdu(page);
    await olc(page, ad, adimlar);
    await anaSayfayaDon(page);
  };
  await aracta(
    'tarot',
    async () => {
      await ustSayfa(page).getByRole('button', { name: 'Kart çek' }).click();
      await expect(ustSayfa(page).getByTestId('tarot-kartlar')).toBeVisible();
    },
    'tarot draw',
  );
  await aracta(
    'iching',
    async () => {
      await ustSayfa(page).getByRole('button', { name: 'Üç para ile at' }).click();
      await expect(ustSayfa(page).getByTestId('hegzagram')).toBeVisible();
    },
    'I Ching cast',
  );
  await aracta(
    'runeler',
    async () => {
      await ustSayfa(page).getByRole('button', { name: 'Bir rune çek' }).click();
      await expect(ustSayfa(page).getByTestId('rune-cekilen')).toContainText(' – ');
    },
    'rune draw',
  );
  await aracta(
    'ruya',
    async () => {
      const alan = ustSayfa(page).getByLabel('Sembol ara (örn. su, yılan, düşmek)');
      await alan.fill('');
      await alan.pressSequentially('yılan');
      await expect(ustSayfa(page).getByText('Yılan', { exact: true })).toBeVisible();
      await alan.fill('');
    },
    'dream search (typing "yılan", then clearing)',
  );

  await page.getByRole('tab', { name: 'Keşfet' }).click();
  await page.getByTestId('kesfet-kutuphane').click();
  await sayfaOturdu(page);
  await expect(ustSayfa(page).locator('.kutuphane-kart').first()).toBeVisible();
  await olc(page, 'library search (typing "istanbul", then clearing)', async () => {
    const alan = ustSayfa(page).getByLabel('Ara');
    await alan.pressSequentially('istanbul');
    await expect(ustSayfa(page).getByTestId('kart-kahve_fali')).toBeVisible();
    await alan.fill('');
  });
  await anaSayfayaDon(page);

  await kesfettenAc(page, 'numeroloji');
  await sayfaOturdu(page);
  await olc(page, 'date dialog (open and confirm)', async () => {
    await ustSayfa(page).getByTestId('numeroloji-tarih').click();
    await expect(page.locator('dialog.tarih-sec')).toBeVisible();
    await page.locator('dialog.tarih-sec button[type=submit]').click();
    await expect(page.locator('dialog.tarih-sec')).toHaveCount(0);
  });
  await anaSayfayaDon(page);

  await kesfettenAc(page, 'kitabe');
  await sayfaOturdu(page);
  await ustSayfa(page).getByTestId('kitabe-etik-onay').click();
  const metin = ustSayfa(page).locator('[data-testid="kitabe-metin"] textarea');
  await expect(metin).toBeVisible();
  await olc(page, 'kitabe preview (typing a line, preview following)', async (i) => {
    await metin.fill('');
    await metin.pressSequentially(`Sahib-ül hayrat ${i}`);
    await expect(ustSayfa(page).getByTestId('kitabe-onizleme')).toContainText(`hayrat ${i}`);
  });
  await anaSayfayaDon(page);

  await page.getByRole('tab', { name: 'Bugün' }).click();
  const kart = page.getByTestId('peko-bugun-karti');
  await expect(kart).toBeVisible();
  await olc(
    page,
    'sky calendar (open, then a filter chip off and on)',
    async () => {
      await kart.getByTestId('bugun-gok').click();
      await expect(ustSayfa(page).getByTestId('gok-olay').first()).toBeVisible();
      await sayfaOturdu(page);
      await ustSayfa(page).getByTestId('gok-filtre-dolunay').click();
      await ustSayfa(page).getByTestId('gok-filtre-dolunay').click();
      await expect(ustSayfa(page).getByTestId('gok-filtre-dolunay')).toHaveAttribute('aria-pressed', 'true');
    },
    async () => {
      await anaSayfayaDon(page);
    },
  );
  await anaSayfayaDon(page);

  await kart.getByTestId('bugun-soru').click();
  await sayfaOturdu(page);
  await olc(page, 'journal save', async (i) => {
    await ustSayfa(page).locator('ion-textarea textarea').fill(`Bugün gökyüzüne baktım ${i}.`);
    await ustSayfa(page).getByTestId('gunluk-kaydet').click();
    await expect(ustSayfa(page).getByTestId('gunluk-girdi')).toHaveCount(1);
  });
  await anaSayfayaDon(page);

  // The assistant, past its notices, so the figure is the question and its answer.
  await page.getByTestId('peko-agent-button').click();
  await expect(page.getByRole('heading', { name: 'Sesli giriş ve gizlilik' })).toBeVisible();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  const sohbet = ustSayfa(page);
  await sohbet.getByTestId('peko-girdi').locator('textarea').fill('Merhaba');
  await sohbet.getByTestId('peko-gonder').click();
  await page.getByTestId('peko-izin-1').click();
  await page.getByTestId('peko-izin-kaydet').click();
  await expect(sohbet.getByTestId('peko-balon-yanit').first()).toBeVisible({ timeout: 30_000 });
  await olc(page, 'first streamed answer (send a question, to its first text)', async (i) => {
    const once = await sohbet.getByTestId('peko-balon-yanit').count();
    await sohbet.getByTestId('peko-girdi').locator('textarea').fill(`Tarot nedir? ${i}`);
    await sohbet.getByTestId('peko-gonder').click();
    await expect(sohbet.getByTestId('peko-balon-yanit')).toHaveCount(once + 1, { timeout: 30_000 });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  sonuclar.unshift('At 4× CPU throttling (CDP Emulation.setCPUThrottlingRate), 390x844, median of 3 runs:');
});
