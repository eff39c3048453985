/*
 * Drives the interpretation card against a stubbed Api.aracYorumu and checks its button, its text
 * and its error line. Several tests hold the reply in a promise that they settle themselves, so
 * the waiting state can be inspected before an answer arrives. kart mounts the card, and yeniden
 * gives that mounted card new props, which is how a changed summary is played. The small readers
 * query the DOM again on each call, so a result reflects the render at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../src/services/Api';
import { AiHata } from '../../../src/services/hatalar';
import {
  AracYorumKarti,
  YORUM_BEKLE_METNI,
  YORUM_GENEL_HATA,
  YORUM_HAZIR_METNI,
} from '../../../src/widgets/AracYorumKarti';
import { acikSoz, bekle, goster, kare, temizle } from '../yardim';

type Gosterim = ReturnType<typeof goster>;
let acik: Gosterim | null = null;

afterEach(temizle);

function kart(ozet: string | null) {
  acik = goster(<AracYorumKarti arac="ebced" ozet={ozet} />);
  return acik;
}
const dugme = (g: Gosterim) =>
  g.kap.querySelector('[data-testid="arac-yorum-getir"]') as HTMLIonButtonElement;
/**
 * Null means the element is not rendered at all, which differs from an empty text; the toBeNull
 * checks below depend on that.
 */
const yorum = (g: Gosterim) => g.kap.querySelector('[data-testid="arac-yorum-metni"]')?.textContent ?? null;
const hata = (g: Gosterim) => g.kap.querySelector('[data-testid="arac-yorum-hata"]')?.textContent ?? null;
const etiket = (g: Gosterim) => dugme(g).textContent?.trim();

describe('interpretation card', () => {
  // The three blank forms must behave alike. The last has length 3, so a plain test for an empty
  // string would let it through.
  it.each([[null], [''], ['   ']])(
    'with the summary %j asks for a result first and cannot be pressed',
    (ozet) => {
      const g = kart(ozet);
      expect(g.kap.textContent).toContain(YORUM_BEKLE_METNI);
      expect(dugme(g).disabled).toBe(true);
    },
  );

  it('sends the trimmed summary, shows the spinner at once and then the answer', async () => {
    const yanit = acikSoz<string>();
    // The stub hands out a promise that is still open, so the card stays in its waiting state
    // until yanit.coz is called.
    const istek = vi.spyOn(Api, 'aracYorumu').mockReturnValue(yanit.soz);
    const g = kart('  Toplam 786 · kök 3  ');
    expect(g.kap.textContent).toContain(YORUM_HAZIR_METNI);
    expect(etiket(g)).toBe('Yorumla');
    dugme(g).click();
    await bekle(() => etiket(g) === 'Yorum hazırlanıyor…');
    // The two spaces at each end are gone, while the spacing around the dot inside the summary is
    // kept.
    expect(istek).toHaveBeenCalledWith('ebced', 'Toplam 786 · kök 3');
    expect(dugme(g).disabled).toBe(true);
    expect(g.kap.querySelector('ion-spinner')).not.toBeNull();
    yanit.coz('Geleneğe göre bu sayı…');
    await bekle(() => yorum(g) === 'Geleneğe göre bu sayı…');
    expect(etiket(g)).toBe('Yeniden yorumla');
    expect(dugme(g).disabled).toBe(false);
  });

  it('clears the shown interpretation while a new request runs', async () => {
    const ikinci = acikSoz<string>();
    // The queued replies are used in order: the first click gets an answer at once, the second
    // gets the open promise.
    vi.spyOn(Api, 'aracYorumu').mockResolvedValueOnce('birinci').mockReturnValueOnce(ikinci.soz);
    const g = kart('sonuç');
    dugme(g).click();
    await bekle(() => yorum(g) === 'birinci');
    dugme(g).click();
    await bekle(() => etiket(g) === 'Yorum hazırlanıyor…');
    expect(yorum(g)).toBeNull();
    ikinci.coz('ikinci');
    await bekle(() => yorum(g) === 'ikinci');
  });

  it('lets the latest request win over an older one that answers later', async () => {
    const eski = acikSoz<string>();
    const yeni = acikSoz<string>();
    const istek = vi.spyOn(Api, 'aracYorumu').mockReturnValueOnce(eski.soz).mockReturnValueOnce(yeni.soz);
    const g = kart('A');
    dugme(g).click();
    await bekle(() => etiket(g) === 'Yorum hazırlanıyor…');
    // The new summary makes the card idle again, so the next click can start a request for B while
    // the one for A is still open.
    g.yeniden(<AracYorumKarti arac="ebced" ozet="B" />);
    dugme(g).click();
    await bekle(() => etiket(g) === 'Yorum hazırlanıyor…');
    expect(istek).toHaveBeenLastCalledWith('ebced', 'B');
    yeni.coz('B için');
    await bekle(() => yorum(g) === 'B için');
    // The request for A fails only after B has been answered. It must neither replace the text for
    // B nor add an error line.
    eski.reddet(new AiHata('eski hata'));
    eski.coz('A için');
    // There is no condition to wait for when nothing should happen, so a short pause gives a wrong
    // update the time to show.
    await kare(3);
    expect(yorum(g)).toBe('B için');
    expect(hata(g)).toBeNull();
    expect(etiket(g)).toBe('Yeniden yorumla');
  });

  it('drops what was shown when the summary changes, and keeps it when it changes back and forth unrequested', async () => {
    const istek = vi.spyOn(Api, 'aracYorumu').mockResolvedValue('yorum A');
    const g = kart('A');
    g.yeniden(<AracYorumKarti arac="ebced" ozet="B" />);
    g.yeniden(<AracYorumKarti arac="ebced" ozet="A" />);
    expect(istek).not.toHaveBeenCalled();
    dugme(g).click();
    await bekle(() => yorum(g) === 'yorum A');
    // Only the tool name changes here. The text stays, so what is shown is tied to the summary and
    // not to the tool.
    g.yeniden(<AracYorumKarti arac="baska" ozet="A" />);
    expect(yorum(g)).toBe('yorum A');
    g.yeniden(<AracYorumKarti arac="ebced" ozet="B" />);
    expect(yorum(g)).toBeNull();
    expect(etiket(g)).toBe('Yorumla');
  });

  it('drops the answer of a request still running for a summary that changed', async () => {
    const yanit = acikSoz<string>();
    vi.spyOn(Api, 'aracYorumu').mockReturnValue(yanit.soz);
    const g = kart('A');
    dugme(g).click();
    await bekle(() => etiket(g) === 'Yorum hazırlanıyor…');
    g.yeniden(<AracYorumKarti arac="ebced" ozet="B" />);
    // The label returns to idle although the request for A is still open: the new summary has no
    // request of its own.
    expect(etiket(g)).toBe('Yorumla');
    expect(dugme(g).disabled).toBe(false);
    yanit.coz('A için yorum');
    await kare(3);
    expect(yorum(g)).toBeNull();
  });

  // An AiHata carries a sentence meant for the user and is shown word for word, whatever its
  // second argument. Another error, such as the TypeError, is replaced by the general sentence, so
  // 'boom' does not reach the screen.
  it.each([
    [new AiHata('Duravi boş yanıt verdi. Tekrar dene.'), 'Duravi boş yanıt verdi. Tekrar dene.'],
    [
      new AiHata('Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.', true),
      'Bağlantı kurulamadı. İnternetini kontrol edip tekrar dene.',
    ],
    [new TypeError('boom'), YORUM_GENEL_HATA],
  ])('shows the failure %s as its sentence and lets the user retry', async (hataNesnesi, metin) => {
    vi.spyOn(Api, 'aracYorumu').mockRejectedValue(hataNesnesi);
    const g = kart('sonuç');
    dugme(g).click();
    await bekle(() => hata(g) === metin);
    expect(etiket(g)).toBe('Yorumla');
    expect(dugme(g).disabled).toBe(false);
  });

  it('applies nothing once it has left the screen', async () => {
    const yanit = acikSoz<string>();
    vi.spyOn(Api, 'aracYorumu').mockReturnValue(yanit.soz);
    // The spy has no replacement, so messages still reach the console and are merely counted.
    const hatalar = vi.spyOn(console, 'error');
    const g = kart('sonuç');
    dugme(g).click();
    await bekle(() => etiket(g) === 'Yorum hazırlanıyor…');
    g.kaldir();
    acik = null;
    yanit.coz('geç yanıt');
    await kare(3);
    expect(hatalar).not.toHaveBeenCalled();
  });
});
