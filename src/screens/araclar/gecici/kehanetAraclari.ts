import type { AracGirisi } from './aracGirisi';

// Divination tool screens reachable from the explore tab until the tools
// catalogue arrives; each screen is loaded when it is first opened.
export const kehanetAraclari: readonly AracGirisi[] = [
  {
    id: 'iching',
    baslik: 'İ Çing atışı',
    ac: () => import('../kehanet/IChingScreen').then((m) => m.IChingScreen),
  },
  { id: 'remil', baslik: 'Remil', ac: () => import('../kehanet/RemilScreen').then((m) => m.RemilScreen) },
  {
    id: 'tarot',
    baslik: 'Tarot çekimi',
    ac: () => import('../kehanet/TarotScreen').then((m) => m.TarotScreen),
  },
  { id: 'runeler', baslik: 'Runeler', ac: () => import('../kehanet/RuneScreen').then((m) => m.RuneScreen) },
  {
    id: 'ogham',
    baslik: 'Ogham yazısı',
    ac: () => import('../kehanet/OghamScreen').then((m) => m.OghamScreen),
  },
  {
    id: 'ruya',
    baslik: 'Rüya sembolleri',
    ac: () => import('../kehanet/RuyaScreen').then((m) => m.RuyaScreen),
  },
  {
    id: 'saman',
    baslik: 'Şaman geleneği rehberi',
    ac: () => import('../kehanet/SamanScreen').then((m) => m.SamanScreen),
  },
];
