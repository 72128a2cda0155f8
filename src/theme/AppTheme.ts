import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';
import { AppColors, withOpacity } from './AppColors';
import { fontFamilyFor } from './fonts';
import { seedScheme } from './seedScheme';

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
  const surface = '#FFFFFF';
  const colors = {
    // Light roles generated from the brand seed (the generator's tonal-spot scheme), worked
    // out ahead of time: the generator is a large library to run at every start for a fixed seed.
    ...seedScheme.colors,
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
let still: MD3Theme | undefined;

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
  /** The same look without the toolkit's own motion (a field's floating label, ripples). */
  still(): MD3Theme {
    const base = AppTheme.light();
    still ??= { ...base, animation: { ...base.animation, scale: 0 } };
    return still;
  },
} as const;
