import type { JsonObject } from '@/core/json';
import { defineFields, type ModelFields } from './modelFields';

const FIELDS = {
  id: 'id',
  /** The option group's identifier. */
  extra: 'extra',
  isDeleted: 'is_deleted',
  isFree: 'is_free',
  itemName: 'item_name',
  itemPrice: 'item_price',
  createdAt: 'created_at',
} as const;

export interface ExtraItemModel extends ModelFields<typeof FIELDS> {}

/** One option of a product's option group. */
export class ExtraItemModel {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): ExtraItemModel {
    return new ExtraItemModel(json);
  }

  toString(): string {
    return `{id:${this.id}, name:${this.itemName}, extra:${this.extra}}`;
  }
}
defineFields(ExtraItemModel, FIELDS);
