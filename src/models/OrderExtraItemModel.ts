import { textOf, type JsonObject } from '../api/json';
import { ExtraItemModel } from './ExtraItemModel';
import { optionalObject, type FieldsOf } from './fieldReaders';

/** One option chosen on an order line. */
export class OrderExtraItemModel {
  readonly id: string;
  /** Absent when "extra_item" is missing or null. */
  readonly extraItem: ExtraItemModel | undefined;
  /** The order line's identifier. */
  readonly orderItem: string;
  readonly createdAt: string;

  constructor(fields: FieldsOf<OrderExtraItemModel>) {
    this.id = fields.id;
    this.extraItem = fields.extraItem;
    this.orderItem = fields.orderItem;
    this.createdAt = fields.createdAt;
  }

  /** Throws when "extra_item" is present but not an object. */
  static fromJson(json: JsonObject): OrderExtraItemModel {
    const extraItem = optionalObject(json, 'extra_item', 'OrderExtraItemModel');
    return new OrderExtraItemModel({
      id: textOf(json.id),
      extraItem: extraItem === undefined ? undefined : ExtraItemModel.fromJson(extraItem),
      orderItem: textOf(json.order_item),
      createdAt: textOf(json.created_at),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      extra_item: this.extraItem === undefined ? null : this.extraItem.toJson(),
      order_item: this.orderItem,
      created_at: this.createdAt,
    };
  }

  toString(): string {
    return `{id:${this.id}, order_item:${this.orderItem}}`;
  }
}
