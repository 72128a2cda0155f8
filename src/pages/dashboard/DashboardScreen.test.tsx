import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { ApiResponse } from '@/api/ApiResponse';
import { FakeApiClient } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { RouteHelper } from '@/constants/RouteHelper';
import { AuthController } from '@/controllers/AuthController';
import { DashboardFiguresController } from '@/controllers/DashboardFiguresController';
import { OrderController } from '@/controllers/OrderController';
import { StoreController } from '@/controllers/StoreController';
import { UserAppModel } from '@/models/UserAppModel';
import { OrderRepo } from '@/repos/OrderRepo';
import { StoreRepo } from '@/repos/StoreRepo';
import { DashboardScreen } from './DashboardScreen';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { CurrentUser } from '@/core/CurrentUser';
import { registerFakePorts } from '@/platform/testing/fakePorts';

const navigation = fakeNavigationPerTest();
beforeEach(() => navigation.canGoBack.mockReturnValue(false));

let client: FakeApiClient;
let stores: ApiResponse;

const figuresFor = (path: string): ApiResponse => {
  const query = new URLSearchParams(path.split('?')[1]);
  const byDate: Record<string, number> = { Today: 1234.5, 'This Month': 20000, 'This Week': 777.25 };
  return {
    statusCode: 200,
    body: {
      total_sales: byDate[query.get('date') ?? ''] ?? 0,
      total_orders: 12,
      current_orders: query.get('store') ? 1 : 3,
    },
  };
};

beforeEach(() => {
  registry.clear();
  navigation.install();
  registerFakePorts();
  registry.put(AuthController, {
    userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd', first_name: 'Sara' }),
  } as AuthController);
  registry.put(CurrentUser, registry.find(AuthController));
  client = new FakeApiClient();
  stores = {
    statusCode: 200,
    body: {
      stores: [
        { id: 2, store_name: 'Épicerie Nörd' },
        { id: 5, store_name: 'Café Zoë' },
      ],
    },
  };
  client.handler = (call) => (call.path.startsWith('stores/') ? stores : figuresFor(call.path));
  registry.put(StoreController, new StoreController(new StoreRepo(client)));
  registry.put(OrderController, new OrderController(new OrderRepo(client)));
  registry.put(DashboardFiguresController, new DashboardFiguresController(new OrderRepo(client)));
  navigation.open.mockClear();
});

function renderDashboard() {
  return render(
    <PaperProvider>
      <DashboardScreen />
    </PaperProvider>,
  );
}

const statValue = (card: string) => screen.getByTestId(`dashboard.stat.${card}.value`);
const figurePaths = () => client.calls.map((r) => r.path).filter((p) => p.startsWith('orders/dash-store/'));

async function pick(dropdown: string, option: string) {
  await fireEvent.press(screen.getByTestId(dropdown));
  await fireEvent.press(await screen.findByTestId(`${dropdown}.option.${option}`));
}

it('loads the stores, then the figures for all stores and today, and shows them', async () => {
  await renderDashboard();
  expect(await screen.findByText('$1234.50')).toBeTruthy();
  expect(client.calls.map((r) => r.path)).toEqual([
    'stores/our-stores?page=0',
    'orders/dash-store/?store=&date=Today',
  ]);
  expect(statValue('orders')).toHaveTextContent('12');
  expect(statValue('current')).toHaveTextContent('3');
  expect(screen.getByText('Welcome, Sara')).toBeTruthy();
});

it('shows "..." in every card while the figures load', async () => {
  client.answer(stores);
  const figures = client.defer();
  await renderDashboard();
  await act(async () => undefined);
  expect(figures.call?.path).toBe('orders/dash-store/?store=&date=Today');
  for (const card of ['sales', 'orders', 'current']) expect(statValue(card)).toHaveTextContent('...');
  await act(async () => figures.resolve(figuresFor(figures.call!.path)));
  expect(statValue('sales')).toHaveTextContent('$1234.50');
});

it('sends the picked range with the picked store, and "All Stores" as an empty store', async () => {
  await renderDashboard();
  await screen.findByText('$1234.50');

  await pick('dashboard.date', 'This Month');
  await pick('dashboard.store', '5');
  expect(await screen.findByText('$20000.00')).toBeTruthy();
  expect(statValue('current')).toHaveTextContent('1');
  await pick('dashboard.store', 'all');
  await screen.findByText('3');

  expect(figurePaths().slice(1)).toEqual([
    'orders/dash-store/?store=&date=This%20Month',
    'orders/dash-store/?store=5&date=This%20Month',
    'orders/dash-store/?store=&date=This%20Month',
  ]);
  expect(screen.getByTestId('dashboard.date')).toHaveTextContent(/^This Month/);
  expect(screen.getByTestId('dashboard.store')).toHaveTextContent(/^All Stores/);
  // Named by what they choose as well as by the choice.
  expect(screen.getByRole('button', { name: 'Date range: This Month' })).toBe(
    screen.getByTestId('dashboard.date'),
  );
  expect(screen.getByRole('button', { name: 'Store: All Stores' })).toBe(
    screen.getByTestId('dashboard.store'),
  );
});

it.each`
  name                           | settleFirst
  ${'older reply arrives last'}  | ${'newer'}
  ${'older reply arrives first'} | ${'older'}
`('overlapping refreshes end on the figures of the filters shown: $name', async ({ settleFirst }) => {
  await renderDashboard();
  await screen.findByText('$1234.50');
  const older = client.defer();
  const newer = client.defer();
  await pick('dashboard.date', 'This Week');
  await pick('dashboard.date', 'This Month');
  const settle = (d: typeof older) => act(async () => d.resolve(figuresFor(d.call!.path)));

  await settle(settleFirst === 'newer' ? newer : older);
  if (settleFirst === 'older') expect(statValue('sales')).toHaveTextContent('...');
  await settle(settleFirst === 'newer' ? older : newer);

  expect(statValue('sales')).toHaveTextContent('$20000.00');
  expect(screen.getByTestId('dashboard.date')).toHaveTextContent(/^This Month/);
});

it('offers only "All Stores" when the user has no stores', async () => {
  stores = { statusCode: 200, body: { stores: [] } };
  await renderDashboard();
  await screen.findByText('$1234.50');
  await fireEvent.press(screen.getByTestId('dashboard.store'));
  expect(await screen.findByTestId('dashboard.store.option.all')).toBeTruthy();
  expect(screen.queryAllByTestId(/^dashboard\.store\.option\.[^-]+$/)).toHaveLength(1);
});

it('still clears the loading mark when the first load fails', async () => {
  stores = { statusCode: 1, statusText: 'offline' };
  await renderDashboard();
  expect(await screen.findByText('$0.00')).toBeTruthy();
  expect(figurePaths()).toEqual([]);
});

it('pull-to-refresh sends the current filters again without asking for the stores', async () => {
  await renderDashboard();
  await screen.findByText('$1234.50');
  await pick('dashboard.date', 'This Week');
  await pick('dashboard.store', '2');
  await screen.findByText('$777.25');
  client.calls.length = 0;

  const { refreshControl } = screen.getByTestId('dashboard.scroll').props;
  await act(async () => refreshControl.props.onRefresh());

  expect(client.calls.map((r) => r.path)).toEqual(['orders/dash-store/?store=2&date=This%20Week']);
});

it.each`
  name                         | card                                | route                             | readsList
  ${'"Number of Orders" card'} | ${'dashboard.stat.orders'}          | ${RouteHelper.orderHistory}       | ${false}
  ${'"Current Orders" card'}   | ${'dashboard.stat.current'}         | ${RouteHelper.currentOrders}      | ${true}
  ${'"Current Orders" action'} | ${'dashboard.action.current'}       | ${RouteHelper.currentOrders}      | ${true}
  ${'"History" action'}        | ${'dashboard.action.history'}       | ${RouteHelper.orderHistory}       | ${false}
  ${'"Notifications" action'}  | ${'dashboard.action.notifications'} | ${RouteHelper.notificationScreen} | ${false}
`('$name opens $route', async ({ card, route, readsList }) => {
  await renderDashboard();
  await screen.findByText('$1234.50');
  await fireEvent.press(screen.getByTestId(card));
  expect(navigation.open).toHaveBeenCalledWith(route);
  // The current orders are asked for at the tap, before their screen is built.
  expect(client.callsTo('GET', 'orders/current-our-store')).toHaveLength(readsList ? 1 : 0);
});

it('"Total Sales" does not react to taps', async () => {
  await renderDashboard();
  await screen.findByText('$1234.50');
  await fireEvent.press(screen.getByTestId('dashboard.stat.sales'));
  expect(navigation.open).not.toHaveBeenCalled();
  expect(within(screen.getByTestId('dashboard.stat.sales')).queryByRole('button')).toBeNull();
});

it.each`
  width  | direction
  ${520} | ${'column'}
  ${521} | ${'row'}
`('quick actions at $width wide stand in a $direction', async ({ width, direction }) => {
  await renderDashboard();
  await screen.findByText('$1234.50');
  const actions = screen.getByTestId('dashboard.actions');
  await fireEvent(actions, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
  expect(actions).toHaveStyle({ flexDirection: direction });
});

it('greets "Store" when nobody is signed in', async () => {
  registry.put(AuthController, {} as AuthController);
  registry.put(CurrentUser, registry.find(AuthController));
  await renderDashboard();
  expect(screen.getByText('Welcome, Store')).toBeTruthy();
  await act(async () => undefined);
});
