import { textOf, type JsonObject } from '../core/json';
import { ExtraItemModel } from './ExtraItemModel';
import { optionalObject } from './fieldReaders';

/**
 * One option chosen on an order line.
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class OrderExtraItemModel {
  private constructor(
    private readonly json: JsonObject,
    /** Absent when "extra_item" is missing or null. */
    readonly extraItem: ExtraItemModel | undefined,
  ) {}

  /** Throws when "extra_item" is present but not an object. */
  static fromJson(json: JsonObject): OrderExtraItemModel {
    const extraItem = optionalObject(json, 'extra_item', 'OrderExtraItemModel');
    return new OrderExtraItemModel(
      json,
      extraItem === undefined ? undefined : ExtraItemModel.fromJson(extraItem),
    );
  }

  get id(): string {
    return textOf(this.json.id);
  }
  /** The order line's identifier. */
  get orderItem(): string {
    return textOf(this.json.order_item);
  }
  get createdAt(): string {
    return textOf(this.json.created_at);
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
