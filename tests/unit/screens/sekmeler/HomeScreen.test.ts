/*
 * Checks helpers behind the home screen that work on their arguments alone. One picks the message
 * for a failed remote-processing consent from the error and from whether a write was tried. The
 * others place the assistant button: varsayilanKonum computes its starting corner and sinirla
 * keeps a given corner inside the body.
 */
import { describe, expect, it } from 'vitest';
import { sinirla, varsayilanKonum } from '../../../../src/screens/sekmeler/HomeScreen';
import { homeRemoteConsentFailureMessage } from '../../../../src/screens/sekmeler/uzakIzinMesaji';
import { AiHata } from '../../../../src/services/hatalar';

describe('homeRemoteConsentFailureMessage', () => {
  const eksik =
    'Sunucuda yorum işleme ayarı eksik. Lütfen kısa süre sonra tekrar dene veya güvenlik ayarlarını kontrol et.';
  // On a read, an AiHata shows its own text unless its second argument is true; that one and a
  // plain TypeError get the connection text. On a write both kinds of error end in the same
  // sentence.
  it.each([
    [
      new TypeError('Failed to fetch'),
      false,
      'Uzaktan işleme izni okunamadı. Bağlantını kontrol edip tekrar dene.',
    ],
    [new AiHata(eksik), false, eksik],
    [
      new AiHata('Bağlantı kurulamadı.', true),
      false,
      'Uzaktan işleme izni okunamadı. Bağlantını kontrol edip tekrar dene.',
    ],
    [new AiHata(eksik), true, 'Uzaktan işleme izni güncellenemedi. Tekrar dene.'],
    [new TypeError('x'), true, 'Uzaktan işleme izni güncellenemedi. Tekrar dene.'],
  ])('%s with write %s', (hata, yaz, beklenen) => {
    expect(homeRemoteConsentFailureMessage(hata, yaz)).toBe(beklenen);
  });
});

describe('assistant button position', () => {
  it('starts 16 from the right and 18 from the bottom of the body', () => {
    // The button takes 72 on both axes, so its corner lands at 390 - 72 - 16 = 302 and 700 - 72 -
    // 18 = 610.
    expect(varsayilanKonum(390, 700)).toEqual({ sol: 390 - 72 - 16, ust: 700 - 72 - 18 });
  });

  it('sits at 0 on a body too small for it', () => {
    // 60 - 72 - 16 is negative, so 0 is used. The clamp has the same edge: its upper limit 60 - 72
    // = -12 must not win over 0.
    expect(varsayilanKonum(60, 50)).toEqual({ sol: 0, ust: 0 });
    expect(sinirla(varsayilanKonum(60, 50), 60, 50)).toEqual({ sol: 0, ust: 0 });
  });

  it.each([
    [
      { sol: -40, ust: -5 },
      { sol: 0, ust: 0 },
    ],
    [
      { sol: 500, ust: 900 },
      { sol: 390 - 72, ust: 700 - 72 },
    ],
    [
      { sol: 100, ust: 200 },
      { sol: 100, ust: 200 },
    ],
  ])('keeps %o inside the body as %o', (n, beklenen) => {
    expect(sinirla(n, 390, 700)).toEqual(beklenen);
  });
});
