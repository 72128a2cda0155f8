/*
 * Exercises the open-orders summary screen with real order and store controllers and repositories,
 * over a fake API client. Each test sets the reply for order reads, renders the screen, waits for
 * the figures and checks cards, freshness line or request paths. The reply lives in a shared
 * variable read at call time, so a test can change the server's answer between two reads. The
 * set-up must finish before rendering, because the screen takes its controllers from the registry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { ApiResponse } from '@/api/ApiResponse';
import { FakeApiClient } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import { CurrentUser } from '@/core/CurrentUser';
import { CurrentOrders } from '@/controllers/CurrentOrders';
import { StoreController } from '@/controllers/StoreController';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog } from '@/platform/ports';
import { OrderRepo } from '@/repos/OrderRepo';
import { StoreRepo } from '@/repos/StoreRepo';
import { OpenOrdersSummaryScreen } from './OpenOrdersSummaryScreen';
import { orderJson } from './testing/orderTestKit';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

const STORES: ApiResponse = { statusCode: 200, body: { stores: [{ id: 2, store_name: 'Café Zoë' }] } };

/**
 * Spread into orderJson to place an order at a store; the number given here must match the option
 * id passed to pickStore.
 */
const atStore = (store: number) => ({ store: { id: store, store_name: `Store ${store}` } });

/**
 * Four open orders, chosen so that each card gets a different sum. Phone: orders 4 and 5, 10.10 +
 * 0.20 = 10.30. Cash: order 6, whose total is no number, so it is counted as an order but adds
 * 0.00. Open total: 10.10 + 0.20 + 30.50 = 40.80 over four orders, the card order 7 included.
 */
const allStores: ApiResponse = {
  statusCode: 200,
  body: {
    orders: [
      orderJson({
        id: 4,
        order_status: 'IN PROGRESS',
        payment_method: 'CALL_STORE',
        total_order: 10.1,
        ...atStore(1),
      }),
      orderJson({
        id: 5,
        order_status: 'CONFIRMED',
        payment_method: 'CALL_STORE',
        payment_status: null,
        total_order: 0.2,
        ...atStore(2),
      }),
      orderJson({
        id: 6,
        order_status: 'CONFIRMED',
        payment_method: 'CASH ON DELIVERY',
        total_order: 'n/a',
        ...atStore(1),
      }),
      orderJson({
        id: 7,
        order_status: 'IN PROGRESS',
        payment_method: 'CARD',
        total_order: 30.5,
        ...atStore(1),
      }),
    ],
  },
};

let client: FakeApiClient;
/**
 * The reply to each request that is not for stores; assign it before the read that should receive
 * it.
 */
let current: ApiResponse;

beforeEach(async () => {
  // Emptied first, so no controller with an earlier test's orders is found by the screen.
  registry.clear();
  navigation.install();
  registry.put(DebugLog, { log: () => undefined });
  // One object serves under both keys, so the signed-in user is the same whichever key is asked.
  const auth = registry.put(AuthController, {
    userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd', first_name: 'Sara' }),
  } as AuthController);
  registry.put(CurrentUser, auth);
  client = new FakeApiClient();
  current = allStores;
  // Looks at current on each call instead of capturing the reply, which is what lets a test switch
  // from success to failure after the first read.
  client.handler = (call) => (call.path.startsWith('stores/') ? STORES : current);
  registry.put(StoreController, new StoreController(new StoreRepo(client)));
  registry.put(CurrentOrders, new CurrentOrders(new OrderRepo(client)));
});

function renderSummary() {
  return render(
    <PaperProvider>
      <OpenOrdersSummaryScreen />
    </PaperProvider>,
  );
}

/**
 * Returns the element, not its text; it throws when the id is missing, so absence is checked with
 * queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Leaves out the store-list requests, so the assertions count order reads alone.
 */
const orderPaths = () => client.calls.map((c) => c.path).filter((p) => p.startsWith('orders/'));

/**
 * The options are awaited because they appear after the press on the field. The option is a store
 * id, such as "2".
 */
async function pickStore(option: string) {
  await fireEvent.press(screen.getByTestId('summary.store'));
  await fireEvent.press(await screen.findByTestId(`summary.store.option.${option}`));
}

it('shows what is owed over all stores, then for the picked store', async () => {
  await renderSummary();
  expect(await screen.findByText('$40.80')).toBeTruthy();
  expect(text('summary.status.IN PROGRESS.count')).toHaveTextContent('2');
  expect(text('summary.status.CONFIRMED.count')).toHaveTextContent('2');
  expect(text('summary.phone.count')).toHaveTextContent('2');
  expect(text('summary.phone.total')).toHaveTextContent('$10.30');
  expect(text('summary.cash.count')).toHaveTextContent('1');
  expect(text('summary.cash.total')).toHaveTextContent('$0.00');
  // Order 6 is reported as left out of the sum, so $0.00 does not read as nothing to collect.
  expect(text('summary.cash.notCounted')).toHaveTextContent('not counted: 1');
  expect(text('summary.open.count')).toHaveTextContent('4');
  expect(text('summary.open.notCounted')).toHaveTextContent('not counted: 1');

  // The picked store's share of the one list of current orders: no read of its own.
  await pickStore('2');
  // Store 2 has order 5 alone: one order, $0.20.
  await waitFor(() => expect(text('summary.open.total')).toHaveTextContent('$0.20'));
  expect(text('summary.open.count')).toHaveTextContent('1');
  expect(screen.queryByTestId('summary.phone.order.4')).toBeNull();
  // Still the single read made on mount: choosing a store filters the list already held.
  expect(orderPaths()).toEqual(['orders/current-our-store?page=0&store=']);
});

it('keeps the last figures when a refresh fails, under "Offline · last updated"', async () => {
  await renderSummary();
  await screen.findByText('$40.80');
  expect(text('freshness.line')).toHaveTextContent(/^Last updated \d\d:\d\d:\d\d$/);
  current = { statusCode: 500, body: { detail: 'boom' } };
  const { refreshControl } = screen.getByTestId('summary.scroll').props;
  // Calls the scroll view's own pull handler inside act, so the failed read and the state changes
  // after it are done before the checks.
  await act(async () => refreshControl.props.onRefresh());
  // No figure is left masked once the read has ended, even though it failed.
  expect(screen.queryByText('...')).toBeNull();
  expect(text('summary.open.total')).toHaveTextContent('$40.80');
  expect(text('freshness.line')).toHaveTextContent(/^Offline · last updated \d\d:\d\d:\d\d$/);
});

it('follows a read that another screen or the alert made', async () => {
  await renderSummary();
  await screen.findByText('$40.80');
  current = { statusCode: 200, body: { orders: [orderJson({ id: 9, total_order: 2, ...atStore(1) })] } };
  // Refreshes the shared controller from outside the screen; the new total can only appear if the
  // screen watches that instance.
  await act(() => registry.find(CurrentOrders).refresh());
  expect(text('summary.open.total')).toHaveTextContent('$2.00');
});

it('opens a card-by-phone order from its number and reads the orders again on return', async () => {
  await renderSummary();
  await screen.findByText('$40.80');
  // Found by its accessibility label; the visible text of the link is just "#5".
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Order #5' })));
  expect(navigation.open).toHaveBeenCalledWith('/order-detail', { orderId: '5' });
  // One read on mount and one after the detail screen's promise has settled.
  expect(orderPaths()).toHaveLength(2);
});

it('shows the empty state when no order is open', async () => {
  current = { statusCode: 200, body: { orders: [] } };
  await renderSummary();
  expect(await screen.findByText('No Open Orders')).toBeTruthy();
});

it('says a failed first read failed, and "Try Again" reads again', async () => {
  current = { statusCode: 1 };
  await renderSummary();
  expect(await screen.findByText('Could not load the open orders')).toBeTruthy();
  // A failure must not look like a day without orders.
  expect(screen.queryByTestId('summary.empty')).toBeNull();
  current = allStores;
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('$40.80')).toBeTruthy();
});
