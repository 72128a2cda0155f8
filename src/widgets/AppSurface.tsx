import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { softShadow } from '@/theme/shadows';
import { marginOf, paddingOf, type Spacing } from './spacing';
import { AppColors } from '@/theme/AppColors';

export interface AppSurfaceProps {
  children?: ReactNode;
  /** Inner spacing; none means 0. */
  padding?: Spacing;
  /** Outer spacing; none means 0. */
  margin?: Spacing;
  /** Extra layout only (e.g. flex); the look stays the surface's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white rounded panel that forms and dashboard blocks sit on. */
export function AppSurface({ children, padding, margin, style, testID }: AppSurfaceProps) {
  return (
    <View testID={testID} style={[styles.surface, marginOf(margin), paddingOf(padding), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.white, borderRadius: 22, ...softShadow },
});
