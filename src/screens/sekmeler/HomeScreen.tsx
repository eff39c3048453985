/*
 * Renders the first page of the navigator: a header, the view of the chosen tab, a tab bar and, on
 * the first tab, a draggable assistant button. Mounting starts the analytics and notification
 * refreshes in the background. The body is measured into state, and the button's place is worked
 * out at render from that size and the last dragged position. A press on the button becomes either
 * a drag, which stores a new position, or a tap, which loads the assistant and pushes it as a
 * page.
 */
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { calculatorOutline, compassOutline, people, personOutline, sunnyOutline } from 'ionicons/icons';
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Analytics } from '../../services/Analytics';
import { Bildirim } from '../../services/Bildirim';
import { GokBildirim } from '../../services/GokBildirim';
import { hataYaz } from '../../services/debug';
import { Logo } from '../../widgets/Logo';
import { PEKO_DUGME_ALT_BOSLUK, PEKO_DUGME_BOYUTU, PekoAgentButton } from '../../widgets/PekoAgentButton';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { ExploreScreen } from './ExploreScreen';
import { Gezgin, sayfaAc } from '../uygulama/gezgin';
import { ProfileTab } from './ProfileTab';
import { EbcedTab } from './EbcedTab';
import { PeopleScreen } from './PeopleScreen';
import { TodayTab } from './TodayTab';
import './HomeScreen.css';

export const SABAH_NOTU_HATASI = 'Sabah notu yenilenemedi. Profildeki bildirim ayarlarını kontrol et.';

/**
 * The selected tab is stored as an index into this array, so the order matters: index 0 is the
 * start tab and the one that carries the assistant button.
 */
const SEKMELER = [
  { etiket: 'Bugün', ikon: sunnyOutline, Gorunum: TodayTab },
  { etiket: 'Ebced', ikon: calculatorOutline, Gorunum: EbcedTab },
  { etiket: 'Keşfet', ikon: compassOutline, Gorunum: ExploreScreen },
  { etiket: 'Aile', ikon: people, Gorunum: PeopleScreen },
  { etiket: 'Profil', ikon: personOutline, Gorunum: ProfileTab },
] as const;

export interface Nokta {
  readonly sol: number;
  readonly ust: number;
}

/** The button's default place: 16 from the right and `PEKO_DUGME_ALT_BOSLUK` from the bottom of the body, never negative. */
export function varsayilanKonum(w: number, h: number): Nokta {
  // In a 400 wide body a 60 wide button would get sol 400 - 60 - 16 = 324. Before the first
  // measurement w is 0, the difference is negative and the result is 0.
  return {
    sol: Math.max(0, w - PEKO_DUGME_BOYUTU - 16),
    ust: Math.max(0, h - PEKO_DUGME_BOYUTU - PEKO_DUGME_ALT_BOSLUK),
  };
}

/** A position kept inside a body of w by h. */
export function sinirla(n: Nokta, w: number, h: number): Nokta {
  // The inner Math.max keeps the upper limit at 0 when the body is smaller than the button; the
  // button then sits at the top left instead of at a negative offset.
  return {
    sol: Math.min(Math.max(n.sol, 0), Math.max(w - PEKO_DUGME_BOYUTU, 0)),
    ust: Math.min(Math.max(n.ust, 0), Math.max(h - PEKO_DUGME_BOYUTU, 0)),
  };
}

/**
 * The signed-in user's app: a navigator whose first page is the five-tab home
 * shell. Keyed by the user id, so another user gets a fresh one.
 */
export function HomeScreen() {
  return <Gezgin kok={() => <AnaKabuk />} />;
}

function AnaKabuk() {
  const [sekme, setSekme] = useState(0);
  const pekoAciliyor = useRef(false);
  // Null until the first drag, which lets the default place follow the body's size until the user
  // picks another one.
  const [konum, setKonum] = useState<Nokta | null>(null);
  const [boyut, setBoyut] = useState({ w: 0, h: 0 });
  const govde = useRef<HTMLDivElement>(null);
  const halaAcik = useHalaAcik();

  // Start-up refreshes, once per home shell, without waiting for any of them.
  const basladi = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, so the refreshes start once per mounted
    // shell.
    if (basladi.current) return;
    basladi.current = true;
    void (async () => {
      try {
        await Analytics.load();
        await Analytics.track('app_open');
      } catch {
        // Analytics reports its own failures.
      }
    })();
    void (async () => {
      // The two notification refreshes run one after the other, each with its own catch, so a
      // failed morning note does not keep the sky calendar from refreshing. A failure of the first
      // is shown to the user, one of the second is only logged.
      try {
        await Bildirim.yenile();
      } catch (e) {
        hataYaz('Sabah notu yenilenemedi', e);
        if (halaAcik()) void toastGoster(SABAH_NOTU_HATASI, 4000);
      }
      try {
        await GokBildirim.yenile();
      } catch (e) {
        hataYaz('Gök takvimi bildirimleri yenilenemedi', e);
      }
    })();
  }, [halaAcik]);

  // A layout effect runs before the browser paints, so the button, which waits for a width above
  // 0, can appear in its place without a visible jump. The observer then follows later size
  // changes, such as a rotation.
  useLayoutEffect(() => {
    const el = govde.current;
    if (!el) return;
    const olc = () => setBoyut({ w: el.clientWidth, h: el.clientHeight });
    olc();
    const g = new ResizeObserver(olc);
    g.observe(el);
    return () => g.disconnect();
  }, []);

  // Clamping happens at render and leaves konum as it was. If the button was dragged to sol 300
  // and a narrower body allows 250, it is drawn at 250 and returns to 300 when the body widens
  // again.
  const goster = sinirla(konum ?? varsayilanKonum(boyut.w, boyut.h), boyut.w, boyut.h);

  // Dragging moves the button; a press without movement is a tap. Moves are
  // followed on the window, so a fast drag that leaves the button still counts.
  const boyutRef = useRef(boyut);
  // The window listeners of a drag belong to the render in which the press happened; through this
  // ref they read the newest size instead of that render's.
  boyutRef.current = boyut;
  const bas = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Lets through the primary mouse button, a touch or a pen contact, which all report button 0.
    if (e.button !== 0) return;
    const el = e.currentTarget;
    const basX = e.clientX;
    const basY = e.clientY;
    // Starts from the drawn place, not from konum, which may be null or lie outside the current
    // body. Each move adds the whole distance from the press point, so nothing accumulates.
    const baslangic = goster;
    let oynadi = false;
    const oyna = (m: PointerEvent) => {
      if (m.pointerId !== e.pointerId) return;
      const dx = m.clientX - basX;
      const dy = m.clientY - basY;
      // A shift of 3 and 4 has length 5 and still counts as a tap; 4 and 5 give about 6.4 and
      // start the drag. Once started, moves back near the press point are followed too.
      if (!oynadi && Math.hypot(dx, dy) < 6) return;
      oynadi = true;
      const { w, h } = boyutRef.current;
      setKonum(sinirla({ sol: baslangic.sol + dx, ust: baslangic.ust + dy }, w, h));
    };
    const bitir = (m: PointerEvent) => {
      // Another finger lifted during the drag must not end it.
      if (m.pointerId !== e.pointerId) return;
      window.removeEventListener('pointermove', oyna);
      window.removeEventListener('pointerup', bitir);
      window.removeEventListener('pointercancel', bitir);
      if (!oynadi) return;
      // The click that may follow a drag is not a tap.
      const yut = (c: Event) => {
        c.stopPropagation();
        c.preventDefault();
      };
      // Capturing on the wrapper stops the click before it reaches the button inside.
      el.addEventListener('click', yut, { capture: true, once: true });
      // A drag may end without a click. The listener is then removed in the next task, or it would
      // swallow the next real tap.
      setTimeout(() => el.removeEventListener('click', yut, { capture: true }), 0);
    };
    window.addEventListener('pointermove', oyna);
    window.addEventListener('pointerup', bitir);
    window.addEventListener('pointercancel', bitir);
  };

  // The assistant is its own chunk, loaded on the first tap; a second tap
  // while it loads opens nothing more.
  const pekoAc = async () => {
    // A ref changes at once, so a second tap is stopped even before a new render. The flag stays
    // set until the promise of sayfaAc settles, and the finally block clears it after a failed
    // load too, so the user can try again.
    if (pekoAciliyor.current) return;
    pekoAciliyor.current = true;
    try {
      const { PekoScreen } = await import('../asistan/PekoScreen');
      await sayfaAc(() => <PekoScreen sesliBasla />);
    } catch (e) {
      hataYaz('Peko açılamadı', e);
      if (halaAcik()) void toastGoster('Sayfa açılamadı. Tekrar dene.', 4000);
    } finally {
      pekoAciliyor.current = false;
    }
  };

  const { Gorunum } = SEKMELER[sekme];
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>
            <span className="ana-baslik">
              <Logo size={42} compact />
              <span className="sorvan-headline-small ana-ad">Sorvan</span>
            </span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="ana-govde" ref={govde}>
        <Gorunum key={sekme} />
        {sekme === 0 && boyut.w > 0 && (
          <div className="peko-surukle" style={{ left: goster.sol, top: goster.ust }} onPointerDown={bas}>
            <PekoAgentButton onPressed={() => void pekoAc()} />
          </div>
        )}
      </div>
      <nav className="ana-sekmeler" aria-label="Ana sekmeler">
        <div role="tablist" className="ana-sekmeler-ic">
          {SEKMELER.map((s, i) => (
            <button
              key={s.etiket}
              type="button"
              role="tab"
              aria-selected={i === sekme}
              className={i === sekme ? 'ana-sekme secili' : 'ana-sekme'}
              onClick={() => setSekme(i)}
            >
              <span className="ana-sekme-gosterge">
                <IonIcon icon={s.ikon} aria-hidden="true" />
              </span>
              <span className="ana-sekme-etiket">{s.etiket}</span>
            </button>
          ))}
        </div>
      </nav>
    </>
  );
}
