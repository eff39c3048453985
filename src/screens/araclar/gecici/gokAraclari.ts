import type { AracGirisi } from './aracGirisi';

// Sky, calendar and prayer-time tool screens reachable from the explore tab until the tools catalogue arrives: { id, baslik, ac: () => import(...) }.
export const gokAraclari: readonly AracGirisi[] = [];
