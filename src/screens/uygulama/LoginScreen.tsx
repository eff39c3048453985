/*
 * Draws the form for signing in and for creating an account, together with the privacy summary
 * dialog. Both actions run through `go`, which checks the fields, calls the matching `Api` method
 * and turns a failure into the error text. Sign-up has a gate of its own: closing the dialog
 * enables the checkbox, and the ticked checkbox lets `go(true)` pass its first check. A successful
 * sign-in sets no message, because the screen is replaced from outside once the user's state
 * changes.
 */
import { IonButton, IonCheckbox, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline, informationCircleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Api } from '../../services/Api';
import { useAppStrings } from '../../widgets/useAppStrings';
import { ApiHata } from '../../services/hatalar';
import { Diyalog } from '../../widgets/Diyalog';
import { GeceArkaPlan } from '../../widgets/GeceArkaPlan';
import { Logo } from '../../widgets/Logo';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import '../../widgets/ortak.css';
import './LoginScreen.css';

export const GIRIS_METINLERI = {
  gizlilikOnayi: 'Devam etmek için gizlilik özetini okuduğunu onayla.',
  epostaYok: 'E-posta adresini gir.',
  sifreYok: 'Şifreni gir.',
  sifreKisa: 'Şifre en az 8 karakter olmalı.',
  kayitTamam:
    'Kayıt bağlantısı e-posta adresine gönderildi. Gelen kutunu ve spam klasörünü kontrol et; doğrulama tamamlanınca giriş yap.',
  genelHata: 'Giriş veya kayıt tamamlanamadı. Biraz sonra tekrar dene.',
} as const;

/** The six paragraphs of the privacy summary; the last names the maker's website. */
export function gizlilikOzeti(alanAdi: string): readonly string[] {
  // The dialog uses each paragraph as its React key, so no two of them may be identical.
  return [
    'Bu uygulama kültürel keşif, kişisel farkındalık ve eğlence amacıyla tasarlanmıştır. Sonuçlar resmi, yasal, tıbbi, finansal veya kurumsal karar için dayanak olarak kullanılamaz.',
    'Hesap oluştururken ve girişte kullandığın e-posta ile güvenli hesap verileri bir kimlik/hesap sağlayıcısında saklanır. Uygulamanın metin, ebced, tarih düşürme ve benzeri özellikleri yalnızca cihazda veya izinli koşullarda geçici işleme için kullanılabilir; kişisel veriler doğrudan üretim dışı veya kanunen gerekli olmayan amaçlarla paylaşılmaz.',
    'İstersen uygulama içi içerik, kişiler, notlar veya kısa metin girişleri bu cihazda saklanabilir. Bu verilerin hangi süreyle tutulduğu ve hangi sistemlerde depolandığı üretim ve mağaza öncesi onayla netleştirilmelidir.',
    'Yapay zekâ veya harici altyapı kullanılırsa yalnızca gerekli işlemler ve güvenli aktarım için devreye girer; uygulama metni ve ürün açıklaması bu tür servislerin kapsamını aşmamalıdır.',
    'Ses, fotoğraf, konum ve benzeri yetkiler yalnızca kullanıcının açık başlatmasıyla devreye girer; bu işlemler farklı bir sağlayıcıya aktarıldığında açıklama ve onay akışı net olmalıdır.',
    `Hesap silme, veri erişimi ve saklama süresi talepleri uygulama içindeki hesap kontrollerinde yürütülür. Güncel Gizlilik Politikası ve Kullanım Koşulları ${alanAdi} adresinde yayımlanır.`,
  ];
}

/** The maker's website domain, a setting of the build. */
export function siteAlanAdi(): string {
  // The fallback keeps the word "undefined" out of the summary's last paragraph when the variable
  // is not set.
  return import.meta.env.VITE_SITE_DOMAIN ?? '';
}

/**
 * E-mail and password sign-in and sign-up. Creating an account needs the
 * privacy summary opened once and its reading confirmed. A sign-in changes the
 * authentication state and the entry flow moves on by itself.
 */
export function LoginScreen() {
  const t = useAppStrings();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lives only as long as this screen: after a remount the summary has to be opened and confirmed
  // again.
  const [privacyAcknowledged, setPrivacyAcknowledged] = useState(false);
  const [busy, setBusy] = useState(false);
  // Doubles `busy` because state changes only with the next render. Two quick taps could both
  // still see `busy` as false, while the ref blocks the second at once; `busy` itself only
  // disables the buttons.
  const busyRef = useRef(false);
  // Set when the dialog closes and not set back, so the checkbox stays enabled after the first
  // reading.
  const [privacySummarySeen, setPrivacySummarySeen] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // At most one of the two messages is shown: `hataGoster` clears the success text, and `go`
  // clears both before a request.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [successText, setSuccessText] = useState<string | null>(null);
  const [ozetAcik, setOzetAcik] = useState(false);
  // Asked after each await that is followed by a state change, since the screen may be gone by the
  // time the request ends.
  const halaAcik = useHalaAcik();

  // Runs on input in either field, so a message about earlier input disappears once that input
  // changes.
  const clearFeedback = () => {
    if (errorText !== null || successText !== null) {
      setErrorText(null);
      setSuccessText(null);
    }
  };

  const hataGoster = (metin: string) => {
    setErrorText(metin);
    setSuccessText(null);
  };

  // The checks run in a fixed order and the first that fails decides the message: `go(true)` with
  // an unticked box and an empty e-mail field shows only the privacy message. Request errors are
  // caught inside, so the callers can drop the promise with `void`.
  const go = async (signUp: boolean) => {
    if (busyRef.current) return;
    if (signUp && !privacyAcknowledged) return hataGoster(GIRIS_METINLERI.gizlilikOnayi);
    // An address made only of spaces counts as missing, and the trimmed form is what gets sent.
    // The password is sent exactly as typed, spaces included.
    const ePosta = email.trim();
    if (ePosta === '') return hataGoster(GIRIS_METINLERI.epostaYok);
    if (password === '') return hataGoster(GIRIS_METINLERI.sifreYok);
    // Applies to new accounts only: 7 characters stop a sign-up and 8 pass, while a sign-in with 7
    // still goes to the server, which decides.
    if (signUp && password.length < 8) return hataGoster(GIRIS_METINLERI.sifreKisa);
    // Taken after the checks, because only the `finally` below releases it; an early return past
    // this point would leave the form locked.
    busyRef.current = true;
    setBusy(true);
    setErrorText(null);
    setSuccessText(null);
    try {
      if (signUp) {
        const tamam = await Api.signUp(ePosta, password);
        if (tamam && halaAcik()) setSuccessText(GIRIS_METINLERI.kayitTamam);
      } else {
        await Api.signIn(ePosta, password);
      }
    } catch (e) {
      // An `ApiHata` brings its own text for the user. Anything else is replaced by the general
      // message, so technical error texts do not reach the screen.
      if (halaAcik()) hataGoster(e instanceof ApiHata ? e.mesaj : GIRIS_METINLERI.genelHata);
    } finally {
      // The ref is released on success and failure alike, and needs no mounted check because it
      // triggers no render.
      busyRef.current = false;
      if (halaAcik()) setBusy(false);
    }
  };

  // Names what a tap will do, not the current state, and serves as both the button's label and its
  // tooltip.
  const sifreIpucu = showPassword ? 'Şifreyi gizle' : 'Şifreyi göster';

  // The polite live region stays mounted while its message comes and goes, since screen readers
  // announce changes inside a region they already know. The error paragraph is announced through
  // its alert role instead.
  return (
    <IonPage>
      <IonContent className="giris">
        <GeceArkaPlan style={{ borderRadius: '0 0 32px 32px' }}>
          <header className="giris-baslik">
            <Logo size={104} color="#4FD1BC" />
            <h1 className="sorvan-display-small giris-ad">Sorvan</h1>
            <p className="giris-alt">Kültürel keşif, kişisel farkındalık ve eğlence için tek yer.</p>
            <p className="giris-soz">Fala inanma, falsız da kalma.</p>
            <p className="giris-not">Eğlence ve kişisel farkındalık içindir.</p>
          </header>
        </GeceArkaPlan>
        <form
          className="giris-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            // Submitting means signing in; an account is created only through the other button,
            // which calls `go(true)` directly.
            e.preventDefault();
            void go(false);
          }}
        >
          <div className="giris-uyari">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <p className="sorvan-body-small ortak-metin">
              Uyarı: Bu uygulama eğlence ve kişisel farkındalık amaçlıdır; tıbbi, yasal, finansal veya
              profesyonel kararlar için dayanak değildir.
            </p>
          </div>
          <IonInput
            className="giris-alan"
            label={t('login_email_label')}
            labelPlacement="floating"
            fill="outline"
            type="email"
            inputmode="email"
            autocomplete="email"
            value={email}
            onIonInput={(e) => {
              // The event's value can be null or undefined; the state stays a string, which the
              // `trim` and length checks in `go` rely on.
              setEmail(String(e.detail.value ?? ''));
              clearFeedback();
            }}
          />
          <IonInput
            className="giris-alan"
            label="Hesap şifresi (en az 8 karakter)"
            labelPlacement="floating"
            fill="outline"
            type={showPassword ? 'text' : 'password'}
            autocomplete="current-password"
            autocapitalize="off"
            spellcheck={false}
            helperText="Sorvan hesabın için kullandığın şifre; bu uygulamanın hesabına aittir."
            value={password}
            onIonInput={(e) => {
              setPassword(String(e.detail.value ?? ''));
              clearFeedback();
            }}
          >
            <IonButton
              slot="end"
              fill="clear"
              shape="round"
              aria-label={sifreIpucu}
              title={sifreIpucu}
              onClick={() => setShowPassword((v) => !v)}
            >
              <IonIcon slot="icon-only" icon={showPassword ? eyeOffOutline : eyeOutline} aria-hidden="true" />
            </IonButton>
          </IonInput>
          <IonButton
            fill="clear"
            className="giris-gizlilik"
            data-testid="privacy-summary-button"
            onClick={() => setOzetAcik(true)}
          >
            <IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />
            Gizlilik özetini ve veri akışını gör
          </IonButton>
          <IonCheckbox
            className="giris-onay"
            labelPlacement="end"
            justify="start"
            disabled={!privacySummarySeen}
            checked={privacyAcknowledged}
            onIonChange={(e) => setPrivacyAcknowledged(e.detail.checked === true)}
          >
            <span className="giris-onay-metin">Gizlilik özetini okudum (önce özeti aç).</span>
          </IonCheckbox>
          {errorText !== null && (
            <p className="sorvan-body-medium ortak-metin ortak-hata giris-satir" role="alert">
              {errorText}
            </p>
          )}
          <div aria-live="polite">
            {successText !== null && (
              <p
                className="sorvan-body-medium ortak-metin giris-basari giris-satir"
                data-testid="auth-success-message"
              >
                {successText}
              </p>
            )}
          </div>
          <IonButton expand="block" type="submit" className="giris-dugme" disabled={busy}>
            Giriş yap
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            className="giris-dugme"
            disabled={busy}
            onClick={() => void go(true)}
          >
            Hesap oluştur
          </IonButton>
          <div className="giris-alt-bosluk" />
        </form>
        <Diyalog
          acik={ozetAcik}
          baslik="Gizlilik özeti"
          baslikTestId="privacy-summary-dialog-title"
          eylemler={[{ metin: 'Kapat', testId: 'privacy-summary-close', onClick: () => setOzetAcik(false) }]}
          onKapandi={() => {
            // The only place that marks the summary as seen. The "Kapat" action merely closes the
            // dialog, so the checkbox becomes usable through this callback.
            setOzetAcik(false);
            if (halaAcik()) setPrivacySummarySeen(true);
          }}
        >
          {gizlilikOzeti(siteAlanAdi()).map((p) => (
            <p key={p} className="sorvan-body-medium">
              {p}
            </p>
          ))}
        </Diyalog>
      </IonContent>
    </IonPage>
  );
}
