import { Palettes, highContrast, withOpacity, type Palette } from './AppColors';

function alertColors(colors: Palette, contrast: boolean) {
  return {
    bannerBackground: '#FFF1E6',
    bannerBorder: colors.accent,
    bannerText: colors.textPrimary,
    viewButton: colors.primary,
    onViewButton: '#FFFFFF',
    secondaryButtonBorder: withOpacity(colors.textPrimary, 0.4),
    markGreen: colors.success,
    markAmber: contrast ? '#92400E' : '#B45309',
    markRed: contrast ? '#991B1B' : '#DC2626',
    lineText: colors.normalText,
    offlineText: contrast ? '#92400E' : '#B45309',
    surface: '#FFFFFF',
    sessionBackground: '#B91C1C',
    onSession: '#FFFFFF',
  } as const;
}

/** The alert's colours in both palettes, for the contrast check. */
export const AlertPalettes = {
  standard: alertColors(Palettes.standard, false),
  contrast: alertColors(Palettes.contrast, true),
} as const;

/** Colours of the new-order alert and the device check's marks. */
export const AlertColors = highContrast ? AlertPalettes.contrast : AlertPalettes.standard;

/** Icon names of the alert and the device check. */
export const AlertIcons = {
  banner: 'bell-ring',
  green: 'check-circle',
  amber: 'alert-circle',
  red: 'close-circle',
  drawer: 'cellphone-check',
  sessionLost: 'alert',
} as const;
