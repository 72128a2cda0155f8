import { textOf, type JsonObject } from '../core/json';

/**
 * One store, as the server sends it. Every field is a text form ("null" when missing).
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class StoreModel {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): StoreModel {
    return new StoreModel(json);
  }

  get id(): string {
    return textOf(this.json.id);
  }
  get storeName(): string {
    return textOf(this.json.store_name);
  }
  get storeLogo(): string {
    return textOf(this.json.store_logo);
  }
  get storeCover(): string {
    return textOf(this.json.store_cover);
  }
  get storeType(): string {
    return textOf(this.json.store_type);
  }
  get preparingTime(): string {
    return textOf(this.json.preparing_time);
  }
  get storeDescription(): string {
    return textOf(this.json.store_description);
  }
  get createdAt(): string {
    return textOf(this.json.created_at);
  }
  get isOpenNow(): string {
    return textOf(this.json.is_open_now);
  }
  get nextOpeningTime(): string {
    return textOf(this.json.next_opening_time);
  }
  get deliveryPrice(): string {
    return textOf(this.json.delivery_price);
  }
  get locationX(): string {
    return textOf(this.json.location_x);
  }
  get locationY(): string {
    return textOf(this.json.location_y);
  }
  get storeAddress(): string {
    return textOf(this.json.store_address);
  }
  get storeEmail(): string {
    return textOf(this.json.store_email);
  }
  get storePhone(): string {
    return textOf(this.json.store_phone);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      store_name: this.storeName,
      store_logo: this.storeLogo,
      store_cover: this.storeCover,
      store_type: this.storeType,
      preparing_time: this.preparingTime,
      store_description: this.storeDescription,
      created_at: this.createdAt,
      is_open_now: this.isOpenNow,
      next_opening_time: this.nextOpeningTime,
      delivery_price: this.deliveryPrice,
      location_x: this.locationX,
      location_y: this.locationY,
      store_address: this.storeAddress,
      store_email: this.storeEmail,
      store_phone: this.storePhone,
    };
  }

  toString(): string {
    return `{id:${this.id}, name:${this.storeName}}`;
  }
}
