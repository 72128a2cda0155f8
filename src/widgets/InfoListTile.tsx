import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { boldTextStyle, breakAnywhereStyle, mediumTextStyle } from '@/theme/textStyles';

export interface InfoListTileProps {
  label: string;
  value: string;
  /** Leading symbol, e.g. `<MaterialCommunityIcons name="phone-outline" size={20} color={AppColors.success} />`. */
  icon: ReactNode;
  /** Small badge at the right end, shown only when `isTappable`. */
  trailing?: ReactNode;
  onTap?: () => void;
  isTappable: boolean;
  testID?: string;
}

/** A captioned tile for a contact detail; only a tappable tile reacts and shows its badge. */
export function InfoListTile({ label, value, icon, trailing, onTap, isTappable, testID }: InfoListTileProps) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Pressable
          testID={testID ? `${testID}.tile` : undefined}
          disabled={!isTappable}
          onPress={isTappable ? onTap : undefined}
          accessibilityRole={isTappable ? 'button' : undefined}
          android_ripple={isTappable ? { color: withAlpha(AppColors.success, 30) } : undefined}
          style={styles.tile}
        >
          <View style={styles.iconDisc}>{icon}</View>
          <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
            {value}
          </Text>
          {isTappable && trailing != null ? (
            <View testID={testID ? `${testID}.trailing` : undefined} style={styles.trailing}>
              {trailing}
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', marginBottom: 16 },
  label: { ...mediumTextStyle, fontSize: 14, color: AppColors.normalText, marginBottom: 4 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.grey500, 40),
    overflow: 'hidden',
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    gap: 16,
  },
  iconDisc: {
    flexShrink: 0,
    padding: 8,
    borderRadius: 999,
    backgroundColor: withAlpha(AppColors.success, 20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...boldTextStyle, ...breakAnywhereStyle, fontSize: 14, color: AppColors.textPrimary, flex: 1 },
  // The badge and the icon keep their size; the value gives way.
  trailing: { flexShrink: 0 },
});
