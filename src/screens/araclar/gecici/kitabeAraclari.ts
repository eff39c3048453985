import type { AracGirisi } from './aracGirisi';

// The inscription editor, reachable from the explore tab until the tools catalogue arrives.
export const kitabeAraclari: readonly AracGirisi[] = [
  {
    id: 'kitabe',
    baslik: 'Kitabe editörü',
    ac: () => import('../../KitabeEditorScreen').then((m) => m.KitabeEditorScreen),
  },
];
