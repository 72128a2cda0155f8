import { textOf, type JsonObject } from '../core/json';

/**
 * One option of a product's option group.
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class ExtraItemModel {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): ExtraItemModel {
    return new ExtraItemModel(json);
  }

  get id(): string {
    return textOf(this.json.id);
  }
  /** The option group's identifier. */
  get extra(): string {
    return textOf(this.json.extra);
  }
  get isDeleted(): string {
    return textOf(this.json.is_deleted);
  }
  get isFree(): string {
    return textOf(this.json.is_free);
  }
  get itemName(): string {
    return textOf(this.json.item_name);
  }
  get itemPrice(): string {
    return textOf(this.json.item_price);
  }
  get createdAt(): string {
    return textOf(this.json.created_at);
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
