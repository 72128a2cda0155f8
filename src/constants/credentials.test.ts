import { AccountData } from '@/core/AccountData';
import { FakeApiClient, reply } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import { NotificationController } from '@/controllers/NotificationController';
import { DashboardFiguresController } from '@/controllers/DashboardFiguresController';
import { OrderController } from '@/controllers/OrderController';
import { StoreController } from '@/controllers/StoreController';
import { NotificationRepo } from '@/repos/NotificationRepo';
import { OrderRepo } from '@/repos/OrderRepo';
import { StoreRepo } from '@/repos/StoreRepo';
import { UserAppModel } from '@/models/UserAppModel';
import { DebugLog, SecureStorage } from '@/platform/ports';
import type { AuthRepo } from '@/repos/AuthRepo';
import { logoutLoginReg, saveDataLoginReg, USER_EMAIL_KEY, USER_PASSWORD_KEY } from './credentials';
import { CurrentUser } from '@/core/CurrentUser';
import { MemoryLog } from '@/platform/testing/memoryPorts';
import { registerFakePorts } from '@/platform/testing/fakePorts';

/** Storage that records every call and can fail on chosen keys. */
class ScriptedStorage extends SecureStorage {
  calls: string[] = [];
  values = new Map<string, string>();
  failOn = new Set<string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.calls.push(`write ${key}`);
    if (this.failOn.has(key)) throw new Error('keychain locked');
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.calls.push(`remove ${key}`);
    if (this.failOn.has(key)) throw new Error('keychain locked');
    this.values.delete(key);
  }
}

let storage: ScriptedStorage;
let lines: string[];
let auth: AuthController;

beforeEach(() => {
  registry.clear();
  registerFakePorts();
  storage = new ScriptedStorage();
  registry.put(SecureStorage, storage);
  lines = [];
  registry.put(DebugLog, new MemoryLog(lines));
  auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  registry.put(CurrentUser, registry.find(AuthController));
});

describe('saveDataLoginReg', () => {
  it('writes the password, then the email', async () => {
    await saveDataLoginReg('Demo-1234', 'Demo@Store.test');
    expect(storage.calls).toEqual([`write ${USER_PASSWORD_KEY}`, `write ${USER_EMAIL_KEY}`]);
    expect(storage.values.get(USER_EMAIL_KEY)).toBe('Demo@Store.test');
  });

  it('logs a storage failure by its text only and does not pass it on', async () => {
    storage.failOn.add(USER_PASSWORD_KEY);
    await expect(saveDataLoginReg('Secret-Pw-77', 'who@store.test')).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('keychain locked');
    expect(lines[0]).not.toMatch(/Secret-Pw-77|who@store\.test/);
  });
});

describe('logoutLoginReg', () => {
  it('removes the password, then the email, then signs the user out with a notification', async () => {
    storage.values.set(USER_PASSWORD_KEY, 'pw');
    storage.values.set(USER_EMAIL_KEY, 'e');
    auth.userAppModel = UserAppModel.fromJson({ role: 'STORE', access: 'abc' });
    const listener = jest.fn();
    auth.subscribe(listener);
    await logoutLoginReg();
    expect(storage.calls).toEqual([`remove ${USER_PASSWORD_KEY}`, `remove ${USER_EMAIL_KEY}`]);
    expect(storage.values.size).toBe(0);
    expect(auth.userAppModel).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('still removes the email and signs out when removing the password fails', async () => {
    storage.values.set(USER_EMAIL_KEY, 'e');
    storage.failOn.add(USER_PASSWORD_KEY);
    auth.userAppModel = UserAppModel.fromJson({ role: 'STORE' });
    await expect(logoutLoginReg()).resolves.toBeUndefined();
    expect(storage.values.has(USER_EMAIL_KEY)).toBe(false);
    expect(auth.userAppModel).toBeUndefined();
    expect(lines).toEqual([expect.stringContaining('keychain locked')]);
  });
});

describe('logoutLoginReg and the account data the controllers hold', () => {
  const order = (id: number) => ({ id, order_status: 'PENDING', payment_status: 'UNPAID', items: [] });

  function signedInControllers() {
    auth.userAppModel = UserAppModel.fromJson({ role: 'STORE', access: 'abc' });
    const api = new FakeApiClient();
    api.handler = (call) => {
      if (call.path.startsWith('orders/dash-store/'))
        return reply(200, { total_sales: '1234.50', total_orders: 14, current_orders: 3 });
      if (call.path.startsWith('orders/detail-order-store/')) return reply(200, { order: order(7) });
      if (call.path.startsWith('orders/')) return reply(200, { orders: [order(7), order(12)] });
      if (call.path.startsWith('stores/')) return reply(200, { stores: [{ id: 1, name: 'Main' }] });
      return reply(200, { notifications: [{ id: 3, title: 'New order', order: '7' }] });
    };
    const held = {
      api,
      orders: registry.put(OrderController, new OrderController(new OrderRepo(api))),
      figures: registry.put(DashboardFiguresController, new DashboardFiguresController(new OrderRepo(api))),
      stores: registry.put(StoreController, new StoreController(new StoreRepo(api))),
      notifications: registry.put(
        NotificationController,
        new NotificationController(new NotificationRepo(api)),
      ),
    };
    registry.put(AccountData, new AccountData([held.orders, held.figures, held.stores, held.notifications]));
    return held;
  }

  it('leaves no list, figure, detail or notification of the account behind', async () => {
    const { orders, figures, stores, notifications } = signedInControllers();
    await Promise.all([
      orders.getListCurrentOrder(),
      orders.getListHistoryOrder(),
      orders.getOrderDetail('7'),
      figures.getDashOrders('today', ''),
      stores.getListOurStores(),
      notifications.getListNotifications(),
    ]);
    expect(orders.listCurrentOrders).toHaveLength(2);
    expect(figures.totalSales).toBe(1234.5);

    await logoutLoginReg();
    expect(orders).toMatchObject({
      listCurrentOrders: [],
      listHistoryOrders: [],
      orderDetail: undefined,
    });
    expect(figures).toMatchObject({
      totalSales: 0,
      totalOrders: 0,
      currentOrders: 0,
    });
    expect(stores.listStores).toEqual([]);
    expect(notifications.listNotifications).toEqual([]);
  });

  it('drops the replies of requests that were still on their way at sign-out', async () => {
    const { api, orders, figures, stores, notifications } = signedInControllers();
    const held = [api.defer(), api.defer(), api.defer(), api.defer(), api.defer()];
    const pending = [
      orders.getListCurrentOrder(),
      orders.getOrderDetail('7'),
      figures.getDashOrders('today', ''),
      stores.getListOurStores(),
      notifications.getListNotifications(),
    ];
    await logoutLoginReg();
    held[0].resolve(reply(200, { orders: [order(7)] }));
    held[1].resolve(reply(200, { order: order(7) }));
    held[2].resolve(reply(200, { total_sales: '99.00', total_orders: 2, current_orders: 1 }));
    held[3].resolve(reply(200, { stores: [{ id: 1 }] }));
    held[4].resolve(reply(200, { notifications: [{ id: 3 }] }));
    await Promise.all(pending);
    expect(orders.listCurrentOrders).toEqual([]);
    expect(orders.orderDetail).toBeUndefined();
    expect(figures.totalSales).toBe(0);
    expect(stores.listStores).toEqual([]);
    expect(notifications.listNotifications).toEqual([]);
  });
});
