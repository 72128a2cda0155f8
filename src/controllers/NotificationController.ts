import type { ApiResponse } from '@/api/ApiResponse';
import { objectBody } from '@/api/replyBody';
import type { ResponseModel } from '@/api/ResponseModel';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { NotificationModel } from '@/models/NotificationModel';
import { NotificationRepo } from '@/repos/NotificationRepo';
import { ListController } from './ListController';

/** The signed-in store user's notifications, as last fetched. */
export class NotificationController extends ListController<NotificationModel> {
  protected readonly what = 'notification list';

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  get listNotifications(): NotificationModel[] {
    return this.items;
  }

  /**
   * Fetches the first page. A failed reply without a JSON object body (no connection, a reply
   * that is not JSON) rejects without notifying; the list is left empty either way.
   */
  getListNotifications(): Promise<ResponseModel> {
    return this.refresh();
  }

  protected request(): Promise<ApiResponse> {
    return this.notificationRepo.getListNotifications();
  }

  /** One record per element; a body without a list, or an element that is not an object, gives none. */
  protected read(body: JsonValue | undefined): NotificationModel[] {
    if (!isJsonObject(body) || !Array.isArray(body.notifications)) return [];
    const elements = body.notifications;
    if (!elements.every(isJsonObject)) return [];
    return elements.map((element) => NotificationModel.fromJson(element));
  }

  protected refusal(response: ApiResponse): JsonObject {
    return objectBody(
      response.body,
      () => new Error(`Notification list failed with status ${response.statusCode} and no error object`),
    );
  }
}
