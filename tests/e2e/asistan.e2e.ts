/*
 * Drives the assistant chat as a signed-in user: asking, consenting, rating, a calculated answer,
 * the answer without a connection, and the pages behind the chat menu. The tests enter through
 * `sohbeteGir`, which signs in a new user and leaves an empty chat with no alert over it.
 * `akisiIzle` then collects the streamed texts inside the page, so it has to be installed before a
 * question is sent and read back after the answer is complete. Screenshots of the stages go to
 * `SHOTS`.
 */
import { expect, type Page, test } from '@playwright/test';
import { erisilebilir, ustSayfa, yeniKullaniciGirisi } from './yardim';

const SHOTS = 'test-results/peko';

async function sohbeteGir(page: Page, tema: 'light' | 'dark') {
  await yeniKullaniciGirisi(page, 'peko', tema);
  await page.getByTestId('peko-agent-button').click();
  // Opened from the button, the chat starts with dictation's notice.
  await expect(page.getByRole('heading', { name: 'Sesli giriş ve gizlilik' })).toBeVisible();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(ustSayfa(page).getByTestId('peko-bos')).toBeVisible();
  // Waits until the notice is gone from the DOM, so it cannot cover the next click or screenshot.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Records every text the answer bubble shows while it streams. */
async function akisiIzle(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __pekoMetinleri: string[] };
    // Kept on `window` because this code runs in the browser; the test fetches the list with a
    // later `evaluate`.
    w.__pekoMetinleri = [];
    // Watches the whole body, since the answer bubble does not exist yet, and character data as
    // well, since streamed text may change in place.
    new MutationObserver(() => {
      const balon = document.querySelectorAll('[data-testid="peko-balon-yanit"] .peko-metin');
      const son = balon[balon.length - 1]?.textContent ?? '';
      // Mutations that leave the text empty or unchanged are skipped, so neighbouring entries
      // always differ.
      if (son && w.__pekoMetinleri.at(-1) !== son) w.__pekoMetinleri.push(son);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

// One test for each theme, with the theme in the title and in the screenshot names. `as const`
// keeps the values as the literals `sohbeteGir` accepts.
for (const tema of ['light', 'dark'] as const) {
  test(`a signed-in user asks Peko, sees the answer stream in and rates it (${tema})`, async ({ page }) => {
    // Sign-in, three questions, accessibility checks and screenshots share this one limit.
    test.setTimeout(90_000);
    await sohbeteGir(page, tema);
    const sayfa = ustSayfa(page);
    await page.screenshot({ path: `${SHOTS}/bos-${tema}.png` });
    await erisilebilir(page, 'chat');

    await akisiIzle(page);
    await sayfa.getByTestId('peko-girdi').fill('Tarot nedir?');
    await sayfa.getByTestId('peko-gonder').click();
    // The first question asks for consent once; the user allows the quality metrics.
    await expect(page.getByTestId('peko-izin-baslik')).toHaveText('Peko ve gizlilik');
    const izin = page.locator('ion-modal', { has: page.getByTestId('peko-izin-baslik') });
    // The consent sheet fades in. Waiting for full opacity here and for a backdrop of at least 0.1
    // (0.32 matches, 0 and 0.05 do not) keeps a half-drawn sheet out of the screenshot.
    await expect(izin.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
    await expect(izin.locator('ion-backdrop')).toHaveCSS('opacity', /^0\.[1-9]/);
    await page.screenshot({ path: `${SHOTS}/izin-${tema}.png` });
    await page.getByTestId('peko-izin-1').click();
    await page.getByTestId('peko-izin-kaydet').click();

    const yanit = sayfa.getByTestId('peko-balon-yanit');
    await expect(yanit.getByTestId('peko-guven')).toHaveText('Kaynaklı');
    await expect(yanit.locator('.peko-metin')).toContainText('Tarot');
    const metinler = await page.evaluate(
      () => (window as unknown as { __pekoMetinleri: string[] }).__pekoMetinleri,
    );
    // At least three different texts show that the answer arrived in parts and not in one piece.
    expect(metinler.length).toBeGreaterThan(2);
    // Each recorded text must begin with the one before it, as "Tarot bir" does after "Tarot"; a
    // stream that rewrote what was already shown would fail.
    for (let i = 1; i < metinler.length; i++) expect(metinler[i].startsWith(metinler[i - 1])).toBe(true);
    await expect(yanit.getByTestId('peko-kaynak')).toHaveText(['Kaynak: Sorvan kültür içerikleri']);
    await expect(yanit.getByText(/Fala inanma, falsız kalma/)).toBeVisible();

    await yanit.getByTestId('peko-begen').click();
    await expect(page.getByText('Geri bildirimin için teşekkürler.')).toBeVisible();
    await expect(yanit.getByTestId('peko-begen')).toHaveAttribute('data-secili', '1');
    // A rated answer cannot be rated again: the button is marked as chosen and disabled.
    await expect(yanit.getByTestId('peko-begen')).toHaveClass(/button-disabled/);
    await page.screenshot({ path: `${SHOTS}/yanit-${tema}.png` });
    await erisilebilir(page, 'chat with an answer');

    // A question that names a word runs the abjad engine on the server; the card says so.
    await sayfa.getByTestId('peko-girdi').fill('“Ali” adının ebced değeri kaç?');
    await sayfa.getByTestId('peko-gonder').click();
    // The index counts from zero, so this is the answer to the second question.
    const hesapli = sayfa.getByTestId('peko-balon-yanit').nth(1);
    await expect(hesapli.getByTestId('peko-guven')).toHaveText('Hesaplandı');
    // The total is the sum of the three letters: ayn 70, lam 30 and ya 10 make 110.
    await expect(hesapli.getByTestId('peko-hesap')).toHaveText('Ebced: Ali (علي) = 110 (Meşrik)');
    await expect(hesapli.getByTestId('peko-etkinlik')).toHaveText('Hesap aracı · Ebced · tamamlandı');
    await page.screenshot({ path: `${SHOTS}/hesap-${tema}.png` });

    // Without the service the chat answers from the knowledge base on the device.
    await page.route('**/functions/v1/peko', (r) => r.abort('internetdisconnected'));
    // The route is cut only at this point, so the two answers above still came from the service.
    await sayfa.getByTestId('peko-girdi').fill('Ebced nedir, nasıl hesaplanır?');
    await sayfa.getByTestId('peko-gonder').click();
    const cevrimdisi = sayfa.getByTestId('peko-balon-yanit').last();
    await expect(cevrimdisi.getByTestId('peko-guven')).toHaveText('Çevrimdışı arama');
    await expect(cevrimdisi.locator('.peko-metin')).toContainText('• Ebced ve hesaplanışı: Ebced,');
    await page.screenshot({ path: `${SHOTS}/cevrimdisi-${tema}.png`, fullPage: true });
  });
}

test('the memory notes and the changelog from the chat menu', async ({ page }) => {
  await sohbeteGir(page, 'light');
  await ustSayfa(page).getByTestId('peko-menu').click();
  await page.getByTestId('peko-menu-hafiza').click();
  const notlar = ustSayfa(page);
  // The home page and the chat lie hidden under the notes. Waiting for both means the page change
  // has ended before the checks begin.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(2);
  await expect(notlar.locator('ion-title')).toHaveText('Peko’nun hafızası');
  await expect(notlar.getByText('Henüz not yok.')).toBeVisible();
  await erisilebilir(page, 'memory notes');
  await notlar.getByTestId('peko-not-alani').locator('input').fill('  kısa   yanıtları severim ');
  await notlar.getByTestId('peko-not-ekle').click();
  // Surrounding spaces are dropped and inner runs shrink to one, so the padded input is listed as
  // "kısa yanıtları severim".
  await expect(notlar.getByTestId('peko-not')).toHaveText(['kısa yanıtları severim']);
  await page.screenshot({ path: `${SHOTS}/hafiza-light.png` });
  await notlar.locator('ion-back-button').click();

  await ustSayfa(page).getByTestId('peko-menu').click();
  await page.getByTestId('peko-menu-yenilik').click();
  const yenilik = ustSayfa(page);
  await expect(yenilik.locator('ion-title')).toHaveText('Peko’da ne değişti?');
  // Still two hidden pages: the notes were taken off the stack by the back button, otherwise there
  // would be three.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(2);
  await expect(page.locator('ion-popover')).toBeHidden();
  // Rows meant for administrators only stay on the server.
  await expect(yenilik.getByTestId('peko-yenilik')).toHaveCount(3);
  // A count of zero would also hold for a list that has not loaded; the three rows checked first
  // rule that out.
  await expect(yenilik.getByText('Geri bildirim özeti hazırlandı')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/yenilik-light.png` });
  await erisilebilir(page, 'changelog');
});
