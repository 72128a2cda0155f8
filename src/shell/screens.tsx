import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName, ScreenParams } from '../constants/RouteHelper';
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

type PropsOf<K extends ScreenName> = ScreenParams[K] extends undefined ? object : ScreenParams[K];

/**
 * Every screen of the navigator, by the name it is registered under; screens get their params as props.
 * The splash, sign-in and reset screens come with the app; the rest load on demand.
 */
export const screens: { [K in ScreenName]: ComponentType<PropsOf<K>> } = {
  '/splash': SplashScreen,
  '/login': LoginScreen,
  '/dashboard': signedIn('DashboardScreen'),
  '/current-orders': signedIn('OrderScreen'),
  '/order-history': signedIn('OrderHistoryScreen'),
  '/order-detail': signedIn('OrderDetailScreen'),
  '/edit-profile': signedIn('EditProfileScreen'),
  '/edit-password': signedIn('EditPasswordScreen'),
  '/notification-screen': signedIn('NotificationScreen'),
  '/forgot-password': ForgotPasswordScreen,
  '/open-orders-summary': signedIn('OpenOrdersSummaryScreen'),
  '/device-check': signedIn('DeviceCheckScreen'),
  '/ForgotPasswordScreen': ForgotPasswordScreen,
  '/VerifyCodeScreen': VerifyCodeScreen,
  '/ResetPasswordScreen': ResetPasswordScreen,
};
