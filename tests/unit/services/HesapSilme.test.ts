/*
 * Verifies the order and failure handling of account deletion, which removes the account on the
 * server and then clears the local data step by step. All five steps are replaced by fakes that
 * log their names in one list, so the tests can compare the exact sequence. A local failure is
 * collected and reported, while a server failure stops everything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../src/services/Api';
import { Bildirim } from '../../../src/services/Bildirim';
import { GokBildirim } from '../../../src/services/GokBildirim';
import { hesabiVeVerileriSil, kalanVeriMesaji } from '../../../src/services/HesapSilme';
import { ApiHata } from '../../../src/services/hatalar';
import { LocalStore } from '../../../src/services/LocalStore';
import { GunlukDepo } from '../../../src/services/peko_ozellik/gunlukDefter';

afterEach(() => vi.restoreAllMocks());

/** Fakes every step and records the order in which they ran. */
function adimlar(bozuk: string[] = []) {
  const sira: string[] = [];
  const adim = (ad: string) => async () => {
    // The name is logged before the step may throw, so a failing step still appears in the
    // sequence.
    sira.push(ad);
    if (bozuk.includes(ad)) throw new Error(`${ad} bozuk`);
  };
  vi.spyOn(Api, 'deleteAccount').mockImplementation(adim('sunucu'));
  vi.spyOn(LocalStore, 'hepsiniSil').mockImplementation(adim('depo'));
  vi.spyOn(Bildirim, 'iptal').mockImplementation(adim('sabah'));
  vi.spyOn(GunlukDepo, 'hepsiniSil').mockImplementation(adim('gunluk'));
  vi.spyOn(GokBildirim, 'iptal').mockImplementation(adim('gok'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return sira;
}

describe('account deletion', () => {
  it('deletes on the server first, then every local datum in order', async () => {
    const sira = adimlar();
    expect(await hesabiVeVerileriSil()).toEqual([]);
    expect(sira).toEqual(['sunucu', 'depo', 'sabah', 'gunluk', 'gok']);
  });

  it('runs the other steps when one fails and names only what was not removed', async () => {
    const sira = adimlar(['depo', 'gunluk']);
    const kalan = await hesabiVeVerileriSil();
    expect(sira).toEqual(['sunucu', 'depo', 'sabah', 'gunluk', 'gok']);
    // Just the two failed steps are named, in the order they ran. The first label contains a comma
    // itself, so the joined message cannot be split back into steps.
    expect(kalan).toEqual(['sohbet geçmişi, Peko notları ve uygulama ayarları', 'günlük']);
    expect(kalanVeriMesaji(kalan)).toBe(
      'Hesap sunucudan silindi; bu cihazdaki bazı veriler temizlenemedi: sohbet geçmişi, Peko notları ve uygulama ayarları, günlük.',
    );
  });

  it('touches nothing on the device when the server deletion fails', async () => {
    const sira = adimlar();
    // Replaces the logging fake of the server step, so an empty list means that no local step ran.
    vi.mocked(Api.deleteAccount).mockRejectedValue(
      new ApiHata('İşlem tamamlanamadı. Biraz sonra tekrar dene.'),
    );
    await expect(hesabiVeVerileriSil()).rejects.toBeInstanceOf(ApiHata);
    expect(sira).toEqual([]);
  });
});
