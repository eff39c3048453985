import { afterEach, describe, expect, it, vi } from 'vitest';
import { tarihSec } from '../../../src/screens/araclar/AracSayfa';
import { AyarlarScreen } from '../../../src/screens/AyarlarScreen';
import { Ayarlar } from '../../../src/services/Ayarlar';
import { kameraRizasi } from '../../../src/services/Kamera';
import { LocalStore } from '../../../src/services/LocalStore';
import { bekle, goster } from '../yardim';

afterEach(async () => {
  vi.restoreAllMocks();
  for (const t of document.querySelectorAll('ion-toast, ion-alert')) t.remove();
  await LocalStore.sil('kamera_test_arac');
});

async function dugmeyeBas(kapsayici: () => Element | null | undefined, metin: string) {
  let dugme: HTMLElement | undefined;
  await bekle(
    () => {
      const kok = kapsayici();
      const adaylar = [
        ...(kok?.querySelectorAll('button, ion-button') ?? []),
        ...(kok?.shadowRoot?.querySelectorAll('button, ion-button') ?? []),
      ];
      dugme = adaylar.find((b) => b.textContent?.trim() === metin) as HTMLElement | undefined;
      return dugme !== undefined;
    },
    3000,
    metin,
  );
  dugme!.click();
}

describe('date picker', () => {
  const secici = () => document.querySelector('ion-datetime');

  it('offers 1 January 1000 to 1 January 2200 with the given date, and gives null on cancel', async () => {
    const sonuc = tarihSec(new Date(2024, 1, 1));
    await bekle(() => secici() !== null);
    expect(secici()!.min).toBe('1000-01-01');
    expect(secici()!.max).toBe('2200-01-01');
    expect(secici()!.value).toBe('2024-02-01');
    await dugmeyeBas(secici, 'İptal');
    await expect(sonuc).resolves.toBeNull();
    await bekle(() => secici() === null, 3000, 'kapandı');
  });

  it('gives the confirmed date at local midnight', async () => {
    const sonuc = tarihSec(new Date(1453, 4, 29));
    await bekle(() => secici() !== null);
    await dugmeyeBas(secici, 'Tamam');
    const t = await sonuc;
    expect(t && [t.getFullYear(), t.getMonth(), t.getDate(), t.getHours()]).toEqual([1453, 4, 29, 0]);
  });
});

describe('camera notice', () => {
  // The alert on screen now (a dismissed one may linger hidden for a moment).
  const uyari = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

  it('counts a dismissal as refusal, remembers an acceptance and is not shown again', async () => {
    let cevap = kameraRizasi('test_arac', 'Metin okuma hakkında', 'Fotoğraf yalnızca bu cihazda işlenir.');
    await bekle(() => uyari() !== null, 3000, 'uyarı');
    await new Promise((r) => setTimeout(r, 300));
    await uyari()!.dismiss(undefined, 'backdrop');
    await expect(cevap).resolves.toBe(false);
    expect(await LocalStore.getB('kamera_test_arac')).toBe(false);

    cevap = kameraRizasi('test_arac', 'Metin okuma hakkında', 'Fotoğraf yalnızca bu cihazda işlenir.');
    await dugmeyeBas(uyari, 'Anladım, devam');
    await expect(cevap).resolves.toBe(true);
    expect(await LocalStore.getB('kamera_test_arac')).toBe(true);

    await expect(kameraRizasi('test_arac', 'x', 'y')).resolves.toBe(true);
    expect(uyari()).toBeNull();
  });

  it('shows nothing when the calling screen has gone meanwhile', async () => {
    await expect(kameraRizasi('test_arac', 'x', 'y', () => false)).resolves.toBe(false);
    expect(uyari()).toBeNull();
  });
});

describe('settings', () => {
  it('keeps a choice whose write failed and says so in the language now in effect', async () => {
    vi.spyOn(Ayarlar, 'dilDegistir').mockImplementation(async (d) => {
      Ayarlar.dil.deger = d;
      throw new Error('yazılamadı');
    });
    const g = goster(<AyarlarScreen />);
    const ingilizce = [...g.kap.querySelectorAll('ion-radio')].find((r) => r.textContent === 'English')!;
    await bekle(
      () =>
        ingilizce.classList.contains('hydrated') && g.kap.querySelector('ion-radio-group.hydrated') !== null,
    );
    ingilizce.click();
    await bekle(
      () => document.querySelector('ion-toast')?.message === 'Could not save setting. Please try again.',
    );
    expect(g.kap.textContent).toContain('Appearance');
    Ayarlar.dil.deger = 'tr';
    g.kaldir();
  });
});
