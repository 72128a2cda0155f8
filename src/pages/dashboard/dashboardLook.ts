import { StyleSheet } from 'react-native';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle } from '@/theme/textStyles';

export const GREEN = AppColors.success;
export const BLUE = AppColors.info;
export const ORANGE = AppColors.accent;
export const LABEL_GREY = AppColors.normalText;
export const CHEVRON_GREY = AppColors.textMuted;

/** What the dashboard's parts share: the section headings, the tiles' icon row. */
export const dashboardStyles = StyleSheet.create({
  heading: { ...boldTextStyle, fontSize: 18, color: AppColors.textPrimary, marginTop: 22, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
