import { lazy, type LazyExoticComponent } from 'react';
import { RouteHelper } from '../constants/RouteHelper';
import { RouteBook, type ParamsOf, type RouteRow } from '../core/RouteBook';
import { ForgotPasswordScreen } from '../pages/auth/ForgotPasswordScreen';
import { LoginScreen } from '../pages/auth/LoginScreen';
import { ResetPasswordScreen } from '../pages/auth/ResetPasswordScreen';
import { VerifyCodeScreen } from '../pages/auth/VerifyCodeScreen';
import { SplashScreen } from '../pages/splash/SplashScreen';

type SignedInScreens = typeof import('./signedInScreens');

const loadSignedInScreens = (): Promise<SignedInScreens> => import('./signedInScreens');

/** Starts loading the screens after sign-in ahead of their first use (one load, whoever asks first). */
export function preloadSignedInScreens(): void {
  loadSignedInScreens().catch(() => undefined);
}

/** A screen after sign-in: its code comes on first render (the navigator shows it under Suspense). */
function signedIn<K extends keyof SignedInScreens>(name: K): LazyExoticComponent<SignedInScreens[K]> {
  return lazy(() => loadSignedInScreens().then((m) => ({ default: m[name] })));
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
  [RouteHelper.splash]: { component: SplashScreen },
  [RouteHelper.login]: { component: LoginScreen, signedOut: true },
  [RouteHelper.dashboard]: { component: signedIn('DashboardScreen') },
  [RouteHelper.currentOrders]: { component: signedIn('OrderScreen') },
  [RouteHelper.orderHistory]: { component: signedIn('OrderHistoryScreen') },
  [RouteHelper.orderDetail]: { component: signedIn('OrderDetailScreen'), query: 'orderId' },
  [RouteHelper.editProfile]: { component: signedIn('EditProfileScreen') },
  [RouteHelper.editPassword]: { component: signedIn('EditPasswordScreen') },
  [RouteHelper.notificationScreen]: { component: signedIn('NotificationScreen') },
  [RouteHelper.forgotPassword]: { component: ForgotPasswordScreen, signedOut: true },
  '/ForgotPasswordScreen': { component: ForgotPasswordScreen, signedOut: true, unnamed: true },
  '/VerifyCodeScreen': { component: VerifyCodeScreen, builtWithArguments: true, unnamed: true },
  '/ResetPasswordScreen': { component: ResetPasswordScreen, builtWithArguments: true, unnamed: true },
} as const satisfies Record<string, RouteRow>;

declare module '../core/RouteBook' {
  // Every layer types its navigation targets against the table without importing it.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParams extends ParamsOf<typeof routeTable> {}
}

/** The app's route names and what each stands for. */
export const routeBook = new RouteBook(routeTable);
