import { Animated, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { VERSION_TEXT } from '@/constants/config';
import { AppColors, withOpacity } from '@/theme/AppColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { BrandLogo } from '@/widgets/BrandLogo';

/**
 * The splash's column: logo, name, tagline, spinner and version, at the entrance's opacity and
 * scale. `still`: the page's copy is in front, so the spinner does not turn (script work that
 * nobody would see).
 */
export function SplashContent({
  opacity,
  scale,
  still,
}: {
  opacity: Animated.Value;
  scale: Animated.Value;
  still: boolean;
}): React.JSX.Element {
  return (
    <Animated.View testID="splash.content" style={[styles.column, { opacity, transform: [{ scale }] }]}>
      <View style={styles.flex2} />
      <BrandLogo size={118} padding={18} fallbackIconSize={64} />
      <Text style={styles.title}>Talvoro</Text>
      <Text style={styles.subtitle}>Store Management</Text>
      <View style={styles.flex2} />
      <ActivityIndicator
        testID="splash.spinner"
        size={28}
        color={AppColors.white}
        accessibilityLabel="Loading"
        animating={!still}
        hidesWhenStopped={false}
      />
      <Text style={styles.version}>{VERSION_TEXT}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingBottom: 24 },
  flex2: { flex: 2 },
  title: { ...boldTextStyle, fontSize: 28, color: AppColors.white, marginTop: 24, textAlign: 'center' },
  subtitle: { ...regularTextStyle, fontSize: 16, color: withOpacity(AppColors.white, 0.88), marginTop: 8 },
  version: { ...regularTextStyle, fontSize: 12, color: withOpacity(AppColors.white, 0.7), marginTop: 28 },
});
