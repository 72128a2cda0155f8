import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { ApiResponse } from '../../api/ApiResponse';
import { FakeApiClient } from '../../api/testing/FakeApiClient';
import { registry } from '../../core/registry';
import { AuthController } from '../../controllers/AuthController';
import { CurrentUser } from '../../core/CurrentUser';
import { OpenOrdersController } from '../../controllers/OpenOrdersController';
import { StoreController } from '../../controllers/StoreController';
import { UserAppModel } from '../../models/UserAppModel';
import { DebugLog } from '../../platform/ports';
import { OrderRepo } from '../../repos/OrderRepo';
import { StoreRepo } from '../../repos/StoreRepo';
import { OpenOrdersSummaryScreen } from './OpenOrdersSummaryScreen';
import { orderJson } from './testing/orderTestKit';
import { fakeNavigationPerTest } from '../../core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

const STORES: ApiResponse = { statusCode: 200, body: { stores: [{ id: 2, store_name: 'Café Zoë' }] } };

const allStores: ApiResponse = {
  statusCode: 200,
  body: {
    orders: [
      orderJson({ id: 4, order_status: 'IN PROGRESS', payment_method: 'CALL_STORE', total_order: 10.1 }),
      orderJson({
        id: 5,
        order_status: 'CONFIRMED',
        payment_method: 'CALL_STORE',
        payment_status: null,
        total_order: 0.2,
      }),
      orderJson({ id: 6, order_status: 'CONFIRMED', payment_method: 'CASH ON DELIVERY', total_order: 'n/a' }),
      orderJson({ id: 7, order_status: 'IN PROGRESS', payment_method: 'CARD', total_order: 30.5 }),
    ],
  },
};

const storeTwo: ApiResponse = {
  statusCode: 200,
  body: {
    orders: [
      orderJson({ id: 5, order_status: 'CONFIRMED', payment_method: 'CASH ON DELIVERY', total_order: 3 }),
    ],
  },
};

let client: FakeApiClient;
let replies: Record<string, ApiResponse>;

beforeEach(() => {
  registry.clear();
  navigation.install();
  registry.put(DebugLog, { log: () => undefined });
  const auth = registry.put(AuthController, {
    userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd', first_name: 'Sara' }),
  } as AuthController);
  registry.put(CurrentUser, auth);
  client = new FakeApiClient();
  replies = { '': allStores, '2': storeTwo };
  client.handler = (call) => {
    if (call.path.startsWith('stores/')) return STORES;
    const store = new URLSearchParams(call.path.split('?')[1]).get('store') ?? '';
    return replies[store] ?? { statusCode: 1 };
  };
  registry.put(StoreController, new StoreController(new StoreRepo(client)));
  registry.put(OpenOrdersController, new OpenOrdersController(new OrderRepo(client)));
});

function renderSummary() {
  return render(
    <PaperProvider>
      <OpenOrdersSummaryScreen />
    </PaperProvider>,
  );
}

const text = (testID: string) => screen.getByTestId(testID);
const orderPaths = () => client.calls.map((c) => c.path).filter((p) => p.startsWith('orders/'));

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
  expect(text('summary.cash.notCounted')).toHaveTextContent('not counted: 1');
  expect(text('summary.open.count')).toHaveTextContent('4');
  expect(text('summary.open.notCounted')).toHaveTextContent('not counted: 1');

  await pickStore('2');
  await waitFor(() => expect(text('summary.open.total')).toHaveTextContent('$3.00'));
  expect(text('summary.open.count')).toHaveTextContent('1');
  expect(screen.queryByTestId('summary.phone.order.4')).toBeNull();
  expect(orderPaths()).toEqual([
    'orders/current-our-store?page=0&store=',
    'orders/current-our-store?page=0&store=2',
  ]);
});

it('keeps the last figures when a read fails', async () => {
  await renderSummary();
  await screen.findByText('$40.80');
  replies['2'] = { statusCode: 500, body: { detail: 'boom' } };
  await pickStore('2');
  await act(async () => undefined);
  expect(screen.queryByText('...')).toBeNull();
  expect(text('summary.open.total')).toHaveTextContent('$40.80');
  expect(text('summary.store')).toHaveTextContent(/^Café Zoë/);
});

it('opens a card-by-phone order from its number and reads the orders again on return', async () => {
  await renderSummary();
  await screen.findByText('$40.80');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Order #5' })));
  expect(navigation.open).toHaveBeenCalledWith('/order-detail?orderId=5');
  expect(orderPaths()).toHaveLength(2);
});

it('shows the empty state when no order is open, and when the first read fails', async () => {
  replies[''] = { statusCode: 200, body: { orders: [] } };
  const { unmount } = await renderSummary();
  expect(await screen.findByText('No Open Orders')).toBeTruthy();
  await unmount();
  replies[''] = { statusCode: 1 };
  await renderSummary();
  expect(await screen.findByTestId('summary.empty')).toBeTruthy();
});
