import { parseJson, textOf, type JsonObject } from '@/core/json';
import { registry } from '@/core/registry';
import { DebugLog } from '@/platform/ports';
import { ExtraItemModel } from './ExtraItemModel';
import { ExtraModel } from './ExtraModel';
import { OrderExtraItemModel } from './OrderExtraItemModel';
import { OrderItemModel } from './OrderItemModel';
import { OrderModel } from './OrderModel';
import { MemoryLog } from '@/platform/testing/memoryPorts';

let log: MemoryLog;
beforeEach(() => {
  registry.clear();
  log = new MemoryLog();
  registry.put(DebugLog, log);
});

const extraItem = {
  id: 31,
  extra: 21,
  is_deleted: false,
  is_free: false,
  item_name: 'Fromage',
  item_price: 1.5,
  created_at: '2025-01-02 10:00',
};
const product = {
  id: 11,
  extras: [
    {
      id: 21,
      extra_items: [extraItem],
      is_deleted: false,
      extra_product: 11,
      extra_subtitle: 'Au choix',
      extra_title: 'Suppléments',
      is_required: true,
      nbritems_required: 1,
      created_at: 'c',
    },
  ],
  product_description: 'Fait maison',
  product_image: '/media/p/11.jpg',
  product_name: 'Crêpe jambon',
  product_price: 12.5,
  product_section: 'Plats',
  product_store: 2,
  created_at: 'c',
};
const line = {
  id: 101,
  extra_items: [{ id: 201, extra_item: extraItem, order_item: 101, created_at: 'c' }],
  quantity: 2,
  product,
  order: 7,
  created_at: 'c',
};
const order = {
  id: 7,
  address: '12 rue de Marseille',
  email: 'customer@store.test',
  first_name: 'Zoë',
  last_name: 'Ben',
  location_x: 36.8065,
  location_y: 10.1815,
  order_status: 'CONFIRMED',
  payment_method: 'CARD',
  payment_status: 'PAID',
  phone: '+21611111111',
  total_order: 28.0,
  created_at: '2025-01-02 10:00',
  delivery_type: 'DELIVERY',
  items: [line],
  delivery: { id: 20, full_name: 'Tomás Ruiz' },
  client: { id: 2, full_name: 'Zoë Ben' },
  store: { id: 2, store_name: 'Crêperie Ñandú' },
};

/** The order as the server's text would give it (30.0 stays 30.0 only through parseJson). */
const orderJson = (changes: Record<string, unknown> = {}): JsonObject =>
  parseJson(JSON.stringify({ ...order, ...changes })) as JsonObject;
const lineJson = (changes: Record<string, unknown>): JsonObject =>
  parseJson(JSON.stringify({ ...line, ...changes })) as JsonObject;

describe('OrderModel.fromJson', () => {
  it('reads every field by the text rule, and the nested records in order', () => {
    const model = OrderModel.fromJson(
      parseJson(
        '{"id": 7, "total_order": 30.0, "location_x": 36.8065, "items": [], "order_status": "CONFIRMED"}',
      ) as JsonObject,
    );
    expect(model).toMatchObject({
      id: '7',
      totalOrder: '30.0',
      locationX: '36.8065',
      orderStatus: 'CONFIRMED',
      address: 'null',
      items: [],
    });
    expect(model.store).toBeUndefined();

    const full = OrderModel.fromJson(orderJson());
    expect(full.items.map(String)).toEqual(['{id:101, name:Crêpe jambon, quantity:2}']);
    expect(full.items[0].extraItems.map(String)).toEqual(['{id:201, order_item:101}']);
    expect(full.items[0].extraItems[0].extraItem?.toString()).toBe('{id:31, name:Fromage, extra:21}');
    expect(full.items[0].product.extras.map(String)).toEqual(['{id:21, name:Suppléments, required:1}']);
    expect(full.items[0].product.productPrice).toBe('12.5');
    expect(String(full.delivery)).toBe('{id:20, name: Tomás Ruiz}');
    expect(String(full.client)).toBe('{id:2, name: Zoë Ben}');
    expect(String(full.store)).toBe('{id:2, name:Crêperie Ñandú}');
  });

  it.each([
    {
      name: 'missing',
      changes: { payment_status: undefined },
      paymentStatus: 'UNPAID',
      orderStatus: 'CONFIRMED',
    },
    { name: 'null', changes: { payment_status: null }, paymentStatus: 'UNPAID', orderStatus: 'CONFIRMED' },
    { name: 'PAID', changes: { payment_status: 'PAID' }, paymentStatus: 'PAID', orderStatus: 'CONFIRMED' },
    {
      name: 'order status missing',
      changes: { order_status: undefined },
      paymentStatus: 'PAID',
      orderStatus: 'null',
    },
  ])('payment status $name -> $paymentStatus', ({ changes, paymentStatus, orderStatus }) => {
    expect(OrderModel.fromJson(orderJson(changes))).toMatchObject({ paymentStatus, orderStatus });
  });

  it.each([
    { name: '"items" missing', changes: { items: undefined } },
    { name: '"items" null', changes: { items: null } },
    { name: '"items" not a list', changes: { items: {} } },
    { name: 'an item that is not an object', changes: { items: [line, 5] } },
    { name: '"delivery" not an object', changes: { delivery: 'Tomás' } },
    { name: '"client" a list', changes: { client: [] } },
    { name: '"store" a number', changes: { store: 2 } },
    { name: 'a line without "product"', changes: { items: [{ ...line, product: undefined }] } },
    { name: 'a line whose "product" is null', changes: { items: [{ ...line, product: null }] } },
    { name: 'a line without "extra_items"', changes: { items: [{ ...line, extra_items: undefined }] } },
    {
      name: 'a line with "extra_items" holding null',
      changes: { items: [{ ...line, extra_items: [null] }] },
    },
    {
      name: 'a chosen option whose "extra_item" is text',
      changes: { items: [{ ...line, extra_items: [{ id: 1, extra_item: 'x' }] }] },
    },
    {
      name: 'a product without "extras"',
      changes: { items: [{ ...line, product: { ...product, extras: undefined } }] },
    },
    {
      name: 'an option group without "extra_items"',
      changes: { items: [{ ...line, product: { ...product, extras: [{ id: 21 }] } }] },
    },
  ])('fails to build when $name', ({ changes }) => {
    expect(() => OrderModel.fromJson(orderJson(changes))).toThrow(TypeError);
  });

  it.each([
    { name: 'null', changes: { delivery: null, client: null, store: null } },
    { name: 'missing', changes: { delivery: undefined, client: undefined, store: undefined } },
  ])('builds without driver, client and store when they are $name', ({ changes }) => {
    const model = OrderModel.fromJson(orderJson(changes));
    expect([model.delivery, model.client, model.store]).toEqual([undefined, undefined, undefined]);
  });

  it('builds a chosen option whose "extra_item" is null, without its option', () => {
    const model = OrderItemModel.fromJson(
      lineJson({ extra_items: [{ id: 5, extra_item: null, order_item: 101 }] }),
    );
    expect(model.extraItems[0].extraItem).toBeUndefined();
    expect(model.extraItems[0].toJson()).toEqual({
      id: '5',
      extra_item: null,
      order_item: '101',
      created_at: 'null',
    });
  });

  it('logs the "extra_items" lookup of each line before reading it', () => {
    OrderItemModel.fromJson(lineJson({ extra_items: [{ id: 5, extra_item: null, order_item: 101 }] }));
    expect(log.lines).toEqual([
      'OrderItemModel.fromJson: json["extra_items"]',
      '[{id: 5, extra_item: null, order_item: 101}]',
    ]);
  });

  it('logs at most 300 characters of a long "extra_items" value', () => {
    const chosen = Array.from({ length: 50 }, (_, i) => ({ id: i, extra_item: extraItem, order_item: 101 }));
    const model = OrderItemModel.fromJson(lineJson({ extra_items: chosen }));
    expect(model.extraItems).toHaveLength(50);
    expect(log.lines[1]).toBe(`${textOf(chosen).slice(0, 300)}…`);
  });

  it("keeps the lines and options in the server's order", () => {
    const lines = [3, 1, 2].map((id) => ({ ...line, id }));
    expect(OrderModel.fromJson(orderJson({ items: lines })).items.map((l) => l.id)).toEqual(['3', '1', '2']);
  });

  it('lets the app change the status fields in place', () => {
    const model = OrderModel.fromJson(orderJson());
    model.orderStatus = 'DELIVERED';
    model.paymentStatus = 'PAID';
    expect(model.toJson()).toMatchObject({ order_status: 'DELIVERED', payment_status: 'PAID' });
  });

  it('keeps a change to the order it was made on', () => {
    const json = orderJson({ payment_status: null });
    const changed = OrderModel.fromJson(json);
    changed.orderStatus = 'DELIVERED';
    changed.paymentStatus = 'PAID';
    expect(OrderModel.fromJson(json)).toMatchObject({ orderStatus: 'CONFIRMED', paymentStatus: 'UNPAID' });
  });
});

describe('toJson', () => {
  it('writes an order in its member order, with {} for an absent store or driver and no client', () => {
    const json = OrderModel.fromJson(orderJson({ store: null, delivery: undefined })).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'address',
      'email',
      'first_name',
      'last_name',
      'location_x',
      'location_y',
      'order_status',
      'payment_method',
      'payment_status',
      'phone',
      'total_order',
      'created_at',
      'items',
      'delivery_type',
      'store',
      'delivery',
    ]);
    expect(json).toMatchObject({ id: '7', total_order: '28', store: {}, delivery: {} });
  });

  it.each([
    {
      name: 'OrderItemModel',
      json: () => OrderItemModel.fromJson(lineJson({})).toJson(),
      keys: ['id', 'extra_items', 'order', 'quantity', 'product', 'created_at'],
    },
    {
      name: 'OrderExtraItemModel',
      json: () => OrderExtraItemModel.fromJson({}).toJson(),
      keys: ['id', 'extra_item', 'order_item', 'created_at'],
    },
    {
      name: 'ProductModel',
      json: () => OrderItemModel.fromJson(lineJson({})).product.toJson(),
      keys: [
        'id',
        'extras',
        'product_description',
        'product_image',
        'product_name',
        'product_price',
        'product_section',
        'product_store',
        'created_at',
      ],
    },
    {
      name: 'ExtraModel',
      json: () => ExtraModel.fromJson({ extra_items: [] }).toJson(),
      keys: [
        'id',
        'extra_items',
        'is_deleted',
        'extra_product',
        'extra_subtitle',
        'extra_title',
        'is_required',
        'nbritems_required',
        'created_at',
      ],
    },
    {
      name: 'ExtraItemModel',
      json: () => ExtraItemModel.fromJson({}).toJson(),
      keys: ['id', 'extra', 'is_deleted', 'is_free', 'item_name', 'item_price', 'created_at'],
    },
  ])('writes $name in its member order', ({ json, keys }) => {
    expect(Object.keys(json())).toEqual(keys);
  });

  it('writes nested records as their own JSON forms', () => {
    const json = OrderItemModel.fromJson(lineJson({})).toJson();
    expect(json.extra_items).toEqual([
      {
        id: '201',
        extra_item: ExtraItemModel.fromJson(extraItem).toJson(),
        order_item: '101',
        created_at: 'c',
      },
    ]);
    expect((json.product as JsonObject).product_price).toBe('12.5');
  });
});
