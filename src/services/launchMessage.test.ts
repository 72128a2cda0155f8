import { AppNavigation, type StackDriver, type StackRoute } from '@/core/AppNavigation';
import { NavigationService } from '@/core/NavigationService';
import { registry } from '@/core/registry';
import { DebugLog, PushPort } from '@/platform/ports';
import { FakePushPort } from '@/platform/testing/FakePushPort';
import { NotificationHelper } from './NotificationHelper';
import { routeBook } from '@/shell/routeTable';
import { MemoryLog } from '@/platform/testing/memoryPorts';

// The real navigation service over an array stack: the launching message is handed over
// before the navigator exists and must surface only once start-up lands on the dashboard.
const mockNavigation = new AppNavigation(routeBook);

function arrayDriver(): StackDriver & { names(): string[] } {
  let stack: StackRoute[] = [];
  let key = 0;
  const route = (name: string, params: object): StackRoute => ({ key: String(++key), name, params });
  return {
    routes: () => stack,
    push: (name, params) => void (stack = [...stack, route(name, params)]),
    reset: (name, params) => void (stack = [route(name, params)]),
    pop: () => void (stack = stack.slice(0, -1)),
    names: () => stack.map((r) => r.name),
  };
}

let driver: ReturnType<typeof arrayDriver>;

beforeEach(async () => {
  registry.clear();
  registry.put(DebugLog, new MemoryLog());
  registry.put(NavigationService, mockNavigation);
  const push = new FakePushPort();
  registry.put(PushPort, push);
  push.answers.getInitialMessage = async () => ({
    data: { order_id: '7' },
    notification: { title: 'New order' },
  });
  NotificationHelper.isInitialized = false;
  // Start-up runs initialize before the root view, so before the navigator is attached.
  await NotificationHelper.initialize();
  driver = arrayDriver();
  mockNavigation.attach(driver);
  mockNavigation.replaceAll('/splash');
});

afterEach(() => mockNavigation.detach());

/** The deferred screen opens a turn after the replacement has settled. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

it('opens the launching order on top of the dashboard the splash lands on', async () => {
  expect(mockNavigation.topRouteName()).toBe('/splash');
  await nextTurn();
  expect(driver.names()).toEqual(['/splash']);
  mockNavigation.replaceAll('/dashboard');
  await nextTurn();
  expect(driver.names()).toEqual(['/dashboard', '/order-detail']);
  expect(mockNavigation.topRouteName()).toBe('/order-detail?orderId=7');
});

it('keeps it past the login screen until a sign-in reaches the dashboard', async () => {
  mockNavigation.replaceAll('/login');
  await nextTurn();
  expect(driver.names()).toEqual(['/login']);
  mockNavigation.replaceAll('/dashboard');
  await nextTurn();
  expect(mockNavigation.topRouteName()).toBe('/order-detail?orderId=7');
  mockNavigation.close();
  mockNavigation.replaceAll('/dashboard');
  await nextTurn();
  expect(driver.names()).toEqual(['/dashboard']);
});
