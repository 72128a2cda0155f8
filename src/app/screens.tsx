import type { ComponentType } from 'react';
import type { ScreenName, ScreenParams } from '../constants/RouteHelper';
import { ForgotPasswordScreen } from '../pages/auth/ForgotPasswordScreen';
import { LoginScreen } from '../pages/auth/LoginScreen';
import { ResetPasswordScreen } from '../pages/auth/ResetPasswordScreen';
import { VerifyCodeScreen } from '../pages/auth/VerifyCodeScreen';
import { DashboardScreen } from '../pages/dashboard/DashboardScreen';
import { NotificationScreen } from '../pages/notification/NotificationScreen';
import { OrderDetailScreen } from '../pages/orders/OrderDetailScreen';
import { OrderHistoryScreen } from '../pages/orders/OrderHistoryScreen';
import { OrderScreen } from '../pages/orders/OrderScreen';
import { EditPasswordScreen } from '../pages/profile/EditPasswordScreen';
import { EditProfileScreen } from '../pages/profile/EditProfileScreen';
import { SplashScreen } from '../pages/splash/SplashScreen';

type PropsOf<K extends ScreenName> = ScreenParams[K] extends undefined ? object : ScreenParams[K];

/** Every screen of the navigator, by the name it is registered under; screens get their params as props. */
export const screens: { [K in ScreenName]: ComponentType<PropsOf<K>> } = {
  '/splash': SplashScreen,
  '/login': LoginScreen,
  '/dashboard': DashboardScreen,
  '/current-orders': OrderScreen,
  '/order-history': OrderHistoryScreen,
  '/order-detail': OrderDetailScreen,
  '/edit-profile': EditProfileScreen,
  '/edit-password': EditPasswordScreen,
  '/notification-screen': NotificationScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/ForgotPasswordScreen': ForgotPasswordScreen,
  '/VerifyCodeScreen': VerifyCodeScreen,
  '/ResetPasswordScreen': ResetPasswordScreen,
};
