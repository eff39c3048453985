/*
 * Tests the services for links, location and photos by placing a fake platform object in the _p
 * field of each and checking answers, calls and messages. Each group has its own platform()
 * helper, which builds the fake from the behaviours a test passes in, installs it and returns it
 * so its spies can be inspected. A fake stays installed after its test, so a test that reaches the
 * platform has to install its own. Toasts and debug lines are mocked for the whole file and show
 * up as calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves these mocks above the imports, so the services receive them although their imports
// stand further down.
vi.mock('../../../src/services/toast', () => ({ toastGoster: vi.fn(async () => {}) }));
vi.mock('../../../src/services/debug', () => ({ hataYaz: vi.fn() }));

import { BaglantiPlatformHatasi, type BaglantiPlatformu } from '../../../src/platform/baglantilar';
import { DosyaHatasi, type KameraPlatformu } from '../../../src/platform/kamera';
import type { KonumIzni, KonumPlatformu } from '../../../src/platform/konum';
import { AppLinks } from '../../../src/services/AppLinks';
import { hataYaz } from '../../../src/services/debug';
import { FOTO_ERISIM_HATASI, Kamera } from '../../../src/services/Kamera';
import {
  KONUM_ALINAMADI,
  KONUM_IZIN_BELIRSIZ,
  KONUM_IZIN_YOK,
  KONUM_KALICI_RED,
  KONUM_SERVIS_KAPALI,
  Konum,
} from '../../../src/services/Konum';
import { toastGoster } from '../../../src/services/toast';

// Without the return to real timers, the clock frozen by the 15-second test would stay frozen for
// the tests after it.
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('AppLinks', () => {
  it.each([
    ['https://sorvan.app'],
    ['https://sorvan.app/privacy.html'],
    ['http://ornek.test/a?b=c'],
    ['mailto:destek@sorvan.app?subject=Sorvan%20deste%C4%9Fi'],
  ])('accepts %s', (adres) => {
    expect(() => AppLinks._validate(adres)).not.toThrow();
  });

  it.each([
    ['https://sorvan.app/#bolum'],
    ['https://sorvan.app/#'],
    ['/privacy.html'],
    ['sorvan.app'],
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['tel:+905551112233'],
    ['https://'],
    ['https:///yol'],
    ['https:yol'],
  ])('refuses %s with the argument error of "uri"', (adres) => {
    expect(() => AppLinks._validate(adres)).toThrow(
      expect.objectContaining({ ad: 'uri', deger: adres, message: 'Desteklenmeyen bağlantı adresi.' }),
    );
  });

  // ic answers for the in-app view, dis for the external app and acilabilir for the "can open"
  // question, where the default null stands for an unknown answer.
  function platform(
    ic: () => Promise<boolean>,
    dis: () => Promise<boolean>,
    acilabilir: () => Promise<boolean | null> = async () => null,
  ) {
    // satisfies checks the fake against the interface but keeps the mock types, so tests can still
    // reach the spies.
    const p = {
      uygulamaIcinde: vi.fn(ic),
      acilabilirMi: vi.fn(acilabilir),
      harici: vi.fn(dis),
    } satisfies BaglantiPlatformu;
    AppLinks._p = p;
    return p;
  }

  // Only a definite false stops the attempt; null and true both go on to the external app, which
  // accepts here. In the web row the in-app view refuses first, so the same question is checked on
  // the fallback path.
  it.each([
    ['mailto:destek@sorvan.app?subject=Sorvan%20deste%C4%9Fi', false, false],
    ['mailto:destek@sorvan.app?subject=Sorvan%20deste%C4%9Fi', null, true],
    ['mailto:destek@sorvan.app?subject=Sorvan%20deste%C4%9Fi', true, true],
    ['https://sorvan.app', false, false],
  ])(
    '%s with "can open" %s answers %s: no app, no attempt and no success reported',
    async (adres, acilabilir, beklenen) => {
      const p = platform(
        async () => false,
        async () => true,
        async () => acilabilir,
      );
      await expect(AppLinks.open(adres)).resolves.toBe(beklenen);
      expect(p.harici).toHaveBeenCalledTimes(acilabilir === false ? 0 : 1);
    },
  );

  it('opens a web link in the in-app view when it is accepted there', async () => {
    const p = platform(
      async () => true,
      async () => true,
    );
    await expect(AppLinks.open('https://sorvan.app')).resolves.toBe(true);
    expect(p.harici).not.toHaveBeenCalled();
  });

  // A refusal and a platform error lead to the same fallback. The external app answers false here,
  // which shows that its answer is passed on and success is not assumed.
  it.each([
    ['refused', async () => false],
    [
      'failing',
      async () => {
        throw new BaglantiPlatformHatasi('yok');
      },
    ],
  ])('falls back to an external app when the in-app view is %s, with its answer', async (_, ic) => {
    const p = platform(ic, async () => false);
    await expect(AppLinks.open('https://sorvan.app')).resolves.toBe(false);
    expect(p.harici).toHaveBeenCalledWith('https://sorvan.app');
  });

  // The in-app view would accept, so the false answer and the unused spy together show that a mail
  // link skips it.
  it('sends a mail link straight to an external app and answers false when that fails', async () => {
    const p = platform(
      async () => true,
      async () => {
        throw new BaglantiPlatformHatasi('uygulama yok');
      },
    );
    await expect(AppLinks.open('mailto:destek@sorvan.app')).resolves.toBe(false);
    expect(p.uygulamaIcinde).not.toHaveBeenCalled();
    expect(hataYaz).toHaveBeenCalledWith(
      'Harici bağlantı açılamadı',
      expect.stringContaining('uygulama yok'),
    );
  });

  // The external app would answer true, so the rejection shows that a RangeError does not trigger
  // the fallback.
  it('lets an error that is not the platform’s reach the caller', async () => {
    platform(
      async () => {
        throw new RangeError('beklenmedik');
      },
      async () => true,
    );
    await expect(AppLinks.open('https://sorvan.app')).rejects.toThrow('beklenmedik');
  });
});

describe('Konum', () => {
  // Whatever a test leaves out gets a default: service on, permission while in use, a request that
  // is refused, and a fix at 41.01, 28.97.
  function platform(s: {
    servis?: boolean;
    izin?: KonumIzni;
    istenen?: KonumIzni;
    konum?: () => Promise<{ enlem: number; boylam: number }>;
  }) {
    const p = {
      servisAcik: vi.fn(async () => s.servis ?? true),
      izin: vi.fn(async () => s.izin ?? 'kullanirken'),
      izinIste: vi.fn(async () => s.istenen ?? 'reddedildi'),
      konum: vi.fn(s.konum ?? (async () => ({ enlem: 41.01, boylam: 28.97 }))),
    } satisfies KonumPlatformu;
    Konum._p = p;
    return p;
  }

  // The service check has to come before the permission, so neither permission method may run.
  it('asks for nothing while the location service is off', async () => {
    const p = platform({ servis: false });
    expect(await Konum.al()).toEqual({ enlem: null, boylam: null, hata: KONUM_SERVIS_KAPALI });
    expect(p.izin).not.toHaveBeenCalled();
    expect(p.izinIste).not.toHaveBeenCalled();
  });

  // The columns are the name, the permission held, the answer to a request and the expected error,
  // with null for success. A request is made just for "reddedildi"; "kaliciRed" and "belirsiz" end
  // at once with their own sentences.
  it.each<[string, KonumIzni, KonumIzni | undefined, string | null]>([
    ['granted while in use', 'kullanirken', undefined, null],
    ['granted always', 'herZaman', undefined, null],
    ['asked once and granted', 'reddedildi', 'kullanirken', null],
    ['asked once and refused', 'reddedildi', 'reddedildi', KONUM_IZIN_YOK],
    ['denied for good', 'kaliciRed', undefined, KONUM_KALICI_RED],
    ['unknown', 'belirsiz', undefined, KONUM_IZIN_BELIRSIZ],
  ])('with the permission %s', async (_, izin, istenen, hata) => {
    const p = platform({ izin, istenen });
    const s = await Konum.al();
    expect(s.hata).toBe(hata);
    if (hata === null) expect([s.enlem, s.boylam]).toEqual([41.01, 28.97]);
    expect(p.izinIste).toHaveBeenCalledTimes(izin === 'reddedildi' ? 1 : 0);
  });

  it('asks for one coarse fix with a 15-second limit', async () => {
    const p = platform({});
    await Konum.al();
    expect(p.konum).toHaveBeenCalledWith({ dusukHassasiyet: true, mesafeFiltresi: 0, zamanSiniriMs: 15_000 });
  });

  // Latitude is limited to 90 degrees and longitude to 180, either side of zero. NaN needs its own
  // row because every comparison with it is false, so a test for "too large or too small" would
  // let it through.
  it.each([
    [91, 0],
    [0, -181],
    [Number.NaN, 10],
    [10, Number.POSITIVE_INFINITY],
  ])('turns the fix (%d, %d) into the failure sentence', async (enlem, boylam) => {
    platform({ konum: async () => ({ enlem, boylam }) });
    expect((await Konum.al()).hata).toBe(KONUM_ALINAMADI);
  });

  it('gives up after 15 seconds even when the platform never answers', async () => {
    vi.useFakeTimers();
    platform({ konum: () => new Promise(() => {}) });
    // Not awaited yet: nothing moves the fake clock by itself, so waiting here would hang. The
    // async advance also lets pending promises run, so the steps before the fix can finish and the
    // limit can expire.
    const sonuc = Konum.al();
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await sonuc).hata).toBe(KONUM_ALINAMADI);
  });

  it('turns a platform error into the failure sentence', async () => {
    const p = platform({});
    // Fails at the very first step, before a permission or a fix is asked for.
    p.servisAcik.mockRejectedValue(new Error('eklenti yok'));
    expect((await Konum.al()).hata).toBe(KONUM_ALINAMADI);
  });
});

describe('Kamera', () => {
  const dosya = { yol: '/tmp/foto.jpg', webYolu: 'blob:x' };
  function platform(al: KameraPlatformu['al'], sil: KameraPlatformu['sil'] = async () => {}) {
    const p = { al: vi.fn(al), sil: vi.fn(sil) };
    Kamera._p = p;
    return p;
  }

  it('asks for one photo at most 2048 wide with the given quality', async () => {
    const p = platform(async () => dosya);
    expect(await Kamera.al('galeri', 95)).toBe(dosya);
    expect(p.al).toHaveBeenCalledWith({ kaynak: 'galeri', enFazlaGenislik: 2048, kalite: 95 });
    // Called without a quality, which then defaults to 90.
    await Kamera.al('kamera');
    expect(p.al).toHaveBeenLastCalledWith({ kaynak: 'kamera', enFazlaGenislik: 2048, kalite: 90 });
  });

  // A null from the platform means cancellation and not failure, hence no message.
  it('returns null without a snack bar when the user cancels', async () => {
    platform(async () => null);
    expect(await Kamera.al('kamera')).toBeNull();
    expect(toastGoster).not.toHaveBeenCalled();
  });

  it('returns null with one snack bar when the picker fails, and none once the screen is gone', async () => {
    platform(async () => {
      throw new Error('izin yok');
    });
    expect(await Kamera.al('kamera')).toBeNull();
    expect(toastGoster).toHaveBeenCalledExactlyOnceWith(FOTO_ERISIM_HATASI, 4000);
    // The third argument tells whether the screen is still there. With false the picker fails just
    // as before, but the toast count stays at 1 from the first call.
    expect(await Kamera.al('kamera', 90, () => false)).toBeNull();
    expect(toastGoster).toHaveBeenCalledTimes(1);
  });

  // DosyaHatasi is the expected kind of failure: it is logged and becomes false, so the caller
  // need not catch it.
  it('reports a failed deletion as false with the debug line', async () => {
    platform(
      async () => dosya,
      async () => {
        throw new DosyaHatasi('yok');
      },
    );
    expect(await Kamera.temizle(dosya)).toBe(false);
    expect(hataYaz).toHaveBeenCalledWith('Geçici fotoğraf silinemedi', expect.any(DosyaHatasi));
  });

  it('deletes the file and passes errors of other kinds on', async () => {
    const p = platform(async () => dosya);
    expect(await Kamera.temizle(dosya)).toBe(true);
    // The same deletion now fails with an error other than DosyaHatasi, which must reject instead
    // of turning into false.
    p.sil.mockRejectedValue(new TypeError('hata'));
    await expect(Kamera.temizle(dosya)).rejects.toThrow(TypeError);
  });
});

// Hooks are registered while the file is collected, so this one also runs before the tests above
// it.
beforeEach(() => {
  vi.clearAllMocks();
});
