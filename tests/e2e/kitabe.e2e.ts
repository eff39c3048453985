/*
 * Drives the inscription editor through a full round of writing, saving, reloading, exporting and
 * importing, then through the on-screen Arabic keyboard and a gallery photo, and finally, once per
 * theme, through a stored draft list that cannot be parsed. Every test signs in a new user and
 * enters by `editoruAc`. The first two meet the ethics notice and confirm it before touching the
 * fields; the last pair starts with the confirmation already stored. In the first test the
 * clipboard text is carried from the export to the import, so those steps depend on their order.
 */
import { expect, type Page, test } from '@playwright/test';
import { erisilebilir, hareketBitti, kesfettenAc, ustSayfa, yeniKullaniciGirisi } from './yardim';

const SHOTS = 'test-results/kitabe';
// A photo of 2 × 2 pixels.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4uSQGiBggFAAzvgclmryM/gAAAABJRU5ErkJggg==';

/** A signed-in user on the home shell, in the given theme. */
async function hazirla(page: Page, tema: 'light' | 'dark') {
  await yeniKullaniciGirisi(page, 'kitabe', tema);
}

async function editoruAc(page: Page) {
  await kesfettenAc(page, 'kitabe');
  const sayfa = ustSayfa(page);
  await expect(sayfa.locator('ion-title')).toHaveText('Kitabe editörü');
  // Waits for the page below to be hidden, so that clicks and screenshots do not meet a transition
  // still under way.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return sayfa;
}

test('transcribe, save, reload, export and re-import an inscription', async ({ page, context }) => {
  // The test reads the clipboard back itself, so it needs the read permission besides the write
  // one used for copying.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await hazirla(page, 'light');
  let sayfa = await editoruAc(page);
  await expect(sayfa.getByText('Kitabe çalışması öncesi')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/etik-light.png` });
  await sayfa.getByTestId('kitabe-etik-onay').click();

  await sayfa.getByLabel('Başlık / isim').fill('Çeşme kitabesi');
  // A locator is looked up again at each use, so this one still serves after the page is reloaded
  // below.
  const metin = sayfa.locator('[data-testid="kitabe-metin"] textarea');
  await metin.fill('Sahib-ül hayrat\nel-Hac Mehmed Ağa');
  // A caret after "hayrat": the mark goes there and the caret stays between its signs.
  await metin.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(15, 15));
  // Position 15 is the end of the first line: 8 characters of "Sahib-ül", a space and 6 of
  // "hayrat". The button makes it "hayrat[]" and should leave the caret at 16.
  await sayfa.getByRole('button', { name: 'Kayıp [ ]' }).click();
  // Typed through the keyboard rather than filled, since `fill` would replace the whole text. The
  // letter goes to whatever has the focus, so this also shows that the button gave the focus back
  // to the field.
  await page.keyboard.type('ı');
  await expect(metin).toHaveValue('Sahib-ül hayrat[ı]\nel-Hac Mehmed Ağa');
  await sayfa.getByLabel('Türkçe çeviri').fill('Hayır sahibi Hacı Mehmed Ağa');
  // The text has one line break, hence two rows.
  await expect(sayfa.getByTestId('kitabe-satirlar').locator('li')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/editor-light.png` });

  await sayfa.getByTestId('kitabe-kaydet').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Çeşme kitabesi kaydedildi.');
  await sayfa.getByTestId('kitabe-taslaklar').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/taslaklar-light.png` });

  // A new opening of the app finds the draft on the device and no notice.
  await page.reload();
  // The reload starts the app again from nothing, so the home shell gets a longer wait before the
  // editor is opened.
  await expect(page.getByRole('tab', { name: 'Keşfet' })).toBeVisible({ timeout: 20_000 });
  sayfa = await editoruAc(page);
  await sayfa
    .getByTestId('kitabe-taslaklar')
    .getByRole('button', { name: /Çeşme kitabesi/ })
    .click();
  await expect(metin).toHaveValue('Sahib-ül hayrat[ı]\nel-Hac Mehmed Ağa');

  await sayfa.getByRole('button', { name: 'JSON', exact: true }).click();
  await sayfa.getByTestId('kitabe-kopyala').click();
  // An earlier toast may still be in the page, and a locator matching two elements would fail, so
  // the newest is taken.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty(
    'message',
    'JSON önizlemesi panoya kopyalandı.',
  );
  // Kept in the test because the same text is pasted into the import field further down.
  const kopya = await page.evaluate(() => navigator.clipboard.readText());
  expect(JSON.parse(kopya)).toMatchObject({ format: 'sorvan.kitabe', title: 'Çeşme kitabesi' });
  await sayfa.getByTestId('kitabe-onizleme').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/json-light.png` });

  // Cleared fields, then the copied export pasted back.
  for (const ad of ['Başlık / isim', 'Türkçe çeviri']) await sayfa.getByLabel(ad).fill('');
  // With the fields emptied first, the values found after the import can come from the pasted JSON
  // alone.
  await metin.fill('');
  await sayfa.getByTestId('kitabe-json-ac').click();
  const alan = page.locator('[data-testid="kitabe-json-import-input"] textarea');
  // Well-formed JSON whose title is a number: it parses, so the refusal has to come from the check
  // of its shape and not from the parser.
  await alan.fill('{"title": 1}');
  await page.getByTestId('kitabe-json-ice-aktar').click();
  await expect(page.getByTestId('kitabe-json-hata')).toHaveText(
    'JSON Kitabe dışa aktarım şemasıyla eşleşmiyor.',
  );
  await page.screenshot({ path: `${SHOTS}/ice-aktar-light.png` });
  // The import form stays open after the refusal, so the same field is simply filled again.
  await alan.fill(kopya);
  await page.getByTestId('kitabe-json-ice-aktar').click();
  await expect(metin).toHaveValue('Sahib-ül hayrat[ı]\nel-Hac Mehmed Ağa');
  await expect(sayfa.getByLabel('Başlık / isim')).toHaveValue('Çeşme kitabesi');
  await erisilebilir(page, 'kitabe editörü');
});

test('the editor in the dark theme, with the Ottoman keyboard and the sample card', async ({ page }) => {
  await hazirla(page, 'dark');
  const sayfa = await editoruAc(page);
  await page.screenshot({ path: `${SHOTS}/etik-dark.png` });
  await sayfa.getByTestId('kitabe-etik-onay').click();
  await sayfa.getByLabel('Başlık / isim').fill('Mezar taşı');
  await sayfa.getByTestId('kitabe-klavye').click();
  const klavye = sayfa.getByTestId('kitabe-arap-klavye');
  // The keys are pressed in reading order, with ا used twice, and must join into one word without
  // spaces. The exact name keeps out keys whose label merely contains the letter.
  for (const h of ['ه', 'و', 'ا', 'ل', 'ب', 'ا', 'ق', 'ي'])
    await klavye.getByRole('button', { name: h, exact: true }).first().click();
  await expect(sayfa.locator('[data-testid="kitabe-metin"] textarea')).toHaveValue('هوالباقي');
  await page.screenshot({ path: `${SHOTS}/klavye-dark.png` });

  // A photo from the gallery: the notice first, then the picker; the on-device recogniser finds no Latin text in a blank image.
  await sayfa.getByTestId('kitabe-galeri').click();
  await expect(page.locator('ion-alert')).toContainText('Kitabe fotoğrafı hakkında');
  await page.screenshot({ path: `${SHOTS}/foto-izni-dark.png` });
  await page.locator('ion-alert button', { hasText: 'Anladım, devam' }).click();
  // The field holds text, so it asks before replacing it.
  await expect(page.locator('ion-alert')).toContainText('Mevcut metin değiştirilsin mi?');
  await page.screenshot({ path: `${SHOTS}/degistir-dark.png` });
  // The wait is set up before the click and not awaited here: the event comes from that click, so
  // listening afterwards could miss it and awaiting now would hang.
  const secici = page.waitForEvent('filechooser');
  await page.locator('ion-alert button', { hasText: 'Devam et' }).click();
  await (await secici).setFiles({
    name: 'kitabe.png',
    mimeType: 'image/png',
    buffer: Buffer.from(PNG, 'base64'),
  });
  await expect(page.locator('ion-toast').last()).toHaveJSProperty(
    'message',
    'Latin harfli metin bulunamadı. Fotoğrafı netleştirip tekrar dene.',
  );
  // The button is disabled while the photo is being worked on; its return shows that the field has
  // reached its final state.
  await expect(sayfa.getByTestId('kitabe-galeri')).not.toHaveAttribute('disabled');
  // Agreeing to the replacement is not enough to lose the text: with nothing recognised, the old
  // value stays.
  await expect(sayfa.locator('[data-testid="kitabe-metin"] textarea')).toHaveValue('هوالباقي');
  await sayfa.getByRole('button', { name: 'Merkez' }).click();
  await sayfa.getByTestId('kitabe-ornek').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/ornek-dark.png` });
  await erisilebilir(page, 'kitabe editörü (koyu)');
});

for (const tema of ['light', 'dark'] as const) {
  test(`drafts that cannot be read are said so and can be deleted (${tema})`, async ({ page }) => {
    // The draft list breaks off after the colon, so parsing it fails. The notice is stored as
    // accepted, so it does not stand in front of the error.
    await yeniKullaniciGirisi(page, 'kitabe-bozuk', tema, {
      kitabe_kayitlari_v1: '{"bozuk":',
      kitabe_etika_uyarisi_v1: 'true',
    });
    const sayfa = await editoruAc(page);
    const hata = sayfa.getByTestId('kitabe-taslak-hata');
    await expect(hata).toContainText('Kayıtlı taslaklar okunamadı');
    // An unreadable list must not also be presented as an empty one, or the user would think there
    // was nothing to lose.
    await expect(sayfa.getByTestId('kitabe-taslak-yok')).toHaveCount(0);
    await hata.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/taslaklar-okunamadi-${tema}.png` });
    await erisilebilir(page, 'kitabe taslakları okunamadı');

    await sayfa.getByTestId('kitabe-taslaklari-sil').click();
    const onay = page.locator('ion-alert');
    await expect(onay).toContainText('Bu telefondaki bütün kayıtlı kitabe taslakların');
    // A list of texts checks the number and order of the buttons as well as their labels.
    await expect(onay.locator('button')).toHaveText(['Vazgeç', 'Sil']);
    // A dialog still fading in would spoil the screenshot and could give the accessibility check
    // half-transparent colours to measure.
    await hareketBitti(page);
    await page.screenshot({ path: `${SHOTS}/taslaklari-sil-onay-${tema}.png` });
    await erisilebilir(page, 'taslakları sil onayı');
    await onay.locator('button', { hasText: 'Sil' }).click();
    await expect(sayfa.getByTestId('kitabe-taslak-yok')).toBeVisible();

    // Saving again after the deletion shows that the broken value no longer stands in the way of
    // new drafts.
    await sayfa.getByLabel('Başlık / isim').fill('Yeni başlangıç');
    await sayfa.getByTestId('kitabe-kaydet').click();
    await expect(
      sayfa.getByTestId('kitabe-taslaklar').getByRole('button', { name: /Yeni başlangıç/ }),
    ).toBeVisible();
  });
}
