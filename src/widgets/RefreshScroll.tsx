import type { ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useListBottomPadding } from '@/constants/styles';
import { isWeb } from '@/platform/detection';
import MaterialCommunityIcons from '@/theme/AppIcons';
import { AppColors } from '@/theme/AppColors';

export interface RefreshScrollProps {
  testID: string;
  /** The pull spinner shows while this is true. */
  pulling: boolean;
  onPull: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A screen's scrolling body (its main landmark) that a pull from the top reloads. */
export function RefreshScroll({
  testID,
  pulling,
  onPull,
  contentContainerStyle,
  children,
}: RefreshScrollProps) {
  // The body's own bottom gap, over the system bar's inset.
  const gap = StyleSheet.flatten(contentContainerStyle)?.paddingBottom;
  const bottom = useListBottomPadding(typeof gap === 'number' ? gap : 0);
  return (
    <ScrollView
      role="main"
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={[contentContainerStyle, bottom]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={onPull}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * The web build has no pull gesture: this button beside a section's heading is its way to
 * reload. It draws nothing on the device.
 */
export function WebRefreshButton({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  if (!isWeb) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onPress}
      hitSlop={8}
      style={[styles.button, style]}
    >
      <MaterialCommunityIcons name="refresh" size={20} color={AppColors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  button: { padding: 4, borderRadius: 16 },
});
