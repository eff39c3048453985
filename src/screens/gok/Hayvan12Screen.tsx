/*
 * Finds the animal, element and yin/yang of a typed year in the twelve-animal calendar. The text
 * and the "born before Chinese New Year" tick go through `okunanYil`, and its year goes on to
 * `hayvan12`. A null year stops that chain: the summary is null and the result block, with its
 * history button, is absent.
 */
import { IonButton, IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import { okunanYil } from '../../core/gok/araclar';
import { hayvan12 } from '../../core/gok/takvimler';
import { KisiSecici } from '../../widgets/KisiSecici';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa, buyukMetin, gecmiseYaz } from '../ortak/AracSayfa';
import { YilGirisi } from './ortak';

/** The twelve-animal year with its element and yin/yang for a typed year. */
export function Hayvan12Screen() {
  // Kept as text and not as a number, so that an empty or half-typed field can be held while the
  // user is editing.
  const [yil, setYil] = useState(() => String(new Date().getFullYear()));
  const [once, setOnce] = useState(false);
  const halaAcik = useHalaAcik();
  // The result line and the history entry use this year and not the typed text, so what is shown
  // is the year the animal was looked up for.
  const y = okunanYil(yil, once);
  // `h` is null exactly when the year is, so `hayvan12` is never called without a year.
  const h = y === null ? null : hayvan12(y);
  const ozet = h
    ? `Yılın hayvanı ve elementi: ${h.element} ${h.hayvan} (Türk takviminde ${h.eskiTurkce}), ${h.yinYang}.`
    : null;

  return (
    <AracSayfa
      baslik="12 hayvanlı takvim"
      dipnot="Çin yılı ay takvimine göre başlar (yaklaşık 21 Ocak–20 Şubat arası). Türk 12 hayvanlı takviminde yıl başlangıcı kaynaklara göre değişir; burada aynı döngü kullanılır."
      arac="hayvan12"
      ozet={ozet}
    >
      <KisiSecici
        gerek="tarih"
        baslik="Doğum yılını kayıtlı kişilerden al"
        onSec={(p) => {
          // Takes the calendar year of the birth date and leaves the tick alone: for a birth early
          // in the year the user still has to set it.
          if (p.birth_date) setYil(String(p.birth_date.getFullYear()));
        }}
      />
      <p className="sorvan-body-medium ortak-metin">
        On iki yıllık hayvan döngüsü, on yıllık element (odun, ateş, toprak, metal, su) ve yin/yang ile
        birleşir (60 yıllık döngü).
      </p>
      <div className="bosluk-12" />
      <YilGirisi deger={yil} onDegis={setYil} testId="hayvan-yil" />
      <IonCheckbox
        className="gok-onay"
        labelPlacement="end"
        justify="start"
        data-testid="hayvan-once"
        checked={once}
        onIonChange={(e) => setOnce(e.detail.checked === true)}
      >
        Çin Yeni Yılı’ndan önce doğdum (Ocak sonu–Şubat ortası)
      </IonCheckbox>
      <div className="bosluk-8" />
      {h && y !== null && (
        <div data-testid="hayvan-sonuc">
          {buyukMetin(`${h.element} ${h.hayvan}`)}
          <p className="sorvan-body-medium gok-metin">{`Türk takvimindeki adı: ${h.eskiTurkce}`}</p>
          <p className="sorvan-body-medium gok-metin">{`Yin/Yang: ${h.yinYang}   (yıl: ${y})`}</p>
          <IonButton
            fill="clear"
            className="gok-dugme"
            onClick={() =>
              void gecmiseYaz('12 hayvan', String(y), `${h.element} ${h.hayvan} · ${h.eskiTurkce}`, {
                halaAcik,
                onayla: true,
              })
            }
          >
            Geçmişe ekle
          </IonButton>
        </div>
      )}
    </AracSayfa>
  );
}
