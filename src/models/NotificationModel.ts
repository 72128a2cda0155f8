import { textOf, type JsonObject } from '../core/json';

/**
 * One notification of the signed-in user.
 *
 * Scalar fields are the text forms of the server's JSON, read when asked for: a list screen
 * builds thousands of records and shows a few dozen.
 */
export class NotificationModel {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(json);
  }

  get id(): string {
    return textOf(this.json.id);
  }
  get type(): string {
    return textOf(this.json.type);
  }
  get isAdmin(): string {
    return textOf(this.json.is_admin);
  }
  get content(): string {
    return textOf(this.json.content);
  }
  get isVu(): string {
    return textOf(this.json.is_vu);
  }
  /** The order it concerns, as text ("null" for none). */
  get order(): string {
    return textOf(this.json.order);
  }
  get createdAt(): string {
    return textOf(this.json.created_at);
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
