import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, trashOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { hataYaz } from '../../services/debug';
import { okunurTarih } from '../../core/gok/gokTakvimi';
import { CEVAP_SINIRI, GunlukGirdi, type GunlukSoru, gununSorusu, nazikSeri } from '../../core/gunluk';
import { ymd } from '../../core/ortak';
import { GokTakvimi } from '../../services/peko_ozellik/gokTakvimi';
import { GunlukBozukHatasi, GunlukDepo, SoruDeposu } from '../../services/peko_ozellik/gunlukDefter';
import { kareCizilince } from '../../widgets/kare';
import { onayIste } from '../../widgets/onay';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { SvgIkon } from '../../widgets/SvgIkon';
import { useYukleme, useYuklenince } from '../../widgets/useYukleme';
import '../../widgets/ortak.css';
import '../ortak/pekoOzellik.css';

const GOSTERILEN = 60;
const BASTAN = 'Baştan başlamak istersen sağ üstteki çöp kutusuyla günlüğü silebilirsin.';

/** What opening the journal found: the day's question with the entries, or a journal that cannot be read. */
type Yuklenen = { soru: GunlukSoru; girdiler: readonly GunlukGirdi[] } | { bozuk: string };

function Sayi({ etiket, deger }: { etiket: string; deger: number }) {
  return (
    <div className="peko-sayi">
      <span className="sorvan-headline-small">{deger}</span>
      <span className="sorvan-body-small">{etiket}</span>
    </div>
  );
}

/**
 * The private journal: the question of the day with today's answer, the
 * gentle streak and the earlier entries. Everything stays on the phone. The
 * screen writes to the day on which it was opened, even past midnight.
 */
export function GunlukScreen() {
  const [gun] = useState(() => ymd(new Date()));
  const [metin, setMetin] = useState('');
  const [soru, setSoru] = useState<GunlukSoru | null>(null);
  const [girdiler, setGirdiler] = useState<readonly GunlukGirdi[]>([]);
  // Set when the stored journal cannot be read: it is said, and the journal can be deleted to start again.
  const [bozuk, setBozuk] = useState<string | null>(null);
  const alan = useRef<HTMLTextAreaElement>(null);
  const halaAcik = useHalaAcik();

  // An unreadable journal is a load of its own: it is said, with the way to start again.
  const yukle = useCallback(async (): Promise<Yuklenen> => {
    try {
      const banka = await SoruDeposu.yukle();
      const olaylar = await GokTakvimi.yil(new Date().getFullYear());
      const hepsi = await GunlukDepo.hepsi();
      return { soru: gununSorusu(gun, banka, olaylar), girdiler: hepsi };
    } catch (e) {
      if (!(e instanceof GunlukBozukHatasi)) throw e;
      hataYaz('Günlük yüklenemedi', e);
      return { bozuk: `${e.message} ${BASTAN}` };
    }
  }, [gun]);
  // Any other failure leaves the screen without a question; reopening it loads again.
  const [durum, tekrar] = useYukleme(yukle, true, 'Günlük yüklenemedi');
  const yukleniyor = durum.tur === 'yukleniyor';
  useYuklenince(durum, (yuklenen) => {
    if ('bozuk' in yuklenen) {
      setSoru(null);
      setBozuk(yuklenen.bozuk);
      return;
    }
    setSoru(yuklenen.soru);
    setGirdiler(yuklenen.girdiler);
    setMetin(yuklenen.girdiler.find((g) => g.tarih === gun)?.cevap ?? '');
    setBozuk(null);
  });

  // Run by the save button, which keeps itself busy meanwhile.
  const kaydet = async () => {
    if (!soru) return;
    const silme = metin.trim() === '';
    const bugunku = girdiler.some((g) => g.tarih === gun);
    if (silme && !bugunku) {
      void toastGoster('Kaydedilecek bir satır yok; önce birkaç kelime yaz.');
      return;
    }
    if (
      silme &&
      !(await onayIste(
        'Bugünkü satır silinsin mi?',
        'Alanı boş bıraktın. Bugün yazdığın satır bu telefondan silinecek.',
        'Sil',
      ))
    ) {
      return;
    }
    let yeni: GunlukGirdi[];
    try {
      yeni = await GunlukDepo.kaydet(new GunlukGirdi(gun, soru.id, soru.soru, metin));
    } catch (e) {
      hataYaz('Günlük kaydedilemedi', e);
      if (halaAcik()) void toastGoster(silme ? 'Silinemedi. Tekrar dene.' : 'Kaydedilemedi. Tekrar dene.');
      return;
    }
    if (!halaAcik()) return;
    setGirdiler(yeni);
    alan.current?.blur();
    void toastGoster(
      silme ? 'Bugünkü satırın silindi.' : 'Kaydedildi. Yalnız bu telefonda, şifreli duruyor.',
    );
  };

  const hepsiniSil = async () => {
    const evet = await onayIste(
      'Günlüğü sil',
      'Bu telefondaki bütün günlük girdilerin kalıcı olarak silinsin mi?',
      'Sil',
    );
    if (!evet) return;
    try {
      await GunlukDepo.hepsiniSil();
    } catch (e) {
      hataYaz('Günlük silinemedi', e);
      if (halaAcik()) void toastGoster('Günlük silinemedi. Tekrar dene.');
      return;
    }
    if (!halaAcik()) return;
    setGirdiler([]);
    setMetin('');
    // A journal that could not be read opens afresh once it is gone.
    if (bozuk) tekrar();
  };

  const seri = nazikSeri(
    girdiler.map((g) => g.tarih),
    gun,
  );
  const silinebilir = girdiler.length > 0 || bozuk !== null;

  return (
    <>
      <SayfaBasligi
        baslik="Günlük"
        sag={
          silinebilir && !yukleniyor ? (
            <IonButton
              title="Günlüğü sil"
              aria-label="Günlüğü sil"
              data-testid="gunluk-sil"
              onClick={() => void hepsiniSil()}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent>
        {yukleniyor ? (
          <div className="peko-ortala">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="peko-liste">
            {bozuk && (
              <p className="sorvan-body-medium ortak-metin peko-hata" data-testid="gunluk-hata" role="alert">
                {bozuk}
              </p>
            )}
            {soru && (
              <div data-testid="gunluk-soru-blogu">
                <p className="sorvan-label-large peko-baslik-renkli" data-testid="gunluk-soru-basligi">
                  {soru.kaynak === 'olay' ? `Bugün gökte: ${soru.olayBasligi ?? ''}` : 'Günün sorusu'}
                </p>
                <p className="sorvan-title-large peko-soru" data-testid="gunluk-soru">
                  {soru.soru}
                </p>
                {/* A plain text area drawn as the app's outlined field: tapping
                    save blurs it, and the toolkit's field redrew itself twice for that. */}
                <textarea
                  ref={alan}
                  data-testid="gunluk-alan"
                  className="duz-alan peko-alan"
                  aria-label="Bugünkü cevabın"
                  aria-describedby="gunluk-sayac"
                  placeholder="Aklından geçenleri yaz…"
                  rows={3}
                  maxLength={CEVAP_SINIRI}
                  autoCapitalize="sentences"
                  enterKeyHint="enter"
                  inputMode="text"
                  value={metin}
                  onChange={(e) => setMetin(e.target.value)}
                />
                <p id="gunluk-sayac" className="peko-alan-sayac" data-testid="gunluk-sayac">
                  {metin.length} / {CEVAP_SINIRI}
                </p>
                <div className="peko-kaydet-satiri">
                  <p className="sorvan-body-small peko-soluk">Yalnız bu telefonda, şifreli saklanır.</p>
                  <KaydetDugmesi kaydet={kaydet} />
                </div>
              </div>
            )}
            {/* While the stored journal cannot be read there is nothing to count: no zeros, no welcome. */}
            {!bozuk && (
              <>
                <div className="peko-sayilar" data-testid="gunluk-sayilar">
                  <Sayi etiket="Bu ay" deger={seri.buAy} />
                  <Sayi etiket="Son 7 gün" deger={seri.sonYediGun} />
                  <Sayi etiket="Art arda" deger={seri.seri} />
                  <Sayi etiket="Toplam" deger={seri.toplam} />
                </div>
                <p className="sorvan-body-medium ortak-metin" data-testid="gunluk-seri-mesaji">
                  {seri.mesaj}
                </p>
              </>
            )}
            {girdiler.length > 0 && (
              <>
                <h2 className="sorvan-title-medium peko-bolum-basligi">Önceki satırların</h2>
                {/* Plain rows drawn like the toolkit's list tiles: up to 60 of them, and a
                    save draws them all again. */}
                <ul className="peko-girdi-listesi" data-testid="gunluk-girdiler">
                  {girdiler.slice(0, GOSTERILEN).map((g) => (
                    <li key={g.tarih} className="peko-gunluk-girdi" data-testid="gunluk-girdi">
                      <div className="peko-girdi-metin">
                        <h3>{g.soru}</h3>
                        <p>{g.cevap}</p>
                      </div>
                      <span className="peko-girdi-tarih">{okunurTarihYumusak(g.tarih)}</span>
                    </li>
                  ))}
                </ul>
              </>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * The save button. It turns busy in the tap's own frame, and only it redraws
 * for that; the save, the list's redraw and the message follow once that frame
 * is drawn. A plain button drawn as the app's filled button: the toolkit's
 * button redrew its shadow tree in the frame after the tap.
 */
function KaydetDugmesi({ kaydet }: { kaydet: () => Promise<void> }) {
  const [mesgul, setMesgul] = useState(false);
  const halaAcik = useHalaAcik();
  const bas = async () => {
    if (mesgul) return;
    setMesgul(true);
    try {
      await kareCizilince();
      await kaydet();
    } finally {
      if (halaAcik()) setMesgul(false);
    }
  };
  return (
    <button
      type="button"
      className="peko-kaydet basim-katmani"
      data-testid="gunluk-kaydet"
      disabled={mesgul}
      onClick={() => void bas()}
    >
      <SvgIkon ikon={checkmark} className="peko-kaydet-ikon" />
      Kaydet
    </button>
  );
}

/** The readable date of an entry; a stored day that is not a date is shown as it is. */
function okunurTarihYumusak(gun: string): string {
  try {
    return okunurTarih(gun);
  } catch {
    return gun;
  }
}
