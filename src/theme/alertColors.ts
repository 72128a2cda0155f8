import { AppColors, highContrast, withOpacity } from './AppColors';

/** Colours of the new-order alert and the device check's marks. */
export const AlertColors = {
  bannerBackground: '#FFF1E6',
  bannerBorder: AppColors.accent,
  bannerText: AppColors.textPrimary,
  viewButton: AppColors.primary,
  onViewButton: '#FFFFFF',
  secondaryButtonBorder: withOpacity(AppColors.textPrimary, 0.4),
  markGreen: AppColors.success,
  markAmber: highContrast ? '#92400E' : '#B45309',
  markRed: highContrast ? '#991B1B' : '#DC2626',
  lineText: AppColors.normalText,
  offlineText: highContrast ? '#92400E' : '#B45309',
  surface: '#FFFFFF',
  sessionBackground: '#B91C1C',
  onSession: '#FFFFFF',
} as const;

/** Icon names of the alert and the device check. */
export const AlertIcons = {
  banner: 'bell-ring',
  green: 'check-circle',
  amber: 'alert-circle',
  red: 'close-circle',
  drawer: 'cellphone-check',
  sessionLost: 'alert',
} as const;
