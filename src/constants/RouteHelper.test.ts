import { RouteHelper } from './RouteHelper';

describe('RouteHelper', () => {
  it.each([
    { id: '42', route: '/order-detail?orderId=42' },
    { id: 'null', route: '/order-detail?orderId=null' },
    { id: 'a b&c', route: '/order-detail?orderId=a b&c' },
  ])('builds the detail route for $id without escaping', ({ id, route }) => {
    expect(RouteHelper.getOrderDetailRoute(id)).toBe(route);
  });
});
