/*
 * Browser tests for the location picker and the two screens that use a position: prayer times and
 * the qibla. Two outside dependencies are swapped for each test: the key-value store becomes an
 * in-memory one, and the platform behind Konum becomes a fake where a test needs the device
 * position. Control then runs from a click through the Konum service to the fake and back into the
 * page. Both replacements are global state, so they are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iller } from '../../../../src/core/gok/namaz';
import { BellekKeyValue, keyValueKullan } from '../../../../src/platform/keyValue';
import type { KonumIzni, KonumPlatformu } from '../../../../src/platform/konum';
import { KibleScreen } from '../../../../src/screens/gok/KibleScreen';
import { ISTANBUL, KonumSecimi } from '../../../../src/screens/gok/KonumSecimi';
import { NAMAZ_IL, NamazScreen } from '../../../../src/screens/gok/NamazScreen';
import { KONUM_IZIN_YOK, Konum } from '../../../../src/services/Konum';
import { bekle, goster, kare, metin, temizle } from '../../yardim';
import { listedenSec, secimYap } from './yardim';

let acik: ReturnType<typeof goster> | null = null;
/**
 * New for every test, and open to inspection: tests preload or read its veri map directly to stand
 * for what an earlier session stored.
 */
let depo: BellekKeyValue;
/**
 * Captured when the module loads, before any test assigns Konum._p, so afterEach has the real
 * platform to put back.
 */
const asilPlatform = Konum._p;

beforeEach(() => {
  depo = new BellekKeyValue();
  keyValueKullan(depo);
});
// The clock is made real first, and the cleanup is awaited while the in-memory store and any fake
// platform are still in place. Only then are the two globals reset.
afterEach(async () => {
  vi.useRealTimers();
  await temizle();
  keyValueKullan(null);
  Konum._p = asilPlatform;
});

/** A location service that answers the permission request with `izinler` in turn and then gives `konum`. */
function sahteKonum(izinler: KonumIzni[], konum = { enlem: 41.0, boylam: 29.0 }): KonumPlatformu {
  let i = 0;
  return {
    servisAcik: async () => true,
    // The standing permission reads as refused, which leaves the decision to the answers given by
    // izinIste.
    izin: async () => 'reddedildi',
    // The last answer repeats once the list runs out: with two answers, a third request still
    // reads index 1. The list needs at least one entry.
    izinIste: async () => izinler[Math.min(i++, izinler.length - 1)],
    konum: async () => konum,
  };
}

describe('position picker', () => {
  it('shows a refused permission, keeps the button usable, and clears the text on a successful retry', async () => {
    Konum._p = sahteKonum(['reddedildi', 'kullanirken']);
    const onKonum = vi.fn();
    // The picker does not keep the position itself; it reports it through onKonum and shows
    // whatever konum it is given. The test plays the parent and has to render again with the new
    // position before the position line can appear.
    const ciz = (konum: { enlem: number; boylam: number } | null) => (
      <KonumSecimi il={ISTANBUL} konum={konum} onIl={() => {}} onKonum={onKonum} />
    );
    acik = goster(ciz(null));
    const dugme = () => acik!.kap.querySelector('[data-testid="konum-kullan"]') as HTMLIonButtonElement;
    dugme().click();
    await bekle(() => metin(acik!.kap, 'konum-hata') === KONUM_IZIN_YOK);
    // A refusal must not lock the button, because the second click below is the retry.
    expect(dugme().disabled).toBe(false);
    expect(onKonum).not.toHaveBeenCalled();
    dugme().click();
    await bekle(() => onKonum.mock.calls.length === 1);
    expect(onKonum).toHaveBeenCalledWith({ enlem: 41.0, boylam: 29.0 });
    acik.yeniden(ciz({ enlem: 41.0, boylam: 29.0 }));
    await kare();
    expect(acik.kap.querySelector('[data-testid="konum-hata"]')).toBeNull();
    expect(metin(acik.kap, 'konum-satir')).toContain('en yakın il: İstanbul');
    expect(acik.kap.querySelector('[data-testid="konum-liste"]')).not.toBeNull();
  });

  it('is busy while the request runs', async () => {
    // Filled in when konum() is called. The position stays pending until birak() runs, which holds
    // the busy state long enough to be observed.
    let birak!: () => void;
    // Later keys win over the spread ones, so permission is already granted here and only the
    // position itself is slow.
    Konum._p = {
      ...sahteKonum(['kullanirken']),
      izin: async () => 'kullanirken',
      konum: () => new Promise((r) => (birak = () => r({ enlem: 40, boylam: 30 }))),
    };
    acik = goster(<KonumSecimi il={ISTANBUL} konum={null} onIl={() => {}} onKonum={() => {}} />);
    const dugme = acik.kap.querySelector('[data-testid="konum-kullan"]') as HTMLIonButtonElement;
    dugme.click();
    await bekle(() => dugme.disabled && dugme.querySelector('ion-spinner') !== null);
    birak();
    await bekle(() => !dugme.disabled);
  });
});

describe('prayer-times screen', () => {
  const saatler = (kap: HTMLElement) => [0, 1, 2, 3, 4, 5].map((i) => metin(kap, `vakit-${i}`));

  it('opens on İstanbul, switches to a stored province and stores a picked one by name', async () => {
    acik = goster(<NamazScreen />);
    expect((acik.kap.querySelector('[data-testid="konum-il"]') as HTMLIonSelectElement).value).toBe(ISTANBUL);
    const adlar = [0, 1, 2, 3, 4, 5].map(
      (i) => acik!.kap.querySelector(`[data-testid="vakit-${i}"] .sorvan-title-medium`)!.textContent,
    );
    expect(adlar).toEqual(['İmsak', 'Güneş', 'Öğle', 'İkindi', 'Akşam', 'Yatsı']);
    const ankara = iller.findIndex((x) => x.ad === 'Ankara');
    await secimYap(acik.kap, 'konum-il', ankara);
    // The province is stored by name although the select works with an index, so a stored choice
    // does not depend on the order of the list.
    await bekle(() => depo.veri.get(NAMAZ_IL) === 'Ankara');
    // Unmounting and mounting again drops all component state; only the store can carry Ankara
    // over. The new screen needs a wait because the stored name is read after it opens.
    acik.kaldir();
    acik = goster(<NamazScreen />);
    await bekle(
      () => (acik!.kap.querySelector('[data-testid="konum-il"]') as HTMLIonSelectElement).value === ankara,
    );
  });

  it('keeps İstanbul for a stored name no province has, and leaves it stored', async () => {
    depo.veri.set(NAMAZ_IL, 'Atlantis');
    acik = goster(<NamazScreen />);
    // Nothing is expected to change, so there is no condition to wait for; the frames give the
    // stored name time to be read and turned down.
    await kare(4);
    expect((acik.kap.querySelector('[data-testid="konum-il"]') as HTMLIonSelectElement).value).toBe(ISTANBUL);
    expect(depo.veri.get(NAMAZ_IL)).toBe('Atlantis');
  });

  // The clock is pinned: 15 June 2026 at noon in İstanbul comes before Öğle; half past
  // eleven at night comes after Yatsı, when no prayer of the day is left.
  it.each([
    ['noon, before Öğle', '2026-06-15T09:00:00Z', 'vakit-2'],
    ['late night, after Yatsı', '2026-06-15T20:30:00Z', null],
  ])('marks the next prayer of today: %s', (_ad, an, beklenen) => {
    // Only Date is faked. Timers and animation frames keep running, and the waiting helpers depend
    // on them. İstanbul is at UTC+3, so 09:00Z is 12:00 and 20:30Z is 23:30 there.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(an));
    acik = goster(<NamazScreen />);
    const isaretli = [...acik.kap.querySelectorAll('.namaz-kart.siradaki')];
    // After Yatsı the expected list is empty: the mark does not move on to the first prayer of
    // tomorrow.
    expect(isaretli.map((k) => k.getAttribute('data-testid'))).toEqual(beklenen ? [beklenen] : []);
    expect(isaretli.map((k) => k.textContent?.includes('Sıradaki vakit'))).toEqual(beklenen ? [true] : []);
  });

  it('uses the device position and returns to the province list', async () => {
    // These coordinates are the centre of Ankara, which is why the nearest province is reported at
    // 0 km.
    Konum._p = sahteKonum(['kullanirken'], { enlem: 39.93, boylam: 32.86 });
    acik = goster(<NamazScreen />);
    // Taken while İstanbul is in use. Going back to the list must bring exactly these times again,
    // not merely remove the position line.
    const once = saatler(acik.kap);
    (acik.kap.querySelector('[data-testid="konum-kullan"]') as HTMLElement).click();
    await bekle(() => acik!.kap.querySelector('[data-testid="konum-satir"]') !== null);
    expect(metin(acik.kap, 'konum-satir')).toContain('en yakın il: Ankara (0 km)');
    expect(saatler(acik.kap)).not.toEqual(once);
    (acik.kap.querySelector('[data-testid="konum-liste"]') as HTMLElement).click();
    await kare();
    expect(acik.kap.querySelector('[data-testid="konum-satir"]')).toBeNull();
    expect(saatler(acik.kap)).toEqual(once);
  });

  it('picking the province shown while the device position is in use returns to that province', async () => {
    Konum._p = sahteKonum(['kullanirken'], { enlem: 39.93, boylam: 32.86 });
    acik = goster(<NamazScreen />);
    const once = saatler(acik.kap);
    (acik.kap.querySelector('[data-testid="konum-kullan"]') as HTMLElement).click();
    await bekle(() => acik!.kap.querySelector('[data-testid="konum-satir"]') !== null);
    // The text a user sees in an ion-select is drawn inside its shadow root, so it has to be read
    // from there.
    const gorunen = () =>
      acik!.kap.querySelector('[data-testid="konum-il"]')!.shadowRoot?.querySelector('.select-text')
        ?.textContent;
    expect(gorunen()).toBe('İstanbul');
    // The select still reads İstanbul, so this picks the value it already shows. The real list is
    // opened and tapped, because sending a change event by hand would not show that such a tap is
    // noticed.
    await listedenSec(acik.kap, 'konum-il', 'İstanbul');
    await bekle(() => acik!.kap.querySelector('[data-testid="konum-satir"]') === null);
    expect(acik.kap.querySelector('[data-testid="konum-liste"]')).toBeNull();
    expect(saatler(acik.kap)).toEqual(once);
    expect(depo.veri.get(NAMAZ_IL)).toBe('İstanbul');
  });
});

describe('qibla screen', () => {
  // Directions follow eight sectors of 45°, with south running from 157.5° to 202.5°. That puts
  // 151.6° in the south-east but 160.2° already in the south.
  it.each([
    ['İstanbul', '151.6° (Güneydoğu)', 2405],
    ['Ankara', '160.2° (Güney)', 2161],
    ['Van', '191.2° (Güney)', 1928],
    ['Edirne', '147.1° (Güneydoğu)', 2572],
  ])('%s: %s, %s km', async (ad, yon, km) => {
    acik = goster(<KibleScreen />);
    await secimYap(
      acik.kap,
      'konum-il',
      iller.findIndex((x) => x.ad === ad),
    );
    expect(metin(acik.kap, 'kible-yon')).toBe(yon);
    expect(metin(acik.kap, 'kible-mesafe')).toBe(`Kâbe’ye uzaklık: yaklaşık ${km} km`);
    const donus = acik.kap.querySelector('[data-testid="kible-ok"]')!.getAttribute('transform')!;
    const m = /^rotate\(([\d.]+) 110 110\)$/.exec(donus);
    // The arrow turns around the point (110, 110) and must agree with the printed bearing. The
    // text has one decimal, so the comparison allows a difference below 0.05.
    expect(Number(m?.[1])).toBeCloseTo(Number(yon.split('°')[0]), 1);
  });

  // Unlike the prayer-times screen, this one does not carry the chosen province over to the next
  // opening.
  it('opens on İstanbul again after Ankara was chosen', async () => {
    acik = goster(<KibleScreen />);
    await secimYap(
      acik.kap,
      'konum-il',
      iller.findIndex((x) => x.ad === 'Ankara'),
    );
    acik.kaldir();
    acik = goster(<KibleScreen />);
    expect(metin(acik.kap, 'kible-yon')).toBe('151.6° (Güneydoğu)');
  });
});
