/*
 * Plain data for the letter and number tools, in the order their rows appear. `AraclarScreen` puts
 * these records ahead of the sky tools in its registry and calls a record's `ac` through `lazy`,
 * so each loader must resolve to a component that renders without props.
 */
import type { AracGirisi } from './aracGirisi';

// Letter and number tool screens reachable from the explore tab until the tools
// catalogue arrives; each screen is loaded when it is first opened.
export const harfAraclari: readonly AracGirisi[] = [
  {
    id: 'ebced',
    baslik: 'Gelişmiş ebced',
    // The export is `AbjadAraci`, unlike its neighbours' `...Screen` names. `ExploreScreen` also
    // refers to 'ebced', 'yildizname' and 'tarih' by id.
    ac: () => import('../harf/AbjadScreen').then((m) => m.AbjadAraci),
  },
  {
    id: 'yildizname',
    baslik: 'Yıldızname',
    ac: () => import('../harf/StarnameScreen').then((m) => m.StarnameScreen),
  },
  {
    id: 'tarih',
    baslik: 'Tarih düşürme',
    ac: () => import('../harf/TarihScreen').then((m) => m.TarihScreen),
  },
  { id: 'esma', baslik: 'Esmâ-ül Hüsnâ', ac: () => import('../harf/EsmaScreen').then((m) => m.EsmaScreen) },
  { id: 'zikir', baslik: 'Zikirmatik', ac: () => import('../harf/ZikirScreen').then((m) => m.ZikirScreen) },
  {
    id: 'vefk',
    baslik: 'Sihirli kareler (vefk)',
    ac: () => import('../harf/VefkScreen').then((m) => m.VefkScreen),
  },
  {
    id: 'numeroloji',
    baslik: 'Pisagor nümerolojisi',
    // Four entries share the `HarfSayiScreens` module and differ only in the export they pick, so
    // opening one of them loads the code for all four.
    ac: () => import('../harf/HarfSayiScreens').then((m) => m.NumerolojiScreen),
  },
  {
    id: 'isopsephy',
    baslik: 'Yunan isopsephy',
    ac: () => import('../harf/HarfSayiScreens').then((m) => m.IsopsephyScreen),
  },
  {
    id: 'gematria',
    baslik: 'İbrani gematria',
    ac: () => import('../harf/HarfSayiScreens').then((m) => m.GematriaScreen),
  },
  {
    id: 'taban60',
    baslik: 'Altmışlık sayı sistemi',
    ac: () => import('../harf/HarfSayiScreens').then((m) => m.TabanScreen),
  },
  {
    id: 'osmanlica',
    baslik: 'Osmanlıca dersi',
    ac: () => import('../harf/OsmanlicaScreen').then((m) => m.OsmanlicaScreen),
  },
  { id: 'hafiz', baslik: 'Fal-ı Hâfız', ac: () => import('../harf/HafizScreen').then((m) => m.HafizScreen) },
];
