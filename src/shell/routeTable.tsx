import { lazy, type LazyExoticComponent } from 'react';
import { RouteHelper } from '@/constants/RouteHelper';
import { RouteBook, type ParamsOf, type RouteRow } from '@/core/RouteBook';
import { ForgotPasswordScreen } from '@/pages/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/pages/auth/LoginScreen';
import { ResetPasswordScreen } from '@/pages/auth/ResetPasswordScreen';
import { VerifyCodeScreen } from '@/pages/auth/VerifyCodeScreen';
import { SplashScreen } from '@/pages/splash/SplashScreen';

/** The module's screens (it also holds the web kit's animated lists, which are no screens). */
type SignedInScreens = Omit<typeof import('./signedInScreens'), 'AnimatedFlatList' | 'AnimatedSectionList'>;

const loadSignedInScreens = (): Promise<SignedInScreens> => import('./signedInScreens');

/** Starts loading the screens after sign-in ahead of their first use (one load, whoever asks first). */
export function preloadSignedInScreens(): void {
  loadSignedInScreens().catch(() => undefined);
}

/**
 * A screen after sign-in: its code comes on first render (the navigator shows it under
 * Suspense), and it shows nothing to someone not signed in.
 */
function signedIn<K extends keyof SignedInScreens>(
  name: K,
): { component: LazyExoticComponent<SignedInScreens[K]>; signedIn: true } {
  return { component: lazy(() => loadSignedInScreens().then((m) => ({ default: m[name] }))), signedIn: true };
}

/**
 * A screen that comes with the app, read through a getter: on the web a module runs when first
 * used, and so the screen's module runs when that screen is first drawn, not when the table is.
 */
function bundled<C extends RouteRow['component'], F extends Omit<RouteRow, 'component'>>(
  screen: () => C,
  facts: F,
): { readonly component: C } & F {
  return Object.defineProperty({ ...facts }, 'component', { get: screen, enumerable: true }) as {
    readonly component: C;
  } & F;
}

/**
 * Every screen of the navigator, by the name it is registered under, with what navigation must
 * know of it. A new screen is one row here (a screen after sign-in also gets its export line in
 * `signedInScreens.tsx`). Its parameters are its component's props; the order of the named
 * rows is the order of the route table.
 *
 * The splash, sign-in and reset screens come with the app; the rest load on demand.
 */
export const routeTable = {
  [RouteHelper.splash]: bundled(() => SplashScreen, {}),
  [RouteHelper.login]: bundled(() => LoginScreen, { signedOut: true }),
  [RouteHelper.dashboard]: signedIn('DashboardScreen'),
  [RouteHelper.currentOrders]: { ...signedIn('OrderScreen'), optionalQuery: 'orderId' },
  [RouteHelper.orderHistory]: { ...signedIn('OrderHistoryScreen'), optionalQuery: 'orderId' },
  [RouteHelper.orderDetail]: { ...signedIn('OrderDetailScreen'), query: 'orderId' },
  [RouteHelper.editProfile]: signedIn('EditProfileScreen'),
  [RouteHelper.editPassword]: signedIn('EditPasswordScreen'),
  [RouteHelper.notificationScreen]: signedIn('NotificationScreen'),
  [RouteHelper.forgotPassword]: bundled(() => ForgotPasswordScreen, { signedOut: true }),
  [RouteHelper.deviceCheck]: signedIn('DeviceCheckScreen'),
  [RouteHelper.openOrdersSummary]: signedIn('OpenOrdersSummaryScreen'),
  '/ForgotPasswordScreen': bundled(() => ForgotPasswordScreen, { signedOut: true, unnamed: true }),
  '/VerifyCodeScreen': bundled(() => VerifyCodeScreen, { builtWithArguments: true, unnamed: true }),
  '/ResetPasswordScreen': bundled(() => ResetPasswordScreen, { builtWithArguments: true, unnamed: true }),
} as const satisfies Record<string, RouteRow>;

declare module '@/core/RouteBook' {
  // Every layer types its navigation targets against the table without importing it.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParams extends ParamsOf<typeof routeTable> {}
}

/** The app's route names and what each stands for, with the screens every run passes through. */
export const routeBook = new RouteBook(routeTable, {
  start: RouteHelper.splash,
  signIn: RouteHelper.login,
  home: RouteHelper.dashboard,
});
