/*
 * Turns a photo into editable text and derives the abjad value from whatever the field holds. The
 * recogniser only fills the field; total, root and the button to the advanced screen are worked
 * out from the field on each render, so typed text works just as well without a photo. A finished
 * reading replaces text, note and photo together, after both the bytes and the text have arrived.
 */
import { IonButton, IonTextarea } from '@ionic/react';
import { useState } from 'react';
import { abjadHesapla, abjadSistemiEtiketi } from '../../core/harf/abjad.ts';
import { kokIndirge } from '../../core/harf/ebced.ts';
import { Ayarlar } from '../../services/Ayarlar';
import { useDeger } from '../../widgets/useDeger';
import { hataYaz } from '../../services/debug';
import { sayfaAc } from '../uygulama/gezgin';
import { AracSayfa, buyukMetin } from '../ortak/AracSayfa';
import { AbjadScreen } from '../harf/AbjadScreen';
import { fotoBaytlari, useFotoAkisi } from '../../widgets/useFotoAkisi';
import { FotoOkumaBasi, useFotoAdresi } from './ortak';

const RIZA = {
  anahtar: 'ocr',
  baslik: 'Metin okuma hakkında',
  govde:
    'Fotoğraf yalnızca bu cihazda işlenir; kaydedilmez ve hiçbir yere gönderilmez. Bu sürüm yalnızca Latin harfli metni okur. Arap harfli veya Osmanlıca metin için okuma desteği yoktur; bunun için ebced ekranındaki Arapça klavyeyi kullan.',
};

export const METIN_VAR = 'Metni gözden geçirip düzeltebilirsin.';
export const METIN_YOK = 'Metin bulunamadı. Daha net ve aydınlık bir fotoğraf dene.';
/**
 * Shown when any step of an attempt throws. The text and photo of an earlier reading stay, because
 * the attempt replaces them only at its end.
 */
export const OKUMA_HATASI = 'Fotoğraf okunamadı. Tekrar dene.';

/**
 * Reads Latin-script text from a photo on the device into an editable field
 * and shows the field's abjad value live, in the system chosen in the
 * settings; the text can be taken on to the advanced abjad screen.
 */
export function OcrScreen() {
  // Keeps the text as typed, outer spaces included; trimming it here would remove a space the user
  // has just typed between two words.
  const [metin, setMetin] = useState('');
  const [foto, setFoto] = useState<Blob | null>(null);
  const [not, setNot] = useState<string | null>(null);
  const { mesgul, isleniyor, basla } = useFotoAkisi();
  const sistem = useDeger(Ayarlar.sistem);
  const onizleme = useFotoAdresi(foto);

  const sec = (kaynak: 'kamera' | 'galeri') =>
    void basla(kaynak, {
      riza: RIZA,
      tanimayici: (f) => f.metin(),
      isle: async (dosya, { tanimayici, acik, iptal }) => {
        setNot(null);
        const t = await tanimayici();
        // Copying the bytes and recognising the text run side by side. If either fails the whole
        // attempt goes to `hata`, so a preview without its text cannot appear.
        const [baytlar, okunan] = await Promise.all([fotoBaytlari(dosya), t.tani(dosya, iptal)]);
        // Checked after the awaits and before the first update, so a closed screen changes
        // nothing.
        if (!acik()) return;
        const kirpik = okunan.trim();
        setMetin(kirpik);
        // Decided on the trimmed text: a reading of only spaces or line breaks counts as no text
        // and empties the field.
        setNot(kirpik === '' ? METIN_YOK : METIN_VAR);
        setFoto(baytlar);
      },
      hata: (e, acik) => {
        hataYaz('Metin okunamadı', e);
        if (acik()) setNot(OKUMA_HATASI);
      },
    });

  // This is the field's current text, not the reading's: correcting one letter changes the total
  // at the next render.
  const kirpik = metin.trim();
  // Blank text skips the calculation; the 0 is never displayed, since the result block is hidden
  // for the same condition.
  const toplam = kirpik === '' ? 0 : abjadHesapla(kirpik, sistem).toplam;

  return (
    <AracSayfa
      baslik="Metin okuma (OCR)"
      dipnot="Okuma hataları olabilir; sonucu düzeltmeden hesaplama yapma. Yalnızca Latin harfleri okunur."
    >
      <p className="sorvan-body-medium ortak-metin">
        Bir ismi veya kelimeyi fotoğraflayıp ebced değerini hesapla.
      </p>
      <div className="bosluk-12" />
      <FotoOkumaBasi
        sec={sec}
        mesgul={mesgul}
        isleniyor={isleniyor}
        onizleme={onizleme}
        yukseklik={160}
        alt="Okunan fotoğraf"
        not={not}
        notTestId="ocr-not"
      />
      <div className="bosluk-12" />
      <IonTextarea
        data-testid="ocr-metin"
        className="kamera-alan kamera-ocr"
        fill="outline"
        label="Okunan metin (düzenlenebilir)"
        labelPlacement="floating"
        rows={2}
        autoGrow
        value={metin}
        onIonInput={(e) => setMetin(e.detail.value ?? '')}
      />
      {kirpik !== '' && (
        <>
          <div className="bosluk-12" />
          <div data-testid="ocr-ebced" aria-live="polite" style={{ whiteSpace: 'pre-wrap' }}>
            {buyukMetin(`Ebced: ${toplam}   Kök: ${kokIndirge(toplam)}`)}
          </div>
          <p className="sorvan-body-medium ortak-metin" data-testid="ocr-yontem">
            {`Yöntem: ${abjadSistemiEtiketi(sistem)}`}
          </p>
        </>
      )}
      <div className="bosluk-12" />
      <IonButton
        fill="outline"
        disabled={kirpik === ''}
        onClick={() => void sayfaAc(() => <AbjadScreen baslangicMetni={kirpik} />)}
      >
        Gelişmiş ebcedde aç
      </IonButton>
    </AracSayfa>
  );
}
