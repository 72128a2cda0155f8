/*
 * Tests the device check screen against fakes for the phone, the notices and the app's activity,
 * with real alert and session controllers behind it. The setup fills the registry anew before each
 * test; a test then sets the fakes' answers, renders the screen and waits for its first
 * asynchronous reading before it checks rows or presses buttons. Answers must be set before the
 * render, or before the app returns to the front, because those are the moments the screen reads
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registry } from '@/core/registry';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { AuthController } from '@/controllers/AuthController';
import { OrderAlertController } from '@/controllers/OrderAlertController';
import { AlertNotices, AppActivity, DebugLog, PhoneAlertSettings, PushPort } from '@/platform/ports';
import { FakeAlertNotices, FakeAppActivity } from '@/platform/testing/alertFakes';
import { FakePhoneAlertSettings } from '@/platform/testing/FakePhoneAlertSettings';
import { FakePushPort } from '@/platform/testing/FakePushPort';
import type { AuthRepo } from '@/repos/AuthRepo';
import type { OrderRepo } from '@/repos/OrderRepo';
import { DeviceCheckScreen } from './DeviceCheckScreen';
import { SessionRenewal } from '@/controllers/SessionRenewal';
import { CurrentOrders } from '@/controllers/CurrentOrders';

/**
 * Created once for the file, then installed again in the setup because the registry is cleared
 * there.
 */
const navigation = fakeNavigationPerTest();
// Replaces isLoaded alone and keeps the rest of the module real, so code that asks whether a font
// is ready gets a yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Reassigned before each test, so an answer set in one test does not leak into the next.
 */
let phone: FakePhoneAlertSettings;
let notices: FakeAlertNotices;
let activity: FakeAppActivity;

beforeEach(async () => {
  // Has to come first: clearing later would throw away the entries put in below.
  registry.clear();
  navigation.install();
  registry.put(DebugLog, { log: () => undefined });
  // An empty object is enough, as these tests do not sign in or call the repo.
  const auth = new AuthController({} as AuthRepo);
  // A promise that does not settle: if the orders are requested, no reply or error arrives to
  // change the screen in the middle of a test.
  const orders = { getListCurrentOrders: () => new Promise(() => undefined) } as unknown as OrderRepo;
  // The alert controller and the session renewal share one auth controller, so both see the same
  // sign-in state.
  registry.put(OrderAlertController, new OrderAlertController(new CurrentOrders(orders), auth));
  registry.put(SessionRenewal, new SessionRenewal(auth));
  registry.put(PushPort, new FakePushPort());
  notices = new FakeAlertNotices();
  registry.put(AlertNotices, notices);
  // The default for the tests here; the one about a denied permission overrides it before
  // rendering.
  notices.permissionAnswer = 'granted';
  phone = new FakePhoneAlertSettings();
  registry.put(PhoneAlertSettings, phone);
  activity = new FakeAppActivity();
  registry.put(AppActivity, activity);
});

/**
 * Throws when the row is absent, so a missing row fails the test instead of comparing as empty.
 */
const value = (key: string) => screen.getByTestId(`deviceCheck.row.${key}.value`);

it('sends each setting that keeps the phone silent to its system screen', async () => {
  // channelBypasses false is what brings up the settings button; with true the screen would leave
  // it out.
  phone.doNotDisturbAnswer = { kind: 'known', on: true, lets: 'priority', channelBypasses: false };
  phone.batteryAnswer = { kind: 'known', optimised: true };
  phone.powerSaverAnswer = { kind: 'present', manufacturer: 'Acme' };
  await render(<DeviceCheckScreen />);
  // Waits for the first reading to arrive; after that the other rows can be read without waiting.
  expect(await screen.findByText('on: new orders are silent')).toBeTruthy();
  expect(value('battery')).toHaveTextContent('optimised');
  expect(value('powerSaver')).toHaveTextContent('Acme has one');

  await fireEvent.press(screen.getByTestId('deviceCheck.doNotDisturb.settings'));
  await fireEvent.press(screen.getByTestId('deviceCheck.battery.settings'));
  await fireEvent.press(screen.getByTestId('deviceCheck.powerSaver.settings'));
  // Lets pending promises finish inside act before the calls are compared.
  await act(async () => undefined);
  // Checks the order as well as the calls, so a button wired to the wrong screen would show up
  // here.
  expect(phone.opened).toEqual(['doNotDisturb', 'battery', 'powerSaver']);
});

it('reads the phone again when the app comes back from the settings', async () => {
  phone.batteryAnswer = { kind: 'known', optimised: true };
  await render(<DeviceCheckScreen />);
  expect(await screen.findByTestId('deviceCheck.battery.settings')).toBeTruthy();

  // Changed while the screen is mounted; the screen still holds the old answer until it reads
  // again.
  phone.batteryAnswer = { kind: 'known', optimised: false };
  await act(async () => {
    // The step through false stands for leaving the app, and the following true for the return
    // that triggers the new reading.
    activity.state.set(false);
    activity.state.set(true);
  });
  expect(value('battery')).toHaveTextContent('exempt');
  expect(screen.queryByTestId('deviceCheck.battery.settings')).toBeNull();
});

it('offers "Allow notifications" on the phone also once denied, and it asks again', async () => {
  notices.permissionAnswer = 'denied';
  // The spy still calls the fake's own method, so the screen gets an ordinary answer.
  const ask = jest.spyOn(notices, 'requestPermission');
  await render(<DeviceCheckScreen />);
  await fireEvent.press(await screen.findByTestId('deviceCheck.permission.ask'));
  await act(async () => undefined);
  expect(ask).toHaveBeenCalledTimes(1);
});

it('counts a setting that cannot be read as unknown, not as fine', async () => {
  // Replaces the method on this test's fake with a rejection, the case that readPhone turns into
  // kind unknown.
  phone.doNotDisturb = () => Promise.reject(new Error('no module'));
  await render(<DeviceCheckScreen />);
  // findByText fails on several matches too, so this also requires that no other text on the
  // screen reads exactly "unknown".
  expect(await screen.findByText('unknown')).toBeTruthy();
  expect(screen.getByTestId('deviceCheck.row.doNotDisturb.mark.amber')).toBeTruthy();
});
