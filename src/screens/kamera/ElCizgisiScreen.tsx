/*
 * Lets the user lay guide curves over a palm photo and line them up by hand, while an on-device
 * labeller names what the photo shows in general. The photo, its labels and any failure are set
 * together once the analysis ends; the curves depend on separate alignment and visibility state,
 * so a new photo leaves both as they were. The line texts load once the screen is up and supply
 * the chips that switch curves on and off by id. The observation picker works apart from the photo
 * and reports a summary, which goes to the page frame.
 */
import { Cip } from '../../widgets/Cip';
import { IonProgressBar } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  EL_KUTU_ORANI,
  type ElHizasi,
  elCizimleri,
  elDonusumu,
  elKaydiricilari,
  ilkElHizasi,
  ilkGorunenCizgiler,
  sinirla,
} from '../../core/kamera/el';
import type { GorselEtiket } from '../../core/kamera/etiket';
import { Content } from '../../services/Content';
import { hataYaz } from '../../services/debug';
import { fotoBaytlari, useFotoAkisi } from '../../widgets/useFotoAkisi';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AracSayfa } from '../ortak/AracSayfa';
import { ElGozlemSecici } from './ElGozlemSecici';
import {
  ANALIZ_HATASI,
  etiketleyiciAnlatimi,
  FotoDugmeleri,
  genelEtiketleyici,
  useFotoAdresi,
  YerelGorselAnalizi,
  yerelGorselEtiketle,
} from './ortak';

/**
 * Built at each photo request instead of once at import, so the sentence about the labeller is the
 * one that holds when the user is asked.
 */
const riza = () => ({
  anahtar: 'el_v2',
  baslik: 'El fotoğrafı hakkında',
  govde: `Fotoğraf, ${etiketleyiciAnlatimi()} incelenir; fotoğraf ve sonuçlar uygulama sunucusuna gönderilmez. Bu model avuç içi çizgilerini tanımaz. Avuç içini kameraya paralel tut, parmaklarını hafifçe aç ve tüm avucu aydınlık bir ortamda kadraja al; çizgi kılavuzunu kendin hizala.`,
});

/** The overlay box's width until it is measured; its height is a third more. */
const ILK_GENISLIK = 300;

/**
 * One line's texts from the content file, already turned into strings. The `id` must equal a
 * curve's id for its chip to show or hide that curve.
 */
interface ElCizgisi {
  readonly id: string;
  readonly ad: string;
  readonly yer: string;
  readonly gelenek: string;
}

/**
 * Makes any content value fit to render: null and undefined give '', a string stays as it is, and
 * the rest becomes JSON text, so 5 gives '5'. An object passed to React as a child would throw.
 */
const metinYap = (d: unknown) => (d == null ? '' : typeof d === 'string' ? d : JSON.stringify(d));

/** The four main lines, each a quadratic curve, for the ids in `gorunen`; other ids draw nothing. */
const ElCizimi = memo(
  function ElCizimi({ gorunen, hiza, W }: { gorunen: ReadonlySet<string>; hiza: ElHizasi; W: number }) {
    // Drawn in the box's own pixels, so the shifts are logical pixels on screen.
    const H = W / EL_KUTU_ORANI;
    // Curve points are fractions of the box, scaled here to pixels: in a box 300 wide and 400
    // high, the point (0.5, 0.25) lands at (150, 100). The stroke is non-scaling, so enlarging the
    // guide does not thicken the lines.
    return (
      <svg viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" aria-hidden="true" data-testid="el-cizim">
        <g transform={elDonusumu(hiza, W, H)}>
          {elCizimleri
            .filter((c) => gorunen.has(c.id))
            .map((c) => (
              <path
                key={c.id}
                data-cizgi={c.id}
                d={`M ${c.bas[0] * W} ${c.bas[1] * H} Q ${c.kontrol[0] * W} ${c.kontrol[1] * H} ${c.son[0] * W} ${c.son[1] * H}`}
                stroke={c.renk}
                strokeWidth={4}
                strokeLinecap="round"
                fill="none"
                vectorEffect="non-scaling-stroke"
              />
            ))}
        </g>
      </svg>
    );
  },
  // Redrawn when the alignment changes or the set of lines differs.
  (a, b) =>
    a.hiza === b.hiza &&
    a.W === b.W &&
    a.gorunen.size === b.gorunen.size &&
    [...b.gorunen].every((id) => a.gorunen.has(id)),
);

/**
 * The palm-line guide: a palm photo with the four main lines laid over it and
 * aligned by hand, the general labels found on the device, the line texts of
 * the content file and the palm observation picker.
 */
export function ElCizgisiScreen() {
  const [foto, setFoto] = useState<Blob | null>(null);
  const [etiketler, setEtiketler] = useState<readonly GorselEtiket[]>([]);
  const [hata, setHata] = useState<string | null>(null);
  const [hiza, setHiza] = useState<ElHizasi>(ilkElHizasi);
  // Ids of the curves in view. The set is replaced, not mutated, because both React and the memo
  // comparison of the drawing need the old one intact to notice a change.
  const [gorunen, setGorunen] = useState<ReadonlySet<string>>(() => new Set(ilkGorunenCizgiler));
  const [secimOzeti, setSecimOzeti] = useState<string | null>(null);
  const [icerik, setIcerik] = useState<{ cizgiler: readonly ElCizgisi[]; uyari: string } | null>(null);
  // `mesgul` drives the progress bar and the photo buttons, while `isleniyor` hides only the
  // result card.
  const { mesgul, isleniyor, basla } = useFotoAkisi();
  const halaAcik = useHalaAcik();
  const onizleme = useFotoAdresi(foto);
  const [genislik, setGenislik] = useState(ILK_GENISLIK);
  const gozcu = useRef<ResizeObserver | null>(null);
  // A callback ref, because the box exists only while there is a preview. React calls it with the
  // element on mount and with null on removal, and both drop the previous observer first. The
  // empty dependency list keeps its identity; a new function per render would detach and rebuild
  // the observer each time.
  const kutuBagla = useCallback((el: HTMLDivElement | null) => {
    gozcu.current?.disconnect();
    gozcu.current = null;
    if (!el) return;
    gozcu.current = new ResizeObserver(([g]) => {
      // A box without layout reports width 0, which would collapse the drawing to nothing, so the
      // last real width is kept.
      if (g.contentRect.width > 0) setGenislik(g.contentRect.width);
    });
    gozcu.current.observe(el);
  }, []);

  useEffect(() => {
    Content.harita('el').then(
      (h) => {
        // A `cizgiler` that is not an array counts as empty. Null needs its own test because its
        // typeof is 'object', and arrays are dropped for the same reason. Missing fields of a kept
        // entry become ''.
        const cizgiler = (Array.isArray(h.cizgiler) ? h.cizgiler : [])
          .filter((c) => typeof c === 'object' && c !== null && !Array.isArray(c))
          .map((c) => {
            const k = c as Record<string, unknown>;
            return {
              id: metinYap(k.id),
              ad: metinYap(k.ad),
              yer: metinYap(k.yer),
              gelenek: metinYap(k.gelenek),
            };
          });
        // The load may finish after the screen has closed, hence the check before state is set. If
        // it fails, `icerik` stays null and the chips and texts are not drawn, while the photo
        // part still works.
        if (halaAcik()) setIcerik({ cizgiler, uyari: metinYap(h.uyari) });
      },
      (e: unknown) => hataYaz('El içeriği yüklenemedi', e),
    );
  }, [halaAcik]);

  // The old photo stays in view, but its card waits for the new answer.
  const sec = (kaynak: 'kamera' | 'galeri') => {
    // Declared outside both callbacks so that `hata` can see how far `isle` got: it holds the
    // photo if only the labelling failed, and null if the bytes could not be read.
    let yeniFoto: Blob | null = null;
    void basla(kaynak, {
      riza: riza(),
      tanimayici: genelEtiketleyici,
      isle: async (dosya, { tanimayici, acik, iptal }) => {
        yeniFoto = await fotoBaytlari(dosya);
        const yeniEtiketler = await yerelGorselEtiketle(await tanimayici(), dosya, iptal);
        // Checked after the last await, and the three states are set only then, so the old photo
        // never appears with the new labels.
        if (!acik()) return;
        setFoto(yeniFoto);
        setEtiketler(yeniEtiketler);
        setHata(null);
      },
      hata: (e, acik) => {
        // The message names the kind of error: an Error gives its name, a thrown string has none
        // and gives 'string'.
        hataYaz(`El fotoğrafı yerel analizi başarısız (${(e as Error)?.name ?? typeof e}).`, e);
        if (!acik()) return;
        // A photo that was read is still shown, so the guide can be used without labels. The old
        // labels are cleared since they belong to another picture.
        setFoto(yeniFoto);
        setEtiketler([]);
        setHata(ANALIZ_HATASI);
      },
    });
  };

  const cizgiDegistir = (id: string) =>
    setGorunen((once) => {
      const yeni = new Set(once);
      // `delete` returns true when the id was present, which completes the hiding; false means it
      // was hidden, so it is added.
      if (!yeni.delete(id)) yeni.add(id);
      return yeni;
    });

  return (
    <AracSayfa
      baslik="El çizgisi kılavuzu"
      arac="el"
      ozet={secimOzeti}
      dipnot="Kiromansi tarihî bir gelenektir; çizgilerden ömür, sağlık veya kader çıkarmanın bilimsel dayanağı yoktur."
    >
      <FotoDugmeleri mesgul={mesgul} onKamera={() => sec('kamera')} onGaleri={() => sec('galeri')} />
      {mesgul && <IonProgressBar type="indeterminate" className="kamera-ilerleme" />}
      {!isleniyor && (foto || hata) && (
        <>
          <div className="bosluk-12" />
          <YerelGorselAnalizi hata={hata} tur="el" etiketler={etiketler} />
        </>
      )}
      {onizleme && (
        <>
          <div className="bosluk-12" />
          <div className="el-kutu" data-testid="el-kutu" ref={kutuBagla}>
            <img src={onizleme} alt="El fotoğrafı" />
            <ElCizimi gorunen={gorunen} hiza={hiza} W={genislik} />
          </div>
          <div className="bosluk-8" />
          {elKaydiricilari.map((k) => (
            // A plain range input: the toolkit's slider would weigh on the first screen's bundle.
            <label key={k.alan} className="kamera-kaydirici">
              <span className="sorvan-body-medium kamera-etiket">{k.etiket}</span>
              <input
                type="range"
                data-testid={`el-${k.alan}`}
                min={k.enAz}
                max={k.enCok}
                step={k.alan === 'boyut' ? 0.01 : 1}
                value={hiza[k.alan]}
                onChange={(e) => {
                  const v = Number(e.currentTarget.value);
                  // Goes through the previous alignment so that moving one slider keeps the other
                  // fields. The fresh object is also what makes the memoised drawing notice the
                  // move, as it compares `hiza` by identity.
                  if (Number.isFinite(v)) setHiza((h) => ({ ...h, [k.alan]: sinirla(v, k.enAz, k.enCok) }));
                }}
              />
            </label>
          ))}
        </>
      )}
      {icerik && (
        <>
          <div className="bosluk-12" />
          <div className="kamera-cipler" data-testid="el-cizgi-cipleri">
            {icerik.cizgiler.map((c) => (
              <Cip key={c.id} secili={gorunen.has(c.id)} onSec={() => cizgiDegistir(c.id)}>
                {c.ad}
              </Cip>
            ))}
          </div>
          {icerik.cizgiler.map((c) => (
            <div key={c.id} className="kamera-sonuc" style={{ marginTop: 8 }}>
              <p className="sorvan-title-small ortak-metin">{c.ad}</p>
              <p className="sorvan-body-medium ortak-metin kamera-soluk">{c.yer}</p>
              <p className="sorvan-body-medium ortak-metin">{c.gelenek}</p>
            </div>
          ))}
          <div className="bosluk-8" />
          <p className="sorvan-body-small ortak-metin kamera-soluk">{icerik.uyari}</p>
        </>
      )}
      <ElGozlemSecici onChanged={setSecimOzeti} />
    </AracSayfa>
  );
}
