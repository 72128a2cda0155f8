import { textOf, type JsonObject } from '../api/json';
import type { FieldsOf } from './fieldReaders';

/** One store, as the server sends it. Every field is a text form ("null" when missing). */
export class StoreModel {
  readonly id: string;
  readonly storeName: string;
  readonly storeLogo: string;
  readonly storeCover: string;
  readonly storeType: string;
  readonly preparingTime: string;
  readonly storeDescription: string;
  readonly createdAt: string;
  readonly isOpenNow: string;
  readonly nextOpeningTime: string;
  readonly deliveryPrice: string;
  readonly locationX: string;
  readonly locationY: string;
  readonly storeAddress: string;
  readonly storeEmail: string;
  readonly storePhone: string;

  constructor(fields: FieldsOf<StoreModel>) {
    this.id = fields.id;
    this.storeName = fields.storeName;
    this.storeLogo = fields.storeLogo;
    this.storeCover = fields.storeCover;
    this.storeType = fields.storeType;
    this.preparingTime = fields.preparingTime;
    this.storeDescription = fields.storeDescription;
    this.createdAt = fields.createdAt;
    this.isOpenNow = fields.isOpenNow;
    this.nextOpeningTime = fields.nextOpeningTime;
    this.deliveryPrice = fields.deliveryPrice;
    this.locationX = fields.locationX;
    this.locationY = fields.locationY;
    this.storeAddress = fields.storeAddress;
    this.storeEmail = fields.storeEmail;
    this.storePhone = fields.storePhone;
  }

  static fromJson(json: JsonObject): StoreModel {
    return new StoreModel({
      id: textOf(json.id),
      storeName: textOf(json.store_name),
      storeLogo: textOf(json.store_logo),
      storeCover: textOf(json.store_cover),
      storeType: textOf(json.store_type),
      preparingTime: textOf(json.preparing_time),
      storeDescription: textOf(json.store_description),
      createdAt: textOf(json.created_at),
      isOpenNow: textOf(json.is_open_now),
      nextOpeningTime: textOf(json.next_opening_time),
      deliveryPrice: textOf(json.delivery_price),
      locationX: textOf(json.location_x),
      locationY: textOf(json.location_y),
      storeAddress: textOf(json.store_address),
      storeEmail: textOf(json.store_email),
      storePhone: textOf(json.store_phone),
    });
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
