import type { JsonObject } from '@/core/json';
import { defineFields, type ModelFields } from './modelFields';

const FIELDS = {
  id: 'id',
  content: 'content',
  isAdmin: 'is_admin',
  isVu: 'is_vu',
  /** The order it concerns, as text ("null" for none). */
  order: 'order',
  type: 'type',
  createdAt: 'created_at',
} as const;

export interface NotificationModel extends ModelFields<typeof FIELDS> {}

/** One notification of the signed-in user. */
export class NotificationModel {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(json);
  }

  toString(): string {
    return `{id:${this.id}, content:${this.content}}`;
  }
}
defineFields(NotificationModel, FIELDS);
