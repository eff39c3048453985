// Stand-in until the real module lands.
import type { BugunHedefi } from '../../widgets/PekoBugunKarti';

export function pekoBugunAc(_hedef: BugunHedefi): void {}
