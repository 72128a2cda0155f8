import { textOf, type JsonObject } from '../api/json';
import { debugLog } from '../app/log';
import { listOfObjects, requiredObject, type FieldsOf } from './fieldReaders';
import { OrderExtraItemModel } from './OrderExtraItemModel';
import { ProductModel } from './ProductModel';

/** One line of an order: a product, its quantity and the options chosen for it. */
export class OrderItemModel {
  readonly id: string;
  readonly extraItems: OrderExtraItemModel[];
  readonly quantity: string;
  readonly product: ProductModel;
  /** The order's identifier. */
  readonly order: string;
  readonly createdAt: string;

  constructor(fields: FieldsOf<OrderItemModel>) {
    this.id = fields.id;
    this.extraItems = fields.extraItems;
    this.quantity = fields.quantity;
    this.product = fields.product;
    this.order = fields.order;
    this.createdAt = fields.createdAt;
  }

  /** Throws when "extra_items" is not a list of objects or "product" is not an object. */
  static fromJson(json: JsonObject): OrderItemModel {
    // The chosen options are the part of a line that most often arrives malformed; log them first.
    debugLog('OrderItemModel.fromJson: json["extra_items"]');
    debugLog(textOf(json.extra_items));
    return new OrderItemModel({
      id: textOf(json.id),
      extraItems: listOfObjects(json, 'extra_items', 'OrderItemModel', OrderExtraItemModel.fromJson),
      quantity: textOf(json.quantity),
      product: ProductModel.fromJson(requiredObject(json, 'product', 'OrderItemModel')),
      order: textOf(json.order),
      createdAt: textOf(json.created_at),
    });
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
