import { navigation } from '@/core/navigation';
import { AppColors, tintOver } from '@/theme/AppColors';

export type ProfileLook = 'success' | 'error';

/**
 * Messages of the profile and password screens: at the bottom for 3 s, tinted, no icon. The
 * tint is laid over the page colour once, so the snackbar is opaque: over the green or red main
 * button its green or red text would otherwise vanish.
 */
export function showProfileSnackbar(look: ProfileLook, title: string, message: string): void {
  const colour = look === 'success' ? AppColors.success : AppColors.error;
  navigation.showSnackbar({
    title,
    message,
    backgroundColor: tintOver(colour, 50, AppColors.background),
    textColor: colour,
    durationMs: 3000,
    margin: 16,
    radius: 8,
    position: 'bottom',
  });
}

export function showValidationError(): void {
  showProfileSnackbar('error', 'Validation Error', 'Please check all fields and try again');
}
