import { textOf, type JsonObject } from '../api/json';
import type { FieldsOf } from './fieldReaders';

/** One option of a product's option group. */
export class ExtraItemModel {
  readonly id: string;
  /** The option group's identifier. */
  readonly extra: string;
  readonly isDeleted: string;
  readonly isFree: string;
  readonly itemName: string;
  readonly itemPrice: string;
  readonly createdAt: string;

  constructor(fields: FieldsOf<ExtraItemModel>) {
    this.id = fields.id;
    this.extra = fields.extra;
    this.isDeleted = fields.isDeleted;
    this.isFree = fields.isFree;
    this.itemName = fields.itemName;
    this.itemPrice = fields.itemPrice;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): ExtraItemModel {
    return new ExtraItemModel({
      id: textOf(json.id),
      extra: textOf(json.extra),
      isDeleted: textOf(json.is_deleted),
      isFree: textOf(json.is_free),
      itemName: textOf(json.item_name),
      itemPrice: textOf(json.item_price),
      createdAt: textOf(json.created_at),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      extra: this.extra,
      is_deleted: this.isDeleted,
      is_free: this.isFree,
      item_name: this.itemName,
      item_price: this.itemPrice,
      created_at: this.createdAt,
    };
  }

  toString(): string {
    return `{id:${this.id}, name:${this.itemName}, extra:${this.extra}}`;
  }
}
