/*
 * Draws one entry of the assistant's chat. A user entry is a plain bubble; an answer is drawn by
 * its status flags, as streaming, failed or finished, and its notes, trust chip, sources, buttons
 * and rating wait for the finished state. Small helpers turn line-based text from the entry into
 * cards. The component holds no state: a rating goes up through the callback, and the tool and
 * scope buttons open their pages through the navigator.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { memo } from 'react';
import { Cip } from '../../widgets/Cip';
import {
  alertCircleOutline,
  bookOutline,
  buildOutline,
  calculatorOutline,
  cloudOfflineOutline,
  documentTextOutline,
  helpCircleOutline,
  informationCircleOutline,
  play,
  thumbsDown,
  thumbsDownOutline,
  thumbsUp,
  thumbsUpOutline,
} from 'ionicons/icons';
import { kaynakAyir, type SohbetGirdisi } from '../../core/peko/pekoYardim';
import { Araclar } from '../kutuphane/AraclarScreen';
import { YorumKapsamiScreen } from '../kutuphane/YorumKapsamiScreen';
import { sayfaAc } from '../uygulama/gezgin';

/** Trust chips by the answer's "guven"; anything else shows the "genel" chip. */
export const GUVEN_ROZETLERI: Readonly<Record<string, { etiket: string; ikon: string }>> = {
  hesaplandi: { etiket: 'Hesaplandı', ikon: calculatorOutline },
  kaynakli: { etiket: 'Kaynaklı', ikon: bookOutline },
  emin_degil: { etiket: 'Emin değilim', ikon: helpCircleOutline },
  genel: { etiket: 'Genel bilgi', ikon: informationCircleOutline },
  cevrimdisi: { etiket: 'Çevrimdışı arama', ikon: cloudOfflineOutline },
};

/** The two rating buttons of an answer. */
const PUAN_DUGMELERI: readonly { puan: 1 | -1; etiket: string; testId: string; dolu: string; bos: string }[] =
  [
    { puan: 1, etiket: 'Faydalı', testId: 'peko-begen', dolu: thumbsUp, bos: thumbsUpOutline },
    { puan: -1, etiket: 'Faydalı değil', testId: 'peko-begenme', dolu: thumbsDown, bos: thumbsDownOutline },
  ];

/**
 * An answer in one of these categories gets the entertainment note under its text once it is
 * finished. An entry without a category is looked up under a key that is not in the set, so it
 * gets no note.
 */
const EGLENCE_KATEGORILERI = new Set(['burc', 'yildizname', 'kehanet']);
export const EGLENCE_NOTU = 'Fala inanma, falsız kalma — bu yorumlar eğlence amaçlıdır.';
/**
 * Shown in place of the rating buttons when a finished answer carries no `olay` and the consent
 * level is 0.
 */
export const IZIN_IPUCU = 'Geri bildirim için Peko ve gizlilik ayarından izin verebilirsin.';
export const KESIK_NOTU = 'Yanıt yarıda kesildi.';

/**
 * Splits a multi-line field into its non-blank lines; a missing field gives an empty list. The
 * lines themselves are not trimmed, because the calculation cards need their tabs and trailing
 * flag intact.
 */
function satirlar(metin: string | undefined): string[] {
  return (metin ?? '').split('\n').filter((s) => s.trim() !== '');
}

/**
 * An unknown trust value falls back to the general chip instead of failing. For example "kaynakli"
 * shows "Kaynaklı", while "abc" shows "Genel bilgi".
 */
export function _guvenRozeti(guven: string) {
  const r = GUVEN_ROZETLERI[guven] ?? GUVEN_ROZETLERI.genel;
  return (
    <Cip className="peko-rozet" ikon={r.ikon} testId="peko-guven">
      {r.etiket}
    </Cip>
  );
}

/**
 * Each line holds a title, a result and a flag, separated by tabs. "Toplam\t66\t1" becomes
 * "Toplam: 66" with the calculator icon; the same line ending in "\t0" gets the alert icon. A line
 * without a tab has no result and shows its title alone, also with the alert icon.
 */
export function _hesapKartlari(hesap: string) {
  return satirlar(hesap).map((satir, i) => {
    const [baslik, sonuc] = satir.split('\t');
    const tamam = satir.endsWith('\t1');
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed once written
      <div key={i} className="peko-hesap" data-testid="peko-hesap">
        <IonIcon icon={tamam ? calculatorOutline : alertCircleOutline} aria-hidden="true" />
        <span className="sorvan-body-small">{sonuc !== undefined ? `${baslik}: ${sonuc}` : baslik}</span>
      </div>
    );
  });
}

/**
 * Unlike the calculation lines, these have no inner fields: the whole line is the card's text.
 */
export function _etkinlikKartlari(etkinlik: string) {
  return satirlar(etkinlik).map((satir, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed once written
    <div key={i} className="peko-etkinlik" data-testid="peko-etkinlik">
      <IonIcon icon={buildOutline} aria-hidden="true" />
      <span className="sorvan-body-small">{satir}</span>
    </div>
  ));
}

/**
 * One transcript entry as a bubble: the user's text on the right; an answer
 * on the left with its cards, status line, text, notes, chips and buttons.
 */
export const PekoBalon = memo(function PekoBalon({
  girdi,
  indeks,
  izin,
  puanlaniyor,
  onPuan,
}: {
  /**
   * Flags such as `akis`, `hata`, `kesik` and `red` count as set when they equal the string '1'.
   */
  girdi: SohbetGirdisi;
  /** The entry's place in the transcript, handed back with a rating. */
  indeks: number;
  /**
   * Consent level; in this component it matters only for the hint that replaces the rating buttons
   * at level 0.
   */
  izin: number;
  /**
   * True while a rating of this entry is being handled; both thumbs are disabled meanwhile.
   */
  puanlaniyor: boolean;
  /**
   * Keep this function's identity stable between renders, or `memo` redraws the bubble whenever
   * the parent renders.
   */
  onPuan: (indeks: number, puan: 1 | -1) => void;
}) {
  // User entries leave here, so none of the answer fields below are looked at for them.
  if (girdi.role === 'user') {
    return (
      <div className="peko-balon peko-balon-kullanici" data-testid="peko-balon-kullanici">
        <p className="sorvan-body-medium peko-metin">{girdi.content}</p>
      </div>
    );
  }
  // Streaming and failed are separate flags, and an answer is finished when neither is set.
  // Activity and calculation cards appear already during streaming, but a failed answer hides them
  // and keeps just its text.
  const akiyor = girdi.akis === '1';
  const hata = girdi.hata === '1';
  const tamam = !akiyor && !hata;
  const kaynaklar = tamam ? kaynakAyir(girdi.kaynak) : [];
  // Used as a yes or no: without a screen for the entry's tool key the "Aracı aç" button is left
  // out.
  const arac = tamam && girdi.arac ? Araclar.ekran(girdi.arac) : null;
  return (
    <div
      className={`peko-balon peko-balon-yanit${hata ? ' peko-balon-hata' : ''}`}
      data-testid={hata ? 'peko-balon-hata' : 'peko-balon-yanit'}
      aria-busy={akiyor}
    >
      {!hata && girdi.etkinlik && _etkinlikKartlari(girdi.etkinlik)}
      {!hata && girdi.hesap && _hesapKartlari(girdi.hesap)}
      {akiyor && (
        <div className="peko-durum" data-testid="peko-durum">
          <IonSpinner name="crescent" className="peko-durum-donen" />
          <span className="sorvan-body-small">{girdi.durum || 'Peko yanıt hazırlıyor'}</span>
        </div>
      )}
      {girdi.content && <p className="sorvan-body-medium peko-metin peko-secilebilir">{girdi.content}</p>}
      {tamam && girdi.kesik === '1' && <p className="sorvan-body-small peko-not">{KESIK_NOTU}</p>}
      {tamam && EGLENCE_KATEGORILERI.has(girdi.kategori ?? '') && (
        <p className="sorvan-body-small peko-not">{EGLENCE_NOTU}</p>
      )}
      {tamam && girdi.guven && _guvenRozeti(girdi.guven)}
      {kaynaklar.length > 0 && (
        <div className="peko-kaynaklar">
          {kaynaklar.map((k, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two sources may read the same
            <Cip key={i} className="peko-rozet peko-kaynak" testId="peko-kaynak">
              Kaynak: {k}
            </Cip>
          ))}
        </div>
      )}
      {arac && (
        <IonButton
          size="small"
          className="peko-tonlu"
          data-testid="peko-arac-ac"
          onClick={() => {
            // The screen is looked up again at the tap from the entry's key; the value computed
            // during rendering only decided whether the button appears.
            const ekran = girdi.arac ? Araclar.ekran(girdi.arac) : null;
            if (ekran) void sayfaAc(() => ekran);
          }}
        >
          <IonIcon slot="start" icon={play} aria-hidden="true" />
          Aracı aç
        </IonButton>
      )}
      {tamam && girdi.red === '1' && (
        <IonButton
          size="small"
          fill="outline"
          data-testid="peko-kapsam"
          onClick={() => void sayfaAc(() => <YorumKapsamiScreen konu={girdi.konu} />)}
        >
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          Neden yapamıyorum? Yorum kapsamı
        </IonButton>
      )}
      {tamam && girdi.olay && (
        <div className="peko-puan">
          {PUAN_DUGMELERI.map((d) => {
            // The rating is stored as text, so the number is converted before comparing: a stored
            // '-1' fills the thumbs-down and leaves the thumbs-up outlined. Any stored rating also
            // disables both buttons, so a given rating can't be changed here.
            const secili = girdi.puan === String(d.puan);
            return (
              <IonButton
                key={d.puan}
                fill="clear"
                size="small"
                title={d.etiket}
                aria-label={d.etiket}
                aria-pressed={secili ? 'true' : 'false'}
                data-secili={secili ? '1' : '0'}
                disabled={!!girdi.puan || puanlaniyor}
                data-testid={d.testId}
                onClick={() => onPuan(indeks, d.puan)}
              >
                <IonIcon slot="icon-only" icon={secili ? d.dolu : d.bos} aria-hidden="true" />
              </IonButton>
            );
          })}
        </div>
      )}
      {tamam && !girdi.olay && izin === 0 && <p className="sorvan-body-small peko-not-duz">{IZIN_IPUCU}</p>}
    </div>
  );
});
