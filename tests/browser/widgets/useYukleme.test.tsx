// The load state of the screens that load: the spinner until the first end,
// the failure (logged under the screen's sentence) with its retry, and what a
// retry shows while it runs.
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useYukleme, useYuklenince } from '../../../src/widgets/useYukleme';
import { acikSoz, bekle, goster, temizle } from '../yardim';

afterEach(temizle);

/**
 * Shows the load state as the text of one button: the value once loaded, otherwise the state's own
 * name. A click on it is the retry, so a test can read and drive the hook through a single
 * element.
 */
function Deneme({
  yukle,
  tekrardaBekle,
  cumle,
}: {
  yukle: () => Promise<string>;
  tekrardaBekle: boolean;
  cumle?: string;
}) {
  const [durum, tekrar] = useYukleme(yukle, tekrardaBekle, cumle);
  return (
    <button type="button" data-testid="durum" onClick={tekrar}>
      {durum.tur === 'tamam' ? durum.deger : durum.tur}
    </button>
  );
}

describe('useYukleme', () => {
  // With true the retry goes back to the spinner; with false the old failure stays on screen until
  // the retry ends.
  it.each([
    [true, 'yukleniyor'],
    [false, 'hata'],
  ])('with tekrardaBekle %s a retry shows "%s" until it ends', async (tekrardaBekle, araDurum) => {
    const kayit = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A promise the test settles itself. The retry hangs on it until `coz` is called, which keeps
    // the state in between on screen long enough to be checked.
    let ikinci = acikSoz<string>();
    let ilk = true;
    // The first call fails at once; later calls hand out the open promise.
    const yukle = () => {
      if (!ilk) return ikinci.soz;
      ilk = false;
      return Promise.reject(new Error('ağ yok'));
    };
    const g = goster(<Deneme yukle={yukle} tekrardaBekle={tekrardaBekle} cumle="Deneme yüklenemedi" />);
    const durum = () => g.kap.querySelector('[data-testid="durum"]') as HTMLButtonElement;
    await bekle(() => durum().textContent === 'hata');
    // One entry only, built from the sentence, a colon and the error as text.
    expect(kayit.mock.calls.map((c) => c[0])).toEqual(['Deneme yüklenemedi: Error: ağ yok']);
    durum().click();
    await bekle(() => durum().textContent === araDurum);
    ikinci.coz('içerik');
    await bekle(() => durum().textContent === 'içerik');
    ikinci = acikSoz<string>();
    kayit.mockRestore();
  });

  it('writes nothing to the debug log when no sentence is given', async () => {
    const kayit = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const yukle = () => Promise.reject(new Error('yok'));
    const g = goster(<Deneme yukle={yukle} tekrardaBekle={false} />);
    await bekle(() => g.kap.querySelector('[data-testid="durum"]')!.textContent === 'hata');
    expect(kayit).not.toHaveBeenCalled();
    kayit.mockRestore();
  });
});

/**
 * Pairs a load with an editable copy of its value: `useYuklenince` writes the loaded value into
 * `metin`, and the edit button appends "!" to it.
 */
function Duzenlenen({ yukle, kayit }: { yukle: () => Promise<string>; kayit: string[] }) {
  const [durum, tekrar] = useYukleme(yukle, true);
  const [metin, setMetin] = useState('');
  useYuklenince(durum, setMetin);
  // What each committed render of an ended load held.
  useLayoutEffect(() => {
    // Without a dependency list the effect runs after every commit, so a render that showed a new
    // value beside an old text would be recorded too.
    if (durum.tur === 'tamam') kayit.push(`${durum.deger}=${metin}`);
  });
  return (
    <>
      <button type="button" data-testid="durum" onClick={tekrar}>
        {durum.tur === 'tamam' ? durum.deger : durum.tur}
      </button>
      <button type="button" data-testid="duzenle" onClick={() => setMetin((m) => `${m}!`)}>
        {metin}
      </button>
    </>
  );
}

describe('useYuklenince', () => {
  it('seeds the screen state in the first render of each ended load and leaves edits alone until the next', async () => {
    // Numbers the loads, so the text tells which load it came from.
    let sira = 0;
    const yukle = () => Promise.resolve(`yükleme ${++sira}`);
    const kayit: string[] = [];
    const g = goster(<Duzenlenen yukle={yukle} kayit={kayit} />);
    const dugme = (ad: string) => g.kap.querySelector(`[data-testid="${ad}"]`) as HTMLButtonElement;
    await bekle(() => dugme('durum').textContent === 'yükleme 1');
    dugme('duzenle').click();
    await bekle(() => dugme('duzenle').textContent === 'yükleme 1!');
    dugme('durum').click();
    await bekle(() => dugme('durum').textContent === 'yükleme 2');
    expect(dugme('duzenle').textContent).toBe('yükleme 2');
    // The set ignores repeated renders of the same pair. A seed that came one render late would
    // add "yükleme 1=" or "yükleme 2=yükleme 1!" and fail the comparison.
    expect(new Set(kayit)).toEqual(
      new Set(['yükleme 1=yükleme 1', 'yükleme 1=yükleme 1!', 'yükleme 2=yükleme 2']),
    );
  });
});

/**
 * Each click flips `baslat`, which starts as false. The undefined in the call skips the sentence
 * to reach the fourth argument.
 */
function Bekleyen({ yukle }: { yukle: () => Promise<string> }) {
  const [baslat, setBaslat] = useState(false);
  const [durum] = useYukleme(yukle, true, undefined, baslat);
  return (
    <button type="button" data-testid="durum" onClick={() => setBaslat((b) => !b)}>
      {durum.tur === 'tamam' ? durum.deger : durum.tur}
    </button>
  );
}

describe('useYukleme with baslat', () => {
  it('waits for the first baslat and loads once however often it changes after', async () => {
    const yukle = vi.fn(() => Promise.resolve('liste'));
    const g = goster(<Bekleyen yukle={yukle} />);
    const durum = () => g.kap.querySelector('[data-testid="durum"]') as HTMLButtonElement;
    // Nothing is expected to change, so there is no condition to poll for; a fixed pause gives an
    // unwanted load time to start.
    await new Promise((r) => setTimeout(r, 50));
    expect(durum().textContent).toBe('yukleniyor');
    expect(yukle).not.toHaveBeenCalled();
    durum().click();
    await bekle(() => durum().textContent === 'liste');
    // The first click made `baslat` true; these two take it to false and back to true. The second
    // rise must not load again.
    durum().click();
    durum().click();
    await new Promise((r) => setTimeout(r, 50));
    expect(durum().textContent).toBe('liste');
    expect(yukle).toHaveBeenCalledTimes(1);
  });
});
