import { routeBook } from '../shell/routeTable';
import { RouteHelper } from './RouteHelper';

describe('RouteHelper.getOrderDetailRoute', () => {
  it.each([
    { name: 'a number', id: '42', route: '/order-detail?orderId=42' },
    { name: 'the text null', id: 'null', route: '/order-detail?orderId=null' },
    { name: 'an escape look-alike', id: '1%37', route: '/order-detail?orderId=1%2537' },
    { name: 'an ampersand', id: 'a&b', route: '/order-detail?orderId=a%26b' },
    { name: 'spaces and a plus', id: ' a b+c ', route: '/order-detail?orderId=%20a%20b%2Bc%20' },
    { name: 'a hash and a slash', id: '7#/x?y=1', route: '/order-detail?orderId=7%23%2Fx%3Fy%3D1' },
  ])('carries $name as one encoded value that opens that very order', ({ id, route }) => {
    expect(RouteHelper.getOrderDetailRoute(id)).toBe(route);
    const opened = routeBook.resolveTarget(route);
    expect(opened?.params).toEqual({ orderId: id });
    // Built from the id instead of the name: the history holds the same name.
    expect(routeBook.resolveTarget({ screen: '/order-detail', params: { orderId: id } })?.name).toBe(route);
  });
});
