import { routeParams, screenProps, type ScreenTarget } from './RouteBook';
import { routeBook } from '../shell/routeTable';

// The rules over the app's own route table.
const resolveTarget = (target: ScreenTarget) => routeBook.resolveTarget(target);
const routeNameOf = (screen: string, params: object | undefined) => routeBook.routeNameOf(screen, params);
const urlPathOf = (screen: string, params: object | undefined) => routeBook.urlPathOf(screen, params);
const resolveUrl = (url: string) => routeBook.resolveUrl(url);
const deferredLinkOf = (url: string) => routeBook.deferredLinkOf(url);

describe('route targets', () => {
  it.each([
    {
      name: 'table route',
      target: '/dashboard',
      screen: '/dashboard',
      params: undefined,
      history: '/dashboard',
    },
    {
      name: 'detail by name',
      target: '/order-detail?orderId=7',
      screen: '/order-detail',
      params: { orderId: '7' },
      history: '/order-detail?orderId=7',
    },
    {
      name: 'detail without the parameter',
      target: '/order-detail',
      screen: '/order-detail',
      params: { orderId: 'null' },
      history: '/order-detail',
    },
    {
      name: 'detail with an empty parameter',
      target: '/order-detail?orderId=',
      screen: '/order-detail',
      params: { orderId: '' },
      history: '/order-detail?orderId=',
    },
    {
      name: 'detail with an escaped id',
      target: '/order-detail?orderId=a%20b',
      screen: '/order-detail',
      params: { orderId: 'a b' },
      history: '/order-detail?orderId=a%20b',
    },
    {
      name: 'detail built',
      target: { screen: '/order-detail', params: { orderId: '42' } },
      screen: '/order-detail',
      params: { orderId: '42' },
      history: '/order-detail?orderId=42',
    },
    {
      name: 'built screen',
      target: { screen: '/ResetPasswordScreen', params: { uid: '3', token: 't' } },
      screen: '/ResetPasswordScreen',
      params: { uid: '3', token: 't' },
      history: '/ResetPasswordScreen',
    },
    {
      name: 'list with its selected order',
      target: '/current-orders?orderId=7',
      screen: '/current-orders',
      params: { orderId: '7' },
      history: '/current-orders',
    },
    {
      name: 'list without a selection',
      target: '/order-history',
      screen: '/order-history',
      params: undefined,
      history: '/order-history',
    },
    {
      name: 'list with an empty selection',
      target: '/current-orders?orderId=',
      screen: '/current-orders',
      params: undefined,
      history: '/current-orders',
    },
    {
      name: 'built screen without arguments',
      target: { screen: '/ForgotPasswordScreen' },
      screen: '/ForgotPasswordScreen',
      params: undefined,
      history: '/ForgotPasswordScreen',
    },
  ] as const)('$name', ({ target, screen, params, history }) => {
    expect(resolveTarget(target)).toEqual({ screen, params, name: history });
  });

  it.each(['/nowhere', '/VerifyCodeScreen', 'order-detail?orderId=7'])(
    'knows no screen for %s by name alone',
    (name) => {
      expect(resolveTarget(name)).toBeUndefined();
    },
  );

  it('keeps the history name out of the screen props', () => {
    const target = resolveTarget('/order-detail?orderId=7')!;
    const params = routeParams(target);
    expect(routeNameOf('/order-detail', params)).toBe('/order-detail?orderId=7');
    expect(screenProps(params)).toEqual({ orderId: '7' });
  });
});

describe('web addresses', () => {
  it.each([
    {
      name: 'detail id is one encoded value',
      screen: '/order-detail',
      params: { orderId: '7&x=/y' },
      url: '/order-detail?orderId=7%26x%3D%2Fy',
    },
    {
      name: 'list shows its selected order',
      screen: '/current-orders',
      params: { routeName: '/current-orders', orderId: '7' },
      url: '/current-orders?orderId=7',
    },
    {
      name: 'list without a selection is its bare route',
      screen: '/order-history',
      params: { routeName: '/order-history' },
      url: '/order-history',
    },
    {
      name: 'reset token stays in memory',
      screen: '/ResetPasswordScreen',
      params: { uid: '3', token: 'secret' },
      url: '/ResetPasswordScreen',
    },
    {
      name: 'verify screen arguments stay in memory',
      screen: '/VerifyCodeScreen',
      params: { email: 'a@b.test', uid: '3' },
      url: '/VerifyCodeScreen',
    },
  ])('$name', ({ screen, params, url }) => {
    expect(urlPathOf(screen, params)).toBe(url);
  });

  it.each([
    { url: '/order-detail?orderId=7', screen: '/order-detail' },
    { url: '/ResetPasswordScreen', screen: '/login' },
    { url: '/', screen: '/splash' },
  ])('reads $url without its state as $screen', ({ url, screen }) => {
    expect(resolveUrl(url).screen).toBe(screen);
  });

  it.each([
    { url: '/order-detail?orderId=7', deferred: '/order-detail?orderId=7' },
    { url: '/current-orders?orderId=7', deferred: '/current-orders' },
    { url: '/splash', deferred: undefined },
    { url: '/', deferred: undefined },
    { url: '/VerifyCodeScreen', deferred: undefined },
  ])('a page opened at $url later shows $deferred', ({ url, deferred }) => {
    expect(deferredLinkOf(url)?.name).toBe(deferred);
  });
});
