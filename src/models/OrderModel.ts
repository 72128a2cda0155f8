import { textOf, type JsonObject } from '../core/json';
import { DriverModel } from './DriverModel';
import { listOfObjects, optionalObject } from './fieldReaders';
import { OrderItemModel } from './OrderItemModel';
import { StoreModel } from './StoreModel';

/**
 * An order with its customer data, lines, store and people. It has no text form of its own.
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class OrderModel {
  /** Set by the app after a successful status or payment change. */
  private changedOrderStatus: string | undefined;
  private changedPaymentStatus: string | undefined;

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

  get id(): string {
    return textOf(this.json.id);
  }
  get address(): string {
    return textOf(this.json.address);
  }
  get email(): string {
    return textOf(this.json.email);
  }
  get firstName(): string {
    return textOf(this.json.first_name);
  }
  get lastName(): string {
    return textOf(this.json.last_name);
  }
  get locationX(): string {
    return textOf(this.json.location_x);
  }
  get locationY(): string {
    return textOf(this.json.location_y);
  }
  /** Changed in place by a successful status change. */
  get orderStatus(): string {
    return this.changedOrderStatus ?? textOf(this.json.order_status);
  }
  set orderStatus(status: string) {
    this.changedOrderStatus = status;
  }
  get paymentMethod(): string {
    return textOf(this.json.payment_method);
  }
  /** "UNPAID" when the server sends none; changed in place when the order is marked paid. */
  get paymentStatus(): string {
    if (this.changedPaymentStatus !== undefined) return this.changedPaymentStatus;
    const sent = this.json.payment_status;
    return sent === undefined || sent === null ? 'UNPAID' : textOf(sent);
  }
  set paymentStatus(status: string) {
    this.changedPaymentStatus = status;
  }
  get phone(): string {
    return textOf(this.json.phone);
  }
  get totalOrder(): string {
    return textOf(this.json.total_order);
  }
  get createdAt(): string {
    return textOf(this.json.created_at);
  }
  get deliveryType(): string {
    return textOf(this.json.delivery_type);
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
