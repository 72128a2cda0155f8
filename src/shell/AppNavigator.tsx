import {
  DefaultTheme,
  NavigationContainer,
  findFocusedRoute,
  useIsFocused,
  type LinkingOptions,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useDeferredValue, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { RouteHelper } from '@/constants/RouteHelper';
import { AppColors } from '@/theme/AppColors';
import { routeParams, screenProps, type ScreenName } from '@/core/RouteBook';
import { navigationRef, reactNavigationDriver } from '@/core/stackDriver';
import { appNavigation as navigation } from './appNavigation';
import { BehindOverlays, OverlayHost } from './OverlayHost';
import { preloadSignedInScreens, routeBook, routeTable } from './routeTable';
import { isWeb } from '@/platform/detection';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import { motionMs, useReducedMotion } from '@/theme/motion';

const Stack = createNativeStackNavigator();

const FADE_MS = 220;

/**
 * Web: the stack does not animate there, so each screen fades in itself whenever it comes to
 * the top (pushed, or uncovered by a pop). The device stack fades natively.
 */
function FadeIn({ children }: { children: ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!focused) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: motionMs(FADE_MS), useNativeDriver: false }).start();
  }, [focused, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/**
 * Web: a screen's first render is the longest stretch of script a visit has (the login after
 * the splash, the dashboard after the automatic sign-in: 80-100 ms on a fast desktop, several
 * times that on a phone), and a navigation renders it in one go, with the page unable to answer
 * meanwhile. Here it comes one frame later, as a deferred render that React does in slices
 * between the page's own work. The screen fades in from nothing anyway (`FadeIn`).
 */
function InSlices({ children }: { children: ReactNode }): ReactNode {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}

function isSignedIn(): boolean {
  return registry.has(AuthController) && registry.find(AuthController).userAppModel !== undefined;
}

/**
 * A screen of a signed-in account reached without one (browser Back or Forward into the history
 * of an account that signed out, an entry from before a reload): it shows nothing, and the top
 * one goes through the splash, which shows it again once the automatic sign-in has succeeded.
 * Decided when the route mounts: a screen that is up when its user signs out is replaced by
 * whoever signed the user out.
 */
function SignedInOnly({
  name,
  params,
  children,
}: {
  name: ScreenName;
  params: object | undefined;
  children: ReactNode;
}): ReactNode {
  const [allowed] = useState(isSignedIn);
  useEffect(() => {
    if (allowed) return;
    const routeName = routeBook.routeNameOf(name, params);
    if (navigation.topRouteName() !== routeName) return;
    navigation.defer({
      screen: name,
      params: screenProps(params) as Record<string, string>,
      name: routeName,
    });
    navigation.replaceAll(RouteHelper.splash);
  }, [allowed, name, params]);
  return allowed ? children : null;
}

/** The navigator screen of one registered name: hands the route params to the screen as props. */
function routeComponent(
  name: ScreenName,
): ComponentType<{ route: RouteProp<ParamListBase>; navigation: unknown }> {
  const guarded = routeBook.isSignedInScreen(name);
  function Route({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element {
    // Read when drawn: the table gives a screen's component on first use (see routeTable).
    const Screen = routeTable[name].component as ComponentType<Record<string, unknown>>;
    const props = screenProps(route.params);
    const screen = guarded ? (
      <SignedInOnly name={name} params={route.params}>
        <Screen {...props} />
      </SignedInOnly>
    ) : (
      <Screen {...props} />
    );
    // A screen whose code is still loading shows the page background; the fade starts once
    // it is there.
    // The splash is the exception: its gradient is there from the first frame and only its
    // content fades in, by itself.
    const fades = isWeb && name !== RouteHelper.splash;
    return (
      <Suspense fallback={null}>
        {fades ? (
          <FadeIn>
            <InSlices>{screen}</InSlices>
          </FadeIn>
        ) : (
          screen
        )}
      </Suspense>
    );
  }
  Route.displayName = `Route(${name})`;
  return Route;
}

const routeComponents = (Object.keys(routeTable) as ScreenName[]).map((name) => ({
  name,
  component: routeComponent(name),
}));

/**
 * Web addresses: every route is its own URL ("/order-detail?orderId=7"). The navigator keeps
 * each history entry's state in memory, so browser back and forward restore screens with their
 * arguments; a URL reached without that state (after a reload) is read by `resolveUrl`.
 */
const linking: LinkingOptions<ParamListBase> = {
  enabled: isWeb,
  prefixes: [],
  getStateFromPath(path) {
    const target = routeBook.resolveUrl(path);
    return { routes: [{ name: target.screen, params: routeParams(target) }] };
  },
  getPathFromState(state) {
    const route = findFocusedRoute(state);
    return route ? routeBook.urlPathOf(route.name, route.params) : RouteHelper.splash;
  },
};

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    // Each screen paints its own page (`contentStyle`). On the web the navigator's layer under
    // them stays clear, so that the page's splash shows through the splash screen.
    background: isWeb ? 'transparent' : AppColors.background,
    card: AppColors.white,
    text: AppColors.textPrimary,
  },
};

const initialState = {
  index: 0,
  routes: [{ name: RouteHelper.splash, params: { routeName: RouteHelper.splash } }],
};

/** The web page's own address when it was loaded, before the navigator rewrites it. */
function pageLink(): string | undefined {
  if (!isWeb || typeof window === 'undefined') return undefined;
  return window.location.pathname + window.location.search;
}

/**
 * The screen stack and its overlays. Every run starts on "/splash"; a web page opened at a
 * deeper address shows that screen once the splash has signed someone in.
 */
export function AppNavigator(): React.JSX.Element {
  useState(() => {
    // The screens after sign-in load once a sign-in starts (the splash's automatic one or the
    // login form's): never during the first paint, and not at all for a visit that stays out.
    if (registry.has(AuthController)) registry.find(AuthController).onSignInStart = preloadSignedInScreens;
    const link = pageLink();
    const deferred = link === undefined ? undefined : routeBook.deferredLinkOf(link);
    if (deferred) navigation.defer(deferred);
    return true;
  });
  useEffect(() => () => navigation.detach(), []);
  const still = useReducedMotion();

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={initialState}
      // Each screen names the page itself when it comes to the top (useScreenTitle).
      documentTitle={{ enabled: false }}
      onReady={() => {
        navigation.attach(reactNavigationDriver(navigationRef));
        navigation.stackChanged();
      }}
      onStateChange={() => navigation.stackChanged()}
    >
      <BehindOverlays>
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            animation: still ? 'none' : 'fade',
            contentStyle: styles.page,
          }}
          screenListeners={{
            // A system back (Android back, browser back) with a snackbar, a dialog or the drawer
            // showing closes that instead of the screen beneath it. The app's own verbs pop and
            // reset, and settle the overlays themselves.
            beforeRemove: (e) => {
              if (e.data.action.type !== 'GO_BACK' || !navigation.hasOverlay()) return;
              e.preventDefault();
              navigation.systemBack();
            },
          }}
        >
          {routeComponents.map(({ name, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              // The splash draws its own background, or on the web lets the page's splash
              // beneath the app show through.
              options={name === RouteHelper.splash ? clearPage : undefined}
            />
          ))}
        </Stack.Navigator>
      </BehindOverlays>
      <OverlayHost />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: AppColors.background },
  clear: { backgroundColor: 'transparent' },
});

const clearPage = { contentStyle: styles.clear };
