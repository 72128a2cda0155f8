import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { AppColors, withOpacity } from '@/theme/AppColors';
import { shadowOf } from '@/theme/shadows';
import { motionMs } from '@/theme/motion';

export interface BrandedLoadingOverlayProps {
  isLoading: boolean;
  children?: ReactNode;
  /**
   * 'clear': the veil still takes every touch but draws nothing, for a wait that the screen
   * already shows in place (a spinner and its label that the card would cover).
   */
  look?: 'card' | 'clear';
}

const FADE_MS = 200;

/**
 * Draws the screen body always and, while `isLoading`, a veil over it that fades in and out
 * and takes every touch, with the brand spinner on a white card in the middle.
 */
export function BrandedLoadingOverlay({ isLoading, children, look = 'card' }: BrandedLoadingOverlayProps) {
  const [opacity] = useState(() => new Animated.Value(isLoading ? 1 : 0));
  // The veil stays mounted while it fades out; it stops taking touches as soon as loading ends.
  const [mounted, setMounted] = useState(isLoading);
  if (isLoading && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isLoading ? 1 : 0,
      duration: motionMs(FADE_MS),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isLoading) setMounted(false);
    });
    return () => animation.stop();
  }, [isLoading, opacity]);

  return (
    // Every screen's body sits in this overlay: it is the page's main landmark.
    <View style={styles.root} role="main">
      {children}
      {mounted ? (
        <Animated.View
          testID="loadingOverlay"
          pointerEvents={isLoading ? 'auto' : 'none'}
          accessibilityState={{ busy: isLoading }}
          // Swallows presses so nothing below reacts (the responder stops here on every platform).
          onStartShouldSetResponder={() => isLoading}
          style={[styles.veil, look === 'clear' ? styles.clearVeil : null, { opacity }]}
        >
          {look === 'card' ? (
            <View style={styles.card}>
              <ActivityIndicator
                testID="loadingOverlay.spinner"
                size={36}
                color={AppColors.primary}
                accessibilityLabel="Loading"
              />
            </View>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: withOpacity(AppColors.background, 0.82),
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearVeil: { backgroundColor: 'transparent' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primarySoft,
    padding: 22,
    ...shadowOf(AppColors.primary, 0.1, 6, 20, 4),
  },
});
