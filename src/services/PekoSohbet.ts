import { pekoKbAra, pekoYerelArac, pekoYerelKaynaklar, pekoYerelYanit } from '../core/peko/pekoKb.ts';
import { oncekiSoru, type SohbetGirdisi } from '../core/peko/pekoYardim.ts';
import { Analytics } from './Analytics.ts';
import { Api } from './Api.ts';
import { Content } from './Content.ts';
import { Deger } from './Deger.ts';
import { hataYaz } from './debug.ts';
import { AiHata } from './hatalar.ts';
import { LocalStore } from './LocalStore.ts';
import { type AkisOlayi, pekoAkisi, SORUN_OLUSTU } from './pekoAkis.ts';

export type { SohbetGirdisi };

export const IZIN_SORULDU = 'peko_izin_soruldu';
export const ISTEK_ALINDI = 'İsteğin alındı';
export const YANIT_HAZIRLANIYOR = 'Yanıt hazırlanıyor';
export const HESAP_CALISTI = 'Uygulama içi hesap aracı çalıştı';
export const YANIT_YOK = 'Peko şu an yanıt veremedi. Tekrar dene.';
export const OKUNAMADI = 'Sohbet geçmişi açılamadı.';
export const YAZILAMADI = 'Sohbet cihazda güvenli biçimde kaydedilemedi.';
export const NOTLAR_OKUNAMADI = 'Peko hafıza notları açılamadı.';
export const SILINEMEDI = 'Sohbet geçmişi silinemedi. Tekrar dene.';
export const TESEKKURLER = 'Geri bildirimin için teşekkürler.';

/** What the chat screen shows; a new object after every change. */
export interface PekoDurum {
  readonly mesajlar: readonly SohbetGirdisi[];
  readonly notlar: readonly string[];
  /** Consent level 0–2 for improving the assistant. */
  readonly izin: number;
  /** Whether the consent dialog was answered once; true until the stored flag is read. */
  readonly izinSoruldu: boolean;
  /** A question is being answered. */
  readonly gonderiliyor: boolean;
  /** Indices of answers whose rating is being sent. */
  readonly puanlaniyor: readonly number[];
}

/** What the chat needs from its screen. */
export interface PekoEkrani {
  /** Whether the screen is still shown. */
  halaAcik(): boolean;
  /** A 4-second snack bar. */
  uyari(metin: string): void;
  /** Jump the transcript to its end after the next frame. */
  alta(): void;
  /** The consent dialog; resolves with the saved level or null. */
  izinSor(mevcut: number): Promise<number | null>;
}

/** The services the chat uses; tests give their own. */
export interface PekoBaglantilari {
  akis: typeof pekoAkisi;
  sohbet: () => Promise<SohbetGirdisi[]>;
  sohbetKaydet: (g: readonly SohbetGirdisi[]) => Promise<void>;
  sohbetSil: () => Promise<void>;
  notlar: () => Promise<string[]>;
  izinSorulduMu: () => Promise<boolean>;
  izinSoruldu: () => Promise<void>;
  izin: () => Promise<number>;
  kb: () => Promise<readonly Record<string, unknown>[]>;
  geriBildirim: typeof Api.pekoGeriBildirim;
  olay: (ad: string) => void;
}

export const varsayilanBaglantilar = (): PekoBaglantilari => ({
  akis: pekoAkisi,
  sohbet: () => LocalStore.sohbet(),
  sohbetKaydet: (g) => LocalStore.sohbetKaydet(g),
  sohbetSil: () => LocalStore.sohbetSil(),
  notlar: () => LocalStore.pekoNotlar(),
  izinSorulduMu: () => LocalStore.getB(IZIN_SORULDU),
  izinSoruldu: () => LocalStore.setB(IZIN_SORULDU),
  izin: () => Api.pekoIzin(),
  kb: () => Content.liste('peko_kb'),
  geriBildirim: (g) => Api.pekoGeriBildirim(g),
  olay: (ad) => void Analytics.track(ad),
});

function metinBicimi(deger: unknown): string {
  return typeof deger === 'string' ? deger : JSON.stringify(deger);
}

class OlayHatasi extends Error {}

/**
 * The assistant chat's state and its rules: the transcript, sending a
 * question and growing its answer from the stream's events, the offline
 * answer from the knowledge base, saving the last 40 entries, clearing and
 * rating. The screen draws `durum` and supplies the dialogs.
 */
export class PekoSohbet {
  readonly durum = new Deger<PekoDurum>({
    mesajlar: [],
    notlar: [],
    izin: 0,
    izinSoruldu: true,
    gonderiliyor: false,
    puanlaniyor: [],
  });

  private _nesil = 0;
  private _mesgul = false;
  private _ilkYukleme: Promise<void> = Promise.resolve();
  // The read of the stored "consent asked" flag; a question waits for it.
  private _izinOkuma: Promise<void> = Promise.resolve();
  private _durdur = new AbortController();
  private readonly _ekran: PekoEkrani;
  private readonly _b: PekoBaglantilari;

  /** Where a new chat takes its services from; tests put fakes in. */
  static baglantilar: () => PekoBaglantilari = varsayilanBaglantilar;

  constructor(ekran: PekoEkrani, baglantilar: PekoBaglantilari = PekoSohbet.baglantilar()) {
    this._ekran = ekran;
    this._b = baglantilar;
  }

  private _guncelle(degisiklik: Partial<PekoDurum>): void {
    this.durum.deger = { ...this.durum.deger, ...degisiklik };
  }

  private _girdiDegistir(indeks: number, yap: (g: SohbetGirdisi) => SohbetGirdisi): void {
    const mesajlar = [...this.durum.deger.mesajlar];
    if (!mesajlar[indeks]) return;
    mesajlar[indeks] = yap({ ...mesajlar[indeks] });
    this._guncelle({ mesajlar });
  }

  /** Starts the loads of the transcript, the notes, the consent flag and the consent level. */
  baslat(): void {
    if (this._durdur.signal.aborted) this._durdur = new AbortController();
    this._ilkYukleme = this.sohbetiYukle();
    void this.notlariYukle();
    this._izinOkuma = this._b
      .izinSorulduMu()
      .then((s) => {
        if (this._ekran.halaAcik()) this._guncelle({ izinSoruldu: s });
      })
      .catch((e) => hataYaz('Peko izin bayrağı okunamadı', e));
    void this._b
      .izin()
      .then((izin) => {
        if (this._ekran.halaAcik()) this._guncelle({ izin });
      })
      .catch(() => {});
  }

  /** Stops an answer in flight: the screen is gone. */
  kapat(): void {
    this._durdur.abort();
  }

  async sohbetiYukle(): Promise<void> {
    const nesil = this._nesil;
    try {
      const kayitli = await this._b.sohbet();
      if (!this._ekran.halaAcik() || nesil !== this._nesil) return;
      const mesajlar = kayitli
        .map(({ akis: _a, durum: _d, ...kalan }) => kalan)
        .filter((g) => !(g.role === 'assistant' && !g.content));
      this._guncelle({ mesajlar });
      this._ekran.alta();
    } catch (e) {
      hataYaz('Peko sohbeti güvenli depodan okunamadı', e);
      if (this._ekran.halaAcik()) this._ekran.uyari(OKUNAMADI);
    }
  }

  async notlariYukle(): Promise<void> {
    try {
      const notlar = await this._b.notlar();
      if (this._ekran.halaAcik()) this._guncelle({ notlar });
    } catch (e) {
      hataYaz('Peko notları güvenli depodan okunamadı', e);
      if (this._ekran.halaAcik()) this._ekran.uyari(NOTLAR_OKUNAMADI);
    }
  }

  /** Sets the level the consent dialog saved. */
  izinAyarla(izin: number): void {
    this._guncelle({ izin, izinSoruldu: true });
  }

  /** The consent dialog from the menu or before the first question. */
  async izinPenceresi(): Promise<void> {
    const izin = await this._ekran.izinSor(this.durum.deger.izin);
    if (izin !== null && this._ekran.halaAcik()) this.izinAyarla(izin);
  }

  async kaydet(): Promise<boolean> {
    try {
      await this._b.sohbetKaydet(this.durum.deger.mesajlar);
      return true;
    } catch (e) {
      hataYaz('Peko sohbeti güvenli depoya yazılamadı', e);
      if (this._ekran.halaAcik()) this._ekran.uyari(YAZILAMADI);
      return false;
    }
  }

  /**
   * Sends one question and grows its answer. Returns once the answer is
   * complete and saved, or at once when the question is blank or another
   * is being answered.
   */
  async gonder(girdi: string): Promise<void> {
    const soru = girdi.trim();
    if (!soru || this._mesgul || this.durum.deger.gonderiliyor) return;
    this._mesgul = true;
    try {
      await this._gonder(soru);
    } finally {
      this._mesgul = false;
    }
  }

  private async _gonder(soru: string): Promise<void> {
    const acik = () => this._ekran.halaAcik();
    // Until the stored flag is read the chat takes consent as asked: a
    // question sent in that moment would skip the consent dialog.
    await this._izinOkuma;
    if (!acik()) return;
    if (!this.durum.deger.izinSoruldu) {
      await this.izinPenceresi();
      if (!acik()) return;
      await this._b.izinSoruldu().catch((e) => hataYaz('Peko izin bayrağı yazılamadı', e));
      if (!acik()) return;
      this._guncelle({ izinSoruldu: true });
    }
    // The stored conversation comes first: a question sent while it loads
    // must not make the next save overwrite it.
    await this._ilkYukleme;
    if (!acik()) return;
    this._nesil++;
    const oncekiler = [...this.durum.deger.mesajlar, { role: 'user', content: soru }];
    const indeks = oncekiler.length;
    this._guncelle({
      mesajlar: [...oncekiler, { role: 'assistant', content: '', akis: '1', durum: ISTEK_ALINDI }],
      gonderiliyor: true,
    });
    this._ekran.alta();

    // The answer is addressed by its index; clearing the transcript is not
    // possible while it streams.
    try {
      const akis = this._b.akis(oncekiler, this.durum.deger.notlar, { signal: this._durdur.signal });
      for await (const olay of akis) {
        if (!acik()) return;
        this._olay(indeks, olay);
      }
      if (!acik()) return;
      const g = this.durum.deger.mesajlar[indeks];
      if (g?.akis === '1') {
        if (!g.content) throw new AiHata(YANIT_YOK);
        // The stream ended before its closing event: the text stays, marked as cut off.
        this._girdiDegistir(indeks, ({ akis: _a, ...kalan }) => ({ ...kalan, kesik: '1' }));
      }
    } catch (e) {
      if (!acik()) return;
      await this._hata(indeks, soru, e);
      if (!acik()) return;
    }
    await this.kaydet();
    if (!acik()) return;
    this._guncelle({ gonderiliyor: false });
    this._ekran.alta();
  }

  private _olay(indeks: number, olay: AkisOlayi): void {
    switch (olay.t) {
      case 'metin': {
        const d = olay.d;
        if (typeof d !== 'string') throw new OlayHatasi();
        this._girdiDegistir(indeks, (g) => ({
          ...g,
          content: (g.content ?? '') + d,
          durum: YANIT_HAZIRLANIYOR,
        }));
        this._ekran.alta();
        return;
      }
      case 'hesap': {
        const d = olay.d;
        if (d === null || typeof d !== 'object' || Array.isArray(d)) throw new OlayHatasi();
        const { baslik, ozet, ok } = d as Record<string, unknown>;
        if (typeof baslik !== 'string' || typeof ozet !== 'string') throw new OlayHatasi();
        const satir = `${baslik}\t${ozet}\t${ok === true ? '1' : '0'}`;
        const etkinlik = `Hesap aracı · ${baslik} · ${ok === true ? 'tamamlandı' : 'kontrol gerekli'}`;
        this._girdiDegistir(indeks, (g) => ({
          ...g,
          hesap: g.hesap ? `${g.hesap}\n${satir}` : satir,
          etkinlik: g.etkinlik ? `${g.etkinlik}\n${etkinlik}` : etkinlik,
          durum: HESAP_CALISTI,
        }));
        return;
      }
      case 'bitti': {
        if (typeof olay.text !== 'string') throw new OlayHatasi();
        const text = olay.text;
        this._girdiDegistir(indeks, ({ akis: _a, durum: _d, ...g }) => {
          const yeni: SohbetGirdisi = { ...g, content: text };
          const alanlar: [string, string][] = [
            ['olay_id', 'olay'],
            ['arac', 'arac'],
            ['kategori', 'kategori'],
            ['guven', 'guven'],
            ['konu', 'konu'],
          ];
          for (const [kaynak, hedef] of alanlar) {
            const v = olay[kaynak];
            if (v !== undefined && v !== null) yeni[hedef] = metinBicimi(v);
          }
          if (olay.red === true) yeni.red = '1';
          const kaynaklar = Array.isArray(olay.kaynaklar) ? olay.kaynaklar.map(metinBicimi) : [];
          if (kaynaklar.length > 0) yeni.kaynak = kaynaklar.join('|');
          return yeni;
        });
        this._b.olay('question_asked');
        return;
      }
      case 'hata':
        throw new AiHata(SORUN_OLUSTU);
      default:
    }
  }

  /** The answer after a failure: an error bubble, or the offline answer when the service was unreachable. */
  private async _hata(indeks: number, soru: string, e: unknown): Promise<void> {
    const hataBalonu = (mesaj: string) =>
      this._girdiDegistir(indeks, () => ({ role: 'assistant', content: mesaj, hata: '1' }));
    if (!(e instanceof AiHata)) {
      if (!(e instanceof OlayHatasi)) hataYaz('Peko yanıtı işlenemedi', e);
      hataBalonu(SORUN_OLUSTU);
      return;
    }
    if (!e.baglantiHatasi) {
      hataBalonu(e.mesaj);
      return;
    }
    const akan = this.durum.deger.mesajlar[indeks];
    const yarim = akan?.content ?? '';
    try {
      const kayitlar = await this._b.kb();
      if (!this._ekran.halaAcik()) return;
      const sonuclar = pekoKbAra(kayitlar, soru);
      const arac = pekoYerelArac(sonuclar);
      const kaynaklar = pekoYerelKaynaklar(sonuclar);
      const yerel = pekoYerelYanit(sonuclar);
      this._girdiDegistir(indeks, ({ akis: _a, durum: _d, ...g }) => {
        // What already streamed stays in front of the offline answer.
        const yeni: SohbetGirdisi = yarim
          ? { ...g, content: `${yarim}\n\n${yerel}`, guven: 'cevrimdisi' }
          : { role: 'assistant', content: yerel, guven: 'cevrimdisi' };
        if (arac) yeni.arac = arac;
        if (kaynaklar.length > 0) yeni.kaynak = kaynaklar.join('|');
        return yeni;
      });
    } catch (kbHatasi) {
      hataYaz('Peko bilgi tabanı açılamadı', kbHatasi);
      if (yarim) this._girdiDegistir(indeks, ({ akis: _a, durum: _d, ...g }) => ({ ...g, kesik: '1' }));
      else hataBalonu(e.mesaj);
    }
  }

  /** Clears the transcript on the device (after the user confirmed). */
  async temizle(): Promise<void> {
    if (this.durum.deger.gonderiliyor) return;
    try {
      await this._b.sohbetSil();
      if (!this._ekran.halaAcik()) return;
      this._nesil++;
      this._guncelle({ mesajlar: [] });
    } catch (e) {
      hataYaz('Peko sohbeti güvenli depodan silinemedi', e);
      if (this._ekran.halaAcik()) this._ekran.uyari(SILINEMEDI);
    }
  }

  /**
   * Rates one answer. `neden` gives the reason of a negative rating (null
   * when the user dismissed the question, which ends here).
   */
  async puanla(indeks: number, puan: 1 | -1, neden: () => Promise<string | null>): Promise<void> {
    const girdi = this.durum.deger.mesajlar[indeks];
    const olayId = girdi?.olay;
    if (!olayId || girdi.puan || this.durum.deger.puanlaniyor.includes(indeks)) return;
    const isaretle = (var_: boolean) => {
      const p = this.durum.deger.puanlaniyor.filter((i) => i !== indeks);
      this._guncelle({ puanlaniyor: var_ ? [...p, indeks] : p });
    };
    isaretle(true);
    try {
      let sebep: string | null = null;
      if (puan === -1) {
        sebep = await neden();
        if (sebep === null || !this._ekran.halaAcik()) return;
      }
      try {
        await this._b.geriBildirim({
          olayId,
          puan,
          neden: sebep,
          soru: oncekiSoru(this.durum.deger.mesajlar, indeks),
          cevap: girdi.content ?? '',
        });
      } catch (e) {
        if (this._ekran.halaAcik()) this._ekran.uyari(e instanceof AiHata ? e.mesaj : SORUN_OLUSTU);
        return;
      }
      if (!this._ekran.halaAcik()) return;
      this._girdiDegistir(indeks, (g) => ({ ...g, puan: String(puan) }));
      isaretle(false);
      if ((await this.kaydet()) && this._ekran.halaAcik()) this._ekran.uyari(TESEKKURLER);
    } finally {
      if (this._ekran.halaAcik()) isaretle(false);
    }
  }
}
