import MaterialCommunityIcons from '@/theme/AppIcons';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/theme/AppColors';
import type { IconName } from '@/theme/AppIcons';

export interface FieldIconProps {
  name: IconName;
  /** `success` green by default; the login card uses `primary`. */
  color?: string;
}

/**
 * The symbol in front of a text field. Pure decoration: hidden from screen readers and never
 * focusable, since the field's label already says what it holds.
 */
export function FieldIcon({ name, color = AppColors.success }: FieldIconProps) {
  return (
    <View
      style={styles.icon}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <MaterialCommunityIcons name={name} size={22} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ icon: { marginHorizontal: 12 } });
