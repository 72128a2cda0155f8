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
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { APP_TITLE } from '../constants/config';
import { RouteHelper, type ScreenName } from '../constants/RouteHelper';
import { AppColors } from '../theme/AppColors';
import { navigation, navigationRef, reactNavigationDriver } from '../core/navigation';
import { OverlayHost } from './OverlayHost';
import { deferredLinkOf, resolveUrl, routeParams, screenProps, urlPathOf } from '../core/routeNames';
import { preloadSignedInScreens, screens } from './screens';
import { registry } from '../core/registry';
import { AuthController } from '../controllers/AuthController';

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
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [focused, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/** The navigator screen of one registered name: hands the route params to the screen as props. */
function routeComponent(
  name: ScreenName,
): ComponentType<{ route: RouteProp<ParamListBase>; navigation: unknown }> {
  const Screen = screens[name] as ComponentType<Record<string, unknown>>;
  function Route({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element {
    const screen = <Screen {...screenProps(route.params)} />;
    // A screen whose code is still loading shows the page background; the fade starts once
    // it is there.
    return <Suspense fallback={null}>{Platform.OS === 'web' ? <FadeIn>{screen}</FadeIn> : screen}</Suspense>;
  }
  Route.displayName = `Route(${name})`;
  return Route;
}

const routeComponents = (Object.keys(screens) as ScreenName[]).map((name) => ({
  name,
  component: routeComponent(name),
}));

/**
 * Web addresses: every route is its own URL ("/order-detail?orderId=7"). The navigator keeps
 * each history entry's state in memory, so browser back and forward restore screens with their
 * arguments; a URL reached without that state (after a reload) is read by `resolveUrl`.
 */
const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath(path) {
    const target = resolveUrl(path);
    return { routes: [{ name: target.screen, params: routeParams(target) }] };
  },
  getPathFromState(state) {
    const route = findFocusedRoute(state);
    return route ? urlPathOf(route.name, route.params) : RouteHelper.splash;
  },
};

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: AppColors.background,
    card: '#FFFFFF',
    text: AppColors.textPrimary,
  },
};

const initialState = {
  index: 0,
  routes: [{ name: RouteHelper.splash, params: { routeName: RouteHelper.splash } }],
};

/** The web page's own address when it was loaded, before the navigator rewrites it. */
function pageLink(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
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
    const deferred = link === undefined ? undefined : deferredLinkOf(link);
    if (deferred) navigation.defer(deferred);
    return true;
  });
  useEffect(() => () => navigation.detach(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        navigation.attach(reactNavigationDriver(navigationRef));
        navigation.stackChanged();
      }}
      onStateChange={() => navigation.stackChanged()}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'fade', contentStyle: styles.page }}
        screenListeners={{
          // A system back (Android back, browser back) with a dialog or the drawer open closes
          // that instead of the screen beneath it.
          beforeRemove: (e) => {
            if (!navigation.overlays.top) return;
            e.preventDefault();
            navigation.systemBack();
          },
        }}
      >
        {routeComponents.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: AppColors.background },
});
