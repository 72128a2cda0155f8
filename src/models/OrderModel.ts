import { textOf, type JsonObject } from '../api/json';
import { DriverModel } from './DriverModel';
import { listOfObjects, optionalObject, type FieldsOf } from './fieldReaders';
import { OrderItemModel } from './OrderItemModel';
import { StoreModel } from './StoreModel';

/** An order with its customer data, lines, store and people. It has no text form of its own. */
export class OrderModel {
  readonly id: string;
  readonly address: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly locationX: string;
  readonly locationY: string;
  /** Changed in place by a successful status change. */
  orderStatus: string;
  readonly paymentMethod: string;
  /** "UNPAID" when the server sends none; changed in place when the order is marked paid. */
  paymentStatus: string;
  readonly phone: string;
  readonly totalOrder: string;
  readonly createdAt: string;
  readonly deliveryType: string;
  readonly items: OrderItemModel[];
  /** The driver, absent when "delivery" is missing or null. */
  readonly delivery: DriverModel | undefined;
  /** The customer as a person record, absent when "client" is missing or null. */
  readonly client: DriverModel | undefined;
  readonly store: StoreModel | undefined;

  constructor(fields: FieldsOf<OrderModel>) {
    this.id = fields.id;
    this.address = fields.address;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.locationX = fields.locationX;
    this.locationY = fields.locationY;
    this.orderStatus = fields.orderStatus;
    this.paymentMethod = fields.paymentMethod;
    this.paymentStatus = fields.paymentStatus;
    this.phone = fields.phone;
    this.totalOrder = fields.totalOrder;
    this.createdAt = fields.createdAt;
    this.deliveryType = fields.deliveryType;
    this.items = fields.items;
    this.delivery = fields.delivery;
    this.client = fields.client;
    this.store = fields.store;
  }

  /**
   * Throws, building nothing, when "items" (or anything inside a line) is malformed, or when
   * "delivery", "client" or "store" is present but not an object.
   */
  static fromJson(json: JsonObject): OrderModel {
    const paymentStatus = json.payment_status;
    const items = listOfObjects(json, 'items', 'OrderModel', OrderItemModel.fromJson);
    const delivery = optionalObject(json, 'delivery', 'OrderModel');
    const client = optionalObject(json, 'client', 'OrderModel');
    const store = optionalObject(json, 'store', 'OrderModel');
    return new OrderModel({
      id: textOf(json.id),
      address: textOf(json.address),
      email: textOf(json.email),
      firstName: textOf(json.first_name),
      lastName: textOf(json.last_name),
      locationX: textOf(json.location_x),
      locationY: textOf(json.location_y),
      orderStatus: textOf(json.order_status),
      paymentMethod: textOf(json.payment_method),
      paymentStatus: paymentStatus === undefined || paymentStatus === null ? 'UNPAID' : textOf(paymentStatus),
      phone: textOf(json.phone),
      totalOrder: textOf(json.total_order),
      createdAt: textOf(json.created_at),
      deliveryType: textOf(json.delivery_type),
      items,
      delivery: delivery === undefined ? undefined : DriverModel.fromJson(delivery),
      client: client === undefined ? undefined : DriverModel.fromJson(client),
      store: store === undefined ? undefined : StoreModel.fromJson(store),
    });
  }

  /** The customer ("client") is not written; an absent store or driver is written as {}. */
  toJson(): JsonObject {
    return {
      id: this.id,
      address: this.address,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      location_x: this.locationX,
      location_y: this.locationY,
      order_status: this.orderStatus,
      payment_method: this.paymentMethod,
      payment_status: this.paymentStatus,
      phone: this.phone,
      total_order: this.totalOrder,
      created_at: this.createdAt,
      items: this.items.map((item) => item.toJson()),
      delivery_type: this.deliveryType,
      store: this.store === undefined ? {} : this.store.toJson(),
      delivery: this.delivery === undefined ? {} : this.delivery.toJson(),
    };
  }
}
