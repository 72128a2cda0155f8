import { textOf, type JsonObject } from '../core/json';
import { boundedTextOf } from '../core/logMask';
import { debugLog } from '../core/log';
import { listOfObjects, requiredObject } from './fieldReaders';
import { OrderExtraItemModel } from './OrderExtraItemModel';
import { ProductModel } from './ProductModel';

/**
 * One line of an order: a product, its quantity and the options chosen for it.
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class OrderItemModel {
  private constructor(
    private readonly json: JsonObject,
    readonly extraItems: OrderExtraItemModel[],
    readonly product: ProductModel,
  ) {}

  /** Throws when "extra_items" is not a list of objects or "product" is not an object. */
  static fromJson(json: JsonObject): OrderItemModel {
    // The chosen options are the part of a line that most often arrives malformed; log them first.
    // Bounded: a list reads thousands of lines, and each line's value is built as text for this.
    debugLog('OrderItemModel.fromJson: json["extra_items"]');
    // Built when written: on a long list that is after the first card is drawn.
    debugLog(() => boundedTextOf(json.extra_items));
    const extraItems = listOfObjects(json, 'extra_items', 'OrderItemModel', OrderExtraItemModel.fromJson);
    return new OrderItemModel(
      json,
      extraItems,
      ProductModel.fromJson(requiredObject(json, 'product', 'OrderItemModel')),
    );
  }

  get id(): string {
    return textOf(this.json.id);
  }
  get quantity(): string {
    return textOf(this.json.quantity);
  }
  /** The order's identifier. */
  get order(): string {
    return textOf(this.json.order);
  }
  get createdAt(): string {
    return textOf(this.json.created_at);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      extra_items: this.extraItems.map((item) => item.toJson()),
      order: this.order,
      quantity: this.quantity,
      product: this.product.toJson(),
      created_at: this.createdAt,
    };
  }

  toString(): string {
    return `{id:${this.id}, name:${this.product.productName}, quantity:${this.quantity}}`;
  }
}
