import { objectBody } from '../api/replyBody';
import { isJsonObject, textOf } from '../core/json';
import { ResponseModel } from '../api/ResponseModel';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { droppedAfterSignOut } from './droppedAfterSignOut';
import { NotificationModel } from '../models/NotificationModel';
import { NotificationRepo } from '../repos/NotificationRepo';

/** The signed-in store user's notifications, as last fetched. */
export class NotificationController extends ChangeNotifier {
  /** Counts sign-outs: a reply to a request sent before the last one is dropped. */
  private session = 0;
  listNotifications: NotificationModel[] = [];

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  /** Forgets the signed-in account's list (sign-out, account deletion). */
  clear(): void {
    this.session++;
    this.listNotifications = [];
    this.notifyListeners();
  }

  /**
   * Fetches the first page. A failed reply without a JSON object body (no connection, a reply
   * that is not JSON) rejects without notifying; the list is left empty either way.
   */
  async getListNotifications(): Promise<ResponseModel> {
    const session = this.session;
    const response = await this.notificationRepo.getListNotifications();
    if (session !== this.session) return droppedAfterSignOut('notification list');
    this.listNotifications = [];
    const body = response.body;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      if (isJsonObject(body) && Array.isArray(body.notifications)) {
        this.listNotifications = readAll(body.notifications);
      }
      result = new ResponseModel(true, textOf(body));
    } else {
      const refusal = objectBody(
        body,
        () => new Error(`Notification list failed with status ${response.statusCode} and no error object`),
      );
      result = new ResponseModel(false, textOf(refusal.detail));
    }
    this.notifyListeners();
    return result;
  }
}

/** One record per element, in the server's order; an element that is not an object spoils the whole page. */
function readAll(elements: readonly unknown[]): NotificationModel[] {
  if (!elements.every(isJsonObject)) return [];
  return elements.map((element) => NotificationModel.fromJson(element));
}
