import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useNativeDriver } from '@/platform/detection';
import { motionMs, reducedMotion } from '@/theme/motion';

const ENTRANCE_MS = 1200;
const SCALE_FROM = 0.86;

/** Entrance curves: ease-in for the fade, ease-out-back (a slight overshoot) for the scale. */
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * The splash's entrance: a fade and a scale, each on its own curve over the same 1200 ms, run
 * unless `still` (the page's copy runs it instead). With motion reduced the splash is there at
 * once, at its size.
 */
export function useSplashEntrance(still: boolean): { opacity: Animated.Value; scale: Animated.Value } {
  const [_fadeAnimation] = useState(() => new Animated.Value(0));
  const [_scaleAnimation] = useState(() => new Animated.Value(reducedMotion() ? 1 : SCALE_FROM));
  useEffect(() => {
    // One controller run drives both values.
    const _animationController = Animated.parallel([
      Animated.timing(_fadeAnimation, {
        toValue: 1,
        duration: motionMs(ENTRANCE_MS),
        easing: easeIn,
        useNativeDriver,
      }),
      Animated.timing(_scaleAnimation, {
        toValue: 1,
        duration: motionMs(ENTRANCE_MS),
        easing: easeOutBack,
        useNativeDriver,
      }),
    ]);
    if (!still) _animationController.start();
    return () => _animationController.stop();
  }, [_fadeAnimation, _scaleAnimation, still]);
  return { opacity: _fadeAnimation, scale: _scaleAnimation };
}
