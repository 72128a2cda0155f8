import type { JsonObject } from '@/core/json';
import { defineFields, type ModelFields } from './modelFields';

const FIELDS = {
  id: 'id',
  storeName: 'store_name',
  storeLogo: 'store_logo',
  storeCover: 'store_cover',
  storeType: 'store_type',
  preparingTime: 'preparing_time',
  storeDescription: 'store_description',
  createdAt: 'created_at',
  isOpenNow: 'is_open_now',
  nextOpeningTime: 'next_opening_time',
  deliveryPrice: 'delivery_price',
  locationX: 'location_x',
  locationY: 'location_y',
  storeAddress: 'store_address',
  storeEmail: 'store_email',
  storePhone: 'store_phone',
} as const;

export interface StoreModel extends ModelFields<typeof FIELDS> {}

/** One store, as the server sends it. Every field is a text form ("null" when missing). */
export class StoreModel {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): StoreModel {
    return new StoreModel(json);
  }

  toString(): string {
    return `{id:${this.id}, name:${this.storeName}}`;
  }
}
defineFields(StoreModel, FIELDS);
