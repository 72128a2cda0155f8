import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ResponseModel } from '@/api/ResponseModel';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import type { AuthRepo } from '@/repos/AuthRepo';
import { AUTO_SUBMIT_DELAY_MS, VerifyCodeScreen } from './VerifyCodeScreen';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { CurrentUser } from '@/core/CurrentUser';

jest.mock('@/theme/AppIcons', () => jest.requireActual('@/testing/screenMocks').iconStandIn());
jest.mock('@/widgets/CustomAppBar', () => jest.requireActual('@/testing/screenMocks').appBarStandIn());
const navigation = fakeNavigationPerTest();

let verify: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(navigation.open).mockReset();
  jest.mocked(navigation.showSnackbar).mockReset();
  registry.clear();
  navigation.install();
  const auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  registry.put(CurrentUser, registry.find(AuthController));
  verify = jest.fn().mockResolvedValue(new ResponseModel(true, 'ok', 'reset-token'));
  auth.verifyPasswordResetCodeController = verify;
  await render(<VerifyCodeScreen email="demo@store.test" uid="12" />);
});

afterEach(() => jest.useRealTimers());

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('verify.code'), text);

it('does nothing at all with five digits, button or not', async () => {
  await typeCode('12345');
  await fireEvent.press(screen.getByTestId('verify.submit'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(verify).not.toHaveBeenCalled();
  expect(navigation.showSnackbar).not.toHaveBeenCalled();
});

it('verifies by itself 300 ms after the sixth digit and opens the new-password screen', async () => {
  await typeCode('123456');
  await act(() => jest.advanceTimersByTimeAsync(AUTO_SUBMIT_DELAY_MS - 1));
  expect(verify).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(verify).toHaveBeenCalledWith('123456', '12');
  expect(navigation.open).toHaveBeenCalledWith('/ResetPasswordScreen', { uid: '12', token: 'reset-token' });
});

it.each([
  {
    name: 'a refusal',
    answer: () => Promise.resolve(new ResponseModel(false, 'Invalid code')),
    message: 'Invalid code',
  },
  {
    name: 'a success without a token',
    answer: () => Promise.resolve(new ResponseModel(true, 'ok', '')),
    message: 'Invalid response from server. Please try again.',
  },
  {
    name: 'a failure without a reply',
    answer: () => Promise.reject(new Error('no body')),
    message: 'An error occurred. Please try again later.',
  },
])('stays on the screen after $name, with its message', async ({ answer, message }) => {
  verify.mockImplementation(answer);
  await typeCode('123456');
  await act(() => jest.advanceTimersByTimeAsync(AUTO_SUBMIT_DELAY_MS));
  expect(navigation.open).not.toHaveBeenCalled();
  expect(navigation.showSnackbar).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Error', message, position: 'top', durationMs: 3000 }),
  );
});
