import type { JsonObject } from '@/core/json';
import { DriverModel } from './DriverModel';
import { listOfObjects, optionalObject, textOr } from './fieldReaders';
import { changeable, defineFields, nested, type ModelFields } from './modelFields';
import { OrderItemModel } from './OrderItemModel';
import { StoreModel } from './StoreModel';

const FIELDS = {
  id: 'id',
  address: 'address',
  email: 'email',
  firstName: 'first_name',
  lastName: 'last_name',
  locationX: 'location_x',
  locationY: 'location_y',
  /** Changed in place by a successful status change. */
  orderStatus: changeable('order_status'),
  paymentMethod: 'payment_method',
  /** "UNPAID" when the server sends none; changed in place when the order is marked paid. */
  paymentStatus: changeable('payment_status', (sent) => textOr(sent, 'UNPAID')),
  phone: 'phone',
  totalOrder: 'total_order',
  createdAt: 'created_at',
  items: nested('items'),
  deliveryType: 'delivery_type',
  // The customer ("client") is not written; an absent store or driver is written as {}.
  store: nested('store', () => ({})),
  delivery: nested('delivery', () => ({})),
} as const;

export interface OrderModel extends ModelFields<typeof FIELDS> {}

/** An order with its customer data, lines, store and people. It has no text form of its own. */
export class OrderModel {
  private constructor(
    private readonly json: JsonObject,
    readonly items: OrderItemModel[],
    /** The driver, absent when "delivery" is missing or null. */
    readonly delivery: DriverModel | undefined,
    /** The customer as a person record, absent when "client" is missing or null. */
    readonly client: DriverModel | undefined,
    readonly store: StoreModel | undefined,
  ) {}

  /**
   * Throws, building nothing, when "items" (or anything inside a line) is malformed, or when
   * "delivery", "client" or "store" is present but not an object.
   */
  static fromJson(json: JsonObject): OrderModel {
    const items = listOfObjects(json, 'items', 'OrderModel', OrderItemModel.fromJson);
    const delivery = optionalObject(json, 'delivery', 'OrderModel');
    const client = optionalObject(json, 'client', 'OrderModel');
    const store = optionalObject(json, 'store', 'OrderModel');
    return new OrderModel(
      json,
      items,
      delivery === undefined ? undefined : DriverModel.fromJson(delivery),
      client === undefined ? undefined : DriverModel.fromJson(client),
      store === undefined ? undefined : StoreModel.fromJson(store),
    );
  }
}
defineFields(OrderModel, FIELDS);
