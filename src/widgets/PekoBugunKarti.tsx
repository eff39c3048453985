// Stand-in until the real module lands.
export type BugunHedefi = 'gunluk' | 'gok' | 'ailece';

export function PekoBugunKarti(_: { ac: (hedef: BugunHedefi) => void }) {
  return null;
}
