import { textOf, type JsonObject } from '../api/json';
import type { FieldsOf } from './fieldReaders';

/** A person attached to an order: its delivery driver, or its customer ("client"). */
export class DriverModel {
  readonly id: string;
  readonly city: string;
  readonly email: string;
  readonly firstName: string;
  readonly fullName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly photo: string;
  readonly role: string;

  constructor(fields: FieldsOf<DriverModel>) {
    this.id = fields.id;
    this.city = fields.city;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.fullName = fields.fullName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.photo = fields.photo;
    this.role = fields.role;
  }

  static fromJson(json: JsonObject): DriverModel {
    return new DriverModel({
      id: textOf(json.id),
      city: textOf(json.city),
      email: textOf(json.email),
      firstName: textOf(json.first_name),
      fullName: textOf(json.full_name),
      lastName: textOf(json.last_name),
      phone: textOf(json.phone),
      photo: textOf(json.photo),
      role: textOf(json.role),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      city: this.city,
      email: this.email,
      first_name: this.firstName,
      full_name: this.fullName,
      last_name: this.lastName,
      phone: this.phone,
      photo: this.photo,
      role: this.role,
    };
  }

  toString(): string {
    return `{id:${this.id}, name: ${this.fullName}}`;
  }
}
