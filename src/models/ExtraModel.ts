import { textOf, type JsonObject } from '../core/json';
import { ExtraItemModel } from './ExtraItemModel';
import { listOfObjects } from './fieldReaders';

/**
 * An option group of a product, with its options.
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class ExtraModel {
  private constructor(
    private readonly json: JsonObject,
    readonly extraItems: ExtraItemModel[],
  ) {}

  /** Throws when "extra_items" is not a list of objects. */
  static fromJson(json: JsonObject): ExtraModel {
    return new ExtraModel(json, listOfObjects(json, 'extra_items', 'ExtraModel', ExtraItemModel.fromJson));
  }

  get id(): string {
    return textOf(this.json.id);
  }
  get isDeleted(): string {
    return textOf(this.json.is_deleted);
  }
  /** The product's identifier. */
  get extraProduct(): string {
    return textOf(this.json.extra_product);
  }
  get extraSubtitle(): string {
    return textOf(this.json.extra_subtitle);
  }
  get extraTitle(): string {
    return textOf(this.json.extra_title);
  }
  get isRequired(): string {
    return textOf(this.json.is_required);
  }
  get nbritemsRequired(): string {
    return textOf(this.json.nbritems_required);
  }
  get createdAt(): string {
    return textOf(this.json.created_at);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      extra_items: this.extraItems.map((item) => item.toJson()),
      is_deleted: this.isDeleted,
      extra_product: this.extraProduct,
      extra_subtitle: this.extraSubtitle,
      extra_title: this.extraTitle,
      is_required: this.isRequired,
      nbritems_required: this.nbritemsRequired,
      created_at: this.createdAt,
    };
  }

  toString(): string {
    return `{id:${this.id}, name:${this.extraTitle}, required:${this.nbritemsRequired}}`;
  }
}
