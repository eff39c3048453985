/*
 * Computes a person's report lines and hands a summary of them to the tool page that wraps the
 * screen. Choosing a person calculates at once with whatever mother's name and star-name data are
 * at hand; choosing a mother loads that data if needed and recalculates. The two choices may come
 * in either order, because the latest inputs are kept in refs that both handlers share.
 */
import { useRef, useState } from 'react';
import { raporOzeti, raporSatirlari, type YildiznameVerisi } from '../../core/kisiselRapor';
import { YildiznameProfil } from '../../core/harf/starname';
import type { Person } from '../../models/Person';
import { Content } from '../../services/Content';
import { hataYaz } from '../../services/debug';
import { KisiSecici } from '../../widgets/KisiSecici';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa } from '../ortak/AracSayfa';
import '../../widgets/ortak.css';
// The BaZi stem characters' own small face.
import '../gok/BaziScreen.css';
import './sekmeler.css';

export { raporSatirlari };

/** The star-name data of the report, or null on any failure. */
export async function yildiznameYukle(): Promise<YildiznameVerisi | null> {
  // The three contents load in parallel and count as one: if any of them fails, or the profile
  // can't be parsed, the caller gets null and no partial data.
  try {
    const [profil, burclar, menziller] = await Promise.all([
      Content.harita('yildizname_profil'),
      Content.liste('burclar'),
      Content.liste('menziller'),
    ]);
    return { profil: YildiznameProfil.fromJson(profil), burclar, menziller };
  } catch (e) {
    hataYaz('Yıldızname verisi yüklenemedi', e);
    return null;
  }
}

/**
 * The personal culture report: the results of the letter, number, sky and
 * calendar engines for one of the user's people, one line each, and one
 * interpretation of all of them together. Only the lines are sent.
 */
export function KisiselRaporScreen() {
  const [kisi, setKisi] = useState<Person | null>(null);
  const [satirlar, setSatirlar] = useState<readonly string[]>([]);
  // These three refs are inputs of the calculation and are not drawn themselves. A handler that
  // resumes after an await reads their newest values, where state would give it those of an older
  // render.
  const anneAdi = useRef<string | null>(null);
  const veri = useRef<YildiznameVerisi | null>(null);
  const kisiRef = useRef<Person | null>(null);
  const halaAcik = useHalaAcik();

  const sec = (p: Person) => {
    // The ref is set along with the state so that an anneSec still waiting for its data finds this
    // person. Without a mother chosen so far, the lines are calculated with null for both the name
    // and the data.
    kisiRef.current = p;
    setKisi(p);
    setSatirlar(raporSatirlari(p, anneAdi.current, veri.current));
  };

  const anneSec = async (p: Person) => {
    // Stored before the await, so a person picked during the load is already calculated with this
    // name.
    anneAdi.current = p.name;
    // Loaded on the first choice of a mother and then kept. A failed load leaves null, so the next
    // choice tries again.
    if (veri.current === null) veri.current = await yildiznameYukle();
    // With no person chosen yet there is nothing to calculate; the name and data wait in the refs,
    // and sec uses them later.
    if (halaAcik() && kisiRef.current)
      setSatirlar(raporSatirlari(kisiRef.current, anneAdi.current, veri.current));
  };

  return (
    <AracSayfa baslik="Kişisel kültür raporu" arac="rapor" ozet={raporOzeti(satirlar)}>
      <p className="sorvan-body-medium ortak-metin">
        Bir kişi seç: ebced, nümeroloji, Yıldızname, Batı astrolojisi, Maya, 12 hayvan, Ba Zi ve Ay menzili
        birlikte hesaplanır; Peko hepsini tek bir yorumda birleştirir. Yalnız hesap sonuçları gönderilir; ad
        ve doğum bilgisi gönderilmez.
      </p>
      <div className="bosluk-12" />
      <KisiSecici gerek="ad" baslik="Kimin raporu?" onSec={sec} />
      <div className="bosluk-8" />
      <KisiSecici
        gerek="ad"
        baslik="Yıldızname için anne adı (isteğe bağlı)"
        onSec={(p) => void anneSec(p)}
      />
      {kisi === null && (
        <p className="sorvan-body-small ortak-metin sekme-soluk">
          Kayıtlı kişin yoksa önce Aile sekmesinden ekle.
        </p>
      )}
      {satirlar.length > 0 && (
        <>
          <div className="bosluk-12" />
          <h2 className="sorvan-title-medium ortak-metin">Hesaplanan sonuçlar</h2>
          <ul className="sekme-madde" data-testid="rapor-satirlari">
            {satirlar.map((s) => (
              <li key={s} className="sorvan-body-medium bazi-zh">
                {s}
              </li>
            ))}
          </ul>
        </>
      )}
    </AracSayfa>
  );
}
