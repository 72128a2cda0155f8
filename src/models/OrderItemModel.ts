import type { JsonObject } from '@/core/json';
import { boundedTextOf } from '@/core/logMask';
import { debugLog } from '@/core/log';
import { listOfObjects, requiredObject } from './fieldReaders';
import { defineFields, nested, type ModelFields } from './modelFields';
import { OrderExtraItemModel } from './OrderExtraItemModel';
import { ProductModel } from './ProductModel';

const FIELDS = {
  id: 'id',
  extraItems: nested('extra_items'),
  /** The order's identifier. */
  order: 'order',
  quantity: 'quantity',
  product: nested('product'),
  createdAt: 'created_at',
} as const;

export interface OrderItemModel extends ModelFields<typeof FIELDS> {}

/** One line of an order: a product, its quantity and the options chosen for it. */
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

  toString(): string {
    return `{id:${this.id}, name:${this.product.productName}, quantity:${this.quantity}}`;
  }
}
defineFields(OrderItemModel, FIELDS);
