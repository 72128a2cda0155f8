import type { JsonObject } from '@/core/json';
import { ExtraItemModel } from './ExtraItemModel';
import { optionalObject } from './fieldReaders';
import { defineFields, nested, type ModelFields } from './modelFields';

const FIELDS = {
  id: 'id',
  extraItem: nested('extra_item', () => null),
  /** The order line's identifier. */
  orderItem: 'order_item',
  createdAt: 'created_at',
} as const;

export interface OrderExtraItemModel extends ModelFields<typeof FIELDS> {}

/** One option chosen on an order line. */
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

  toString(): string {
    return `{id:${this.id}, order_item:${this.orderItem}}`;
  }
}
defineFields(OrderExtraItemModel, FIELDS);
