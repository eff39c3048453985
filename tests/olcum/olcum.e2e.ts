// Prints how the built app feels at phone size: the JavaScript the first screen
// loads (gzip), the date dialog's open and confirm times, and the chronogram
// search's time in the browser. Figures only; nothing here fails on a time.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, type Page, test } from '@playwright/test';
import {
  anaSayfayaDon,
  girisEkrani,
  girisYap,
  kesfettenAc,
  onayliHesap,
  ustSayfa,
  yeniKullaniciGirisi,
} from '../e2e/yardim';

/**
 * Shared by the tests below: each pushes finished lines, and the hook prints them together at the
 * end, clear of the reporter's own output.
 */
const sonuclar: string[] = [];
test.afterAll(() => console.log(`\n${sonuclar.join('\n')}`));

/** Milliseconds from running `eylem` in the page until `hazir` holds, measured in the page. */
async function sayfadaSure(page: Page, eylem: string, hazir: string): Promise<number> {
  // Both steps travel as source text, since a function cannot be passed as an argument to the
  // page. `eylem` is run as statements, while `hazir` is placed inside a `return (...)`, so it
  // must be a single expression.
  return page.evaluate(
    ([e, h]) =>
      new Promise<number>((coz) => {
        // The clock starts and stops inside the page, so the driver's round trips stay out of the
        // figure.
        const bas = performance.now();
        new Function(e)();
        const bak = () =>
          new Function(`return (${h})`)() ? coz(performance.now() - bas) : requestAnimationFrame(bak);
        // The first check waits for the next animation frame even if `eylem` took effect at once,
        // so a time is counted in whole frames: at 60 Hz, work done 5 ms into a frame is seen only
        // at the following one. If `hazir` never holds, this keeps polling until the test times
        // out.
        requestAnimationFrame(bak);
      }),
    [eylem, hazir] as const,
  );
}

test('first screen', async ({ page }) => {
  // Keyed by URL, so a script answered twice counts once. The listener must be in place before
  // `goto`, or the first scripts would be missed.
  const betikler = new Map<string, number>();
  page.on('response', async (r) => {
    // The size is that of the body compressed here, so it does not depend on how the server
    // encodes its answers.
    if (r.request().resourceType() === 'script') betikler.set(r.url(), gzipSync(await r.body()).length);
  });
  await page.goto('/');
  await expect(page.locator('.acilis')).toBeVisible();
  const ilk = [...betikler.values()].reduce((a, b) => a + b, 0);
  sonuclar.push(`first screen JavaScript: ${(ilk / 1024).toFixed(1)} KB gzip in ${betikler.size} files`);
  await expect(page.locator('.acilis')).toBeHidden({ timeout: 15_000 });
  // Summed over the same map, so this total includes the scripts already counted in `ilk`.
  const tum = [...betikler.values()].reduce((a, b) => a + b, 0);
  sonuclar.push(`after the splash: ${(tum / 1024).toFixed(1)} KB gzip in ${betikler.size} files`);
});

test('date dialog and chronogram search', async ({ page }) => {
  const { eposta, sifre } = await onayliHesap('olcum');
  await girisEkrani(page);
  await girisYap(page, eposta, sifre);
  await kesfettenAc(page, 'numeroloji');
  await expect(ustSayfa(page).getByTestId('numeroloji-tarih')).toBeVisible();
  // Confirming takes the dialog out of the page, so each round opens it from the same state.
  for (let i = 0; i < 3; i++) {
    // While there is no dialog, `?.open` gives undefined, which counts as not ready yet.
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
  // A year may yield suggestions or none; either outcome shows that the search has finished.
  await expect(sayfa.getByTestId('tarih-oneriler').or(sayfa.getByTestId('tarih-oneri-yok'))).toBeVisible();
  for (const yil of ['1444', '1200', '786', '1999']) {
    // Setting `value` from script raises no input event, so the `ionInput` that typing would cause
    // is sent by hand.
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

// ── Camera tools ───────────────────────────────────────────────────────────

const FIKSTUR = 'tests/fikstur';
const RIZALAR = { kamera_ocr: 'true', kamera_firaset: 'true', kamera_fincan_v1: 'true' };
/**
 * Sorts a copy, because the caller also prints the runs in the order they were made. The
 * comparator makes the sort numeric: 120, 0, 80 becomes 0, 80, 120, and index 1 gives 80.
 */
const ortanca = (d: number[]) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)];

/**
 * A fixture photo redrawn at 4000×3000 as a phone camera takes it (JPEG,
 * quality 0.9), as a file: a file path reaches the page's input without the
 * page decoding the bytes, as a real pick does.
 */
async function buyukFoto(page: Page, dosya: string): Promise<string> {
  const adres = `data:image/jpeg;base64,${readFileSync(`${FIKSTUR}/${dosya}`).toString('base64')}`;
  const b64 = await page.evaluate(async (a) => {
    const resim = await createImageBitmap(await (await fetch(a)).blob());
    const t = new OffscreenCanvas(4000, 3000);
    // The photo is stretched to fill the canvas, whatever its own proportions.
    t.getContext('2d')!.drawImage(resim, 0, 0, 4000, 3000);
    const b = new Uint8Array(
      await (await t.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    let s = '';
    // Each byte becomes one character, as `btoa` needs. The bytes go in slices of 32,768 because
    // spreading millions of them into one call would exceed the engine's argument limit.
    for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
    return btoa(s);
  }, adres);
  const yol = test.info().outputPath(`12mp-${dosya}`);
  mkdirSync(dirname(yol), { recursive: true });
  writeFileSync(yol, Buffer.from(b64, 'base64'));
  return yol;
}

/** Picks `foto` with the gallery button; resolves with the page's clock at the pick. */
async function fotoVer(page: Page, foto: string): Promise<number> {
  // The wait is set up before the click; a chooser opened before anyone listens would be missed.
  const secici = page.waitForEvent('filechooser');
  await ustSayfa(page).getByTestId('foto-galeri').click();
  const dosyaSecici = await secici;
  // Read after the chooser has opened and before the file is handed over, so opening it is not
  // timed. Long tasks use this same clock, but it restarts with each new document, so the value
  // holds only until the page reloads.
  const bas = await page.evaluate(() => performance.now());
  await dosyaSecici.setFiles(foto);
  return bas;
}

/** The longest main-thread task (≥ 50 ms, as the browser reports them) since `bas`; 0 when none. */
const enUzunGorev = (page: Page, bas: number) =>
  page.evaluate(
    (b) =>
      ((globalThis as Record<string, unknown>).__gorevler as { bas: number; sure: number }[])
        .filter((g) => g.bas + g.sure >= b)
        .reduce((m, g) => Math.max(m, g.sure), 0),
    bas,
  );

/** Records the page's long tasks from its start, for `enUzunGorev`. */
const gorevleriIzle = (page: Page) =>
  page.addInitScript(() => {
    const g: { bas: number; sure: number }[] = [];
    // The observer goes on filling this same array, so a later read through the global sees every
    // task reported so far.
    (globalThis as Record<string, unknown>).__gorevler = g;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) g.push({ bas: e.startTime, sure: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });

test('camera tools: the longest main-thread task while a 12-megapixel photo is recognised', async ({
  page,
}) => {
  test.setTimeout(300_000);
  // Must come before the first navigation: an init script runs only in documents created after it
  // is added.
  await gorevleriIzle(page);
  await yeniKullaniciGirisi(page, 'olcum-kamera', 'light', RIZALAR);
  for (const [id, dosya, hazir, ad] of [
    ['fincan', 'fincan.jpg', '[data-testid="gorsel-analiz"]', 'labelling a cup photo'],
    ['firaset', 'yuz.jpg', '[data-testid="firaset-sonuc"], [data-testid="firaset-mesaj"]', 'reading a face'],
  ] as const) {
    // Made once per tool and before any clock is read, so drawing and encoding the large photo is
    // in none of the figures.
    const foto = await buyukFoto(page, dosya);
    const gorevler: number[] = [];
    const sureler: number[] = [];
    for (let i = 0; i < 3; i++) {
      await kesfettenAc(page, id);
      await expect(ustSayfa(page).getByTestId('foto-galeri')).toBeVisible();
      const bas = await fotoVer(page, foto);
      await expect(ustSayfa(page).locator('ion-progress-bar')).toBeVisible();
      await expect(ustSayfa(page).locator(hazir).first()).toBeVisible({ timeout: 60_000 });
      sureler.push((await page.evaluate(() => performance.now())) - bas);
      // A task already running at the pick counts at its full length: one that starts at 900 ms
      // and lasts 200 ms gives 200 for a pick at 1000 ms.
      gorevler.push(await enUzunGorev(page, bas));
      await anaSayfayaDon(page);
    }
    sonuclar.push(
      `camera, ${ad} (4000×3000 JPEG, progress bar shown): longest main-thread task ${gorevler.map((g) => g.toFixed(0)).join(' / ')} ms ` +
        `(median ${ortanca(gorevler).toFixed(0)} ms; 0 = none of 50 ms or more), answer after ${sureler.map((s) => (s / 1000).toFixed(1)).join(' / ')} s (first, then warm)`,
    );
  }
});

test('text tool: bytes downloaded on first use and on a later visit', async ({ browser }) => {
  test.setTimeout(180_000);
  // Both visits share this context, so what the first one stores, its session included, is there
  // for the second.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { eposta, sifre } = await onayliHesap('olcum-metin');
  const ziyaret = async (ilk: boolean) => {
    const page = await ctx.newPage();
    await gorevleriIzle(page);
    // Without the HTTP cache: whatever the host's cache headers, only the app's own cache may answer.
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (ilk) {
      await girisEkrani(page, RIZALAR);
      await girisYap(page, eposta, sifre);
    } else {
      await page.goto('/');
    }
    await expect(page.getByRole('navigation', { name: 'Ana sekmeler' })).toBeVisible({ timeout: 20_000 });
    // Counting starts once the home screen is up, so what the app loads to start is left out.
    const baytlar = new Map<string, number>();
    page.on('requestfinished', async (r) => {
      const s = await r.sizes().catch(() => null);
      // Requests whose sizes cannot be read are skipped, as are `data:` and `blob:` addresses,
      // which bring nothing over the network.
      if (s && /^https?:/.test(r.url())) baytlar.set(r.url(), s.responseBodySize + s.responseHeadersSize);
    });
    await kesfettenAc(page, 'ocr');
    const bas = await fotoVer(page, `${FIKSTUR}/metin.png`);
    await expect(ustSayfa(page).locator('[data-testid="ocr-metin"] textarea')).toHaveValue('Gönül İşçiliği', {
      timeout: 60_000,
    });
    const gorev = await enUzunGorev(page, bas);
    // The text can appear while requests are still finishing; waiting for a quiet network lets
    // their sizes be counted too.
    await page.waitForLoadState('networkidle');
    const say = (f: (u: string) => boolean) =>
      [...baytlar].filter(([u]) => f(u)).reduce((t, [, b]) => t + b, 0);
    // Already part of `tum`, not an addition to it.
    const model = say((u) => u.includes('/modeller/'));
    const tum = say(() => true);
    const mib = (b: number) => `${(b / 1048576).toFixed(2)} MiB`;
    sonuclar.push(
      `text tool, ${ilk ? 'first use' : 'later visit'} (HTTP cache off): ${mib(tum)} downloaded from opening the tool to the text, ` +
        `of which engine and trained data ${mib(model)}; longest main-thread task ${gorev.toFixed(0)} ms`,
    );
    await page.close();
  };
  // The order matters: the later visit does not sign in and relies on what this one left in the
  // context.
  await ziyaret(true);
  await ziyaret(false);
  await ctx.close();
});
