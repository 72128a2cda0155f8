import type { JsonObject } from '@/core/json';
import { defineFields, type ModelFields } from './modelFields';

const FIELDS = {
  id: 'id',
  city: 'city',
  email: 'email',
  firstName: 'first_name',
  fullName: 'full_name',
  lastName: 'last_name',
  phone: 'phone',
  photo: 'photo',
  role: 'role',
} as const;

export interface DriverModel extends ModelFields<typeof FIELDS> {}

/** A person attached to an order: its delivery driver, or its customer ("client"). */
export class DriverModel {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): DriverModel {
    return new DriverModel(json);
  }

  toString(): string {
    return `{id:${this.id}, name: ${this.fullName}}`;
  }
}
defineFields(DriverModel, FIELDS);
