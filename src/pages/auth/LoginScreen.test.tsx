import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ResponseModel } from '@/api/ResponseModel';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import type { AuthRepo } from '@/repos/AuthRepo';
import { LoginScreen } from './LoginScreen';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { CurrentUser } from '@/core/CurrentUser';

jest.mock('@/theme/AppIcons', () => jest.requireActual('@/testing/screenMocks').iconStandIn());
jest.mock('@/widgets/BrandedLoadingOverlay', () =>
  jest.requireActual('@/testing/screenMocks').overlayStandIn(),
);
const navigation = fakeNavigationPerTest();

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const showSnackbar = navigation.showSnackbar as jest.Mock;
let login: jest.Mock;

beforeEach(async () => {
  showSnackbar.mockReset();
  (navigation.replaceAll as jest.Mock).mockReset();
  registry.clear();
  navigation.install();
  const auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  registry.put(CurrentUser, registry.find(AuthController));
  login = jest.fn();
  auth.loginController = login;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginScreen />
    </SafeAreaProvider>,
  );
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const errorOf = (id: string) => screen.queryByTestId(`${id}.error`)?.props.children ?? null;

it.each([
  {
    name: 'both empty',
    email: '',
    password: '',
    emailError: 'This field is required',
    passwordError: 'This field is required',
  },
  {
    name: 'a trailing blank',
    email: 'demo@store.test ',
    password: 'x',
    emailError: 'Your Email is invalid',
    passwordError: null,
  },
  {
    name: 'no domain',
    email: 'demo@',
    password: 'x',
    emailError: 'Your Email is invalid',
    passwordError: null,
  },
  {
    name: 'a missing password',
    email: 'Demo@Store.test',
    password: '',
    emailError: null,
    passwordError: 'This field is required',
  },
])('refuses $name without sending anything', async ({ email, password, emailError, passwordError }) => {
  await type('login.email', email);
  await type('login.password', password);
  expect(errorOf('login.email')).toBeNull();
  await fireEvent.press(screen.getByTestId('login.submit'));
  expect(errorOf('login.email')).toBe(emailError);
  expect(errorOf('login.password')).toBe(passwordError);
  expect(login).not.toHaveBeenCalled();
  expect(showSnackbar).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Some fields are empty or invalid',
      message: 'Please confirm the fields!',
    }),
  );
});

it('shows and hides the password without losing it', async () => {
  await type('login.password', 'Demo-1234');
  const field = () => screen.getByTestId('login.password');
  expect(field().props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByTestId('login.eye'));
  expect(field().props.secureTextEntry).toBe(false);
  expect(field().props.value).toBe('Demo-1234');
  await fireEvent.press(screen.getByTestId('login.eye'));
  expect(field().props.secureTextEntry).toBe(true);
  expect(field().props.value).toBe('Demo-1234');
});

it.each([
  { name: 'a refusal', answer: () => Promise.resolve(new ResponseModel(false, 'Invalid credentials')) },
  { name: 'a failure without a reply', answer: () => Promise.reject(new Error('no body')) },
])('answers $name with "Authentication Failed", keeping what was typed', async ({ answer }) => {
  login.mockImplementation(answer);
  await type('login.email', 'Demo@Store.test');
  await type('login.password', 'Demo-1234');
  await fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() =>
    expect(showSnackbar).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Authentication Failed', message: 'Email or password is not valid' }),
    ),
  );
  expect(login).toHaveBeenCalledWith('Demo@Store.test', 'Demo-1234');
  expect(navigation.replaceAll).not.toHaveBeenCalled();
  expect(screen.getByTestId('login.email').props.value).toBe('Demo@Store.test');
  expect(screen.getByTestId('login.password').props.value).toBe('Demo-1234');
});

it('replaces everything with the dashboard after a sign-in', async () => {
  login.mockResolvedValue(new ResponseModel(true, '{}'));
  await type('login.email', 'demo@store.test');
  await type('login.password', 'Demo-1234');
  await fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() => expect(navigation.replaceAll).toHaveBeenCalledWith('/dashboard'));
  expect(showSnackbar).not.toHaveBeenCalled();
});
