import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { connectionFailure } from '@/api/ApiResponse';
import type { JsonObject } from '@/core/json';
import { FakeApiClient, reply } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import { NotificationController } from '@/controllers/NotificationController';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog } from '@/platform/ports';
import { NotificationRepo } from '@/repos/NotificationRepo';
import { withAlpha } from '@/theme/AppColors';
import { NotificationScreen } from './NotificationScreen';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { CurrentUser } from '@/core/CurrentUser';
import { MemoryLog } from '@/platform/testing/memoryPorts';
import { iconOf } from '@/testing/iconOf';

// The browser's row: it adds the pointer and key handling to the device row.
jest.mock('./NotificationRow', () => jest.requireActual('./NotificationRow.web'));
// The queries see host elements only: a stand-in that keeps the swipe's callbacks on a host view.
jest.mock('react-native-gesture-handler/Swipeable', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef(function Swipeable(props: object, ref) {
      useImperativeHandle(ref, () => ({ openRight() {}, close() {} }));
      return createElement(View, { ...props, testID: 'swipeable' });
    }),
  };
});

jest.mock('expo-font', () => jest.requireActual('@/testing/screenMocks').fontsLoaded());
const navigation = fakeNavigationPerTest();

let api: FakeApiClient;
let controller: NotificationController;

const note = (fields: JsonObject): JsonObject => ({
  content: 'Text',
  type: 'order',
  is_vu: true,
  order: null,
  created_at: '2024-05-01 10:00',
  ...fields,
});

beforeEach(() => {
  registry.clear();
  navigation.install();
  registry.put(DebugLog, new MemoryLog());
  registry.put(AuthController, {
    userAppModel: UserAppModel.fromJson({ id: 1, access: 'token-abcd' }),
  } as AuthController);
  registry.put(CurrentUser, registry.find(AuthController));
  api = new FakeApiClient();
  controller = registry.put(NotificationController, new NotificationController(new NotificationRepo(api)));
  navigation.open.mockClear();
});

async function openWith(...notifications: JsonObject[]) {
  api.answer(reply(200, { notifications }));
  await render(
    <PaperProvider>
      <NotificationScreen />
    </PaperProvider>,
  );
  await act(async () => undefined);
}

const card = (id: number | string) => screen.getByTestId(`notifications.card.${id}`);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it.each([
  { name: 'an empty list', response: reply(200, { notifications: [] }) },
  { name: 'a 200 reply without a list', response: reply(200, { detail: 'ok' }) },
  { name: 'no connection', response: connectionFailure },
])('shows the empty state for $name', async ({ response }) => {
  api.answer(response);
  await render(<NotificationScreen />);
  expect(await screen.findByText('No Notifications')).toBeOnTheScreen();
  expect(screen.getByText("You don't have any notifications yet")).toBeOnTheScreen();
  expect(iconOf('notifications.empty.icon').name).toBe('bell-off-outline');
  expect(screen.queryByTestId('loadingOverlay')?.props.accessibilityState).not.toEqual({ busy: true });
});

it.each([
  { name: 'is_vu false', isVu: false, unread: true },
  { name: 'is_vu true', isVu: true, unread: false },
  { name: 'is_vu null', isVu: null, unread: false },
  { name: 'is_vu "false" text', isVu: 'false', unread: true },
  { name: 'is_vu 0', isVu: 0, unread: false },
])('$name draws the card unread: $unread', async ({ isVu, unread }) => {
  await openWith(note({ id: 3, is_vu: isVu }));
  expect(styleOf('notifications.card.3.content').fontWeight).toBe(unread ? '700' : '500');
  expect(screen.queryByTestId('notifications.card.3.dot') !== null).toBe(unread);
  // A screen reader hears it too, not only a coloured dot.
  expect(screen.queryByTestId('notifications.card.3.unread') !== null).toBe(unread);
});

it.each([
  { type: 'order', icon: 'cart-outline', color: '#16A34A' },
  { type: 'warning', icon: 'alert-outline', color: '#E56A1A' },
  { type: 'message', icon: 'message-outline', color: '#9C27B0' },
  { type: 'Order', icon: 'bell-outline', color: '#16A34A' },
  { type: null, icon: 'bell-outline', color: '#16A34A' },
])('type $type gets $icon in $color', async ({ type, icon, color }) => {
  await openWith(note({ id: 4, type }));
  expect(iconOf('notifications.card.4.icon')).toMatchObject({ name: icon, color });
  expect(styleOf('notifications.card.4.badge').backgroundColor).toBe(withAlpha(color, 25));
});

it('shows the content and time as received, in the server order', async () => {
  await openWith(note({ id: 9, content: 'Commande n°12 prête', created_at: '2 hours ago' }), note({ id: 8 }));
  expect(screen.getByTestId('notifications.card.9.content')).toHaveTextContent('Commande n°12 prête');
  expect(screen.getByTestId('notifications.card.9.date')).toHaveTextContent('2 hours ago');
  expect(screen.getAllByTestId(/^notifications\.card\.\d+$/).map((c) => c.props.testID)).toEqual([
    'notifications.card.9',
    'notifications.card.8',
  ]);
});

it.each([
  { name: 'an order', order: 42, opened: true },
  { name: 'order null', order: null, opened: false },
  { name: 'order empty', order: '', opened: false },
])('a tap on a notification with $name opens it: $opened', async ({ order, opened }) => {
  await openWith(note({ id: 5, order }));
  await fireEvent.press(card(5));
  if (opened) expect(navigation.open).toHaveBeenCalledWith('/order-detail', { orderId: '42' });
  else expect(navigation.open).not.toHaveBeenCalled();
});

describe('swipe', () => {
  const swipeableOf = (id: number) =>
    screen
      .getAllByTestId('swipeable')
      .find((s) => s.queryAll((n) => n.props.testID === `notifications.card.${id}`).length > 0)!;

  it('right to left hides the row without a request and leaves the list as it is', async () => {
    jest.useFakeTimers();
    try {
      await openWith(note({ id: 1 }), note({ id: 2 }));
      await act(() => swipeableOf(1).props.onSwipeableOpen('right'));
      await act(async () => jest.advanceTimersByTimeAsync(400));
      expect(screen.queryByTestId('notifications.card.1')).toBeNull();
      expect(card(2)).toBeOnTheScreen();
      expect(api.calls).toHaveLength(1);
      expect(controller.listNotifications.map((n) => n.id)).toEqual(['1', '2']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the press that ends a swipe for part of the swipe, not for a tap', async () => {
    await openWith(note({ id: 1, order: 42 }));
    await act(() => swipeableOf(1).props.onSwipeableWillClose('left'));
    await fireEvent.press(card(1));
    expect(navigation.open).not.toHaveBeenCalled();
  });

  it.each`
    name                            | dismiss
    ${'the Delete key on its card'} | ${(id: number) => fireEvent(screen.getByTestId(`notifications.row.${id}`), 'keyDown', { key: 'Delete', preventDefault() {} })}
    ${"a screen reader's Dismiss"}  | ${(id: number) => fireEvent(card(id), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } })}
    ${'its Dismiss button'}         | ${(id: number) => fireEvent.press(screen.getByTestId(`notifications.dismiss.${id}`))}
  `('$name hides the row as a swipe does', async ({ dismiss }) => {
    jest.useFakeTimers();
    try {
      await openWith(note({ id: 1 }), note({ id: 2 }));
      await act(() => dismiss(1));
      await act(async () => jest.advanceTimersByTimeAsync(400));
      expect(screen.queryByTestId('notifications.card.1')).toBeNull();
      expect(card(2)).toBeOnTheScreen();
      expect(api.calls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers no start-to-end panel', async () => {
    await openWith(note({ id: 1 }));
    expect(swipeableOf(1).props.renderLeftActions).toBeUndefined();
  });
});

it('draws what the controller already holds under the overlay while the list loads', async () => {
  api.answer(reply(200, { notifications: [note({ id: 1 })] }));
  await controller.getListNotifications();
  const pending = api.defer();
  await render(<NotificationScreen />);
  expect(card(1)).toBeOnTheScreen();
  expect(screen.getByTestId('loadingOverlay').props.accessibilityState).toEqual({ busy: true });
  await act(async () => pending.resolve(reply(200, { notifications: [note({ id: 2 })] })));
  expect(screen.queryByTestId('notifications.card.1')).toBeNull();
  expect(card(2)).toBeOnTheScreen();
  expect(screen.getByTestId('loadingOverlay').props.accessibilityState).toEqual({ busy: false });
});
