/*
 * Works out the qibla bearing and the distance to the Kaaba for a place and draws the bearing on a
 * fixed dial. The place is either a province from the table or a device position, and the position
 * wins while it is set. `KonumSecimi` reports choices through the setters, and bearing and
 * distance follow on the next render. The dial takes nothing but the angle and reads no sensor.
 */
import { useState } from 'react';
import { yonYazisi } from '../../core/gok/araclar';
import { iller, kabeMesafe, kibleYonu } from '../../core/gok/namaz';
import { AracSayfa, buyukMetin } from '../ortak/AracSayfa';
import './gok.css';
import { ISTANBUL, KonumSecimi, type Konumu } from './KonumSecimi';

/**
 * Used for both the drawn size and the `viewBox`, so one unit in the drawing is one CSS pixel
 * unless a style resizes it.
 */
const OLCU = 220;
const MERKEZ = OLCU / 2;

/**
 * A fixed dial whose top stands for true north, with the four cardinal letters
 * and a navigation arrow turned clockwise by the bearing.
 */
export function KibleKadrani({ derece }: { derece: number }) {
  // The angles 0, 5, … 355. The gaps around the letters then drop 12 of the 72 and leave 60 marks.
  const isaretler = Array.from({ length: 72 }, (_, i) => i * 5);
  // A positive SVG rotation turns clockwise on screen, so the bearing is used unchanged: the arrow
  // is drawn pointing up, and 90 turns it to the D on the right. Rotating about the centre point
  // matters, as the default pivot is the corner at 0,0.
  return (
    <svg
      className="kible-kadran"
      width={OLCU}
      height={OLCU}
      viewBox={`0 0 ${OLCU} ${OLCU}`}
      role="img"
      aria-label={`Kıble yönü ${derece.toFixed(1)} derece`}
      data-testid="kible-kadran"
    >
      <circle cx={MERKEZ} cy={MERKEZ} r={MERKEZ - 1} className="kible-cember" strokeWidth={2} fill="none" />
      {isaretler.map((a) => {
        // No marks right beside the four letters.
        if (a % 90 < 10 || a % 90 > 80) return null;
        // Every 30° gets a long mark; the class name below depends on this same 10.
        const uzun = a % 30 === 0 ? 10 : 5;
        const r = (a * Math.PI) / 180;
        const r1 = MERKEZ - 8;
        // The outer ends all lie at radius 102, and the inner ones at 92 for long marks or 97 for
        // short ones.
        const r0 = r1 - uzun;
        // Angles run clockwise from the top, so x takes the sine and y subtracts the cosine, as y
        // grows downwards in SVG. The mark at 30° ends near x 161, y 21.7, in the upper right.
        return (
          <line
            key={a}
            x1={MERKEZ + r0 * Math.sin(r)}
            y1={MERKEZ - r0 * Math.cos(r)}
            x2={MERKEZ + r1 * Math.sin(r)}
            y2={MERKEZ - r1 * Math.cos(r)}
            className={uzun === 10 ? 'kible-isaret uzun' : 'kible-isaret'}
          />
        );
      })}
      <text x={MERKEZ} y={6} className="kible-harf" textAnchor="middle" dominantBaseline="hanging">
        K
      </text>
      <text x={MERKEZ} y={OLCU - 6} className="kible-harf" textAnchor="middle" dominantBaseline="alphabetic">
        G
      </text>
      <text x={8} y={MERKEZ} className="kible-harf" textAnchor="start" dominantBaseline="central">
        B
      </text>
      <text x={OLCU - 8} y={MERKEZ} className="kible-harf" textAnchor="end" dominantBaseline="central">
        D
      </text>
      <g transform={`rotate(${derece} ${MERKEZ} ${MERKEZ})`} data-testid="kible-ok">
        {/* A compass needle from the centre towards the bearing, its tail behind, and the Kaaba at its head. */}
        <path
          className="kible-ok"
          d={`M${MERKEZ} ${MERKEZ - 64} L${MERKEZ + 9} ${MERKEZ} L${MERKEZ - 9} ${MERKEZ} Z`}
        />
        <path
          className="kible-kuyruk"
          d={`M${MERKEZ + 9} ${MERKEZ} L${MERKEZ} ${MERKEZ + 44} L${MERKEZ - 9} ${MERKEZ} Z`}
        />
        <rect className="kible-kabe" x={MERKEZ - 7} y={MERKEZ - 84} width={14} height={14} rx={1.5} />
        <line
          className="kible-kabe-serit"
          x1={MERKEZ - 7}
          y1={MERKEZ - 80}
          x2={MERKEZ + 7}
          y2={MERKEZ - 80}
        />
      </g>
      <circle cx={MERKEZ} cy={MERKEZ} r={3} className="kible-merkez" />
    </svg>
  );
}

/** The qibla bearing and the distance to the Kaaba for a province or the device's position. */
export function KibleScreen() {
  const [il, setIl] = useState(ISTANBUL);
  // Null means that the province counts.
  const [konum, setKonum] = useState<Konumu | null>(null);
  // The province index is kept while a device position is in use, so clearing the position goes
  // back to the province chosen before.
  const yer = konum ?? iller[il];
  const yon = kibleYonu(yer.enlem, yer.boylam);
  const mesafe = kabeMesafe(yer.enlem, yer.boylam);

  return (
    <AracSayfa
      baslik="Kıble yönü"
      dipnot="Yön, Kâbe’ye giden büyük daire yolunun başlangıç yönüdür (gerçek kuzeye göre). Telefon pusulası manyetik kuzeyi gösterir; Türkiye’de gerçek kuzeyden yaklaşık 4–6° fark olabilir. Bu ekran cihaz sensörü kullanmaz; kesin yön için cami veya resmî kıble pusulasına bakın."
    >
      <KonumSecimi il={il} konum={konum} onIl={setIl} onKonum={setKonum} />
      <div className="bosluk-16" />
      <div className="kible-orta">
        <KibleKadrani derece={yon} />
      </div>
      <div className="bosluk-12" />
      <div className="gok-ortala" data-testid="kible-yon">
        {buyukMetin(yonYazisi(yon))}
      </div>
      <p className="sorvan-body-medium gok-metin gok-ortala" data-testid="kible-mesafe">
        {`Kâbe’ye uzaklık: yaklaşık ${Math.round(mesafe)} km`}
      </p>
    </AracSayfa>
  );
}
