import { RouteBook, routeParams, screenProps, type ScreenTarget } from './RouteBook';
import { routeBook } from '@/shell/routeTable';

// The rules over the app's own route table. A target is a value; a route name (an address, a
// link) is text that only the route book reads.
const resolveTarget = (target: ScreenTarget | string) =>
  typeof target === 'string' ? routeBook.resolveName(target) : routeBook.resolveTarget(target);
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

  it('knows no screen the table does not have', () => {
    expect(resolveTarget({ screen: '/nowhere' } as unknown as ScreenTarget)).toBeUndefined();
  });

  it('keeps the history name out of the screen props', () => {
    const target = resolveTarget('/order-detail?orderId=7')!;
    const params = routeParams(target);
    expect(routeNameOf('/order-detail', params)).toBe('/order-detail?orderId=7');
    expect(screenProps(params)).toEqual({ orderId: '7' });
  });
});

describe('the order detail route', () => {
  it.each([
    { name: 'a number', id: '42', route: '/order-detail?orderId=42' },
    { name: 'the text null', id: 'null', route: '/order-detail?orderId=null' },
    { name: 'an escape look-alike', id: '1%37', route: '/order-detail?orderId=1%2537' },
    { name: 'an ampersand', id: 'a&b', route: '/order-detail?orderId=a%26b' },
    { name: 'spaces and a plus', id: ' a b+c ', route: '/order-detail?orderId=%20a%20b%2Bc%20' },
    { name: 'a hash and a slash', id: '7#/x?y=1', route: '/order-detail?orderId=7%23%2Fx%3Fy%3D1' },
  ])('carries $name as one encoded value that opens that very order', ({ id, route }) => {
    const target = { screen: '/order-detail', params: { orderId: id } } as const;
    // The history name, and the address bar, of the detail opened with the id.
    expect(routeBook.resolveTarget(target)?.name).toBe(route);
    expect(urlPathOf(target.screen, target.params)).toBe(route);
    // Read back (a reloaded address, a link), it opens the same order.
    expect(routeBook.resolveName(route)?.params).toEqual({ orderId: id });
    expect(resolveUrl(route).params).toEqual({ orderId: id });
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
      name: 'list selection is one encoded value',
      screen: '/current-orders',
      params: { routeName: '/current-orders', orderId: '1%37' },
      url: '/current-orders?orderId=1%2537',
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

  it('reads a list address back with its selected order as it was', () => {
    expect(resolveUrl('/current-orders?orderId=1%2537').params).toEqual({ orderId: '1%37' });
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

describe('landmarks', () => {
  // A table of other names: the book knows no route of the app by itself.
  const book = new RouteBook(
    { '/first': {}, '/enter': { signedOut: true }, '/home': {}, '/built': { builtWithArguments: true } },
    { start: '/first', signIn: '/enter', home: '/home' },
  );

  it.each([
    { url: '/elsewhere', screen: '/first' },
    { url: '/built', screen: '/enter' },
  ])('reads $url without its state as $screen', ({ url, screen }) => {
    expect(book.resolveUrl(url).screen).toBe(screen);
  });

  it('defers no link to its start screen', () => {
    expect(book.deferredLinkOf('/first')).toBeUndefined();
    expect(book.deferredLinkOf('/enter')?.name).toBe('/enter');
  });

  it('refuses landmarks its table does not have', () => {
    expect(() => new RouteBook({ '/first': {} }, { start: '/first', signIn: '/x', home: '/first' })).toThrow(
      'Route table has no /x',
    );
  });
});
