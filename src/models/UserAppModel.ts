import { textOf, type JsonObject } from '@/core/json';

/** The signed-in user, built from the sign-in reply. */
export class UserAppModel {
  id: string;
  email: string;
  access: string;
  firstName: string;
  lastName: string;
  phone: string;
  role: string;
  fullName: string;

  constructor(fields: Omit<UserAppModel, 'toString'>) {
    this.id = fields.id;
    this.email = fields.email;
    this.access = fields.access;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.role = fields.role;
    this.fullName = fields.fullName;
  }

  static fromJson(json: JsonObject): UserAppModel {
    return new UserAppModel({
      id: textOf(json.id),
      email: textOf(json.email),
      access: textOf(json.access),
      firstName: textOf(json.first_name),
      lastName: textOf(json.last_name),
      phone: textOf(json.phone),
      role: textOf(json.role),
      fullName: textOf(json.full_name),
    });
  }

  toString(): string {
    return `{id: ${this.id}, email: ${this.email}}`;
  }
}
