/*
 * Holds a shared letter-value page with its Greek and Hebrew variants, a numerology calculator for
 * a name and a birth date, and a base-60 converter. Each keeps the raw input in state and derives
 * its results while rendering, so no stored result can fall out of step with the input. They treat
 * history differently: the shared page queues an entry while the user types, numerology writes one
 * on a button press, and the converter writes none.
 */
import { IonButton, IonInput } from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  altmisliTaban,
  tamSayi64Oku,
  type HarfSonuc,
  ibraniGematria,
  isimSayisi,
  yasamYolu,
  yunanIsopsephy,
} from '../../core/harf/harfSayi.ts';
import type { Person } from '../../models/Person';
import { KisiSecici } from '../../widgets/KisiSecici';
import { AracSayfa, buyukMetin, gecmiseYaz, tarihSec, tarihYazi } from '../ortak/AracSayfa';
import { GecikmeliKayit } from '../ortak/gecmis';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import './harf.css';

export interface GenelHesapSayfasiProps {
  baslik: string;
  /**
   * Passed as the first argument of the history entry, apart from the page title.
   */
  tur: string;
  ipucu: string;
  aciklama: string;
  not: string;
  /**
   * Called both while rendering and in the typing handler, so it must be free of side effects. It
   * is also a memo dependency: pass a function with a stable identity, not one created inline.
   */
  hesap: (metin: string) => HarfSonuc;
  aracId: string;
}

/**
 * The general letter-value page shared by isopsephy and gematria: live total
 * and root of the typed text, history written after a 2-second pause in typing.
 */
export function GenelHesapSayfasi({
  baslik,
  tur,
  ipucu,
  aciklama,
  not,
  hesap,
  aracId,
}: GenelHesapSayfasiProps) {
  const [metin, setMetin] = useState('');
  const kayit = useRef<GecikmeliKayit | null>(null);
  // Builds the writer on the first render only; later renders find the ref filled and keep the
  // same one.
  if (kayit.current === null) kayit.current = new GecikmeliKayit();
  // The effect does nothing on mount; it only returns the cleanup that closes the writer when the
  // page goes away.
  useEffect(() => () => kayit.current?.kapat(), []);

  // A re-render with the same text and the same function reuses the last result.
  const r = useMemo(() => hesap(metin), [hesap, metin]);
  const sayildi = r.harfler.length > 0;
  // Null when no letter was counted, so the page frame gets no summary that speaks of a total.
  const ozet = sayildi ? `Harf değerleri toplamı ${r.toplam}, kök sayı ${r.kok}.` : null;

  // Calculates from the new text itself, because r still belongs to the text of the last render at
  // this point. Using r here would store each text with the total of the one before it.
  const yazildi = (yeni: string) => {
    setMetin(yeni);
    const s = hesap(yeni);
    kayit.current?.ekle(tur, yeni, `Toplam ${s.toplam} · kök ${s.kok}`);
  };

  return (
    <AracSayfa baslik={baslik} dipnot={not} arac={aracId} ozet={ozet}>
      <KisiSecici gerek="ad" baslik="Kayıtlı kişilerden doldur" onSec={(p: Person) => setMetin(p.name)} />
      <p className="sorvan-body-medium ortak-metin">{aciklama}</p>
      <div className="bosluk-12" />
      <IonInput
        data-testid="genel-metin"
        className="harf-alan"
        fill="outline"
        label={ipucu}
        labelPlacement="floating"
        value={metin}
        onIonInput={(e) => yazildi(e.detail.value ?? '')}
      />
      {sayildi && (
        <>
          <div className="bosluk-12" />
          <div className="harf-cipler" data-testid="genel-cipler">
            {r.harfler.map((h, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a letter can repeat; its position is its identity
              <Cip key={i}>{`${h.harf} → ${h.karsilik}  ${h.deger}`}</Cip>
            ))}
          </div>
          <div className="bosluk-12" />
          {buyukMetin(`Toplam: ${r.toplam}`)}
          <p className="sorvan-body-large ortak-metin">{`Kök: ${r.kok}`}</p>
        </>
      )}
    </AracSayfa>
  );
}

/**
 * The first example in the description adds up as 1 + 40 + 8 + 50 = 99. The calculation function
 * is passed as it is, so its identity stays the same between renders and the memo in the shared
 * page holds.
 */
export function IsopsephyScreen() {
  return (
    <GenelHesapSayfasi
      baslik="Yunan isopsephy"
      tur="Isopsephy"
      ipucu="Yunan harfleriyle (veya Latin harfleriyle) yaz"
      aciklama="Antik Yunan’da harflerin sayı değeri vardı (α=1, β=2 … ω=800). Bir kelimenin harf değerleri toplanır. Örnek: Αμήν = 99, Ἰησοῦς = 888."
      not="Latin harflerden Yunan harflerine eşleme basitleştirilmiştir (örn. h→η, y→υ). En doğru sonuç için Yunan harfleriyle yaz."
      hesap={yunanIsopsephy}
      aracId="isopsephy"
    />
  );
}

/**
 * The first example adds up as 300 + 30 + 6 + 40 = 376: the final mem counts as 40, like the
 * ordinary one, which is the rule the description states for letters written at the end of a word.
 */
export function GematriaScreen() {
  return (
    <GenelHesapSayfasi
      baslik="İbrani gematria"
      tur="Gematria"
      ipucu="İbrani harfleriyle (veya Latin harfleriyle) yaz"
      aciklama="İbrani harflerinin sayı değeri vardır (א=1 … ת=400). Standart yöntemde sofit (sonda yazılan) harfler asıl değerini taşır. Örnek: שלום = 376, חי = 18."
      not="Latin harflerden İbrani harflerine eşleme basitleştirilmiştir ve ünlüleri atlayan İbranice yazıma uymaz. En doğru sonuç için İbrani harfleriyle yaz."
      hesap={ibraniGematria}
      aracId="gematria"
    />
  );
}

/** Meanings of the reduced numbers of the numerology screen. */
export const numerolojiAnlamlari: Readonly<Record<number, string>> = Object.freeze({
  1: 'Başlatıcı, bağımsız ve öncü bir eğilim olarak anlatılır.',
  2: 'İşbirliği, duyarlılık ve denge vurgusu taşır.',
  3: 'İfade, yaratıcılık ve neşe ile ilişkilendirilir.',
  4: 'Düzen, emek ve sağlam temel kurma vurgusu vardır.',
  5: 'Değişim, merak ve hareketlilikle anlatılır.',
  6: 'Sorumluluk, bakım ve uyum vurgusu taşır.',
  7: 'İçe dönüş, araştırma ve sorgulama ile ilişkilendirilir.',
  8: 'Hedef, organizasyon ve güç kullanımı vurgusu vardır.',
  9: 'Şefkat, tamamlama ve geniş bakış ile anlatılır.',
  11: 'Sezgi ve ilham vurgusu (usta sayı olarak anılır).',
  22: 'Büyük işleri kurma vurgusu (usta sayı olarak anılır).',
  33: 'Öğretme ve şefkatle hizmet vurgusu (usta sayı olarak anılır).',
});

/**
 * A number without an entry, such as 0 or 10, gives an empty text, so the paragraph stays blank
 * instead of the lookup yielding undefined.
 */
const anlam = (n: number) => numerolojiAnlamlari[n] ?? '';

/**
 * The name and the date are independent inputs: either one alone produces its own result block and
 * its own part of the summary.
 */
export function NumerolojiScreen() {
  const halaAcik = useHalaAcik();
  const [ad, setAd] = useState('');
  const [tarih, setTarih] = useState<Date | null>(null);
  const n = isimSayisi(ad);
  // getMonth counts from 0, hence the + 1: 1 January 1990 is passed on as 1990, 1, 1. Without a
  // date the value is null, which the summary, the history text and the result block all test for.
  const L = tarih ? yasamYolu(tarih.getFullYear(), tarih.getMonth() + 1, tarih.getDate()) : null;
  // A name made only of spaces counts as no name.
  const adVar = ad.trim() !== '';

  // With a name number of 5 and a life path of 11 the summary reads "Ad sayısı 5, yaşam yolu
  // sayısı 11."; with the date alone only the second part remains, and with neither the summary is
  // null.
  const parcalar: string[] = [];
  if (adVar) parcalar.push(`Ad sayısı ${n.sayi}`);
  if (L !== null) parcalar.push(`yaşam yolu sayısı ${L}`);
  const ozet = parcalar.length > 0 ? `${parcalar.join(', ')}.` : null;

  const tarihAc = async () => {
    // Opens at the date already chosen, or at 1 January 1990 when there is none; the month
    // argument 0 is January.
    const secilen = await tarihSec(tarih ?? new Date(1990, 0, 1));
    // A picker that returns no date leaves the earlier choice in place.
    if (secilen) setTarih(secilen);
  };

  const ekle = () => {
    // An entry needs a title even when only a date was given, so the life path label stands in for
    // a blank name.
    const baslik = adVar ? ad.trim() : 'Yaşam yolu';
    const ek = L !== null ? ` · yaşam yolu ${L}` : '';
    // The write is started and not awaited, so the button handler returns at once.
    void gecmiseYaz('Nümeroloji', baslik, `Ad sayısı ${n.sayi}${ek}`, { halaAcik });
  };

  // When a saved person is picked, the birth date is copied into a new Date. Date objects are
  // mutable, and sharing one would tie this screen's state to the person's record.
  return (
    <AracSayfa
      baslik="Pisagor nümerolojisi"
      arac="numeroloji"
      ozet={ozet}
      dipnot="Nümeroloji modern bir uygulamadır; Pisagor’a atfedilir ama onun döneminde bu biçimde bulunmaz. Hesaplama yöntemleri (usta sayıları koruma vb.) kaynaklara göre değişir."
    >
      <KisiSecici
        gerek="ad"
        baslik="Kayıtlı kişilerden doldur"
        onSec={(p: Person) => {
          setAd(p.name);
          if (p.birth_date) setTarih(new Date(p.birth_date.getTime()));
        }}
      />
      <p className="sorvan-body-medium ortak-metin">
        Latin harflerinde A=1, B=2 … I=9, J=1 … döngüsüyle ad sayısı, doğum tarihinden yaşam yolu sayısı
        bulunur.
      </p>
      <div className="bosluk-12" />
      <IonInput
        data-testid="numeroloji-ad"
        className="harf-alan"
        fill="outline"
        label="Ad (Latin harfleriyle)"
        labelPlacement="floating"
        value={ad}
        onIonInput={(e) => setAd(e.detail.value ?? '')}
      />
      <div className="bosluk-12" />
      <IonButton fill="outline" data-testid="numeroloji-tarih" onClick={() => void tarihAc()}>
        {tarih ? tarihYazi(tarih) : 'Doğum tarihi seç'}
      </IonButton>
      {adVar && (
        <>
          <div className="bosluk-12" />
          {buyukMetin(`Ad sayısı: ${n.sayi}  (toplam ${n.toplam})`)}
          <p className="sorvan-body-medium ortak-metin">{anlam(n.sayi)}</p>
        </>
      )}
      {L !== null && (
        <>
          <div className="bosluk-12" />
          {buyukMetin(`Yaşam yolu: ${L}`)}
          <p className="sorvan-body-medium ortak-metin">{anlam(L)}</p>
        </>
      )}
      <div className="bosluk-8" />
      <div>
        <IonButton fill="clear" onClick={ekle}>
          Geçmişe ekle
        </IonButton>
      </div>
    </AracSayfa>
  );
}

/**
 * Rewrites a whole number in base 60 and, for sizes that make sense as a duration, also reads it
 * as hours, minutes and seconds. For 3661 the digits are 1 : 1 : 1, since 3661 = 1 × 3600 + 1 × 60
 * + 1.
 */
export function TabanScreen() {
  const [metin, setMetin] = useState('');
  // Null stands for text that gives no number and hides the whole result. Otherwise this is a
  // bigint, which is why the limits in the next line are written with an n.
  const v = tamSayi64Oku(metin);
  // The range runs from one minute up to, but not including, 365 days of 86,400 seconds. Values
  // this small convert to a plain number without loss, and the conversion is needed because
  // Math.floor does not accept a bigint. Outside the range only the duration line is left out; the
  // base-60 digits still appear.
  const sn = v !== null && v >= 60n && v < 31_536_000n ? Number(v) : null;
  // The duration is taken apart by remainders: 3661 / 3600 gives 1 hour, the remaining 61 / 60
  // gives 1 minute, and 3661 % 60 leaves 1 second.
  return (
    <AracSayfa
      baslik="Altmışlık sayı sistemi"
      dipnot="Babil yazıtlarında basamaklar çivi yazısı işaretleriyle yazılırdı; burada yalnızca basamak değerleri gösterilir."
    >
      <p className="sorvan-body-medium ortak-metin">
        Babilliler sayıları 60 tabanında yazardı; bugün saat, dakika ve derece bölümlerinde bu mirası
        kullanırız.
      </p>
      <div className="bosluk-12" />
      <IonInput
        data-testid="taban-sayi"
        className="harf-alan"
        fill="outline"
        inputmode="numeric"
        label="Bir sayı yaz (ör. 3661)"
        labelPlacement="floating"
        value={metin}
        onIonInput={(e) => setMetin(e.detail.value ?? '')}
      />
      {v !== null && (
        <>
          <div className="bosluk-12" />
          {buyukMetin(altmisliTaban(v).join(' : '))}
          <p className="sorvan-body-medium ortak-metin">
            Her basamak 0–59 arası bir değerdir; soldaki basamak 60’ın artan kuvvetlerini temsil eder.
          </p>
          {sn !== null && (
            <p className="sorvan-body-medium ortak-metin">
              {`Saniye olarak okursan: ${Math.floor(sn / 3600)} sa ${Math.floor((sn % 3600) / 60)} dk ${sn % 60} sn`}
            </p>
          )}
        </>
      )}
    </AracSayfa>
  );
}
