import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons, { type IconName } from '@/theme/AppIcons';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';

export interface EmptyStateProps {
  /** A MaterialCommunityIcons glyph, e.g. "bell-off-outline", "receipt-text-outline", "history". */
  icon: IconName;
  title: string;
  subtitle: string;
  testID?: string;
}

/** Placeholder of an empty list or a missing record. */
export function EmptyState({ icon, title, subtitle, testID = 'emptyState' }: EmptyStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.disc}>
        <MaterialCommunityIcons name={icon} size={40} color={AppColors.primary} testID={`${testID}.icon`} />
      </View>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...boldTextStyle, fontSize: 20, color: AppColors.textPrimary, marginTop: 20, textAlign: 'center' },
  subtitle: {
    ...regularTextStyle,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    color: AppColors.normalText,
    marginTop: 8,
    textAlign: 'center',
  },
});
