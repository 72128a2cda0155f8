import { AppNavigation, type StackDriver, type StackRoute } from './AppNavigation';
import { registry } from './registry';
import { RouteBook, type ScreenWithoutParams } from './RouteBook';
import { routeBook } from '@/shell/routeTable';
import { DebugLog } from './log';
import { MemoryLog } from '@/platform/testing/memoryPorts';

/** An array standing in for the navigator: reports each change the way the real driver does. */
function fakeStack(nav: AppNavigation, first = '/dashboard') {
  let n = 0;
  let routes: StackRoute[] = [{ key: `k${n++}`, name: first, params: { routeName: first } }];
  const driver: StackDriver = {
    routes: () => routes,
    push(screen, params) {
      routes = [...routes, { key: `k${n++}`, name: screen, params }];
    },
    reset(screen, params) {
      routes = [{ key: `k${n++}`, name: screen, params }];
    },
    pop() {
      routes = routes.slice(0, -1);
    },
  };
  nav.attach(driver);
  return {
    names: () => routes.map((r) => (r.params as { routeName: string }).routeName),
    /** The system back gesture: the navigator pops on its own and then reports. */
    systemPop() {
      routes = routes.slice(0, -1);
      nav.stackChanged();
    },
  };
}

const snack = { title: 'Success', message: 'Done', backgroundColor: '#0B8A45', textColor: '#FFFFFF' };

let logs: string[];
beforeEach(() => {
  logs = [];
  registry.clear();
  registry.put(DebugLog, new MemoryLog(logs));
});

describe('open', () => {
  it('refuses a duplicate of the top route name, query included', async () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    void nav.open('/order-detail', { orderId: '7' });
    await expect(nav.open('/order-detail', { orderId: '7' })).resolves.toBeUndefined();
    void nav.open('/order-detail', { orderId: '8' });
    expect(stack.names()).toEqual(['/dashboard', '/order-detail?orderId=7', '/order-detail?orderId=8']);
  });

  it('refuses a built screen whose class name is on top, whatever its arguments', () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    void nav.open('/VerifyCodeScreen', { email: 'a@b.test', uid: '1' });
    void nav.open('/VerifyCodeScreen', { email: 'c@d.test', uid: '2' });
    expect(stack.names()).toEqual(['/dashboard', '/VerifyCodeScreen']);
    expect(nav.topRouteName()).toBe('/VerifyCodeScreen');
  });

  it('resolves with the value the pushed screen was closed with', async () => {
    const nav = new AppNavigation(routeBook);
    fakeStack(nav);
    const opened = nav.open('/edit-profile');
    nav.close('saved');
    await expect(opened).resolves.toBe('saved');
  });

  it('resolves undefined when the screen leaves by the system back', async () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    const opened = nav.open('/current-orders');
    stack.systemPop();
    await expect(opened).resolves.toBeUndefined();
  });

  it('puts the new screen on top of every dialog and the drawer, closing them unanswered', async () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    const drawer = nav.showDrawer(() => null);
    const first = nav.showDialog<boolean>(() => null);
    const second = nav.showDialog<boolean>(() => null);
    void nav.open('/order-detail', { orderId: '9' });
    expect(stack.names()).toEqual(['/dashboard', '/order-detail?orderId=9']);
    expect(nav.overlays.open).toHaveLength(0);
    await expect(Promise.all([drawer, first, second])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('from the drawer while a snackbar shows: the drawer closes and the screen opens in one tap', () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    void nav.showDrawer(() => null);
    nav.showSnackbar(snack);
    // The drawer entry's action: close the drawer, then open.
    nav.close();
    void nav.open('/current-orders');
    expect(stack.names()).toEqual(['/dashboard', '/current-orders']);
    expect(nav.overlays.open).toHaveLength(0);
  });

  it('takes the screen and its parameters as a value, typed by the route table', () => {
    const nav = new AppNavigation(routeBook);
    fakeStack(nav);
    // @ts-expect-error a route text is no screen: nothing parses it back
    void nav.open('/order-detail?orderId=7');
    // @ts-expect-error the detail needs its order
    void nav.open('/order-detail');
    // @ts-expect-error the reset screen needs its user and token
    void nav.open('/ResetPasswordScreen', { uid: '3' });
    void nav.open('/current-orders');
    expect(nav.topRouteName()).toBe('/current-orders');
  });

  it('logs an unknown name and opens nothing', async () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    await expect(nav.open('/nowhere' as ScreenWithoutParams)).resolves.toBeUndefined();
    expect(stack.names()).toEqual(['/dashboard']);
    expect(logs).toEqual(['Unknown route: /nowhere']);
  });
});

describe('close', () => {
  it('dismisses a visible snackbar and nothing else; the next close pops', () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    void nav.open('/edit-password');
    nav.showSnackbar(snack);
    nav.close();
    expect(nav.isSnackbarOpen()).toBe(false);
    expect(stack.names()).toEqual(['/dashboard', '/edit-password']);
    nav.close();
    expect(stack.names()).toEqual(['/dashboard']);
  });

  it('dismisses the snackbar before a dialog, then closes the dialog with the result', async () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    const answer = nav.showDialog<boolean>(() => null);
    nav.showSnackbar(snack);
    nav.close(true);
    expect(nav.overlays.open).toHaveLength(1);
    nav.close(true);
    await expect(answer).resolves.toBe(true);
    expect(nav.overlays.open).toHaveLength(0);
    expect(stack.names()).toEqual(['/dashboard']);
  });

  it('closes the newest of stacked dialogs first, then the drawer beneath', async () => {
    const nav = new AppNavigation(routeBook);
    fakeStack(nav);
    const drawer = nav.showDrawer(() => null);
    const first = nav.showDialog<string>(() => null);
    const second = nav.showDialog<string>(() => null);
    nav.close('b');
    await expect(second).resolves.toBe('b');
    nav.close('a');
    await expect(first).resolves.toBe('a');
    nav.close();
    await expect(drawer).resolves.toBeUndefined();
  });

  it("the app bar's back arrow closes the screen and the snackbar in one tap", () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    void nav.open('/edit-password');
    nav.showSnackbar(snack);
    nav.closeScreen();
    expect(stack.names()).toEqual(['/dashboard']);
    expect(nav.isSnackbarOpen()).toBe(false);
  });

  it('leaves the last screen in place', () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    nav.close();
    expect(stack.names()).toEqual(['/dashboard']);
    expect(nav.canGoBack()).toBe(false);
  });

  it('lets the snackbar go by itself after its duration', () => {
    jest.useFakeTimers();
    try {
      const nav = new AppNavigation(routeBook);
      nav.showSnackbar({ ...snack, durationMs: 3000 });
      jest.advanceTimersByTime(2999);
      expect(nav.isSnackbarOpen()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(nav.isSnackbarOpen()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a new snackbar in place of the visible one, on a fresh timer', () => {
    jest.useFakeTimers();
    try {
      const nav = new AppNavigation(routeBook);
      nav.showSnackbar({ ...snack, title: 'First' });
      jest.advanceTimersByTime(2000);
      nav.showSnackbar({ ...snack, title: 'Second' });
      jest.advanceTimersByTime(2000);
      expect(nav.overlays.snackbar?.options.title).toBe('Second');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('replaceAll', () => {
  it('leaves only the target, also when it is already on top, and closes the overlays', async () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav);
    const detail = nav.open('/order-detail', { orderId: '7' });
    const dialog = nav.showDialog<boolean>(() => null, { dismissible: false });
    nav.replaceAll('/order-detail', { orderId: '7' });
    expect(stack.names()).toEqual(['/order-detail?orderId=7']);
    expect(nav.canGoBack()).toBe(false);
    await expect(dialog).resolves.toBeUndefined();
    await expect(detail).resolves.toBeUndefined();
  });
});

describe('deferred screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a screen asked for before the navigator is up and shows it after sign-in', async () => {
    const nav = new AppNavigation(routeBook);
    await expect(nav.open('/order-detail', { orderId: '57' })).resolves.toBeUndefined();
    const stack = fakeStack(nav);
    nav.replaceAll('/login');
    jest.runAllTimers();
    expect(stack.names()).toEqual(['/login']);
    nav.replaceAll('/dashboard');
    // Pushed in a later turn than the replacement, so the web history gets an entry of its own.
    expect(stack.names()).toEqual(['/dashboard']);
    jest.runAllTimers();
    expect(stack.names()).toEqual(['/dashboard', '/order-detail?orderId=57']);
    nav.replaceAll('/dashboard');
    jest.runAllTimers();
    expect(stack.names()).toEqual(['/dashboard']);
  });

  it('holds a screen asked for while the splash decides, and shows it after sign-in', () => {
    const nav = new AppNavigation(routeBook);
    const stack = fakeStack(nav, '/splash');
    void nav.open('/order-detail', { orderId: '57' });
    expect(stack.names()).toEqual(['/splash']);
    nav.replaceAll('/dashboard');
    jest.runAllTimers();
    expect(stack.names()).toEqual(['/dashboard', '/order-detail?orderId=57']);
  });

  it.each([
    {
      name: 'signed-out screen lands on the login screen',
      link: '/forgot-password',
      landing: '/login',
      expected: ['/login', '/forgot-password'],
    },
    {
      name: 'signed-out screen is dropped for the dashboard',
      link: '/forgot-password',
      landing: '/dashboard',
      expected: ['/dashboard'],
    },
    {
      name: 'link to the landing itself adds nothing',
      link: '/dashboard',
      landing: '/dashboard',
      expected: ['/dashboard'],
    },
  ] as const)('$name', ({ link, landing, expected }) => {
    const nav = new AppNavigation(routeBook);
    void nav.open(link);
    const stack = fakeStack(nav);
    nav.replaceAll(landing);
    jest.runAllTimers();
    expect(stack.names()).toEqual(expected);
  });
});

describe('landmarks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds screens over the start and opens them on the home the table names', () => {
    // Other names than the app's: the service takes its landmarks from the book it is given.
    const book = new RouteBook(
      { '/first': {}, '/enter': { signedOut: true }, '/home': {}, '/item': { query: 'id' } },
      { start: '/first', signIn: '/enter', home: '/home' },
    );
    const nav = new AppNavigation(book);
    const stack = fakeStack(nav, '/first');
    const open = nav.open.bind(nav) as (screen: string, params?: object) => Promise<unknown>;
    void open('/item', { id: '7' });
    expect(stack.names()).toEqual(['/first']);
    nav.replaceAll('/enter' as ScreenWithoutParams);
    jest.runAllTimers();
    expect(stack.names()).toEqual(['/enter']);
    nav.replaceAll('/home' as ScreenWithoutParams);
    jest.runAllTimers();
    expect(stack.names()).toEqual(['/home', '/item?id=7']);
  });
});

describe('system back', () => {
  it('takes a showing snackbar first, as the close verb does, and leaves the screen', () => {
    const nav = new AppNavigation(routeBook);
    fakeStack(nav);
    void nav.open('/edit-profile');
    nav.showSnackbar(snack);
    expect(nav.hasOverlay()).toBe(true);
    expect(nav.systemBack()).toBe(true);
    expect(nav.isSnackbarOpen()).toBe(false);
    expect(nav.hasOverlay()).toBe(false);
    expect(nav.systemBack()).toBe(false);
  });

  it('closes a dismissible overlay and holds on a dialog that may not be dismissed', async () => {
    const nav = new AppNavigation(routeBook);
    fakeStack(nav);
    const forced = nav.showDialog(() => null, { dismissible: false });
    const later = nav.showDialog(() => null);
    expect(nav.systemBack()).toBe(true);
    await expect(later).resolves.toBeUndefined();
    expect(nav.systemBack()).toBe(true);
    expect(nav.overlays.top).toBeDefined();
    void forced;
  });
});
