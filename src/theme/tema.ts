import type { CSSProperties } from 'react';
import type { TemaModu } from '../services/Ayarlar.ts';
import { Deger } from '../services/Deger.ts';

// The styles themselves are in stiller.ts, loaded with the entry flow.

export type { TemaModu };

/** The variant actually shown. */
export type Parlaklik = 'light' | 'dark';

const ACIK = {
  primary: '#0B7F72',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D3F3EC',
  onPrimaryContainer: '#00382F',
  secondary: '#16133A',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#E6E3F4',
  onSecondaryContainer: '#16133A',
  tertiary: '#8A6A2B',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#F6EBD3',
  onTertiaryContainer: '#3D2C07',
  error: '#B3261E',
  onError: '#FFFFFF',
  errorContainer: '#FBE4E2',
  onErrorContainer: '#5F1411',
  surface: '#FFFFFF',
  onSurface: '#1D1A3B',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#FDFCF9',
  surfaceContainer: '#F5F3EE',
  surfaceContainerHigh: '#EFECE6',
  surfaceContainerHighest: '#E8E5DE',
  onSurfaceVariant: '#55516F',
  outline: '#8D89A6',
  outlineVariant: '#E9E6F2',
  shadow: '#0E0C26',
  scrim: '#0E0C26',
  inverseSurface: '#16133A',
  onInverseSurface: '#F1EFFA',
  inversePrimary: '#4FD1BC',
  pageBackground: '#FAF8F3',
} as const;

/** A colour role of the two schemes (and the page background). */
export type RenkRolu = keyof typeof ACIK;

const KOYU: Readonly<Record<RenkRolu, string>> = {
  primary: '#4FD1BC',
  onPrimary: '#00201A',
  primaryContainer: '#0B4F47',
  onPrimaryContainer: '#B8F1E6',
  secondary: '#BDB8E6',
  onSecondary: '#16133A',
  secondaryContainer: '#332D6E',
  onSecondaryContainer: '#E6E3F4',
  tertiary: '#C9A45C',
  onTertiary: '#2B1F05',
  tertiaryContainer: '#4A3912',
  onTertiaryContainer: '#F6EBD3',
  error: '#F2B8B5',
  onError: '#601410',
  errorContainer: '#5C1D1A',
  onErrorContainer: '#FBE4E2',
  surface: '#221E52',
  onSurface: '#EEEBFA',
  surfaceContainerLowest: '#0E0C26',
  surfaceContainerLow: '#1B1745',
  surfaceContainer: '#1F1B4B',
  surfaceContainerHigh: '#282358',
  surfaceContainerHighest: '#312B63',
  onSurfaceVariant: '#C3BFDD',
  outline: '#8E89B5',
  outlineVariant: '#3A3470',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#EEEBFA',
  onInverseSurface: '#16133A',
  inversePrimary: '#0B7F72',
  pageBackground: '#16133A',
};

/** The two colour schemes, as hexadecimal RGB texts. */
export const renkler: Readonly<Record<Parlaklik, Readonly<Record<RenkRolu, string>>>> = {
  light: ACIK,
  dark: KOYU,
};

/** Colours that recur outside the schemes. */
export const sabitRenkler = {
  /** Night ink. */
  geceMurekkebi: '#16133A',
  /** Deep night. */
  derinGece: '#0E0C26',
  /** Night violet. */
  geceMenekse: '#2A2463',
  /** The gold of the dark tertiary, also the accent of the night sky. */
  altin: '#C9A45C',
} as const;

/** The CSS variable of a colour role: `--sorvan-on-primary` for `onPrimary`. */
export function renkDegiskeni(rol: RenkRolu): string {
  return `--sorvan-${rol.replace(/[A-Z]/g, (h) => `-${h.toLowerCase()}`)}`;
}

/** A colour role for inline styles; it follows the theme as it changes. */
export function renk(rol: RenkRolu): string {
  return `var(${renkDegiskeni(rol)})`;
}

/** Font stacks: running text, headlines and large titles, display styles, Arabic script. */
export const yaziAileleri = {
  govde: 'var(--sorvan-font-body)',
  baslik: 'var(--sorvan-font-headline)',
  gosterim: 'var(--sorvan-font-display)',
  arapca: 'var(--sorvan-font-arabic)',
} as const;

/** The type roles, from the largest display style to the smallest label. */
export type YaziRolu =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

function rol(
  aile: string,
  boyut: number,
  kalinlik: number,
  aralik: number,
  satir: number,
  renkRolu: RenkRolu = 'onSurface',
): CSSProperties {
  return Object.freeze({
    fontFamily: aile,
    fontSize: `${boyut}px`,
    fontWeight: kalinlik,
    letterSpacing: `${aralik}px`,
    lineHeight: satir,
    color: renk(renkRolu),
  });
}

/**
 * Each type role as inline style values (sizes in CSS pixels). The same roles
 * exist as classes: see `yaziSinifi`.
 */
export const yaziRolleri: Readonly<Record<YaziRolu, CSSProperties>> = {
  displayLarge: rol(yaziAileleri.gosterim, 57, 400, -0.25, 1.12),
  displayMedium: rol(yaziAileleri.gosterim, 45, 400, 0, 1.16),
  displaySmall: rol(yaziAileleri.gosterim, 36, 400, 0, 1.22),
  headlineLarge: rol(yaziAileleri.baslik, 30, 600, -0.2, 1.2),
  headlineMedium: rol(yaziAileleri.baslik, 26, 600, -0.2, 1.2),
  headlineSmall: rol(yaziAileleri.baslik, 22, 600, -0.2, 1.2),
  titleLarge: rol(yaziAileleri.baslik, 20, 600, -0.2, 1.2),
  titleMedium: rol(yaziAileleri.govde, 16, 700, 0, 1.3),
  titleSmall: rol(yaziAileleri.govde, 14, 700, 0.1, 1.3),
  bodyLarge: rol(yaziAileleri.govde, 16, 400, 0.5, 1.55),
  bodyMedium: rol(yaziAileleri.govde, 14, 400, 0.25, 1.5),
  bodySmall: rol(yaziAileleri.govde, 12, 400, 0.4, 1.45, 'onSurfaceVariant'),
  labelLarge: rol(yaziAileleri.govde, 14, 700, 0.2, 1.43),
  labelMedium: rol(yaziAileleri.govde, 12, 600, 0.3, 1.33),
  labelSmall: rol(yaziAileleri.govde, 11, 600, 0.4, 1.45),
};

/** The class of a type role: `sorvan-title-large` for `titleLarge`. */
export function yaziSinifi(rolAdi: YaziRolu): string {
  return `sorvan-${rolAdi.replace(/[A-Z]/g, (h) => `-${h.toLowerCase()}`)}`;
}

/** The class that makes an element and everything inside it dark, whatever the theme. */
export const KOYU_SINIF = 'sorvan-koyu';

/** Ionic's class on <html> that switches the palette to dark. */
export const KOYU_PALET_SINIFI = 'ion-palette-dark';

const GECIS_SINIFI = 'sorvan-tema-gecisi';
const GECIS_MS = 200;

/** The variant on screen now; views that draw with computed colours follow it. */
export const etkinParlaklik = new Deger<Parlaklik>('light');

let _sistemSorgusu: MediaQueryList | null = null;
let _sistemDinleyici: (() => void) | null = null;
let _gecisZamanlayici: ReturnType<typeof setTimeout> | null = null;
let _uygulandi = false;

function sistemKoyuMu(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

function parlaklikGoster(parlaklik: Parlaklik): void {
  const kok = document.documentElement;
  const koyu = parlaklik === 'dark';
  if (kok.classList.contains(KOYU_PALET_SINIFI) !== koyu) {
    // Fade the change, except on the first paint.
    if (_uygulandi) {
      kok.classList.add(GECIS_SINIFI);
      if (_gecisZamanlayici) clearTimeout(_gecisZamanlayici);
      _gecisZamanlayici = setTimeout(() => {
        kok.classList.remove(GECIS_SINIFI);
        _gecisZamanlayici = null;
      }, GECIS_MS);
    }
    kok.classList.toggle(KOYU_PALET_SINIFI, koyu);
  }
  _uygulandi = true;
  etkinParlaklik.deger = parlaklik;
}

/**
 * Shows the theme of a theme mode: light or dark at once, or, for "system",
 * the device's current choice, followed while it changes until another mode
 * is applied.
 */
export function temaUygula(mod: TemaModu): void {
  if (_sistemSorgusu && _sistemDinleyici) {
    _sistemSorgusu.removeEventListener('change', _sistemDinleyici);
    _sistemSorgusu = null;
    _sistemDinleyici = null;
  }
  if (mod === 'system') {
    if (typeof matchMedia === 'function') {
      const sorgu = matchMedia('(prefers-color-scheme: dark)');
      const dinleyici = () => parlaklikGoster(sorgu.matches ? 'dark' : 'light');
      sorgu.addEventListener('change', dinleyici);
      _sistemSorgusu = sorgu;
      _sistemDinleyici = dinleyici;
    }
    parlaklikGoster(sistemKoyuMu() ? 'dark' : 'light');
    return;
  }
  parlaklikGoster(mod);
}
