import { ResponseModel } from '@/api/ResponseModel';
import { registry } from '@/core/registry';
import { USER_EMAIL_KEY, USER_PASSWORD_KEY } from '@/constants/credentials';
import { AuthController } from '@/controllers/AuthController';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LaunchScreen, SecureStorage } from '@/platform/ports';
import { registerFakePorts } from '@/platform/testing/fakePorts';
import type { AuthRepo } from '@/repos/AuthRepo';
import { checkAndPromptIfNeeded } from '@/services/AppUpdateHelper';
import { SplashScreen } from './SplashScreen';
import { AUTO_SIGN_IN_LIMIT_MS, getData, NO_CREDENTIALS_PAUSE_MS } from './splashSequence';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { CurrentUser } from '@/core/CurrentUser';
import { hasStaticSplash, removeStaticSplash } from './staticSplash';

const navigation = fakeNavigationPerTest();
jest.mock('@/services/AppUpdateHelper', () => ({ checkAndPromptIfNeeded: jest.fn() }));
// Driven from script, as on the web, so that the drawn opacity follows the entrance here.
jest.mock('@/platform/detection', () => ({
  ...jest.requireActual('@/platform/detection'),
  useNativeDriver: false,
}));
jest.mock('./staticSplash', () => ({ hasStaticSplash: jest.fn(() => false), removeStaticSplash: jest.fn() }));

const replaceAll = navigation.replaceAll as jest.Mock;
const prompt = checkAndPromptIfNeeded as jest.Mock;
let saved: Map<string, string>;
let login: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  replaceAll.mockReset();
  prompt.mockReset().mockResolvedValue(undefined);
  registry.clear();
  registerFakePorts();
  navigation.install();
  saved = new Map();
  registry.put(SecureStorage, {
    read: async (k: string) => saved.get(k) ?? null,
    write: async () => {},
    remove: async () => {},
  });
  const auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  registry.put(CurrentUser, registry.find(AuthController));
  login = jest.fn();
  auth.loginController = login;
});

afterEach(() => jest.useRealTimers());

function saveCredentials() {
  saved.set(USER_EMAIL_KEY, 'Demo@store.test');
  saved.set(USER_PASSWORD_KEY, 'Demo-1234');
}

describe('splash sequence', () => {
  it('without saved credentials waits 2 s, then opens the login screen', async () => {
    saved.set(USER_EMAIL_KEY, 'only@the.email');
    const done = getData(registry.find(AuthController));
    await jest.advanceTimersByTimeAsync(NO_CREDENTIALS_PAUSE_MS - 1);
    expect(replaceAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(replaceAll.mock.calls).toEqual([['/login']]);
    expect(login).not.toHaveBeenCalled();
  });

  it('without saved credentials has the login drawn ahead in the first half of the pause only', async () => {
    const ahead = jest.fn();
    const done = getData(registry.find(AuthController), undefined, ahead);
    await jest.advanceTimersByTimeAsync(0);
    expect(ahead.mock.calls).toEqual([[true]]);
    await jest.advanceTimersByTimeAsync(NO_CREDENTIALS_PAUSE_MS / 2);
    expect(ahead.mock.calls).toEqual([[true], [false]]);
    expect(replaceAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(NO_CREDENTIALS_PAUSE_MS / 2);
    await done;
    expect(replaceAll.mock.calls).toEqual([['/login']]);
  });

  it('with saved credentials draws no login ahead', async () => {
    saveCredentials();
    login.mockResolvedValue(new ResponseModel(true, '{}'));
    const ahead = jest.fn();
    await getData(registry.find(AuthController), undefined, ahead);
    expect(ahead).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a store user signed in',
      answer: () => Promise.resolve(new ResponseModel(true, '{}')),
      route: '/dashboard',
    },
    {
      name: 'a refused sign-in',
      answer: () => Promise.resolve(new ResponseModel(false, 'no')),
      route: '/login',
    },
    { name: 'a sign-in that throws', answer: () => Promise.reject(new Error('no body')), route: '/login' },
  ])('with saved credentials, $name leads to $route', async ({ answer, route }) => {
    saveCredentials();
    login.mockImplementation(answer);
    await getData(registry.find(AuthController));
    expect(login).toHaveBeenCalledWith('Demo@store.test', 'Demo-1234');
    expect(replaceAll.mock.calls).toEqual([[route]]);
  });

  it('gives the sign-in 12 s, then opens the login screen', async () => {
    saveCredentials();
    login.mockReturnValue(new Promise(() => {}));
    const done = getData(registry.find(AuthController));
    await jest.advanceTimersByTimeAsync(AUTO_SIGN_IN_LIMIT_MS - 1);
    expect(replaceAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(replaceAll.mock.calls).toEqual([['/login']]);
  });

  it('goes nowhere while the update offer is open (a forced one never closes)', async () => {
    saveCredentials();
    prompt.mockReturnValue(new Promise(() => {}));
    void getData(registry.find(AuthController));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(login).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('leaves nothing to navigate once the splash is gone', async () => {
    const done = getData(registry.find(AuthController), () => false);
    await jest.advanceTimersByTimeAsync(NO_CREDENTIALS_PAUSE_MS);
    await done;
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('launch screen', () => {
  it("stays up until the splash screen's first frame is laid out, then goes", async () => {
    const launch = { keep: jest.fn(), hide: jest.fn() };
    registry.put(LaunchScreen, launch);
    await render(<SplashScreen />);
    expect(launch.hide).not.toHaveBeenCalled();
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
    await fireEvent(screen.getByTestId('splash'), 'layout', layout);
    await fireEvent(screen.getByTestId('splash'), 'layout', layout);
    expect(launch.hide).toHaveBeenCalled();
  });
});

describe("the page's own splash (web)", () => {
  it.each([
    { name: 'over the page copy it draws nothing and stays still', pageCopy: true, gradients: 0, opacity: 0 },
    { name: 'with no copy it draws itself and fades in', pageCopy: false, gradients: 1, opacity: 1 },
  ])('$name; leaving removes the copy', async ({ pageCopy, gradients, opacity }) => {
    (hasStaticSplash as jest.Mock).mockReturnValue(pageCopy);
    (removeStaticSplash as jest.Mock).mockClear();
    const view = await render(<SplashScreen />);
    await act(() => jest.advanceTimersByTime(1300));
    expect(view.container.queryAll((n) => /LinearGradient/.test(String(n.type)))).toHaveLength(gradients);
    expect(screen.getByTestId('splash.content')).toHaveStyle({ opacity });
    // The texts stay for screen readers either way (the page copy is hidden from them).
    expect(screen.getByText('Store Management')).toBeTruthy();
    expect(removeStaticSplash).not.toHaveBeenCalled();
    await view.unmount();
    expect(removeStaticSplash).toHaveBeenCalled();
  });
});
