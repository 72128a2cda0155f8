import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LaunchScreen } from '@/platform/ports';
import { AppColors } from '@/theme/AppColors';
import { BrandGradient } from '@/widgets/BrandGradient';
import { useScreenTitle } from '@/widgets/screenTitle';
import { useService } from '@/widgets/useService';
import { AuthController } from '@/controllers/AuthController';
import { LoginRehearsal, rehearsesLogin } from './loginRehearsal';
import { SplashContent } from './SplashContent';
import { useSplashEntrance } from './splashEntrance';
import { getData } from './splashSequence';
import { hasStaticSplash, removeStaticSplash } from './staticSplash';

/**
 * The platform's launch screen stays up through the whole start-up and goes once this screen,
 * the first the app shows, has been laid out for its first frame.
 */
function useHideLaunchScreen(): () => void {
  const launchScreen = useService(LaunchScreen);
  return () => launchScreen.hide();
}

const NO_HEADING = { current: null };

export function SplashScreen() {
  // On the web the page has already painted the splash and runs its entrance (the same curves
  // over the same time) off the main thread. That picture stays until this screen goes, and
  // this one draws nothing over it: a second copy would repaint the same pixels, run the
  // entrance again in script every frame, and count for the browser as a newly painted,
  // larger splash. Its layout, texts and spinner stay in place, transparent, for screen
  // readers (the page's copy is hidden from them). Elsewhere, and for a later visit of the
  // splash (after a sign-out), this screen draws itself from the start of its entrance.
  const [_pageCopy] = useState(hasStaticSplash);
  const { opacity, scale } = useSplashEntrance(_pageCopy);
  const [_loginAhead, _setLoginAhead] = useState(false);
  // The tab's title names no screen of an account that signed out (an order's number).
  useScreenTitle(undefined, NO_HEADING);
  const auth = useService(AuthController);
  const _hideLaunchScreen = useHideLaunchScreen();

  useEffect(() => {
    let active = true;
    void getData(
      auth,
      () => active,
      (ahead) => {
        if (active) _setLoginAhead(ahead && rehearsesLogin);
      },
    );
    return () => {
      active = false;
      removeStaticSplash();
    };
  }, [auth]);

  return (
    <View testID="splash" style={styles.root} onLayout={_hideLaunchScreen} role="main">
      {_pageCopy ? null : (
        <BrandGradient
          colors={AppColors.primaryGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <SafeAreaView style={styles.safe}>
        <SplashContent opacity={opacity} scale={scale} still={_pageCopy} />
      </SafeAreaView>
      {_loginAhead ? <LoginRehearsal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1 },
});
