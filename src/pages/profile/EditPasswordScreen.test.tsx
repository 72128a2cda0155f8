import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ResponseModel } from '@/api/ResponseModel';
import { registry } from '@/core/registry';
import { USER_EMAIL_KEY, USER_PASSWORD_KEY } from '@/constants/credentials';
import { AuthController } from '@/controllers/AuthController';
import { SecureStorage } from '@/platform/ports';
import type { AuthRepo } from '@/repos/AuthRepo';
import { EditPasswordScreen } from './EditPasswordScreen';
import { MemoryStorage } from '@/platform/testing/memoryPorts';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { CurrentUser } from '@/core/CurrentUser';

jest.mock('@/theme/AppIcons', () => jest.requireActual('@/testing/screenMocks').iconStandIn());
jest.mock('@/widgets/CustomAppBar', () => jest.requireActual('@/testing/screenMocks').appBarStandIn());
jest.mock('@/widgets/BrandedLoadingOverlay', () =>
  jest.requireActual('@/testing/screenMocks').overlayStandIn(),
);
const navigation = fakeNavigationPerTest();

const NEW = 'abcdef';
let saved: Map<string, string>;
let auth: AuthController;

beforeEach(async () => {
  jest.mocked(navigation.showSnackbar).mockReset();
  jest.mocked(navigation.replaceAll).mockReset();
  registry.clear();
  navigation.install();
  saved = new Map([
    [USER_EMAIL_KEY, 'Demo@store.test'],
    [USER_PASSWORD_KEY, 'Demo-1234'],
  ]);
  registry.put(SecureStorage, new MemoryStorage(saved));
  auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  registry.put(CurrentUser, registry.find(AuthController));
  auth.loginController = jest.fn();
  await render(<EditPasswordScreen />);
  await fireEvent.changeText(screen.getByTestId('password.current'), 'Demo-1234');
  // Six characters and no digit: enough for the check.
  await fireEvent.changeText(screen.getByTestId('password.new'), NEW);
  await fireEvent.changeText(screen.getByTestId('password.confirm'), NEW);
});

const ok = () => Promise.resolve(new ResponseModel(true, 'ok'));
const refused = () => Promise.resolve(new ResponseModel(false, 'Wrong current password'));
const throws = () => Promise.reject(new Error('no body'));

it.each([
  {
    name: 'a change whose re-sign-in is refused',
    change: ok,
    relogin: refused,
    savedPassword: NEW,
    snackbar: { title: 'Success', message: 'Your password has been updated successfully' },
    route: undefined,
  },
  {
    name: 'a change whose re-sign-in throws',
    change: ok,
    relogin: throws,
    savedPassword: NEW,
    snackbar: undefined,
    route: '/splash',
  },
  {
    name: 'a refused change',
    change: refused,
    relogin: ok,
    savedPassword: 'Demo-1234',
    snackbar: { title: 'Error', message: 'Wrong current password' },
    route: undefined,
  },
])('$name', async ({ change, relogin, savedPassword, snackbar, route }) => {
  auth.updatePasswordController = jest.fn(change);
  jest.mocked(auth.loginController).mockImplementation(relogin);
  await fireEvent.press(screen.getByTestId('password.submit'));
  await waitFor(() => expect(auth.updatePasswordController).toHaveBeenCalledWith(NEW, 'Demo-1234'));
  if (route) await waitFor(() => expect(navigation.replaceAll).toHaveBeenCalledWith(route));
  if (snackbar)
    await waitFor(() =>
      expect(navigation.showSnackbar).toHaveBeenCalledWith(expect.objectContaining(snackbar)),
    );
  expect(saved.get(USER_PASSWORD_KEY)).toBe(savedPassword);
  if (change === ok) expect(auth.loginController).toHaveBeenCalledWith('Demo@store.test', NEW);
  else expect(auth.loginController).not.toHaveBeenCalled();
  if (!route) expect(navigation.replaceAll).not.toHaveBeenCalled();
  if (!snackbar) expect(navigation.showSnackbar).not.toHaveBeenCalled();
  expect(screen.getByTestId('password.new').props.value).toBe(NEW);
});

it('refuses a confirmation that differs only in letter case', async () => {
  auth.updatePasswordController = jest.fn();
  await fireEvent.changeText(screen.getByTestId('password.confirm'), 'ABCDEF');
  await fireEvent.press(screen.getByTestId('password.submit'));
  expect(screen.getByTestId('password.confirm.error').props.children).toBe('Passwords do not match');
  expect(auth.updatePasswordController).not.toHaveBeenCalled();
});
