import type { AracGirisi } from './aracGirisi';

// Letter and number tool screens reachable from the explore tab until the tools catalogue arrives: { id, baslik, ac: () => import(...) }.
export const harfAraclari: readonly AracGirisi[] = [];
