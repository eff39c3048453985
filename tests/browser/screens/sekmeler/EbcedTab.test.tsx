/*
 * Mounts the ebced tab in a real DOM and checks how typed text, the consent answer and the reading
 * request together decide what it shows and whether its button can be pressed. Tests go through
 * ac, or mount by hand when they need to hold or change the consent answer. The mounted tab sits
 * in the shared variable acik, which the query helpers read, so nothing can be queried before a
 * mount. Most tests replace Api methods with spies; the polling test swaps the client underneath
 * instead, so that the real request code runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EbcedTab } from '../../../../src/screens/sekmeler/EbcedTab';
import { Api } from '../../../../src/services/Api';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { AiHata } from '../../../../src/services/hatalar';
import { acikSoz, bekle, goster, temizle } from '../../yardim';
import { yaz } from '../harf/yardim';

let acik: ReturnType<typeof goster> | null = null;
afterEach(temizle);

/**
 * Looks up acik at call time, so after a second mount the same helper searches the new tab.
 */
const q = (s: string) => acik!.kap.querySelector(s);
const metin = (s: string) => q(s)?.textContent ?? null;
const dugmeKapali = () => (q('[data-testid="ebced-yorum"]') as HTMLIonButtonElement).disabled;

/**
 * The spy is set before mounting because the tab reads the consent as it opens. An Error becomes a
 * rejected read, a boolean a resolved one. The spy is returned so that a test can queue different
 * answers for later reads.
 */
async function ac(izin: boolean | Error) {
  const izinCagrisi =
    izin instanceof Error
      ? vi.spyOn(Api, 'ollamaReadingOptIn').mockRejectedValue(izin)
      : vi.spyOn(Api, 'ollamaReadingOptIn').mockResolvedValue(izin);
  acik = goster(<EbcedTab />);
  // With consent granted the line disappears and metin gives null, which also differs from the
  // pending text. The wait therefore ends for a granted, a refused and a failed read alike.
  await bekle(() => metin('[data-testid="ebced-izin"]') !== 'Yorum işleme izni kontrol ediliyor…');
  return izinCagrisi;
}

describe('Ebced tab', () => {
  it('starts empty: the hint, two zeros, the button disabled while the consent is read', async () => {
    // Holding the promise open keeps the tab in its pending state until izin.coz, so that state
    // can be checked without a race.
    const izin = acikSoz<boolean>();
    vi.spyOn(Api, 'ollamaReadingOptIn').mockReturnValue(izin.soz);
    acik = goster(<EbcedTab />);
    expect(metin('ion-card')).toContain('Bir ad veya metin yaz; harf değerleri burada görünsün.');
    expect([...acik.kap.querySelectorAll('.ebced-metrik')].map((m) => m.textContent)).toEqual([
      'Toplam değer0',
      'Sayı kökü0',
    ]);
    expect(metin('[data-testid="ebced-izin"]')).toBe('Yorum işleme izni kontrol ediliyor…');
    expect(dugmeKapali()).toBe(true);
    izin.coz(true);
    await bekle(() => q('[data-testid="ebced-izin"]') === null);
    // Consent is there now, but the text is still empty, and that alone keeps the button disabled.
    expect(dugmeKapali()).toBe(true);
  });

  it('counts in the simplified system whatever the setting, and sends the reading question built from the trimmed text', async () => {
    Ayarlar.sistem.deger = 'magrib';
    await ac(true);
    const okuma = vi.spyOn(Api, 'reading').mockResolvedValue('Ahmet adı gelenekte…');
    await yaz(q('[data-testid="ebced-metin"]'), '  Ahmet ');
    await bekle(() => acik!.kap.querySelectorAll('[data-testid="ebced-cipler"] .cip').length === 5);
    // A 1 + H 8 + M 40 + E 5 + T 400 = 454. The root adds digits until one is left: 4 + 5 + 4 =
    // 13, then 1 + 3 = 4.
    expect([...acik!.kap.querySelectorAll('.ebced-metrik')].map((m) => m.textContent)).toEqual([
      'Toplam değer454',
      'Sayı kökü4',
    ]);
    expect(dugmeKapali()).toBe(false);
    (q('[data-testid="ebced-yorum"]') as HTMLElement).click();
    await bekle(() => metin('[data-testid="ebced-yorum-metni"]') === 'Ahmet adı gelenekte…');
    expect(okuma).toHaveBeenCalledWith('ebced', {
      question:
        'Hesaplanan metin: Ahmet; harf değerleri: A:1, H:8, M:40, E:5, T:400; toplam: 454; sayı kökü: 4. Bu sayıları yalnızca sembolik geleneksel ebced bağlamında yorumla.',
      signal: expect.any(AbortSignal),
    });
    // A new text clears the reading, as the interpretation card does.
    await yaz(q('[data-testid="ebced-metin"]'), 'Ali');
    await bekle(() => q('[data-testid="ebced-yorum-metni"]') === null);
    Ayarlar.sistem.deger = 'mesrik';
  });

  it('without consent says why and never asks for a reading; consent switched off since opening is caught before the call', async () => {
    const izin = await ac(false);
    expect(metin('[data-testid="ebced-izin"]')).toBe(
      'Ebced yorumu için Bugün bölümünde ayrı yorum işleme izni gerekir.',
    );
    acik!.kaldir();
    // The second mount takes true, so the button can be enabled; the press reads the consent again
    // and takes false. Without that second read the reading would be sent on an outdated
    // permission.
    izin.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const okuma = vi.spyOn(Api, 'reading');
    acik = goster(<EbcedTab />);
    await bekle(() => q('[data-testid="ebced-izin"]') === null);
    await yaz(q('[data-testid="ebced-metin"]'), 'Ali');
    await bekle(() => !dugmeKapali());
    (q('[data-testid="ebced-yorum"]') as HTMLElement).click();
    await bekle(
      () =>
        metin('[data-testid="ebced-izin"]') ===
        'Ebced yorumu için Bugün bölümünde ayrı yorum işleme izni gerekir.',
    );
    expect(dugmeKapali()).toBe(true);
    expect(okuma).not.toHaveBeenCalled();
  });

  // An AiHata carries text meant for the user and is shown word for word; another error is
  // replaced by a fixed sentence, so 'ağ' never reaches the screen.
  it.each([
    [
      new AiHata('Sunucuda yorum işleme ayarı eksik. Lütfen kısa süre sonra tekrar dene.'),
      'Sunucuda yorum işleme ayarı eksik. Lütfen kısa süre sonra tekrar dene.',
    ],
    [new Error('ağ'), 'Uzaktan işleme izni okunamadı. Bağlantını kontrol edip tekrar dene.'],
  ])('a failed consent read shows its text and keeps the button disabled (%s)', async (hata, beklenen) => {
    await ac(hata);
    expect(metin('[data-testid="ebced-izin"]')).toBe(beklenen);
    expect(q('[data-testid="ebced-izin"]')!.classList.contains('ortak-hata')).toBe(true);
    // With text filled in, the failed consent read is the one remaining reason for the disabled
    // button.
    await yaz(q('[data-testid="ebced-metin"]'), 'Ali');
    expect(dugmeKapali()).toBe(true);
  });

  it.each([
    [
      new AiHata('Duravi yanıtı gecikti. İstek sırada kalmış olabilir; biraz sonra tekrar dene.'),
      'Duravi yanıtı gecikti. İstek sırada kalmış olabilir; biraz sonra tekrar dene.',
    ],
    [new TypeError('bozuk'), 'Yorum alınamadı. Bağlantını kontrol edip tekrar dene.'],
  ])('a failed reading shows its message and the button works again', async (hata, beklenen) => {
    await ac(true);
    vi.spyOn(Api, 'reading').mockRejectedValue(hata);
    await yaz(q('[data-testid="ebced-metin"]'), 'Ali');
    await bekle(() => !dugmeKapali());
    (q('[data-testid="ebced-yorum"]') as HTMLElement).click();
    await bekle(() => metin('[data-testid="ebced-yorum-metni"]') === beklenen);
    // The failure ends the running state, so the user can press again without retyping.
    expect(dugmeKapali()).toBe(false);
  });

  it('a new text stops the running reading: its job is no longer polled and its answer never shows', async () => {
    // Just these two functions are faked: the delay between polls is moved by hand, while Date and
    // animation frames keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await ac(true);
      const sorgular: unknown[] = [];
      // The client reads this variable at each status call, so assigning it later changes what a
      // further poll would receive.
      let cevap: unknown = { status: 'queued' };
      const istemci = {
        functions: {
          invoke: async (_ad: string, { body }: { body: { action?: string } }) => {
            // A request with another action than status starts the job and gets its id; status
            // requests are recorded, so the length of sorgular is the number of polls.
            if (body.action !== 'status') return { data: { status: 'queued', job_id: 'is-1' }, error: null };
            sorgular.push(body);
            return { data: cevap, error: null };
          },
        },
      };
      // Api.reading stays real here; replacing the getter for its client is what lets the test see
      // the polling itself.
      vi.spyOn(Api, '_c', 'get').mockReturnValue(istemci as never);
      await yaz(q('[data-testid="ebced-metin"]'), 'Ali');
      await bekle(() => !dugmeKapali());
      (q('[data-testid="ebced-yorum"]') as HTMLElement).click();
      await bekle(() => dugmeKapali());
      // Two seconds are enough for the first poll, which answers queued and leaves the job
      // running.
      await vi.advanceTimersByTimeAsync(2000);
      await bekle(() => sorgular.length === 1);
      await yaz(q('[data-testid="ebced-metin"]'), 'Veli');
      await bekle(() => !dugmeKapali());
      // The old job would now be finished. Had its polling survived the new text, ten seconds
      // would bring a second entry in sorgular and the reading for Ali under the text Veli.
      cevap = { status: 'completed', text: 'Ali için eski yorum' };
      await vi.advanceTimersByTimeAsync(10_000);
      expect(sorgular).toHaveLength(1);
      expect(q('[data-testid="ebced-yorum-metni"]')).toBeNull();
    } finally {
      // Restored in finally, since fake timers left behind by a failed assertion would stall the
      // waits of later tests.
      vi.useRealTimers();
    }
  });

  it('refuses a 101st character', async () => {
    await ac(true);
    const alan = q('[data-testid="ebced-metin"]') as HTMLIonInputElement;
    // Ionic adds this method when the custom element is set up, which can happen after the mount.
    await bekle(() => typeof alan.getInputElement === 'function');
    expect((await alan.getInputElement()).maxLength).toBe(100);
  });
});
