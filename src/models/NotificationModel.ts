import { textOf, type JsonObject } from '../api/json';
import type { FieldsOf } from './fieldReaders';

/** One notification of the signed-in user. */
export class NotificationModel {
  readonly id: string;
  readonly type: string;
  readonly isAdmin: string;
  readonly content: string;
  readonly isVu: string;
  /** The order it concerns, as text ("null" for none). */
  readonly order: string;
  readonly createdAt: string;

  constructor(fields: FieldsOf<NotificationModel>) {
    this.id = fields.id;
    this.type = fields.type;
    this.isAdmin = fields.isAdmin;
    this.content = fields.content;
    this.isVu = fields.isVu;
    this.order = fields.order;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel({
      id: textOf(json.id),
      type: textOf(json.type),
      isAdmin: textOf(json.is_admin),
      content: textOf(json.content),
      isVu: textOf(json.is_vu),
      order: textOf(json.order),
      createdAt: textOf(json.created_at),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      content: this.content,
      is_admin: this.isAdmin,
      is_vu: this.isVu,
      order: this.order,
      type: this.type,
      created_at: this.createdAt,
    };
  }

  toString(): string {
    return `{id:${this.id}, content:${this.content}}`;
  }
}
