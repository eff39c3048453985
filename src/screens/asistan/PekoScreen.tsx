/*
 * Runs the assistant's chat page. Messages, consent level and the sending flag live in one
 * PekoSohbet object per mounted screen; the page subscribes to its state and gives it callbacks
 * for toasts, scrolling and the consent question. Typed text, dictated text and starter questions
 * all pass through the same send function. The consent dialog and the rating sheet are wrapped in
 * promises that settle when they close. Voice callbacks check that the page is still shown before
 * changing state, and unmounting closes the chat and cancels active listening.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonProgressBar,
  useIonActionSheet,
} from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import {
  ellipsisVertical,
  informationCircleOutline,
  mic,
  micOutline,
  openOutline,
  pulseOutline,
  send,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDeger } from '../../widgets/useDeger';
import { PekoSohbet } from '../../services/PekoSohbet';
import { PekoWeb } from '../../services/PekoWeb';
import { Ses } from '../../services/Ses';
import { onayIste } from '../../widgets/onay';
import { cizimdenSonra } from '../../widgets/kare';
import { PekoAvatar } from '../../widgets/PekoAvatar';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { SvgIkon } from '../../widgets/SvgIkon';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { YorumKapsamiScreen } from '../kutuphane/YorumKapsamiScreen';
import { sayfaAc } from '../uygulama/gezgin';
import { PekoBalon } from './PekoBalon';
import { PekoHafizaScreen } from './PekoHafizaScreen';
import { PekoIzinDiyalogu } from './PekoIzinDiyalogu';
import { PekoNasilDiyalogu } from './PekoNasilDiyalogu';
import { PekoYenilikScreen } from './PekoYenilikScreen';
import '../../widgets/ortak.css';
import './PekoScreen.css';

/**
 * Offered while the transcript is empty; a tap sends the text exactly as written here, and the
 * text also serves as the chip's React key, so it must be unique.
 */
export const BASLANGIC_SORULARI: readonly string[] = [
  'Ebced nedir, nasıl hesaplanır?',
  'Hicri takvimde bugün ne?',
  'Yıldızname ile burç arasındaki fark ne?',
  'Tarot gerçekten ne zaman ortaya çıktı?',
];

export const PEKO_UYARISI =
  'Peko bir yapay zekâdır ve yanılabilir; eğlence ve kültürel merak içindir. Sağlık, para, hukuk veya ilişki kararları için yönlendirme yapmaz. Mesajların yanıt üretmek için yapay zekâ hizmetine gönderilir; sohbet geçmişi yalnızca bu cihazda saklanır.';

/** Reasons of a negative rating, in their order. */
export const NEDENLER: readonly { anahtar: string; etiket: string }[] = [
  { anahtar: 'yanlis', etiket: 'Yanlış bilgi' },
  { anahtar: 'eksik', etiket: 'Eksik veya yüzeysel' },
  { anahtar: 'anlasilmaz', etiket: 'Anlaşılmaz' },
  { anahtar: 'uygunsuz', etiket: 'Uygunsuz / rahatsız edici' },
  { anahtar: 'diger', etiket: 'Diğer' },
];

/**
 * Must be accepted before the first dictation on each mounted screen; the acceptance is kept in
 * memory by this component.
 */
const SES_BILDIRIMI =
  'Sesin, yazıya çevrilmek için cihazının işletim sistemi veya konuşma tanıma sağlayıcısı tarafından işlenebilir. Cihaz destekliyorsa cihaz üzerinde tanıma istenir. Tanınan metin bu ekranda görünür ve yalnızca sen Gönder’e bastığında güvenli metin modeli sağlayıcısına iletilir. Sorvan ham ses kaydetmez. Özel veya hassas bilgileri sesli söyleme. İstersen yazıyla devam edebilirsin.';
/**
 * For a recogniser that reports it is not ready, as opposed to the next message, which covers a
 * thrown error while preparing or starting to listen.
 */
export const SES_YOK = 'Bu cihazda ses tanıma kullanılamıyor. Yazıyla devam edebilirsin.';
export const MIKROFON_YOK = 'Mikrofona erişilemedi. İzinleri kontrol edip yazıyla devam et.';
export const SES_DINLIYOR = 'Peko dinliyor… Türkçe komutunu söyle.';
/**
 * Shown after a final, non-blank phrase; the text waits in the field until the user sends it.
 */
export const METIN_HAZIR = 'Metin hazır. Göndermeden önce gözden geçir.';

/**
 * These keys also form the test ids of the menu items and select the branch in `menuSec`, so
 * adding one means adding a menu row and a case.
 */
type Menu = 'hafiza' | 'izin' | 'yenilik' | 'kapsam' | 'nasil' | 'sil';

const MENU: readonly { deger: Menu; etiket: string }[] = [
  { deger: 'hafiza', etiket: 'Peko’nun hafızası' },
  { deger: 'izin', etiket: 'Peko ve gizlilik' },
  { deger: 'yenilik', etiket: 'Peko’da bu hafta ne değişti?' },
  { deger: 'kapsam', etiket: 'Peko neleri yapar, neleri yapmaz?' },
  { deger: 'nasil', etiket: 'Peko nasıl gelişir?' },
  { deger: 'sil', etiket: 'Geçmişi sil' },
];

/**
 * The assistant's chat: the transcript with its bubbles, the input row with
 * dictation and sending, the consent dialog, the rating sheet and the menu.
 * `sesliBasla` starts dictation as soon as the screen is shown.
 */
export function PekoScreen({ sesliBasla = false }: { sesliBasla?: boolean }) {
  const halaAcik = useHalaAcik();
  const icerik = useRef<HTMLIonContentElement>(null);
  const [girdi, setGirdi] = useState('');
  // The open consent question: the level to preselect, and the resolver of the promise the chat is
  // waiting on. Null means no dialog is mounted.
  const [izinDiyalogu, setIzinDiyalogu] = useState<{
    mevcut: number;
    coz: (s: number | null) => void;
  } | null>(null);
  const [nedenSayfasi] = useIonActionSheet();
  // Holds the click event that opened the menu, which the popover uses to place itself; null means
  // closed.
  const [menu, setMenu] = useState<Event | null>(null);
  const [nasil, setNasil] = useState(false);

  // The lazy initialiser builds the chat once for the life of the screen. Its callbacks may
  // mention `acikRef`, declared further down, because they read it when called and not while the
  // object is being built.
  const [sohbet] = useState(
    () =>
      new PekoSohbet({
        halaAcik: () => acikRef.current,
        uyari: (m) => void toastGoster(m),
        // Scrolling waits for the next animation frame so that a message just added can be drawn
        // and counted in the height.
        alta: () => requestAnimationFrame(() => void icerik.current?.scrollToBottom(0)),
        // Opening the dialog and waiting for its answer become one promise; it resolves in the
        // dialog's `onSonuc` at the bottom of this component.
        izinSor: (mevcut) => new Promise((coz) => setIzinDiyalogu({ mevcut, coz })),
      }),
  );
  // The chat's own "still shown" flag: set on mount, so that its first loads
  // (started in the same effect) can check it.
  const acikRef = useRef(false);
  // Subscribes the screen to the chat's state, so messages, sending and rating changes redraw it.
  const durum = useDeger(sohbet.durum);

  // Voice input.
  const [sesOnay, setSesOnay] = useState(false);
  const [dinliyor, setDinliyor] = useState(false);
  const [sesHata, setSesHata] = useState<string | null>(null);
  const [sesBilgi, setSesBilgi] = useState<string | null>(null);
  // The ref is what `_sesliDinle` checks, since that callback is memoised and would keep seeing
  // the first value of the state. The state copy feeds the `data-onay` attribute.
  const sesOnayRef = useRef(false);
  const dinliyorRef = useRef(false);
  // Refreshed on each render for the unmount clean-up, whose closure comes from the first render
  // and would otherwise see `dinliyor` as false.
  dinliyorRef.current = dinliyor;

  // Goes through consent, preparation and listening in that order. Each wait may outlive the
  // screen, so `halaAcik` is asked again after it. Declining the notice ends here without a
  // message, and the notice comes back at the next attempt.
  const _sesliDinle = useCallback(async () => {
    if (!sesOnayRef.current) {
      const evet = await onayIste('Sesli giriş ve gizlilik', SES_BILDIRIMI, 'Anladım, devam');
      if (!evet || !halaAcik()) return;
      sesOnayRef.current = true;
      setSesOnay(true);
    }
    // Clears the outcome of the previous attempt, so an old error or "text ready" line does not
    // stand beside a new one.
    setSesHata(null);
    setSesBilgi(null);
    setDinliyor(false);
    try {
      const hazir = await Ses.hazirla({
        durum: (d) => {
          // The microphone button and status line follow the recogniser's reports: any status
          // other than 'listening' counts as stopped.
          if (halaAcik()) setDinliyor(d === 'listening');
        },
        hata: (m) => {
          if (!halaAcik()) return;
          setDinliyor(false);
          setSesHata(`Ses tanıma kullanılamadı: ${m}`);
        },
      });
      if (!halaAcik()) return;
      if (!hazir) {
        setSesHata(SES_YOK);
        return;
      }
      // Partial results arrive here as well and each replaces the whole field, including text
      // typed earlier.
      await Ses.dinle((s) => {
        if (!halaAcik()) return;
        setGirdi(s.metin);
        // A final result with real text stops the recogniser and asks for a check of the text. A
        // blank final result leaves the listening state as it is.
        if (s.son && s.metin.trim()) {
          // A failed stop is ignored, because the text has already been received.
          void Ses.durdur().catch(() => {});
          setDinliyor(false);
          setSesBilgi(METIN_HAZIR);
        }
      });
    } catch {
      if (!halaAcik()) return;
      setDinliyor(false);
      setSesHata(MIKROFON_YOK);
    }
  }, [halaAcik]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per screen; the chat and its first loads belong to this instance
  useEffect(() => {
    // The flag must be true before `baslat`, or the chat's first loads would take the screen for
    // closed.
    acikRef.current = true;
    sohbet.baslat();
    let kare = 0;
    // Dictation starts one frame later, and the frame's handle is kept so that leaving at once
    // cancels the start.
    if (sesliBasla) kare = requestAnimationFrame(() => void _sesliDinle());
    return () => {
      // The flag drops first, so whatever the chat does while closing already sees the screen as
      // gone.
      acikRef.current = false;
      cancelAnimationFrame(kare);
      sohbet.kapat();
      if (dinliyorRef.current) void Ses.iptal().catch(() => {});
    };
  }, []);

  // A question sent but not yet handed to the chat (it waits for the tap's frame).
  const bekleyen = useRef(false);
  const gonder = (metin?: string) => {
    // Starter chips pass their own text; the button and the Enter key pass nothing and send the
    // field.
    const soru = metin ?? girdi;
    // Blank text is ignored. `bekleyen` covers the short gap between the tap and the chat's own
    // sending flag, in which a second tap would otherwise send a second question.
    if (!soru.trim() || durum.gonderiliyor || bekleyen.current) return;
    bekleyen.current = true;
    setGirdi('');
    // The field empties at once; the bubble and the answer's start follow in
    // the next frame, so the tap on "Gönder" is answered without waiting for them.
    cizimdenSonra(() => {
      bekleyen.current = false;
      void sohbet.gonder(soru);
    });
  };

  /** The reason sheet: the chosen reason's key, or null when it is closed otherwise. */
  const _nedenSor = () =>
    new Promise<string | null>((coz) => {
      void nedenSayfasi({
        header: 'Ne eksikti?',
        buttons: NEDENLER.map((n) => ({ text: n.etiket, data: n.anahtar })),
        // Choosing a reason puts its `data` key here, for example 'eksik'. Closing the sheet
        // without a choice carries no string, which becomes null, so the promise settles either
        // way.
        onDidDismiss: (e) => {
          const veri = e.detail.data as unknown;
          coz(typeof veri === 'string' ? veri : null);
        },
      });
    });

  // One callback for every bubble, so that a new entry redraws no earlier one.
  const puanlaRef = useRef<(i: number, p: 1 | -1) => void>(() => {});
  // The ref gets the newest function on each render while `puanla` keeps one identity, so the
  // memoised bubbles see an unchanged prop.
  puanlaRef.current = (i, p) => void sohbet.puanla(i, p, _nedenSor);
  const puanla = useCallback((i: number, p: 1 | -1) => puanlaRef.current(i, p), []);

  const menuSec = async (deger: Menu) => {
    setMenu(null);
    switch (deger) {
      case 'hafiza':
        // The memory page calls `onKapandi` when it unmounts, and the chat then reloads the notes,
        // so edits made there reach the chat.
        await sayfaAc(() => <PekoHafizaScreen onKapandi={() => void sohbet.notlariYukle()} />);
        return;
      case 'izin':
        await sohbet.izinPenceresi();
        return;
      case 'yenilik':
        await sayfaAc(() => <PekoYenilikScreen />);
        return;
      case 'kapsam':
        await sayfaAc(() => <YorumKapsamiScreen />);
        return;
      case 'nasil':
        setNasil(true);
        return;
      case 'sil':
        // Nothing is deleted unless the confirmation is accepted. The menu row is also disabled
        // while an answer is being sent.
        if (await onayIste('Sohbet geçmişi silinsin mi?', 'Bu cihazdaki Peko sohbeti silinir.', 'Sil')) {
          await sohbet.temizle();
        }
    }
  };

  // The status line shows for any of the three; listening wins over an error, and an error over
  // the information text.
  const sesDurumu = dinliyor || sesHata !== null || sesBilgi !== null;

  // The title bar depends on nothing that changes, so typing and sending
  // (which redraw this screen) pass over it.
  const baslik = useMemo(
    () => (
      <SayfaBasligi
        baslik={
          <span className="peko-baslik">
            <PekoAvatar boyut={28} />
            <span className="sorvan-display-small peko-baslik-yazi">Peko</span>
          </span>
        }
        sag={
          <>
            <IonButton
              title="Peko web sohbetini uygulama içinde aç"
              aria-label="Peko web sohbetini uygulama içinde aç"
              onClick={() => void PekoWeb.open(onayIste, halaAcik)}
            >
              <IonIcon slot="icon-only" icon={openOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              title="Menü"
              aria-label="Menü"
              data-testid="peko-menu"
              onClick={(e) => setMenu(e.nativeEvent)}
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
    ),
    [halaAcik],
  );

  return (
    <>
      {baslik}
      <IonContent ref={icerik} className="peko-icerik">
        <div className="peko-sohbet">
          <p className="sorvan-body-small peko-uyari">{PEKO_UYARISI}</p>
          {durum.mesajlar.length === 0 ? (
            <div className="peko-bos" data-testid="peko-bos">
              <PekoAvatar boyut={72} />
              <p className="sorvan-body-large">
                Merhaba, ben Peko. Ebced, takvimler, gök gözlemi, kehanet geleneklerinin tarihi ve uygulamanın
                kullanımı hakkında sohbet edebiliriz.
              </p>
              <p className="sorvan-body-small peko-not">
                Fala inanma, falsız kalma — yorumlar eğlence amaçlıdır.
              </p>
              <div className="peko-baslangic">
                {BASLANGIC_SORULARI.map((s) => (
                  <Cip key={s} onSec={() => gonder(s)} testId="peko-baslangic">
                    {s}
                  </Cip>
                ))}
              </div>
            </div>
          ) : (
            durum.mesajlar.map((g, i) => (
              <PekoBalon
                // biome-ignore lint/suspicious/noArrayIndexKey: an entry keeps its index for good
                key={i}
                girdi={g}
                indeks={i}
                izin={durum.izin}
                puanlaniyor={durum.puanlaniyor.includes(i)}
                onPuan={puanla}
              />
            ))
          )}
        </div>
      </IonContent>
      <IonFooter className="peko-alt">
        {durum.gonderiliyor && <IonProgressBar type="indeterminate" className="peko-ilerleme" />}
        {sesDurumu && (
          <div className={`peko-ses-durumu${sesHata ? ' peko-ses-hata' : ''}`} data-testid="peko-ses-durumu">
            <IonIcon icon={dinliyor ? pulseOutline : informationCircleOutline} aria-hidden="true" />
            <span className="sorvan-body-small" role="status">
              {dinliyor ? SES_DINLIYOR : (sesHata ?? sesBilgi)}
            </span>
          </div>
        )}
        {/* A plain text area and buttons drawn as the app's: sending empties
            the field and greys the buttons, and the toolkit's field and buttons
            each redrew their shadow trees for that in the tap's frame. */}
        <div className="peko-girdi-satiri">
          <textarea
            className="duz-alan peko-girdi"
            placeholder="Peko’ya yaz"
            aria-label="Peko’ya yaz"
            rows={1}
            maxLength={300}
            enterKeyHint="send"
            value={girdi}
            data-testid="peko-girdi"
            onChange={(e) => setGirdi(e.target.value)}
            onKeyDown={(e) => {
              // Enter sends, and preventing the default keeps a newline out of the field;
              // Shift+Enter still inserts one.
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                gonder();
              }
            }}
          />
          <button
            type="button"
            className={`peko-ikon-dugme basim-katmani${dinliyor ? ' peko-dinliyor' : ''}`}
            title={dinliyor ? 'Dinlemeyi kapat' : 'Sesli komut'}
            aria-label={dinliyor ? 'Dinlemeyi kapat' : 'Sesli komut'}
            disabled={!dinliyor && durum.gonderiliyor}
            data-testid="peko-mikrofon"
            data-onay={sesOnay ? '1' : '0'}
            onClick={() => (dinliyor ? void Ses.durdur().catch(() => {}) : void _sesliDinle())}
          >
            <SvgIkon ikon={dinliyor ? mic : micOutline} />
          </button>
          <button
            type="button"
            className="peko-ikon-dugme basim-katmani"
            title="Gönder"
            aria-label="Gönder"
            disabled={durum.gonderiliyor}
            data-testid="peko-gonder"
            onClick={() => gonder()}
          >
            <SvgIkon ikon={send} />
          </button>
        </div>
      </IonFooter>
      <IonPopover isOpen={menu !== null} event={menu} onDidDismiss={() => setMenu(null)} dismissOnSelect>
        <IonList lines="none">
          {MENU.map((m) => (
            <IonItem
              key={m.deger}
              button
              detail={false}
              disabled={m.deger === 'sil' && durum.gonderiliyor}
              data-testid={`peko-menu-${m.deger}`}
              onClick={() => void menuSec(m.deger)}
            >
              <IonLabel>{m.etiket}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
      {izinDiyalogu && (
        <PekoIzinDiyalogu
          mevcut={izinDiyalogu.mevcut}
          onSonuc={(s) => {
            // Unmounts the dialog and then answers the waiting chat. This closure still holds the
            // old object, so its resolver can be called after the state is set to null.
            setIzinDiyalogu(null);
            izinDiyalogu.coz(s);
          }}
        />
      )}
      <PekoNasilDiyalogu acik={nasil} onKapandi={() => setNasil(false)} />
    </>
  );
}
