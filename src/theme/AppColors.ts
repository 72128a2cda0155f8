import { contrastRequested } from './contrastSetting';

/** The palette of the product's look (CSS colour text, from the ARGB values). */
const standard = {
  primary: '#0B8A45',
  primaryLight: '#22E07A',
  /** Start and end of the brand gradient, top-left to bottom-right. */
  primaryGradient: ['#22E07A', '#0B8A45'] as const,
  seed: '#1FE179',
  success: '#16A34A',
  successBright: '#22C55E',
  error: '#EF4444',
  accent: '#FF8A3D',
  accentDark: '#E56A1A',
  textPrimary: '#0F172A',
  normalText: '#64748B',
  textMuted: '#94A3B8',
  info: '#3B82F6',
  background: '#F4F6F8',
  border: '#EEF2F6',
  primarySoft: '#E8FBF0',
  inputBorder: '#DFE1E6',
  inputText: '#505F79',
  /** Dark navy of the profile screen. */
  navy: '#03023C',
  white: '#FFFFFF',
  black: '#000000',
  /** Slate tones of cards and borders. */
  slate200: '#E5E7EB',
  slate700: '#334155',
  // Material tones the status colours, badges and dialogs use (name + shade).
  green50: '#E8F5E9',
  green500: '#4CAF50',
  green900: '#1B5E20',
  red500: '#F44336',
  blue500: '#2196F3',
  indigo500: '#3F51B5',
  deepPurple500: '#673AB7',
  purple500: '#9C27B0',
  teal500: '#009688',
  amber500: '#FFC107',
  amber800: '#FF8F00',
  orange50: '#FFF3E0',
  orange300: '#FFB74D',
  orange500: '#FF9800',
  orange900: '#E65100',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey700: '#616161',
} as const;

export type Palette = {
  readonly [K in keyof typeof standard]: (typeof standard)[K] extends readonly string[]
    ? readonly [string, string]
    : string;
};

/**
 * The palette for a user who asks for more contrast: one solid dark green where the light
 * gradient carries white text, and status, accent and secondary text colours dark enough for
 * 4.5:1 on white, on the page grey and on their own light tints (and for white text on them,
 * also at 70 % white).
 */
const contrast: Palette = {
  ...standard,
  primary: '#14532D',
  primaryLight: '#14532D',
  primaryGradient: ['#14532D', '#14532D'],
  success: '#14532D',
  successBright: '#14532D',
  error: '#991B1B',
  accent: '#9A3412',
  accentDark: '#7C2D12',
  normalText: '#475569',
  textMuted: '#475569',
  info: '#1E40AF',
  inputBorder: '#6B7280',
  green500: '#1B5E20',
  red500: '#B71C1C',
  blue500: '#0D47A1',
  indigo500: '#3949AB',
  deepPurple500: '#5E35B1',
  purple500: '#7B1FA2',
  teal500: '#004D40',
  amber500: '#92400E',
  amber800: '#7A3E00',
  orange500: '#7A3E00',
  orange900: '#7C2D12',
  grey500: '#424242',
  grey700: '#303030',
};

/** Both palettes, for the contrast check and the page's static splash. */
export const Palettes = { standard: standard as Palette, contrast } as const;

/** Whether this run draws the contrast palette (chosen once, at start). */
export const highContrast = contrastRequested();

/** The palette in use: the product's look, or its contrast variant when the user asks for it. */
export const AppColors: Palette = highContrast ? contrast : standard;

/** A colour with the alpha (0..255) replaced, as CSS rgba text. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** A colour at an opacity (0..1), as CSS rgba text. */
export function withOpacity(hex: string, opacity: number): string {
  return withAlpha(hex, opacity * 255);
}

/**
 * `hex` at alpha (0..255) laid over the opaque `under`, as one opaque CSS colour: the same look
 * as the see-through tint over that colour, but nothing else (a green button, a red one) shows
 * through it.
 */
export function tintOver(hex: string, alpha: number, under: string): string {
  const a = alpha / 255;
  const top = parseInt(hex.slice(1, 7), 16);
  const bottom = parseInt(under.slice(1, 7), 16);
  const channel = (shift: number) =>
    Math.round(((top >> shift) & 255) * a + ((bottom >> shift) & 255) * (1 - a));
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}
