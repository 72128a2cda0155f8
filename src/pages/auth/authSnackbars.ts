import { navigation } from '@/core/navigation';
import { AppColors } from '@/theme/AppColors';

/** The login screen's refusals: red, white text, at the bottom, for the default time. */
export function showLoginSnackbar(title: string, message: string): void {
  navigation.showSnackbar({
    title,
    message,
    backgroundColor: AppColors.error,
    textColor: AppColors.white,
    margin: 16,
    radius: 16,
    position: 'bottom',
  });
}

export type ResetLook = 'success' | 'error';

/** The password-reset screens' messages: at the top for 3 s, white text and icon. */
export function showResetSnackbar(look: ResetLook, title: string, message: string): void {
  navigation.showSnackbar({
    title,
    message,
    backgroundColor: look === 'success' ? AppColors.successBright : AppColors.error,
    textColor: AppColors.white,
    icon: look === 'success' ? 'check-circle-outline' : 'alert-circle-outline',
    durationMs: 3000,
    margin: 10,
    radius: 8,
    position: 'top',
  });
}

export const RESET_THREW_MESSAGE = 'An error occurred. Please try again later.';
