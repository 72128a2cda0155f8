import { textOf, type JsonObject } from '../core/json';

/**
 * A person attached to an order: its delivery driver, or its customer ("client").
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class DriverModel {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): DriverModel {
    return new DriverModel(json);
  }

  get id(): string {
    return textOf(this.json.id);
  }
  get city(): string {
    return textOf(this.json.city);
  }
  get email(): string {
    return textOf(this.json.email);
  }
  get firstName(): string {
    return textOf(this.json.first_name);
  }
  get fullName(): string {
    return textOf(this.json.full_name);
  }
  get lastName(): string {
    return textOf(this.json.last_name);
  }
  get phone(): string {
    return textOf(this.json.phone);
  }
  get photo(): string {
    return textOf(this.json.photo);
  }
  get role(): string {
    return textOf(this.json.role);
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
