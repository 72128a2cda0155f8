import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { BrandGradient } from './BrandGradient';
import { AppColors, withOpacity } from '@/theme/AppColors';
import { boldTextStyle } from '@/theme/textStyles';
import { shadowOf } from '@/theme/shadows';

export interface GradientButtonProps {
  label: string;
  onTap?: () => void;
  height?: number;
  isLoading?: boolean;
  /** Also names the spinner: `<testID>.spinner`. */
  testID?: string;
}

/** The primary action button: brand gradient, white caption, a spinner while busy. */
export function GradientButton({
  label,
  onTap,
  height = 54,
  isLoading = false,
  testID,
}: GradientButtonProps) {
  // Busy or without an action: taps do nothing, but the button keeps its look (no greying).
  const inert = isLoading || !onTap;
  return (
    // A floor, not a fixed height: at the largest font scale the label still fits.
    <View style={[styles.shadow, { minHeight: height }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isLoading, disabled: inert }}
        disabled={inert}
        onPress={inert ? undefined : onTap}
        android_ripple={{ color: withOpacity(AppColors.white, 0.25) }}
        style={styles.clip}
      >
        <BrandGradient
          colors={AppColors.primaryGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {isLoading ? (
          <ActivityIndicator
            testID={`${testID ?? 'gradientButton'}.spinner`}
            size={22}
            color={AppColors.white}
            accessibilityLabel="Loading"
          />
        ) : (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'stretch',
    borderRadius: 22,
    ...shadowOf(AppColors.primary, 0.28, 8, 16, 6),
  },
  clip: {
    flex: 1,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...boldTextStyle, fontSize: 16, color: AppColors.white },
});
