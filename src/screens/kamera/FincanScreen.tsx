/*
 * Joins two independent paths of the coffee-cup tool. A photo is read, labelled on the device and
 * shown for zooming, with its whole outcome stored at once. Separately, the symbol list is loaded
 * from the content and given to the picker, whose summary returns through this screen to the page
 * frame. The search text narrows what the picker lists but does not touch what is already marked.
 * Labels from the photo are displayed only and do not feed the picker.
 */
import { IonIcon, IonInput, IonProgressBar } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { aramaKatla } from '../../core/pekoNormalize';
import type { GorselEtiket } from '../../core/kamera/etiket';
import { Content, type JsonHarita } from '../../services/Content';
import { hataYaz } from '../../services/debug';
import { fotoBaytlari, useFotoAkisi } from '../../widgets/useFotoAkisi';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa } from '../ortak/AracSayfa';
import { FincanSembolSecici } from './FincanSembolSecici';
import {
  ANALIZ_HATASI,
  etiketleyiciAnlatimi,
  FotoDugmeleri,
  genelEtiketleyici,
  useFotoAdresi,
  YakinlasanFoto,
  YerelGorselAnalizi,
  yerelGorselEtiketle,
} from './ortak';

/**
 * A function, so the labeller's description is read when a photo is requested and not at import.
 */
const riza = () => ({
  anahtar: 'fincan_v1',
  baslik: 'Fincan fotoğrafı hakkında',
  govde: `Fotoğraf ${etiketleyiciAnlatimi()} işlenir; görüntü ve sonuçlar uygulama sunucusuna gönderilmez. Model fincanı veya genel nesneleri tanıyabilir ancak telve şekillerini ve fal sembollerini otomatik okuyamaz. Fincanın içini 45° açıyla veya tepeden, dip kısmı görünecek şekilde ve gölgesiz ışıkta çek.`,
});

/**
 * The content once checked: `semboller` holds plain objects only, though their fields are still
 * unchecked, and `uyari` is ready to render.
 */
interface FincanIcerigi {
  readonly semboller: readonly JsonHarita[];
  readonly uyari: string;
}

/** One photo's outcome: its bytes (when read), its labels and the failure text. */
interface Analiz {
  /**
   * Null when the failure came before the bytes were read; the card then shows the error without a
   * picture.
   */
  readonly foto: Blob | null;
  readonly etiketler: readonly GorselEtiket[];
  /**
   * Null on success. On failure the labels are empty, so an error is not stored beside results.
   */
  readonly hata: string | null;
}

/**
 * The coffee-cup tool: a photo of the cup with the general labels found on
 * the device, and the picker of the grounds' look, the wish and the symbols
 * seen, whose summary goes to the interpretation card.
 */
export function FincanScreen() {
  // Null until the first photo ends. Keeping photo, labels and error in one object means a new
  // outcome replaces all three together.
  const [analiz, setAnaliz] = useState<Analiz | null>(null);
  // Kept as typed, so the input shows the user's own spelling; it is folded for matching only when
  // passed to the picker.
  const [arama, setArama] = useState('');
  const [secimOzeti, setSecimOzeti] = useState<string | null>(null);
  const [icerik, setIcerik] = useState<FincanIcerigi | null>(null);
  const { mesgul, basla } = useFotoAkisi();
  const halaAcik = useHalaAcik();
  const onizleme = useFotoAdresi(analiz?.foto ?? null);

  useEffect(() => {
    Content.harita('fincan').then(
      (h) => {
        // Anything but an array counts as no symbols. Null and nested arrays are dropped, as both
        // have the typeof 'object'. This happens once, before the list is stored, because the
        // picker knows symbols by position and a later removal would shift its marks.
        const semboller = Array.isArray(h.semboller)
          ? h.semboller.filter(
              (s): s is JsonHarita => typeof s === 'object' && s !== null && !Array.isArray(s),
            )
          : [];
        // A string is used as it is, null or undefined becomes '', and other values become JSON
        // text.
        const uyari = typeof h.uyari === 'string' ? h.uyari : h.uyari == null ? '' : JSON.stringify(h.uyari);
        // The load can outlast the screen, so state is set only while it is open.
        if (halaAcik()) setIcerik({ semboller, uyari });
      },
      (e: unknown) => hataYaz('Fincan içeriği yüklenemedi', e),
    );
  }, [halaAcik]);

  const sec = (kaynak: 'kamera' | 'galeri') => {
    // Shared by both callbacks: if labelling fails after the bytes were read, `hata` can still
    // show the photo.
    let foto: Blob | null = null;
    void basla(kaynak, {
      riza: riza(),
      tanimayici: genelEtiketleyici,
      isle: async (dosya, { tanimayici, acik, iptal }) => {
        // Read before labelling starts, so that a labelling failure already finds the photo here.
        foto = await fotoBaytlari(dosya);
        const etiketler = await yerelGorselEtiketle(await tanimayici(), dosya, iptal);
        // The previous outcome stays on screen until this point, since nothing is reset when a new
        // photo begins.
        if (acik()) setAnaliz({ foto, etiketler, hata: null });
      },
      hata: (e, acik) => {
        hataYaz(`Fincan fotoğrafı yerel analizi başarısız (${(e as Error)?.name ?? typeof e}).`, e);
        // The log line gets the technical error, while the user sees the fixed text.
        if (acik()) setAnaliz({ foto, etiketler: [], hata: ANALIZ_HATASI });
      },
    });
  };

  // The picker gets the full symbol list plus the query, not a filtered list, because filtering
  // here would change the positions it uses as keys. It is mounted once the content is there, so
  // its marks start empty at that moment.
  return (
    <AracSayfa baslik="Fincan sembolleri" arac="fincan" ozet={secimOzeti}>
      <p className="sorvan-body-medium ortak-metin">
        Fincanın içini 45° açıyla veya tepeden, dip kısmı görünecek şekilde ve gölgesiz ışıkta çek. Fotoğrafı
        yakınlaştırıp gördüğün şekilleri aşağıdan işaretle ve fincanın neresinde (kenar, orta, dip) olduğunu
        seç; Peko sembolleri birlikte yorumlar. Uygulama şekilleri otomatik tanımaz.
      </p>
      <div className="bosluk-12" />
      <FotoDugmeleri mesgul={mesgul} onKamera={() => sec('kamera')} onGaleri={() => sec('galeri')} />
      {mesgul && <IonProgressBar type="indeterminate" className="kamera-ilerleme" />}
      {analiz && (analiz.foto || analiz.hata) && (
        <>
          <div className="bosluk-12" />
          <YerelGorselAnalizi hata={analiz.hata} tur="fincan" etiketler={analiz.etiketler} />
        </>
      )}
      {onizleme && (
        <>
          <div className="bosluk-12" />
          <YakinlasanFoto adres={onizleme} yukseklik={260} alt="Fincan fotoğrafı" />
        </>
      )}
      <div className="bosluk-12" />
      <IonInput
        data-testid="fincan-ara"
        className="kamera-alan"
        fill="outline"
        label="Sembol ara (kuş, yol, kalp…)"
        labelPlacement="floating"
        value={arama}
        onIonInput={(e) => setArama(e.detail.value ?? '')}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
      </IonInput>
      {icerik && (
        <>
          <FincanSembolSecici
            semboller={icerik.semboller}
            query={aramaKatla(arama)}
            onChanged={setSecimOzeti}
          />
          <div className="bosluk-8" />
          <p className="sorvan-body-small ortak-metin kamera-soluk" data-testid="fincan-uyari">
            {icerik.uyari}
          </p>
        </>
      )}
    </AracSayfa>
  );
}
