/*
 * Exercises the shared view parts in a real browser DOM: the page header, the person picker, the
 * favorite star and the entry flow that chooses between onboarding, login and the home shell. A
 * test sets up its data first, by spying on a service or by writing to `Ayarlar`, `Kayitlar` or
 * `Backend`, then mounts the view with `goster` and polls the DOM with `bekle` until the expected
 * state shows. Those services are module-wide state shared by the tests, so `afterEach` resets the
 * user, the favorites and the toasts.
 */
import type { User } from '@supabase/supabase-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Person } from '../../../src/models/Person';
import { GirisAkisi } from '../../../src/screens/uygulama/GirisAkisi';
import { Analytics } from '../../../src/services/Analytics';
import { Api } from '../../../src/services/Api';
import { Ayarlar } from '../../../src/services/Ayarlar';
import { Backend } from '../../../src/services/Backend';
import { Bildirim } from '../../../src/services/Bildirim';
import { GokBildirim } from '../../../src/services/GokBildirim';
import { Kayit, Kayitlar } from '../../../src/services/Kayitlar';
import { FavYildizi } from '../../../src/widgets/FavYildizi';
import { KisiSecici } from '../../../src/widgets/KisiSecici';
import { SayfaBasligi } from '../../../src/widgets/SayfaBasligi';
import { bekle, goster, kare, temizle } from '../yardim';

/**
 * The view mounted by the running test. Helpers such as `geriEtiketi` and `yildiz` read it when
 * called, so they work only after `goster` has been assigned here.
 */
let acik: ReturnType<typeof goster> | null = null;
afterEach(async () => {
  await temizle();
  // The entry flow tests set this user; left in place, it would sign in whatever the next test
  // mounts.
  Backend.kullanici.deger = null;
  await Kayitlar.favorilerSil();
  // Toasts are looked up from the document and not from the mounted view, so one left behind would
  // be found by the next lookup.
  for (const t of document.querySelectorAll('ion-toast')) t.remove();
});

/**
 * Each person covers one case for the picker: p1 suits, p2 has no birth date and is dropped when a
 * date is needed, p3 has a kind that gets no label.
 */
const kisiler = [
  Person.fromMap({ id: 'p1', kind: 'mother', name: 'Ayşe', birth_date: '1960-04-02' }),
  Person.fromMap({ id: 'p2', kind: 'child', name: 'Deniz', birth_date: null }),
  Person.fromMap({ id: 'p3', kind: 'uncle', name: 'Ali', birth_date: '1970-01-01' }),
];

describe('page header', () => {
  // The label sits on the button inside the shadow root. The optional chaining gives undefined
  // until that button exists, and `!= null` in the wait covers undefined and null alike.
  const geriEtiketi = () =>
    acik!.kap
      .querySelector('ion-back-button')
      ?.shadowRoot?.querySelector('button')
      ?.getAttribute('aria-label');

  it('names the back button for screen readers in the language in effect', async () => {
    acik = goster(<SayfaBasligi baslik="Deneme" />);
    await bekle(() => geriEtiketi() != null);
    expect(geriEtiketi()).toBe('Geri');
    // The language changes while the header stays mounted, so the label has to follow without a
    // new mount.
    Ayarlar.dil.deger = 'en';
    try {
      await bekle(() => geriEtiketi() === 'Back');
    } finally {
      // The language is global and the other tests look for Turkish texts, so it goes back even
      // when the wait above fails.
      Ayarlar.dil.deger = 'tr';
    }
  });
});

describe('person picker', () => {
  it('takes no space when the people cannot be loaded or nobody suits', async () => {
    vi.spyOn(Api, 'people').mockRejectedValue(new Error('ağ yok'));
    acik = goster(<KisiSecici onSec={() => {}} gerek="ad" baslik="Kayıtlı kişilerden doldur" />);
    // Absence is already true before the request has failed, so `bekle` would have nothing to wait
    // for; the check comes after `kare(3)` instead.
    await kare(3);
    expect(acik.kap.querySelector('.kisi-secici')).toBeNull();
  });

  it('offers one chip per suitable person and hands the tapped one over, again on a second tap', async () => {
    const istek = vi.spyOn(Api, 'people').mockResolvedValue(kisiler);
    const secilen: Person[] = [];
    acik = goster(
      <KisiSecici
        onSec={(p) => secilen.push(p)}
        gerek="tarih"
        baslik="Doğum tarihini kayıtlı kişilerden al"
      />,
    );
    await bekle(() => acik!.kap.querySelector('.kisi-secici') !== null);
    const cipler = [...acik.kap.querySelectorAll('.cip')];
    // With a birth date required, Deniz is left out. Ali's kind has no label, so his chip text
    // starts with the bare separator.
    expect(cipler.map((c) => c.textContent)).toEqual(['Annem · Ayşe', ' · Ali']);
    expect(acik.kap.textContent).toContain('Doğum tarihini kayıtlı kişilerden al');
    const ayse = acik.kap.querySelector('[data-testid="kisi-p1"]') as HTMLElement;
    ayse.click();
    await bekle(() => ayse.getAttribute('aria-pressed') === 'true');
    ayse.click();
    // The second tap is read without a wait, so `onSec` must run within the click itself, also for
    // a chip that is already pressed.
    expect(secilen.map((p) => p.id)).toEqual(['p1', 'p1']);
    expect(istek).toHaveBeenCalledTimes(1);
  });
});

describe('favorite star', () => {
  const yildiz = () => acik!.kap.querySelector('ion-button') as HTMLElement;

  it('shows a stored favorite as filled, and toggles the record with the current fields', async () => {
    await Kayitlar.favoriDegistir(Kayit.simdi('burc:1', 'Burç', 'Aries (Koç)', '21 Mart – 19 Nisan'));
    acik = goster(<FavYildizi id="burc:1" tur="Burç" baslik="Aries (Koç)" ozet="21 Mart – 19 Nisan" />);
    // The record is stored, but the star learns of it asynchronously, so the first render still
    // offers to add it.
    expect(yildiz().getAttribute('aria-label')).toBe('Favorilere ekle');
    await bekle(() => yildiz().getAttribute('aria-label') === 'Favorilerden çıkar');
    yildiz().click();
    await bekle(() => yildiz().getAttribute('aria-label') === 'Favorilere ekle');
    expect(await Kayitlar.favoriMi('burc:1')).toBe(false);
    // Same id, new title and summary: the next tap must save these props and not the ones the star
    // was first mounted with.
    acik.yeniden(<FavYildizi id="burc:1" tur="Burç" baslik="Koç" ozet="yeni özet" />);
    yildiz().click();
    await bekle(() => yildiz().getAttribute('aria-label') === 'Favorilerden çıkar');
    const [ilk] = await Kayitlar.favoriler();
    expect([ilk.id, ilk.baslik, ilk.ozet]).toEqual(['burc:1', 'Koç', 'yeni özet']);
  });
});

describe('entry flow', () => {
  // Only the presence of `email_confirmed_at` differs between the two users; the cast stands in
  // for the other fields of `User`.
  const kullanici = (onayli: boolean) =>
    ({
      id: 'u1',
      email: 'a@b.test',
      email_confirmed_at: onayli ? '2026-01-01T00:00:00Z' : undefined,
    }) as User;

  it('shows the onboarding when its flag cannot be read', async () => {
    vi.spyOn(Ayarlar, 'onboardingTamam').mockRejectedValue(new Error('depo yok'));
    acik = goster(<GirisAkisi />);
    await bekle(() => acik!.kap.textContent!.includes('Geleneklere yolculuk'));
  });

  it('keeps a user without a confirmed address at the login screen', async () => {
    // With onboarding done, the unconfirmed address is the only thing left to hold the user back.
    vi.spyOn(Ayarlar, 'onboardingTamam').mockResolvedValue(true);
    Backend.kullanici.deger = kullanici(false);
    acik = goster(<GirisAkisi />);
    await bekle(() => acik!.kap.textContent!.includes('Hesap oluştur'));
    expect(acik.kap.querySelector('[role="tab"]')).toBeNull();
  });

  it('starts the home shell for a confirmed user, refreshes the notes and follows a sign-out to login', async () => {
    vi.spyOn(Ayarlar, 'onboardingTamam').mockResolvedValue(true);
    vi.spyOn(Analytics, 'load').mockResolvedValue();
    const olay = vi.spyOn(Analytics, 'track').mockResolvedValue();
    const sira: string[] = [];
    // Records its turn before it throws, so the order list shows both that it ran first and that
    // its failure did not stop the sky notes after it.
    vi.spyOn(Bildirim, 'yenile').mockImplementation(async () => {
      sira.push('sabah');
      throw new Error('izin kapalı');
    });
    vi.spyOn(GokBildirim, 'yenile').mockImplementation(async () => {
      sira.push('gok');
    });
    Backend.kullanici.deger = kullanici(true);
    acik = goster(<GirisAkisi />);
    await bekle(() => acik!.kap.querySelectorAll('[role="tab"]').length === 5, 5000);
    await bekle(() => sira.length === 2);
    expect(sira).toEqual(['sabah', 'gok']);
    expect(olay).toHaveBeenCalledWith('app_open');
    await bekle(
      () =>
        document.querySelector('ion-toast')?.message ===
        'Sabah notu yenilenemedi. Profildeki bildirim ayarlarını kontrol et.',
    );
    // Clearing the user is the whole sign-out here. Onboarding is still mocked as done, so the
    // flow lands on login.
    Backend.kullanici.deger = null;
    await bekle(() => acik!.kap.textContent!.includes('Hesap oluştur'));
  });
});
