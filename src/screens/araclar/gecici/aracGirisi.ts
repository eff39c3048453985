import type { ComponentType } from 'react';

/**
 * One tool screen listed on the explore tab: its tool id, its title and a loader
 * that imports the screen on demand (a screen constructed without arguments),
 * for example `{ id: 'ebced', baslik: 'Gelişmiş ebced', ac: () => import('../harf/GelismisEbced').then((m) => m.GelismisEbcedScreen) }`.
 */
export interface AracGirisi {
  readonly id: string;
  readonly baslik: string;
  readonly ac: () => Promise<ComponentType>;
}
