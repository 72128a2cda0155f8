import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pushEvents } from '@/core/pushEvents';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import { CurrentOrders } from '@/controllers/CurrentOrders';
import { OrderAlertController } from '@/controllers/OrderAlertController';
import { UserAppModel } from '@/models/UserAppModel';
import { registerFakePorts } from '@/platform/testing/fakePorts';
import type { AuthRepo } from '@/repos/AuthRepo';
import type { OrderRepo } from '@/repos/OrderRepo';
import { OrderAlertBanner } from './OrderAlertBanner';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

class TestAuth extends AuthController {
  signIn(): void {
    this.userAppModel = UserAppModel.fromJson({ id: 1, access: 'token-abcd' });
    this.notifyListeners();
  }
}

let auth: TestAuth;

beforeEach(() => {
  registry.clear();
  navigation.install();
  registerFakePorts();
  auth = new TestAuth({} as AuthRepo);
  const orders = { getListCurrentOrders: () => new Promise(() => undefined) } as unknown as OrderRepo;
  registry.put(OrderAlertController, new OrderAlertController(new CurrentOrders(orders), auth));
  auth.signIn();
});

afterEach(() => act(() => auth.clearUser()));

it('is an alert with named buttons while an order rings, and "Acknowledge" hides it', async () => {
  await render(<OrderAlertBanner />);
  expect(screen.queryByTestId('alert.banner')).toBeNull();
  await act(() => pushEvents.emit({ data: { order_id: '31' } }));
  // Not one accessible element (its buttons must stay separately reachable): a live alert region.
  const banner = screen.getByTestId('alert.banner');
  expect(banner).toHaveProp('role', 'alert');
  expect(banner).toHaveTextContent(/New order #31/);
  expect(screen.getByRole('button', { name: 'View' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Acknowledge' }));
  expect(screen.queryByTestId('alert.banner')).toBeNull();
});
