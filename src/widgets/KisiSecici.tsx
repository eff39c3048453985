import { Cip } from './Cip';
import { personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { saatAyikla } from '../core/zaman';
import type { Person } from '../models/Person';
import { Api } from '../services/Api';
import { useHalaAcik } from './useHalaAcik';
import './ortak.css';
import './KisiSecici.css';

/** What a tool needs from a person: a name ("ad") or a birth date ("tarih"). */
export type KisiGerek = 'ad' | 'tarih';

const TUR_ETIKETI: Record<string, string> = {
  self: 'Ben',
  spouse: 'Eşim',
  child: 'Çocuğum',
  mother: 'Annem',
  father: 'Babam',
  sibling: 'Kardeşim',
};

/** The label of a person's kind ("Annem"); unknown kinds have the empty label. */
export function kisiTurEtiketi(kind: string): string {
  return Object.hasOwn(TUR_ETIKETI, kind) ? TUR_ETIKETI[kind] : '';
}

/** The person's identity in the picker: its id, or its name when it has none. */
export function kisiAnahtari(p: Person): string {
  return p.id ?? p.name;
}

/** The persons that suit what the tool needs, in the order given. */
export function uygunKisiler(kisiler: readonly Person[], gerek: string): Person[] {
  return kisiler.filter((p) => (gerek === 'tarih' ? p.birth_date != null : p.name.trim().length > 0));
}

export { saatAyikla };

/**
 * A row of chips with the people saved in the account, so a tool can take a
 * name or a birth date from them. It only reads, and takes no space at all
 * while loading, after a failure or when nobody suits.
 */
export function KisiSecici({
  onSec,
  gerek,
  baslik,
}: {
  onSec: (p: Person) => void;
  gerek: KisiGerek | string;
  baslik: string;
}) {
  const [kisiler, setKisiler] = useState<readonly Person[]>([]);
  const [secili, setSecili] = useState<string | null>(null);
  const halaAcik = useHalaAcik();

  useEffect(() => {
    Api.people().then(
      (l) => {
        if (halaAcik()) setKisiler(l);
      },
      () => {
        // A failed load hides the picker; the tool's own inputs stay usable.
      },
    );
  }, [halaAcik]);

  const uygun = uygunKisiler(kisiler, gerek);
  if (uygun.length === 0) return null;

  const sec = (p: Person) => {
    setSecili(kisiAnahtari(p));
    onSec(p);
  };

  return (
    <div className="kisi-secici">
      <p className="sorvan-label-large ortak-metin">{baslik}</p>
      <div className="bosluk-6" />
      <div className="kisi-secici-cipler">
        {uygun.map((p) => {
          const k = kisiAnahtari(p);
          const secildi = secili === k;
          return (
            <Cip key={k} testId={`kisi-${k}`} secili={secildi} ikon={personOutline} onSec={() => sec(p)}>
              {`${kisiTurEtiketi(p.kind)} · ${p.name}`}
            </Cip>
          );
        })}
      </div>
    </div>
  );
}
