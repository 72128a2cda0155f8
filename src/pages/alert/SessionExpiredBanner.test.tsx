/*
 * Follows the lost-session banner through its life: absent at first, shown after a refused
 * renewal, gone once the user is cleared. A real SessionRenewal is built on a real AuthController,
 * so the banner reacts to their own notifications. The registry must hold the renewal before
 * rendering, because the banner looks it up there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registry } from '@/core/registry';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { AuthController } from '@/controllers/AuthController';
import { SessionRenewal } from '@/controllers/SessionRenewal';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog } from '@/platform/ports';
import type { AuthRepo } from '@/repos/AuthRepo';
import { SessionExpiredBanner } from './SessionExpiredBanner';

const navigation = fakeNavigationPerTest();
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

it('shows while the session cannot be renewed, as an alert whose button opens the login', async () => {
  registry.clear();
  navigation.install();
  registry.put(DebugLog, { log: () => undefined });
  const auth = new AuthController({} as AuthRepo);
  auth.userAppModel = UserAppModel.fromJson({ id: 1, access: 'token-abcd' });
  const renewal = registry.put(SessionRenewal, new SessionRenewal(auth));
  await render(<SessionExpiredBanner />);
  expect(screen.queryByTestId('session.banner')).toBeNull();

  // Calling refused directly stands for a failed renewal, with no request; act flushes the
  // re-render it triggers.
  await act(() => renewal.refused());
  const banner = screen.getByTestId('session.banner');
  expect(banner).toHaveProp('role', 'alert');
  expect(banner).toHaveTextContent(/Not receiving new orders/);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In Again' }));
  expect(navigation.open).toHaveBeenCalledWith('/login');

  // Pressing the button only opened the login; clearing the user is what removes the banner.
  await act(() => auth.clearUser());
  expect(screen.queryByTestId('session.banner')).toBeNull();
});
