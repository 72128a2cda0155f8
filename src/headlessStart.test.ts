/**
 * A killed app woken by a data push: the platform runs the entry file headless just to call its
 * background handler, before (or without) anything the start-up sets up. The libraries' native
 * sides are stood in for below; everything of the app is the real code, loaded fresh.
 */
type Shown = { id: string; title?: string; body?: string; data?: Record<string, string>; android?: object };

const mockDevice = {
  backgroundHandler: undefined as undefined | ((remote: object) => Promise<void>),
  backgroundEvents: undefined as undefined | ((event: { type: number; detail: object }) => Promise<void>),
  foregroundEvents: [] as ((event: { type: number; detail: { notification?: Shown } }) => void)[],
  shown: [] as Shown[],
  launchedBy: null as null | { notification: Shown },
};

jest.mock('./main', () => ({ Root: () => null, main: jest.fn() }));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  setBackgroundMessageHandler: (_m: object, handler: (remote: object) => Promise<void>) => {
    mockDevice.backgroundHandler = handler;
  },
  requestPermission: async () => 1,
  getToken: async () => 'registration-token-abcd',
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
}));
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { NONE: 0, HIGH: 4 },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  EventType: { PRESS: 1 },
  default: {
    onBackgroundEvent: (observer: typeof mockDevice.backgroundEvents) => {
      mockDevice.backgroundEvents = observer;
    },
    onForegroundEvent: (observer: (typeof mockDevice.foregroundEvents)[number]) => {
      mockDevice.foregroundEvents.push(observer);
      return () => undefined;
    },
    createChannel: async () => 'talvoro_order_alerts',
    displayNotification: async (n: Shown) => {
      mockDevice.shown = [...mockDevice.shown.filter((s) => s.id !== n.id), n];
      return n.id;
    },
    getDisplayedNotifications: async () => mockDevice.shown.map((n) => ({ id: n.id, notification: n })),
    cancelDisplayedNotification: async (id: string) => {
      mockDevice.shown = mockDevice.shown.filter((s) => s.id !== id);
    },
    getInitialNotification: async () => mockDevice.launchedBy,
  },
}));

/**
 * Runs `body` with the app's modules as a fresh process has them once the entry file has run.
 * The whole body runs inside the fresh registry: the modules import lazily, on first use.
 */
async function inFreshProcess(body: (app: App) => Promise<void>): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- only require reaches the fresh registry */
    const { Platform } = require('react-native');
    Platform.OS = 'android';
    Object.defineProperty(Platform, 'Version', { get: () => 30, configurable: true });
    require('../index');
    await body({
      registry: require('./core/registry').registry,
      NavigationService: require('./core/NavigationService').NavigationService,
      FakeNavigation: require('./core/testing/FakeNavigation').FakeNavigation,
      PushPort: require('./platform/ports').PushPort,
      createPush: require('./platform/adapters/push').createPush,
      NotificationHelper: require('./services/NotificationHelper').NotificationHelper,
      lastPushPriority: require('./services/pushPriority').lastPushPriority,
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}

interface App {
  registry: typeof import('./core/registry').registry;
  NavigationService: typeof import('./core/NavigationService').NavigationService;
  FakeNavigation: typeof import('./core/testing/FakeNavigation').FakeNavigation;
  PushPort: typeof import('./platform/ports').PushPort;
  createPush: typeof import('./platform/adapters/push').createPush;
  NotificationHelper: typeof import('./services/NotificationHelper').NotificationHelper;
  lastPushPriority: typeof import('./services/pushPriority').lastPushPriority;
}

/** The app is up: the parts of the start-up that a press needs, then the push set-up. */
async function appComesUp(app: App) {
  const navigation = new app.FakeNavigation();
  app.registry.put(app.NavigationService, navigation);
  app.registry.put(app.PushPort, app.createPush());
  await app.NotificationHelper.initialize();
  return navigation;
}

// A data-only order push as the messaging client hands it over: sent high, delivered normal.
const remote = { messageId: 'm-1', data: { order_id: '57' }, priority: 2, originalPriority: 1 };

beforeEach(() => {
  mockDevice.backgroundHandler = undefined;
  mockDevice.backgroundEvents = undefined;
  mockDevice.foregroundEvents = [];
  mockDevice.shown = [];
  mockDevice.launchedBy = null;
});

it('rings an insistent notification from the entry file alone, with no registry, navigation or controller', () =>
  inFreshProcess(async (app) => {
    expect(mockDevice.backgroundHandler).toEqual(expect.any(Function));
    expect(app.registry.keys()).toEqual([]);

    await mockDevice.backgroundHandler!(remote);

    expect(mockDevice.shown).toEqual([
      expect.objectContaining({
        id: 'order-57',
        body: 'New order #57',
        data: { order_id: '57' },
        android: expect.objectContaining({
          channelId: 'talvoro_order_alerts',
          loopSound: true,
          pressAction: { id: 'default', launchActivity: 'default' },
        }),
      }),
    ]);
    expect(app.lastPushPriority()).toMatchObject({ delivered: 'normal', original: 'high' });

    // A press while the app is not running reaches notifee's background observer first.
    await expect(
      mockDevice.backgroundEvents!({ type: 1, detail: { notification: mockDevice.shown[0] } }),
    ).resolves.toBeUndefined();
    expect(app.registry.keys()).toEqual([]);
  }));

it('opens the order once the app is up, started by a press on that notification', () =>
  inFreshProcess(async (app) => {
    await mockDevice.backgroundHandler!(remote);
    mockDevice.launchedBy = { notification: mockDevice.shown[0] };

    const toOrder = jest.spyOn(app.NotificationHelper, '_navigateToOrderDetail');
    const navigation = await appComesUp(app);

    expect(toOrder).toHaveBeenCalledWith('57');
    expect(navigation.open).toHaveBeenCalledTimes(1);
  }));

it('opens the order on a press while the app runs behind another one', () =>
  inFreshProcess(async (app) => {
    const toOrder = jest.spyOn(app.NotificationHelper, '_navigateToOrderDetail');
    const navigation = await appComesUp(app);
    await mockDevice.backgroundHandler!(remote);
    expect(navigation.open).not.toHaveBeenCalled();

    for (const observer of mockDevice.foregroundEvents)
      observer({ type: 1, detail: { notification: mockDevice.shown[0] } });

    expect(toOrder).toHaveBeenCalledWith('57');
    expect(navigation.open).toHaveBeenCalledTimes(1);
  }));
