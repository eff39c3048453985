import { expect, type Locator, type Page, test } from '@playwright/test';
import { anaSayfayaDon, kesfettenAc, ustSayfa, yeniKullaniciGirisi } from './yardim';

// A walk over the screens at phone size, light and dark, as a new user sees
// them: chips whose choice shows, the floating assistant button clear of the
// today tab's last line, and labels that wrap instead of being cut.
const SHOTS = 'test-results/gorunum';

/**
 * The walk starts on a day the bundled sky files cover, so that the daily card names an
 * upcoming sky event in any year the suite runs: 15 June 2026, noon in İstanbul.
 */
const BASLANGIC = new Date('2026-06-15T09:00:00Z');

/** A screenshot once the page's transitions and ripples have ended. */
async function goruntu(page: Page, ad: string) {
  await page.mouse.move(0, 0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${SHOTS}/${ad}.png` });
}

async function aracAc(page: Page, id: string, baslik: string | RegExp): Promise<Locator> {
  await kesfettenAc(page, id);
  const sayfa = ustSayfa(page);
  await expect(sayfa.locator('ion-title')).toHaveText(baslik);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return sayfa;
}

/**
 * The texts of the page on top that are cut: an element (inside the toolkit's
 * shadow roots too) that clips its own text and whose text is wider than its box.
 */
function kesikMetinler(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ust =
      [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1) ?? document.body;
    const kesik: string[] = [];
    const yuru = (kok: Element | ShadowRoot) => {
      for (const el of kok.querySelectorAll('*')) {
        if (el.shadowRoot) yuru(el.shadowRoot);
        const s = getComputedStyle(el);
        const goruluyor = el.getClientRects().length > 0 && s.visibility !== 'hidden';
        const kirpar = s.overflowX === 'hidden' || s.overflowX === 'clip' || s.textOverflow === 'ellipsis';
        // Text slotted into a toolkit part counts as the part's own.
        const slotlu = [...el.querySelectorAll('slot')].flatMap((y) =>
          y.assignedNodes({ flatten: true }).map((n) => n.textContent ?? ''),
        );
        const metin = [el.textContent ?? '', ...slotlu].join('').trim();
        if (!goruluyor || !kirpar || metin === '' || s.whiteSpace === 'normal') continue;
        if (el.scrollWidth > el.clientWidth + 1) kesik.push(metin.slice(0, 80));
      }
    };
    yuru(ust);
    return kesik;
  });
}

/** The box of `el` lies wholly inside the page's viewport width and is not clipped by its text's width. */
async function sigiyor(el: Locator) {
  const olcu = await el.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
  expect(olcu.scroll, 'text wider than its box').toBeLessThanOrEqual(olcu.client + 1);
  const kutu = (await el.boundingBox())!;
  expect(kutu.x).toBeGreaterThanOrEqual(0);
  expect(kutu.x + kutu.width).toBeLessThanOrEqual(390);
}

for (const tema of ['light', 'dark'] as const) {
  test(`chips, the assistant button's room and wrapped labels at 390 px (${tema})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: BASLANGIC });
    await yeniKullaniciGirisi(page, 'gorunum', tema);

    // The today tab scrolled to its end: its last line stands above the button.
    await expect(page.getByTestId('peko-bugun-karti')).toBeVisible({ timeout: 20_000 });
    const icerik = page.locator('ion-content').first();
    await icerik.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    const son = page.getByTestId('bugun-liste').locator(':scope > :last-child');
    await expect(son).toBeInViewport();
    const dugme = (await page.getByTestId('peko-agent-button').boundingBox())!;
    const sonKutu = (await son.boundingBox())!;
    expect(sonKutu.y + sonKutu.height).toBeLessThanOrEqual(dugme.y);
    await goruntu(page, `bugun-sonu-${tema}`);

    // Tarot with "3 kart" taken.
    let sayfa = await aracAc(page, 'tarot', 'Tarot çekimi');
    const uc = sayfa.getByTestId('tarot-adet').getByRole('button', { name: '3 kart' });
    await uc.focus();
    await page.keyboard.press('Enter');
    await expect(uc).toHaveAttribute('aria-pressed', 'true');
    await expect(sayfa.getByTestId('tarot-adet').getByRole('button', { name: '1 kart' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(sayfa.getByTestId('tarot-konumlar')).toHaveText('Geçmiş · Şimdi · Gelecek');
    await uc.blur();
    await goruntu(page, `tarot-3-kart-${tema}`);
    expect(await kesikMetinler(page)).toEqual([]);
    await anaSayfayaDon(page);

    // A camera picker: a face observation chosen.
    sayfa = await aracAc(page, 'firaset', 'Firaset: yüz oranları');
    const sivri = sayfa.getByTestId('yuz-Çene').getByRole('button', { name: 'sivri' });
    await sivri.click();
    await expect(sivri).toHaveAttribute('aria-pressed', 'true');
    await sivri.scrollIntoViewIfNeeded();
    await goruntu(page, `kamera-secici-${tema}`);
    expect(await kesikMetinler(page)).toEqual([]);
    await anaSayfayaDon(page);

    // The twelve-animal screen: its check-box label wraps.
    sayfa = await aracAc(page, 'hayvan12', '12 hayvanlı takvim');
    const onay = sayfa.getByTestId('hayvan-once');
    await expect(onay).toContainText('Çin Yeni Yılı’ndan önce doğdum (Ocak sonu–Şubat ortası)');
    await sigiyor(onay.locator('[part="label"]'));
    await goruntu(page, `hayvan12-${tema}`);
    expect(await kesikMetinler(page)).toEqual([]);
    await anaSayfayaDon(page);

    // The divine names: the search label wraps.
    sayfa = await aracAc(page, 'esma', 'Esmâ-ül Hüsnâ');
    await expect(sayfa.getByTestId('esma-liste')).toBeVisible();
    await sigiyor(sayfa.locator('.esma-arama-etiketi'));
    await goruntu(page, `esma-tr-${tema}`);
    expect(await kesikMetinler(page)).toEqual([]);
    await anaSayfayaDon(page);

    // The sky calendar's chips, notifications on so both rows show.
    await page.getByRole('tab', { name: 'Bugün' }).click();
    await page.getByTestId('peko-bugun-karti').getByTestId('bugun-gok').click();
    await expect(ustSayfa(page).locator('ion-title')).toHaveText('Gök takvimi');
    const gok = ustSayfa(page);
    await gok.getByTestId('gok-bildirim-anahtari').click();
    await expect(gok.getByTestId('gok-bildirim-turleri')).toBeVisible();
    const dolunay = gok.getByTestId('gok-filtre').getByRole('button', { name: 'Dolunay' });
    await dolunay.click();
    await expect(dolunay).toHaveAttribute('aria-pressed', 'false');
    await page.locator('ion-toast').evaluateAll((t) => {
      for (const x of t) x.remove();
    });
    await goruntu(page, `gok-takvimi-${tema}`);
    expect(await kesikMetinler(page)).toEqual([]);
    await anaSayfayaDon(page);

    // In English: the divine names' title and search label wrap.
    await page.evaluate(() => localStorage.setItem('ayar_dil', 'en'));
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Ana sekmeler' })).toBeVisible({ timeout: 20_000 });
    sayfa = await aracAc(page, 'esma', 'The Most Beautiful Names (Asma ul-Husna)');
    await expect(sayfa.getByTestId('esma-liste')).toBeVisible();
    await sigiyor(sayfa.locator('ion-title .sayfa-basligi-metin'));
    await sigiyor(sayfa.locator('.esma-arama-etiketi'));
    await goruntu(page, `esma-en-${tema}`);
    expect(await kesikMetinler(page)).toEqual([]);
  });
}
