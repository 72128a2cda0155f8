import { textOf, type JsonObject } from '../api/json';
import { ExtraItemModel } from './ExtraItemModel';
import { listOfObjects, type FieldsOf } from './fieldReaders';

/** An option group of a product, with its options. */
export class ExtraModel {
  readonly id: string;
  readonly extraItems: ExtraItemModel[];
  readonly isDeleted: string;
  /** The product's identifier. */
  readonly extraProduct: string;
  readonly extraSubtitle: string;
  readonly extraTitle: string;
  readonly isRequired: string;
  readonly nbritemsRequired: string;
  readonly createdAt: string;

  constructor(fields: FieldsOf<ExtraModel>) {
    this.id = fields.id;
    this.extraItems = fields.extraItems;
    this.isDeleted = fields.isDeleted;
    this.extraProduct = fields.extraProduct;
    this.extraSubtitle = fields.extraSubtitle;
    this.extraTitle = fields.extraTitle;
    this.isRequired = fields.isRequired;
    this.nbritemsRequired = fields.nbritemsRequired;
    this.createdAt = fields.createdAt;
  }

  /** Throws when "extra_items" is not a list of objects. */
  static fromJson(json: JsonObject): ExtraModel {
    return new ExtraModel({
      id: textOf(json.id),
      extraItems: listOfObjects(json, 'extra_items', 'ExtraModel', ExtraItemModel.fromJson),
      isDeleted: textOf(json.is_deleted),
      extraProduct: textOf(json.extra_product),
      extraSubtitle: textOf(json.extra_subtitle),
      extraTitle: textOf(json.extra_title),
      isRequired: textOf(json.is_required),
      nbritemsRequired: textOf(json.nbritems_required),
      createdAt: textOf(json.created_at),
    });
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
