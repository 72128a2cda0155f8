// Written by scripts/seed-scheme.ts from AppColors.seed: run it again after a seed change (the
// theme test compares this table with the generator, which stays out of the app bundle).
import type { MD3Theme } from 'react-native-paper';

/** The roles the generator fills; Paper's elevation and disabled roles are set by the theme. */
export const SEED_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

export type SeedColors = Pick<MD3Theme['colors'], (typeof SEED_ROLES)[number]>;

/** The light tonal-spot scheme of the brand seed. */
export const seedScheme: { seed: string; colors: SeedColors } = {
  seed: '#1FE179',
  colors: {
    primary: '#316A42',
    onPrimary: '#FFFFFF',
    primaryContainer: '#B3F1BE',
    onPrimaryContainer: '#16512C',
    secondary: '#506352',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D3E8D3',
    onSecondaryContainer: '#394B3B',
    tertiary: '#3A656E',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#BDEAF5',
    onTertiaryContainer: '#204D56',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#93000A',
    background: '#F6FBF3',
    onBackground: '#181D18',
    surface: '#F6FBF3',
    onSurface: '#181D18',
    surfaceVariant: '#DDE5DA',
    onSurfaceVariant: '#414941',
    outline: '#717971',
    outlineVariant: '#C1C9BF',
    inverseSurface: '#2D322D',
    inverseOnSurface: '#EEF2EA',
    inversePrimary: '#98D4A4',
    shadow: '#000000',
    scrim: '#000000',
  },
};
