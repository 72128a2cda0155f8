import { main, type StartupDeps } from './main';

// The sequence is driven through fakes; the real adapters and root view stay out.
jest.mock('./platform/registerPlatform', () => ({ registerPlatform: jest.fn() }));
jest.mock('./shell/MyApp', () => ({ MyApp: () => null }));
jest.mock('./services/NotificationHelper', () => ({ NotificationHelper: {} }));

const never = () => new Promise<never>(() => undefined);

function fakeDeps(overrides: Partial<StartupDeps> = {}) {
  const events: string[] = [];
  const deps: StartupDeps = {
    preparePlatform: () => events.push('platform'),
    keepLaunchScreen: () => events.push('keep launch screen'),
    systemChrome: () => ({
      lockPortrait: async () => void events.push('portrait'),
      setSystemBarStyle: async () => void events.push('bars'),
    }),
    initializePushProject: async () => void events.push('push project'),
    initializeNotifications: async () => void events.push('notifications'),
    getToken: async () => 'registration-token-wxyz',
    log: (line) => events.push(`log: ${line}`),
    showRoot: () => events.push('root'),
    limits: { pushProjectMs: 10_000, notificationsMs: 8_000, tokenMs: 8_000 },
    ...overrides,
  };
  return { deps, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('main', () => {
  it('runs the steps in order and reads the token only after the root is handed over', async () => {
    const { deps, events } = fakeDeps();
    await main(deps);
    expect(events).toEqual([
      'platform',
      'keep launch screen',
      'portrait',
      'bars',
      'push project',
      'log: Firebase initialized successfully',
      'notifications',
      'log: Notifications initialized successfully',
      'root',
    ]);
    await jest.runAllTimersAsync();
    expect(events.at(-1)).toBe('log: FCM Token successfully retrieved: wxyz');
    expect(events.join('\n')).not.toContain('registration-token');
  });

  it('shows the root after both limits when the push steps hang, and logs both time-outs', async () => {
    const { deps, events } = fakeDeps({ initializePushProject: never, initializeNotifications: never });
    let done = false;
    void main(deps).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(17_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(events.filter((e) => e.startsWith('log: ') || e === 'root')).toEqual([
      'log: Firebase initialization failed or timed out: TimeoutError: Future not completed after 10000 ms',
      'log: Notification initialization failed or timed out: TimeoutError: Future not completed after 8000 ms',
      'root',
    ]);
  });

  it('goes on to the notifications after a failed push project and ignores a late outcome', async () => {
    let finishLate!: () => void;
    const { deps, events } = fakeDeps({
      initializePushProject: () => Promise.reject(new Error('no google services')),
      initializeNotifications: () => new Promise<void>((resolve) => (finishLate = resolve)),
    });
    const started = main(deps);
    await jest.advanceTimersByTimeAsync(8_000);
    await started;
    finishLate();
    await jest.runAllTimersAsync();
    expect(events.filter((e) => e.startsWith('log: '))).toEqual([
      'log: Firebase initialization failed or timed out: Error: no google services',
      'log: Notification initialization failed or timed out: TimeoutError: Future not completed after 8000 ms',
      'log: FCM Token successfully retrieved: wxyz',
    ]);
  });

  it.each([
    {
      name: 'no token',
      getToken: async () => null,
      line: 'Could not retrieve FCM token - this is normal on simulators',
    },
    {
      name: 'a failed read',
      getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      line: 'Error getting FCM token: Error: SERVICE_NOT_AVAILABLE',
    },
    {
      name: 'a read past 8 s',
      getToken: never,
      line: 'Error getting FCM token: TimeoutError: Future not completed after 8000 ms',
    },
  ])('logs the token read with $name and still shows the root', async ({ getToken, line }) => {
    const { deps, events } = fakeDeps({ getToken });
    await main(deps);
    await jest.advanceTimersByTimeAsync(8_000);
    expect(events).toContain('root');
    expect(events.at(-1)).toBe(`log: ${line}`);
  });

  it('keeps the launch screen before anything is waited for', () => {
    const { deps, events } = fakeDeps();
    void main(deps);
    // Synchronously, in the same turn as the entry: the launch screen cannot go in between.
    expect(events).toEqual(['platform', 'keep launch screen', 'portrait']);
  });

  it('still styles the system bars when the platform refuses the orientation lock', async () => {
    const { deps, events } = fakeDeps({
      systemChrome: () => ({
        lockPortrait: () => Promise.reject(new Error('unsupported')),
        setSystemBarStyle: async () => void events.push('bars'),
      }),
    });
    await main(deps);
    expect(events.slice(0, 4)).toEqual([
      'platform',
      'keep launch screen',
      'log: Error initializing app: Error: unsupported',
      'bars',
    ]);
    expect(events).toContain('root');
  });
});
