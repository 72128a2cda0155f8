/**
 * The app's route names. Route names are what the navigation history holds; what each one opens
 * is in the route table (`shell/routeTable.tsx`).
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

  /** "/order-detail?orderId=" and the id, unchanged and without escaping. */
  getOrderDetailRoute(orderId: string): string {
    return `/order-detail?orderId=${orderId}`;
  },
} as const;
