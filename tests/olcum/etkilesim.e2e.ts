// The longest input event of each main action, at 4× CPU throttling, on the
// built app: the duration the Event Timing API gives each tap and keystroke
// (from the input to the next frame drawn after its handlers), the longest one
// of the action taken, median of three runs. Figures only; nothing here fails
// on a time.
//
// Taps are touches, as on a phone (OLCUM_GIRDI=fare clicks with a mouse
// instead). A mouse cursor stays where it clicked, and the browser sends it
// pointerout/pointerover whenever the page changes under it; the frame that
// draws a new page is then counted as that event's. A finger lifts, so a phone
// has no such events.
//
// Taps and clicks are sent straight to the browser's input (CDP Input.*) at
// the middle of the control, once it stands still: the test driver's own
// press checks for the hit target from inside the page, in the very events
// measured, and a user's finger brings no such work.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import {
  type Bas,
  anaSayfayaDon as anaSayfayaDonTikla,
  girisEkrani,
  girisYap,
  hareketBitti,
  kesfettenAc as kesfettenAcTikla,
  onayliHesap,
  ustSayfa,
} from '../e2e/yardim';

const DOKUNMA = process.env.OLCUM_GIRDI !== 'fare';
test.use({ hasTouch: DOKUNMA, isMobile: DOKUNMA });

let girdi: CDPSession | null = null;

/** The middle of `hedef` once its box is the same in two frames (a page may still be sliding in). */
async function duranOrta(hedef: Locator): Promise<{ x: number; y: number }> {
  await hedef.scrollIntoViewIfNeeded();
  let once = await hedef.boundingBox();
  for (let i = 0; i < 50; i++) {
    await hedef.page().waitForTimeout(50);
    const simdi = await hedef.boundingBox();
    if (once && simdi && once.x === simdi.x && once.y === simdi.y && once.width === simdi.width) {
      return { x: simdi.x + simdi.width / 2, y: simdi.y + simdi.height / 2 };
    }
    once = simdi;
  }
  throw new Error('the control did not stand still');
}

const bas: Bas = async (hedef) => {
  if (!girdi) return DOKUNMA ? hedef.tap() : hedef.click();
  await expect(hedef).toBeEnabled();
  const { x, y } = await duranOrta(hedef);
  if (DOKUNMA) {
    await girdi.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await girdi.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await girdi.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await girdi.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  }
};
const anaSayfayaDon = (page: Page) => anaSayfayaDonTikla(page, bas);
const kesfettenAc = (page: Page, id: string) => kesfettenAcTikla(page, id, bas);

const KOSU = 3;
const sonuclar: string[] = [];
test.afterAll(() => console.log(`\n${sonuclar.join('\n')}`));

const medyan = (d: readonly number[]) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)]!;

/** Starts collecting the page's input events of at least 16 ms (the API's floor) from now on. */
async function olaylariTopla(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __olaylar: [number, string][];
      __bas: number;
      __gozcu?: PerformanceObserver;
    };
    w.__olaylar = [];
    // Entries are delivered after their frame: those of an earlier step may come in late.
    w.__bas = performance.now();
    if (w.__gozcu) return;
    w.__gozcu = new PerformanceObserver((l) => {
      for (const e of l.getEntries() as PerformanceEventTiming[]) {
        if (e.startTime < w.__bas) continue;
        // The event's type, and the test id of the control it went to, if any.
        const hedef = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-testid]') : null;
        w.__olaylar.push([
          e.duration,
          hedef?.dataset.testid ? `${e.name} on ${hedef.dataset.testid}` : e.name,
        ]);
      }
    });
    w.__gozcu.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** The longest input event since collecting started (its duration and type), once the last frames have been reported. */
async function enUzunOlay(page: Page): Promise<[number, string]> {
  // Event entries are reported after the frame that follows their handlers.
  await page.waitForTimeout(400);
  return page.evaluate(() =>
    (window as unknown as { __olaylar: [number, string][] }).__olaylar.reduce<[number, string]>(
      (a, b) => (b[0] > a[0] ? b : a),
      [0, ''],
    ),
  );
}

/** Runs `eylem` three times and records the median of its longest input event. */
async function olc(
  page: Page,
  ad: string,
  eylem: (i: number) => Promise<void>,
  hazirla?: () => Promise<void>,
) {
  const olaylar: [number, string][] = [];
  for (let i = 0; i < KOSU; i++) {
    if (hazirla) await hazirla();
    // Each run starts from a screen at rest, as a user's tap does: not while
    // the step before it is still sliding a page away.
    await hareketBitti(page);
    await olaylariTopla(page);
    await eylem(i);
    olaylar.push(await enUzunOlay(page));
  }
  const ms = (n: number) => (n < 16 ? '<16' : n.toFixed(0));
  const kosular = olaylar.map(([d, n]) => `${ms(d)}${n ? ` ${n}` : ''}`).join(', ');
  sonuclar.push(`longest input event, ${ad}: ${ms(medyan(olaylar.map(([d]) => d)))} ms (runs: ${kosular})`);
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
  await girisYap(page, eposta, sifre, bas);
  await expect(page.getByTestId('peko-bugun-karti')).toBeVisible({ timeout: 20_000 });
  const cdp: CDPSession = await context.newCDPSession(page);
  girdi = cdp;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await olc(
    page,
    'catalogue (open the culture tools)',
    async () => {
      await bas(page.getByTestId('kesfet-kultur-araclari'));
      await expect(ustSayfa(page).getByTestId('arac-tarot')).toBeVisible();
      await sayfaOturdu(page);
    },
    async () => {
      await anaSayfayaDon(page);
      await bas(page.getByRole('tab', { name: 'Keşfet' }));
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
      await bas(ustSayfa(page).getByRole('button', { name: 'Kart çek' }));
      await expect(ustSayfa(page).getByTestId('tarot-kartlar')).toBeVisible();
    },
    'tarot draw',
  );
  await aracta(
    'iching',
    async () => {
      await bas(ustSayfa(page).getByRole('button', { name: 'Üç para ile at' }));
      await expect(ustSayfa(page).getByTestId('hegzagram')).toBeVisible();
    },
    'I Ching cast',
  );
  await aracta(
    'runeler',
    async () => {
      await bas(ustSayfa(page).getByRole('button', { name: 'Bir rune çek' }));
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

  await bas(page.getByRole('tab', { name: 'Keşfet' }));
  await bas(page.getByTestId('kesfet-kutuphane'));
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
    await bas(ustSayfa(page).getByTestId('numeroloji-tarih'));
    await expect(page.locator('dialog.tarih-sec')).toBeVisible();
    await bas(page.locator('dialog.tarih-sec button[type=submit]'));
    await expect(page.locator('dialog.tarih-sec')).toHaveCount(0);
  });
  await anaSayfayaDon(page);

  await kesfettenAc(page, 'kitabe');
  await sayfaOturdu(page);
  await bas(ustSayfa(page).getByTestId('kitabe-etik-onay'));
  const metin = ustSayfa(page).locator('[data-testid="kitabe-metin"] textarea');
  await expect(metin).toBeVisible();
  await olc(page, 'kitabe preview (typing a line, preview following)', async (i) => {
    await metin.fill('');
    await metin.pressSequentially(`Sahib-ül hayrat ${i}`);
    await expect(ustSayfa(page).getByTestId('kitabe-onizleme')).toContainText(`hayrat ${i}`);
  });
  await anaSayfayaDon(page);

  await bas(page.getByRole('tab', { name: 'Bugün' }));
  const kart = page.getByTestId('peko-bugun-karti');
  await expect(kart).toBeVisible();
  await olc(
    page,
    'sky calendar (open, then a filter chip off and on)',
    async () => {
      await bas(kart.getByTestId('bugun-gok'));
      await expect(ustSayfa(page).getByTestId('gok-olay').first()).toBeVisible();
      await sayfaOturdu(page);
      await bas(ustSayfa(page).getByTestId('gok-filtre-dolunay'));
      await bas(ustSayfa(page).getByTestId('gok-filtre-dolunay'));
      await expect(ustSayfa(page).getByTestId('gok-filtre-dolunay')).toHaveAttribute('aria-pressed', 'true');
    },
    async () => {
      await anaSayfayaDon(page);
    },
  );
  await anaSayfayaDon(page);

  await bas(kart.getByTestId('bugun-soru'));
  await sayfaOturdu(page);
  await olc(page, 'journal save', async (i) => {
    await ustSayfa(page).getByTestId('gunluk-alan').fill(`Bugün gökyüzüne baktım ${i}.`);
    await bas(ustSayfa(page).getByTestId('gunluk-kaydet'));
    await expect(ustSayfa(page).getByTestId('gunluk-girdi')).toHaveCount(1);
  });
  await anaSayfayaDon(page);

  // The assistant, past its notices, so the figure is the question and its answer.
  await bas(page.getByTestId('peko-agent-button'));
  await expect(page.getByRole('heading', { name: 'Sesli giriş ve gizlilik' })).toBeVisible();
  await bas(page.getByRole('button', { name: 'Vazgeç' }));
  // A tap sent while the notice is still fading out would land on it.
  await expect(page.getByRole('heading', { name: 'Sesli giriş ve gizlilik' })).toHaveCount(0);
  // So would one on "Gönder" while the journal's snack bar ("Kaydedildi…", four
  // seconds at the bottom) still lies over it.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await hareketBitti(page);
  const sohbet = ustSayfa(page);
  await sohbet.getByTestId('peko-girdi').fill('Merhaba');
  await bas(sohbet.getByTestId('peko-gonder'));
  await bas(page.getByTestId('peko-izin-1'));
  await bas(page.getByTestId('peko-izin-kaydet'));
  await expect(sohbet.getByTestId('peko-balon-yanit').first()).toBeVisible({ timeout: 30_000 });
  await olc(page, 'first streamed answer (send a question, to its first text)', async (i) => {
    const once = await sohbet.getByTestId('peko-balon-yanit').count();
    await sohbet.getByTestId('peko-girdi').fill(`Tarot nedir? ${i}`);
    await bas(sohbet.getByTestId('peko-gonder'));
    await expect(sohbet.getByTestId('peko-balon-yanit')).toHaveCount(once + 1, { timeout: 30_000 });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  sonuclar.unshift(
    `At 4× CPU throttling (CDP Emulation.setCPUThrottlingRate), 390x844, ${DOKUNMA ? 'touch taps' : 'mouse clicks'}, median of 3 runs:`,
  );
});
