/** The app's route names. Route names are what the navigation history holds. */
export const RouteHelper = {
  splash: '/splash',
  login: '/login',
  dashboard: '/dashboard',
  currentOrders: '/current-orders',
  orderHistory: '/order-history',
  orderDetail: '/order-detail',
  editProfile: '/edit-profile',
  editPassword: '/edit-password',
  notificationScreen: '/notification-screen',
  forgotPassword: '/forgot-password',
  openOrdersSummary: '/open-orders-summary',
  deviceCheck: '/device-check',

  /** "/order-detail?orderId=" and the id, unchanged and without escaping. */
  getOrderDetailRoute(orderId: string): string {
    return `/order-detail?orderId=${orderId}`;
  },
} as const;

/** The routes of the route table, in table order: the ten of the app's frame, then the device check and the counter tools. */
export const routes = [
  RouteHelper.splash,
  RouteHelper.login,
  RouteHelper.dashboard,
  RouteHelper.currentOrders,
  RouteHelper.orderHistory,
  RouteHelper.orderDetail,
  RouteHelper.editProfile,
  RouteHelper.editPassword,
  RouteHelper.notificationScreen,
  RouteHelper.forgotPassword,
  RouteHelper.deviceCheck,
  RouteHelper.openOrdersSummary,
] as const;

export type TableRoute = (typeof routes)[number];

/**
 * Screens opened by building them (no route of their own): the history names them
 * "/" + the screen's class name.
 */
export type UnnamedScreen = '/ForgotPasswordScreen' | '/VerifyCodeScreen' | '/ResetPasswordScreen';

/** Parameters of every screen, keyed by the name it is registered under in the navigator. */
export type ScreenParams = {
  '/splash': undefined;
  '/login': undefined;
  '/dashboard': undefined;
  '/current-orders': undefined;
  '/order-history': undefined;
  '/order-detail': { orderId: string };
  '/edit-profile': undefined;
  '/edit-password': undefined;
  '/notification-screen': undefined;
  '/forgot-password': undefined;
  '/open-orders-summary': undefined;
  '/device-check': undefined;
  '/ForgotPasswordScreen': undefined;
  '/VerifyCodeScreen': { email: string; uid: string };
  '/ResetPasswordScreen': { uid: string; token: string };
};

export type ScreenName = keyof ScreenParams;

/** A screen to open: a route name from the table (with its query), or a screen built with arguments. */
export type ScreenTarget =
  string | { [K in ScreenName]: { screen: K; params?: ScreenParams[K] } }[ScreenName];
