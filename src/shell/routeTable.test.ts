import { routeBook } from './routeTable';

describe('route table', () => {
  it('has the routes in table order', () => {
    expect(routeBook.routes).toEqual([
      '/splash',
      '/login',
      '/dashboard',
      '/current-orders',
      '/order-history',
      '/order-detail',
      '/edit-profile',
      '/edit-password',
      '/notification-screen',
      '/forgot-password',
      '/device-check',
      '/open-orders-summary',
    ]);
  });
});
