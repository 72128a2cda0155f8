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

  /**
   * "/order-detail?orderId=" and the id as one encoded value: a route name is read back with
   * its escapes decoded, so an id such as "1%37" must not come back as "17", nor "a&b" as "a".
   * Every place that opens an order builds its route here.
   */
  getOrderDetailRoute(orderId: string): string {
    return `/order-detail?orderId=${encodeURIComponent(orderId)}`;
  },
} as const;
