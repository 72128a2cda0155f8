import { type JsonRecord, toJsonText } from './json';
import { orderJson } from './records';
import type { DemoData, ExtraItem, Notification, Order, Product, Store, User } from './seed';

/** The live data of one scenario, indexed for the handlers. Only the handlers change it. */
export class DemoState {
  readonly users = new Map<number, User>();
  readonly stores = new Map<number, Store>();
  readonly products = new Map<number, Product>();
  readonly extraItems = new Map<number, { item: ExtraItem; extraId: number }>();
  /** In id order; lists sort their own copy. */
  readonly orders = new Map<number, Order>();
  notifications: Notification[] = [];
  release: JsonRecord | null = null;
  // Order JSON is rebuilt only after a change: the large scenario lists 5,000 orders at a time.
  private readonly orderTexts = new Map<number, string>();

  load(data: DemoData): void {
    for (const map of [this.users, this.stores, this.products, this.extraItems, this.orders, this.orderTexts])
      map.clear();
    for (const user of data.users) this.users.set(user.id, user);
    for (const store of data.stores) this.stores.set(store.id, store);
    for (const product of data.products) {
      this.products.set(product.id, product);
      for (const extra of product.extras)
        for (const item of extra.items) this.extraItems.set(item.id, { item, extraId: extra.id });
    }
    for (const order of data.orders) this.orders.set(order.id, order);
    this.notifications = data.notifications;
    this.release = data.release;
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  storesOf(userId: number): Store[] {
    return [...this.stores.values()].filter((store) => store.ownerId === userId);
  }

  /** Orders of the given stores, newest first. */
  ordersOf(storeIds: ReadonlySet<number>): Order[] {
    return [...this.orders.values()]
      .filter((order) => storeIds.has(order.storeId))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  orderText(order: Order): string {
    let text = this.orderTexts.get(order.id);
    if (text === undefined) {
      text = toJsonText(orderJson(order, this));
      this.orderTexts.set(order.id, text);
    }
    return text;
  }

  /** Call after changing an order (its id) or anything orders embed (no id: every order). */
  changed(orderId?: number): void {
    if (orderId === undefined) this.orderTexts.clear();
    else this.orderTexts.delete(orderId);
  }
}
