import { textOf, type JsonObject } from '../core/json';
import { ExtraModel } from './ExtraModel';
import { listOfObjects } from './fieldReaders';

/**
 * A product named by an order line, with its option groups. It has no text form of its own.
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class ProductModel {
  private constructor(
    private readonly json: JsonObject,
    readonly extras: ExtraModel[],
  ) {}

  /** Throws when "extras" (or an option group's "extra_items") is not a list of objects. */
  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel(json, listOfObjects(json, 'extras', 'ProductModel', ExtraModel.fromJson));
  }

  get id(): string {
    return textOf(this.json.id);
  }
  get productDescription(): string {
    return textOf(this.json.product_description);
  }
  get productImage(): string {
    return textOf(this.json.product_image);
  }
  get productName(): string {
    return textOf(this.json.product_name);
  }
  get productPrice(): string {
    return textOf(this.json.product_price);
  }
  get productSection(): string {
    return textOf(this.json.product_section);
  }
  get productStore(): string {
    return textOf(this.json.product_store);
  }
  get createdAt(): string {
    return textOf(this.json.created_at);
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
