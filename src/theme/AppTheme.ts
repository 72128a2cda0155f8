import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';
import {
  Hct,
  MaterialDynamicColors as Roles,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { AppColors, withOpacity } from './AppColors';
import { fontFamilyFor } from './fonts';

/** Light colour roles generated from the brand seed (the generator's tonal-spot scheme). */
function seedColors(): Omit<
  MD3Theme['colors'],
  'elevation' | 'surfaceDisabled' | 'onSurfaceDisabled' | 'backdrop'
> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(AppColors.seed)), false, 0);
  const hex = (role: DynamicColor) => hexFromArgb(role.getArgb(scheme)).toUpperCase();
  return {
    primary: hex(Roles.primary),
    onPrimary: hex(Roles.onPrimary),
    primaryContainer: hex(Roles.primaryContainer),
    onPrimaryContainer: hex(Roles.onPrimaryContainer),
    secondary: hex(Roles.secondary),
    onSecondary: hex(Roles.onSecondary),
    secondaryContainer: hex(Roles.secondaryContainer),
    onSecondaryContainer: hex(Roles.onSecondaryContainer),
    tertiary: hex(Roles.tertiary),
    onTertiary: hex(Roles.onTertiary),
    tertiaryContainer: hex(Roles.tertiaryContainer),
    onTertiaryContainer: hex(Roles.onTertiaryContainer),
    error: hex(Roles.error),
    onError: hex(Roles.onError),
    errorContainer: hex(Roles.errorContainer),
    onErrorContainer: hex(Roles.onErrorContainer),
    background: hex(Roles.background),
    onBackground: hex(Roles.onBackground),
    surface: hex(Roles.surface),
    onSurface: hex(Roles.onSurface),
    surfaceVariant: hex(Roles.surfaceVariant),
    onSurfaceVariant: hex(Roles.onSurfaceVariant),
    outline: hex(Roles.outline),
    outlineVariant: hex(Roles.outlineVariant),
    inverseSurface: hex(Roles.inverseSurface),
    inverseOnSurface: hex(Roles.inverseOnSurface),
    inversePrimary: hex(Roles.inversePrimary),
    shadow: hex(Roles.shadow),
    scrim: hex(Roles.scrim),
  };
}

/** `color` laid over `base` at `amount` (0..1), as hex. */
function mix(base: string, color: string, amount: number): string {
  const a = parseInt(base.slice(1, 7), 16);
  const b = parseInt(color.slice(1, 7), 16);
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 255) * (1 - amount) + ((b >> shift) & 255) * amount);
  const n = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${n.toString(16).padStart(6, '0').toUpperCase()}`;
}

function buildColors(): MD3Theme['colors'] {
  const generated = seedColors();
  const surface = '#FFFFFF';
  const colors = {
    ...generated,
    primary: AppColors.primary,
    secondary: AppColors.accent,
    surface,
    error: AppColors.error,
    // Body and display text are drawn in the main text colour, on a pale grey page.
    onSurface: AppColors.textPrimary,
    onBackground: AppColors.textPrimary,
    background: AppColors.background,
  };
  return {
    ...colors,
    // Raised surfaces take a faint brand tint, as the toolkit does for its own schemes.
    elevation: {
      level0: 'transparent',
      level1: mix(surface, AppColors.primary, 0.05),
      level2: mix(surface, AppColors.primary, 0.08),
      level3: mix(surface, AppColors.primary, 0.11),
      level4: mix(surface, AppColors.primary, 0.12),
      level5: mix(surface, AppColors.primary, 0.14),
    },
    surfaceDisabled: withOpacity(AppColors.textPrimary, 0.12),
    onSurfaceDisabled: withOpacity(AppColors.textPrimary, 0.38),
    backdrop: withOpacity(AppColors.textPrimary, 0.4),
  };
}

/** Every type-scale entry in "Century Gothic", the family picked by the entry's weight. */
function buildFonts(): MD3Typescale {
  const base = MD3LightTheme.fonts;
  const config: Record<string, Partial<MD3Type>> = {};
  for (const [key, type] of Object.entries(base)) {
    if (key === 'default') continue;
    const t = type as MD3Type;
    config[key] = { ...t, fontFamily: fontFamilyFor(t.fontWeight) };
  }
  const fonts = configureFonts({ config: config as Partial<Record<keyof MD3Typescale, Partial<MD3Type>>> });
  return {
    ...fonts,
    default: { ...base.default, fontFamily: fontFamilyFor(base.default.fontWeight) },
  };
}

let light: MD3Theme | undefined;

export const AppTheme = {
  /** The app's only theme: light, whatever the device's appearance setting says. */
  light(): MD3Theme {
    light ??= {
      ...MD3LightTheme,
      dark: false,
      mode: 'exact',
      colors: buildColors(),
      fonts: buildFonts(),
    };
    return light;
  },
} as const;
