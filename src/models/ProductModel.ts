import type { JsonObject } from '@/core/json';
import { ExtraModel } from './ExtraModel';
import { listOfObjects } from './fieldReaders';
import { defineFields, nested, type ModelFields } from './modelFields';

const FIELDS = {
  id: 'id',
  extras: nested('extras'),
  productDescription: 'product_description',
  productImage: 'product_image',
  productName: 'product_name',
  productPrice: 'product_price',
  productSection: 'product_section',
  productStore: 'product_store',
  createdAt: 'created_at',
} as const;

export interface ProductModel extends ModelFields<typeof FIELDS> {}

/** A product named by an order line, with its option groups. It has no text form of its own. */
export class ProductModel {
  private constructor(
    private readonly json: JsonObject,
    readonly extras: ExtraModel[],
  ) {}

  /** Throws when "extras" (or an option group's "extra_items") is not a list of objects. */
  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel(json, listOfObjects(json, 'extras', 'ProductModel', ExtraModel.fromJson));
  }
}
defineFields(ProductModel, FIELDS);
