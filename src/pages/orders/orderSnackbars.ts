import { navigation } from '@/core/navigation';
import { AppColors, withAlpha } from '@/theme/AppColors';

/** A status change went through: green, at the bottom, 3 s. */
export function showStatusChanged(status: string): void {
  navigation.showSnackbar({
    title: 'Success',
    message: `Order status updated to ${status}`,
    backgroundColor: AppColors.green500,
    textColor: AppColors.white,
    durationMs: 3000,
    position: 'bottom',
  });
}

/** A status change was refused or failed: red with the alert icon, at the bottom, 5 s. */
export function showStatusError(message: string): void {
  navigation.showSnackbar({
    title: 'Error',
    message,
    backgroundColor: AppColors.error,
    textColor: AppColors.white,
    icon: 'alert-circle',
    durationMs: 5000,
    position: 'bottom',
  });
}

/** The card-by-phone payment was recorded: green, at the bottom, 3 s. */
export function showPaymentRecorded(): void {
  navigation.showSnackbar({
    title: 'Success',
    message: 'Payment status updated to PAID',
    backgroundColor: AppColors.green500,
    textColor: AppColors.white,
    durationMs: 3000,
    position: 'bottom',
  });
}

/** The card-by-phone payment was refused or failed: Material red, at the bottom, 3 s. */
export function showPaymentError(message: string): void {
  navigation.showSnackbar({
    title: 'Error',
    message,
    backgroundColor: AppColors.red500,
    textColor: AppColors.white,
    durationMs: 3000,
    position: 'bottom',
  });
}

/** The framework's plain snackbar look (a link nothing could open): top, 3 s, on a pale grey. */
export function showDefaultSnackbar(title: string, message: string): void {
  navigation.showSnackbar({
    title,
    message,
    backgroundColor: withAlpha(AppColors.grey500, 51),
    textColor: AppColors.textPrimary,
    durationMs: 3000,
    position: 'top',
  });
}
