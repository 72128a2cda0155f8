import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { iconOf } from '@/testing/iconOf';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { OrderScreen } from './OrderScreen';
import { FakeOrderRepo, installController, ok, orderJson, pending } from './testing/orderTestKit';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

// Without a layout engine the list measures fixed sizes, as the list library's own test setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(100, 100),
  };
});

const open = navigation.open as jest.Mock;

let repo: FakeOrderRepo;
beforeEach(() => {
  jest.clearAllMocks();
  repo = new FakeOrderRepo();
  installController(repo);
  navigation.install();
});

const orders = [
  orderJson({ id: 7, order_status: 'DELIVERED', payment_method: 'CALL_STORE', total_order: 12.5 }),
  orderJson({ id: 8, order_status: 'ON THE MOON', payment_method: 'card', total_order: 7 }),
];

const screens = [
  {
    name: 'current orders',
    Screen: OrderScreen,
    endpoint: 'current',
    title: 'Current Orders',
    card: 'orders.list.card',
    status: 'orders.card.status',
    empty: [
      'orders.empty',
      'receipt-text-outline',
      'No Current Orders',
      "You don't have any active orders at the moment",
    ],
    delivered: '#9E9E9E',
  },
  {
    name: 'history',
    Screen: OrderHistoryScreen,
    endpoint: 'history',
    title: 'Order History',
    card: 'history.list.card',
    status: 'history.card.status',
    empty: ['history.empty', 'history', 'No Order History', "You don't have any completed orders yet"],
    delivered: '#16A34A',
  },
];

const chipColor = (testID: string) => {
  const text = within(screen.getByTestId(testID)).getByText(/./);
  return [text.props.style].flat(Infinity).reduce((c, s) => s?.color ?? c, undefined);
};

describe.each(screens)('$name', ({ Screen, endpoint, title, card, status, empty, delivered }) => {
  it.each`
    name                     | reply
    ${'an empty list'}       | ${ok({ orders: [] })}
    ${'a refused fetch'}     | ${{ statusCode: 500, body: { detail: 'boom' } }}
    ${'no connection'}       | ${{ statusCode: 1 }}
    ${'a malformed element'} | ${ok({ orders: [orderJson(), { id: 9, items: 'x' }] })}
  `('shows the empty state after $name', async ({ reply }) => {
    repo.answer(endpoint, reply);
    await render(<Screen />);
    const [testID, icon, emptyTitle, subtitle] = empty;
    await screen.findByTestId(testID);
    expect([
      iconOf(`${testID}.icon`).name,
      screen.getByTestId(`${testID}.title`).props.children,
      screen.getByTestId(`${testID}.subtitle`).props.children,
    ]).toEqual([icon, emptyTitle, subtitle]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws one card per order with its own colours, label and amount', async () => {
    repo.answer(endpoint, ok({ orders }));
    await render(<Screen />);
    const first = within(await screen.findByTestId(`${card}.7`));
    expect(first.getByText('Order #7')).toBeTruthy();
    expect(first.getAllByText(/PAY BY CARD/)).toHaveLength(1);
    expect(first.getByText('$12.50')).toBeTruthy();
    expect(chipColor(`${status}.7`)).toBe(delivered);
    const second = within(screen.getByTestId(`${card}.8`));
    expect(second.getAllByText(/card/)).toHaveLength(1);
    expect(second.getByText('$7.00')).toBeTruthy();
    expect(chipColor(`${status}.8`)).toBe('#9E9E9E');
  });

  it('opens the detail on a tap and, once it is closed, fetches again under the overlay', async () => {
    const reload = pending();
    repo.answer(endpoint, ok({ orders }), reload.promise);
    let closeDetail!: () => void;
    open.mockReturnValueOnce(new Promise<void>((r) => (closeDetail = r)));
    await render(<Screen />);

    // A user's tap, unlike fireEvent, does not wait for the handler (held until the detail closes).
    const user = userEvent.setup();
    await user.press(await screen.findByTestId(`${card}.7`));
    await user.press(screen.getByTestId(`${card}.7`));
    expect(open.mock.calls).toEqual([['/order-detail', { orderId: '7' }]]);
    expect(repo.calls).toEqual([endpoint]);

    await act(async () => closeDetail());
    expect(repo.calls).toEqual([endpoint, endpoint]);
    expect(screen.getByTestId('loadingOverlay').props.accessibilityState).toEqual({ busy: true });
    expect(screen.getByTestId(`${card}.8`)).toBeTruthy();

    await act(async () => reload.resolve(ok({ orders: [orderJson({ id: 7, order_status: 'FAILED' })] })));
    expect(screen.queryByTestId(`${card}.8`)).toBeNull();
    expect(within(screen.getByTestId(`${status}.7`)).getByText('FAILED')).toBeTruthy();
  });
});
