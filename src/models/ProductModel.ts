import { textOf, type JsonObject } from '../api/json';
import { ExtraModel } from './ExtraModel';
import { listOfObjects, type FieldsOf } from './fieldReaders';

/** A product named by an order line, with its option groups. It has no text form of its own. */
export class ProductModel {
  readonly id: string;
  readonly extras: ExtraModel[];
  readonly productDescription: string;
  readonly productImage: string;
  readonly productName: string;
  readonly productPrice: string;
  readonly productSection: string;
  readonly productStore: string;
  readonly createdAt: string;

  constructor(fields: FieldsOf<ProductModel>) {
    this.id = fields.id;
    this.extras = fields.extras;
    this.productDescription = fields.productDescription;
    this.productImage = fields.productImage;
    this.productName = fields.productName;
    this.productPrice = fields.productPrice;
    this.productSection = fields.productSection;
    this.productStore = fields.productStore;
    this.createdAt = fields.createdAt;
  }

  /** Throws when "extras" (or an option group's "extra_items") is not a list of objects. */
  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel({
      id: textOf(json.id),
      extras: listOfObjects(json, 'extras', 'ProductModel', ExtraModel.fromJson),
      productDescription: textOf(json.product_description),
      productImage: textOf(json.product_image),
      productName: textOf(json.product_name),
      productPrice: textOf(json.product_price),
      productSection: textOf(json.product_section),
      productStore: textOf(json.product_store),
      createdAt: textOf(json.created_at),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      extras: this.extras.map((extra) => extra.toJson()),
      product_description: this.productDescription,
      product_image: this.productImage,
      product_name: this.productName,
      product_price: this.productPrice,
      product_section: this.productSection,
      product_store: this.productStore,
      created_at: this.createdAt,
    };
  }
}
