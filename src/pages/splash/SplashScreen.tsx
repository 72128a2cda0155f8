import { BrandGradient } from '../../widgets/BrandGradient';
import { Activity, Suspense, use, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { withLimit } from '../../core/timeLimit';
import { VERSION_TEXT } from '../../constants/config';
import { readSavedCredentials } from '../../constants/credentials';
import { RouteHelper } from '../../constants/RouteHelper';
import { AuthController } from '../../controllers/AuthController';
import { LaunchScreen } from '../../platform/ports';
import { checkAndPromptIfNeeded } from '../../services/AppUpdateHelper';
import { BrandLogo } from '../../widgets/BrandLogo';
import { useScreenTitle } from '../../widgets/screenTitle';
import { hasStaticSplash, removeStaticSplash } from './staticSplash';
import { AppColors, withOpacity } from '../../theme/AppColors';
import { boldTextStyle, regularTextStyle } from '../../theme/textStyles';
import { isWeb, useNativeDriver } from '../../platform/detection';
import { LoginScreen } from '../auth/LoginScreen';
import { motionMs, reducedMotion } from '../../theme/motion';

export const NO_CREDENTIALS_PAUSE_MS = 2000;
export const AUTO_SIGN_IN_LIMIT_MS = 12_000;
/** How long the hidden copy of the login may take (see rehearsesLogin): ample at a phone's speed. */
const LOGIN_REHEARSAL_MS = NO_CREDENTIALS_PAUSE_MS / 2;
const ENTRANCE_MS = 1200;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles with the sign-in's answer, or false when it throws or takes longer than the limit. */
async function signInWithin(email: string, password: string, limitMs: number): Promise<boolean> {
  // The limit ends the wait, not the request: a late success still signs in in the background.
  const answer = registry
    .find(AuthController)
    .loginController(email, password)
    .then((r) => r.isSuccess);
  return withLimit(answer, limitMs).catch(() => false);
}

/**
 * The start-up decision: the update check (which never returns for a forced update), then the
 * saved credentials, then the automatic sign-in. Nothing is shown to the user in any outcome.
 * `isActive` tells whether the splash is still the screen to leave.
 */
export async function getData(
  isActive: () => boolean = () => true,
  loginAhead: (ahead: boolean) => void = () => undefined,
): Promise<void> {
  await checkAndPromptIfNeeded();
  const saved = await readSavedCredentials();
  if (!saved) {
    const pause = sleep(NO_CREDENTIALS_PAUSE_MS);
    loginAhead(true);
    setTimeout(() => loginAhead(false), LOGIN_REHEARSAL_MS);
    await pause;
    if (isActive()) navigation.replaceAll(RouteHelper.login);
    return;
  }
  const signedIn = await signInWithin(saved.email, saved.password, AUTO_SIGN_IN_LIMIT_MS);
  if (isActive()) navigation.replaceAll(signedIn ? RouteHelper.dashboard : RouteHelper.login);
}

/**
 * The platform's launch screen stays up through the whole start-up and goes once this screen,
 * the first the app shows, has been laid out for its first frame.
 */
function _hideLaunchScreen(): void {
  if (registry.has(LaunchScreen)) registry.find(LaunchScreen).hide();
}

/** Entrance curves: ease-in for the fade, ease-out-back (a slight overshoot) for the scale. */
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

const SCALE_FROM = 0.86;

/**
 * On the web the login's first render, right after the pause, was one long task: the first run
 * of its modules and of the code that draws them (over 400 ms at a phone's speed). Once
 * the splash knows the login follows, it renders a copy of it that never reaches the page
 * (hidden, without effects, never committed), which React does at idle priority in short slices
 * during the pause; the real one then runs on warm code. The copy is dropped halfway through
 * the pause.
 */
const rehearsesLogin = isWeb;

const never = new Promise<never>(() => undefined);

/**
 * Keeps the hidden copy of the login from ever being committed: React renders what comes before
 * it and then waits, so the page never holds a second login (its test ids, its inputs).
 */
function NeverReady(): null {
  use(never);
  return null;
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
  const [_fadeAnimation] = useState(() => new Animated.Value(0));
  // With motion reduced the splash is there at once, at its size.
  const [_scaleAnimation] = useState(() => new Animated.Value(reducedMotion() ? 1 : SCALE_FROM));
  const [_loginAhead, _setLoginAhead] = useState(false);
  // The tab's title names no screen of an account that signed out (an order's number).
  useScreenTitle(undefined, NO_HEADING);

  useEffect(() => {
    let active = true;
    // One controller run drives both values; each runs its own curve over the same 1200 ms.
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
    if (!_pageCopy) _animationController.start();
    void getData(
      () => active,
      (ahead) => {
        if (active) _setLoginAhead(ahead && rehearsesLogin);
      },
    );
    return () => {
      active = false;
      removeStaticSplash();
      _animationController.stop();
    };
  }, [_fadeAnimation, _scaleAnimation, _pageCopy]);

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
        <Animated.View
          testID="splash.content"
          style={[styles.column, { opacity: _fadeAnimation, transform: [{ scale: _scaleAnimation }] }]}
        >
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
            // Behind the page's copy its turning would be script work that nobody sees.
            animating={!_pageCopy}
            hidesWhenStopped={false}
          />
          <Text style={styles.version}>{VERSION_TEXT}</Text>
        </Animated.View>
      </SafeAreaView>
      {_loginAhead ? (
        <Activity mode="hidden">
          <Suspense fallback={null}>
            <LoginScreen />
            <NeverReady />
          </Suspense>
        </Activity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1 },
  column: { flex: 1, alignItems: 'center', paddingBottom: 24 },
  flex2: { flex: 2 },
  title: { ...boldTextStyle, fontSize: 28, color: AppColors.white, marginTop: 24, textAlign: 'center' },
  subtitle: { ...regularTextStyle, fontSize: 16, color: withOpacity(AppColors.white, 0.88), marginTop: 8 },
  version: { ...regularTextStyle, fontSize: 12, color: withOpacity(AppColors.white, 0.7), marginTop: 28 },
});
