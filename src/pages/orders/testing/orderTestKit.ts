// Test helpers for the order screens: a controllable repository behind the real controller.
import type { ApiClient } from '@/api/ApiClient';
import type { ApiResponse } from '@/api/ApiResponse';
import type { JsonObject } from '@/core/json';
import { registry } from '@/core/registry';
import { OrderController } from '@/controllers/OrderController';
import { DebugLog, PrintPort, UrlLauncher } from '@/platform/ports';
import { OrderRepo } from '@/repos/OrderRepo';
import { FakePrintPort } from '@/platform/testing/FakePrintPort';
import { MemoryLog } from '@/platform/testing/memoryPorts';

export type Answer = ApiResponse | Promise<ApiResponse>;

export interface Pending {
  promise: Promise<ApiResponse>;
  resolve(response: ApiResponse): void;
}

export function pending(): Pending {
  let resolve!: (response: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((r) => (resolve = r));
  return { promise, resolve };
}

/** Answers each endpoint from a queue (the last answer repeats) and records the calls. */
export class FakeOrderRepo extends OrderRepo {
  calls: string[] = [];
  answers: Record<string, Answer[]> = {};

  constructor() {
    super({} as ApiClient);
  }

  answer(endpoint: string, ...replies: Answer[]): this {
    this.answers[endpoint] = replies;
    return this;
  }

  private next(endpoint: string, call: string): Promise<ApiResponse> {
    this.calls.push(call);
    const queue = this.answers[endpoint] ?? [{ statusCode: 200, body: {} }];
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    return Promise.resolve(reply);
  }

  override getListCurrentOrders() {
    return this.next('current', 'current');
  }
  override getListHistoryOrders() {
    return this.next('history', 'history');
  }
  override getDetailOrder(orderId: string) {
    return this.next('detail', `detail ${orderId}`);
  }
  override updateOrderStatus(orderId: string, status: string) {
    return this.next('status', `status ${orderId} ${status}`);
  }
  override updatePaymentStatus(orderId: string) {
    return this.next('payment', `payment ${orderId}`);
  }
}

export class RecordingLauncher extends UrlLauncher {
  opened: string[] = [];
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

/** A fresh registry with the real controller over `repo`. */
export function installController(repo: FakeOrderRepo): OrderController {
  registry.clear();
  registry.put(DebugLog, new MemoryLog());
  registry.put(UrlLauncher, new RecordingLauncher());
  registry.put(PrintPort, new FakePrintPort());
  return registry.put(OrderController, new OrderController(repo));
}

export function person(id: number, fullName: string, phone: string, email: string): JsonObject {
  return {
    id,
    full_name: fullName,
    phone,
    email,
    first_name: 'x',
    last_name: 'y',
    city: 'Tunis',
    photo: null,
    role: 'DRIVER',
  };
}

/** A delivery order with every part, to be trimmed by `overrides`. */
export function orderJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    address: '12 Rue de Marseille',
    email: 'client@store.test',
    first_name: 'Lina',
    last_name: 'Haddad',
    location_x: 36.8,
    location_y: 10.18,
    order_status: 'IN PROGRESS',
    payment_method: 'CARD',
    payment_status: 'UNPAID',
    phone: '+21655123456',
    total_order: 30.5,
    created_at: '2024-05-01 12:30',
    delivery_type: 'DELIVERY',
    items: [
      {
        id: 1,
        quantity: 2,
        order: 7,
        created_at: 'x',
        product: {
          id: 3,
          extras: [],
          product_name: 'Pizza',
          product_price: 8.5,
          product_image: '/media/pizza.jpg',
          product_description: '',
          product_section: 1,
          product_store: 1,
          created_at: 'x',
        },
        extra_items: [
          {
            id: 1,
            order_item: 1,
            created_at: 'x',
            extra_item: { id: 1, item_name: 'Cheese', item_price: 1, extra: 1 },
          },
          {
            id: 2,
            order_item: 1,
            created_at: 'x',
            extra_item: { id: 2, item_name: 'Olives', item_price: 0.5, extra: 1 },
          },
        ],
      },
      {
        id: 2,
        quantity: 3,
        order: 7,
        created_at: 'x',
        product: {
          id: 4,
          extras: [],
          product_name: 'Soda',
          product_price: 4,
          product_image: 'soda.png',
          created_at: 'x',
        },
        extra_items: [],
      },
    ],
    client: person(11, 'Lina Haddad', '+21655123456', 'client@store.test'),
    store: {
      id: 1,
      store_name: 'Café Étoile',
      store_phone: '+21671000000',
      store_email: 'null',
      store_address: 'Avenue Habib',
      location_x: 36.79,
      location_y: 'null',
    },
    delivery: person(21, 'Driver Dan', 'NULL', 'driver@store.test'),
    ...overrides,
  };
}

export const ok = (body: JsonObject): ApiResponse => ({ statusCode: 200, body });
