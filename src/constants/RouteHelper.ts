/**
 * The app's route names: the keys of the route table (`shell/routeTable.tsx`), which says what
 * each one opens and with which parameters. A screen is opened by its name and its parameters
 * as a value (`navigation.open(RouteHelper.orderDetail, { orderId })`); the text a route stands
 * under in the history and the address bar ("/order-detail?orderId=7") is built by the route
 * book alone.
 */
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
} as const;
