/*
 * Plain data: each record pairs a tool id and title with a loader, and importing the list runs
 * none of the loaders. `AraclarScreen` merges it into its registry, where the id is the lookup
 * key, and shows the rows in this order.
 */
import type { AracGirisi } from './aracGirisi';

// Sky, calendar and prayer-time tool screens reachable from the explore tab until the tools catalogue arrives.
export const gokAraclari: readonly AracGirisi[] = [
  {
    id: 'dekan',
    baslik: 'Dekan ve Güneş boylamı',
    ac: () => import('../gok/DekanScreen').then((m) => m.DekanScreen),
  },
  {
    id: 'menzil',
    baslik: 'Ay menzili ve nakshatra',
    ac: () => import('../gok/AyMenziliScreen').then((m) => m.AyMenziliScreen),
  },
  {
    id: 'burctablosu',
    baslik: 'Burç tabloları ve açılar',
    ac: () => import('../gok/BurcTablosuScreen').then((m) => m.BurcTablosuScreen),
  },
  {
    id: 'burclar',
    baslik: 'Burç rehberi',
    // `ExploreScreen` names this id as a string for its own row, so a rename here must be repeated
    // there or the lookup returns null.
    ac: () => import('../gok/BurclarScreen').then((m) => m.BurclarScreen),
  },
  { id: 'hicri', baslik: 'Hicri takvim', ac: () => import('../gok/HicriScreen').then((m) => m.HicriScreen) },
  { id: 'maya', baslik: 'Maya takvimi', ac: () => import('../gok/MayaScreen').then((m) => m.MayaScreen) },
  {
    id: 'hayvan12',
    baslik: '12 hayvanlı takvim',
    ac: () => import('../gok/Hayvan12Screen').then((m) => m.Hayvan12Screen),
  },
  {
    id: 'kua',
    baslik: 'Feng shui: Kua sayısı',
    ac: () => import('../gok/KuaScreen').then((m) => m.KuaScreen),
  },
  {
    id: 'bazi',
    baslik: 'Ba Zi (Dört Sütun)',
    ac: () => import('../gok/BaziScreen').then((m) => m.BaziScreen),
  },
  {
    id: 'namaz',
    baslik: 'Namaz vakitleri',
    ac: () => import('../gok/NamazScreen').then((m) => m.NamazScreen),
  },
  { id: 'kible', baslik: 'Kıble yönü', ac: () => import('../gok/KibleScreen').then((m) => m.KibleScreen) },
  {
    id: 'reriza',
    baslik: 'Sorvan Reriza',
    // `ExploreScreen` imports this same screen module directly instead of going through this id.
    // Moving the file or renaming the export affects both places.
    ac: () => import('../gok/RerizaScreen').then((m) => m.RerizaScreen),
  },
];
