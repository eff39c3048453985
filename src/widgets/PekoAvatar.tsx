import { PekoMaskot } from './PekoMaskot';

/** The still mascot in a square of `boyut` pixels. */
export function PekoAvatar({ boyut }: { boyut: number }) {
  return <PekoMaskot boyut={boyut} hareketli={false} />;
}
